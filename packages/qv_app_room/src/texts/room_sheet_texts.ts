// The texts of the room's pop-up dialogs, settings sheets, notice and background sheets and of
// the relation, order and gift-photo cards, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Groups the texts of several sheets and cards under one type. The function members own their
 * number formats and brackets; the relation and share pieces are fragments whose spaces matter
 * when callers join them.
 */
export interface RoomSheetTexts {
  // pop-up dialogs and the countdown sheet
  wearSuccess: string;
  /**
   * Tells a user who was put on a seat that the microphone still has to be opened before they can
   * speak; `openMic` is the matching action and `iKnow` merely acknowledges.
   */
  micUpTip: string;
  iKnow: string;
  openMic: string;
  countdownTitle: string;
  stop: string;
  hour: string;
  minute: string;
  second: string;
  countdownSuccess: string;
  // seat settings and seat score
  micOperateTitle: string;
  freeMic: string;
  showCreatorMic: string;
  showReceptionMic: string;
  bossMicCount: string;
  summaryWay: string;
  /**
   * The value shown beside `summaryWay`: counting goes by host. `summaryDataValue` is in the same
   * way the value for `summaryData`, by gifted amount.
   */
  summaryWayValue: string;
  summaryData: string;
  summaryDataValue: string;
  summaryStart: string;
  summaryEnd: string;
  /**
   * Pausing and ending are separate actions with separate confirmations, `summaryPaused` and
   * `summaryEnded`; `summaryResume` continues a paused count.
   */
  summaryPause: string;
  summaryResume: string;
  summaryEnded: string;
  summaryPaused: string;
  summaryStarted: string;
  // background
  bgTitle: string;
  bgSystem: string;
  bgCustom: string;
  bgUpload: string;
  bgManage: string;
  bgCancel: string;
  bgSelectAll: string;
  /**
   * The count of selected pictures belongs in the button itself, so pass the number and do not
   * append it outside.
   */
  bgDelete: (count: number) => string;
  bgReviewing: string;
  bgInUse: string;
  bgDeleteTitle: string;
  /**
   * States that a deletion cannot be undone, so this text has to be shown before the delete
   * request and not after it.
   */
  bgDeleteContent: string;
  /**
   * Uploading and applying have separate messages: this one reports the upload, `bgApplied` that a
   * background was set.
   */
  bgUploaded: string;
  bgApplied: string;
  bgDeleted: string;
  bgEmpty: string;
  // notice
  noticeHeader: string;
  ownerHeader: string;
  online: string;
  copy: string;
  copied: string;
  more: string;
  report: string;
  warn: string;
  rejectIcon: string;
  rejectName: string;
  rejectSubtitle: string;
  rejectNotice: string;
  rejectWelcome: string;
  banRoom: string;
  /**
   * Names the action the button performs. `unfollow` therefore belongs to a user or room already
   * followed.
   */
  follow: string;
  unfollow: string;
  // room menu entries
  menuMicOperate: string;
  menuMicSummary: string;
  menuBackground: string;
  menuCountdown: string;
  // cards
  relationTo: string;
  /**
   * First of four pieces of one sentence, joined in order with the names between them: "小明 给 小红
   * 赠送玫瑰礼物，绑定 知己关系". The spaces are part of the pieces, so joining must not add or trim any.
   */
  relationGave: string;
  relationBind: string;
  relationSuffix: string;
  /**
   * Stands between the two names of a pair, with a space on both sides.
   */
  holdingHandsAnd: string;
  orderHold: string;
  orderDispatch: string;
  /**
   * Refuses because this user already sits on the guest seat; `orderBossTaken` refuses because
   * somebody else does.
   */
  orderAlreadyOnBoss: string;
  orderBossTaken: string;
  unlock: string;
  /**
   * Takes the price in diamonds and returns the full question. Show it before charging, since it
   * is what tells the user the cost.
   */
  unlockConfirm(price: number): string;
  unlockSuccess: string;
  /**
   * Opening words that end in "you", so the line needs a continuation after them.
   */
  shareWant: string;
  shareInteract: string;
  shareSend: string;
  shareView: string;
  /** The shared photo's name in its card: "「晚风」". */
  shareName: (name: string) => string;
}

