/*
 * Checks the pure plugin rules on messages built in memory, with no view, store or mocked clock.
 * Items are made by one helper and passed through filtering, list comparison and grouping; content
 * goes through a real encode and decode. The countdown cases chain two functions as the label
 * does: calcCountdownTime picks a target in seconds, then formatTimeStr words it against a time in
 * milliseconds. Expected texts are the literal Chinese strings, so a change in the plugin texts
 * shows up here as well as a change in the rules.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  RoomPluginActivityCountDown_TimeRangeSchema,
  RoomPluginActivityCountDownSchema,
  RoomPluginItemSchema,
  RoomPluginSpring2026StageMatchSchema,
  RoomPluginType,
  RoomPluginValentinesDay_LoverSchema,
  RoomPluginValentinesDaySchema,
  RoomPluginYearEnd2025RoomRankSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import {
  countdownTitleColour,
  dailyRankScore,
  calcCountdownTime,
  checkSameWith,
  formatTimeStr,
  keptPlugins,
  listByGroup,
  pluginContent,
  rankIndexText,
  roomRankGap,
  stageMatchValue,
  valentineProgress,
  winningStreakText,
} from './plugin_rules';

type ItemFields = Parameters<typeof create<typeof RoomPluginItemSchema>>[1];
/**
 * The default kind is a drawn one, so keptPlugins drops an item only for what a case sets. The
 * fields are spread last to let a case override that kind.
 */
const item = (fields: ItemFields) => create(RoomPluginItemSchema, { type: RoomPluginType.RoomPluginType_Valentines_Day, ...fields });

describe('plugin lists', () => {
  it('keeps drawn kinds of its side and of open groups, in order', () => {
    // Each dropped item fails one test of the filter: 1 has no kind, 2 a number outside the known
    // kinds, 4 is on the float side, 5 is in the closed group. That leaves 3 and 6 for the row.
    const items = [
      item({ pluginId: 1, type: RoomPluginType.RoomPluginType_None }),
      item({ pluginId: 2, type: 42 as RoomPluginType }),
      item({ pluginId: 3, pluginGroup: 'a' }),
      item({ pluginId: 4, pluginGroup: 'a', isFloat: true }),
      item({ pluginId: 5, pluginGroup: 'closed' }),
      item({ pluginId: 6, pluginGroup: 'b' }),
    ];
    expect(keptPlugins(items, false, new Set(['closed'])).map((i) => i.pluginId)).toEqual([3, 6]);
    // The same set seen from the float side keeps only 4, so one pushed list can feed both views
    // without an item appearing twice.
    expect(keptPlugins(items, true, new Set()).map((i) => i.pluginId)).toEqual([4]);
  });

  const base = [item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 2]) }), item({ pluginId: 2, pluginGroup: 'b' })];

  // The comparison runs in two directions, and the cases cover both. A changed field or a new id
  // fails the walk over the next list; a missing plugin or an empty next list passes that walk and
  // is caught only by the check that each shown id is still there. A repeated plugin passes both,
  // as it equals the first of its id.
  it.each([
    ['only floating and size changed, in another order', [item({ pluginId: 2, pluginGroup: 'b', width: 90 }), item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 2]), isFloat: true, height: 80 })], true],
    ['the same plugin twice', [...base, base[1]!], true],
    ['other content bytes', [item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 3]) }), base[1]!], false],
    ['shorter content bytes', [item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1]) }), base[1]!], false],
    ['another weight', [item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 2]), pluginWeight: 5 }), base[1]!], false],
    ['another kind', [item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 2]), type: RoomPluginType.RoomPluginType_Spring_2026_RichUser }), base[1]!], false],
    ['another group', [item({ pluginId: 1, pluginGroup: 'c', pluginData: new Uint8Array([1, 2]) }), base[1]!], false],
    ['another id', [base[0]!, item({ pluginId: 3, pluginGroup: 'b' })], false],
    ['one fewer plugin', [base[0]!], false],
    ['no plugins', [], false],
  ])('a set with %s is the same: %s', (_name, next, same) => {
    expect(checkSameWith(base, next)).toBe(same);
  });

  // Group A comes first because its heaviest plugin weighs 5 against 3 for B, and its own plugins
  // turn round to 3, 1. Its size is 80 by 90, the width of one plugin and the height of the other,
  // so both fit the same carousel page.
  it.each([
    ['no plugins', [], []],
    [
      'A of weights 1 and 5, B of 3',
      [item({ pluginId: 1, pluginGroup: 'A', pluginWeight: 1, width: 60, height: 90 }), item({ pluginId: 2, pluginGroup: 'B', pluginWeight: 3, width: 70, height: 70 }), item({ pluginId: 3, pluginGroup: 'A', pluginWeight: 5, width: 80, height: 40 })],
      [
        ['A', [3, 1], 80, 90],
        ['B', [2], 70, 70],
      ],
    ],
    [
      'two groups of equal weight keep their order',
      [item({ pluginId: 1, pluginGroup: 'X', pluginWeight: 2 }), item({ pluginId: 2, pluginGroup: 'Y', pluginWeight: 2 })],
      [
        ['X', [1], 0, 0],
        ['Y', [2], 0, 0],
      ],
    ],
  ])('groups %s', (_name, items, groups) => {
    expect(listByGroup(items).map((g) => [g.name, g.plugins.map((p) => p.pluginId), g.width, g.height])).toEqual(groups);
  });
});

