// The texts of the room's chat input and of the users' actions on seats and avatars, in both
// script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Mixes input labels, seat actions and result messages under one type, which obliges both tables
 * to carry the same keys.
 */
export interface RoomActionTexts {
  inputHint: string;
  send: string;
  emoji: string;
  keyboard: string;
  mention: string;
  mentionTitle: string;
  noMentionTargets: string;
  /**
   * The longer form, "抱人上麦", names the action in general; `holdJoinMic` drops the person and suits
   * a place where the user is already known.
   */
  holdUserJoinMic: string;
  holdJoinMic: string;
  cannotOnOwner: string;
  micFull: string;
  /**
   * Takes the display name and returns the whole title, so the word order stays inside each
   * variant.
   */
  holdTitle: (name: string) => string;
  setReceptionSuccess: string;
  setAdminSuccess: string;
  revokeSuccess: string;
  kickOutSuccess: string;
  /**
   * Explains a refusal: a player in a running game may not leave the seat. `gameNoMicControl` does
   * the same for the microphone.
   */
  gameNoLeaveMic: string;
  gameNoMicControl: string;
}

export const roomActionTextsHans: RoomActionTexts = {
  inputHint: '说点什么吧~',
  send: '发送',
  emoji: '表情',
  keyboard: '键盘',
  mention: '@',
  mentionTitle: '@麦上的人',
  noMentionTargets: '麦上还没有可以@的人',
  holdUserJoinMic: '抱人上麦',
  holdJoinMic: '抱上麦',
  cannotOnOwner: '不能对房主执行此操作',
  micFull: '当前麦位已满',
  // The spaces set the name off from the Chinese words: "小明" gives "把 小明 抱上麦".
  holdTitle: (name) => `把 ${name} 抱上麦`,
  setReceptionSuccess: '设置接待成功',
  setAdminSuccess: '设置管理成功',
  revokeSuccess: '撤销成功',
  kickOutSuccess: '踢出成功',
  gameNoLeaveMic: '参与游戏不能下麦',
  gameNoMicControl: '正在游戏中,不允许操作麦克风',
};

export const roomActionTextsHant: RoomActionTexts = {
  inputHint: '說點什麼吧~',
  send: '發送',
  emoji: '表情',
  keyboard: '鍵盤',
  mention: '@',
  mentionTitle: '@麥上的人',
  noMentionTargets: '麥上還沒有可以@的人',
  holdUserJoinMic: '抱人上麥',
  holdJoinMic: '抱上麥',
  cannotOnOwner: '不能對房主執行此操作',
  micFull: '當前麥位已滿',
  holdTitle: (name) => `把 ${name} 抱上麥`,
  setReceptionSuccess: '設置接待成功',
  setAdminSuccess: '設置管理成功',
  revokeSuccess: '撤銷成功',
  kickOutSuccess: '踢出成功',
  gameNoLeaveMic: '參與遊戲不能下麥',
  gameNoMicControl: '正在遊戲中,不允許操作麥克風',
};

/**
 * Call it when the text is needed, so the choice of variant is made then and not at import.
 */
export function roomActionTexts(): RoomActionTexts {
  return pickTexts(roomActionTextsHans, roomActionTextsHant);
}
