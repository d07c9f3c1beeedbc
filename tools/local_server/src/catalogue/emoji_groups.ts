// The emoji groups the chat offers: one free, one sold by the day. The chat area shows them and
// the pay area charges for a group's days, both from this one list.

export interface EmojiGroupSeed {
  groupId: string;
  name: string;
  isFree: boolean;
  /** [key, caption] */
  emoji: Array<[string, string]>;
  payList: Array<{ payType: string; payName: string; payMoney: number; payDesc: string; days: number }>;
}

export const EMOJI_GROUPS: EmojiGroupSeed[] = [
  {
    groupId: 'basic',
    name: '默认',
    isFree: true,
    emoji: [
      ['smile', '微笑'],
      ['laugh', '大笑'],
      ['cry', '哭泣'],
      ['angry', '生气'],
      ['love', '喜欢'],
      ['wink', '眨眼'],
      ['cool', '酷'],
      ['shy', '害羞'],
    ],
    payList: [],
  },
  {
    groupId: 'cat',
    name: '猫咪',
    isFree: false,
    emoji: [
      ['cat_hi', '你好'],
      ['cat_ok', '好的'],
      ['cat_sleep', '睡觉'],
      ['cat_eat', '干饭'],
      ['cat_run', '冲'],
    ],
    payList: [
      { payType: 'day7', payName: '7天', payMoney: 100, payDesc: '解锁后7天内可在私聊和房间发送', days: 7 },
      { payType: 'day30', payName: '30天', payMoney: 300, payDesc: '解锁后30天内可在私聊和房间发送', days: 30 },
      { payType: 'day90', payName: '90天', payMoney: 800, payDesc: '解锁后90天内可在私聊和房间发送', days: 90 },
    ],
  },
];
