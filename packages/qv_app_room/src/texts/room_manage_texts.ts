// The texts of room management: the info, data, log, manager and ranking pages, the settings and
// "more" sheets, the room user card, room VIP and the volume panel, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Shared by several pages and sheets, so check where a key is used before rewording it. Members
 * with parameters return finished sentences; some plain strings are fragments that callers join
 * with names or numbers, and their spaces and punctuation count.
 */
export interface RoomManageTexts {
  viewProfile: string;
  infoTitle: string;
  cover: string;
  name: string;
  subtitle: string;
  notice: string;
  welcome: string;
  fillIn: string;
  nameHint: string;
  subtitleHint: string;
  noticeHint: string;
  welcomeHint: string;
  /**
   * Name, notice and welcome text have such a refusal for empty input; the subtitle has none among
   * these keys.
   */
  nameEmpty: string;
  noticeEmpty: string;
  welcomeEmpty: string;
  /**
   * Says that the new name was submitted for platform review, not that it is in force.
   * `subtitleDone`, `noticeDone`, `welcomeDone` and `coverDone` make the same promise, so they
   * suit a successful submission and not a finished change.
   */
  nameDone: string;
  subtitleDone: string;
  noticeDone: string;
  welcomeDone: string;
  coverDone: string;
  staticCover: string;
  animatedCover: string;
  /**
   * Takes the remaining time as ready text and puts it in brackets: "3天" gives "生效中(3天)".
   * Formatting the duration is up to the caller.
   */
  animatedActive: (left: string) => string;
  noAnimatedRight: string;
  noAnimatedCover: string;
  dataTitle: string;
  logTitle: string;
  /**
   * The bare word without a space; `logTargetHead` is the same word with a trailing space for
   * joining directly to a name.
   */
  logOnto: string;
  managerTitle: string;
  forbidTitle: string;
  revoke: string;
  unforbid: string;
  reception: string;
  admin: string;
  /**
   * Expects the role's display name, such as `reception` or `admin` from the same table. A role
   * key or a word from the other variant would appear unchanged inside the sentence.
   */
  revokeConfirm: (role: string) => string;
  revokeDone: (role: string) => string;
  unforbidConfirm: string;
  unforbidDone: string;
  rankTitle: string;
  reward: string;
  lastMonth: string;
  lastWeek: string;
  yesterday: string;
  today: string;
  thisWeek: string;
  thisMonth: string;
  /**
   * These sheet entries, together with the switch states, the effect entry and the tool section,
   * have counterparts with equal wording in `roomSettingsTexts`; reword both to keep the sheets
   * alike.
   */
  share: string;
  minimize: string;
  exitRoom: string;
  moreRooms: string;
  switchOn: string;
  switchOff: string;
  toolTab: string;
  effectSetting: string;
  album: string;
  giftWall: string;
  /**
   * Lit count first, total second: (12, 40) gives "已点亮12/40".
   */
  lit: (light: number, total: number) => string;
  lightIt: string;
  helpLight: string;
  chat: string;
  follow: string;
  followed: string;
  /**
   * Currently the same word as `reward`, yet a key of its own, so the card's button and the other
   * label can change separately.
   */
  sendGift: string;
  followDone: string;
  unfollowDone: string;
  copy: string;
  report: string;
  warn: string;
  rejectIcon: string;
  rejectName: string;
  rejectSign: string;
  banAccount: string;
  roomVip: string;
  /**
   * Looked up by position, with names at 1 to 6: 1 is "白银贵宾" and 6 is "荣耀贵宾". Reordering or
   * inserting an entry would rename existing levels. An index of 7 or more yields undefined, so
   * keep the level in range before lookup. `readonly` stops callers from changing the shared array
   * through this type.
   */
  vipNames: readonly string[];
  notVip: string;
  /**
   * Takes a finished level name from `vipNames`, not the level number; the same holds for
   * `upgradeTo`, `lapsedHint` and `unlocksAt`.
   */
  notUpgraded: (name: string) => string;
  /**
   * Ends in a colon and a space, ready for the value to be appended.
   */
  reputation: string;
  upgradeTo: (name: string) => string;
  topLevel: string;
  lapsedHint: (name: string) => string;
  unlocked: string;
  lapsed: string;
  /**
   * Reads as "unlocked at this level": "黄金贵宾" gives "黄金贵宾解锁", while `unlocked` marks a benefit
   * already held.
   */
  unlocksAt: (name: string) => string;
  becomeVip: string;
  upgradeVip: string;
  restoreVip: string;
  vacant: string;
  top1: string;
  gapAbove: string;
  benefitsUpdated: string;
  /**
   * Carries the seconds left in the button's own label, so a countdown has to call it again for
   * each new value; a stored string would stand still.
   */
  viewBenefits: (seconds: number) => string;
  vipRank: string;
  volumeTitle: string;
  microphone: string;
  inputDevice: string;
  inputVolume: string;
  speaker: string;
  outputDevice: string;
  outputVolume: string;
  other: string;
  reverb: string;
  localPlayer: string;
  /**
   * Warns that the local player's music is sent to the other users in the room and not just played
   * locally.
   */
  localPlayerHint: string;
  localVolume: string;
  notOnWeb: string;
  /** Before a room log's target: "小明 把 小红 设为管理员". */
  logTargetHead: string;
  /** The rank mark of a user out of the board. */
  rankUnranked: string;
}

