// The texts of the room's tools: the effect settings, the room menu's items and the game switch,
// the tip layer and the layout kit's pieces, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface RoomToolTexts {
  hideEffect: string;
  hideEffectHint: string;
  muteEffect: string;
  muteEffectHint: string;
  effectSetting: string;
  shareRoom: string;
  volumeSetting: string;
  roomVip: string;
  hatBattle: string;
  giftPhoto: string;
  groupPk: string;
  crossPk: string;
  gameOnlyManagers: string;
  applyOpen: string;
  applyGameSuccess: string;
  confirmOpen: string;
  confirmClose: string;
  opened: string;
  closed: string;
  notificationDenied: string;
  chat: string;
  more: string;
  rank: string;
  /** The names of the floating room icon's picture (back into the room) and of its close button. */
  backToRoom: string;
  leaveRoom: string;
}

export const roomToolTextsHans: RoomToolTexts = {
  hideEffect: '隐藏特效动画',
  hideEffectHint: '开启后礼物/座驾将不会展示特效动画',
  muteEffect: '关闭特效声音',
  muteEffectHint: '开启后礼物/座驾将不会播放特效声音',
  effectSetting: '特效设置',
  shareRoom: '分享房间',
  volumeSetting: '音量设置',
  roomVip: '房间贵宾',
  hatBattle: '抢帽子',
  giftPhoto: '礼物相册',
  groupPk: '团战PK',
  crossPk: '跨房PK',
  gameOnlyManagers: '仅支持房间管理开启游戏',
  applyOpen: '申请开启',
  applyGameSuccess: '申请开启游戏成功',
  confirmOpen: '确认开启',
  confirmClose: '确认关闭',
  opened: '已开启',
  closed: '已关闭',
  notificationDenied: '拒绝通知权限后，当应用在后台时会掉麦哦~',
  chat: '私聊',
  more: '更多',
  rank: '排行榜',
  backToRoom: '回到房间',
  leaveRoom: '退出房间',
};

export const roomToolTextsHant: RoomToolTexts = {
  hideEffect: '隱藏特效動畫',
  hideEffectHint: '開啟後禮物/座駕將不會展示特效動畫',
  muteEffect: '關閉特效聲音',
  muteEffectHint: '開啟後禮物/座駕將不會播放特效聲音',
  effectSetting: '特效設置',
  shareRoom: '分享房間',
  volumeSetting: '音量設置',
  roomVip: '房間貴賓',
  hatBattle: '搶帽子',
  giftPhoto: '禮物相冊',
  groupPk: '團戰PK',
  crossPk: '跨房PK',
  gameOnlyManagers: '僅支持房間管理開啟遊戲',
  applyOpen: '申請開啟',
  applyGameSuccess: '申請開啟遊戲成功',
  confirmOpen: '確認開啟',
  confirmClose: '確認關閉',
  opened: '已開啟',
  closed: '已關閉',
  notificationDenied: '拒絕通知權限後，當應用在後台時會掉麥哦~',
  chat: '私聊',
  more: '更多',
  rank: '排行榜',
  backToRoom: '回到房間',
  leaveRoom: '退出房間',
};

export function roomToolTexts(): RoomToolTexts {
  return pickTexts(roomToolTextsHans, roomToolTextsHant);
}
