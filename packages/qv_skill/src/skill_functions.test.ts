/*
 * Exercises the skill package's rules with fixed inputs and literal expected results, without
 * mocks or a network. Most blocks build protobuf messages with `create`, so a field left unset
 * holds its proto3 default, and pass them straight to one function or a short chain of them. The
 * order-list block instead starts from handwritten wire bytes, decoded once and shared by its
 * tests. The certification setters change the message they are given, so in those tests the order
 * of the calls is part of what is checked.
 */
import { create, equals, fromBinary, fromJson, toBinary, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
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
import { skillTextsHans } from './texts/hans';
import { skillTextsHant } from './texts/hant';
import {
  buildCertificationSubmit,
  catalogueSkillTypes,
  certificationTextMax,
  clampTabIndex,
  clearCertificationAudio,
  createOrderConfirmText,
  feedbackTagsText,
  getBtnTypes,
  orderDateText,
  orderScoreCursor,
  parseReceptionTime,
  placeSkillBannerRow,
  resultStr,
  scoreFromDx,
  setCertificationAudio,
  setCertificationImages,
  setCertificationText,
  showsFirstSkillGuide,
  skillCountRange,
  skillOrderPayForm,
  skillOrderQuote,
  skillScoreText,
  skillStars,
  statusName,
  stripOffsetFor,
  toggleFeedbackTag,
  userSkillBadge,
  weekdayName,
} from './skill_functions';

/**
 * The expected Chinese literals below come from this simplified catalogue, so a change of wording
 * there shows up here as a failure. One certification test passes the traditional catalogue
 * instead.
 */
const T = skillTextsHans;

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
  // Decoding runs while the tests are being collected, so a wrong length byte in the fixture fails
  // the whole suite and not one test. The tests below only read the result, which is why they can
  // share it.
  const reply = fromBinary(SkillOrderListRspSchema, ORDER_LIST_REPLY);
  // The fallback keeps a reply without data from throwing here; both names are then undefined and
  // the expectations report it.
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
    // 2^40 + 1 needs more than 32 bits: a read cut to the low 32 bits would give 1. The field is a
    // bigint, so the expected value is one too.
    expect(first?.skillInfo?.orderScore).toBe(2n ** 40n + 1n);
    // The cursor is the last item's score. Were the skill info missing, the empty list would give
    // 0n and this line would fail.
    expect(orderScoreCursor(first?.skillInfo ? [first.skillInfo] : [])).toBe(1_099_511_627_777n);
    // Byte equality needs the fixture in the encoder's form: fields in ascending number order,
    // shortest varints and no default values written out. It also needs status 13 to survive
    // decoding and encoding although the enumeration has no name for it.
    expect(toBinary(SkillOrderListRspSchema, reply)).toEqual(ORDER_LIST_REPLY);
  });

  it('offers nothing for a status number it does not know', () => {
    expect(second?.orderId).toBe(301);
    expect(getBtnTypes(second!.orderStatus, false, false)).toEqual([]);
    expect(statusName(second!.orderStatus, true, T)).toBe('');
    // The 100 seconds and the "x" are there to be ignored: an empty result proves that neither the
    // countdown nor the handling text leaks out for an unlisted status.
    expect(resultStr(second!.orderStatus, true, 100, false, 'x', T)).toBe('');
  });

  it('reads the same order from the chat message JSON', () => {
    // Proto3 JSON writes the enumeration by name and the 64-bit score as a decimal string, since a
    // JSON number could lose digits. The values mirror the first order of the byte fixture and
    // must change together with it.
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
    // Compares whole messages, so a field added to only one of the two sources fails here as well.
    expect(equals(SkillOrderItemSchema, fromChat, first!)).toBe(true);
  });
});

