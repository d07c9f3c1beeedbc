/*
 * Pins down the game's rules as plain functions: protobuf messages or bare values go in, and an
 * event, a number, a text or a list comes out. The cases follow a round from stage changes and
 * countdowns through players, cards and the bottle to the small parts of the stage views. Times
 * are passed in as arguments, so no test waits or fakes a clock. The locale is the one piece of
 * shared state, and it is put back after each test.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it } from 'vitest';
import {
  RoomTruthDareStage as St,
  TruthDareCardSchema,
  TruthDareConfigBasicItemSchema,
  TruthDareConfigMicDataSchema,
  TruthDareConfigPunishItemSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import {
  bottleSpinSeconds,
  bottleStaySeconds,
  canLeadGame,
  cardLogText,
  cardLogTime,
  cardTargets,
  cardUse,
  choosePunishRefusal,
  gameButtonText,
  isBottleShowing,
  isDoublePunish,
  isTruthCard,
  joinPosition,
  stageSecondsLeft,
  truthDareStageEvent,
  cardUseValues,
  bottleSpin,
  tableSpot,
  cardRingShare,
  formatStageTimer,
  gatheringButtons,
  placeRows,
  shopBuyConfirm,
  shopBuySuccess,
  titleSegments,
} from './truth_dare_rules';

/**
 * The device's clock, in milliseconds, when the state arrived. As seconds it is 50,000, far from
 * the server times near 1000 used below, so a countdown that mixed the two clocks would give an
 * absurd result.
 */
const T0 = 50_000_000;

describe('stage changes', () => {
  const basic = (stage: St, punishId = 0) => create(TruthDareConfigBasicItemSchema, { stage, punishInfo: { punishId } });

  // A start plays on entering Start from Init or Punish_Choosing, but not from Truth_Ing. A reveal
  // plays when the choice is made, or when the punishment's id changes during a punishment (1 to
  // 2), even if the stage stays the same. The last row changes the id too, yet coming straight
  // from Start it plays nothing.
  it.each([
    [St.RoomTruthDareStage_Init, St.RoomTruthDareStage_Start, 0, 0, 'start'],
    [St.RoomTruthDareStage_Punish_Choosing, St.RoomTruthDareStage_Start, 0, 0, 'start'],
    [St.RoomTruthDareStage_Truth_Ing, St.RoomTruthDareStage_Start, 0, 0, undefined],
    [St.RoomTruthDareStage_Punish_Choosing, St.RoomTruthDareStage_Truth_Ing, 0, 1, 'reveal'],
    [St.RoomTruthDareStage_Punish_Choosing, St.RoomTruthDareStage_Dare_Ing, 0, 1, 'reveal'],
    [St.RoomTruthDareStage_Dare_Ing, St.RoomTruthDareStage_Dare_Ing, 1, 2, 'reveal'],
    [St.RoomTruthDareStage_Truth_Ing, St.RoomTruthDareStage_Dare_Ing, 1, 2, 'reveal'],
    [St.RoomTruthDareStage_Dare_Ing, St.RoomTruthDareStage_Dare_Ing, 2, 2, undefined],
    [St.RoomTruthDareStage_Start, St.RoomTruthDareStage_Truth_Ing, 0, 1, undefined],
  ])('%s to %s with card %i then %i: %s', (from, to, before, after, event) => {
    expect(truthDareStageEvent(basic(from, before), basic(to, after))).toBe(event);
  });

  // Without an earlier state there is no change to animate, even though the stage seen is Start.
  it('plays nothing for the first state seen', () => {
    expect(truthDareStageEvent(undefined, basic(St.RoomTruthDareStage_Start))).toBeUndefined();
  });
});