/**
 * Values with leading or trailing spaces, such as `relationTo` and `relationBind`, are intentional
 * joints and would break the sentence if tidied.
 */
export const roomSheetTextsHans: RoomSheetTexts = {
  wearSuccess: '穿戴成功',
  micUpTip: '你已经被抱上麦，需要讲话请打开麦克风',
  iKnow: '我知道了',
  openMic: '开启麦克风',
  countdownTitle: '倒计时选择',
  stop: '停止',
  hour: '小时',
  minute: '分钟',
  second: '秒',
  countdownSuccess: '房间倒计时设置成功',
  micOperateTitle: '麦位操作',
  freeMic: '自由上麦',
  showCreatorMic: '显示房主位',
  showReceptionMic: '显示接待位',
  bossMicCount: '嘉宾位数量',
  summaryWay: '统计方式',
  summaryWayValue: '按主播统计',
  summaryData: '统计数据',
  summaryDataValue: '按打赏金额统计',
  summaryStart: '开启',
  summaryEnd: '结束',
  summaryPause: '暂停',
  summaryResume: '恢复',
  summaryEnded: '麦位统计已结束',
  summaryPaused: '麦位统计已暂停',
  summaryStarted: '麦位统计已开启',
  bgTitle: '房间背景',
  bgSystem: '默认背景',
  bgCustom: '自己上传',
  bgUpload: '上传',
  bgManage: '管理',
  bgCancel: '取消',
  bgSelectAll: '全选',
  // The count shows from 1 upwards: 3 gives "删除(3)", while 0 gives plain "删除", so an empty
  // selection never reads "删除(0)".
  bgDelete: (count) => (count > 0 ? `删除(${count})` : '删除'),
  bgReviewing: '审核中',
  bgInUse: '使用中',
  bgDeleteTitle: '删除房间背景',
  bgDeleteContent: '确认删除房间背景，删除后将无法找回',
  bgUploaded: '房间背景上传成功',
  bgApplied: '房间背景设置成功',
  bgDeleted: '房间背景删除成功',
  bgEmpty: '暂无背景',
  noticeHeader: '房间公告',
  ownerHeader: '房主',
  online: '在线',
  copy: '复制',
  copied: '复制成功',
  more: '更多',
  report: '举报',
  warn: '警告',
  rejectIcon: '驳回头像',
  rejectName: '驳回名称',
  rejectSubtitle: '驳回副标题',
  rejectNotice: '驳回公告',
  rejectWelcome: '驳回欢迎语',
  banRoom: '封禁房间',
  follow: '关注',
  unfollow: '取消关注',
  menuMicOperate: '麦位操作',
  menuMicSummary: '麦位统计',
  menuBackground: '房间背景',
  menuCountdown: '倒计时',
  relationTo: ' 给 ',
  relationGave: ' 赠送',
  relationBind: '礼物，绑定 ',
  relationSuffix: '关系',
  holdingHandsAnd: ' 和 ',
  orderHold: '抱上麦',
  orderDispatch: '编辑派单',
  orderAlreadyOnBoss: '已经在嘉宾麦上',
  orderBossTaken: '当前嘉宾麦已有用户',
  unlock: '解锁',
  // A price of 20 gives "解锁该图片需要消耗20钻，确认解锁？".
  unlockConfirm: (price) => `解锁该图片需要消耗${price}钻，确认解锁？`,
  unlockSuccess: '解锁成功',
  shareWant: '我想和你',
  shareInteract: '互动',
  shareSend: '送出',
  shareView: '查看',
  // Adds the quotation marks itself, so a name passed in with its own marks would get two pairs.
  shareName: (name) => `「${name}」`,
};

