/*
 * Pins the texts and colours that the activity dialogs derive from server messages, using messages
 * built from the generated schemas. The tables concentrate on the fallbacks: an unknown reward
 * kind, an unreadable colour and an absent subtitle.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ActivityDrawRewardDataSchema, ActivityDrawRewardSchema, ActivityFishHourRewardSchema } from 'qv_app_core/protobuf/generated/pbapi/activity_rsp_pb';
import { drawRewardColors, drawRewardSubtitle, fishRewardValueText } from './activity_rules';

describe('year-end reward', () => {
  // Each row fills both numbers, so the text shows which one was read: 520 as the price for a
  // gift, 3 or 7 as days otherwise.
  it.each([
    ['gift', 520, 3, '520钻'],
    ['frame', 52, 3, '3天'],
    ['', 52, 7, '7天'],
  ])('kind %j reads %j', (type, giftPrice, num, text) => {
    expect(fishRewardValueText(create(ActivityFishHourRewardSchema, { type, giftPrice, num }))).toBe(text);
  });
});

describe('seasonal reward dialog', () => {
  // Six digits without alpha come out opaque, as #123456 becomes 0xff123456. Title and subtitle
  // fall back independently, each to its own default.
  it.each([
    ['readable colours', '#FF112233', '#123456', 0xff112233, 0xff123456],
    ['an orange title and an unreadable subtitle', '#FF6A00', 'abc', 0xffff6a00, 0x99ffffff],
    ['empty colours', '', '', 0xffffffff, 0x99ffffff],
    ['colours shorter than six digits', '#fff', '#abcde', 0xffffffff, 0x99ffffff],
    ['colours that are not hexadecimal', '#zzzzzz', 'red', 0xffffffff, 0x99ffffff],
  ])('%s', (_name, titleColor, subtitleColor, title, subtitle) => {
    expect(drawRewardColors(create(ActivityDrawRewardDataSchema, { titleColor, subtitleColor }))).toEqual({ title, subtitle });
  });

  it('shows a subtitle line only when there is one', () => {
    expect(drawRewardSubtitle(create(ActivityDrawRewardSchema, { subtitle: '恭喜' }))).toBe('恭喜');
    expect(drawRewardSubtitle(create(ActivityDrawRewardSchema))).toBeUndefined();
    expect(drawRewardSubtitle(undefined)).toBeUndefined();
  });
});
