/*
 * Checks the pure rules of the CP-link mode without a room or a view: decoding the top pairs,
 * reading the stage and its countdown, deciding which kinds may be chosen, building the values of
 * "next", and the geometry of the level bar and the seats. Messages are built with protobuf's
 * create, so fields left out take their defaults. The cases lean on the edges, such as a score
 * exactly at a threshold, an unknown stage or an empty list, since the view and the controller
 * take these results as they come.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { CplinkConfigDataSchema, CplinkMicExtraDataSchema, CplinkRelationConfigSchema, CplinkRelationInfoSchema, CplinkRelationLevelInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { choosableRelations, CpLinkStage, cpLinkStageOf, isAssistOn, levelColors, levelProgressWidth, micOffset, nextStepValues, relationLevels, stepSecondsLeft, topPairsFromSeatList } from './cplink_rules';

// The CP-link part of a seat list, written byte by byte from the field table: two top pairs, the
// first with a score past 32 bits, which must arrive whole.
const TOP_PAIRS = Uint8Array.from([
  // 1 top3: { 1 uid_pair "1_2", 2 score 5000000000 }
  0x0a, 0x0b, 0x0a, 0x03, 0x31, 0x5f, 0x32, 0x10, 0x80, 0xe4, 0x97, 0xd0, 0x12,
  // 1 top3: { 2 score 7 }
  0x0a, 0x02, 0x10, 0x07,
]);

describe('top pairs in the seat list', () => {
  // The pairs already held. Their single score of 1 differs from the scores in the bytes, so a
  // test can tell a decoded result from a kept one.
  const held = create(CplinkMicExtraDataSchema, { top3: [{ score: 1n }] });

  it('reads the pairs of a CP-link seat list written from the field table', () => {
    const pairs = topPairsFromSeatList(held, { factoryType: 'cplink', buffer: TOP_PAIRS });
    // The second pair has no uid_pair on the wire, so it reads as the empty string, the proto3
    // default.
    expect(pairs?.top3.map((p) => [p.uidPair, p.score])).toEqual([
      ['1_2', 5_000_000_000n],
      ['', 7n],
    ]);
  });

  // The last case stops inside the first pair, so decoding fails and the failure must count as
  // nothing read.
  it.each([
    ['another factory type', { factoryType: 'holding_hands', buffer: TOP_PAIRS }],
    ['no extra data', undefined],
    ['bytes cut short', { factoryType: 'cplink', buffer: TOP_PAIRS.slice(0, 6) }],
  ])('keeps the held pairs for %s', (_what, extra) => {
    // toBe asks for the very same object, not an equal one: held is handed back untouched.
    expect(topPairsFromSeatList(held, extra)).toBe(held);
  });
});

describe('CP-link rounds', () => {
  // Numbers the mode does not know, here 0 and 25, and a missing stage fall back to waiting.
  it.each([
    [10, CpLinkStage.waiting],
    [20, CpLinkStage.heartbeat],
    [30, CpLinkStage.hands],
    [0, CpLinkStage.waiting],
    [25, CpLinkStage.waiting],
    [undefined, CpLinkStage.waiting],
  ])('stage %s is the stage %i', (stage, expected) => {
    expect(cpLinkStageOf(stage)).toBe(expected);
  });

  it('reads assistance, extensions and the countdown', () => {
    const c = create(CplinkConfigDataSchema, { supportState: 1, delayLeftTimes: 2, stageEndTime: 100 });
    // Only state 1 means on; any other number counts as off.
    expect([isAssistOn(c), isAssistOn({ ...c, supportState: 2 })]).toEqual([true, false]);
    // With the end at 100, the time 40 leaves 60 s, the time 140 would give -40 and is held at 0,
    // and a missing config counts as an end time of 0.
    expect([stepSecondsLeft(c, 40), stepSecondsLeft(c, 140), stepSecondsLeft(undefined, 40)]).toEqual([60, 0, 0]);
  });

  // Seven levels go in and six come out. A score of 250 reaches 0, 100 and 200, so three are lit.
  it('lights the first six levels the pair’s score reaches', () => {
    const relation = create(CplinkRelationInfoSchema, { cpScore: 250n, levels: [0, 100, 200, 300, 400, 500, 600].map((minScore, level) => ({ level, minScore })) });
    expect(relationLevels(relation).map((l) => l.lit)).toEqual([true, true, true, false, false, false]);
  });

  it('lets only kinds within the top pair’s score be chosen, and only 0-score kinds without top pairs', () => {
    const kinds = [0, 10, 11].map((minScore, relationType) => create(CplinkRelationConfigSchema, { relationType, minScore }));
    // The limit is inclusive: a kind asking exactly 10 is open to a pair with 10.
    expect(choosableRelations(kinds, 10n).map((k) => k.choosable)).toEqual([true, true, false]);
    expect(choosableRelations(kinds, 0n).map((k) => k.choosable)).toEqual([true, false, false]);
  });

  // Kind 0 is sent while undefined leaves the key out, so the rule must test for undefined and not
  // for a falsy value.
  it.each([
    [20, 3, { rid: '8', version: '4', relation_type: '3' }],
    [20, 0, { rid: '8', version: '4', relation_type: '0' }],
    [20, undefined, { rid: '8', version: '4' }],
    // The kind goes whenever one is chosen, even if a push moved the stage while the sheet was open.
    [30, 3, { rid: '8', version: '4', relation_type: '3' }],
  ])('leaving step %i with kind %s sends %j', (stage, relationType, values) => {
    expect(nextStepValues(8, create(CplinkConfigDataSchema, { stage, version: 4 }), relationType)).toEqual(values);
  });
});

describe('the relation level fill', () => {
  const levels = (...scores: number[]) => scores.map((minScore, i) => create(CplinkRelationLevelInfoSchema, { level: i * 5 + 1, minScore }));
  // A track of 300 holds exactly six columns of 50, the number of levels shown.
  const LW = 50;
  const FULL = 300;

  // Each level's mark is the middle of its column, hence the halves: at 100 the index is 1 and the
  // fill is 1.5 columns. Below the first threshold the fill is a share of half a column, so 50 of
  // 100 gives 0.25.
  it.each<[string, number[], bigint, number]>([
    ['thresholds 0, 100, 1000 at 550: 2.0 level widths', [0, 100, 1000], 550n, 2 * LW],
    ['the last threshold reached fills the track', [0, 100, 1000], 1000n, FULL],
    ['past the last threshold fills the track', [0, 100, 1000], 5000n, FULL],
    ['exactly at a threshold: the middle of its column', [0, 100, 1000], 100n, 1.5 * LW],
    ['levels out of order are sorted first', [1000, 0, 100], 550n, 2 * LW],
    ['a score below the first threshold stays inside the first half column', [100, 200], 50n, 0.25 * LW],
    ['equal first thresholds below the score divide by nothing', [100, 100, 200], 0n, 0],
    ['no levels: no fill', [], 10n, 0],
  ])('%s', (_case, scores, score, width) => {
    const fill = levelProgressWidth(levels(...scores), score, LW, FULL);
    expect(fill).toBeCloseTo(width);
    expect(fill).toBeGreaterThanOrEqual(0);
    expect(fill).toBeLessThanOrEqual(FULL);
  });

  it('eight levels count whole on a track of six columns, and the fill never leaves it', () => {
    const eight = levels(0, 10, 20, 30, 40, 50, 60, 70);
    // At 65 the level reached is index 6 and the share is 0.5, so the sum is 7 columns or 350,
    // which is cut to the track's 300.
    expect(levelProgressWidth(eight, 65n, LW, FULL)).toBe(FULL);
    expect(levelProgressWidth(eight, 70n, LW, FULL)).toBe(FULL);
  });
});

// On a screen 375 wide the margins are 42, as 42 + 291 + 42 = 375. Right-hand seats also subtract
// their own width of 64, so seat 4 starts at 213. A position outside 1 to 6 lands at the origin.
describe('seat offsets in the heart panel', () => {
  it.each([
    [1, { left: 42 + 56, top: 18 }],
    [2, { left: 42 + 4, top: 115 }],
    [3, { left: 42 + 56, top: 209 }],
    [4, { left: 375 - 42 - 56 - 64, top: 18 }],
    [5, { left: 375 - 42 - 4 - 64, top: 115 }],
    [6, { left: 375 - 42 - 56 - 64, top: 209 }],
    [7, { left: 0, top: 0 }],
  ])('seat %i', (position, offset) => {
    expect(micOffset(position, 375, 42)).toEqual(offset);
  });

  // Colours are looked up by exact number, so level 7 does not borrow those of level 6.
  it.each([
    [1, ['#FFFFFF', '#FFFFFF']],
    [6, ['#FFB546', '#F6E5A0']],
    [7, ['transparent', 'transparent']],
  ])('level %i has its "Lv." colours', (level, colours) => {
    expect(levelColors(level)).toEqual(colours);
  });
});
