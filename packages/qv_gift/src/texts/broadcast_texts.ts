// Texts of the paid broadcast sheet, its square and records, simplified and traditional.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * The rules in `broadcast_functions` take this as a parameter instead of picking a script
 * themselves, so they can run with either catalogue.
 */
export interface BroadcastTexts {
  title: string;
  square: string;
  mine: string;
  meToo: string;
  allChannel: string;
  screen: string;
  publish: string;
  /**
   * This and the next three are what `BroadcastStatusExt.displayText` returns; the status `none`
   * has no entry and reads as an empty string.
   */
  reviewing: string;
  pending: string;
  published: string;
  rejected: string;
  stepKind: string;
  stepContent: string;
  stepTime: string;
  reviewHours: string;
  chooseSendTime: string;
  /**
   * `submitPlan` shows this when the send option is neither 1 nor 2. Empty content is checked
   * first, so with both missing the user sees `pleaseInputContent`.
   */
  pleaseChooseSendTime: string;
  pleaseInputContent: string;
  immediateAfterAudit: string;
  manualAfterAudit: string;
  confirmSpend: string;
  submitThis: string;
  confirm: string;
  cancel: string;
  submit: string;
  free: (n: number) => string;
  diamonds: (price: number) => string;
}

export const broadcastTextsHans: BroadcastTexts = {
  title: '全服广播',
  square: '广场',
  mine: '我的',
  meToo: '我也要发',
  allChannel: '全服喇叭',
  screen: '全服公屏',
  publish: '发布',
  reviewing: '审核中',
  pending: '待发布',
  published: '已发布',
  rejected: '已拒绝',
  stepKind: '1、选择广播',
  stepContent: '2、发布内容',
  stepTime: '3、选择发送时间',
  reviewHours: '人工审核时间：10:00-22:00',
  chooseSendTime: '选择发送时间',
  pleaseChooseSendTime: '请选择发送时间',
  pleaseInputContent: '请输入喇叭内容',
  immediateAfterAudit: '审核通过后立即发布',
  manualAfterAudit: '审核通过后手动发布',
  confirmSpend: '确认花费',
  submitThis: '提交此条全服喇叭',
  confirm: '确认',
  cancel: '取消',
  submit: '提交',
  free: (n) => `免费${n}次`,
  diamonds: (price) => `${price}钻`,
};

/**
 * The simplified texts are spread first so that the entries below override them; placed last, the
 * spread would undo the traditional ones. `mine`, `allChannel`, `screen`, `cancel` and `submit`
 * read the same in both scripts and are inherited. Because of the spread, a new text left out here
 * compiles and shows in simplified script.
 */
export const broadcastTextsHant: BroadcastTexts = {
  ...broadcastTextsHans,
  title: '全服廣播',
  square: '廣場',
  meToo: '我也要發',
  publish: '發布',
  reviewing: '審核中',
  pending: '待發布',
  published: '已發布',
  rejected: '已拒絕',
  stepKind: '1、選擇廣播',
  stepContent: '2、發布內容',
  stepTime: '3、選擇發送時間',
  reviewHours: '人工審核時間：10:00-22:00',
  chooseSendTime: '選擇發送時間',
  pleaseChooseSendTime: '請選擇發送時間',
  pleaseInputContent: '請輸入喇叭內容',
  immediateAfterAudit: '審核通過後立即發布',
  manualAfterAudit: '審核通過後手動發布',
  confirmSpend: '確認花費',
  submitThis: '提交此條全服喇叭',
  confirm: '確認',
  free: (n) => `免費${n}次`,
  // Functions come along with the spread too, so the unit needs its own traditional version:
  // `diamonds(100)` gives `100鑽` here and `100钻` above.
  diamonds: (price) => `${price}鑽`,
};

export function broadcastTexts(): BroadcastTexts {
  return pickTexts(broadcastTextsHans, broadcastTextsHant);
}
