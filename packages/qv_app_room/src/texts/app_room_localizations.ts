// The room package's texts. The localised room name is the package's one declared text; every
// other room text has a simplified and a traditional form, chosen by the active variant.
import { parseLocale } from 'qv_app_core/texts/app_core_localizations';

/**
 * The shape both variants must fill. As the two objects below are declared with this type, a key
 * added here fails to compile until it has a simplified and a traditional text.
 */
export interface RoomTexts {
  roomName: string;
  rtcJoinFailed: string;
  /**
   * The two screen texts here state a condition ("is open", "is closed"), while `screenOnSuccess`
   * and `screenOffSuccess` report that an action succeeded.
   */
  screenOpened: string;
  screenClosed: string;
  micPermission: string;
  applyMicSuccess: string;
  chooseMicType: string;
  /**
   * The wording shown is "guest seat" (嘉宾位), not a translation of the key; `giftBoss` uses the
   * same word without "seat".
   */
  sitPrefix: string;
  normalMic: string;
  bossMic: string;
  holdingHandsMic: string;
  lockSuccess: string;
  unlockSuccess: string;
  forbidSuccess: string;
  unforbidSuccess: string;
  /**
   * Tells the person acting that it worked. The person taken off a seat reads `leftSeatByOther`
   * instead, and `takeOff` is the label of the action.
   */
  forceJoinSuccess: string;
  forceLeaveSuccess: string;
  micOff: string;
  micOn: string;
  muteOn: string;
  muteOff: string;
  leftSeatByOther: string;
  /**
   * Inserts the number as given, without grouping or rounding: 12000 reads "热度：12000".
   */
  hot: (hot: number) => string;
  follow: string;
  notice: string;
  chatHint: string;
  micApply: string;
  micLeave: string;
  micWaiting: string;
  micJoin: string;
  receptionMic: string;
  /**
   * The position goes into the text unchanged, so 0 reads "0号麦位"; a caller that wants counting
   * from one must add it before the call.
   */
  micNumber: (position: number) => string;
  giftReception: string;
  giftOwner: string;
  giftBoss: string;
  giftHoldingHands: string;
  socketNotReady: string;
  send: string;
  exitRoom: string;
  minimize: string;
  loading: string;
  speakerOn: string;
  /** The bottom bar's gift button. */
  giftButton: string;
  speakerOff: string;
  emptySeat: string;
  lockedSeat: string;
  /**
   * The name is placed in the sentence as it comes; an empty one leaves the rest of the sentence
   * standing with a leading space.
   */
  welcomeLine: (name: string) => string;
  more: string;
  cancel: string;
  openMicTitle: string;
  openMicContent: string;
  confirm: string;
  seatLocked: string;
  alreadySeated: string;
  me: string;
  leaveToListen: string;
  lockSeat: string;
  unlockSeat: string;
  /**
   * Label of the action, where `forbidSuccess` is its result. The opposite pair, `unmuteSeat` and
   * `unforbidSuccess`, shares the word 开麦 in the same way.
   */
  muteSeat: string;
  unmuteSeat: string;
  takeOff: string;
  kickOut: string;
  makeReception: string;
  unmakeReception: string;
  makeAdmin: string;
  unmakeAdmin: string;
  min10: string;
  min60: string;
  hour12: string;
  hour24: string;
  forever: string;
  closeRoomConfirm: string;
  closeRoomSuccess: string;
  closeRoom: string;
  screenOffSuccess: string;
  screenOnSuccess: string;
  rankOffSuccess: string;
  rankOnSuccess: string;
  hatOffSuccess: string;
  hatOnSuccess: string;
  noTemplates: string;
  chooseTemplate: string;
  switchTemplateTitle: string;
  switchTemplateContent: string;
  switchTemplateSuccess: string;
  pkReceptionOnly: string;
  crossPkHostOnly: string;
  /**
   * Names the seat to take instead: 3 gives "你已在麦位上，请上第3号麦位". As in `micNumber`, nothing is added
   * to the position.
   */
  virtualSeated: (position: number) => string;
  kickTitle: (name: string) => string;
}

/**
 * A subclass supplies only `texts`; `roomName` is read through it, so the two cannot disagree
 * within one localisation.
 */
export abstract class AppRoomLocalizations {
  abstract readonly texts: RoomTexts;
  /**
   * A getter, not a field: the subclass sets `texts` after this class's constructor has run, so a
   * field initialised here would read it while still undefined.
   */
  get roomName(): string {
    return this.texts.roomName;
  }
}

/**
 * Simplified texts. The annotation checks the keys but not the wording, so a text changed here
 * needs the same change by hand in `roomTextsHant`.
 */