describe('order buttons', () => {
  const S = SkillOrderStatus;
  // status, role "to", has feedback, buttons on the list card, buttons on the detail page
  it.each([
    [S.waiting, true, false, ['accept'], ['accept']],
    [S.waiting, false, false, ['chat'], ['cancel']],
    [S.playing, true, false, [], []],
    [S.playing, false, false, ['more1', 'done'], ['more1', 'done']],
    [S.completed, true, true, ['viewFeedback', 'chat'], ['viewFeedback']],
    [S.completed, true, false, ['chat'], []],
    [S.completed, false, true, ['viewFeedback', 'again'], ['viewFeedback', 'again']],
    [S.completed, false, false, ['again', 'feedback'], ['again', 'feedback']],
    [S.canceled, true, false, [], []],
    [S.canceled, false, false, ['again'], ['again']],
    [S.auto_canceled, false, false, ['again'], ['again']],
    [S.refunding, true, false, ['reject', 'agree'], ['reject', 'agree']],
    [S.refunding, false, false, ['more2', 'cancelRefund'], ['more2', 'cancelRefund']],
    [S.arbitrating, true, false, ['additional'], ['additional']],
    [S.arbitrating, false, false, ['additional'], ['additional']],
    [S.refunded, false, false, [], []],
    [S.arbitrated, true, false, [], []],
    [S.none, false, false, [], []],
  ] as const)('status %i, to %s, feedback %s: list %j, detail %j', (status, isTo, feedback, list, detail) => {
    // Leaving out the options argument means the list card. The arrays are compared in order,
    // because the function returns the buttons in display order.
    expect(getBtnTypes(status, isTo, feedback)).toEqual(list);
    expect(getBtnTypes(status, isTo, feedback, { detail: true })).toEqual(detail);
  });
});

describe('the explanation line', () => {
  const S = SkillOrderStatus;
  // Only waiting, playing and refunding use the seconds, and below 1 they give no line at all.
  // Units that come to zero are dropped: 90,000 s is 25 hours and reads as 1 day 1 hour, 60 s as 1
  // minute. Completed orders have a line for the provider only, and the last two rows return the
  // handling text as given.
  it.each([
    [S.playing, true, 90, false, '', '1分30秒后自动完成'],
    [S.playing, false, 1, false, '', '1秒后自动完成'],
    [S.playing, false, 0, false, '', ''],
    [S.playing, false, -5, false, '', ''],
    [S.waiting, true, 3_600 * 25, false, '', '1天1小时后自动取消订单'],
    [S.waiting, false, 60, false, '', '1分对方未接单自动退款'],
    [S.refunding, true, 3_660, false, '', '1小时1分后自动同意'],
    [S.refunding, false, 0, false, '', ''],
    [S.completed, true, 0, true, '', '对方已评价'],
    [S.completed, true, 0, false, '', '对方待评价'],
    [S.completed, false, 0, true, '', ''],
    [S.canceled, true, 0, false, '', '对方已取消'],
    [S.canceled, false, 0, false, '', '自己已取消'],
    [S.auto_canceled, false, 0, false, '', '超时未接单已取消'],
    [S.arbitrating, true, 0, false, '', '仲裁进行中请耐心等待'],
    [S.refunded, false, 0, false, '退回2张', '退回2张'],
    [S.arbitrated, true, 0, false, '', ''],
  ] as const)('status %i, to %s, %i s left, feedback %s: "%s"', (status, isTo, remaining, feedback, handle, line) => {
    expect(resultStr(status, isTo, remaining, feedback, handle, T)).toBe(line);
  });

  it('names each status for each side', () => {
    expect([statusName(S.waiting, true, T), statusName(S.waiting, false, T), statusName(S.refunding, true, T), statusName(S.refunding, false, T)]).toEqual([
      '待接单',
      '等待对方接单',
      '退款处理',
      '退款中',
    ]);
  });
});

describe('feedback', () => {
  // A star is 16 units wide with a gap of 2, so stars start every 18 units and the row is 88 wide.
  // At 26 the star index is 1 with 8 units into it, exactly half, which still counts as the half
  // star: 2 × 1 + 1 = 3. At 17 the touch lies in the gap after the first star and gives its full
  // 2. Touches outside the row are pulled to 0 or 10.
  it.each([
    [0, 0],
    [4, 1],
    [8, 1],
    [12, 2],
    [17, 2],
    [26, 3],
    [87.9, 10],
    [88, 10],
    [120, 10],
    [-3, 0],
  ])('a touch at %d units gives score %i', (x, score) => {
    expect(scoreFromDx(x)).toBe(score);
  });

  it('takes at most three tags in picking order', () => {
    // Tag 12 is picked before tag 3 so that picking order differs from numeric order; a sorted
    // list would read "3,12" and fail.
    let picked = toggleFeedbackTag([], 12).selected;
    picked = toggleFeedbackTag(picked, 3).selected;
    expect(feedbackTagsText(picked)).toBe('12,3');
    picked = toggleFeedbackTag(picked, 5).selected;
    // A refused fourth tag leaves the selection as it was and only raises the flag. The result is
    // not assigned, and the next line starts again from the same three tags, which works because
    // toggling returns a new array and leaves its input alone.
    expect(toggleFeedbackTag(picked, 7)).toEqual({ selected: [12, 3, 5], full: true });
    expect(toggleFeedbackTag(picked, 3)).toEqual({ selected: [12, 5], full: false });
    expect(feedbackTagsText([])).toBe('');
  });
});