/**
 * Keep the order of pieces in the relation and share texts as in the simplified table, since
 * callers join them by key and not by language.
 */
export const roomSheetTextsHant: RoomSheetTexts = {
  wearSuccess: '穿戴成功',
  micUpTip: '你已經被抱上麥，需要講話請打開麥克風',
  iKnow: '我知道了',
  openMic: '開啟麥克風',
  countdownTitle: '倒計時選擇',
  stop: '停止',
  hour: '小時',
  minute: '分鐘',
  second: '秒',
  countdownSuccess: '房間倒計時設置成功',
  micOperateTitle: '麥位操作',
  freeMic: '自由上麥',
  showCreatorMic: '顯示房主位',
  showReceptionMic: '顯示接待位',
  bossMicCount: '嘉賓位數量',
  summaryWay: '統計方式',
  summaryWayValue: '按主播統計',
  summaryData: '統計數據',
  summaryDataValue: '按打賞金額統計',
  summaryStart: '開啟',
  summaryEnd: '結束',
  summaryPause: '暫停',
  summaryResume: '恢復',
  summaryEnded: '麥位統計已結束',
  summaryPaused: '麥位統計已暫停',
  summaryStarted: '麥位統計已開啟',
  bgTitle: '房間背景',
  bgSystem: '默認背景',
  bgCustom: '自己上傳',
  bgUpload: '上傳',
  bgManage: '管理',
  bgCancel: '取消',
  bgSelectAll: '全選',
  // Repeats the condition of the simplified table. The type cannot compare the two, so a changed
  // threshold has to be made in both places.
  bgDelete: (count) => (count > 0 ? `刪除(${count})` : '刪除'),
  bgReviewing: '審核中',
  bgInUse: '使用中',
  bgDeleteTitle: '刪除房間背景',
  bgDeleteContent: '確認刪除房間背景，刪除後將無法找回',
  bgUploaded: '房間背景上傳成功',
  bgApplied: '房間背景設置成功',
  bgDeleted: '房間背景刪除成功',
  bgEmpty: '暫無背景',
  noticeHeader: '房間公告',
  ownerHeader: '房主',
  online: '在線',
  copy: '複製',
  copied: '複製成功',
  more: '更多',
  report: '舉報',
  warn: '警告',
  rejectIcon: '駁回頭像',
  rejectName: '駁回名稱',
  rejectSubtitle: '駁回副標題',
  rejectNotice: '駁回公告',
  rejectWelcome: '駁回歡迎語',
  banRoom: '封禁房間',
  follow: '關注',
  unfollow: '取消關注',
  menuMicOperate: '麥位操作',
  menuMicSummary: '麥位統計',
  menuBackground: '房間背景',
  menuCountdown: '倒計時',
  relationTo: ' 給 ',
  relationGave: ' 贈送',
  relationBind: '禮物，綁定 ',
  relationSuffix: '關係',
  holdingHandsAnd: ' 和 ',
  orderHold: '抱上麥',
  orderDispatch: '編輯派單',
  orderAlreadyOnBoss: '已經在嘉賓麥上',
  orderBossTaken: '當前嘉賓麥已有用戶',
  unlock: '解鎖',
  unlockConfirm: (price) => `解鎖該圖片需要消耗${price}鑽，確認解鎖？`,
  unlockSuccess: '解鎖成功',
  shareWant: '我想和你',
  shareInteract: '互動',
  shareSend: '送出',
  shareView: '查看',
  shareName: (name) => `「${name}」`,
};

/**
 * Looks the variant up per call, which lets a sheet opened later get a different table from one
 * opened earlier.
 */
export function roomSheetTexts(): RoomSheetTexts {
  return pickTexts(roomSheetTextsHans, roomSheetTextsHant);
}
