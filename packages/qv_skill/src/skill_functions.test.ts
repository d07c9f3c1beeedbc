import { create, equals, fromBinary, fromJson, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GetSkillCertificationRspDataSchema,
  SkillCenterRspDataSchema,
  SkillCenterRspData_UserSkillSchema,
  SkillCertificationItemSchema,
  SkillInfoSchema,
  SkillOrderItemSchema,
  SkillOrderListRspSchema,
  SkillOrderStatus,
  SkillUserListRspData_ItemSchema,
  type SkillInfo,
  type SkillUserListRspData_Item,
} from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import {
  SKILL_TEXTS_HANT,
  buildCertificationSubmit,
  catalogueSkillTypes,
  certificationTextMax,
  clearCertificationAudio,
  orderScoreCursor,
  placeSkillBannerRow,
  receptionDaysForm,
  setCertificationAudio,
  setCertificationImages,
  setCertificationText,
  showsFirstSkillGuide,
  skillCountRange,
  skillOrderCountdown,
  skillOrderOffer,
  skillOrderPayForm,
  skillScoreText,
  skillStars,
  userSkillBadge,
} from './skill_functions';

// A page of the order list, written from the field tables.
const ORDER_LIST_REPLY = new Uint8Array([
  0x08, 0x01, // 1 success = true
  0x12, 0x02, 0x6f, 0x6b, // 2 msg = "ok"
  0x1a, 0x37, // 3 data: SkillOrderListData, 55 bytes
    0x0a, 0x2c, // 1 list: SkillOrderItem, 44 bytes
      0x08, 0xac, 0x02, // 1 orderId = 300
      0x10, 0x02, // 2 orderStatus = 2 (playing)
      0x1a, 0x0e, // 3 skillInfo: SkillInfo, 14 bytes
        0x10, 0x07, // 2 skillId = 7
        0x38, 0x81, 0x80, 0x80, 0x80, 0x80, 0x20, // 7 orderScore = 2^40 + 1
        0x42, 0x03, 0xe5, 0x88, 0xb8, // 8 moneyName = "券"
      0x22, 0x06, // 4 user: SkillUser, 6 bytes
        0x08, 0x2a, // 1 uid = 42
        0x12, 0x02, 0x41, 0x6c, // 2 name = "Al"
      0x38, 0x80, 0xe2, 0xcf, 0xaa, 0x06, // 7 nextTimestamp = 1700000000
      0x60, 0x03, // 12 version = 3
      0x7a, 0x02, 0x41, 0x31, // 15 orderNo = "A1"
      0x88, 0x01, 0x05, // 17 doneTime = 5
    0x0a, 0x05, // 1 list: SkillOrderItem, 5 bytes
      0x08, 0xad, 0x02, // 1 orderId = 301
      0x10, 0x0d, // 2 orderStatus = 13, a number the enumeration lacks
    0x10, 0x01, // 2 hasMore = true
]);

describe('skill order list bytes', () => {
  const reply = fromBinary(SkillOrderListRspSchema, ORDER_LIST_REPLY);
  const [first, second] = reply.data?.list ?? [];

  it('decodes every field of the first order', () => {
    expect(reply.success).toBe(true);
    expect(reply.msg).toBe('ok');
    expect(reply.data?.hasMore).toBe(true);
    expect(first?.orderId).toBe(300);
    expect(first?.orderStatus).toBe(SkillOrderStatus.playing);
    expect(first?.skillInfo?.skillId).toBe(7);
    expect(first?.skillInfo?.moneyName).toBe('券');
    expect(first?.user?.uid).toBe(42);
    expect(first?.user?.name).toBe('Al');
    expect(first?.nextTimestamp).toBe(1_700_000_000);
    expect(first?.version).toBe(3);
    expect(first?.orderNo).toBe('A1');
    expect(first?.doneTime).toBe(5);
  });

  it('keeps a 64-bit order score exact and sends it back unchanged', () => {
    expect(first?.skillInfo?.orderScore).toBe(2n ** 40n + 1n);
    expect(orderScoreCursor(first?.skillInfo ? [first.skillInfo] : [])).toBe('1099511627777');
    expect(toBinary(SkillOrderListRspSchema, reply)).toEqual(ORDER_LIST_REPLY);
  });

  it('offers nothing for a status number it does not know', () => {
    expect(second?.orderId).toBe(301);
    const offer = skillOrderOffer(second!, 'customer');
    expect(offer).toEqual({ actions: [], canViewFeedback: false, canOrderAgain: false, showsHandleResult: false });
    expect(skillOrderCountdown(second!, 'customer', 0)).toBeUndefined();
  });

  it('reads the same order from the chat message JSON', () => {
    const fromChat = fromJson(SkillOrderItemSchema, {
      orderId: 300,
      orderStatus: 'playing',
      skillInfo: { skillId: 7, orderScore: '1099511627777', moneyName: '券' },
      user: { uid: 42, name: 'Al' },
      nextTimestamp: 1_700_000_000,
      version: 3,
      orderNo: 'A1',
      doneTime: 5,
    });
    expect(equals(SkillOrderItemSchema, fromChat, first!)).toBe(true);
  });
});