describe('reception settings', () => {
  // Days keep their stored order, so 7 before 1 stays that way. Numbers outside 1 to 7 are dropped
  // before counting, so [0, 9, 2] is a single day and not three.
  it.each([
    [[1, 3, 5], '周一、三、五'],
    [[7, 1], '周日、一'],
    [[], '每天'],
    [[1, 2, 3, 4, 5, 6, 7], '每天'],
    [[0, 9, 2], '周二'],
  ])('days %j read "%s"', (dates, text) => {
    expect(orderDateText(dates, T)).toBe(text);
  });

  it('names the weekdays 1 to 7 and nothing else', () => {
    expect(weekdayName(7, T)).toBe('日');
    expect(weekdayName(0, T)).toBeUndefined();
    expect(weekdayName(8, T)).toBeUndefined();
  });

  // With a colon, each part is trimmed, parsed and clamped by itself: 25 becomes 23, 61 becomes
  // 59, and letters become 0. Without a colon nothing is parsed and only the end decides, so
  // "2200" gives a different time for the start than for the end.
  it.each([
    ['22:00', 'start', { hour: 22, minute: 0 }],
    [' 9 :30', 'start', { hour: 9, minute: 30 }],
    ['25:61', 'end', { hour: 23, minute: 59 }],
    ['ab:cd', 'start', { hour: 0, minute: 0 }],
    ['2200', 'start', { hour: 0, minute: 0 }],
    ['2200', 'end', { hour: 23, minute: 59 }],
  ] as const)('"%s" as the %s starts the wheels at %j', (text, end, want) => {
    expect(parseReceptionTime(text, end)).toEqual(want);
  });
});

describe('scores', () => {
  // A score counts half stars. 7 is three full stars, one half and one empty, shown as 7 / 2 =
  // 3.5. 13 is first cut to 10, while negative values and NaN become 0, so the three star counts
  // add up to five in each row.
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
  // The overrides are spread last and replace the defaults. Where `firstOrderStatus` is not given
  // it is 0, which makes the order a regular one at `unitPrice`.
  const skill = (init: Pricing) =>
    create(SkillInfoSchema, { skillId: 5, base: { materialId: 8 }, gift: { price: 10 }, ...init });

  it('prices 3 units at 2 pieces of a 10-diamond gift at 6 pieces and 60 diamonds', () => {
    const plain = create(SkillInfoSchema, { skillId: 5, base: { name: '王者荣耀', materialId: 8 }, gift: { name: '玫瑰', price: 10 }, unitPrice: 2, unitDesc: '局', uintRangeMin: 1, uintRangeMax: 9 });
    expect(skillOrderQuote(plain, 3)).toEqual({ count: 3, unitPrice: 2, pieces: 6, diamonds: 60 });
    expect(createOrderConfirmText(plain, 3, T)).toBe('确认支付6张玫瑰(60钻)进行王者荣耀3局开黑');
    expect(skillOrderPayForm(plain, 3)).toMatchObject({ count: '3', pay_quan: '6', pay_money: '60' });
  });

  it('fixes a first order at the least count and the first-order price', () => {
    // The two prices differ so that using the wrong one shows: the requested 7 is cut to the fixed
    // count 2, and 2 × 3 = 6 pieces at 10 diamonds make 60. At the regular price of 6 it would be
    // 12 pieces and 120 diamonds.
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
    // The form clamps the count itself, so a caller may pass an unchecked number: 40 becomes 4.
    expect(skillOrderPayForm(plain, 40).count).toBe('4');
  });

  it('keeps one count when the server sends a maximum below the minimum', () => {
    // The minimum wins over a smaller maximum, which keeps the range usable for clamping.
    expect(skillCountRange(skill({ uintRangeMin: 3, uintRangeMax: 1 }))).toEqual({ min: 3, max: 3 });
  });
});

