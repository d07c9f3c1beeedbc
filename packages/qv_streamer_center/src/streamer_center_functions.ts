// Readings of the streamer-centre replies: the board, the tasks, the point rewards and shop,
// the point records and the support rewards. Server numbers are taken as they come; a zero
// target or an odd state number never breaks a bar or a button.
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

export interface StreamerTexts {
  lastPeriodHead: string;
  lastPeriodTail: string;
  levelUpHead: string;
  points: string;
  taskCountTail: string;
  notStarted: string;
  todayPointsHead: string;
  todayPointsTail: string;
  todayNoPoints: string;
  taskTimesTail: string;
  taskUndone: string;
  taskClaimed: string;
  drawButton: string;
  exchangeButton: string;
  perDraw: string;
  fromPrice: string;
  giftValueTail: string;
  daysTail: string;
  drawValueHead: string;
  drawValueTail: string;
  drawWonTitle: string;
  drawNothing: string;
  recordGained: string;
  recordSpent: string;
  recordPointsTail: string;
  rewardClaimableFrom: string;
  rewardClaim: string;
  rewardClaimed: string;
  rewardExpired: string;
  shopTypeMissing: string;
  shopBought: string;
}

export const STREAMER_TEXTS_HANS: StreamerTexts = {
  lastPeriodHead: '(上周:',
  lastPeriodTail: ')',
  levelUpHead: '升级至',
  points: '积分',
  taskCountTail: '项可完成',
  notStarted: '未开始',
  todayPointsHead: '今日获得',
  todayPointsTail: '主播积分',
  todayNoPoints: '今日未获得主播积分',
  taskTimesTail: ' 次',
  taskUndone: '未完成',
  taskClaimed: '已领取',
  drawButton: '抽取',
  exchangeButton: '兑换',
  perDraw: '次',
  fromPrice: '起',
  giftValueTail: ' 钻',
  daysTail: ' 天',
  drawValueHead: '价值',
  drawValueTail: '钻',
  drawWonTitle: '恭喜你获得',
  drawNothing: '没有获得奖励',
  recordGained: '获得',
  recordSpent: '消耗',
  recordPointsTail: ' 积分',
  rewardClaimableFrom: '可领',
  rewardClaim: '领取',
  rewardClaimed: '已领取',
  rewardExpired: '已失效',
  shopTypeMissing: '兑换类型不能为空',
  shopBought: '已兑换完成',
};

export const STREAMER_TEXTS_HANT: StreamerTexts = {
  ...STREAMER_TEXTS_HANS,
  lastPeriodHead: '(上週:',
  levelUpHead: '升級至',
  notStarted: '未開始',
  taskClaimed: '已領取',
  exchangeButton: '兌換',
  drawValueHead: '價值',
  drawWonTitle: '恭喜你獲得',
  drawNothing: '沒有獲得獎勵',
  recordGained: '獲得',
  rewardClaimableFrom: '可領',
  rewardClaim: '領取',
  rewardClaimed: '已領取',
  shopBought: '已兌換完成',
};

// ---- figures and board -----------------------------------------------------------------

/** Time on duty is sent in seconds and shown in whole minutes, rounded up. */
export function micDurationMinutes(seconds: number): number {
  return seconds > 0 ? Math.ceil(seconds / 60) : 0;
}

export interface StreamerLevelProgress {
  /** Fill of the bar, 0..1. */
  ratio: number;
  /** Points still missing to the next level, never below 0. */
  remaining: number;
  /** "points/levelUpPoints积分". */
  text: string;
}

export function streamerLevelProgress(
  profile: MicorBoardRspData_MicorProfile,
  texts: StreamerTexts = STREAMER_TEXTS_HANS,
): StreamerLevelProgress {
  return {
    ratio: progressRatio(profile.points, profile.levelUpPoints),
    remaining: remainingAmount(profile.levelUpPoints, profile.points),
    text: `${profile.points}/${profile.levelUpPoints}${texts.points}`,
  };
}

