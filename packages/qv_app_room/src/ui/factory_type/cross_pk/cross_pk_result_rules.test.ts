/*
 * Checks what the result dialogs derive from a result code and a ranking: the punishment line, the
 * order of the top three and the pill colours.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LiveCrossPkRankItemSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { crossPkResultTextsHans as t } from '../../../texts/cross_pk_result_texts';
import { liveTopSlots, pkBgColors, punishLineOf } from './cross_pk_result_rules';

/**
 * One ranked user per letter, in server order: 'AB' gives A uid 1 and B uid 2.
 */
const users = (names: string) => [...names].map((name, i) => create(LiveCrossPkRankItemSchema, { uid: i + 1, name }));

describe('the result dialogs', () => {
  it.each([
    [0 as const, '唱一首歌', '暂无惩罚'],
    [1 as const, '', '暂无惩罚'],
    [1 as const, '唱一首歌', '对方接受惩罚: 唱一首歌'],
    [2 as const, '唱一首歌', '将接受惩罚: 唱一首歌'],
  ])('result %s with punishment "%s" reads "%s"', (result, punish, line) => {
    expect(punishLineOf(result, punish, t)).toBe(line);
  });

  // Two users still fill three slots: B, A, then an empty one with badge 3. A lone user gets a
  // single slot.
  it.each([
    ['', []],
    ['A', [['A', 1]]],
    ['AB', [['B', 2], ['A', 1], [undefined, 3]]],
    ['ABCDE', [['B', 2], ['A', 1], ['C', 3]]],
  ])('a top list %j puts the first in the middle: %j', (names, slots) => {
    expect(liveTopSlots(users(names)).map((s) => [s.item?.name, s.badge])).toEqual(slots);
  });

  // Codes other than 1 and 2 fall through to the draw colours, so 9 reads like 0.
  it.each([
    [1, 'win'],
    [2, 'lose'],
    [0, 'draw'],
    [9, 'draw'],
  ])('result %s colours the pill %s', (result, colours) => {
    expect(pkBgColors(result)).toBe(colours);
  });
});