describe('certification form', () => {
  const one = (item: MessageInitShape<typeof SkillCertificationItemSchema>) => create(SkillCertificationItemSchema, item);

  it('sends a typed text trimmed, as compact proto3 JSON with its own id', () => {
    const text = one({ type: 'texts', arg: 'intro', title: '介绍' });
    setCertificationText(text, '  abc ');
    // With `skillId` undefined the `skill_id` key is left out entirely. The entry has no `seconds`
    // because proto3 JSON omits a field at its default of 0.
    expect(buildCertificationSubmit([text], { typeId: 2, materialId: 0, skillId: undefined }, T)).toEqual({
      ok: true,
      values: { skill_type_id: '2', material_id: '0', intro: '[{"content":"abc","id":1}]' },
    });
  });

  it('submits options by id and answers as JSON arrays, skipping unknown kinds', () => {
    // The video item has no contents, yet it neither blocks the form nor adds a key, because an
    // unknown kind is skipped before the check for an answer. The pictures carry no id, so their
    // JSON has only the content.
    const result = buildCertificationSubmit(
      [
        one({ type: 'options', arg: 'level', currentOption: { id: 3 } }),
        one({ type: 'video', arg: 'clip', title: '视频' }),
        one({ type: 'audios', arg: 'voice', contents: [{ content: 'skill_audio/a.m4a', seconds: 12, id: 1 }] }),
        one({ type: 'images', arg: 'pics', contents: [{ content: 'skill_image/1.png' }, { content: 'skill_image/2.png' }] }),
      ],
      { typeId: 11, materialId: 4, skillId: 6 },
      T,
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

  // Option id 0 means nothing chosen, and the warning is then the option title as it stands; the
  // other kinds add a suffix to the item title. Only the first entry is checked, so the third case
  // stops although its second picture is filled.
  it.each([
    ['an option not chosen', { type: 'options', optionTitle: '请选择段位', currentOption: { id: 0 } }, '请选择段位'],
    ['no answer', { type: 'texts', title: '介绍', contents: [] }, '介绍不能为空'],
    ['an empty first answer', { type: 'images', title: '截图', contents: [{ content: '' }, { content: 'x' }] }, '截图不能为空'],
  ])('stops at %s', (_, item, warning) => {
    expect(buildCertificationSubmit([one(item)], { typeId: 1, materialId: 0, skillId: undefined }, T)).toEqual({ ok: false, warning });
  });

  it('uses the traditional suffix in the traditional catalogue', () => {
    expect(buildCertificationSubmit([one({ type: 'texts', title: '介紹' })], { typeId: 1, materialId: 0, skillId: undefined }, skillTextsHant)).toEqual({
      ok: false,
      warning: '介紹不能為空',
    });
  });

  // 0 is the value of an unset `max`, so it selects the default of 50 and does not forbid text.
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
    // The emptied entry stays with its id. Its blank content is what makes the submission stop
    // with a warning.
    expect(item.contents.map((c) => [c.content, c.seconds, c.id])).toEqual([['', 0, 1]]);

    const text = create(SkillCertificationItemSchema, { type: 'texts' });
    setCertificationText(text, 'one');
    // The second call overwrites the first entry; were it appended instead, the server would get
    // both texts.
    setCertificationText(text, 'two');
    expect(text.contents.map((c) => [c.content, c.id])).toEqual([['two', 1]]);

    const pics = create(SkillCertificationItemSchema, { type: 'images', contents: [{ content: 'old', id: 1 }] });
    // Pictures replace the whole list, so the old entry goes, and with it its id. The id 0 of the
    // new entries is the proto default.
    setCertificationImages(pics, ['p1', 'p2']);
    expect(pics.contents.map((c) => [c.content, c.id])).toEqual([['p1', 0], ['p2', 0]]);
  });
});

describe('skill centre', () => {
  it('leaves owned types out of the catalogue and shows the guide only to a new user', () => {
    // Type 2 is both in the catalogue and among the user's skills, so one message serves both
    // checks: the catalogue drops it, and owning it is enough to hide the guide.
    const data = create(SkillCenterRspDataSchema, {
      staticDataList: [{ tab: '游戏', list: [{ typeId: 1 }, { typeId: 2 }] }],
      userSkillInfo: { userSkills: [{ base: { typeId: 2 } }] },
    });
    expect(catalogueSkillTypes(data.staticDataList[0]!, data.userSkillInfo!.userSkills).map((b) => b.typeId)).toEqual([1]);
    expect(showsFirstSkillGuide(data)).toBe(false);
    // Without own skills the audit status decides: 0 on each type means no certification was
    // begun, while any value above 0, such as the 3 below, hides the guide.
    expect(showsFirstSkillGuide(create(SkillCenterRspDataSchema, { staticDataList: [{ list: [{ auditStatus: 0 }] }] }))).toBe(true);
    expect(showsFirstSkillGuide(create(SkillCenterRspDataSchema, { staticDataList: [{ list: [{ auditStatus: 3 }] }] }))).toBe(false);
  });

  // The audit result is tested before the listing, so a pending skill that is also delisted shows
  // the pending badge. The delisted badge appears only once neither audit badge applies.
  it.each([
    [2, 1, '审核失败'],
    [3, 2, '审核中'],
    [1, 2, '已下架'],
    [1, 1, undefined],
  ])('audit %i listing %i shows badge %s', (auditStatus, listingStatus, badge) => {
    expect(userSkillBadge(create(SkillCenterRspData_UserSkillSchema, { auditStatus, listingStatus }), T)).toBe(badge);
  });

  it('keeps the selected tab inside a reload that brought fewer tabs', () => {
    expect(clampTabIndex(4, 2)).toBe(1);
    expect(clampTabIndex(1, 3)).toBe(1);
    // With no tabs there is no valid last index; a plain clamp to the tab count less one would
    // give -1.
    expect(clampTabIndex(3, 0)).toBe(0);
  });
});

describe('the in-room strip', () => {
  // A tile's centre lies at 16 + 82 × index + 36, and half of the 375 view, 187.5, is taken off.
  // Tile 2 gives 216 - 187.5 = 28.5. Tile 0 gives 52 - 187.5, below zero, and stays at 0; tile 40
  // gives 3144.5 and stops at the extent of 500.
  it.each([
    [0, 0],
    [2, 16 + 164 + 36 - 187.5],
    [40, 500],
  ])('centres tile %i at %d', (index, offset) => {
    expect(stripOffsetFor(index, 1, 375, 500)).toBeCloseTo(offset);
  });
});

describe('play-together banner row', () => {
  // Uids run on from `from`, so a second page made with `from` 20 holds 21 to 40 and the order can
  // be checked across pages.
  const users = (n: number, from = 0) =>
    Array.from({ length: n }, (_, i) => create(SkillUserListRspData_ItemSchema, { user: { uid: from + i + 1 } }));
  // Gives the row indexes of the banners and not their number, so one check covers both how many
  // there are and where they stand.
  const bannerRows = (list: SkillUserListRspData_Item[]) =>
    list.flatMap((item, i) => (item.clientCategory === 'banner' ? [i] : []));

  it('has no banner below 20 users', () => {
    expect(bannerRows(placeSkillBannerRow(users(19)))).toEqual([]);
  });

  it('puts the banner last after 20 users, and keeps exactly one at row 20 after the next page', () => {
    const first = placeSkillBannerRow(users(20));
    expect(first).toHaveLength(21);
    expect(bannerRows(first)).toEqual([20]);
    // The input is the earlier result, banner included, as a list that grows page by page would
    // be. The old banner is filtered out before a new one is inserted: 41 rows in, 40 users, 41
    // rows out. Without that step there would be two.
    const second = placeSkillBannerRow([...first, ...users(20, 20)]);
    expect(second).toHaveLength(41);
    expect(bannerRows(second)).toEqual([20]);
    // Filtering and splitting at row 20 must neither lose, repeat nor reorder a user, so the uids
    // have to read 1 to 40.
    expect(second.filter((i) => i.clientCategory !== 'banner').map((i) => i.user?.uid)).toEqual(
      Array.from({ length: 40 }, (_, i) => i + 1),
    );
  });
});
