/*
 * Checks the cross-room PK rules against generated protobuf messages and plain literals, with no
 * view or controller involved. The side and result tables run once per variant, on messages built
 * with create, so fields left out take their protobuf defaults. The phase, punishment and effect
 * checks do not depend on the variant and run once.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CrossPkConfigDynamicDataSchema, CrossPkConfigStaticDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { LiveCrossPkConfigDynamicDataSchema, LiveCrossPkConfigStaticDataSchema, RoomPkState as S } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { hasPunishment, ownSide, pkEffectSources, pkPhaseChange, pkResultFor, pkResultSource } from './cross_pk_rules';

// The live and the party variant carry their sides in records of the same shape; the shared
// rules must read both.
const variants = [
  ['live', LiveCrossPkConfigStaticDataSchema, LiveCrossPkConfigDynamicDataSchema],
  ['party', CrossPkConfigStaticDataSchema, CrossPkConfigDynamicDataSchema],
] as const;

describe.each(variants)('cross-room PK rules (%s)', (_name, StaticSchema, DynamicSchema) => {
  // Room 100 holds the from side and room 200 the to side in both variants.
  const statics = create(StaticSchema, { fromPkInfo: { rid: 100, pkId: 5 }, toPkInfo: { rid: 200, pkId: 6 } });
  // With pkWinResult left at '' no winner is named, so pkResultFor falls through to the scores.
  const dyn = (from: number, to: number, pkWinResult = '', pkIds: [number, number] = [5, 6]) =>
    create(DynamicSchema, { fromData: { pkScore: from, pkId: pkIds[0] }, toData: { pkScore: to, pkId: pkIds[1] }, pkWinResult });

  // Room 300 is on neither side; 0 is turned away before any id is compared.
  it.each([
    [100, 'from'],
    [200, 'to'],
    [300, undefined],
    [0, undefined],
  ] as const)('room %i is on side %s', (rid, side) => {
    expect(ownSide(statics, rid)).toBe(side);
  });

  // A named winner outranks the scores: 'from' wins at 0:0. An unknown name such as 'nobody'
  // matches neither side, so the scores decide: seen from 'to', 2 against 1 is a win.
  it.each([
    ['', 3, 3, 'from', 'draw'],
    ['', 4, 3, 'from', 'win'],
    ['', 4, 3, 'to', 'lose'],
    ['to', 9, 1, 'to', 'win'],
    ['to', 9, 1, 'from', 'lose'],
    ['from', 0, 0, 'from', 'win'],
    ['nobody', 1, 2, 'to', 'win'],
  ] as const)('win result %j with scores %i:%i is a %s for %s', (winner, from, to, side, result) => {
    expect(pkResultFor(dyn(from, to, winner), side)).toBe(result);
  });
});

describe('cross-room PK phases and texts', () => {
  it.each([
    [undefined, false],
    [{ publishId: 0 }, false],
    [{ publishId: 1 }, true],
  ])('punishment %j is set: %s', (item, set) => {
    expect(hasPunishment(item)).toBe(set);
  });

  // Only the two direct steps count; a jump from set up straight to ended is no change to act on.
  it.each([
    [S.RoomPkState_PK_Init, S.RoomPkState_PK_Ing, 'start'],
    [S.RoomPkState_PK_Ing, S.RoomPkState_PK_End, 'end'],
    [S.RoomPkState_PK_Init, S.RoomPkState_PK_End, undefined],
    [S.RoomPkState_None, S.RoomPkState_PK_Ing, undefined],
    [S.RoomPkState_PK_End, S.RoomPkState_PK_OVER, undefined],
  ] as const)('%s to %s is %s', (before, after, change) => {
    expect(pkPhaseChange(before, after)).toBe(change);
  });

  // The empty lose address is still returned for its result but dropped from the list to fetch,
  // which puts the start effect last: w, d, a.
  it('shows the effect of the result and fetches the non-empty ones ahead', () => {
    const s = create(LiveCrossPkConfigStaticDataSchema, { pkStartSource: 'a', pkWinSource: 'w', pkLoseSource: '', pkDrawSource: 'd' });
    expect([pkResultSource(s, 'win'), pkResultSource(s, 'lose'), pkResultSource(s, 'draw')]).toEqual(['w', '', 'd']);
    expect(pkEffectSources(s)).toEqual(['w', 'd', 'a']);
  });
});
