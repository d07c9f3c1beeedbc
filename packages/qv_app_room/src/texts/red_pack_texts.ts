// The red packets' texts, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Limits are written into the sentences as plain digits: 100 and 20000 diamonds, 1 to 20 people,
 * 10 minutes until the refund. None is a parameter, so changing a limit means editing the affected
 * texts in both variants as well as the check that uses it.
 */
export interface RedPackTexts {
  title: string;
  tabPublic: string;
  tabDesignated: string;
  diamondCount: string;
  myDiamond: string;
  /**
   * States the same range as `amountTooLow` and `amountTooHigh`; the three must be changed
   * together, or the hint would invite an amount that the error then refuses.
   */
  amountHint: string;
  sharesLabel: string;
  /**
   * Names the bounds 1 and 20, which `sharesOutOfRange` repeats in its error.
   */
  sharesHint: string;
  participants: string;
  allUsers: string;
  micUsers: string;
  openTime: string;
  immediate: string;
  /**
   * The delay is part of the wording, so this label fits a one-minute delay and nothing else;
   * another delay needs a new key.
   */
  oneMin: string;
  threeMin: string;
  confirm: string;
  /**
   * Tells the sender that what is unclaimed after 10 minutes goes back to the account. The figure
   * is fixed text and has to follow the real expiry time.
   */
  disclaimer: string;
  receiverId: string;
  receiverIdHint: string;
  query: string;
  querying: string;
  designatedAmountHint: string;
  sendDesignated: string;
  user: string;
  /**
   * Ends in a full-width colon, so the ID can follow directly without a further separator or
   * space.
   */
  idPrefix: string;
  roomInvalid: string;
  /**
   * The wording makes the bound inclusive: "不能少于100" refuses 99 and allows 100. `amountTooHigh`
   * works the same way, allowing 20000 and refusing 20001.
   */
  amountTooLow: string;
  amountTooHigh: string;
  sharesOutOfRange: string;
  /** The amount field holds something that is not a whole number of diamonds. */
  amountNotWhole: string;
  /** The people field holds something that is not a whole number. */
  sharesNotWhole: string;
  /**
   * Asks for an ID, where `enterValidUserId` rejects what was typed and `userNotFound` reports a
   * lookup without a match. Keeping the three apart tells the user which step failed.
   */
  enterUserId: string;
  enterValidUserId: string;
  userNotFound: string;
  /**
   * Spells out the order for a designated packet: look the receiver up first, then choose them,
   * and only then send.
   */
  chooseReceiver: string;
  /**
   * Same wording as `designatedAmountHint`, but meant as the error. It gives a minimum of 100 and,
   * unlike the public packet's texts, no maximum.
   */
  designatedTooLow: string;
  balanceShort: string;
  sent: string;
  micOnly: string;
  designatedOnly: string;
  handingOut: string;
  allGone: string;
  gotIt: string;
  back: string;
  grabbedTitle: string;
  goneTitle: string;
  goneHint: string;
  viewLuck: string;
  /**
   * Begins with the verb, so it reads on from the sender's name: "【小明】送出的红包".
   */
  sentBy: string;
  /**
   * A fragment that needs a name after it and `mayGrab` behind that, as in "仅限小明可领".
   */
  onlyFor: string;
  mayGrab: string;
  everyone: string;
  /**
   * Holds the same words as `micUsers` in both variants, but is a separate key, so a change to one
   * leaves the other as it was.
   */
  micUsersRow: string;
  bestLuck: string;
  noRecords: string;
  /**
   * The argument order is shares taken, shares in total, then diamonds. All three are numbers, so
   * a mix-up compiles and shows a wrong line.
   */
  summary: (grabbed: number, total: number, amount: number) => string;
  menuItem: string;
  close: string;
  open: string;
  /** The float's short labels of the all-users and the designated kinds. */
  kindAllShort: string;
  /**
   * Two characters long like `kindAllShort`; a longer wording would take more room on the float
   * than its counterpart.
   */
  kindCertainShort: string;
  /** The brackets around a sender's name. */
  senderOpen: string;
  /**
   * Must stay the counterpart of `senderOpen`: changing one bracket alone leaves an unmatched pair
   * around the name.
   */
  senderClose: string;
}