export const roomTextsHans: RoomTexts = {
  roomName: '房间名称',
  rtcJoinFailed: 'RTC 加入失败',
  screenOpened: '公屏已开启',
  screenClosed: '公屏已关闭',
  micPermission: '请授权麦克风权限，才能上麦哦~',
  applyMicSuccess: '申请上麦成功',
  chooseMicType: '选择麦位类型',
  sitPrefix: '坐',
  normalMic: '普通位',
  bossMic: '嘉宾位',
  holdingHandsMic: '牵手位',
  lockSuccess: '上锁成功',
  unlockSuccess: '解锁成功',
  forbidSuccess: '禁音成功',
  unforbidSuccess: '开麦成功',
  forceJoinSuccess: '抱上麦成功',
  forceLeaveSuccess: '抱下麦成功',
  micOff: '麦克风关闭',
  micOn: '麦克风开启',
  muteOn: '静音开启',
  muteOff: '静音关闭',
  leftSeatByOther: '你已被抱下麦',
  hot: (hot) => `热度：${hot}`,
  follow: '关注',
  notice: '公告',
  chatHint: '聊一聊~',
  micApply: '申请',
  micLeave: '下麦',
  micWaiting: '排队中',
  micJoin: '上麦',
  receptionMic: '接待位',
  micNumber: (position) => `${position}号麦位`,
  giftReception: '接待',
  giftOwner: '房主',
  giftBoss: '嘉宾',
  giftHoldingHands: '牵手',
  socketNotReady: '网络连接中，请稍后再试',
  send: '发送',
  exitRoom: '退出房间',
  minimize: '收起房间',
  loading: '加载中...',
  speakerOn: '扬声器开启',
  giftButton: '礼物',
  speakerOff: '扬声器关闭',
  emptySeat: '空麦位',
  lockedSeat: '已上锁',
  welcomeLine: (name) => `${name} 进入了房间`,
  more: '更多',
  cancel: '取消',
  openMicTitle: '上麦提示',
  openMicContent: '你已被抱上麦，是否打开麦克风？',
  confirm: '确定',
  seatLocked: '此麦位已锁定',
  alreadySeated: '你已在麦位上，无法再次上麦',
  me: '我',
  leaveToListen: '离座旁听',
  lockSeat: '上锁',
  unlockSeat: '解锁',
  muteSeat: '禁音',
  unmuteSeat: '开麦',
  takeOff: '抱下麦',
  kickOut: '踢出房间',
  makeReception: '设为接待',
  unmakeReception: '取消设为接待',
  makeAdmin: '设为管理',
  unmakeAdmin: '取消设为管理',
  min10: '10分钟',
  min60: '60分钟',
  hour12: '12小时',
  hour24: '24小时',
  forever: '永久',
  closeRoomConfirm: '确认关闭房间吗？',
  closeRoomSuccess: '关闭房间成功',
  closeRoom: '关闭房间',
  screenOffSuccess: '关闭公屏成功',
  screenOnSuccess: '打开公屏成功',
  rankOffSuccess: '关闭排行榜成功',
  rankOnSuccess: '打开排行榜成功',
  hatOffSuccess: '关闭抢帽子成功',
  hatOnSuccess: '打开抢帽子成功',
  noTemplates: '此房型不支持切换房间模板',
  chooseTemplate: '请选择房间模板',
  switchTemplateTitle: '确定切换房间模板',
  switchTemplateContent: '切换模板后麦位将会调整',
  switchTemplateSuccess: '切换房间模板成功',
  pkReceptionOnly: 'PK功能仅限接待使用',
  crossPkHostOnly: '跨房PK功能仅限主播使用',
  virtualSeated: (position) => `你已在麦位上，请上第${position}号麦位`,
  // The spaces around the name belong to the text and set it off from the Chinese characters; the
  // traditional form keeps them as well.
  kickTitle: (name) => `把 ${name} 踢出房间`,
};

/**
 * Traditional texts, with the same keys in the same order as the simplified object, which makes
 * the two easy to compare side by side. Some entries, such as 坐 and 普通位, are written alike in both
 * scripts.
 */
