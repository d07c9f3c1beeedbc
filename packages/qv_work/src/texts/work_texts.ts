// The moments package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { workTextsHans } from './hans';
import { workTextsHant } from './hant';

export interface WorkTexts {
  postWork: string;
  interactedFriends: string;
  noWorks: string;
  delete: string;
  deleted: string;
  workDetail: string;
  workLoadFailed: string;
  beFirstComment: string;
  allComments: string;
  likedUsers: (n: number) => string;
  follow: string;
  unfollow: string;
  followed: string;
  unfollowed: string;
  report: string;
  commentPosted: string;
  commentEmpty: string;
  commentHint: string;
  replyTo: string;
  send: string;
  reply: string;
  replyPrefix: string;
  moreComments: string;
  loading: string;
  author: string;
  noMore: string;
  unknown: string;
  publish: string;
  publishFailed: string;
  moodNow: string;
  moodLifetime: string;
  moodWords: string;
  moodHint: string;
  myMood: string;
  moodTips: string;
  createTitle: string;
  createHint: string;
  pictureLoadFailed: string;
  abandonTitle: string;
  abandonContent: string;
  picturesFailed: string;
  retry: string;
  workPosted: string;
  live: string;
  ipPrefix: string;
  /** The tag of a recent friend in a room of no category. */
  liveTag: string;
  /** A comment's author before its text: "小明：". */
  commentNameTail: (name: string) => string;
}

export function workTexts(): WorkTexts {
  return pickTexts(workTextsHans, workTextsHant);
}
