/*
 * Pins the arithmetic and wording of the level card through plain function calls, with no
 * rendering. Small records built by `info` go through the tip, progress and points functions,
 * while the icon, marker and label functions take a bare level. The cases sit mostly on the edges:
 * zero targets, points past the target and both ends of the ladder.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { UserLevelInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { levelIconNumber, levelLineText, levelMarkers, levelPointsLeft, levelProgress, levelRightLevelText, levelTip } from './level_functions';
import { levelTextsHans as t } from './texts/hans';
import { levelTextsHant } from './texts/hant';

const info = (exp: bigint, totalExp: bigint, level = 7) => create(UserLevelInfoSchema, { exp, totalExp, level });

// Tip and progress are checked on the same record because they clamp separately: 500 of 100 leaves
// -400, shown as 0, while the bar stops at 1.
describe('the level card', () => {
  it.each([
    { level: 7, exp: 300n, totalExp: 1000n, isVip: true, tip: '还差 700 财富值 升级VIP 8', progress: 0.3 },
    { level: 7, exp: 300n, totalExp: 1000n, isVip: false, tip: '还差 700 魅力值 升级VIP 8', progress: 0.3 },
    { level: 0, exp: 0n, totalExp: 0n, isVip: true, tip: '还差 0 财富值 升级VIP 1', progress: 0 },
    { level: 7, exp: 500n, totalExp: 100n, isVip: true, tip: '还差 0 财富值 升级VIP 8', progress: 1 },
  ])('level $level, $exp of $totalExp: "$tip"', ({ level, exp, totalExp, isVip, tip, progress }) => {
    expect(levelTip(info(exp, totalExp, level), isVip, t)).toBe(tip);
    expect(levelProgress(info(exp, totalExp, level))).toBeCloseTo(progress);
  });

  it('writes the tip in traditional script from the traditional catalogue', () => {
    expect(levelTip(info(800n, 2000n, 3), false, levelTextsHant)).toBe('還差 1200 魅力值 升級VIP 4');
  });

  // The zero target has to be caught before the full-bar check, or 50 of 0 would count as beyond
  // the target and read 1.
  it.each([
    ['no target', 50n, 0n, 0],
    ['no points', 0n, 100n, 0],
    ['part of the way', 25n, 100n, 0.25],
    ['exactly there', 100n, 100n, 1],
    ['beyond the target', 150n, 100n, 1],
  ])('progress with %s is %f', (_name, exp, totalExp, ratio) => {
    expect(levelProgress(info(exp, totalExp))).toBeCloseTo(ratio);
  });

  // The missing points, 2^40, do not fit in 32 bits, and the progress is tiny yet must not round
  // to 0.
  it('keeps 64-bit figures whole in the points left', () => {
    const big = info(1n, (1n << 40n) + 1n);
    expect(levelPointsLeft(big)).toBe(1n << 40n);
    expect(levelProgress(big)).toBeGreaterThan(0);
  });

  // Rounding up tenths puts 10 in range 1 and 11 in range 2; 61 gives 7, which has no icon and
  // falls back to 1.
  it.each([
    [-1, 1],
    [0, 1],
    [10, 1],
    [11, 2],
    [50, 5],
    [60, 6],
    [61, 1],
  ])('level %i shows icon %i', (level, icon) => {
    expect(levelIconNumber(level)).toBe(icon);
  });

  it.each([
    [0, { previous: undefined, next: 1 }],
    [60, { previous: 59, next: undefined }],
    [7, { previous: 6, next: 8 }],
  ])('level %i has the markers %o', (level, markers) => {
    expect(levelMarkers(level)).toEqual(markers);
  });

  it('writes the level line in capitals and a right\'s level as the rights list does', () => {
    expect(levelLineText(7)).toBe('LV.7');
    expect(levelRightLevelText(5)).toBe('Lv.5');
  });
});