export const roomManageTextsHans: RoomManageTexts = {
  viewProfile: '查看资料',
  infoTitle: '修改资料',
  cover: '房间头像',
  name: '房间名称',
  subtitle: '房间副标题',
  notice: '房间公告',
  welcome: '进房欢迎语',
  fillIn: '请填写',
  nameHint: '请输入房间名称',
  subtitleHint: '请输入房间副标题',
  noticeHint: '请输入房间公告',
  welcomeHint: '请输入进房欢迎语',
  nameEmpty: '房间名称不能为空',
  noticeEmpty: '房间公告不能为空',
  welcomeEmpty: '进房欢迎语不能为空',
  nameDone: '房间名称已提交平台审核',
  subtitleDone: '房间副标题已提交平台审核',
  noticeDone: '房间公告已提交平台审核',
  welcomeDone: '进房欢迎语已提交平台审核',
  coverDone: '房间头像已提交平台审核',
  staticCover: '静态头像',
  animatedCover: '动态头像',
  animatedActive: (left) => `生效中(${left})`,
  noAnimatedRight: '暂无房间动态头像权限',
  noAnimatedCover: '暂无动态头像权限',
  dataTitle: '房间数据',
  logTitle: '房间日志',
  logOnto: '把',
  managerTitle: '房间管理',
  forbidTitle: '封禁人员',
  revoke: '撤销',
  unforbid: '取消封禁',
  reception: '接待',
  admin: '管理',
  // With "接待" this gives "确定撤销此用户接待身份吗？"; `revokeDone` with the same role then gives "撤销接待成功".
  revokeConfirm: (role) => `确定撤销此用户${role}身份吗？`,
  revokeDone: (role) => `撤销${role}成功`,
  unforbidConfirm: '确定取消封禁此用户吗？',
  unforbidDone: '取消封禁成功',
  rankTitle: '排行榜',
  reward: '打赏',
  lastMonth: '上月',
  lastWeek: '上周',
  yesterday: '昨日',
  today: '本日',
  thisWeek: '本周',
  thisMonth: '本月',
  share: '分享',
  minimize: '最小化',
  exitRoom: '退出房间',
  moreRooms: '更多房间',
  switchOn: '已开启',
  switchOff: '已关闭',
  toolTab: '房间工具',
  effectSetting: '特效设置',
  album: '相册',
  giftWall: '礼物墙',
  // A plain ratio without a special case, so an empty wall reads "已点亮0/0".
  lit: (light, total) => `已点亮${light}/${total}`,
  lightIt: '去点亮',
  helpLight: '帮Ta点亮',
  chat: '私信',
  follow: '关注',
  followed: '已关注',
  sendGift: '打赏',
  followDone: '已关注该用户',
  unfollowDone: '已取消关注该用户',
  copy: '复制',
  report: '举报',
  warn: '警告',
  rejectIcon: '驳回头像',
  rejectName: '驳回名称',
  rejectSign: '驳回签名',
  banAccount: '封禁账号',
  roomVip: '房间贵宾',
  vipNames: ['', '白银贵宾', '黄金贵宾', '铂金贵宾', '钻石贵宾', '星耀贵宾', '荣耀贵宾'],
  notVip: '您还未成为房间贵宾',
  notUpgraded: (name) => `暂未升级${name}`,
  reputation: '当前声望值: ',
  upgradeTo: (name) => `升级至${name}`,
  topLevel: '已达到房间贵宾最高等级',
  // With "黄金贵宾" it gives "黄金贵宾已失效，赠送礼物恢复特权", naming both the lapse and the way to restore it.
  lapsedHint: (name) => `${name}已失效，赠送礼物恢复特权`,
  unlocked: '已解锁',
  lapsed: '已失效',
  unlocksAt: (name) => `${name}解锁`,
  becomeVip: '成为贵宾',
  upgradeVip: '升级贵宾',
  restoreVip: '恢复特权',
  vacant: '虚位以待',
  top1: 'TOP1',
  gapAbove: '距离上一名',
  benefitsUpdated: '对应等级权益已更新',
  // The seconds stand in the brackets with a Latin "s": 5 gives "查看权益(5s)".
  viewBenefits: (seconds) => `查看权益(${seconds}s)`,
  vipRank: '贵宾榜',
  volumeTitle: '音量设置',
  microphone: '麦克风',
  inputDevice: '输入设备',
  inputVolume: '输入音量',
  speaker: '扬声器',
  outputDevice: '输出设备',
  outputVolume: '输出音量',
  other: '其他',
  reverb: '混响',
  localPlayer: '本地播放器',
  localPlayerHint: '将本地播放器的音乐推送给房间内的其他用户',
  localVolume: '本地音量',
  notOnWeb: '网页版暂不支持',
  logTargetHead: '把 ',
  rankUnranked: '－',
};

