// The texts of the room screen's views (public screen, seats, sheets), in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Covers chat lines, the member list and the seat queue. Several values are pieces of a longer
 * line and carry leading or trailing spaces that trimming would destroy.
 */
export interface RoomScreenTexts {
  /**
   * Has no form for zero, which would read "0条新消息"; the caller decides when to show it.
   */
  newMessages: (count: number) => string;
  messageCopied: string;
  unknownMessage: string;
  /**
   * The trailing space separates the word from what follows, so nothing more has to be inserted.
   */
  rewardPrefix: string;
  enterRoom: string;
  /**
   * Addresses the reader as the one being followed, whereas `followEnter` leaves room for another
   * user's name: "小明 跟随 小红".
   */
  followYouEnter: string;
  followEnter: string;
  privateChat: string;
  playDetail: string;
  join: string;
  roleCreator: string;
  roleReception: string;
  roleAdmin: string;
  offline: string;
  away: string;
  hereTip: string;
  fansClubTip: string;
  onlineTitle: string;
  /**
   * Title of the same kind of list when it serves to pick someone for a seat; `onlineTitle` is for
   * plain viewing.
   */
  onlinePickTitle: string;
  onlineInMic: string;
  onlinePrefix: string;
  onlineEmpty: string;
  /** The member list's footer while a further page may be pulled up, and after the last one. */
  onlineMore: string;
  /**
   * Tells the user that pulling up again brings nothing, so it must not appear while a further
   * page exists.
   */
  onlineNoMore: string;
  waitEmpty: string;
  waitApply: string;
  waitCancel: string;
  /**
   * Confirms that the request was made, not that the user has a seat; `waitQueued` describes the
   * time in between.
   */
  waitApplySuccess: string;
  waitCancelSuccess: string;
  waitQueued: string;
  waitHold: string;
  /**
   * Asks for a second step: the user is already chosen and a seat must now be tapped.
   */
  pickSeatPrompt: (name: string) => string;
  pickSeatFull: string;
  close: string;
  /**
   * A plain statement that the seats are taken, separate from the softer `pickSeatFull`, which
   * belongs with the seat-picking prompt.
   */
  seatsFull: string;
  loadFailed: string;
}

export const roomScreenTextsHans: RoomScreenTexts = {
  newMessages: (count) => `${count}条新消息`,
  messageCopied: '消息已复制',
  unknownMessage: '无法识别该消息，请升级到最新版本',
  rewardPrefix: '打赏 ',
  enterRoom: '进入房间',
  followYouEnter: ' 跟随你进入房间 ',
  followEnter: ' 跟随 ',
  privateChat: '私聊Ta',
  playDetail: '查看玩法详情',
  join: '参与',
  roleCreator: '房主',
  roleReception: '接待',
  roleAdmin: '管理',
  offline: '掉线',
  away: '暂离',
  hereTip: '我在这儿',
  fansClubTip: '加入我的粉丝团',
  onlineTitle: '房间成员',
  onlinePickTitle: '抱人上麦',
  onlineInMic: '已上麦',
  onlinePrefix: '在线',
  onlineEmpty: '暂无数据',
  onlineMore: '上拉加载更多',
  onlineNoMore: '没有更多了',
  waitEmpty: '暂无排麦列表',
  waitApply: '申请上麦',
  waitCancel: '取消上麦',
  waitApplySuccess: '申请上麦成功',
  waitCancelSuccess: '取消上麦成功',
  waitQueued: '排队中',
  waitHold: '抱上麦',
  // With "小明" it gives "点击对应麦位，把 小明 抱上麦".
  pickSeatPrompt: (name) => `点击对应麦位，把 ${name} 抱上麦`,
  pickSeatFull: '麦位已满哦~',
  close: '关闭',
  seatsFull: '当前麦位已满',
  loadFailed: '加载失败',
};

export const roomScreenTextsHant: RoomScreenTexts = {
  newMessages: (count) => `${count}條新消息`,
  messageCopied: '消息已複製',
  unknownMessage: '無法識別該消息，請升級到最新版本',
  rewardPrefix: '打賞 ',
  enterRoom: '進入房間',
  followYouEnter: ' 跟隨你進入房間 ',
  followEnter: ' 跟隨 ',
  privateChat: '私聊Ta',
  playDetail: '查看玩法詳情',
  join: '參與',
  roleCreator: '房主',
  roleReception: '接待',
  roleAdmin: '管理',
  offline: '掉線',
  away: '暫離',
  hereTip: '我在這兒',
  fansClubTip: '加入我的粉絲團',
  onlineTitle: '房間成員',
  onlinePickTitle: '抱人上麥',
  onlineInMic: '已上麥',
  onlinePrefix: '在線',
  onlineEmpty: '暫無數據',
  onlineMore: '上拉載入更多',
  onlineNoMore: '沒有更多了',
  waitEmpty: '暫無排麥列表',
  waitApply: '申請上麥',
  waitCancel: '取消上麥',
  waitApplySuccess: '申請上麥成功',
  waitCancelSuccess: '取消上麥成功',
  waitQueued: '排隊中',
  waitHold: '抱上麥',
  // Keeps the spaces around the name as in the simplified prompt, so both variants set it off
  // alike.
  pickSeatPrompt: (name) => `點擊對應麥位，把 ${name} 抱上麥`,
  pickSeatFull: '麥位已滿哦~',
  close: '關閉',
  seatsFull: '當前麥位已滿',
  loadFailed: '加載失敗',
};

/**
 * Returns the whole table, so a view can call once and read several keys from one variant.
 */
export function roomScreenTexts(): RoomScreenTexts {
  return pickTexts(roomScreenTextsHans, roomScreenTextsHant);
}
