/*
 * Pins the pure functions that turn the server's messages into what the centre shows: texts,
 * button states, tabs, colours and time windows. Most inputs are built with `create`, so a field
 * left out has its protobuf default and counts as 0 or empty. Two tests decode raw bytes instead,
 * which ties the generated schemas to the field numbers on the wire. The expected texts come from
 * the Simplified set imported as `t`, which is passed to the functions as an argument.
 */
import { create, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  MicorBoardRspDataSchema,
  MicorBoardRspData_DailyPointSchema,
  MicorBoardRspData_MicorProfileSchema,
  MicorShopBuyRspSchema,
  MicorSupportRewardLogRsp_LogItemSchema,
  MicorSupportRewardSummaryDataSchema,
  MicorTaskSchema,
  PointRewardRsp_PointRewardSchema,
  RoomSupportRewardDataSchema,
  ShopIconSchema,
  ShopIconType,
} from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { streamerCenterTextsHans as t } from './texts/hans';
import { streamerCenterTextsHant } from './texts/hant';
import {
  canClaimSupportReward,
  initialTabIndex,
  oldFriendWindow,
  parseServerColor,
  OLD_FRIEND_FILTERS,
  rangeTypeOf,
  streamerTaskTabs,
  micDurationMinutes,
  pointRewardTitle,
  shopIconLayout,
  showsOwnSupportReward,
  streamerGuildEntry,
  streamerLevelProgress,
  supportRewardButton,
  taskButton,
  todayPointsTip,
  weekDailyPoints,
  weekDayLabel,
  weekDayText,
} from './streamer_center_functions';

describe('streamerLevelProgress', () => {
  // 30 of 120 gives 0.25 with 90 left. A target of 0 gives an empty bar instead of NaN or
  // Infinity, and 200 of 120 is held at 1 with 0 left instead of -80.
  it.each([
    [30, 120, 0.25, 90],
    [0, 0, 0, 0],
    [50, 0, 0, 0],
    [200, 120, 1, 0],
  ])('%i of %i points fills %d with %i left', (points, levelUpPoints, ratio, remaining) => {
    const p = streamerLevelProgress(create(MicorBoardRspData_MicorProfileSchema, { points, levelUpPoints }), t);
    expect(p.ratio).toBe(ratio);
    expect(p.remaining).toBe(remaining);
    // The text keeps the raw figures even where the ratio is capped, so the last row reads
    // 200/120.
    expect(p.text).toBe(`${points}/${levelUpPoints}积分`);
  });
});

