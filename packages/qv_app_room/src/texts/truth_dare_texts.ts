// The truth-or-dare mode's texts (the waiting table, the stages, the prop cards' sheets and the
// use notice), in simplified script only: the game has no traditional edition. Card names and
// punishments come from the server and are shown as they come.
export const truthDareTextsHans = {
  truth: '真心话',
  dare: '大冒险',
  gameTitle: '真心话大冒险',
  rules: '规则',
  ready: '已准备',
  placeNumber: (position: number) => `${position}号位`,
  leader: '队长',
  joinGame: '加入游戏',
  leaveGame: '退出游戏',
  getReady: '准备',
  unReady: '取消准备',
  startGame: '开始游戏',
  restart: '重新开始',
  restartConfirm: '确认重新开始新一轮游戏？',
  bottleTitle: '瓶子转动中，停下所指方向的人接受惩罚',
  choosePunish: '请选择惩罚',
  chooseCountdown: '选择倒计时: ',
  onlyPunishedChooses: '仅接受惩罚用户选择',
  /** The round's title when the server sends none: "小明接受真心话（双倍）". */
  viewProfile: '查看资料',
  kickOut: '踢出游戏',
  notInGame: '未加入游戏，无法使用道具卡',
  myCards: '我的道具卡',
  myCardsLabel: '我的道具卡: ',
  cardCount: (count: number) => `${count}张`,
  countTimes: (count: number) => `x${count}张`,
  getCards: '获取',
  mall: '道具商城',
  record: '记录',
  use: '使用',
  buy: '购买',
  buyAndUse: '购买并使用',
  useRecord: '使用记录',
  chooseTarget: '选择使用对象',
  playerNumber: (index: number) => ` (${index}号)`,
  ok: '确定',
  myCardsEmpty: '暂无道具，去商城获取吧',
  noData: '暂无数据',
  buyAndUseConfirm: (price: number, name: string) => `确认花费${price}钻，购买并使用${name}x1`,
  buyConfirm: (price: number, name: string) => `确认花费${price}钻，购买${name}x1`,
  bought: (name: string) => `${name}购买成功`,
  usedLine: (name: string, count: number) => `使用${name}x${count}张`,
  propCard: '道具卡',
  used: '使用了',
  usedNotice: (user: string, card: string) => `${user}使用了${card}`,
  closeIn: (seconds: number) => `${seconds}s 关闭`,
  close: '关闭',
};

export type TruthDareTexts = typeof truthDareTextsHans;

/** The game is drawn in simplified script whatever the room's localisation. */
export function truthDareTexts(): TruthDareTexts {
  return truthDareTextsHans;
}

/** The names the game's clicks are tracked by: the events' values, not shown texts. */
export const truthDareTrackNames = {
  join: '加入游戏',
  ready: '准备游戏',
  unReady: '取消准备',
  start: '开始游戏',
  leave: '退出游戏',
  restart: '重新开始',
  gameArea: '房间游戏区',
  myCards: '我的道具卡',
  mall: '道具商城',
} as const;
