/*
 * Exercises the pure rules that turn public-screen payloads into what a chat line, notice or gift
 * effect shows. Payloads are built in memory with `create`, so a field left unset holds its
 * protobuf default, and several cases depend on that. Where a rule decodes a nested record, the
 * test first packs it into `extraContent` with `toBinary`. The tests call the rules directly and
 * share only constant inputs, so their order does not matter.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ContentType, WsUserInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  CommodityInfoSchema,
  WsScreenCmdGiftPlayDownDataSchema,
  WsScreenCmdGiftStickerDownDataSchema,
  WsScreenGiftPhotoDownDataSchema,
  WsScreenMessagePayGiftSchema,
  WsScreenMessageSchema,
  WsScreenMessageWelcomeSchema,
  WsScreenSystemMultiTextDownDataItemSchema,
  WsScreenSystemMultiType,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { RoomSafetyWordsSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import {
  compareGiftPlay,
  cutName,
  drawnSegments,
  effectVolume,
  emojiPictureUrl,
  interactPlayReceivers,
  isGiftPhotoClear,
  isOwnLine,
  isSameStickerCombo,
  publicScreenSwitchLine,
  readChatLineContent,
  safetyWordsNotice,
  segmentFontColour,
  segmentTap,
  topicNotice,
  welcomeFollow,
  welcomeWordsNotice,
} from './screen_rules';
import { roomTextsHans, roomTextsHant } from '../../texts/app_room_localizations';

/**
 * Ends in a slash because `emojiPictureUrl` appends `static/emoji/` without adding one.
 */
const IMG = 'https://img.example.com/';

describe('emoji picture address', () => {
  // The percent sign is itself encoded, so '100%' becomes '100%25' and not a malformed escape. An
  // empty name gives an empty address, not one ending in '/.webp'.
  it.each([
    ['smile', `${IMG}static/emoji/smile.webp`],
    ['微笑', `${IMG}static/emoji/%E5%BE%AE%E7%AC%91.webp`],
    // a hostile name stays inside the emoji folder and cannot add a query or fragment
    ['../../avatar/x', `${IMG}static/emoji/..%2F..%2Favatar%2Fx.webp`],
    ['a?b=1#c', `${IMG}static/emoji/a%3Fb%3D1%23c.webp`],
    ['100%', `${IMG}static/emoji/100%25.webp`],
    ['', ''],
  ])('builds the address for %j', (name, url) => {
    expect(emojiPictureUrl(IMG, name)).toBe(url);
  });

  it('is what an EMOJI chat line shows', () => {
    const line = create(WsScreenMessageSchema, { contentType: ContentType.EMOJI, content: 'a/b' });
    expect(readChatLineContent(line, IMG)).toEqual({
      kind: 'emoji',
      name: 'a/b',
      pictureUrl: `${IMG}static/emoji/a%2Fb.webp`,
    });
  });
});

describe('chat line content by kind', () => {
  const payGift = create(WsScreenMessagePayGiftSchema, {
    toUser: create(WsUserInfoSchema, { uid: 9, name: 'Bo' }),
    commodityInfo: create(CommodityInfoSchema, { id: 3, name: 'Rose' }),
    num: 5,
  });
  const photo = create(WsScreenGiftPhotoDownDataSchema, { id: 12, photoUrl: 'p.jpg' });

  it('decodes the record of a paid gift and of a gift photo', () => {
    const gift = readChatLineContent(
      create(WsScreenMessageSchema, { contentType: ContentType.GIFT_PAY, extraContent: toBinary(WsScreenMessagePayGiftSchema, payGift) }),
      IMG,
    );
    // The check on `kind` narrows the union so that `record` can be read. With any other kind the
    // expression is false, which fails against the expected array.
    expect(gift.kind === 'giftPay' && [gift.record.num, gift.record.toUser?.uid, gift.record.commodityInfo?.name]).toEqual([
      5,
      9,
      'Rose',
    ]);
    // `photoId` is the line's `content` string, passed through as it is; the numeric `id` inside
    // the record is not consulted.
    const shared = readChatLineContent(
      create(WsScreenMessageSchema, {
        contentType: ContentType.GIFT_PHOTO,
        content: '12',
        extraContent: toBinary(WsScreenGiftPhotoDownDataSchema, photo),
      }),
      IMG,
    );
    expect(shared.kind === 'giftPhoto' && [shared.photoId, shared.record.photoUrl]).toEqual(['12', 'p.jpg']);
  });

  // Zero bytes are a valid protobuf message with all defaults, so the gift kinds test the length
  // before decoding, while the interactive play decodes the empty record into a card. The broken
  // bytes announce a field of 5 bytes (0x0a, 0x05) but carry one, so decoding throws and the line
  // shows nothing.
  it.each([
    ['gift pay without a record', ContentType.GIFT_PAY, new Uint8Array(), 'nothing'],
    ['gift photo without a record', ContentType.GIFT_PHOTO, new Uint8Array(), 'nothing'],
    ['gift pay with broken bytes', ContentType.GIFT_PAY, new Uint8Array([0x0a, 0x05, 0x01]), 'nothing'],
    ['interactive play without a record', ContentType.INTERACT_PLAY_SHARE, new Uint8Array(), 'interactPlayShare'],
    ['multi text', ContentType.MULTI_TEXT, new Uint8Array(), 'upgradeNotice'],
    ['an unknown kind', 9 as ContentType, new Uint8Array(), 'upgradeNotice'],
  ])('%s shows %s', (_name, contentType, extraContent, shown) => {
    const line = create(WsScreenMessageSchema, { contentType, content: 'x', extraContent });
    expect(readChatLineContent(line, IMG).kind).toBe(shown);
  });
});

