// The stand-in game's own texts (a real game draws its own).
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface StandInGameTexts {
  readonly title: string;
  readonly lobby: string;
  readonly playing: string;
  readonly join: string;
  readonly leave: string;
  readonly ready: string;
  readonly unReady: string;
  readonly start: string;
  readonly end: string;
  readonly me: string;
  readonly captain: string;
  readonly readyMark: string;
  readonly waitOthers: string;
}

const hans: StandInGameTexts = {
  title: '谁是卧底',
  lobby: '等待开始',
  playing: '游戏中',
  join: '加入游戏',
  leave: '退出游戏',
  ready: '准备',
  unReady: '取消准备',
  start: '开始游戏',
  end: '结束本局',
  me: '我',
  captain: '队长',
  readyMark: '已准备',
  waitOthers: '等待其他玩家准备',
};

const hant: StandInGameTexts = {
  title: '誰是臥底',
  lobby: '等待開始',
  playing: '遊戲中',
  join: '加入遊戲',
  leave: '退出遊戲',
  ready: '準備',
  unReady: '取消準備',
  start: '開始遊戲',
  end: '結束本局',
  me: '我',
  captain: '隊長',
  readyMark: '已準備',
  waitOthers: '等待其他玩家準備',
};

/**
 * Call this while drawing: a table kept from before a locale change stays in the old script.
 */
export function standInGameTexts(): StandInGameTexts {
  return pickTexts(hans, hant);
}
