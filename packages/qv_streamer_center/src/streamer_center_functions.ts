// Readings of the streamer-centre replies: the board, the tasks, the point rewards and shop,
// the point records, the support rewards and the old-user windows. Server numbers are taken as
// they come; a zero target or an odd state number never breaks a bar or a button.
import dayjs from 'dayjs';
import {
  ShopIconType,
  type MicorBoardRspData,
  type MicorBoardRspData_DailyPoint,
  type MicorBoardRspData_MicorProfile,
  type MicorCenterDrawRsp_CommodityReward,
  type MicorOldUserPoolRsp_DataItem,
  type MicorSupportRewardSummaryData,
  type MicorTask,
  type PointRewardRsp_CommodityReward,
  type PointRewardRsp_PointReward,
  type RoomSupportRewardData,
  type ShopIcon,
} from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { progressRatio, remainingAmount } from 'qv_app_core/protobuf/user/progress_ratio';
import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { type StreamerCenterTexts, streamerCenterTexts } from './texts/streamer_center_texts';
import { GUILD_MASTER_ROUTE, GUILD_MEMBER_ROUTE, GUILD_ROUTE } from 'qv_app_core/router/route_names';

// ---- figures and board -----------------------------------------------------------------

/** The periods of the figures, in the switch's order; "range_type" is the position plus 1. */
export const DATA_RATES = ['thisWeek', 'lastWeek', 'last7day', 'lastMonth'] as const;
export type DataRate = (typeof DATA_RATES)[number];

export function rangeTypeOf(rate: DataRate): number {
  return DATA_RATES.indexOf(rate) + 1;
}

export function dataRateText(rate: DataRate, t: StreamerCenterTexts): string {
  return { thisWeek: t.thisWeek, lastWeek: t.lastWeek, last7day: t.last7Days, lastMonth: t.lastMonth }[rate];
}

/** Time on duty is sent in seconds and shown in whole minutes, rounded up. */
export function micDurationMinutes(seconds: number): number {
  return seconds > 0 ? Math.ceil(seconds / 60) : 0;
}

export interface StreamerLevelProgress {
  /** Fill of the bar, 0..1; 0 for a next level that needs no points. */
  ratio: number;
  /** Points still missing to the next level, never below 0. */
  remaining: number;
  /** "points/levelUpPoints积分". */
  text: string;
}

export function streamerLevelProgress(profile: MicorBoardRspData_MicorProfile | undefined, t: StreamerCenterTexts): StreamerLevelProgress {
  const points = profile?.points ?? 0;
  const levelUp = profile?.levelUpPoints ?? 0;
  return { ratio: progressRatio(points, levelUp), remaining: remainingAmount(levelUp, points), text: `${points}/${levelUp}${t.points}` };
}

/** "(上周:name)", or nothing when last week had no level. */
export function lastPeriodFameText(profile: MicorBoardRspData_MicorProfile | undefined, t: StreamerCenterTexts): string | undefined {
  return profile?.lastPeriodMicorFame ? t.lastPeriodHead + profile.lastPeriodMicorFame + t.lastPeriodTail : undefined;
}

/** "升级至" and the next level; three spaces stand for it before the board has come. */
export function nextFameText(profile: MicorBoardRspData_MicorProfile | undefined, t: StreamerCenterTexts): string {
  return t.levelUpHead + (profile ? profile.nextMicorFame : '   ');
}

export interface GuildEntry {
  /** Drawn grey: the streamer is in no guild. */
  grey: boolean;
  route: typeof GUILD_ROUTE | typeof GUILD_MASTER_ROUTE | typeof GUILD_MEMBER_ROUTE;
}

export function streamerGuildEntry(profile: MicorBoardRspData_MicorProfile | undefined, viewerUid: number): GuildEntry {
  if (!profile || profile.guildId < 1) return { grey: true, route: GUILD_ROUTE };
  return { grey: false, route: profile.guildMasterUid === viewerUid ? GUILD_MASTER_ROUTE : GUILD_MEMBER_ROUTE };
}

export function taskCountText(board: MicorBoardRspData | undefined, t: StreamerCenterTexts): string {
  return (board?.taskCount ?? 0) + t.taskCountTail;
}

