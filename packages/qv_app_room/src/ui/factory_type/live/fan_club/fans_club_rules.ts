// Readings of a live room's fans club page and member ranking: the user's plate, the join
// buttons, who sees what, and the privilege rows shown with the task layout.
import { create } from '@bufbuild/protobuf';
import { FansClubDetail_DailyTaskSchema } from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import type {
  FansClubDetail,
  FansClubDetail_DailyTask,
  FansClubDetail_FansClubPrivilege,
  FansClubDetail_MicorInfo,
  FansClubGift,
  FansClubRankRsp_UserClubRank,
  UserClubInfo,
} from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import { type LiveModeTexts, liveModeTexts } from '../../../../texts/live_mode_texts';

export const FANS_CLUB_TEXTS = {
  clubOf: '的粉丝团',
  members: '成员:',
  intimacy: '亲密度',
  intimacyToNextLevel: '升级还需亲密度',
  join: '加入粉丝团',
  plateDark: '已熄灭',
  lightPlate: '点亮粉丝牌',
  notInClub: '你还没加入Ta的粉丝团',
  plateNameEmpty: '粉丝铭牌不能为空',
  plateNameSubmitted: '粉丝铭牌已提交平台审核',
  plateUnderReview: '审核中',
} as const;

/** Longest fans plate name the host may give, in characters as the user sees them. */
export const PLATE_NAME_MAX_CHARS = 3;

export type PlateState = 'none' | 'lit' | 'dark' | 'unknown';

/** The member's plate: 0 not a member, 1 lit, 2 dark; other values are a member of unknown state. */
export function plateState(info: UserClubInfo | undefined): PlateState {
  switch (info?.plateStatus ?? 0) {
    case 0:
      return 'none';
    case 1:
      return 'lit';
    case 2:
      return 'dark';
    default:
      return 'unknown';
  }
}

export const isClubMember = (info: UserClubInfo | undefined): boolean => plateState(info) !== 'none';

/** The plate's state line: dark (and unknown states) read "已熄灭"; lit and none show none. */
export function plateStateText(info: UserClubInfo | undefined): string | undefined {
  const state = plateState(info);
  return state === 'dark' || state === 'unknown' ? FANS_CLUB_TEXTS.plateDark : undefined;
}

/** The button under the plate: join when not a member, light a dark plate; none otherwise. */
export function plateButton(info: UserClubInfo | undefined): 'join' | 'light' | undefined {
  const state = plateState(info);
  if (state === 'none') return 'join';
  if (state === 'dark') return 'light';
  return undefined;
}

/** The page is the host's own when the club's host is the signed-in user. */
export function isClubHost(micor: FansClubDetail_MicorInfo | undefined, signedInUid: number): boolean {
  return micor !== undefined && micor.uid !== 0 && micor.uid === signedInUid;
}

/** Who sees which parts of the club page. */
export function clubPageParts(detail: FansClubDetail, signedInUid: number) {
  const host = isClubHost(detail.micorInfo, signedInUid);
  const member = isClubMember(detail.userClubInfo);
  return {
    isHost: host,
    showHostRow: (detail.micorInfo?.uid ?? 0) !== 0,
    showTasks: host || member,
    showPrivileges: !host && !member,
    showPlateButton: !host,
    showTaskButtons: !host && member,
    showIntimacyToNextLevel: !host && plateState(detail.userClubInfo) === 'lit',
  };
}

/** "某某的粉丝团". */
export function clubTitleText(micor: FansClubDetail_MicorInfo | undefined): string {
  return `${micor?.name ?? ''}${FANS_CLUB_TEXTS.clubOf}`;
}

/** The page's join button: with a club gift it names the price; without one it opens the gift panel. */
export function joinButtonText(gift: FansClubGift | undefined, t: Pick<LiveModeTexts, 'join' | 'joinFor'> = liveModeTexts()): string {
  return gift && gift.gid !== 0 ? t.joinFor(gift.price) : t.join;
}

/** Joining pays the club gift, or opens the gift panel for the host when the club names none. */
export function joinAction(gift: FansClubGift | undefined): 'pay' | 'giftPanel' {
  return gift && gift.gid !== 0 ? 'pay' : 'giftPanel';
}

/** The ranking's join button: "52钻加入". */
export function rankJoinButtonText(gift: FansClubGift | undefined): string {
  return `${gift?.price ?? 0}钻加入`;
}

/** A rank below 1 means the user is not in the club. */
export const isRanked = (row: FansClubRankRsp_UserClubRank | undefined): boolean => (row?.rank ?? 0) >= 1;

/** The own row pinned under the ranking: only for users other than the host, and only their own. */
export function pinnedOwnRow(
  row: FansClubRankRsp_UserClubRank | undefined,
  signedInUid: number,
  isHost: boolean,
): FansClubRankRsp_UserClubRank | undefined {
  if (isHost || !row || signedInUid === 0) return undefined;
  return row.userClubInfo?.uid === signedInUid ? row : undefined;
}

/** A task's button shows only to members who are not the host, and only with a text. */
export function showsTaskButton(task: FansClubDetail_DailyTask, showTaskButtons: boolean): boolean {
  return showTaskButtons && task.buttonValue !== '';
}

/** A privilege as a task row without button. */
export function privilegeAsTask(privilege: FansClubDetail_FansClubPrivilege): FansClubDetail_DailyTask {
  const { icon, title, desc, type } = privilege;
  return create(FansClubDetail_DailyTaskSchema, { icon, title, desc, type });
}

const graphemes = (text: string): string[] =>
  Array.from(new Intl.Segmenter(undefined, { granularity: 'grapheme' }).segment(text), (s) => s.segment);

/** The plate name as the edit sheet keeps it: at most three characters. */
export function limitPlateName(input: string): string {
  const chars = graphemes(input);
  return chars.length <= PLATE_NAME_MAX_CHARS ? input : chars.slice(0, PLATE_NAME_MAX_CHARS).join('');
}

/** Why a plate name cannot be submitted, or nothing when it can. */
export function plateNameError(name: string): string | undefined {
  return name === '' ? FANS_CLUB_TEXTS.plateNameEmpty : undefined;
}

/** Under review: "审核中" beside the plate name. */
export const isPlateUnderReview = (micor: FansClubDetail_MicorInfo | undefined): boolean => micor?.plateStatus === 1;