/** "(上周:name)", or nothing when last week had no level. */
export function lastPeriodFameText(
  profile: MicorBoardRspData_MicorProfile,
  texts: StreamerTexts = STREAMER_TEXTS_HANS,
): string | undefined {
  return profile.lastPeriodMicorFame ? texts.lastPeriodHead + profile.lastPeriodMicorFame + texts.lastPeriodTail : undefined;
}

export function nextFameText(profile: MicorBoardRspData_MicorProfile, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  return texts.levelUpHead + profile.nextMicorFame;
}

export interface GuildEntry {
  /** Drawn grey: the streamer is in no guild. */
  grey: boolean;
  route: '/guild' | '/guild_master' | '/guild_member';
}

export function streamerGuildEntry(profile: MicorBoardRspData_MicorProfile, viewerUid: number): GuildEntry {
  if (profile.guildId === 0) return { grey: true, route: '/guild' };
  return { grey: false, route: profile.guildMasterUid === viewerUid ? '/guild_master' : '/guild_member' };
}

export function taskCountText(board: MicorBoardRspData, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  return board.taskCount + texts.taskCountTail;
}

export interface WeekDay {
  /** 1 Monday .. 7 Sunday. */
  weekday: number;
  /** Points of the day; undefined for a day without an entry ("未开始"). */
  points: number | undefined;
  isToday: boolean;
}

/**
 * The seven days of the week from the board's daily points. The last entry is today's; entries
 * outside 1..7 are ignored, and a weekday sent twice keeps its later entry.
 */
export function weekDailyPoints(dailyPoints: readonly MicorBoardRspData_DailyPoint[]): WeekDay[] {
  const byDay = new Map<number, number>();
  for (const d of dailyPoints) if (d.weekday >= 1 && d.weekday <= 7) byDay.set(d.weekday, d.points);
  const today = dailyPoints.at(-1)?.weekday;
  return Array.from({ length: 7 }, (_, i) => ({ weekday: i + 1, points: byDay.get(i + 1), isToday: today === i + 1 }));
}

/** The day's figure as shown: "+N", or "未开始" for a day without an entry. */
export function weekDayText(day: WeekDay, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  return day.points === undefined ? texts.notStarted : `+${day.points}`;
}

/** The in-room tip with today's points, read from the last daily entry. */
export function todayPointsTip(board: MicorBoardRspData | undefined, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  const points = board?.dailyPoints.at(-1)?.points ?? 0;
  return points > 0 ? texts.todayPointsHead + points + texts.todayPointsTail : texts.todayNoPoints;
}

// ---- tasks -----------------------------------------------------------------------------

export interface TaskButton {
  text: string;
  grey: boolean;
  /** The button opens `jumpUrl` (only while the task is not done). */
  opensLink: boolean;
}

export function taskButton(task: MicorTask, texts: StreamerTexts = STREAMER_TEXTS_HANS): TaskButton {
  const done = task.status !== 0;
  const opensLink = !done && task.jumpUrl !== '';
  if (task.limitTimes === 0) return { text: task.rewardTimes + texts.taskTimesTail, grey: false, opensLink };
  return done ? { text: texts.taskClaimed, grey: true, opensLink } : { text: texts.taskUndone, grey: false, opensLink };
}

// ---- point rewards, draws and shop ----------------------------------------------------

export const LOTTERY_REWARD_TYPE = 'micor_lottery';

export function isLotteryBox(reward: PointRewardRsp_PointReward): boolean {
  return reward.rewardType === LOTTERY_REWARD_TYPE;
}

/** "title (N积分/次)" for a box, "title (N积分起)" for a shop. */
export function pointRewardTitle(reward: PointRewardRsp_PointReward, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  const tail = isLotteryBox(reward) ? `/${texts.perDraw}` : texts.fromPrice;
  return `${reward.title} (${reward.price}${texts.points}${tail})`;
}

export function pointRewardButton(reward: PointRewardRsp_PointReward, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  return isLotteryBox(reward) ? texts.drawButton : texts.exchangeButton;
}

