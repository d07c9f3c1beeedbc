// Readings of the login and profile replies: what a login leads to, the account state of a
// profile card, the birthday number, activity marks, and the "my" page's counters.
import {
  type RspApiProfileDataInRoomInfo,
  type RspApiProfileItem,
  type RspApiProfileMeItem,
  type GiftWallItem,
} from '../generated/pbapi/profile_rsp_pb';

export interface ProfileTexts {
  accountDisabled: string;
  accountDeleted: string;
  accountBanned: string;
  online: string;
  recentlyActive: string;
  ipOriginHead: string;
  giftWallHead: string;
  inRoomHead: string;
  ownRelations: string;
  otherRelations: string;
  renewTitle: string;
  takeOutTitle: string;
  noServiceUrl: string;
  animatedAvatarHead: string;
  animatedAvatarTail: string;
  noAnimatedAvatar: string;
  noAnimatedAvatarRight: string;
  cancelConditionsUnmet: string;
}

export const PROFILE_TEXTS_HANS: ProfileTexts = {
  accountDisabled: '账号已被封禁，请联系客服',
  accountDeleted: '该用户账户已注销',
  accountBanned: '该用户账号已封禁',
  online: '在线',
  recentlyActive: '最近活跃',
  ipOriginHead: 'IP属地: ',
  giftWallHead: '已点亮',
  inRoomHead: '互动中: ',
  ownRelations: '我的关系',
  otherRelations: 'Ta的关系',
  renewTitle: '续费贵族',
  takeOutTitle: '开通贵族',
  noServiceUrl: '请进入我的-客服中心联系客服',
  animatedAvatarHead: '生效中(',
  animatedAvatarTail: ')',
  noAnimatedAvatar: '暂无权限',
  noAnimatedAvatarRight: '暂无动态头像权限',
  cancelConditionsUnmet: '注销条件未满足，无法注销',
};

// These texts read the same in both scripts.
export const PROFILE_TEXTS_HANT: ProfileTexts = { ...PROFILE_TEXTS_HANS };

// ---- profile card ----------------------------------------------------------------------

export type AccountState = 'normal' | 'deleted' | 'banned';

export function profileAccountState(item: RspApiProfileItem): AccountState {
  switch (item.deleted) {
    case 1:
      return 'deleted';
    case 2:
    case 3:
      return 'banned';
    default:
      return 'normal';
  }
}

/** The empty page shown instead of the tabs of a deleted or banned account. */
export function accountStateText(state: AccountState, texts: ProfileTexts = PROFILE_TEXTS_HANS): string | undefined {
  if (state === 'deleted') return texts.accountDeleted;
  if (state === 'banned') return texts.accountBanned;
  return undefined;
}

export interface ProfileSections {
  labels: boolean;
  relations: boolean;
  tabs: boolean;
  skillsTab: boolean;
  actions: boolean;
}

/** What the profile page shows: nothing personal for a deleted or banned account. */
export function profileSections(item: RspApiProfileItem): ProfileSections {
  const normal = profileAccountState(item) === 'normal';
  return {
    labels: normal,
    relations: normal && !item.hideRelation,
    tabs: normal,
    skillsTab: normal && item.skillsTotal > 0,
    actions: normal,
  };
}

export interface Birthday {
  year: number;
  month: number;
  day: number;
}

/**
 * The birthday number yyyymmdd. 0, fewer than 8 digits or a date that does not exist reads as
 * no birthday, so a stray number never shows as a made-up date.
 */
export function parseBirthday(value: number): Birthday | undefined {
  if (!Number.isInteger(value) || value < 10_000_000) return undefined;
  const year = Math.floor(value / 10_000);
  const month = Math.floor(value / 100) % 100;
  const day = value % 100;
  const d = new Date(year, month - 1, day);
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day) return undefined;
  return { year, month, day };
}

export function isProfileOnline(item: RspApiProfileItem): boolean {
  return item.onlineStatus === 1;
}

const DAY_SEC = 86_400;
const RECENTLY_ACTIVE_DAYS = 7;

/** An offline user seen online within the last 7 whole days. */
export function isRecentlyActive(item: RspApiProfileItem, nowSec: number): boolean {
  if (isProfileOnline(item) || item.onlineTime === 0) return false;
  return Math.floor((nowSec - item.onlineTime) / DAY_SEC) < RECENTLY_ACTIVE_DAYS;
}

export function isFollowing(item: RspApiProfileItem): boolean {
  return item.isFollowed === 1;
}

export function hasBlocked(item: RspApiProfileItem): boolean {
  return item.isBlocked >= 1;
}

/** The album: the avatar first, then the photos. */
export function profileAlbum(item: RspApiProfileItem): string[] {
  return item.icon ? [item.icon, ...item.photoList] : [...item.photoList];
}

export function ipOriginText(item: RspApiProfileItem, texts: ProfileTexts = PROFILE_TEXTS_HANS): string | undefined {
  return item.ipOrigin ? texts.ipOriginHead + item.ipOrigin : undefined;
}

export function giftWallText(wall: GiftWallItem | undefined, texts: ProfileTexts = PROFILE_TEXTS_HANS): string {
  return `${texts.giftWallHead}${wall?.lightNum ?? 0}/${wall?.totalNum ?? 0}`;
}

/** "互动中: room" while the user is in a room. */
export function inRoomText(room: RspApiProfileDataInRoomInfo | undefined, texts: ProfileTexts = PROFILE_TEXTS_HANS): string | undefined {
  return room && room.rid > 0 ? texts.inRoomHead + room.name : undefined;
}

export function relationBlockTitle(isOwnProfile: boolean, texts: ProfileTexts = PROFILE_TEXTS_HANS): string {
  return isOwnProfile ? texts.ownRelations : texts.otherRelations;
}

/** Time left of the animated-avatar right; 0 once it has passed (never negative). */
export function animatedAvatarRemainingSec(item: RspApiProfileItem, nowSec: number): number {
  return Math.max(0, item.animationExpireTime - Math.floor(nowSec));
}

export function canUseAnimatedAvatar(item: RspApiProfileItem, nowSec: number): boolean {
  return animatedAvatarRemainingSec(item, nowSec) > 0;
}

// ---- "my" page -------------------------------------------------------------------------

/** Counters of the "my" page: "999+" from 1,000. */
export function myCountText(n: number): string {
  return n >= 1_000 ? '999+' : String(n);
}

/** Badge numbers: none at 0, "99" from 100. */
export function myBadgeText(n: number): string | undefined {
  if (n <= 0) return undefined;
  return n >= 100 ? '99' : String(n);
}

/** A valid nobility title is renewed, otherwise one is taken out. */
export function myTitleOffer(me: RspApiProfileMeItem, nowSec: number, texts: ProfileTexts = PROFILE_TEXTS_HANS): string {
  return me.titleLevel > 0 && me.titleExpireTime > nowSec ? texts.renewTitle : texts.takeOutTitle;
}

export function isSuperAccount(me: RspApiProfileMeItem): boolean {
  return me.accountType === 1;
}

export function hasOwnSkills(me: RspApiProfileMeItem): boolean {
  return me.skillCount >= 1;
}