describe('board', () => {
  const daily = (list: { weekday: number; points: number }[]) => list.map((d) => create(MicorBoardRspData_DailyPointSchema, d));

  // Two entries still give seven days. A day that was sent with 0 points reads +0, which differs
  // from a day that was not sent and reads as not started.
  it('fills the week from Monday and Tuesday and marks Tuesday as today', () => {
    const days = weekDailyPoints(daily([
      { weekday: 1, points: 5 },
      { weekday: 2, points: 0 },
    ]));
    expect(days.map((d) => weekDayText(d, t))).toEqual(['+5', '+0', '未开始', '未开始', '未开始', '未开始', '未开始']);
    expect(days.map((d) => weekDayLabel(d, t))).toEqual(['周一', '今天', '周三', '周四', '周五', '周六', '周日']);
    // The days carry no language of their own: the same Thursday reads in Traditional once the
    // other text set is passed.
    expect(weekDayText(days[3]!, streamerCenterTextsHant)).toBe('未開始');
  });

  // Two rules meet here: the first entry supplies a weekday's points, and the last entry of the
  // list is today. The entry shown for Wednesday is the one with 4, which isn't the last, so it is
  // not marked as today.
  it('shows the first entry of a weekday sent twice, and today only when it is the last entry', () => {
    const days = weekDailyPoints(daily([
      { weekday: 3, points: 4 },
      { weekday: 3, points: 9 },
    ]));
    expect(days[2]).toEqual({ weekday: 3, points: 4, isToday: false });
  });

  // The tip looks at the last entry alone. In the second row the 3 points of Monday and Tuesday do
  // not count, because Wednesday closes the list with 0.
  it.each([
    [[{ weekday: 1, points: 3 }, { weekday: 2, points: 25 }], '今日获得25主播积分'],
    [[{ weekday: 1, points: 3 }, { weekday: 2, points: 3 }, { weekday: 3, points: 0 }], '今日未获得主播积分'],
    [[{ weekday: 3, points: 0 }], '今日未获得主播积分'],
    [[], '今日未获得主播积分'],
  ])('room tip for %j', (dailyPoints, tip) => {
    expect(todayPointsTip(create(MicorBoardRspDataSchema, { dailyPoints }), t)).toBe(tip);
    expect(todayPointsTip(undefined, t)).toBe('今日未获得主播积分');
  });

  // A started minute counts as a whole one: 61 s is 1.02 minutes and shows 2, while exactly 60 s
  // shows 1.
  it.each([
    [61, 2],
    [60, 1],
    [0, 0],
  ])('%i seconds on duty show %i minutes', (s, m) => {
    expect(micDurationMinutes(s)).toBe(m);
  });

  it.each([
    ['thisWeek', 1],
    ['lastWeek', 2],
    ['last7day', 3],
    ['lastMonth', 4],
  ] as const)('%s sends range_type %i', (rate, range) => {
    expect(rangeTypeOf(rate)).toBe(range);
  });

  // The first row has viewer and master both at 5 but guild id 0, and still leads to `/guild`, so
  // having a guild is decided before the master's uid is compared.
  it.each([
    [0, 5, 5, { grey: true, route: '/guild' }],
    [undefined, 0, 5, { grey: true, route: '/guild' }],
    [3, 5, 5, { grey: false, route: '/guild_master' }],
    [3, 6, 5, { grey: false, route: '/guild_member' }],
  ])('guild %i with master %i seen by %i', (guildId, guildMasterUid, viewer, entry) => {
    // An undefined guild id in a row stands for a board without a profile, not for a profile with
    // the field unset.
    const profile = guildId === undefined ? undefined : create(MicorBoardRspData_MicorProfileSchema, { guildId, guildMasterUid });
    expect(streamerGuildEntry(profile, viewer)).toEqual(entry);
  });
});

describe('taskButton', () => {
  // With `limitTimes` 0 the button shows how often the reward was earned and ignores the status.
  // With a limit, the status picks the text, and 1 also greys the button.
  it.each([
    [{ limitTimes: 0, rewardTimes: 3, status: 0 }, '3 次', false],
    [{ limitTimes: 0, rewardTimes: 3, status: 1 }, '3 次', false],
    [{ limitTimes: 2, status: 0 }, '未完成', false],
    [{ limitTimes: 2, status: 1 }, '已领取', true],
  ])('%j shows %s', (init, text, grey) => {
    expect(taskButton(create(MicorTaskSchema, init), t)).toMatchObject({ text, grey });
  });

  // Both tasks have `limitTimes` 0, whose button stays blue, so the link depends on the status and
  // can't be derived from the grey flag.
  it('opens its link only while the task is not done', () => {
    expect(taskButton(create(MicorTaskSchema, { jumpUrl: 'qv://x' }), t).opensLink).toBe(true);
    expect(taskButton(create(MicorTaskSchema, { jumpUrl: 'qv://x', status: 1 }), t).opensLink).toBe(false);
  });
});

