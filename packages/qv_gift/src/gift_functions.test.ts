/*
 * Checks the pure rules of the gift package with small tables of inputs and expected results, plus
 * the star row, the status titles and the choice of texts by locale. Messages are built with
 * create from their schemas, except where the wire format itself is under test; there the bytes
 * are written by hand, so an encoder mistake cannot hide a decoder mistake. Most groups call one
 * function directly, while the sort-button tests thread the filter state from tap to tap as a page
 * would.
 */
import { create, equals, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  EffectWeightItemSchema,
  GiftBoardBtnFloatItemSchema,
  GiftBoardBtnFloatType,
  GiftBoardDataTabsSchema,
  GiftBoardTabRspSchema,
  GiftCardLabelPosition,
  GiftCardLabelSchema,
  GiftCardLabelType,
  InteractPlayItemSchema,
  InteractPlayPoolDataSchema,
  WallItemInfo_StarLevelSchema,
  type WallItemInfo,
  WallItemInfoDataSchema,
  WallItemInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import {
  DEFAULT_FILTERS,
  type WallFilters,
  activeFilter,
  btnFloatKind,
  bubbleLook,
  carouselDistance,
  carouselLoops,
  carouselTapStep,
  cardLabelsByCorner,
  decodeInteractWelcome,
  effectsToDownload,
  encodeInteractWelcome,
  giftPriceText,
  giftTabKind,
  initialGiftTabIndex,
  playPoolPriceText,
  starBandText,
  tapFilter,
  wallGiftGrade,
  wallLightTimeText,
  wallOrderParams,
  wallRows,
  wallSections,
  wallStarProgress,
  wallTopSenderText,
} from './gift_functions';
import { starsShown } from './ui/wall_cards/gift_star_widget';

/**
 * Splitting on runs of whitespace lets the byte strings use double spaces to set fields apart. The
 * trim matters: an empty first piece would parse to NaN and be stored as a 0 byte.
 */
const hex = (text: string) => Uint8Array.from(text.trim().split(/\s+/), (b) => Number.parseInt(b, 16));

// GiftBoardTabRsp written out from its field tables, not by the encoder:
//   1 success = true, 2 msg = "ok", 3 data = GiftBoardTabData { 1 tabList × 2 }.
// The second tab also carries tag 5, which GiftBoardDataTabs does not declare.
const TAB_ONE = [
  '0a 06 e7 a4 bc e7 89 a9', //          1 tabName "礼物"
  '12 06 6e 6f 72 6d 61 6c', //          2 tabType "normal"
  '1a 05 61 2e 70 6e 67', //             3 activityIcon "a.png"
  '22 09 71 76 61 70 70 3a 2f 2f 78', // 4 activityUrl "qvapp://x"
].join(' '); // 34 bytes
/**
 * Tags 3 and 4 are left out on purpose, so the test can see what absent strings read as.
 */
const TAB_TWO = [
  '0a 06 e7 8e a9 e6 b3 95', //          1 tabName "玩法"
  '12 09 70 6c 61 79 5f 70 6f 6f 6c', // 2 tabType "play_pool"
  '28 07', //                            5 (undeclared) varint 7
].join(' '); // 21 bytes
/**
 * The lengths are written by hand and must follow any edit to the tabs: 22 is 34 bytes, 15 is 21,
 * and 3b is 59, which is both tabs plus two bytes of tag and length for each.
 */
const TAB_REPLY = hex(`08 01  12 02 6f 6b  1a 3b  0a 22 ${TAB_ONE}  0a 15 ${TAB_TWO}`);

describe('gift panel tabs reply from hand-written bytes', () => {
  it('decodes every field of the envelope and both tabs', () => {
    const rsp = fromBinary(GiftBoardTabRspSchema, TAB_REPLY);
    expect(rsp.success).toBe(true);
    expect(rsp.msg).toBe('ok');
    const tabs = rsp.data?.tabList ?? [];
    expect(tabs).toHaveLength(2);
    expect(tabs[0]).toMatchObject({ tabName: '礼物', tabType: 'normal', activityIcon: 'a.png', activityUrl: 'qvapp://x' });
    // The icon and address were not on the wire, and absent strings read as empty, not undefined.
    expect(tabs[1]).toMatchObject({ tabName: '玩法', tabType: 'play_pool', activityIcon: '', activityUrl: '' });
  });

  it('keeps an undeclared tag among the unknown fields without disturbing the declared ones', () => {
    const tab = fromBinary(GiftBoardTabRspSchema, TAB_REPLY).data?.tabList[1];
    // The byte 28 is field 5 with wire type 0, and the kept data holds just the value after it.
    expect(tab?.$unknown).toEqual([{ no: 5, wireType: 0, data: hex('07') }]);
  });

  it('reads a failed reply without data, fields in any order', () => {
    // 2 msg "失败" before 1 success = false; no field 3.
    const rsp = fromBinary(GiftBoardTabRspSchema, hex('12 06 e5 a4 b1 e8 b4 a5  08 00'));
    // Success is sent explicitly as 0 here, after the message, so the decoder may not rely on
    // field order.
    expect(rsp).toMatchObject({ success: false, msg: '失败' });
    expect(rsp.data).toBeUndefined();
  });

  it('opens the decoded panel on the wanted tab', () => {
    const tabs = fromBinary(GiftBoardTabRspSchema, TAB_REPLY).data?.tabList ?? [];
    expect(initialGiftTabIndex(tabs, 'play_pool')).toBe(1);
  });
});

describe('panel tabs', () => {
  it.each([
    ['play_pool', 'play_pool'],
    ['gift', 'backpack'],
    ['interact', 'interact'],
    ['normal', 'gift_list'],
    ['relation', 'gift_list'],
    ['gift_wake', 'gift_list'],
    ['', 'gift_list'],
  ] as const)('tab type %j lists %s', (tabType, kind) => {
    // The type 'gift' is the backpack, not a gift list; types without a case of their own, the
    // empty one included, fall to 'gift_list'.
    expect(giftTabKind(tabType)).toBe(kind);
  });

  // 'normal' stands at 0 and 2, so the table also shows that the first match wins.
  const tabs = ['normal', 'gift', 'normal', 'interact'].map((tabType) => create(GiftBoardDataTabsSchema, { tabType }));
  it.each([
    [undefined, 0],
    ['normal', 0],
    ['interact', 3],
    ['missing', 0],
  ])('wanted %j opens tab %i', (wanted, index) => {
    expect(initialGiftTabIndex(tabs, wanted)).toBe(index);
  });

  it('has no tab to open on an empty list', () => {
    // The empty check comes before any lookup; falling back to 0 would point at a tab that does
    // not exist.
    expect(initialGiftTabIndex([], 'normal')).toBe(-1);
  });
});

describe('prices', () => {
  it.each([
    [0, 'hans', '免费'],
    [0, 'hant', '免費'],
    [520, 'hans', '520'],
  ] as const)('gift price %i in %s reads %j', (price, script, text) => {
    // The script matters just for the word shown at price 0; other prices are plain digits.
    expect(giftPriceText(price, script)).toBe(text);
  });

  it('shows no price for a free play-pool item', () => {
    // Unlike a gift card, which says a gift is free, a play-pool card leaves the price blank.
    expect(playPoolPriceText(0)).toBe('');
    expect(playPoolPriceText(30)).toBe('30');
  });
});

describe('card labels', () => {
  // Position and type are plain numbers so that values outside the enumerations, such as 42 and 9,
  // can be built too.
  const label = (position: number, labelType: number, bgUrl: string) =>
    create(GiftCardLabelSchema, { position, labelType, bgUrl });

  it('draws picture labels in the four corners only and keeps their order', () => {
    const corners = cardLabelsByCorner([
      label(GiftCardLabelPosition.TOP_LEFT, GiftCardLabelType.LABEL_IMG, 'a'),
      label(GiftCardLabelPosition.TOP_MIDDLE, GiftCardLabelType.LABEL_IMG, 'skip-middle'),
      label(GiftCardLabelPosition.TOP_LEFT, GiftCardLabelType.LABEL_TEXT, 'skip-text'),
      label(GiftCardLabelPosition.Bottom_RIGHT, GiftCardLabelType.LABEL_NUM, 'skip-num'),
      label(GiftCardLabelPosition.TOP_LEFT, GiftCardLabelType.LABEL_IMG, 'b'),
      label(GiftCardLabelPosition.Bottom_MIDDLE, GiftCardLabelType.LABEL_IMG, 'skip-middle'),
      label(GiftCardLabelPosition.TOP_RIGHT, GiftCardLabelType.LABEL_IMG, 'c'),
      label(GiftCardLabelPosition.Bottom_LEFT, GiftCardLabelType.LABEL_IMG, 'd'),
      label(GiftCardLabelPosition.Bottom_RIGHT, GiftCardLabelType.LABEL_IMG, 'e'),
      label(42, GiftCardLabelType.LABEL_IMG, 'skip-odd-position'),
      label(GiftCardLabelPosition.TOP_RIGHT, 9, 'skip-odd-type'),
    ]);
    // Reduces each corner to its picture addresses, so a wrongly kept label shows up by its
    // 'skip-' name. Top left must read a, b although skipped labels lie between them.
    const urls = Object.fromEntries(Object.entries(corners).map(([k, v]) => [k, v.map((l) => l.bgUrl)]));
    expect(urls).toEqual({ topStart: ['a', 'b'], topEnd: ['c'], bottomStart: ['d'], bottomEnd: ['e'] });
  });
});

describe('floating element above the send button', () => {
  // The address defaults to empty, which rules out a picture but not a bubble, since a bubble does
  // not need one.
  const float = (floatType: number, sourceUrl = '') => create(GiftBoardBtnFloatItemSchema, { floatType, sourceUrl });

  it.each([
    ['absent', undefined, 'none'],
    ['normal', float(GiftBoardBtnFloatType.Btn_Normal, 'x.png'), 'none'],
    ['bubble', float(GiftBoardBtnFloatType.Btn_Bubble), 'bubble'],
    ['image with picture', float(GiftBoardBtnFloatType.Btn_Image, 'x.png'), 'image'],
    ['image without picture', float(GiftBoardBtnFloatType.Btn_Image), 'none'],
    ['unknown kind 3', float(3, 'x.png'), 'none'],
  ])('%s shows %s', (_name, item, kind) => {
    expect(btnFloatKind(item)).toBe(kind);
  });
});

describe('bubble look', () => {
  it.each([
    ['no colours: white to white, white text', [], '', [0xffffffff, 0xffffffff], 0xffffffff],
    ['one colour doubled', ['#FF000000'], '#123456', [0xff000000, 0xff000000], 0xff123456],
    ['a gradient, unreadable parts transparent', ['#FFFF0000', 'bad'], 'nope', [0xffff0000, 0x00000000], 0xffffffff],
  ])('%s', (_name, colorList, textColor, colors, text) => {
    // Colours are numbers with alpha in the top byte: '#123456' gains a full ff, and a single
    // colour is doubled to give the gradient two ends. An unreadable gradient part turns
    // transparent, while an unreadable text colour falls back to white.
    expect(bubbleLook(create(GiftBoardBtnFloatItemSchema, { colorList, textColor }))).toEqual({ colors, textColor: text });
  });
});

describe('gift wall', () => {
  it.each([
    [10, 'basic'],
    [0, 'basic'],
    [7, 'basic'],
    [100, 'advanced'],
    [1000, 'collection'],
    [10000, 'legendary'],
  ] as const)('level %i is %s', (level, grade) => {
    // The levels are matched exactly and are not thresholds, so 7 is basic and a level such as 500
    // would be as well.
    expect(wallGiftGrade(level)).toBe(grade);
  });

  it('shows a never-lit gift without a sender as dark, "暂无" and "虚位以待"', () => {
    // The leftover name must not appear: a sender uid of 0 marks the slot as empty whatever the
    // name holds.
    const item = create(WallItemInfoSchema, { num: 0, lightTime: 0, mostSenderUid: 0, mostSenderName: 'stale' });
    expect(wallLightTimeText(item, () => 'date')).toBe('暂无');
    expect(wallTopSenderText(item)).toBe('虚位以待');
  });

  it('shows the sender and date of a lit gift', () => {
    const item = create(WallItemInfoSchema, { num: 3, lightTime: 1_700_000_000, mostSenderUid: 9, mostSenderName: '阿明' });
    // The formatter is passed in and gets the raw seconds, so the expected text does not depend on
    // a time zone.
    expect(wallLightTimeText(item, (t) => `d${t}`)).toBe('d1700000000');
    expect(wallTopSenderText(item)).toBe('阿明');
  });

  const bands = [
    { minLevel: 1, maxLevel: 3, giftNum: 10 },
    { minLevel: 4, maxLevel: 6, giftNum: 50 },
    { minLevel: 7, maxLevel: 9, giftNum: 100 },
  ].map((b) => create(WallItemInfo_StarLevelSchema, b));

  it.each([
    [0, 0, 10],
    [9, 0, 10],
    [10, 3, 50],
    [99, 6, 100],
    [100, 9, 100],
    [500, 9, 100],
  ])('having sent %i gives %i stars aiming at %i', (hasSendNum, stars, target) => {
    // The required count of 7 must not turn up as a target, because it applies just to gifts
    // without bands. With 99 sent, the band of 50 is reached and gives 6 stars, and the next
    // target is 100; at 100 no band is left, so the last one's count stays as the target.
    const item = create(WallItemInfoSchema, { hasSendNum, starList: bands, requireSendNum: 7 });
    expect(wallStarProgress(item)).toEqual({ stars, target });
  });

  it('takes the level of the last band reached, as the bands are listed', () => {
    const listed = [
      { minLevel: 4, maxLevel: 6, giftNum: 1 },
      { minLevel: 1, maxLevel: 2, giftNum: 5 },
    ].map((b) => create(WallItemInfo_StarLevelSchema, b));
    // Both bands are reached with 9 sent. The search runs from the end of the list and stops at
    // the band of 5, giving 2 and not the higher 6, so the result depends on the bands' order.
    expect(wallStarProgress(create(WallItemInfoSchema, { hasSendNum: 9, starList: listed })).stars).toBe(2);
  });

  it('aims a gift without bands at its required count', () => {
    expect(wallStarProgress(create(WallItemInfoSchema, { hasSendNum: 4, requireSendNum: 20 }))).toEqual({ stars: 0, target: 20 });
  });

  it('writes a band row', () => {
    // The function joins its two texts with nothing between them, so the colon and space have to
    // come from the texts.
    expect(starBandText(bands[1]!)).toBe('4级-6级: 50个');
  });

  it('splits a page into the lit head and the dark rest', () => {
    const wallList = [1, 2, 3, 4].map((id) => create(WallItemInfoSchema, { id }));
    // One lit gift cuts the list after id 1. The dark count is 10 - 1 = 9 although three dark
    // gifts are loaded, as it comes from the server's totals and not from the page.
    const s = wallSections(create(WallItemInfoDataSchema, { wallList, hasNum: 1, requireNum: 10 }));
    expect(s.lit.map((i) => i.id)).toEqual([1]);
    expect(s.dark.map((i) => i.id)).toEqual([2, 3, 4]);
    expect([s.litCount, s.darkCount]).toEqual([1, 9]);
  });

  it('never counts fewer than 0 dark gifts when the server figures disagree', () => {
    // 3 - 5 would give -2, which the heading must not show.
    expect(wallSections(create(WallItemInfoDataSchema, { hasNum: 5, requireNum: 3 })).darkCount).toBe(0);
  });

  it('keeps a 64-bit paging cursor whole', () => {
    const scoreId = (1n << 40n) + 7n;
    // 58 is field 11 as a varint. The byte 87 carries the 7, and the final 20 is 32 shifted left
    // by 35 bits, which is 2 to the 40th; a 32-bit read would keep nothing but the 7.
    const item = fromBinary(WallItemInfoSchema, hex('58 87 80 80 80 80 20')); // 11 scoreId varint
    expect(item.scoreId).toBe(scoreId);
  });
});

describe('effects to download', () => {
  it('takes effect files that are not stored yet, in the server order', () => {
    // Covers an empty address, an upper-case ending, a picture that is no effect, and an ending
    // followed by a query. Matching is done on a lower-case copy and anywhere in the address, and
    // the result keeps the original spelling.
    const items = ['', 'a.SVGA', 'b.png', 'c.mp4?x=1', 'stored.webp', 'd.webp'].map((sourceUrl) =>
      create(EffectWeightItemSchema, { sourceUrl }),
    );
    expect(effectsToDownload(items, (url) => url === 'stored.webp')).toEqual(['a.SVGA', 'c.mp4?x=1', 'd.webp']);
  });
});

describe('interactive-play welcome payload', () => {
  it('comes back equal after encoding and decoding', () => {
    const data = create(InteractPlayPoolDataSchema, {
      rid: 88,
      playList: [
        create(InteractPlayItemSchema, { id: 1, rid: 88, name: '真心话', description: '两行', icon: 'i', giftId: 3, giftPrice: 0, giftIcon: 'g' }),
        create(InteractPlayItemSchema, { id: 2, name: '大冒险', giftPrice: 520 }),
      ],
    });
    const back = decodeInteractWelcome(encodeInteractWelcome(data));
    // A failed decode gives undefined, which is not true, so it fails here instead of reaching
    // equals.
    expect(back && equals(InteractPlayPoolDataSchema, back, data)).toBe(true);
  });

  it('gives nothing for bytes that do not decode', () => {
    // The second byte announces five bytes of content but a single one follows, so the decoder
    // throws and the catch turns that into undefined.
    expect(decodeInteractWelcome(hex('0a 05 08'))).toBeUndefined();
  });
});

type Button = 'value' | 'quantity' | 'rarity';

/**
 * Taps the buttons in turn, carrying the filters along, and records the request parameters in
 * force after each tap.
 */
function taps(...buttons: Button[]): Array<{ order_type: string; order_by: string }> {
  let filters: WallFilters = DEFAULT_FILTERS;
  return buttons.map((b) => {
    filters = tapFilter(filters, b);
    return wallOrderParams(activeFilter(filters));
  });
}

describe('the wall sort buttons', () => {
  // The third tap returns to the default filter, whose parameters are price and desc. That equals
  // a second tap on value, so the parameters alone cannot tell the two states apart.
  it.each<[string, Button[], Array<[string, string]>]>([
    ['three taps on quantity cycle up, down, off', ['quantity', 'quantity', 'quantity'], [['num', 'asc'], ['num', 'desc'], ['price', 'desc']]],
    ['another button starts ascending and resets the first', ['value', 'rarity'], [['price', 'asc'], ['level', 'asc']]],
    ['a fourth tap starts the cycle again', ['rarity', 'rarity', 'rarity', 'rarity'], [['level', 'asc'], ['level', 'desc'], ['price', 'desc'], ['level', 'asc']]],
    ['going back to a reset button starts it over', ['value', 'value', 'quantity', 'value'], [['price', 'asc'], ['price', 'desc'], ['num', 'asc'], ['price', 'asc']]],
  ])('%s', (_name, buttons, expected) => {
    expect(taps(...buttons).map((p) => [p.order_type, p.order_by])).toEqual(expected);
  });

  it('keeps only one button active', () => {
    let filters = tapFilter(DEFAULT_FILTERS, 'value');
    filters = tapFilter(filters, 'quantity');
    // The parameters show one button at a time, so the stored states are checked here to prove
    // that value was reset and not merely outranked.
    expect([filters.value.type, filters.quantity.type, filters.rarity.type]).toEqual(['none', 'quantity', 'none']);
  });
});

function gifts(n: number): WallItemInfo[] {
  return Array.from({ length: n }, (_, i) => create(WallItemInfoSchema, { id: i + 1 }));
}

describe('wall rows', () => {
  it.each([
    ['seven lit gifts take a title and three card rows', 7, 7, 0, ['lit', 3, 3, 1]],
    ['no lit gift shows only the unlit part', 4, 0, 9, ['unlit:9', 3, 1]],
    ['a lit count at or above the items shows only the lit part', 2, 5, 3, ['lit', 2]],
    ['both parts, the unlit title counts the server figure', 5, 3, 10, ['lit', 3, 'unlit:10', 2]],
    ['nothing loaded gives no rows', 0, 3, 3, []],
  ])('%s', (_name, n, lit, unlit, expected) => {
    // Writes each row in short: a number is the count of cards in a row, 'lit' a lit title, and
    // 'unlit:9' an unlit title with its count. In the case of 2 items and 5 lit, the slice takes
    // both items, so no unlit title appears even though the server counts 3.
    const rows = wallRows(gifts(n), lit, unlit).map((r) => (r.kind === 'title' ? (r.lit ? 'lit' : `unlit:${r.count}`) : r.items.length));
    expect(rows).toEqual(expected);
  });
});

describe('the series carousel', () => {
  it.each([
    [4, false],
    [5, true],
  ])('with %i series it loops: %s', (count, loops) => {
    expect(carouselLoops(count)).toBe(loops);
  });

  it('wraps distances only when it loops', () => {
    // The distance 4 is more than half of 5, so 5 is taken off and the last series sits just left
    // of the first. Four series do not loop, and the distance stays 3.
    expect(carouselDistance(4, 0, 5)).toBe(-1);
    expect(carouselDistance(3, 0, 4)).toBe(3);
  });

  // At a width of 375 the left square covers x 24 to 114 and the right one 261 to 351, both for y
  // 64 to 154. The last two rows have a good x but lie above and below that range.
  it.each([
    [50, 100, 375, -1],
    [330, 100, 375, 1],
    [187, 100, 375, 0],
    [50, 40, 375, 0],
    [50, 160, 375, 0],
  ])('a tap at (%i, %i) of %i steps %i', (x, y, width, step) => {
    expect(carouselTapStep(x, y, width)).toBe(step);
  });
});

/**
 * The last band spans three levels, so reaching 50 jumps from 2 stars to 5.
 */
const BANDS = [
  { minLevel: 1, maxLevel: 1, giftNum: 1 },
  { minLevel: 2, maxLevel: 2, giftNum: 10 },
  { minLevel: 3, maxLevel: 5, giftNum: 50 },
];

describe('stars of a wall gift', () => {
  it.each([
    ['9 sent reaches one star', BANDS, 9, false, { total: 1, lit: 1 }],
    ['50 sent reaches five', BANDS, 50, false, { total: 5, lit: 5 }],
    ['nothing sent shows no star to others', BANDS, 0, false, { total: 0, lit: 0 }],
    ['the owner always sees five, the reached ones lit', BANDS, 9, true, { total: 5, lit: 1 }],
    ['no bands on the owner wall: five grey stars', [], 100, true, { total: 5, lit: 0 }],
    ['a level above five still shows five', [{ minLevel: 1, maxLevel: 9, giftNum: 1 }], 3, false, { total: 5, lit: 5 }],
  ])('%s', (_name, starList, hasSendNum, own, expected) => {
    // With 9 sent, the band of 1 is reached and the band of 10 is not, hence one star lit. The
    // owner flag changes how many stars are drawn, not how many are lit.
    expect(starsShown(create(WallItemInfoSchema, { starList, hasSendNum }), own)).toEqual(expected);
  });
});

describe('the play status title', () => {
  it.each([
    [0, '审核中'],
    [1, '被拒绝'],
    [2, '已下架'],
    [3, ''],
    [7, ''],
  ])('status %i reads "%s"', async (status, title) => {
    const { GiftInteractionExtension } = await import('./texts/gift_texts');
    // Numbers without a title, such as 3 and 7, give an empty string and not an error.
    expect(GiftInteractionExtension.title(status)).toBe(title);
  });
});

describe('the package texts by locale', () => {
  it.each([
    ['zh-Hant-TW', '送給', '審核中'],
    ['zh_Hant', '送給', '審核中'],
    ['zh', '送给', '审核中'],
    ['zh-CN', '送给', '审核中'],
  ])('%s reads "%s"', async (locale, sendTo, reviewing) => {
    const { AppCoreLocalizations } = await import('qv_app_core/texts/app_core_localizations');
    const { giftTextsHans } = await import('./texts/hans');
    const { giftTextsHant } = await import('./texts/hant');
    const { pickTexts } = await import('qv_app_core/texts/app_core_localizations');
    const texts = pickTexts(giftTextsHans, giftTextsHant, AppCoreLocalizations.load(locale));
    // Reads one text from each of two groups, so a set that mixes the scripts would be noticed.
    // Both the hyphen and the underscore form of the traditional locale have to work.
    expect([texts.board.sendTo, texts.interaction.reviewing]).toEqual([sendTo, reviewing]);
  });

  it('refuses a locale other than Chinese, naming it', async () => {
    const { AppCoreLocalizations } = await import('qv_app_core/texts/app_core_localizations');
    // The load is wrapped in a function because it throws at once; called directly, the error
    // would escape before expect could catch it.
    expect(() => AppCoreLocalizations.load('en-US')).toThrow(/en/);
  });
});