describe('skillOrderOffer', () => {
  const order = (orderStatus: SkillOrderStatus, feedbackId = 0) => create(SkillOrderItemSchema, { orderStatus, feedbackId });

  it.each([
    [SkillOrderStatus.none, 'customer', []],
    [SkillOrderStatus.waiting, 'provider', ['acceptOrder']],
    [SkillOrderStatus.waiting, 'customer', ['cancelOrder']],
    [SkillOrderStatus.playing, 'provider', []],
    [SkillOrderStatus.playing, 'customer', ['completeOrder', 'applyRefundOrder', 'arbitraryRefundOrder']],
    [SkillOrderStatus.refunding, 'provider', ['agreeRefundOrder', 'rejectRefundOrder']],
    [SkillOrderStatus.refunding, 'customer', ['cancelRefundOrder', 'arbitraryRefundOrder']],
    [SkillOrderStatus.arbitrating, 'provider', ['addArbitrationMaterial']],
    [SkillOrderStatus.arbitrating, 'customer', ['addArbitrationMaterial']],
    [SkillOrderStatus.refunded, 'customer', []],
  ] as const)('status %i as %s offers %j', (status, role, actions) => {
    expect(skillOrderOffer(order(status), role).actions).toEqual(actions);
  });

  it('lets the customer rate a completed order once, then both sides view the rating', () => {
    expect(skillOrderOffer(order(SkillOrderStatus.completed), 'customer')).toMatchObject({
      actions: ['feedbackOrder'],
      canViewFeedback: false,
      canOrderAgain: true,
    });
    expect(skillOrderOffer(order(SkillOrderStatus.completed, 9), 'customer').actions).toEqual([]);
    expect(skillOrderOffer(order(SkillOrderStatus.completed, 9), 'provider')).toMatchObject({
      canViewFeedback: true,
      canOrderAgain: false,
    });
  });

  it.each([SkillOrderStatus.refunded, SkillOrderStatus.arbitrated])('shows the outcome in status %i', (s) => {
    expect(skillOrderOffer(order(s), 'provider').showsHandleResult).toBe(true);
  });
});

describe('skillOrderCountdown', () => {
  const at = (orderStatus: SkillOrderStatus) => create(SkillOrderItemSchema, { orderStatus, nextTimestamp: 1_000 });

  it.each([
    [SkillOrderStatus.waiting, 'provider', '后自动取消订单'],
    [SkillOrderStatus.waiting, 'customer', '对方未接单自动退款'],
    [SkillOrderStatus.playing, 'customer', '后自动完成'],
    [SkillOrderStatus.refunding, 'provider', '后自动同意'],
    [SkillOrderStatus.refunding, 'customer', '对方未处理自动退款'],
  ] as const)('status %i as %s counts down to "%s"', (status, role, step) => {
    expect(skillOrderCountdown(at(status), role, 940)).toEqual({ remainingSec: 60, step });
  });

  it('shows nothing once the time has passed or for a state without an automatic step', () => {
    expect(skillOrderCountdown(at(SkillOrderStatus.waiting), 'customer', 1_000)).toBeUndefined();
    expect(skillOrderCountdown(at(SkillOrderStatus.waiting), 'customer', 5_000)).toBeUndefined();
    expect(skillOrderCountdown(at(SkillOrderStatus.completed), 'customer', 0)).toBeUndefined();
  });
});

