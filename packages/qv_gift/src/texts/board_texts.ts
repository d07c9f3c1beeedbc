// The gift panel's texts (panel, count selector, backpack, play-pool and interactive-play tabs)
// in their simplified and traditional forms.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/**
 * Both catalogues below are typed with this, so a text added here must be given in each of them
 * before the code compiles.
 */
export interface BoardTexts {
  sendTo: string;
  allMic: string;
  redTeam: string;
  blueTeam: string;
  recharge: string;
  pickReceiver: string;
  pickGift: string;
  noGift: string;
  free: string;
  /** The named counts of the count menu, by count. */
  countNames: Readonly<Record<1314 | 999 | 520 | 188 | 99 | 66 | 10 | 6 | 1, string>>;
  /**
   * Names the row for a count of the user's own. That row is 0 in `GIFT_COUNT_PRESETS`, and
   * `countNames` has no key for 0, so it needs this separate text.
   */
  custom: string;
  send: string;
  customTitle: string;
  customHint: string;
  /**
   * The bound comes in as an argument so that the text cannot drift from the limit being checked:
   * `countAtLeast(1)` ends in 1 and `countAtMost(9999)` in 9999.
   */
  countAtLeast: (min: number) => string;
  countAtMost: (max: number) => string;
  bagEmpty: string;
  noPlay: string;
  roomNoInteract: string;
  youNoInteract: string;
  goAdd: string;
  addMoreInteract: string;
  interactAskHost: string;
  edit: string;
  shareToScreen: string;
  shareConfirm: string;
}

/**
 * The keys of `countNames` are whole numbers, which JavaScript enumerates in ascending order
 * whatever order they are written in. Take the menu's order from `GIFT_COUNT_PRESETS`, not from
 * these keys.
 */
export const boardTextsHans: BoardTexts = {
  sendTo: '送给',
  allMic: '全麦',
  redTeam: '红队',
  blueTeam: '蓝队',
  recharge: '充值',
  pickReceiver: '请选择送礼对象',
  pickGift: '请选择礼物',
  noGift: '暂无礼物',
  free: '免费',
  countNames: {
    1314: '一生一世',
    999: '天长地久',
    520: '我爱你',
    188: '要发发',
    99: '长长久久',
    66: '六六大顺',
    10: '十全十美',
    6: '一切顺利',
    1: '一心一意',
  },
  custom: '自定义',
  send: '赠送',
  customTitle: '自定义礼物数量',
  customHint: '请输入礼物数量',
  countAtLeast: (min) => `礼物数量不能小于${min}`,
  countAtMost: (max) => `礼物数量不能大于${max}`,
  bagEmpty: '背包空空如也～',
  noPlay: '暂无玩法',
  roomNoInteract: '房间暂无互动玩法',
  youNoInteract: '你还没有添加互动玩法',
  goAdd: '去添加',
  addMoreInteract: '可添加上架更多互动玩法',
  interactAskHost: '具体玩法详情可咨询房间主持或互动主播',
  edit: '编辑',
  shareToScreen: '分享到公屏',
  shareConfirm: '确认将此互动玩法分享到公屏',
};

/**
 * Written out in full with no fallback to the simplified texts, so a forgotten entry is a type
 * error. Texts that are the same in both scripts, such as `edit`'s neighbour `shareToScreen`, are
 * therefore repeated.
 */
export const boardTextsHant: BoardTexts = {
  sendTo: '送給',
  allMic: '全麥',
  redTeam: '紅隊',
  blueTeam: '藍隊',
  recharge: '充值',
  pickReceiver: '請選擇送禮對象',
  pickGift: '請選擇禮物',
  noGift: '暫無禮物',
  free: '免費',
  countNames: {
    1314: '一生一世',
    999: '天長地久',
    520: '我愛你',
    188: '要發發',
    99: '長長久久',
    66: '六六大順',
    10: '十全十美',
    6: '一切順利',
    1: '一心一意',
  },
  custom: '自定義',
  send: '贈送',
  customTitle: '自定義禮物數量',
  customHint: '請輸入禮物數量',
  countAtLeast: (min) => `禮物數量不能小於${min}`,
  countAtMost: (max) => `禮物數量不能大於${max}`,
  bagEmpty: '背包空空如也～',
  noPlay: '暫無玩法',
  roomNoInteract: '房間暫無互動玩法',
  youNoInteract: '你還沒有添加互動玩法',
  goAdd: '去添加',
  addMoreInteract: '可添加上架更多互動玩法',
  interactAskHost: '具體玩法詳情可諮詢房間主持或互動主播',
  edit: '編輯',
  shareToScreen: '分享到公屏',
  shareConfirm: '確認將此互動玩法分享到公屏',
};

/** The panel's texts in the script of the app's locale. */
export function boardTexts(): BoardTexts {
  // The choice is made on each call; an object kept from an earlier call stays in the script it
  // was picked in.
  return pickTexts(boardTextsHans, boardTextsHant);
}