describe('countdowns from the server clock', () => {
  // The server made the state at 1000: the bottle spins until 1004, points until 1007, and the
  // punished player must choose by 1020. The device clock reads something else entirely.
  const choosing = create(TruthDareConfigBasicItemSchema, {
    stage: St.RoomTruthDareStage_Punish_Choosing,
    serverTime: 1000,
    bottleAnimationEndTime: 1004,
    bottleStayEndTime: 1007,
    stageEndTime: 1020,
    stageDuration: 26,
  });

  // Part seconds round up: after 2.5 s the spin has 1.5 s left and reads 2. The stay holds at its
  // full 1007 - 1004 = 3 until the spin ends, and the choice at 1020 - 1007 = 13 until the stay
  // ends. At 10 s the server clock stands at 1010, which leaves 10.
  it.each([
    [0, 4, 3, 13],
    [2_500, 2, 3, 13],
    [5_000, 0, 2, 13],
    [10_000, 0, 0, 10],
    [30_000, 0, 0, 0],
  ])('%i ms after arrival: spin %i s, stay %i s, choice %i s', (elapsedMs, spin, stay, stage) => {
    const now = T0 + elapsedMs;
    expect([bottleSpinSeconds(choosing, T0, now), bottleStaySeconds(choosing, T0, now), stageSecondsLeft(choosing, T0, now)]).toEqual([spin, stay, stage]);
  });

  it('shows the choice at once when the bottle already stopped and pointed', () => {
    const late = { ...choosing, bottleAnimationEndTime: 990, bottleStayEndTime: 995 };
    // Both bottle times lie before the server time of 1000, so nothing is held back and the choice
    // has the whole 1020 - 1000 = 20 s.
    expect(isBottleShowing(late, T0, T0)).toBe(false);
    expect(stageSecondsLeft(late, T0, T0)).toBe(20);
  });

  it('counts other stages from the server time alone', () => {
    const gathering = { ...choosing, stage: St.RoomTruthDareStage_Init, stageEndTime: 1030 };
    // The bottle times are still in the copied state but must not count here: 1030 - 1001 = 29,
    // where holding at the stay's end would give 1030 - 1007 = 23.
    expect(stageSecondsLeft(gathering, T0, T0 + 1_000)).toBe(29);
  });
});