/**
 * `vipNames` must keep the order and length of the simplified array. The type says `readonly
 * string[]`, so a missing or swapped level here would compile and give traditional readers another
 * level's name.
 */
export const roomManageTextsHant: RoomManageTexts = {
  viewProfile: '查看資料',
  infoTitle: '修改資料',
  cover: '房間頭像',
  name: '房間名稱',
  subtitle: '房間副標題',
  notice: '房間公告',
  welcome: '進房歡迎語',
  fillIn: '請填寫',
  nameHint: '請輸入房間名稱',
  subtitleHint: '請輸入房間副標題',
  noticeHint: '請輸入房間公告',
  welcomeHint: '請輸入進房歡迎語',
  nameEmpty: '房間名稱不能為空',
  noticeEmpty: '房間公告不能為空',
  welcomeEmpty: '進房歡迎語不能為空',
  nameDone: '房間名稱已提交平台審核',
  subtitleDone: '房間副標題已提交平台審核',
  noticeDone: '房間公告已提交平台審核',
  welcomeDone: '進房歡迎語已提交平台審核',
  coverDone: '房間頭像已提交平台審核',
  staticCover: '靜態頭像',
  animatedCover: '動態頭像',
  animatedActive: (left) => `生效中(${left})`,
  noAnimatedRight: '暫無房間動態頭像權限',
  noAnimatedCover: '暫無動態頭像權限',
  dataTitle: '房間數據',
  logTitle: '房間日誌',
  logOnto: '把',
  managerTitle: '房間管理',
  forbidTitle: '封禁人員',
  revoke: '撤銷',
  unforbid: '取消封禁',
  reception: '接待',
  admin: '管理',
  revokeConfirm: (role) => `確定撤銷此用戶${role}身份嗎？`,
  revokeDone: (role) => `撤銷${role}成功`,
  unforbidConfirm: '確定取消封禁此用戶嗎？',
  unforbidDone: '取消封禁成功',
  rankTitle: '排行榜',
  reward: '打賞',
  lastMonth: '上月',
  lastWeek: '上週',
  yesterday: '昨日',
  today: '本日',
  thisWeek: '本週',
  thisMonth: '本月',
  share: '分享',
  minimize: '最小化',
  exitRoom: '退出房間',
  moreRooms: '更多房間',
  switchOn: '已開啟',
  switchOff: '已關閉',
  toolTab: '房間工具',
  effectSetting: '特效設置',
  album: '相冊',
  giftWall: '禮物牆',
  lit: (light, total) => `已點亮${light}/${total}`,
  lightIt: '去點亮',
  helpLight: '幫Ta點亮',
  chat: '私信',
  follow: '關注',
  followed: '已關注',
  sendGift: '打賞',
  followDone: '已關注該用戶',
  unfollowDone: '已取消關注該用戶',
  copy: '複製',
  report: '舉報',
  warn: '警告',
  rejectIcon: '駁回頭像',
  rejectName: '駁回名稱',
  rejectSign: '駁回簽名',
  banAccount: '封禁賬號',
  roomVip: '房間貴賓',
  vipNames: ['', '白銀貴賓', '黃金貴賓', '鉑金貴賓', '鑽石貴賓', '星耀貴賓', '榮耀貴賓'],
  notVip: '您還未成為房間貴賓',
  notUpgraded: (name) => `暫未升級${name}`,
  reputation: '當前聲望值: ',
  upgradeTo: (name) => `升級至${name}`,
  topLevel: '已達到房間貴賓最高等級',
  lapsedHint: (name) => `${name}已失效，贈送禮物恢復特權`,
  unlocked: '已解鎖',
  lapsed: '已失效',
  unlocksAt: (name) => `${name}解鎖`,
  becomeVip: '成為貴賓',
  upgradeVip: '升級貴賓',
  restoreVip: '恢復特權',
  vacant: '虛位以待',
  top1: 'TOP1',
  gapAbove: '距離上一名',
  benefitsUpdated: '對應等級權益已更新',
  viewBenefits: (seconds) => `查看權益(${seconds}s)`,
  vipRank: '貴賓榜',
  volumeTitle: '音量設置',
  microphone: '麥克風',
  inputDevice: '輸入設備',
  inputVolume: '輸入音量',
  speaker: '揚聲器',
  outputDevice: '輸出設備',
  outputVolume: '輸出音量',
  other: '其他',
  reverb: '混響',
  localPlayer: '本地播放器',
  localPlayerHint: '將本地播放器的音樂推送給房間內的其他用戶',
  localVolume: '本地音量',
  notOnWeb: '網頁版暫不支持',
  logTargetHead: '把 ',
  rankUnranked: '－',
};

/**
 * Hands over the two complete tables, so sentences and the names put into them come from one
 * variant as long as the caller takes both from the same result.
 */
export function roomManageTexts(): RoomManageTexts {
  return pickTexts(roomManageTextsHans, roomManageTextsHant);
}