describe('scores', () => {
  it.each([
    [13, { full: 5, half: false, empty: 0 }, '5.0'],
    [7, { full: 3, half: true, empty: 1 }, '3.5'],
    [0, { full: 0, half: false, empty: 5 }, '0.0'],
    [-4, { full: 0, half: false, empty: 5 }, '0.0'],
    [Number.NaN, { full: 0, half: false, empty: 5 }, '0.0'],
  ])('score %d draws %j and reads %s', (score, stars, text) => {
    expect(skillStars(score)).toEqual(stars);
    expect(skillScoreText(score)).toBe(text);
  });
});

describe('order sheet', () => {
  type Pricing = Partial<Pick<SkillInfo, 'firstOrderStatus' | 'firstOrderPrice' | 'unitPrice' | 'uintRangeMin' | 'uintRangeMax'>>;
  const skill = (init: Pricing) =>
    create(SkillInfoSchema, { skillId: 5, base: { materialId: 8 }, gift: { price: 10 }, ...init });

  it('fixes a first order at the least count and the first-order price', () => {
    const first = skill({ firstOrderStatus: 1, uintRangeMin: 2, uintRangeMax: 9, firstOrderPrice: 3, unitPrice: 6 });
    expect(skillCountRange(first)).toEqual({ min: 2, max: 2 });
    expect(skillOrderPayForm(first, 7)).toEqual({
      skill_id: '5',
      material_id: '8',
      count: '2',
      pay_quan: '6',
      pay_money: '60',
      is_first_order: '1',
    });
  });

  it('orders between the least and the most count at the unit price', () => {
    const plain = skill({ uintRangeMin: 1, uintRangeMax: 4, unitPrice: 6 });
    expect(skillCountRange(plain)).toEqual({ min: 1, max: 4 });
    expect(skillOrderPayForm(plain, 3)).toMatchObject({ count: '3', pay_quan: '18', pay_money: '180', is_first_order: '0' });
    expect(skillOrderPayForm(plain, 40).count).toBe('4');
  });

  it('keeps one count when the server sends a maximum below the minimum', () => {
    expect(skillCountRange(skill({ uintRangeMin: 3, uintRangeMax: 1 }))).toEqual({ min: 3, max: 3 });
  });
});

