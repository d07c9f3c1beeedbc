import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { UserLevelInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/user_level_pb';
import { levelIconNumber, levelMarkers, levelProgress, levelTip } from './level_functions';
import { levelTextsHans as t } from './texts/level_texts';

describe('level card', () => {
  it.each([
    { level: 7, exp: 300n, totalExp: 1000n, isVip: true, tip: '还差 700 财富值 升级VIP 8', progress: 0.3 },
    { level: 7, exp: 300n, totalExp: 1000n, isVip: false, tip: '还差 700 魅力值 升级VIP 8', progress: 0.3 },
    { level: 0, exp: 0n, totalExp: 0n, isVip: true, tip: '还差 0 财富值 升级VIP 1', progress: 0 },
  ])('level $level, $exp of $totalExp: "$tip"', ({ level, exp, totalExp, isVip, tip, progress }) => {
    const info = create(UserLevelInfoSchema, { level, exp, totalExp });
    expect(levelTip(info, isVip, t)).toBe(tip);
    expect(levelProgress(info)).toBeCloseTo(progress);
  });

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
});
