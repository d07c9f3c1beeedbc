/*
 * Checks the bar ratio, the points left and the hint texts on level messages built in memory, then
 * decodes one level reply from raw bytes to tie the schema to its field numbers.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GetUserLevelInfoRspSchema, UserLevelInfoSchema } from '../generated/pbapi/user_level_pb';
import { levelPointsLeft, levelProgress, levelRightLevelText, levelUpHintText } from './level_rules';

const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

describe('level progress', () => {
  const info = (exp: bigint, totalExp: bigint, level = 7) => create(UserLevelInfoSchema, { exp, totalExp, level });

  it.each([
    ['no target', 50n, 0n, 0],
    ['no points', 0n, 100n, 0],
    ['part of the way', 25n, 100n, 0.25],
    ['exactly there', 100n, 100n, 1],
    ['beyond the target', 150n, 100n, 1],
  ])('%s gives %f', (_name, exp, totalExp, ratio) => {
    expect(levelProgress(info(exp, totalExp))).toBeCloseTo(ratio);
  });

  // 2^40 does not fit in 32 bits. The ratio here is about 9e-13, so it is compared with 0
  // directly: toBeCloseTo, with its default two digits, would also accept 0.
  it('keeps 64-bit figures whole in the points left', () => {
    const big = info(1n, (1n << 40n) + 1n);
    expect(levelPointsLeft(big)).toBe(1n << 40n);
    expect(levelProgress(big)).toBeGreaterThan(0);
  });

  it('never leaves fewer than 0 points to go', () => {
    // 100 - 500 is -400, which is raised to 0.
    expect(levelPointsLeft(info(500n, 100n))).toBe(0n);
    expect(levelUpHintText(info(500n, 100n), 'vip')).toBe('还差 0财富值 升级VIP 8');
  });

  it('writes the level-up hint with the kind of points', () => {
    expect(levelUpHintText(info(800n, 2000n, 3), 'popularity')).toBe('还差 1200魅力值 升级VIP 4');
    expect(levelRightLevelText(5)).toBe('Lv.5');
  });

  // Field 16 needs a two-byte tag: 16 * 8 + 2 = 130, written as the varint 82 01.
  it('reads headbands from tag 16 of the level info', () => {
    // 3 data { 1 levelInfo { 5 level 2, 16 headbands { 1 icon "h" } } }
    const rsp = fromBinary(GetUserLevelInfoRspSchema, hex('1a 0a 0a 08 28 02 82 01 03 0a 01 68'));
    expect(rsp.data?.levelInfo?.level).toBe(2);
    expect(rsp.data?.levelInfo?.headbands.map((h) => h.icon)).toEqual(['h']);
  });
});
