// The level card's rules: the icon of a level's range, the progress toward the next level, the
// tip under the bar and the neighbours on the level line. The point figures are 64-bit and stay
// bigint until they are written out.
import type { UserLevelInfo } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { MAX_LEVEL } from './constants';
import type { LevelTexts } from './texts/level_texts';

type LevelPoints = Pick<UserLevelInfo, 'exp' | 'totalExp'>;

/** The icon of the level's range of ten: 1 for 0–10, … 6 for 51–60, 1 beyond. */
export function levelIconNumber(level: number): number {
  const n = level < 0 ? 1 : Math.ceil(level / 10);
  return n >= 1 && n <= 6 ? n : 1;
}

/**
 * Share of the way from nothing to the next level, 0..1. A missing target (0) reads 0, and
 * points beyond the target (the server's figures at the top of a ladder) read as a full bar.
 */
export function levelProgress(info: LevelPoints): number {
  const { exp, totalExp } = info;
  if (totalExp <= 0n || exp <= 0n) return 0;
  if (exp >= totalExp) return 1;
  // Both are below 2^64; as doubles their ratio is exact enough for a bar.
  return Number(exp) / Number(totalExp);
}

/** Points still missing for the next level; never below 0, so the tip never says "还差 -300". */
export function levelPointsLeft(info: LevelPoints): bigint {
  const left = info.totalExp - info.exp;
  return left > 0n ? left : 0n;
}

/** "还差 700 财富值 升级VIP 8": wealth points on the wealth ladder, charm points on the other. */
export function levelTip(info: Pick<UserLevelInfo, 'exp' | 'totalExp' | 'level'>, isVip: boolean, t: LevelTexts): string {
  return t.levelUpTip(levelPointsLeft(info), isVip ? t.wealthValue : t.charmValue, info.level + 1);
}

/** The neighbours on the level line; nothing where the ladder ends. */
export function levelMarkers(level: number): { previous?: number; next?: number } {
  return { previous: level === 0 ? undefined : level - 1, next: level === MAX_LEVEL ? undefined : level + 1 };
}

/** A level on the card's level line: "LV.7". */
export function levelLineText(level: number): string {
  return `LV.${level}`;
}

/** The level that grants a right: "Lv.5". */
export function levelRightLevelText(level: number): string {
  return `Lv.${level}`;
}