type Prize = PointRewardRsp_CommodityReward | MicorCenterDrawRsp_CommodityReward;

/** A prize card's value: a gift's diamonds, otherwise the days it lasts. */
export function prizeValueText(prize: Prize, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  return prize.ctype === 'gift' ? prize.price + texts.giftValueTail : prize.num + texts.daysTail;
}

/** The draw dialog's value line. */
export function drawnPrizeValueText(prize: Prize, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  return prize.ctype === 'gift' ? texts.drawValueHead + prize.price + texts.drawValueTail : prize.num + texts.daysTail;
}

export interface ShopIconLayout {
  kind: 'image' | 'textBadge';
  height: number;
  /** Badge text size and outline width, both scaled from a 26-unit design height. */
  fontSize: number;
  strokeWidth: number;
}

export function shopIconLayout(icon: ShopIcon): ShopIconLayout {
  const height = icon.iconHeight;
  return {
    // Every other number, known or not, draws the picture alone.
    kind: icon.iconType === ShopIconType.ShopIconType_TEXT_IMG ? 'textBadge' : 'image',
    height,
    fontSize: (14 * height) / 26,
    strokeWidth: height / 26,
  };
}

export type PointRecordType = 'add' | 'reduce';

export function pointRecordText(recordType: PointRecordType, price: number, texts: StreamerTexts = STREAMER_TEXTS_HANS): string {
  return (recordType === 'add' ? texts.recordGained : texts.recordSpent) + price + texts.recordPointsTail;
}

// ---- support rewards -------------------------------------------------------------------

export const GOT_STATE_PENDING = 0;
export const GOT_STATE_CLAIMABLE = 1;
export const GOT_STATE_CLAIMED = 2;
export const GOT_STATE_EXPIRED = 3;

export type SupportRewardButton =
  | { kind: 'pending'; text: string }
  | { kind: 'claimable'; text: string }
  | { kind: 'claimed'; text: string }
  | { kind: 'expired'; text: string }
  | { kind: 'none' };

interface RewardLog {
  gotState: number;
  id: number;
  rewardSendTime: number;
}

export function supportRewardButton(log: RewardLog, texts: StreamerTexts = STREAMER_TEXTS_HANS): SupportRewardButton {
  switch (log.gotState) {
    case GOT_STATE_PENDING:
      return { kind: 'pending', text: dayjs.unix(log.rewardSendTime).format('MM-DD HH:mm') + texts.rewardClaimableFrom };
    case GOT_STATE_CLAIMABLE:
      return { kind: 'claimable', text: texts.rewardClaim };
    case GOT_STATE_CLAIMED:
      return { kind: 'claimed', text: texts.rewardClaimed };
    case GOT_STATE_EXPIRED:
      return { kind: 'expired', text: texts.rewardExpired };
    default:
      // 4, and any state this client does not know: no button, no text.
      return { kind: 'none' };
  }
}

/** Only a claimable record may post a claim. */
export function canClaimSupportReward(log: RewardLog): boolean {
  return log.gotState === GOT_STATE_CLAIMABLE;
}

export function supportRewardClaimForm(log: RewardLog, logType: 'micor' | 'room'): Record<string, string> {
  return { log_id: String(log.id), log_type: logType };
}

/** After a successful claim the record is redrawn from the changed message. */
export function markSupportRewardClaimed(log: RewardLog): void {
  log.gotState = GOT_STATE_CLAIMED;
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

export type OldUserAvatarTap = { kind: 'enterRoom'; rid: number; followUid: number } | { kind: 'profile'; uid: number };

/** A tap on the avatar follows the user into their room, or opens the profile when they are in none. */
export function oldUserAvatarTap(item: MicorOldUserPoolRsp_DataItem): OldUserAvatarTap {
  return item.rid > 0 ? { kind: 'enterRoom', rid: item.rid, followUid: item.uid } : { kind: 'profile', uid: item.uid };
}

export function isOldUserOnline(item: MicorOldUserPoolRsp_DataItem): boolean {
  return item.onlineStatus >= 1;
}