describe('plugin content', () => {
  it('decodes the content of the item’s kind, and nothing from broken bytes', () => {
    const data = create(RoomPluginValentinesDaySchema, { stageName: '热恋' });
    const content = pluginContent(item({ pluginData: toBinary(RoomPluginValentinesDaySchema, data) }));
    expect(content?.kind === 'valentinesDay' && content.data.stageName).toBe('热恋');
    // These bytes make fromBinary throw, and decode turns the throw into undefined instead of
    // passing it to the caller.
    expect(pluginContent(item({ pluginData: new Uint8Array([0x22, 0x05, 0x41]) }))).toBeUndefined();
    expect(pluginContent(item({ type: RoomPluginType.RoomPluginType_None }))).toBeUndefined();
  });

  it('reads a white title by default', () => {
    expect(countdownTitleColour(create(RoomPluginActivityCountDownSchema, {}))).toBe(0xffffffff);
    // A six-digit colour comes back opaque: the result is ARGB with ff in the alpha byte.
    expect(countdownTitleColour(create(RoomPluginActivityCountDownSchema, { titleColor: '#ff0000' }))).toBe(0xffff0000);
  });
});

describe('the countdown label', () => {
  // Local times of one day; the label reads the device's local clock.
  const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 0, 10, h, m, s, ms).getTime();
  // Rounds down as the ranges hold whole seconds: 10:29:59.500 becomes 10:29:59, still before a
  // 10:30 start, so the label keeps counting.
  const sec = (ms: number) => Math.floor(ms / 1000);
  // Both end fields get the same time; calcCountdownTime reads only lotteryEndTime.
  const range = (startTime: number, lotteryEndTime: number, poolEmpty = false) =>
    create(RoomPluginActivityCountDown_TimeRangeSchema, { startTime: sec(startTime), endTime: sec(lotteryEndTime), lotteryEndTime: sec(lotteryEndTime), poolEmpty });
  const day = (firstEmpty = false) => [range(at(10, 30), at(10, 35), firstEmpty), range(at(20, 0), at(20, 5))];

  // The wording switches at 600 and 60 seconds, with the part begun counted as whole. At 10:25:30
  // there are 270 s left, 4.5 minutes, shown as 5; 30.5 s gives 31, and half a second gives 1, so
  // the label does not read 0 before the start.
  it.each([
    ['09:00', at(9, 0), day(), '10:30开始'],
    ['10:25:30', at(10, 25, 30), day(), '5分后开始'],
    ['30.5 s before the start', at(10, 29, 29, 500), day(), '31秒后开始'],
    ['half a second before the start', at(10, 29, 59, 500), day(), '1秒后开始'],
    ['19:00', at(19, 0), day(), '20点开始'],
    ['10:32 with an empty pool: the next round decides', at(10, 32), day(true), '20点开始'],
  ])('at %s it reads %j', (_name: string, now: number, ranges: ReturnType<typeof day>, text: string) => {
    const t = calcCountdownTime(ranges, sec(now));
    expect(t.ongoing).toBe(false);
    expect(formatTimeStr(t.target, now)).toBe(text);
  });

  // The start belongs to the round, since only a time strictly below it counts towards it. Target
  // 0 stands for no label, both after the last close and for an empty list.
  it.each([
    ['inside a running round', at(10, 32), day(), { ongoing: true, target: sec(at(10, 35)) }],
    ['at the start itself', at(10, 30), day(), { ongoing: true, target: sec(at(10, 35)) }],
    ['after the last draw', at(21, 0), day(), { ongoing: false, target: 0 }],
    ['without ranges', at(9, 0), [], { ongoing: false, target: 0 }],
  ])('%s', (_name, now, ranges, expected) => {
    expect(calcCountdownTime(ranges, sec(now))).toEqual(expected);
  });
});

