/*
 * Checks the plugin readings against hand-built protobuf messages: filtering and comparing lists,
 * grouping, decoding content, walking draw periods and forming display texts. Messages come from
 * `create`, so a field that a case leaves out holds its protobuf default. The current time is
 * passed in as a plain number, so no result depends on the real clock.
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
  RoomPluginYearEnd2025FishHourItemData_TimeRangeSchema,
  RoomPluginYearEnd2025RoomRankSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import {
  countdownTitleColour,
  dailyRankScore,
  drawPeriodState,
  pluginContent,
  pluginGroups,
  rankIndexText,
  roomRankGap,
  samePluginLists,
  shownPlugins,
  stageMatchValue,
  valentineProgress,
  winningStreakText,
} from './plugin_rules';

type ItemFields = Parameters<typeof create<typeof RoomPluginItemSchema>>[1];
/**
 * The default kind is a known one, so `shownPlugins` keeps the item; it stands before the spread
 * so that a case can override it.
 */
const item = (fields: ItemFields) => create(RoomPluginItemSchema, { type: RoomPluginType.RoomPluginType_Valentines_Day, ...fields });

describe('plugin lists', () => {
  it('ignores items of kind none and of unknown kinds', () => {
    // The cast lets a number outside the known kinds through the type checker, as a protobuf enum
    // field can carry one at run time.
    const items = [
      item({ pluginId: 1, type: RoomPluginType.RoomPluginType_None }),
      item({ pluginId: 2, type: 42 as RoomPluginType }),
      item({ pluginId: 3 }),
    ];
    expect(shownPlugins(items).map((i) => i.pluginId)).toEqual([3]);
    // The slice drops the one item that counts, so no group is made at all, rather than an empty
    // one.
    expect(pluginGroups(items.slice(0, 2))).toEqual([]);
  });

  const base = [item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 2]) }), item({ pluginId: 2, pluginGroup: 'b' })];

  // Plugins are matched by id, so order doesn't matter, and the bytes are compared by value, so a
  // fresh array with the same content is equal. Each row expecting false differs from `base` in
  // one compared respect; the shorter list already fails on length.
  it.each([
    ['only floating and size changed, in another order', [item({ pluginId: 2, pluginGroup: 'b', width: 90 }), item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 2]), isFloat: true, height: 80 })], true],
    ['other content bytes', [item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 3]) }), base[1]!], false],
    ['another weight', [item({ pluginId: 1, pluginGroup: 'a', pluginData: new Uint8Array([1, 2]), pluginWeight: 5 }), base[1]!], false],
    ['another group', [item({ pluginId: 1, pluginGroup: 'c', pluginData: new Uint8Array([1, 2]) }), base[1]!], false],
    ['another id', [base[0]!, item({ pluginId: 3, pluginGroup: 'b' })], false],
    ['one fewer plugin', [base[0]!], false],
  ])('a list with %s is the same: %s', (_name, next, same) => {
    expect(samePluginLists(base, next)).toBe(same);
  });

  it('orders plugins in a group and groups by their first weight, and sizes a group by its largest plugin', () => {
    const groups = pluginGroups([
      item({ pluginId: 1, pluginGroup: 'a', pluginWeight: 1, width: 60, height: 90 }),
      item({ pluginId: 2, pluginGroup: 'b', pluginWeight: 5, width: 70, height: 70 }),
      item({ pluginId: 3, pluginGroup: 'a', pluginWeight: 9, width: 80, height: 40 }),
    ]);
    // Group a leads because its heaviest plugin weighs 9 against 5, although its first item weighs
    // 1. Its size mixes two plugins: width 80 from plugin 3, height 90 from plugin 1.
    expect(groups.map((g) => [g.name, g.plugins.map((p) => p.pluginId), g.width, g.height, g.turns])).toEqual([
      ['a', [3, 1], 80, 90, true],
      ['b', [2], 70, 70, false],
    ]);
  });
});

