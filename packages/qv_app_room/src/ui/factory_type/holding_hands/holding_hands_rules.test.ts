/*
 * Pins the rules that turn a held holding-hands configuration into what the room shows and allows:
 * the intimacy bar, the next stage, the host's choice, the announcement time and who receives a
 * blessing. The stage list with its thresholds sits in the static part, the pair's current stage
 * and intimacy in the dynamic part, and most cases vary the latter against one fixed list. The
 * functions take plain messages or values, so no room is needed.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  HoldingHandsBlessSchema,
  HoldingHandsConfigDataSchema,
  HoldingHandsConfigDynamicDataSchema,
  HoldingHandsStage as H,
  HoldingHandsStageUpgradeDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { applyHoldingHandsConfig, blessTargets, hasBless, hostChoices, intimacyBar, nextStage, upgradeSeconds } from './holding_hands_rules';

const stages = [
  { stage: H.HoldingHandsStage_HoldingHands, stageNameZh: '牵手', stageMinIntimacy: 0 },
  { stage: H.HoldingHandsStage_HeartBeat, stageNameZh: '心动', stageMinIntimacy: 100 },
  { stage: H.HoldingHandsStage_Appointment, stageNameZh: '约定', stageMinIntimacy: 500 },
  { stage: H.HoldingHandsStage_Accompany, stageNameZh: '陪伴', stageMinIntimacy: 1000 },
];
/**
 * Talents and appointments are both filled in for each stage, so the kind of choice offered to the
 * host follows from the stage and not from which list happens to be empty.
 */
const config = (currentStage: H, currentIntimacy: number) =>
  create(HoldingHandsConfigDataSchema, {
    staticData: { stages, talents: [{ id: 1 }], appointments: [{ id: 2 }] },
    dynamicData: { currentStage, currentIntimacy },
  });

describe('holding hands state', () => {
  it('replaces the pair’s state, and drops it while no configuration is held', () => {
    const update = applyHoldingHandsConfig(config(H.HoldingHandsStage_HoldingHands, 1), create(HoldingHandsConfigDynamicDataSchema, { currentIntimacy: 9 }));
    // If the update were dropped, the left side would be false and the comparison would fail, so
    // the narrowing cannot hide an error. The 4 shows that the static stage list survived.
    expect(update.kind === 'replaced' && [update.config.dynamicData?.currentIntimacy, update.config.staticData?.stages.length]).toEqual([9, 4]);
    expect(applyHoldingHandsConfig(undefined, create(HoldingHandsConfigDynamicDataSchema)).kind).toBe('dropped');
  });

  it.each([
    ['below the next threshold', H.HoldingHandsStage_HoldingHands, 25, 0.25, { name: '心动', missing: 75 }],
    ['past the threshold before the server moves on', H.HoldingHandsStage_HeartBeat, 600, 1, { name: '约定', missing: 0 }],
    ['at the last stage', H.HoldingHandsStage_Accompany, 2000, 1, undefined],
    ['in a stage that is not listed', H.HoldingHandsStage_None, 5, 1, undefined],
  ])('the bar %s', (_what, stage, intimacy, share, next) => {
    // At 25 of 100 the share is 0.25 with 75 missing. At 600 against 500 the share is capped at 1
    // and the missing amount at 0, not -100. With no next stage, be it the last or an unlisted
    // one, the bar is full.
    expect(intimacyBar(config(stage, intimacy))).toEqual({ share, next });
  });

  it('finds the next stage by list order', () => {
    // The intimacy of 0 plays no part: the function gets just the list and the current stage, and
    // returns the entry after it.
    expect(nextStage(config(H.HoldingHandsStage_HeartBeat, 0).staticData!.stages, H.HoldingHandsStage_HeartBeat)?.stageNameZh).toBe('约定');
  });

  it.each([
    [H.HoldingHandsStage_HoldingHands, 'talent'],
    [H.HoldingHandsStage_HeartBeat, 'appointment'],
    [H.HoldingHandsStage_Appointment, undefined],
  ])('in stage %s the host sets a %s', (stage, kind) => {
    expect(hostChoices(config(stage, 0))?.kind).toBe(kind);
  });

  it.each([
    [0, 5],
    [3, 3],
  ])('an announcement of %i s stays %i s', (duration, seconds) => {
    // A duration of 0, which is also what an unset protobuf number reads as, falls back to 5
    // seconds.
    expect(upgradeSeconds(create(HoldingHandsStageUpgradeDataSchema, { duration }))).toBe(seconds);
  });
});

describe('blessing', () => {
  it('exists only with a gift', () => {
    // A message whose gift id is 0 counts as no blessing, just like a missing message.
    expect([hasBless(create(HoldingHandsBlessSchema, { giftId: 0 })), hasBless(undefined), hasBless(create(HoldingHandsBlessSchema, { giftId: 3 }))]).toEqual([false, false, true]);
  });

  it.each([
    [[5, 6], 9, { ok: true, targets: [5, 6] }],
    [[5, 6], 5, { ok: true, targets: [6] }],
    [[0, 6], 9, { ok: true, targets: [6] }],
    [[0, 0], 9, { ok: false, text: '牵手位为空，无法赠送祝福' }],
    [[5, 0], 5, { ok: false, text: '牵手位为空，无法赠送祝福' }],
  ])('seats %j blessed by %i pay %j', (seats, sender, result) => {
    // Seat value 0 means nobody sits there, and the sender is never a target. With seats 5 and 0
    // and sender 5 no one remains, so the result is the same refusal as for two empty seats.
    expect(blessTargets(seats, sender)).toEqual(result);
  });
});