export interface WeekDay {
  /** 1 Monday .. 7 Sunday. */
  weekday: number;
  /** Points of the day; undefined for a day without an entry ("未开始"). */
  points: number | undefined;
  isToday: boolean;
}

/**
 * The seven days of the week from the board's daily points. A weekday sent twice shows its first
 * entry; the day is today only when that entry is the list's last one, field for field.
 */
export function weekDailyPoints(dailyPoints: readonly MicorBoardRspData_DailyPoint[]): WeekDay[] {
  const last = dailyPoints.at(-1);
  return Array.from({ length: 7 }, (_, i) => {
    const entry = dailyPoints.find((d) => d.weekday === i + 1);
    const isToday = entry !== undefined && last !== undefined && entry.weekday === last.weekday && entry.points === last.points;
    return { weekday: i + 1, points: entry?.points, isToday };
  });
}

/** The day's figure as shown: "+N", or "未开始" for a day without an entry. */
export function weekDayText(day: WeekDay, t: StreamerCenterTexts): string {
  return day.points === undefined ? t.notStarted : `+${day.points}`;
}

/** The label under the figure: "今天", or the weekday's name. */
export function weekDayLabel(day: WeekDay, t: StreamerCenterTexts): string {
  return day.isToday ? t.today : (t.weekdays[day.weekday - 1] ?? '');
}

/** The in-room tip with today's points, read from the last daily entry. */
export function todayPointsTip(board: MicorBoardRspData | undefined, t: StreamerCenterTexts): string {
  const points = board?.dailyPoints.at(-1)?.points ?? 0;
  return points !== 0 ? t.todayPointsHead + points + t.todayPointsTail : t.todayNoPoints;
}

// ---- the task page's tabs ---------------------------------------------------------------

export type StreamerTaskTab = 'tasks' | 'rewards' | 'support' | 'oldUsers';

/** The support tab shows only for a streamer whose board names a guild. */
export function streamerTaskTabs(isMicor: boolean, board: MicorBoardRspData | undefined): StreamerTaskTab[] {
  const inGuild = isMicor && (board?.micorProfile?.guildId ?? 0) > 0;
  return inGuild ? ['tasks', 'rewards', 'support', 'oldUsers'] : ['tasks', 'rewards', 'oldUsers'];
}

export function taskTabText(tab: StreamerTaskTab, t: StreamerCenterTexts): string {
  return { tasks: t.taskCenter, rewards: t.pointRewards, support: t.supportRewards, oldUsers: t.oldUsers }[tab];
}

/**
 * The tab "initTab" opens: a number or a number's text (a deep link's values are texts), clamped
 * into the tabs; anything else opens the first.
 */
export function initialTabIndex(initTab: unknown, tabCount: number): number {
  const n = typeof initTab === 'number' ? initTab : typeof initTab === 'string' && /^-?\d+$/.test(initTab.trim()) ? Number(initTab.trim()) : 0;
  if (!Number.isFinite(n)) return 0;
  return Math.min(Math.max(Math.trunc(n), 0), Math.max(tabCount - 1, 0));
}

// ---- tasks -----------------------------------------------------------------------------

export interface TaskButton {
  text: string;
  grey: boolean;
  /** The button opens `jumpUrl` (only while the task is not done). */
  opensLink: boolean;
}

export function taskButton(task: MicorTask, t: StreamerCenterTexts): TaskButton {
  const done = task.status !== 0;
  const opensLink = !done && task.jumpUrl !== '';
  if (task.limitTimes === 0) return { text: task.rewardTimes + t.taskTimesTail, grey: false, opensLink };
  return done ? { text: t.taskClaimed, grey: true, opensLink } : { text: t.taskUndone, grey: false, opensLink };
}

export interface TaskGroup {
  title: string;
  tasks: readonly MicorTask[];
}

/** The daily group first, then the repeat group; an empty list makes no group. */
export function taskGroups(daily: readonly MicorTask[], repeat: readonly MicorTask[], t: StreamerCenterTexts): TaskGroup[] {
  const groups: TaskGroup[] = [];
  if (daily.length > 0) groups.push({ title: t.dailyTasks, tasks: daily });
  if (repeat.length > 0) groups.push({ title: t.repeatTasks, tasks: repeat });
  return groups;
}

