// The texts of the room screen's views (public screen, seats, sheets), in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Both variants below are declared with this type, so a text added here fails the type check until
 * each of them has it.
 */
export interface RoomScreenTexts {
  newMessages: (count: number) => string;
  messageCopied: string;
  unknownMessage: string;
  /**
   * The space at the end is part of the text in both variants; trimmed, it would run into whatever
   * is joined to it.
   */
  rewardPrefix: string;
  enterRoom: string;
  /**
   * This text and `followEnter` carry a space at both ends, for the same reason.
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
  /**
   * The count is put in as given, with no wording of its own for zero: 0 reads "在线用户(0)".
   */
  onlineTitle: (count: number) => string;
  onlineEmpty: string;
  waitTitle: string;
  waitEmpty: string;
  waitApply: string;
  waitCancel: string;
  waitHold: string;
  pickSeatTitle: string;
  pickSeatEmpty: string;
  noticeTitle: string;
  noticeEmpty: string;
  /**
   * 123 reads "ID：123", with the full-width colon in both variants.
   */
  roomId: (rid: number) => string;
  loadFailed: string;
  retry: string;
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
  onlineTitle: (count) => `在线用户(${count})`,
  onlineEmpty: '暂无在线用户',
  waitTitle: '排麦列表',
  waitEmpty: '暂无排麦用户',
  waitApply: '申请上麦',
  waitCancel: '取消排麦',
  waitHold: '抱上麦',
  pickSeatTitle: '选择麦位',
  pickSeatEmpty: '暂无空闲麦位',
  noticeTitle: '房间公告',
  noticeEmpty: '暂无公告',
  roomId: (rid) => `ID：${rid}`,
  loadFailed: '加载失败',
  retry: '重试',
};

/**
 * Keep the placeholders and the outer spaces the same as in `roomScreenTextsHans`; the type checks
 * only that the keys are there.
 */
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
  onlineTitle: (count) => `在線用戶(${count})`,
  onlineEmpty: '暫無在線用戶',
  waitTitle: '排麥列表',
  waitEmpty: '暫無排麥用戶',
  waitApply: '申請上麥',
  waitCancel: '取消排麥',
  waitHold: '抱上麥',
  pickSeatTitle: '選擇麥位',
  pickSeatEmpty: '暫無空閒麥位',
  noticeTitle: '房間公告',
  noticeEmpty: '暫無公告',
  roomId: (rid) => `ID：${rid}`,
  loadFailed: '加載失敗',
  retry: '重試',
};

/**
 * Asks `pickTexts` anew at each call and keeps nothing here. The order of the two arguments
 * matters: both have the same type, so the compiler would not notice a swap.
 */
export function roomScreenTexts(): RoomScreenTexts {
  return pickTexts(roomScreenTextsHans, roomScreenTextsHant);
}
