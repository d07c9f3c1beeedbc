// The level card's rules: the icon range, the progress and the tip.
import type { UserLevelInfo } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import type { LevelTexts } from './texts/level_texts';

export const MAX_LEVEL = 60;

/** The icon of the level's range of ten: 1 for 0–10, … 6 for 51–60, 1 beyond. */
export function levelIconNumber(level: number): number {
  const n = level < 0 ? 1 : Math.ceil(level / 10);
  return n >= 1 && n <= 6 ? n : 1;
}

export function levelProgress(info: UserLevelInfo): number {
  if (info.totalExp === 0n) return 0;
  return Number(info.exp) / Number(info.totalExp);
}

export function levelTip(info: UserLevelInfo, isVip: boolean, t: LevelTexts): string {
  return t.levelUpTip(info.totalExp - info.exp, isVip ? t.wealthValue : t.charmValue, info.level + 1);
}

/** The neighbours on the level line; nothing where the ladder ends. */
export function levelMarkers(level: number): { previous?: number; next?: number } {
  return { previous: level === 0 ? undefined : level - 1, next: level === MAX_LEVEL ? undefined : level + 1 };
}