describe('task page tabs', () => {
  const board = (guildId: number) => create(MicorBoardRspDataSchema, { micorProfile: { guildId } });

  // The support tab needs both a streamer and a non-zero guild id; a board that hasn't arrived
  // counts as no guild. The tab sits in the middle, so index 2 is support with four tabs but the
  // old users with three.
  it.each([
    [true, board(3), ['tasks', 'rewards', 'support', 'oldUsers']],
    [true, board(0), ['tasks', 'rewards', 'oldUsers']],
    [false, board(3), ['tasks', 'rewards', 'oldUsers']],
    [true, undefined, ['tasks', 'rewards', 'oldUsers']],
  ])('a streamer %s with board %j sees %j', (isMicor, b, tabs) => {
    expect(streamerTaskTabs(isMicor, b)).toEqual(tabs);
  });

  // The argument is held within 0 and the count minus 1, so 9 of 4 opens 3 and -2 opens 0. A
  // numeric text is read as its number; anything unreadable or absent opens the first tab.
  it.each([
    [1, 4, 1],
    [3, 3, 2],
    [9, 4, 3],
    [-2, 4, 0],
    ['2', 4, 2],
    ['x', 4, 0],
    [undefined, 3, 0],
  ])('initTab %j of %i tabs opens %i', (arg, n, index) => {
    expect(initialTabIndex(arg, n)).toBe(index);
  });
});

describe('old-user windows', () => {
  it('asks "4-7天活跃" for now - 7 d to now - 4 d in whole seconds, "近3天活跃" up to now', () => {
    // The extra 500 ms make the division by 1000 uneven, so the test would notice a fraction or a
    // rounding up in the seconds.
    const now = 1_700_000_000_500;
    // Seven days are 604,800 s and four are 345,600 s, so the window runs from 1,699,395,200 to
    // 1,699,654,400.
    expect(oldFriendWindow(OLD_FRIEND_FILTERS[1]!, now)).toEqual({ start_time: 1_700_000_000 - 7 * 86_400, end_time: 1_700_000_000 - 4 * 86_400 });
    expect(oldFriendWindow(OLD_FRIEND_FILTERS[0]!, now).end_time).toBe(1_700_000_000);
  });
});

describe('point rewards and shop', () => {
  // The reward type alone changes the ending: a lottery states its price per draw, a shop reward a
  // price to start from.
  it.each([
    ['micor_lottery', '幸运箱 (50积分/次)'],
    ['shop_frame', '幸运箱 (50积分/起)'],
  ])('a %s reward is titled %s', (rewardType, title) => {
    expect(pointRewardTitle(create(PointRewardRsp_PointRewardSchema, { rewardType, title: '幸运箱', price: 50 }), t)).toBe(title);
  });

  // Protobuf enums can carry numbers the schema doesn't name, so an unknown 9 has to fall back to
  // a plain image like the unset type.
  it.each([
    [ShopIconType.ShopIconType_NONE, 'image'],
    [ShopIconType.ShopIconType_IMG, 'image'],
    [ShopIconType.ShopIconType_TEXT_IMG, 'textBadge'],
    [9 as ShopIconType, 'image'],
  ])('icon type %i draws %s', (iconType, kind) => {
    const layout = shopIconLayout(create(ShopIconSchema, { iconType, iconHeight: 26 }));
    // Only the height was sent. The font size and stroke width are unset, and 14 and 1 take their
    // place.
    expect(layout).toEqual({ kind, height: 26, fontSize: 14, strokeWidth: 1 });
  });

  // Eight digits put the alpha first: 0x80 is 128, and 128 / 255 rounds to 0.502. Six digits are
  // opaque, and a text with fewer than six usable digits becomes fully transparent instead of
  // failing.
  it.each([
    ['#FF3366', 'rgba(255, 51, 102, 1)'],
    ['0x80FF3366', 'rgba(255, 51, 102, 0.502)'],
    ['#0x80FF3366', 'rgba(255, 51, 102, 0.502)'],
    // Longer texts give their last 8 digits, 7 digits their last 6.
    ['#1280FF3366', 'rgba(255, 51, 102, 0.502)'],
    ['#AFF3366', 'rgba(255, 51, 102, 1)'],
    ['#FFF', 'rgba(0, 0, 0, 0)'],
    ['red', 'rgba(0, 0, 0, 0)'],
    ['', 'rgba(0, 0, 0, 0)'],
  ])('the shop reads the colour %j as %s', (text, css) => {
    expect(parseServerColor(text)).toBe(css);
  });

  it('reads a purchase reply with code in field 3 and data in field 4', () => {
    // A tag byte is the field number times 8 plus the wire type: 0x18 is field 3 as a varint, 0x22
    // is field 4 with a length. The varint e9 07 is 105 + 7 × 128 = 1001.
    const reply = fromBinary(
      MicorShopBuyRspSchema,
      new Uint8Array([
        0x08, 0x01, // 1 success = true
        0x18, 0xe9, 0x07, // 3 code = 1001
        0x22, 0x02, 0x08, 0x07, // 4 data: { 1 pointRemain = 7 }
      ]),
    );
    expect(reply.success).toBe(true);
    expect(reply.code).toBe(ErrorCode.CodeErrMoneyNotEnough);
    expect(reply.data?.pointRemain).toBe(7);
    // A reply without field 4 leaves `data` undefined, not an empty message, so code that reads
    // `pointRemain` has to allow for that.
    expect(fromBinary(MicorShopBuyRspSchema, new Uint8Array([0x08, 0x01])).data).toBeUndefined();
  });
});