export const redPackTextsHans: RedPackTexts = {
  title: '钻石红包',
  tabPublic: '按人数发放',
  tabDesignated: '指定人领取',
  diamondCount: '钻石数量',
  myDiamond: '我的钻石:',
  amountHint: '请输入100-20000钻',
  sharesLabel: '领取人数',
  sharesHint: '请输入1人，最大输入20人',
  participants: '参与用户',
  allUsers: '所有用户',
  micUsers: '麦上用户',
  openTime: '开启时间',
  immediate: '立即开启',
  oneMin: '1分钟后',
  threeMin: '3分钟后',
  confirm: '确定',
  disclaimer: '发放后10分钟内未领取的金额，将自动退回账户',
  receiverId: '领取人ID',
  receiverIdHint: '请输入领取人ID',
  query: '查询',
  querying: '查询中',
  designatedAmountHint: '最少发放100钻',
  sendDesignated: '发放红包',
  user: '用户',
  idPrefix: 'ID：',
  roomInvalid: '房间信息异常',
  amountTooLow: '钻石数量不能少于100',
  amountTooHigh: '钻石数量不能超过20000',
  sharesOutOfRange: '领取人数需在1-20人之间',
  amountNotWhole: '钻石数量请输入整数',
  sharesNotWhole: '领取人数请输入整数',
  enterUserId: '请输入用户ID',
  enterValidUserId: '请输入有效的用户ID',
  userNotFound: '未找到该用户',
  chooseReceiver: '请先查询并选择领取人',
  designatedTooLow: '最少发放100钻',
  balanceShort: '钻石余额不足',
  sent: '发放成功',
  micOnly: '只限定麦上用户可领取',
  designatedOnly: '仅限指定用户可领取',
  handingOut: '发放中',
  allGone: '已抢完',
  gotIt: '我知道了',
  back: '返回',
  grabbedTitle: '恭喜你抢到咯',
  goneTitle: '红包已被抢完咯',
  goneHint: '下次抓住咯，别让它溜走',
  viewLuck: '查看大家的手气',
  sentBy: '送出的红包',
  onlyFor: '仅限',
  mayGrab: '可领',
  everyone: '所有人',
  micUsersRow: '麦上用户',
  bestLuck: '手气最佳',
  noRecords: '暂无领取记录',
  // (3, 5, 1000) gives "已领取3/5 共1000钻". Numbers appear without digit grouping, so 20000 stays
  // "20000".
  summary: (grabbed, total, amount) => `已领取${grabbed}/${total} 共${amount}钻`,
  menuItem: '钻石红包',
  close: '关闭',
  open: '开',
  kindAllShort: '所有',
  kindCertainShort: '指定',
  senderOpen: '【',
  senderClose: '】',
};

/**
 * The digits in these sentences must equal those of the simplified table, since the type checks
 * that the keys exist and not what the strings say.
 */
export const redPackTextsHant: RedPackTexts = {
  title: '鑽石紅包',
  tabPublic: '按人數發放',
  tabDesignated: '指定人領取',
  diamondCount: '鑽石數量',
  myDiamond: '我的鑽石:',
  amountHint: '請輸入100-20000鑽',
  sharesLabel: '領取人數',
  sharesHint: '請輸入1人，最大輸入20人',
  participants: '參與用戶',
  allUsers: '所有用戶',
  micUsers: '麥上用戶',
  openTime: '開啟時間',
  immediate: '立即開啟',
  oneMin: '1分鐘後',
  threeMin: '3分鐘後',
  confirm: '確定',
  disclaimer: '發放後10分鐘內未領取的金額，將自動退回賬戶',
  receiverId: '領取人ID',
  receiverIdHint: '請輸入領取人ID',
  query: '查詢',
  querying: '查詢中',
  designatedAmountHint: '最少發放100鑽',
  sendDesignated: '發放紅包',
  user: '用戶',
  idPrefix: 'ID：',
  roomInvalid: '房間信息異常',
  amountTooLow: '鑽石數量不能少於100',
  amountTooHigh: '鑽石數量不能超過20000',
  sharesOutOfRange: '領取人數需在1-20人之間',
  amountNotWhole: '鑽石數量請輸入整數',
  sharesNotWhole: '領取人數請輸入整數',
  enterUserId: '請輸入用戶ID',
  enterValidUserId: '請輸入有效的用戶ID',
  userNotFound: '未找到該用戶',
  chooseReceiver: '請先查詢並選擇領取人',
  designatedTooLow: '最少發放100鑽',
  balanceShort: '鑽石餘額不足',
  sent: '發放成功',
  micOnly: '只限定麥上用戶可領取',
  designatedOnly: '僅限指定用戶可領取',
  handingOut: '發放中',
  allGone: '已搶完',
  gotIt: '我知道了',
  back: '返回',
  grabbedTitle: '恭喜你搶到咯',
  goneTitle: '紅包已被搶完咯',
  goneHint: '下次抓住咯，別讓它溜走',
  viewLuck: '查看大家的手氣',
  sentBy: '送出的紅包',
  onlyFor: '僅限',
  mayGrab: '可領',
  everyone: '所有人',
  micUsersRow: '麥上用戶',
  bestLuck: '手氣最佳',
  noRecords: '暫無領取記錄',
  summary: (grabbed, total, amount) => `已領取${grabbed}/${total} 共${amount}鑽`,
  menuItem: '鑽石紅包',
  close: '關閉',
  open: '開',
  kindAllShort: '所有',
  kindCertainShort: '指定',
  senderOpen: '【',
  senderClose: '】',
};

/**
 * Chooses at the moment of the call; a caller that keeps the result goes on using the table it
 * received then.
 */
export function redPackTexts(): RedPackTexts {
  return pickTexts(redPackTextsHans, redPackTextsHant);
}