describe('certification form', () => {
  const form = (items: MessageInitShape<typeof SkillCertificationItemSchema>[]) =>
    create(GetSkillCertificationRspDataSchema, { skill: { materialId: 4 }, items });

  it('submits options by id and answers as JSON arrays, skipping unknown kinds', () => {
    const result = buildCertificationSubmit(
      form([
        { type: 'options', arg: 'level', currentOption: { id: 3 } },
        { type: 'video', arg: 'clip', title: '视频' },
        { type: 'audios', arg: 'voice', contents: [{ content: 'skill_audio/a.m4a', seconds: 12, id: 1 }] },
        { type: 'images', arg: 'pics', contents: [{ content: 'skill_image/1.png' }, { content: 'skill_image/2.png' }] },
      ]),
      11,
      6,
    );
    expect(result).toEqual({
      ok: true,
      values: {
        skill_type_id: '11',
        material_id: '4',
        skill_id: '6',
        level: '3',
        voice: '[{"content":"skill_audio/a.m4a","seconds":12,"id":1}]',
        pics: '[{"content":"skill_image/1.png"},{"content":"skill_image/2.png"}]',
      },
    });
  });

  it.each([
    ['an option not chosen', { type: 'options', optionTitle: '请选择段位', currentOption: { id: 0 } }, '请选择段位'],
    ['no answer', { type: 'texts', title: '介绍', contents: [] }, '介绍不能为空'],
    ['an empty first answer', { type: 'images', title: '截图', contents: [{ content: '' }, { content: 'x' }] }, '截图不能为空'],
  ])('stops at %s', (_, item, warning) => {
    expect(buildCertificationSubmit(form([item]), 1, undefined)).toEqual({ ok: false, warning });
  });

  it('uses the traditional suffix in the traditional catalogue', () => {
    expect(buildCertificationSubmit(form([{ type: 'texts', title: '介紹' }]), 1, undefined, SKILL_TEXTS_HANT)).toEqual({
      ok: false,
      warning: '介紹不能為空',
    });
  });

  it.each([
    [0, 50],
    [120, 120],
  ])('a texts item with max %i takes %i characters', (max, limit) => {
    expect(certificationTextMax(create(SkillCertificationItemSchema, { max }))).toBe(limit);
  });

  it('edits answers in place the way the form keeps them', () => {
    const item = create(SkillCertificationItemSchema, { type: 'audios' });
    setCertificationAudio(item, 'a.m4a', 9);
    expect(item.contents.map((c) => [c.content, c.seconds, c.id])).toEqual([['a.m4a', 9, 1]]);
    clearCertificationAudio(item);
    expect(item.contents.map((c) => [c.content, c.seconds, c.id])).toEqual([['', 0, 1]]);

    const text = create(SkillCertificationItemSchema, { type: 'texts' });
    setCertificationText(text, 'one');
    setCertificationText(text, 'two');
    expect(text.contents.map((c) => [c.content, c.id])).toEqual([['two', 1]]);

    const pics = create(SkillCertificationItemSchema, { type: 'images', contents: [{ content: 'old', id: 1 }] });
    setCertificationImages(pics, ['p1', 'p2']);
    expect(pics.contents.map((c) => [c.content, c.id])).toEqual([['p1', 0], ['p2', 0]]);
  });
});

describe('skill centre', () => {
  it('leaves owned types out of the catalogue and shows the guide only to a new user', () => {
    const data = create(SkillCenterRspDataSchema, {
      staticDataList: [{ tab: '游戏', list: [{ typeId: 1 }, { typeId: 2 }] }],
      userSkillInfo: { userSkills: [{ base: { typeId: 2 } }] },
    });
    expect(catalogueSkillTypes(data.staticDataList[0]!, data.userSkillInfo!.userSkills).map((b) => b.typeId)).toEqual([1]);
    expect(showsFirstSkillGuide(data)).toBe(false);
    expect(showsFirstSkillGuide(create(SkillCenterRspDataSchema, { staticDataList: [{ list: [{ auditStatus: 0 }] }] }))).toBe(true);
    expect(showsFirstSkillGuide(create(SkillCenterRspDataSchema, { staticDataList: [{ list: [{ auditStatus: 3 }] }] }))).toBe(false);
  });

  it.each([
    [2, 1, '审核失败'],
    [3, 2, '审核中'],
    [1, 2, '已下架'],
    [1, 1, undefined],
  ])('audit %i listing %i shows badge %s', (auditStatus, listingStatus, badge) => {
    expect(userSkillBadge(create(SkillCenterRspData_UserSkillSchema, { auditStatus, listingStatus }))).toBe(badge);
  });

  it('sends reception days sorted ascending', () => {
    expect(receptionDaysForm([7, 1, 3])).toEqual({ dates: '1,3,7' });
  });
});

describe('play-together banner row', () => {
  const users = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => create(SkillUserListRspData_ItemSchema, { user: { uid: from + i + 1 } }));
  const bannerRows = (list: SkillUserListRspData_Item[]) =>
    list.flatMap((item, i) => (item.clientCategory === 'banner' ? [i] : []));

  it('has no banner below 20 users', () => {
    expect(bannerRows(placeSkillBannerRow(users(19)))).toEqual([]);
  });

  it('puts the banner last after 20 users, and keeps exactly one at row 20 after the next page', () => {
    const first = placeSkillBannerRow(users(20));
    expect(first).toHaveLength(21);
    expect(bannerRows(first)).toEqual([20]);
    const second = placeSkillBannerRow([...first, ...users(20, 20)]);
    expect(second).toHaveLength(41);
    expect(bannerRows(second)).toEqual([20]);
    expect(second.filter((i) => i.clientCategory !== 'banner').map((i) => i.user?.uid)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
  });
});