describe('support rewards', () => {
  const log = (gotState: number) => create(MicorSupportRewardLogRsp_LogItemSchema, { gotState, id: 4 });

  // Claiming is allowed in state 1 alone. A state the code doesn't know, such as 17, gives no
  // button and no claim.
  it.each([
    [1, 'claimable', true],
    [2, 'claimed', false],
    [3, 'expired', false],
    [4, 'bare', false],
    [17, 'none', false],
  ])('state %i reads %s; claim allowed: %s', (state, kind, claim) => {
    expect(supportRewardButton(log(state), 'micor', t).kind).toBe(kind);
    expect(canClaimSupportReward(log(state))).toBe(claim);
  });

  // The dates are built in local time and month 2 is March, so the expected 03.05 09:07 holds in
  // any time zone as long as the function formats locally too. Send times are in seconds, and 0
  // drops the date and leaves the bare word.
  it.each([
    ['micor', new Date(2024, 2, 5, 9, 7).getTime() / 1000, '03.05日 09:07可领'],
    ['room', new Date(2024, 2, 5, 9, 7).getTime() / 1000, '03.05日 09:07未开始'],
    ['micor', 0, '可领'],
    ['room', 0, '未开始'],
  ] as const)('a pending %s reward sent at %i reads %s', (kind, rewardSendTime, text) => {
    const pending = create(MicorSupportRewardLogRsp_LogItemSchema, { gotState: 0, rewardSendTime });
    expect(supportRewardButton(pending, kind, t)).toEqual({ kind: 'pending', text });
  });

  // What counts is whether the message field is present, not what it holds: an empty
  // `micorSupportReward` shows the section, while a summary with just the room's record does not.
  it('shows the own section only when the record is present and the user streams', () => {
    const none = create(MicorSupportRewardSummaryDataSchema, { roomSupportReward: {} });
    const empty = create(MicorSupportRewardSummaryDataSchema, { micorSupportReward: {} });
    expect(showsOwnSupportReward(none, true)).toBe(false);
    expect(showsOwnSupportReward(empty, true)).toBe(true);
    expect(showsOwnSupportReward(empty, false)).toBe(false);
  });

  it('reads the room rewards from fields 5 and 6', () => {
    // 0x2a is field 5 with a length of 2, holding 0x20 (field 4 as a varint) and 9. 0x32 is field
    // 6 with a length of 1, and 0x75 is the letter u.
    const data = fromBinary(
      RoomSupportRewardDataSchema,
      new Uint8Array([
        0x2a, 0x02, 0x20, 0x09, // 5 roomSupportReward: { 4 rid = 9 }
        0x32, 0x01, 0x75, // 6 introUrl = "u"
      ]),
    );
    expect(data.roomSupportReward.map((r) => r.rid)).toEqual([9]);
    expect(data.introUrl).toBe('u');
  });
});
