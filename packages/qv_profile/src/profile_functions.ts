// The profile package's rules: the people lists (friends, following, fans), the visitor lists and
// the visited rooms (the second line of a row, where a tap leads, the section headers), and the
// profile page's (who may be opened, the tabs, the more menu, the online state).
import type { FriendListItem, RoomVisitorListItem, VisitorListItem } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import type { ProfileOwner, ProfileTabContribution } from 'qv_app_core/manager/contributions';
import type { RspApiProfileItem } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { type AccountState, parseBirthday, profileAccountState } from 'qv_app_core/protobuf/user/profile_rules';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { PROFILE_ROUTES } from './routes';
import { type ProfileTexts, profileTexts } from './texts/profile_texts';

/** The people and visit lists' texts in the locale's script. */
export function friendTexts(): ProfileTexts['friendTexts'] {
  return profileTexts().friendTexts;
}

type PresenceFields = Pick<FriendListItem | VisitorListItem, 'roomRid' | 'onlineStatus' | 'recentlySign'>;

/** Second line of a user row: in a room, else online, else the latest signature (maybe empty). */
export function presenceText(user: PresenceFields): string {
  if (user.roomRid >= 1) return friendTexts().inRoom;
  if (user.onlineStatus >= 1) return friendTexts().online;
  return user.recentlySign;
}

/** Where a tap on a friend's avatar or on a visitor row leads: into the user's room, if any. */
export function userTapTarget(user: Pick<FriendListItem | VisitorListItem, 'roomRid'>): 'room' | 'profile' {
  return user.roomRid >= 1 ? 'room' : 'profile';
}

/** "访问3次". */
export function visitCountText(visitNum: number): string {
  return profileTexts().visitCount(visitNum);
}

/** Header of a people list: "我的好友 (12人)". */
export function peopleListHeaderText(tabTitle: string, totalCount: number): string {
  return friendTexts().myPeople(tabTitle, totalCount);
}

export interface FriendSection<T> {
  /** Null for the single headerless section of a list without relation friends. */
  header: string | null;
  count: number;
  items: T[];
}

/**
 * Sections of the friends list: with relation friends, those (the list's first
 * `relationCount` users) under "关系好友" and the rest under "普通好友", whose count is
 * `totalCount - relationCount` kept at 0 when the server's figures disagree.
 */
export function friendSections<T>(items: readonly T[], relationCount: number, totalCount: number): FriendSection<T>[] {
  if (relationCount < 1) return [{ header: null, count: totalCount, items: [...items] }];
  return [
    { header: friendTexts().relationFriends, count: relationCount, items: items.slice(0, relationCount) },
    { header: friendTexts().normalFriends, count: Math.max(0, totalCount - relationCount), items: items.slice(relationCount) },
  ];
}

export function isVisitedRoomLive(room: RoomVisitorListItem): boolean {
  return room.status === 1;
}

/** A visited room can be entered only while it is live and has an id. */
export function canEnterVisitedRoom(room: RoomVisitorListItem): boolean {
  return isVisitedRoomLive(room) && room.rid > 0;
}

export function visitedRoomStatusText(room: RoomVisitorListItem): string {
  return isVisitedRoomLive(room) ? friendTexts().roomLive : friendTexts().roomEnded;
}

/** A profile tab, by the key of the tab a package added. */
export type ProfileTab = string;

/** The tab the page shows alone when no package added one: the moments, with the download hint. */
export const FALLBACK_PROFILE_TAB = 'work';

/** The profile's tabs: those the packages added that show for the user, in their order; else the fallback. */
export function profileTabs(added: readonly ProfileTabContribution[], owner: ProfileOwner): ProfileTab[] {
  const keys = added.filter((tab) => tab.shows(owner)).map((tab) => tab.key);
  return keys.length > 0 ? keys : [FALLBACK_PROFILE_TAB];
}

/** A tab's name: the adding package's, or the moments' for the fallback. */
export function profileTabName(tab: ProfileTab, added: readonly ProfileTabContribution[], t: Pick<ProfileTexts, 'tabWork'>): string {
  return added.find((a) => a.key === tab)?.title() ?? t.tabWork;
}

/** Cancelled (1), banned (2 or 3) or a normal account (anything else). */
export function accountStateOf(item: RspApiProfileItem): AccountState {
  return profileAccountState(item);
}

/** One row of the profile's more menu; its number is what the menu acts on. */
export interface MoreMenuItem {
  index: number;
  text: string;
}

/**
 * The more menu: report (not for a closed account), block or unblock, follow or unfollow, and
 * the four super-administrator tools.
 */
export function moreMenuItems(o: { closed: boolean; blocked: boolean; following: boolean; superViewer: boolean; t: ProfileTexts }): MoreMenuItem[] {
  const { t } = o;
  const items: MoreMenuItem[] = [];
  if (!o.closed) items.push({ index: 1, text: t.report });
  items.push({ index: 2, text: o.blocked ? t.unblock : t.block });
  items.push({ index: 3, text: o.following ? t.unfollow : t.follow });
  if (o.superViewer) {
    items.push({ index: 4, text: t.rejectIcon }, { index: 5, text: t.rejectName }, { index: 6, text: t.rejectSign }, { index: 7, text: t.banAccount });
  }
  return items;
}

