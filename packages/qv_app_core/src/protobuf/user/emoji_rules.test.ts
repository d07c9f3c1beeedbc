/*
 * Checks the emoji rules on small messages built in place: picture addresses, whether a group is
 * usable, the unlock countdown, the sum to pay and its text. The last case decodes raw bytes
 * instead, to pin the field numbers of the generated schema.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RspEmojiGroupConfigItemSchema, RspEmojiPayItemSchema } from '../generated/pbapi/emoji_pb';
import {
  emojiGroupIconUrl,
  emojiIconUrl,
  emojiPayConfirmText,
  emojiPaySum,
  emojiUnlockSecondsLeft,
  isEmojiGroupUsable,
} from './emoji_rules';

const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

describe('emoji pictures', () => {
  it('addresses emoji and group pictures on the image host', () => {
    expect(emojiIconUrl('https://img.example/', 'smile')).toBe('https://img.example/static/emoji_icon/smile.png');
    expect(emojiGroupIconUrl('https://img.example/', 'g7')).toBe('https://img.example/static/emoji_group_icon/g7.png');
  });
});

describe('group state', () => {
  const group = (isFree: boolean, isUnlock: boolean, expireTime = 0) =>
    create(RspEmojiGroupConfigItemSchema, { isFree, isUnlock, expireTime, payList: [create(RspEmojiPayItemSchema)] });

  // The clock stands at 1,000, so an expiry of 1,060 leaves 60 seconds and one of 900 is held at
  // 0. The expired group still counts as usable, because usability reads only the two flags and
  // not the time.
  it.each([
    ['free, whatever the unlock fields say', group(true, false, 5), true, 0],
    ['free and marked unlocked', group(true, true, 2_000), true, 0],
    ['paid and unlocked', group(false, true, 1_060), true, 60],
    ['paid, unlocked, expired', group(false, true, 900), true, 0],
    ['paid and locked', group(false, false, 2_000), false, 0],
  ])('%s', (_name, g, usable, secondsLeft) => {
    expect(isEmojiGroupUsable(g)).toBe(usable);
    expect(emojiUnlockSecondsLeft(g, 1_000)).toBe(secondsLeft);
  });
});

describe('purchase confirmation', () => {
  const option = create(RspEmojiPayItemSchema, { payType: 'm1', payName: '30天', payMoney: 30 });
  const group = create(RspEmojiGroupConfigItemSchema, { name: '萌宠' });

  // A negative number of users is raised to 0 before multiplying, so -2 costs 0 and not -60.
  it.each([
    [1, 30],
    [3, 90],
    [0, 0],
    [-2, 0],
  ])('for %i users costs %i', (users, sum) => {
    expect(emojiPaySum(option, users)).toBe(sum);
  });

  it('reads as the confirmation text', () => {
    expect(emojiPayConfirmText(group, option, 2)).toBe('确认支付60钻开通「萌宠」30天');
  });

  it('reads payDesc from tag 5 and leaves tag 4 unknown', () => {
    // 3 payMoney 6, 4 varint 1, 5 payDesc "d"
    const item = fromBinary(RspEmojiPayItemSchema, hex('18 06 20 01 2a 01 64'));
    // Each key byte is the field number times 8 plus the wire type: 0x2a is 42, or 5 × 8 + 2, a
    // length-delimited field of one byte, 0x64, which is "d".
    expect(item).toMatchObject({ payMoney: 6, payDesc: 'd' });
    expect(item.$unknown?.map((f) => f.no)).toEqual([4]);
  });
});