// ---- point rewards, draws and shop ----------------------------------------------------

export const LOTTERY_REWARD_TYPE = 'micor_lottery';

export function isLotteryBox(reward: PointRewardRsp_PointReward): boolean {
  return reward.rewardType === LOTTERY_REWARD_TYPE;
}

/** "title (N积分/次)" for a box, "title (N积分/起)" for a shop. */
export function pointRewardTitle(reward: PointRewardRsp_PointReward, t: StreamerCenterTexts): string {
  return `${reward.title} (${reward.price}${t.points}/${isLotteryBox(reward) ? t.perDraw : t.fromPrice})`;
}

export function pointRewardButton(reward: PointRewardRsp_PointReward, t: StreamerCenterTexts): string {
  return isLotteryBox(reward) ? t.drawButton : t.exchangeButton;
}

type Prize = PointRewardRsp_CommodityReward | MicorCenterDrawRsp_CommodityReward;

/** A prize card's value: a gift's diamonds, otherwise the days it lasts. */
export function prizeValueText(prize: Prize, t: StreamerCenterTexts): string {
  return prize.ctype === 'gift' ? prize.price + t.giftValueTail : prize.num + t.daysTail;
}

/** The draw dialog's value line. */
export function drawnPrizeValueText(prize: Prize, t: StreamerCenterTexts): string {
  return prize.ctype === 'gift' ? t.drawValueHead + prize.price + t.drawValueTail : prize.num + t.daysTail;
}

export interface ShopIconLayout {
  kind: 'image' | 'textBadge';
  height: number;
  /** Badge text size and outline width, both scaled from a 26-unit design height. */
  fontSize: number;
  strokeWidth: number;
}

export function shopIconLayout(icon: ShopIcon | undefined): ShopIconLayout {
  const height = icon?.iconHeight ?? 0;
  return {
    // Every other number, known or not, draws the picture alone.
    kind: icon?.iconType === ShopIconType.ShopIconType_TEXT_IMG ? 'textBadge' : 'image',
    height,
    fontSize: (14 * height) / 26,
    strokeWidth: height / 26,
  };
}

/**
 * A colour text of the server as a CSS colour, read by the app's one colour reader: "#" or "0x",
 * then the last 8 digits as ARGB or the last 6 as RGB; anything else is transparent.
 */
export function parseServerColor(text: string): string {
  return toCssColor(ParseUtils.parseColor(text));
}

export function gradientOf(colors: readonly string[]): string {
  const parsed = colors.map(parseServerColor);
  if (parsed.length === 0) return 'transparent';
  return `linear-gradient(90deg, ${(parsed.length === 1 ? [parsed[0], parsed[0]] : parsed).join(', ')})`;
}

export type PointRecordType = 'add' | 'reduce';

export function pointRecordText(recordType: PointRecordType, price: number, t: StreamerCenterTexts): string {
  return `${recordType === 'add' ? t.recordGained : t.recordSpent} ${price}${t.recordPointsTail}`;
}

/** "yyyy.MM.dd HH:mm" in local time, empty for 0. */
export function recordTimeText(seconds: number): string {
  return seconds > 0 ? dayjs.unix(seconds).format('YYYY.MM.DD HH:mm') : '';
}

// ---- support rewards -------------------------------------------------------------------

export const GOT_STATE_PENDING = 0;
export const GOT_STATE_CLAIMABLE = 1;
export const GOT_STATE_CLAIMED = 2;
export const GOT_STATE_EXPIRED = 3;
/** A state the server sends without a label; the row shows a bare red text. */
export const GOT_STATE_BARE = 4;

export type SupportRewardButton =
  | { kind: 'pending'; text: string }
  | { kind: 'claimable'; text: string }
  | { kind: 'claimed'; text: string }
  | { kind: 'expired'; text: string }
  | { kind: 'bare'; text: '' }
  | { kind: 'none'; text: '' };

interface RewardLog {
  gotState: number;
  id: number;
  rewardSendTime: number;
}

