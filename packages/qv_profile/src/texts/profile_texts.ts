// The profile package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { profileTextsHans } from './hans';
import { profileTextsHant } from './hant';

export interface ProfileTexts {
  tabWork: string;
  downloadApp: string;
  cancelledNotice: string;
  bannedNotice: string;
  online: string;
  recentlyActive: string;
  ipOrigin: string;
  copy: string;
  inRoom: string;
  findThem: string;
  giftWall: string;
  myRelations: string;
  theirRelations: string;
  editProfile: string;
  /** The names of the title bar's back and more buttons, which show only a mark. */
  back: string;
  more: string;
  chat: string;
  follow: string;
  followed: string;
  unfollowed: string;
  report: string;
  block: string;
  unblock: string;
  unfollow: string;
  rejectIcon: string;
  rejectName: string;
  rejectSign: string;
  banAccount: string;
  blockConfirmTitle: string;
  blockConfirmContent: string;
  loadFailed: string;
  retry: string;
  whoSawMe: string;
  whomISaw: string;
  roomVisits: string;
  clearConfirm: string;
  noData: string;
  /** A visited room's state while it is open. */
  roomLive: string;
  roomEnded: string;
  /** After the relative time of a room visit: "刚刚访问过". */
  visitedSuffix: string;
  /** The pill at the end of a visited room's row. */
  stepRoom: string;
  visitCount: (n: number) => string;
  friendsTab: string;
  followTab: string;
  fansTab: string;
  noneOf: string;
  invite: string;
  invited: string;
  searchHint: string;
  editTitle: string;
  nicknameTitle: string;
  nicknameHint: string;
  nicknameEmpty: string;
  nicknameDone: string;
  signatureTitle: string;
  signatureHint: string;
  signatureDone: string;
  genderLabel: string;
  genderDone: string;
  male: string;
  female: string;
  hometownLabel: string;
  hometownDone: string;
  birthdayLabel: string;
  birthdayDone: string;
  notSet: string;
  nicknameLabel: string;
  albumTitle: string;
  albumDone: string;
  avatarDone: string;
  stillAvatar: string;
  animatedAvatar: string;
  animatedActive: string;
  animatedNone: string;
  animatedRefused: string;
  honoraryTitle: string;
  honoraryObtained: string;
  honoraryNotObtained: string;
  honorarySettingTitle: string;
  honoraryHideTitle: string;
  honoraryHideHint: string;
  honoraryCondition: string;
  honoraryReceivedAt: string;
  honoraryWorn: string;
  honoraryNotWorn: string;
  pickerCancel: string;
  pickerConfirm: string;
  /** The people lists' rows and headers. */
  friendTexts: {
    /** A user's second line while in a room. */
    inRoom: string;
    online: string;
    relationFriends: string;
    normalFriends: string;
    roomLive: string;
    roomEnded: string;
    /** A section header: "关系好友 (3人)". */
    people: (title: string, count: number) => string;
    /** A list's header: "我的好友 (12人)". */
    myPeople: (title: string, count: number) => string;
  };
}

export function profileTexts(): ProfileTexts {
  return pickTexts(profileTextsHans, profileTextsHant);
}
