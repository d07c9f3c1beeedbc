/*
 * Checks that display texts are cut at a limit counted in UTF-16 units, first on single strings,
 * then across a whole message that `boundTexts` changes in place.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { boundTexts, cutDisplayText, DISPLAY_TEXT_LIMIT } from './text_bounds';

describe('display texts', () => {
  it.each([
    ['a short text stays', '大家好', 10, '大家好'],
    ['a text at the limit stays', 'abcde', 5, 'abcde'],
    ['a longer one is cut', 'abcdef', 5, 'abcde'],
    ['an emoji across the limit goes whole', 'abcd😀', 5, 'abcd'],
  ])('%s', (_name, text, limit, kept) => {
    // The emoji takes two units, so its text has length 6; a cut at 5 would halve the pair, so it
    // moves back to 4.
    expect(cutDisplayText(text, limit)).toBe(kept);
  });

  it('cuts nested and repeated texts, leaves bytes and short texts alone', () => {
    const long = 'x'.repeat(DISPLAY_TEXT_LIMIT + 5);
    const extra = new Uint8Array(DISPLAY_TEXT_LIMIT * 2);
    const line = create(WsScreenMessageSchema, { content: long, fromUser: { uid: 1, name: long, icon: 'static/avatar/1.png' }, extraContent: extra });
    // Two cuts: `content` and the nested `name`.
    expect(boundTexts(WsScreenMessageSchema, line)).toBe(2);
    expect([line.content.length, line.fromUser!.name.length, line.fromUser!.icon, line.extraContent.length]).toEqual([
      DISPLAY_TEXT_LIMIT,
      DISPLAY_TEXT_LIMIT,
      'static/avatar/1.png',
      DISPLAY_TEXT_LIMIT * 2,
    ]);
  });
});