export type RewardLogKind = 'micor' | 'room';

/** "MM.dd日 HH:mm" in local time, empty for 0. */
export function claimTimeText(seconds: number): string {
  return seconds > 0 ? dayjs.unix(seconds).format(streamerCenterTexts().claimTimeFormat) : '';
}

export function supportRewardButton(log: RewardLog, kind: RewardLogKind, t: StreamerCenterTexts): SupportRewardButton {
  switch (log.gotState) {
    case GOT_STATE_PENDING:
      return { kind: 'pending', text: claimTimeText(log.rewardSendTime) + (kind === 'micor' ? t.rewardClaimableFrom : t.rewardNotStarted) };
    case GOT_STATE_CLAIMABLE:
      return { kind: 'claimable', text: t.rewardClaim };
    case GOT_STATE_CLAIMED:
      return { kind: 'claimed', text: t.rewardClaimed };
    case GOT_STATE_EXPIRED:
      return { kind: 'expired', text: t.rewardExpired };
    case GOT_STATE_BARE:
      return { kind: 'bare', text: '' };
    default:
      // Any state this client does not know: a grey pill without text.
      return { kind: 'none', text: '' };
  }
}

/** Only a claimable record may post a claim. */
export function canClaimSupportReward(log: RewardLog): boolean {
  return log.gotState === GOT_STATE_CLAIMABLE;
}

/** "yyyy/MM/dd" for a streamer record, "yyyy.MM.dd HH:mm" for a room record; empty for 0. */
export function rewardDateText(seconds: number, kind: RewardLogKind): string {
  if (seconds <= 0) return '';
  return dayjs.unix(seconds).format(kind === 'micor' ? 'YYYY/MM/DD' : 'YYYY.MM.DD HH:mm');
}

/** The streamer's own section needs the record to be present, not merely non-empty. */
export function showsOwnSupportReward(summary: MicorSupportRewardSummaryData | undefined, isMicor: boolean): boolean {
  return isMicor && summary?.micorSupportReward !== undefined;
}

export function roomSupportLayout(data: RoomSupportRewardData | undefined): 'none' | 'single' | 'list' {
  const n = data?.roomSupportReward.length ?? 0;
  return n === 0 ? 'none' : n === 1 ? 'single' : 'list';
}

// ---- old friends -----------------------------------------------------------------------

export interface OldFriendFilter {
  readonly key: 'last3' | 'last4to7' | 'last8to15';
  readonly startDaysAgo: number;
  readonly endDaysAgo: number;
}

export const OLD_FRIEND_FILTERS: readonly OldFriendFilter[] = [
  { key: 'last3', startDaysAgo: 3, endDaysAgo: 0 },
  { key: 'last4to7', startDaysAgo: 7, endDaysAgo: 4 },
  { key: 'last8to15', startDaysAgo: 15, endDaysAgo: 8 },
];

export function oldFriendFilterText(filter: OldFriendFilter, t: StreamerCenterTexts): string {
  return { last3: t.last3Days, last4to7: t.last4To7Days, last8to15: t.last8To15Days }[filter.key];
}

const DAY_MS = 86_400_000;

/** The window's "start_time" and "end_time", whole seconds since the epoch. */
export function oldFriendWindow(filter: OldFriendFilter, nowMs: number): { start_time: number; end_time: number } {
  return {
    start_time: Math.floor((nowMs - filter.startDaysAgo * DAY_MS) / 1000),
    end_time: Math.floor((nowMs - filter.endDaysAgo * DAY_MS) / 1000),
  };
}

export type OldUserAvatarTap = { kind: 'enterRoom'; rid: number; followUid: number } | { kind: 'profile'; uid: number };

/** A tap on the avatar follows the user into their room, or opens the profile when they are in none. */
export function oldUserAvatarTap(item: MicorOldUserPoolRsp_DataItem): OldUserAvatarTap {
  return item.rid > 0 ? { kind: 'enterRoom', rid: item.rid, followUid: item.uid } : { kind: 'profile', uid: item.uid };
}

export function isOldUserOnline(item: MicorOldUserPoolRsp_DataItem): boolean {
  return item.onlineStatus >= 1;
}