describe('gift photo visibility', () => {
  const priced = create(WsScreenGiftPhotoDownDataSchema, { gift: create(CommodityInfoSchema, { price: 20 }) });
  const free = create(WsScreenGiftPhotoDownDataSchema, { gift: create(CommodityInfoSchema, { price: 0 }) });

  // The last record has no gift at all; its missing price counts as 0, so the photo is clear like
  // a free one.
  it.each([
    [priced, false, false, false],
    [priced, true, false, true],
    [priced, false, true, true],
    [free, false, false, true],
    [create(WsScreenGiftPhotoDownDataSchema), false, false, true],
  ])('case %# (unlocked, own line) shows the photo clear or blurred', (record, unlocked, ownLine, clear) => {
    expect(isGiftPhotoClear(record, { unlocked, ownLine })).toBe(clear);
  });

  // A line without a sender reads as uid 0. Comparing uids alone would match it to a viewer whose
  // uid is 0, so the rule rejects 0 first.
  it('counts a line as own only for a real signed-in user', () => {
    const line = create(WsScreenMessageSchema, { fromUser: create(WsUserInfoSchema, { uid: 7 }) });
    expect(isOwnLine(line, 7)).toBe(true);
    expect(isOwnLine(line, 8)).toBe(false);
    expect(isOwnLine(create(WsScreenMessageSchema), 0)).toBe(false);
  });
});

describe('lines about users', () => {
  // The arguments are sender, viewer and seated uids. Viewer 7 looking at sender 5's card gets [5]
  // whoever is seated; sender 7 looking at their own card gets the seats without 7.
  it('offers an interactive play to the sender, or the sender to every other seated user', () => {
    expect(interactPlayReceivers(5, 7, [5, 7, 9])).toEqual([5]);
    expect(interactPlayReceivers(7, 7, [5, 7, 9])).toEqual([5, 9]);
  });

  // The viewer is uid 7. A followed user that is present but has uid 0 still reads as nobody
  // followed.
  it.each([
    [0, 'alone'],
    [7, 'followedYou'],
    [9, 'followed'],
  ] as const)('reads a welcome followed by uid %d as %s', (uid, reading) => {
    const welcome = create(WsScreenMessageWelcomeSchema, { followUser: create(WsUserInfoSchema, { uid }) });
    expect(welcomeFollow(welcome, 7)).toBe(reading);
  });

  // Each of these emoji takes two UTF-16 units, so cutting the string at five units would leave
  // two and a half of them. Counting code points keeps five whole ones. A name of exactly five is
  // returned unchanged.
  it.each([
    ['小明', '小明'],
    ['一二三四五', '一二三四五'],
    ['一二三四五六', '一二三四五'],
    ['😀😀😀😀😀😀', '😀😀😀😀😀'],
  ])('cuts %s to five characters', (name, cut) => {
    expect(cutName(name)).toBe(cut);
  });
});

describe('multi-part segments', () => {
  // The parameter type is taken from `create` itself, so the fields are checked against the
  // segment schema.
  const seg = (fields: Parameters<typeof create<typeof WsScreenSystemMultiTextDownDataItemSchema>>[1]) =>
    create(WsScreenSystemMultiTextDownDataItemSchema, fields);

  it('drops segments of kind none and of unknown kinds', () => {
    const items = [
      seg({ msgType: WsScreenSystemMultiType.Multi_Text, content: 'a' }),
      seg({ msgType: WsScreenSystemMultiType.Multi_None, content: 'b' }),
      seg({ msgType: WsScreenSystemMultiType.Multi_Img, content: 'c.png' }),
      seg({ msgType: 7 as WsScreenSystemMultiType, content: 'd' }),
    ];
    expect(drawnSegments(items).map((i) => i.content)).toEqual(['a', 'c.png']);
  });

  // The first row sets both a uid and a link to show that the user card wins; its name is the
  // run's own text, 'Al'.
  it.each([
    [{ uid: 5, schema: 'app://x' }, { kind: 'userCard', uid: 5, name: 'Al' }],
    [{ uid: 0, schema: 'app://x' }, { kind: 'deepLink', schema: 'app://x' }],
    [{ uid: 0, schema: '' }, { kind: 'none' }],
  ])('a text run with %j taps to %j', (fields, tap) => {
    expect(segmentTap(seg({ msgType: WsScreenSystemMultiType.Multi_Text, content: 'Al', ...fields }))).toEqual(tap);
  });

  // The uid of 5 would open a user card on a text run; the segment type is tested before it.
  it('never makes a picture tappable', () => {
    expect(segmentTap(seg({ msgType: WsScreenSystemMultiType.Multi_Img, uid: 5 }))).toEqual({ kind: 'none' });
  });

  // Six digits get full opacity, with or without a prefix, and eight digits carry the alpha first.
  // The three-digit form is not expanded, so it falls back to white.
  it.each([
    ['#ff0000', 0xffff0000],
    ['0xff0000', 0xffff0000],
    ['ff0000', 0xffff0000],
    ['#80ff0000', 0x80ff0000],
    ['#f00', 0xffffffff],
    ['', 0xffffffff],
  ])('reads font colour %j', (fontColor, argb) => {
    expect(segmentFontColour(seg({ fontColor }))).toBe(argb);
  });
});

