// The room's settings and function sheets' own entries and marks, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export const roomSettingsTextsHans = {
  /** The sheet's own entries, after the server's. */
  share: '分享',
  minimize: '最小化',
  exit: '退出房间',
  /** A switch entry's state. */
  switchOn: '已开启',
  switchOff: '已关闭',
  /** The client's effect entry and the section it goes in when the reply has none. */
  effect: '特效设置',
  toolTab: '房间工具',
  /** A background picture's state. */
  backgroundUnderReview: '审核中',
  backgroundInUse: '使用中',
};

export type RoomSettingsTexts = typeof roomSettingsTextsHans;

export const roomSettingsTextsHant: RoomSettingsTexts = {
  share: '分享',
  minimize: '最小化',
  exit: '退出房間',
  switchOn: '已開啟',
  switchOff: '已關閉',
  effect: '特效設置',
  toolTab: '房間工具',
  backgroundUnderReview: '審核中',
  backgroundInUse: '使用中',
};

export function roomSettingsTexts(): RoomSettingsTexts {
  return pickTexts(roomSettingsTextsHans, roomSettingsTextsHant);
}
