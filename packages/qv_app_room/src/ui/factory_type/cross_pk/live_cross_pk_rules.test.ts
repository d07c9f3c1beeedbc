/*
 * Pins two pure rules of the live PK: a contributor list is cut or padded to three places, and
 * leaving counts as giving the PK up in the Init and Ing phases but not in None or End.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LiveCrossPkRankItemSchema, RoomPkState as S } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { leavingGivesUpPk, topThree } from './live_cross_pk_rules';

describe('live PK readings', () => {
  it('pads the bar to three places', () => {
    const rank = (uid: number) => create(LiveCrossPkRankItemSchema, { uid });
    // One contributor leaves two places undefined; with four, uid 4 is dropped.
    expect(topThree([rank(1)]).map((r) => r?.uid)).toEqual([1, undefined, undefined]);
    expect(topThree([rank(1), rank(2), rank(3), rank(4)]).map((r) => r?.uid)).toEqual([1, 2, 3]);
  });

  it.each([
    [S.RoomPkState_None, false],
    [S.RoomPkState_PK_Init, true],
    [S.RoomPkState_PK_Ing, true],
    [S.RoomPkState_PK_End, false],
  ])('in state %s leaving gives up: %s', (state, givesUp) => {
    expect(leavingGivesUpPk(state)).toBe(givesUp);
  });
});