describe('players and cards', () => {
  // Shared by the cases below: uid 11 leads, 12 is an ordinary player, and uid 0 marks place 3 as
  // empty.
  const mic = create(TruthDareConfigMicDataSchema, {
    micList: [
      { position: 1, uid: 11, isLeader: 1 },
      { position: 2, uid: 12 },
      { position: 3, uid: 0 },
    ],
  });

  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('punish type %i is truth: %s', (punishType, truth) => {
    expect(isTruthCard(create(TruthDareConfigPunishItemSchema, { punishType }))).toBe(truth);
  });

  it('doubles only above 0', () => {
    expect([isDoublePunish(create(TruthDareConfigPunishItemSchema, { double: 1 })), isDoublePunish(undefined)]).toEqual([true, false]);
  });

  // Either being the leader or being an operator is enough; uid 12 is refused as a plain player
  // and allowed as an operator.
  it.each([
    [11, false, true],
    [12, false, false],
    [12, true, true],
    [99, false, false],
  ])('user %i (operator: %s) may lead: %s', (uid, operator, may) => {
    expect(canLeadGame(mic.micList, uid, operator)).toBe(may);
  });

  it('lets only the punished player choose', () => {
    const basic = create(TruthDareConfigBasicItemSchema, { punishUser: { uid: 12 } });
    expect(choosePunishRefusal(basic, 12)).toBeUndefined();
    expect(choosePunishRefusal(basic, 11)).toBe('仅接受惩罚用户选择');
    // With no punished player set, a user id of 0 must still be refused rather than match the
    // missing one.
    expect(choosePunishRefusal(create(TruthDareConfigBasicItemSchema), 0)).toBe('仅接受惩罚用户选择');
  });

  it('joins at an empty place only while players gather', () => {
    const place = mic.micList[2]!;
    expect(joinPosition(create(TruthDareConfigBasicItemSchema, { stage: St.RoomTruthDareStage_Init }), place)).toBe(3);
    expect(joinPosition(create(TruthDareConfigBasicItemSchema, { stage: St.RoomTruthDareStage_Start }), place)).toBeUndefined();
    expect(joinPosition(create(TruthDareConfigBasicItemSchema, { stage: St.RoomTruthDareStage_Init }), mic.micList[0]!)).toBeUndefined();
  });

  // Playing is checked before ownership: uid 99 is refused despite a count of 2. A count of 0
  // turns the use into a purchase whose text quotes the price, and action 1 asks for a target.
  it.each([
    ['a viewer who is not playing', { count: 2 }, 99, { kind: 'refused', text: '未加入游戏，无法使用道具卡' }],
    ['an owned card', { count: 2 }, 11, { kind: 'use', needsTarget: false }],
    ['a card not owned', { count: 0, price: 10, name: '免罚卡' }, 11, { kind: 'buy_and_use', confirm: '确认花费10钻，购买并使用免罚卡x1', needsTarget: false }],
    ['a targeted card', { count: 1, action: 1 }, 11, { kind: 'use', needsTarget: true }],
  ])('%s', (_what, card, uid, use) => {
    expect(cardUse(create(TruthDareCardSchema, card), mic, uid)).toEqual(use);
  });

  it('targets the seated players other than the user', () => {
    // Uid 11 is left out as the user and place 3 as empty, which leaves 12.
    expect(cardTargets(mic, 11).map((p) => p.uid)).toEqual([12]);
  });

  it('sends a target only for a targeted card', () => {
    expect(cardUseValues(1, 2, create(TruthDareCardSchema, { cid: 5, action: 1 }), 12)).toEqual({ rid: '1', round: '2', cid: '5', num: '1', target_uid: '12' });
    // The target passed in is dropped because this card has no action 1.
    expect(cardUseValues(1, 2, create(TruthDareCardSchema, { cid: 5 }), 12)).toEqual({ rid: '1', round: '2', cid: '5', num: '1' });
  });

  it('writes a card-log line and its time', () => {
    expect(cardLogText(create(TruthDareCardSchema, { name: '加倍卡', count: 2 }))).toBe('使用加倍卡x2张');
    // The expected time is built from local date parts, so the case holds in any time zone. The
    // log time is in seconds, hence the division, and month 0 is January.
    expect(cardLogTime(new Date(2024, 0, 5, 8, 3, 9).getTime() / 1000)).toBe('2024.01.05 08:03:09');
  });

  it.each([
    ['zh-CN', '未加入游戏，无法使用道具卡', '确认花费10钻，购买免罚卡x1', '免罚卡购买成功', '使用免罚卡x2张', ['加入游戏', '准备', '取消准备']],
    ['zh-Hant', '未加入游戏，无法使用道具卡', '确认花费10钻，购买免罚卡x1', '免罚卡购买成功', '使用免罚卡x2张', ['加入游戏', '准备', '取消准备']],
  ])('in %s shows the simplified texts', (locale, refused, confirm, bought, logLine, buttons) => {
    setCoreLocale(locale);
    const card = create(TruthDareCardSchema, { name: '免罚卡', price: 10, count: 2 });
    expect(cardUse(card, mic, 99)).toEqual({ kind: 'refused', text: refused });
    expect([shopBuyConfirm(card), shopBuySuccess(card), cardLogText(card)]).toEqual([confirm, bought, logLine]);
    expect((['join', 'ready', 'unReady'] as const).map(gameButtonText)).toEqual(buttons);
  });
});

// setCoreLocale outlives the test that calls it. At the top level this hook runs after every test
// of the file, so a case that switches to zh-Hant cannot affect the next one.
afterEach(() => void setCoreLocale('zh-CN'));

