// The streamer centre's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { streamerCenterTextsHans } from './hans';
import { streamerCenterTextsHant } from './hant';

/**
 * The readings in streamer_center_functions join the Head and Tail strings to a value without
 * adding a space, so any spacing must be part of the string itself.
 */
export interface StreamerCenterTexts {
  /** Shown in place of an empty guild name. */
  join: string;
  centerTitle: string;
  guildChip: string;
  streamerTasks: string;
  taskCenter: string;
  taskCountTail: string;
  pointRewards: string;
  supportRewards: string;
  oldUsers: string;
  selfData: string;
  thisWeek: string;
  lastWeek: string;
  last7Days: string;
  lastMonth: string;
  totalMoney: string;
  micDuration: string;
  payingUsers: string;
  consumeNum: string;
  newConsumeNum: string;
  valuableUserNum: string;
  oldUserList: string;
  view: string;
  activities: string;
  /**
   * Monday first: weekDayLabel reads index weekday - 1, so 1 takes the first name and 7 the
   * seventh. A missing entry shows as an empty label.
   */
  weekdays: readonly string[];
  today: string;
  notStarted: string;
  levelPlaceholder: string;
  lastPeriodHead: string;
  lastPeriodTail: string;
  levelUpHead: string;
  /**
   * Follows a figure directly, as after "120/300" on the level bar, and stands before the slash in
   * a reward's price.
   */
  points: string;
  pointsPill: string;
  todayPointsHead: string;
  todayPointsTail: string;
  todayNoPoints: string;
  taskPageTitle: string;
  dailyTasks: string;
  repeatTasks: string;
  /**
   * Follows rewardTimes on the button of a task whose limitTimes is 0; such a button never shows
   * taskUndone or taskClaimed.
   */
  taskTimesTail: string;
  taskUndone: string;
  taskClaimed: string;
  skeletonTitle: string;
  skeletonSubtitle: string;
  skeletonHeader: string;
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
  drawAgain: string;
  shopTitle: string;
  shopTypeMissing: string;
  shopBought: string;
  shopSkeletonName: string;
  detailTitle: string;
  gainedTab: string;
  usedTab: string;
  recordGained: string;
  recordSpent: string;
  recordPointsTail: string;
  oldUserTitle: string;
  oldUserNotice: string;
  oldUserNoticeHint: string;
  oldUserRewardTip: string;
  last3Days: string;
  last4To7Days: string;
  last8To15Days: string;
  privateMessage: string;
  /** Under a paged list once the server has no more. */
  noMore: string;
  streamerSupportReward: string;
  roomSupportReward: string;
  rewardDetail: string;
  streamerRewardDetailTitle: string;
  roomRewardDetailTitle: string;
  todayTurnover: string;
  weekTurnover: string;
  turnover: string;
  rewardHead: string;
  /**
   * Follows the claim time of a pending streamer record; a pending room record takes
   * rewardNotStarted. With a send time of 0 the time is empty and this text stands alone.
   */
  rewardClaimableFrom: string;
  rewardNotStarted: string;
  rewardClaim: string;
  rewardClaimed: string;
  rewardExpired: string;
  retry: string;
  /** When a reward can be claimed, as a day.js format: "05.03日 20:00". */
  claimTimeFormat: string;
}

/**
 * claimTimeText calls this itself to get its format, while the other readings are handed a
 * catalogue as their parameter.
 */
export function streamerCenterTexts(): StreamerCenterTexts {
  return pickTexts(streamerCenterTextsHans, streamerCenterTextsHant);
}
