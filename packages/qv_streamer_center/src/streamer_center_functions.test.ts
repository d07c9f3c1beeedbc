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
import {
  STREAMER_TEXTS_HANT,
  canClaimSupportReward,
  markSupportRewardClaimed,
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
  weekDayText,
} from './streamer_center_functions';

describe('streamerLevelProgress', () => {
  it.each([
    [30, 120, 0.25, 90],
    [0, 0, 0, 0],
    [50, 0, 0, 0],
    [200, 120, 1, 0],
  ])('%i of %i points fills %d with %i left', (points, levelUpPoints, ratio, remaining) => {
    const p = streamerLevelProgress(create(MicorBoardRspData_MicorProfileSchema, { points, levelUpPoints }));
    expect(p.ratio).toBe(ratio);
    expect(p.remaining).toBe(remaining);
    expect(p.text).toBe(`${points}/${levelUpPoints}积分`);
  });
});

describe('board', () => {
  it('fills the week from Monday and Tuesday and marks Tuesday as today', () => {
    const days = weekDailyPoints([
      { weekday: 1, points: 5 },
      { weekday: 2, points: 0 },
    ].map((d) => create(MicorBoardRspData_DailyPointSchema, d)));
    expect(days.map((d) => weekDayText(d))).toEqual(['+5', '+0', '未开始', '未开始', '未开始', '未开始', '未开始']);
    expect(days.filter((d) => d.isToday).map((d) => d.weekday)).toEqual([2]);
    expect(weekDayText(days[3]!, STREAMER_TEXTS_HANT)).toBe('未開始');
  });

  it.each([
    [[{ weekday: 3, points: 12 }], '今日获得12主播积分'],
    [[{ weekday: 3, points: 0 }], '今日未获得主播积分'],
    [[], '今日未获得主播积分'],
  ])('room tip for %j', (dailyPoints, tip) => {
    expect(todayPointsTip(create(MicorBoardRspDataSchema, { dailyPoints }))).toBe(tip);
  });

  it.each([
    [61, 2],
    [60, 1],
    [0, 0],
  ])('%i seconds on duty show %i minutes', (s, m) => {
    expect(micDurationMinutes(s)).toBe(m);
  });

  it.each([
    [0, 5, 5, { grey: true, route: '/guild' }],
    [3, 5, 5, { grey: false, route: '/guild_master' }],
    [3, 6, 5, { grey: false, route: '/guild_member' }],
  ])('guild %i with master %i seen by %i', (guildId, guildMasterUid, viewer, entry) => {
    expect(streamerGuildEntry(create(MicorBoardRspData_MicorProfileSchema, { guildId, guildMasterUid }), viewer)).toEqual(entry);
  });
});

describe('taskButton', () => {
  it.each([
    [{ limitTimes: 0, rewardTimes: 3, status: 0 }, '3 次', false],
    [{ limitTimes: 0, rewardTimes: 3, status: 1 }, '3 次', false],
    [{ limitTimes: 2, status: 0 }, '未完成', false],
    [{ limitTimes: 2, status: 1 }, '已领取', true],
  ])('%j shows %s', (init, text, grey) => {
    expect(taskButton(create(MicorTaskSchema, init))).toMatchObject({ text, grey });
  });

  it('opens its link only while the task is not done', () => {
    expect(taskButton(create(MicorTaskSchema, { jumpUrl: 'qv://x' })).opensLink).toBe(true);
    expect(taskButton(create(MicorTaskSchema, { jumpUrl: 'qv://x', status: 1 })).opensLink).toBe(false);
  });
});

describe('point rewards and shop', () => {
  it.each([
    ['micor_lottery', '幸运箱 (50积分/次)'],
    ['shop_frame', '幸运箱 (50积分起)'],
  ])('a %s reward is titled %s', (rewardType, title) => {
    expect(pointRewardTitle(create(PointRewardRsp_PointRewardSchema, { rewardType, title: '幸运箱', price: 50 }))).toBe(title);
  });

  it.each([
    [ShopIconType.ShopIconType_NONE, 'image'],
    [ShopIconType.ShopIconType_IMG, 'image'],
    [ShopIconType.ShopIconType_TEXT_IMG, 'textBadge'],
    [9 as ShopIconType, 'image'],
  ])('icon type %i draws %s', (iconType, kind) => {
    const layout = shopIconLayout(create(ShopIconSchema, { iconType, iconHeight: 26 }));
    expect(layout).toEqual({ kind, height: 26, fontSize: 14, strokeWidth: 1 });
  });

  it('reads a purchase reply with code in field 3 and data in field 4', () => {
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
    expect(fromBinary(MicorShopBuyRspSchema, new Uint8Array([0x08, 0x01])).data).toBeUndefined();
  });
});

describe('support rewards', () => {
  const log = (gotState: number) => create(MicorSupportRewardLogRsp_LogItemSchema, { gotState, id: 4 });

  it.each([
    [1, 'claimable', true],
    [2, 'claimed', false],
    [3, 'expired', false],
    [4, 'none', false],
    [17, 'none', false],
  ])('state %i reads %s; claim allowed: %s', (state, kind, claim) => {
    expect(supportRewardButton(log(state)).kind).toBe(kind);
    expect(canClaimSupportReward(log(state))).toBe(claim);
  });

  it('shows the claim time for a pending reward and "已领取" after a claim', () => {
    const pending = create(MicorSupportRewardLogRsp_LogItemSchema, {
      gotState: 0,
      rewardSendTime: new Date(2024, 2, 5, 9, 7).getTime() / 1000,
    });
    expect(supportRewardButton(pending)).toEqual({ kind: 'pending', text: '03-05 09:07可领' });
    const claimable = log(1);
    markSupportRewardClaimed(claimable);
    expect(supportRewardButton(claimable)).toEqual({ kind: 'claimed', text: '已领取' });
  });

  it('shows the own section only when the record is present and the user streams', () => {
    const none = create(MicorSupportRewardSummaryDataSchema, { roomSupportReward: {} });
    const empty = create(MicorSupportRewardSummaryDataSchema, { micorSupportReward: {} });
    expect(showsOwnSupportReward(none, true)).toBe(false);
    expect(showsOwnSupportReward(empty, true)).toBe(true);
    expect(showsOwnSupportReward(empty, false)).toBe(false);
  });

  it('reads the room rewards from fields 5 and 6', () => {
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