describe('the bottle and the table', () => {
  // The whole turns fit three per second, rounded: 2.2 s gives 6.6, so 7, and 0.1 s gives 0.3, so
  // 0. The landing adds index / count of a turn, 4π/3 for index 2 of 3. An index of -1 or an empty
  // table adds no landing.
  it.each([
    ['3 players, index 2, 3 s', 3, 2, 3000, 9, 9 * 2 * Math.PI + (4 * Math.PI) / 3],
    ['2,000 ms', 3, 0, 2000, 6, 6 * 2 * Math.PI],
    ['2,200 ms', 3, 0, 2200, 7, 7 * 2 * Math.PI],
    ['100 ms, only the landing', 4, 1, 100, 0, Math.PI / 2],
    ['a punished player missing from the list', 3, -1, 1000, 3, 3 * 2 * Math.PI],
    ['no players', 0, 2, 1000, 3, 3 * 2 * Math.PI],
  ])('%s', (_case, count, index, ms, turns, total) => {
    const spin = bottleSpin(count, index, ms);
    expect(spin.fullTurns).toBe(turns);
    expect(spin.totalRad).toBeCloseTo(total, 9);
  });

  // Spots are fractions of the table's box with y growing downwards, so index 0 is at the top and
  // the rest follow clockwise, as the bottle's landing angles do.
  it('seats 4 players at 12, 3, 6 and 9 o\'clock', () => {
    expect([0, 1, 2, 3].map((i) => tableSpot(i, 4))).toEqual([
      { x: 0.5, y: 0 },
      { x: 1, y: 0.5 },
      { x: 0.5, y: 1 },
      { x: 0, y: 0.5 },
    ]);
  });
});

describe('the waiting table', () => {
  // Leading alone does not offer the start; the leader must be ready first, and then gets it in
  // place of unReady.
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['a spectator', false, false, false, ['join']],
    ['a player not ready', true, false, false, ['leave', 'ready']],
    ['a leader not ready', true, false, true, ['leave', 'ready']],
    ['a ready player', true, true, false, ['leave', 'unReady']],
    ['a ready leader', true, true, true, ['leave', 'start']],
  ])('%s sees %j', (_who, inGame, ready, leader, buttons) => {
    expect(gatheringButtons(inGame, ready, leader)).toEqual(buttons);
  });

  it('cuts eleven places into rows of five, five and one with four empty cells', () => {
    const rows = placeRows(Array.from({ length: 11 }, (_, i) => i + 1));
    expect(rows.map((r) => r.filter((p) => p !== undefined).length)).toEqual([5, 5, 1]);
    expect(rows[2]).toEqual([11, undefined, undefined, undefined, undefined]);
    // No places give no rows at all, not one row of empty cells.
    expect(placeRows([])).toEqual([]);
  });
});

describe('the stage views\' small parts', () => {
  it.each([
    [3725, '01:02:05'],
    [65, '01:05'],
    [0, '00:00'],
  ])('a timer of %i seconds reads %s', (seconds, text) => {
    expect(formatStageTimer(seconds)).toBe(text);
  });

  // 15,000 ms of 30 s is half, and 40,000 ms is capped at 1. No time left or a stage of length 0
  // gives undefined, for which CardCountdown draws nothing.
  it.each<[number, number, number | undefined]>([
    [15_000, 30, 0.5],
    [40_000, 30, 1],
    [0, 30, undefined],
    [5_000, 0, undefined],
  ])('a ring with %i ms of a %i s stage left shows %s', (ms, duration, share) => {
    expect(cardRingShare(ms, duration)).toBe(share);
  });

  it('keeps the title\'s texts and pictures in order and skips other kinds', () => {
    const items = [
      { msgType: 1, content: '第2轮 ', contentSize: 12, fontColor: '#4CEDFF', circle: false },
      { msgType: 2, content: 'static/avatar/1.png', contentSize: 16, fontColor: '', circle: true },
      { msgType: 0, content: 'skipped', contentSize: 12, fontColor: '', circle: false },
      { msgType: 2, content: '', contentSize: 16, fontColor: '', circle: false },
    ];
    // The picture with empty content is dropped along with the unknown kind 0.
    expect(titleSegments(items)).toEqual([
      { kind: 'text', text: '第2轮 ', color: '#4CEDFF', size: 12 },
      { kind: 'image', url: 'static/avatar/1.png', size: 16, circle: true },
    ]);
    // TitleLine maps over the result, so missing items must give an empty list.
    expect(titleSegments(undefined)).toEqual([]);
  });
});