describe('plugin texts', () => {
  it.each([
    [1, '1'],
    [99, '99'],
    [100, '99+'],
    [120, '99+'],
  ])('rank %d shows %s', (rankIdx, text) => {
    expect(rankIndexText(rankIdx)).toBe(text);
  });

  it('shows the room leader as TOP1 and others by their gap', () => {
    expect(roomRankGap(create(RoomPluginYearEnd2025RoomRankSchema, { rankIdx: 1, currentScore: 500, nextScore: 0 }))).toEqual({ top: true, score: 500 });
    expect(roomRankGap(create(RoomPluginYearEnd2025RoomRankSchema, { rankIdx: 3, currentScore: 300, nextScore: 450 }))).toEqual({ top: false, gap: 150 });
    // A next score below the room's own still gives a positive gap: 500 - 800 is shown as 300.
    expect(roomRankGap(create(RoomPluginYearEnd2025RoomRankSchema, { rankIdx: 4, currentScore: 800, nextScore: 500 }))).toEqual({ top: false, gap: 300 });
  });

  // Either condition failing is enough for the dash, even though the task counts are filled in.
  it.each([
    [2, 1, '进度3/5'],
    [0, 1, '-'],
    [2, 0, '-'],
  ])('stage %d with %d partners shows progress %s', (stageId, lovers, text) => {
    const data = create(RoomPluginValentinesDaySchema, {
      stageId,
      taskFinished: 3,
      taskTotal: 5,
      lovers: Array.from({ length: lovers }, () => create(RoomPluginValentinesDay_LoverSchema, { icon: 'a.png' })),
    });
    expect(valentineProgress(data)).toBe(text);
  });

  it('shows the daily match scores and streak', () => {
    // The dash depends on the id alone: the score is 40 in both calls.
    expect([dailyRankScore(0, 40), dailyRankScore(3, 40)]).toEqual(['-', '40']);
    expect([winningStreakText(3), winningStreakText(0)]).toEqual(['3连胜', '未连胜']);
  });

  // Both values are set in each case, so the result proves that the ratio decides which one is
  // returned. The colon and space of the label are added by the function, not sent with the
  // subtitle.
  it.each([
    ['x2', { label: '贡献: ', ratio: 'x2', rewardValue: 8 }],
    ['', { label: '贡献: ', needValue: 30 }],
  ])('stage ratio %j gives the value line %j', (stageRatio, line) => {
    const data = create(RoomPluginSpring2026StageMatchSchema, { stageSubtitle: '贡献', stageRatio, rewardValue: 8, needValue: 30 });
    expect(stageMatchValue(data)).toEqual(line);
  });
});