export const roomTextsHant: RoomTexts = {
  roomName: '房間名稱',
  rtcJoinFailed: 'RTC 加入失敗',
  screenOpened: '公屏已開啟',
  screenClosed: '公屏已關閉',
  micPermission: '請授權麥克風權限，才能上麥哦~',
  applyMicSuccess: '申請上麥成功',
  chooseMicType: '選擇麥位類型',
  sitPrefix: '坐',
  normalMic: '普通位',
  bossMic: '嘉賓位',
  holdingHandsMic: '牽手位',
  lockSuccess: '上鎖成功',
  unlockSuccess: '解鎖成功',
  forbidSuccess: '禁音成功',
  unforbidSuccess: '開麥成功',
  forceJoinSuccess: '抱上麥成功',
  forceLeaveSuccess: '抱下麥成功',
  micOff: '麥克風關閉',
  micOn: '麥克風開啟',
  muteOn: '靜音開啟',
  muteOff: '靜音關閉',
  leftSeatByOther: '你已被抱下麥',
  hot: (hot) => `熱度：${hot}`,
  follow: '關注',
  notice: '公告',
  chatHint: '聊一聊~',
  micApply: '申請',
  micLeave: '下麥',
  micWaiting: '排隊中',
  micJoin: '上麥',
  receptionMic: '接待位',
  micNumber: (position) => `${position}號麥位`,
  giftReception: '接待',
  giftOwner: '房主',
  giftBoss: '嘉賓',
  giftHoldingHands: '牽手',
  socketNotReady: '網絡連接中，請稍後再試',
  send: '發送',
  exitRoom: '退出房間',
  minimize: '收起房間',
  loading: '加載中...',
  speakerOn: '揚聲器開啟',
  giftButton: '禮物',
  speakerOff: '揚聲器關閉',
  emptySeat: '空麥位',
  lockedSeat: '已上鎖',
  welcomeLine: (name) => `${name} 進入了房間`,
  more: '更多',
  cancel: '取消',
  openMicTitle: '上麥提示',
  openMicContent: '你已被抱上麥，是否打開麥克風？',
  confirm: '確定',
  seatLocked: '此麥位已鎖定',
  alreadySeated: '你已在麥位上，無法再次上麥',
  me: '我',
  leaveToListen: '離座旁聽',
  lockSeat: '上鎖',
  unlockSeat: '解鎖',
  muteSeat: '禁音',
  unmuteSeat: '開麥',
  takeOff: '抱下麥',
  kickOut: '踢出房間',
  makeReception: '設為接待',
  unmakeReception: '取消設為接待',
  makeAdmin: '設為管理',
  unmakeAdmin: '取消設為管理',
  min10: '10分鐘',
  min60: '60分鐘',
  hour12: '12小時',
  hour24: '24小時',
  forever: '永久',
  closeRoomConfirm: '確認關閉房間嗎？',
  closeRoomSuccess: '關閉房間成功',
  closeRoom: '關閉房間',
  screenOffSuccess: '關閉公屏成功',
  screenOnSuccess: '打開公屏成功',
  rankOffSuccess: '關閉排行榜成功',
  rankOnSuccess: '打開排行榜成功',
  hatOffSuccess: '關閉搶帽子成功',
  hatOnSuccess: '打開搶帽子成功',
  noTemplates: '此房型不支持切換房間模板',
  chooseTemplate: '請選擇房間模板',
  switchTemplateTitle: '確定切換房間模板',
  switchTemplateContent: '切換模板後麥位將會調整',
  switchTemplateSuccess: '切換房間模板成功',
  pkReceptionOnly: 'PK功能僅限接待使用',
  crossPkHostOnly: '跨房PK功能僅限主播使用',
  // Must take the same argument as its simplified counterpart, since callers hold a `RoomTexts`
  // and do not know which variant they have.
  virtualSeated: (position) => `你已在麥位上，請上第${position}號麥位`,
  kickTitle: (name) => `把 ${name} 踢出房間`,
};

export class AppRoomLocalizationsZh extends AppRoomLocalizations {
  readonly texts = roomTextsHans;
}

export class AppRoomLocalizationsZhHant extends AppRoomLocalizations {
  readonly texts = roomTextsHant;
}

/**
 * One instance per variant, shared by all callers of `roomLocalizationsFor`; repeated calls with
 * the same locale return the same object.
 */
const zh = new AppRoomLocalizationsZh();
const zhHant = new AppRoomLocalizationsZhHant();

/**
 * The localisation of a locale: traditional for Chinese in the Hant script, else simplified (a
 * region alone, "zh-TW", does not choose the traditional texts). Other languages are refused.
 */
export function roomLocalizationsFor(locale: string): AppRoomLocalizations {
  // "zh-Hant-TW" yields language "zh" and script "Hant", while "zh-TW" has no script and so falls
  // to the simplified side below.
  const parts = parseLocale(locale);
  // The language is checked before the script, so "en-US" throws instead of ending up with
  // simplified texts. The message quotes the locale as it was passed in, which the test relies on.
  if (parts.languageCode !== 'zh') throw new Error(`qv_app_room does not support the locale "${locale}"`);
  // Only the exact script "Hant" selects the traditional texts; a missing script or another one,
  // such as "Hans", gives the simplified ones.
  return parts.scriptCode === 'Hant' ? zhHant : zh;
}
