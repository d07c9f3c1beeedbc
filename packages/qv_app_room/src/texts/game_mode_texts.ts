// The game room's texts, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

/** The game room texts. */
export interface GameTexts {
  readonly versionTooLow: string;
  readonly engineFailed: string;
}

const gameTextsHans: GameTexts = {
  versionTooLow: '当前版本过低，请升级后再进入游戏房间',
  engineFailed: '游戏引擎初始化失败,请重新进房',
};

const gameTextsHant: GameTexts = {
  versionTooLow: '當前版本過低，請升級後再進入遊戲房間',
  engineFailed: '遊戲引擎初始化失敗,請重新進房',
};

/** The texts of the app's locale. */
export function gameTexts(): GameTexts {
  return pickTexts(gameTextsHans, gameTextsHant);
}