const DAY_SEC = 86_400;
const RECENT_DAYS = 7;

/**
 * The online state beside the id: "在线" while online, "最近活跃" when last seen fewer than 7
 * whole days ago (a last-seen time ahead of the clock counts as now), else nothing.
 */
export function onlineStateText(item: Pick<RspApiProfileItem, 'onlineStatus' | 'onlineTime'>, nowSec: number, t: Pick<ProfileTexts, 'online' | 'recentlyActive'>): string | undefined {
  if (item.onlineStatus === 1) return t.online;
  const offlineDays = Math.trunc((nowSec - item.onlineTime) / DAY_SEC);
  return offlineDays < RECENT_DAYS ? t.recentlyActive : undefined;
}

/** The route's "userId", given as a number or a text of digits; 0 when missing or unreadable. */
/** The title bar's height over the photo header, in design units. */
export const PROFILE_TOOLBAR = 44;

/**
 * Whether the photo header still shows after a scroll to `offset`: it turns false once the header
 * is within 5 px of lying fully under the title bar (`maxScroll` = header height − toolbar), and
 * true again as soon as it comes out.
 */
export function headerExpandedAfter(expanded: boolean, offset: number, maxScroll: number): boolean {
  const inTopOffset = maxScroll - 5;
  if (expanded && offset >= inTopOffset) return false;
  if (!expanded && inTopOffset > offset) return true;
  return expanded;
}


/** The album shows this many pictures; more stored ones are kept and sent back unchanged. */
export const ALBUM_SHOWN = 8;
export const NICKNAME_MAX = 10;
export const SIGNATURE_MAX = 100;

/** The birthday as the server's eight digits yyyymmdd, from a local date. */
export function birthdayDigits(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${String(d.getFullYear()).padStart(4, '0')}${two(d.getMonth() + 1)}${two(d.getDate())}`;
}

/** The server's yyyymmdd as a local date at midnight; none for 0, fewer digits or a date that does not exist. */
export function birthdayDate(value: number): Date | undefined {
  const b = parseBirthday(value);
  return b ? new Date(b.year, b.month - 1, b.day) : undefined;
}

/** "1998-05-12", or empty without a birthday. */
export function birthdayText(value: number): string {
  const b = parseBirthday(value);
  return b ? `${b.year}-${String(b.month).padStart(2, '0')}-${String(b.day).padStart(2, '0')}` : '';
}

/** The earliest birthday the selector offers: 1900-01-01. */
export const BIRTHDAY_FIRST = new Date(1900, 0, 1);

/** The animated avatar's state beside its sheet row: "生效中(…)" while allowed, else no right. */
export function animatedAvatarStatus(expireSec: number, nowSec: number, t: Pick<ProfileTexts, 'animatedActive' | 'animatedNone'>): { allowed: boolean; text: string } {
  const remaining = expireSec - nowSec;
  return remaining > 0 ? { allowed: true, text: `${t.animatedActive}(${TimeUtils.formatExpiredTimeStr(remaining)})` } : { allowed: false, text: t.animatedNone };
}

/** The profile route's "userId", and its "refer" and "search_refer": texts, or null when absent or not texts. */
export const USER_PROFILE_ARGS = routeArgsReader(PROFILE_ROUTES.userProfile, (raw): { userId: number; refer: string | null; searchRefer: string | null } => {
  const a = argsMap(raw);
  const text = (v: unknown) => (typeof v === 'string' ? v : null);
  return { userId: ParseUtils.parseInt(a['userId']), refer: text(a['refer']), searchRefer: text(a['search_refer']) };
});

/** A row of a people list: a section header or a user. */
export type PeopleRow<T> = { kind: 'header'; text: string } | { kind: 'user'; item: T };

/**
 * The rows of a people list: in share mode the users alone; on the friends tab with relation
 * friends, "关系好友 (r人)" over the first r users and, once more are loaded, "普通好友 (N人)"
 * over the rest; otherwise "我的" + label over them all.
 */
export function peopleRows<T>(items: readonly T[], o: { isFriends: boolean; share: boolean; relationCount: number; totalCount: number; label: string }): PeopleRow<T>[] {
  const users = (list: readonly T[]): PeopleRow<T>[] => list.map((item) => ({ kind: 'user', item }));
  if (o.share) return users(items);
  if (!o.isFriends || o.relationCount < 1) return [{ kind: 'header', text: peopleListHeaderText(o.label, o.totalCount) }, ...users(items)];
  const [related, others] = friendSections(items, o.relationCount, o.totalCount);
  const rows: PeopleRow<T>[] = [{ kind: 'header', text: friendTexts().people(friendTexts().relationFriends, related!.count) }, ...users(related!.items)];
  if (others && others.items.length > 0) rows.push({ kind: 'header', text: friendTexts().people(friendTexts().normalFriends, others.count) }, ...users(others.items));
  return rows;
}