describe('room effects', () => {
  it('plays own gifts first, then heavier ones, keeping arrival order otherwise', () => {
    const gift = (fromUid: number, playWeight: number, giftIcon: string) =>
      create(WsScreenCmdGiftPlayDownDataSchema, { fromUid, playWeight, giftIcon });
    // For viewer 7 the own gift leads despite weight 0, then weight 9. 'a' and 'c' both weigh 5
    // and compare 0, so the stable sort leaves them as they arrived.
    const queue = [gift(1, 5, 'a'), gift(2, 9, 'b'), gift(7, 0, 'own'), gift(3, 5, 'c')];
    expect(queue.sort((a, b) => compareGiftPlay(a, b, 7)).map((g) => g.giftIcon)).toEqual(['own', 'b', 'a', 'c']);
  });

  const sticker = (combo: string, from: number, to: number[], icon = 'g.png') =>
    create(WsScreenCmdGiftStickerDownDataSchema, {
      comboMd5: combo,
      fromUser: create(WsUserInfoSchema, { uid: from }),
      toUsers: to.map((uid) => create(WsUserInfoSchema, { uid })),
      giftIcon: icon,
    });

  // Receivers are compared position by position, so [3, 2] does not continue [2, 3].
  it.each([
    ['the same combo', sticker('m', 1, [2, 3]), true],
    ['an empty combo id', sticker('', 1, [2, 3]), false],
    ['another sender', sticker('m', 4, [2, 3]), false],
    ['receivers in another order', sticker('m', 1, [3, 2]), false],
    ['fewer receivers', sticker('m', 1, [2]), false],
    ['another gift', sticker('m', 1, [2, 3], 'h.png'), false],
  ])('%s continues the shown combo: %s', (_name, next, same) => {
    // For the empty id the shown sticker gets an empty id too. The ids are then equal, and only
    // the rule that an empty id matches nothing can give false.
    const shown = next.comboMd5 ? sticker('m', 1, [2, 3]) : sticker('', 1, [2, 3]);
    expect(isSameStickerCombo(shown, next)).toBe(same);
  });

  // 4000 thousandths would be 4 and is clamped to 1; muting gives 0 whatever the volume.
  it.each([
    [500, false, 0.5],
    [0, false, 0],
    [1000, false, 1],
    [4000, false, 1],
    [500, true, 0],
  ])('plays volume %d (muted %s) at %d', (thousandths, muted, volume) => {
    expect(effectVolume(thousandths, muted)).toBe(volume);
  });
});

describe('lines the client builds', () => {
  // The safety words set no `type`, so it reads as the protobuf default ''. Only the text decides
  // whether a notice exists: `announce` and `url` alone make none.
  it('copies the safety words into a notice, and makes none from an empty text', () => {
    const words = create(RoomSafetyWordsSchema, { text: '文明发言', announce: 'a', url: 'u' });
    expect(safetyWordsNotice(words)).toMatchObject({ text: '文明发言', announce: 'a', url: 'u', type: '' });
    expect(safetyWordsNotice(create(RoomSafetyWordsSchema, { announce: 'a', url: 'u' }))).toBeUndefined();
    expect(welcomeWordsNotice('')).toBeUndefined();
    expect(welcomeWordsNotice('欢迎')).toMatchObject({ text: '欢迎' });
  });

  // A topic id of 0 blocks the notice even with a line, and an empty line blocks it even with a
  // valid id. The third argument ends up in `announce`.
  it.each([
    [3, '今晚唱歌', { text: '今晚唱歌', announce: '我来', type: 'topic' }],
    [0, '今晚唱歌', undefined],
    [3, '', undefined],
  ])('makes a topic notice for topic %d', (id, line, expected) => {
    const made = topicNotice(id, line, '我来');
    if (expected) expect(made).toMatchObject(expected);
    else expect(made).toBeUndefined();
  });

  // The rule picks between two texts of the table it is given; the caller chooses the script by
  // passing that table.
  it.each([
    [true, false, '公屏已开启'],
    [false, false, '公屏已关闭'],
    [true, true, '公屏已開啟'],
    [false, true, '公屏已關閉'],
  ])('words the screen switch (on %s, traditional %s)', (on, traditional, text) => {
    expect(publicScreenSwitchLine(on, traditional ? roomTextsHant : roomTextsHans).content).toBe(text);
  });
});
