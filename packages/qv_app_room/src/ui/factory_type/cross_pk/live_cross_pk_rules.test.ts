import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  LiveCrossPkConfigDataSchema,
  LiveCrossPkConfigDynamicDataSchema,
  LiveCrossPkPublishItemSchema,
  LiveCrossPkRankItemSchema,
  RoomPkState as S,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import {
  answersPunishOffer,
  applyLiveCrossPkConfig,
  contributionPkId,
  enterOtherRoomPrompt,
  leavingGivesUpPk,
  liveCrossPkResult,
  operationPkId,
  punishmentLabel,
  topThree,
} from './live_cross_pk_rules';

const held = create(LiveCrossPkConfigDataSchema, {
  staticData: {
    fromPkInfo: { rid: 100, pkId: 5, name: '甲' },
    toPkInfo: { rid: 200, pkId: 6, name: '乙' },
    pkWinSource: 'win',
    pkLoseSource: 'lose',
    pkDrawSource: 'draw',
  },
  dynamicData: { fromData: { pkId: 5 }, toData: { pkId: 6 }, pkState: S.RoomPkState_PK_Init },
});

describe('holding the live PK configuration', () => {
  it.each([
    ['a current update', 100, [5, 6], 'replaced'],
    ['a later PK of the own side', 100, [8, 0], 'replaced'],
    ['an earlier PK of the own side', 100, [4, 9], 'dropped'],
    ['an earlier PK seen from the other room', 200, [9, 5], 'dropped'],
  ] as const)('%s is %s', (_what, rid, [fromId, toId], kind) => {
    const update = applyLiveCrossPkConfig(held, create(LiveCrossPkConfigDynamicDataSchema, { fromData: { pkId: fromId }, toData: { pkId: toId } }), rid);
    expect(update.kind).toBe(kind);
  });

  it('drops an update while nothing is held', () => {
    expect(applyLiveCrossPkConfig(undefined, create(LiveCrossPkConfigDynamicDataSchema), 100)).toEqual({ kind: 'dropped', reason: 'no_state' });
  });
});

describe('live PK readings', () => {
  it('pads the bar to three places', () => {
    const rank = (uid: number) => create(LiveCrossPkRankItemSchema, { uid });
    expect(topThree([rank(1)]).map((r) => r?.uid)).toEqual([1, undefined, undefined]);
    expect(topThree([rank(1), rank(2), rank(3), rank(4)]).map((r) => r?.uid)).toEqual([1, 2, 3]);
  });

  it('shows the result with its effect, and none to a room on neither side', () => {
    const ended = { ...held, dynamicData: create(LiveCrossPkConfigDynamicDataSchema, { fromData: { pkScore: 1 }, toData: { pkScore: 2 }, pkState: S.RoomPkState_PK_End }) };
    expect(liveCrossPkResult(ended, 100)).toEqual({ result: 'lose', source: 'lose' });
    expect(liveCrossPkResult(ended, 200)).toEqual({ result: 'win', source: 'win' });
    expect(liveCrossPkResult(ended, 300)).toBeUndefined();
  });

  it('sends the fixed id for contributions and the running id for operations', () => {
    const running = { ...held, dynamicData: create(LiveCrossPkConfigDynamicDataSchema, { fromData: { pkId: 15 }, toData: { pkId: 16 } }) };
    expect([contributionPkId(running, 200), operationPkId(running, 200)]).toEqual([6, 16]);
    expect([contributionPkId(running, 999), operationPkId(running, 999)]).toEqual([0, 0]);
  });

  it.each([
    [S.RoomPkState_None, false, false],
    [S.RoomPkState_PK_Init, true, false],
    [S.RoomPkState_PK_Ing, true, true],
    [S.RoomPkState_PK_End, false, false],
  ])('in state %s leaving gives up: %s, offers answered: %s', (state, givesUp, answers) => {
    expect([leavingGivesUpPk(state), answersPunishOffer(state)]).toEqual([givesUp, answers]);
  });

  it.each([
    [{ publishId: 0, publishName: '唱歌' }, undefined],
    [{ publishId: 1, publishName: '唱歌' }, '惩罚: 唱歌'],
  ])('punishment %j shows %s', (item, label) => {
    expect(punishmentLabel(create(LiveCrossPkPublishItemSchema, item))).toBe(label);
  });

  it('asks before entering the other side’s room', () => {
    expect(enterOtherRoomPrompt(held, 100)).toEqual({ rid: 200, text: '是否进入乙的房间' });
    expect(enterOtherRoomPrompt(held, 300)).toBeUndefined();
  });
});