describe('plugin content', () => {
  it('decodes the content of the item’s kind, and nothing from broken bytes', () => {
    const data = create(RoomPluginValentinesDaySchema, { stageName: '热恋' });
    const content = pluginContent(item({ pluginData: toBinary(RoomPluginValentinesDaySchema, data) }));
    // Checking the kind first narrows the union so that `stageName` can be read; a missing or
    // different content yields no string and fails the comparison.
    expect(content?.kind === 'valentinesDay' && content.data.stageName).toBe('热恋');
    // The decoder throws on these bytes, and `pluginContent` turns that into undefined instead of
    // passing the error on.
    expect(pluginContent(item({ pluginData: new Uint8Array([0x22, 0x05, 0x41]) }))).toBeUndefined();
    expect(pluginContent(item({ type: RoomPluginType.RoomPluginType_None }))).toBeUndefined();
  });

  const fish = (startTime: number, lotteryEndTime: number, poolEmpty = false) =>
    create(RoomPluginYearEnd2025FishHourItemData_TimeRangeSchema, { startTime, endTime: lotteryEndTime, lotteryEndTime, poolEmpty });

  // All rows are read at second 1000. A start is inclusive, so 1000 to 1200 is running, while the
  // draw's close is exclusive, so 800 to 1000 is over. The used-up period would otherwise be
  // running; skipping it leaves 1300 - 1000 = 300 seconds.
  it.each([
    ['counts down to the next start', [fish(900, 950), fish(1100, 1200)], { kind: 'countdown', start: 1100, secondsLeft: 100 }],
    ['runs from the start until the draw closes', [fish(1000, 1200)], { kind: 'running', start: 1000 }],
    ['skips a period whose pool is used up', [fish(950, 1200, true), fish(1300, 1400)], { kind: 'countdown', start: 1300, secondsLeft: 300 }],
    ['shows nothing with every period past or empty', [fish(800, 1000), fish(1100, 1200, true)], { kind: 'none' }],
  ])('%s', (_name, periods, expected) => {
    const state = drawPeriodState(periods, 1000);
    // Flattens the state to the period's start time; `secondsLeft` exists only on the countdown
    // variant, hence the narrowing.
    expect(state.kind === 'none' ? { kind: 'none' } : { kind: state.kind, start: state.period.startTime, ...(state.kind === 'countdown' ? { secondsLeft: state.secondsLeft } : {}) }).toEqual(expected);
  });

  it('reads the activity countdown periods the same way, with a white title by default', () => {
    const data = create(RoomPluginActivityCountDownSchema, { timeList: [create(RoomPluginActivityCountDown_TimeRangeSchema, { startTime: 1010, lotteryEndTime: 1100 })] });
    expect(drawPeriodState(data.timeList, 1000)).toMatchObject({ kind: 'countdown', secondsLeft: 10 });
    expect(countdownTitleColour(data)).toBe(0xffffffff);
    // A six-digit colour comes back fully opaque, with ff as its top byte.
    expect(countdownTitleColour(create(RoomPluginActivityCountDownSchema, { titleColor: '#ff0000' }))).toBe(0xffff0000);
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
    // The gap is 450 - 300 = 150; for the leader above, `nextScore` is not used.
    expect(roomRankGap(create(RoomPluginYearEnd2025RoomRankSchema, { rankIdx: 3, currentScore: 300, nextScore: 450 }))).toEqual({ top: false, gap: 150 });
  });

  // Progress needs both a stage above 0 and at least one partner; each dash row breaks one of the
  // two conditions.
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
    // The first argument is the side's id, not its score: id 0 hides the 40.
    expect([dailyRankScore(0, 40), dailyRankScore(3, 40)]).toEqual(['-', '40']);
    expect([winningStreakText(3), winningStreakText(0)]).toEqual(['3连胜', '未连胜']);
  });

  // Both rows carry a reward of 8 and a need of 30, so the ratio alone decides which value is
  // returned; the other must be absent from the result.
  it.each([
    ['x2', { label: '贡献: ', ratio: 'x2', rewardValue: 8 }],
    ['', { label: '贡献: ', needValue: 30 }],
  ])('stage ratio %j gives the value line %j', (stageRatio, line) => {
    const data = create(RoomPluginSpring2026StageMatchSchema, { stageSubtitle: '贡献', stageRatio, rewardValue: 8, needValue: 30 });
    expect(stageMatchValue(data)).toEqual(line);
  });
});
