/*
 * Checks what a chat line shows for its content kind, and the notice and system lines the client
 * builds itself. Most cases build a protobuf message in memory, with records encoded by toBinary
 * into extraContent, and pass it to readChatLineContent, which decodes them again. The remaining
 * cases call the picture address and line builders directly with plain strings or text tables. No
 * state is shared beyond constant fixtures, so the cases can run in any order.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ContentType, WsUserInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  CommodityInfoSchema,
  WsScreenGiftPhotoDownDataSchema,
  WsScreenMessagePayGiftSchema,
  WsScreenMessageSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { RoomSafetyWordsSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import {
  emojiPictureUrl,
  publicScreenSwitchLine,
  readChatLineContent,
  safetyWordsNotice,
  topicNotice,
  welcomeWordsNotice,
} from './screen_rules';
import { roomTextsHans, roomTextsHant } from '../../../texts/app_room_localizations';

const IMG = 'https://img.example.com/';

describe('emoji picture address', () => {
  // Expected addresses are written out in encoded form, so a change of encoding shows up here. An
  // empty name gives an empty string instead of an address ending in "/.webp".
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

  // The name stays readable as "a/b" while only the address carries the encoded "a%2Fb"; encoding
  // the name itself would show the escape to users.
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
    // The kind test narrows the union so that record can be read. With another kind the expression
    // is false, which does not equal the list, so the case still fails.
    expect(gift.kind === 'giftPay' && [gift.record.num, gift.record.toUser?.uid, gift.record.commodityInfo?.name]).toEqual([
      5,
      9,
      'Rose',
    ]);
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

  // Empty bytes are a valid protobuf message with default fields, so decoding alone cannot tell
  // that a record is absent. The gift kinds therefore check the length first and show nothing,
  // while interactive play decodes the empty bytes into a card. Bytes that fail to decode make
  // decodeExtra return undefined, which gives "nothing" for both.
  it.each([
    ['gift pay without a record', ContentType.GIFT_PAY, new Uint8Array(), 'nothing'],
    ['gift photo without a record', ContentType.GIFT_PHOTO, new Uint8Array(), 'nothing'],
    ['gift pay with broken bytes', ContentType.GIFT_PAY, new Uint8Array([0x0a, 0x05, 0x01]), 'nothing'],
    ['interactive play without a record', ContentType.INTERACT_PLAY_SHARE, new Uint8Array(), 'interactPlayShare'],
    ['interactive play with broken bytes', ContentType.INTERACT_PLAY_SHARE, new Uint8Array([0x0a, 0x05, 0x01]), 'nothing'],
    ['multi text', ContentType.MULTI_TEXT, new Uint8Array(), 'upgradeNotice'],
    ['an unknown kind', 9 as ContentType, new Uint8Array(), 'upgradeNotice'],
  ])('%s shows %s', (_name, contentType, extraContent, shown) => {
    const line = create(WsScreenMessageSchema, { contentType, content: 'x', extraContent });
    expect(readChatLineContent(line, IMG).kind).toBe(shown);
  });
});

describe('lines the client builds', () => {
  it('copies the safety words into a notice, and makes none from an empty text', () => {
    const words = create(RoomSafetyWordsSchema, { text: '文明发言', announce: 'a', url: 'u' });
    // No type is passed for safety words, so the message keeps the protobuf default, an empty
    // string.
    expect(safetyWordsNotice(words)).toMatchObject({ text: '文明发言', announce: 'a', url: 'u', type: '' });
    // The text decides alone: an announcement and a url without it make no notice. Welcome words
    // differ, since their builder falls back to a notice with empty text.
    expect(safetyWordsNotice(create(RoomSafetyWordsSchema, { announce: 'a', url: 'u' }))).toBeUndefined();
    expect(welcomeWordsNotice('')).toMatchObject({ text: '' });
    expect(welcomeWordsNotice('欢迎')).toMatchObject({ text: '欢迎' });
  });

  it.each([
    ['今晚唱歌', { text: '今晚唱歌', announce: '我来', type: 'topic' }],
    ['', undefined],
  ])('makes a topic notice for the line "%s"', (line, expected) => {
    const made = topicNotice(line, '我来');
    // toMatchObject needs an object to compare with, so the row that expects no notice takes its
    // own assertion.
    if (expected) expect(made).toMatchObject(expected);
    else expect(made).toBeUndefined();
  });

  it.each([
    [true, false, '公屏已开启'],
    [false, false, '公屏已关闭'],
    [true, true, '公屏已開啟'],
    [false, true, '公屏已關閉'],
  ])('words the screen switch (on %s, traditional %s)', (on, traditional, text) => {
    expect(publicScreenSwitchLine(on, traditional ? roomTextsHant : roomTextsHans).content).toBe(text);
  });
});
