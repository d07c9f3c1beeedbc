/*
 * Checks the texts and colours of two reward displays. A gift reads as its price and the other
 * kinds, even an empty one, as days from `num`. Dialog colours go through a parser passed in by
 * the caller, with a fixed fallback for each line when it returns nothing.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ActivityDrawRewardDataSchema, ActivityDrawRewardSchema, ActivityFishHourRewardSchema } from '../generated/pbapi/activity_rsp_pb';
import { drawRewardColors, drawRewardSubtitle, fishRewardValueText } from './activity_rules';

describe('year-end reward', () => {
  it.each([
    ['gift', 52, 3, '52钻'],
    ['frame', 52, 3, '3天'],
    ['', 52, 7, '7天'],
  ])('kind %j reads %j', (type, giftPrice, num, text) => {
    expect(fishRewardValueText(create(ActivityFishHourRewardSchema, { type, giftPrice, num }))).toBe(text);
  });
});

describe('seasonal reward dialog', () => {
  // A stand-in for the lenient reader: six or eight hex digits, nothing otherwise.
  const parse = (text: string) => {
    const digits = text.replace(/^#/, '');
    if (!/^[0-9a-f]{6}([0-9a-f]{2})?$/i.test(digits)) return undefined;
    // Six digits get full opacity: #123456 becomes 0xff123456. The bitwise OR yields a negative
    // signed number, which `>>> 0` turns back into the unsigned one the rows expect.
    return digits.length === 6 ? (0xff000000 | Number.parseInt(digits, 16)) >>> 0 : Number.parseInt(digits, 16);
  };

  it.each([
    ['readable colours', '#FF112233', '#123456', 0xff112233, 0xff123456],
    ['empty colours', '', '', 0xffffffff, 0x99ffffff],
    ['too short colours', '#fff', '#abc', 0xffffffff, 0x99ffffff],
  ])('%s', (_name, titleColor, subtitleColor, title, subtitle) => {
    // Without a readable colour the title falls back to 0xffffffff and the subtitle to 0x99ffffff.
    expect(drawRewardColors(create(ActivityDrawRewardDataSchema, { titleColor, subtitleColor }), parse)).toEqual({ title, subtitle });
  });

  it('shows a subtitle line only when there is one', () => {
    expect(drawRewardSubtitle(create(ActivityDrawRewardSchema, { subtitle: '恭喜' }))).toBe('恭喜');
    expect(drawRewardSubtitle(create(ActivityDrawRewardSchema))).toBeUndefined();
    expect(drawRewardSubtitle(undefined)).toBeUndefined();
  });
});
