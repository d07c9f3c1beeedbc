// Readings of the level page's reply: progress toward the next level and the texts around it.
// The point figures are 64-bit and stay bigint until they are written out.
import type { UserLevelInfo } from '../generated/pbapi/user_level_pb';

/** Level kinds, sent as "level_type". */
export type LevelType = 'vip' | 'popularity';

export const LEVEL_POINTS_NAME: Record<LevelType, string> = {
  vip: '财富值',
  popularity: '魅力值',
};

/** Shown in place of the rights list when the server sends none. */
export const LEVEL_RIGHTS_EMPTY_TEXT = '权益正在开发中，敬请期待';

/**
 * Share of the way from nothing to the next level, 0..1. A missing target (0) reads 0, and
 * points beyond the target read as a full bar.
 */
export function levelProgress(info: Pick<UserLevelInfo, 'exp' | 'totalExp'>): number {
  const { exp, totalExp } = info;
  if (totalExp <= 0n || exp <= 0n) return 0;
  if (exp >= totalExp) return 1;
  // Both are below 2^64; as doubles their ratio is exact enough for a bar.
  return Math.min(1, Math.max(0, Number(exp) / Number(totalExp)));
}

/** Points still missing for the next level, never below 0. */
export function levelPointsLeft(info: Pick<UserLevelInfo, 'exp' | 'totalExp'>): bigint {
  const left = info.totalExp - info.exp;
  return left > 0n ? left : 0n;
}

/** "还差 1200财富值 升级VIP 8". */
export function levelUpHintText(info: Pick<UserLevelInfo, 'exp' | 'totalExp' | 'level'>, levelType: LevelType): string {
  return `还差 ${levelPointsLeft(info)}${LEVEL_POINTS_NAME[levelType]} 升级VIP ${info.level + 1}`;
}

/** The level that grants a right: "Lv.5". */
export function levelRightLevelText(level: number): string {
  return `Lv.${level}`;
}
