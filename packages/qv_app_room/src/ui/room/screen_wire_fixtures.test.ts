// Public-screen chat lines as bytes fixed by hand from the wire format, read by the room's
// screen rules: what the gateway sends decodes field by field and reads as the line it shows.
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ContentType, UserLabelCategory, UserLabelType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { readChatLineContent } from '../base/room_message/screen_rules';

/** Hexadecimal bytes, e.g. "08 01". */
const h = (hex: string) => hex.split(/\s+/).filter(Boolean).map((b) => Number.parseInt(b, 16));
/** The UTF-8 bytes of a text. */
const t = (text: string) => Array.from(new TextEncoder().encode(text));
const wire = (...parts: number[][]) => new Uint8Array(parts.flat());

// WsScreenMessage of kind TEXT (0, the default, so tag 3 is absent on the wire).
const FROM_USER = [
  h('08 91 4e'), // 1 uid = 10001
  h('12 05'), t('u.png'), // 2 icon
  h('1a 06'), t('小明'), // 3 name
  h('20 02'), // 4 sex = 2
  h('32 05'), t('f.png'), // 6 frame
  h('38 03'), // 7 vipLevel = 3
  h('5a 0c'), t('bubble.9.png'), // 11 chatBubble
  h('6a 09'), h('0a 05'), t('h.png'), h('10 78'), // 13 headbands: { icon, ratio = 120 }
];
const LABEL = [
  h('12 05'), t('l.png'), // 2 imgUrl
  h('20 01'), // 4 labelType = LABEL_TYPE_TEXT
  h('2a 0e'), h('0a 03'), t('VIP'), h('12 07'), t('#ffcc00'), // 5 labelText: { text, colors }
  h('38 02'), // 7 labelCategory = LABEL_CATEGORY_Vip
];
const HEAD_LABEL = [h('12 05'), t('r.png'), h('38 08')]; // imgUrl, labelCategory = RoomVip
const TEXT_LINE = wire(
  h('0a 36'), ...FROM_USER, // 1 fromUser
  h('12 1b'), ...LABEL, // 2 labels
  h('22 0c'), t('大家好 hi'), // 4 content
  h('32 09'), ...HEAD_LABEL, // 6 headLabels
);

// WsScreenMessagePayGift, the extra content of a GIFT_PAY line (42 bytes).
const PAY_GIFT_EXTRA = [
  h('0a 07'), h('08 ac 02'), h('1a 02'), t('Li'), // 1 toUser: { uid 300, name }
  // 2 commodityInfo: { commodityType, id 3, name, icon, price 520 }
  h('12 1d'), h('0a 04'), t('gift'), h('10 03'), h('1a 06'), t('玫瑰'), h('22 08'), t('rose.png'), h('28 88 04'),
  h('18 05'), // 3 num = 5
];
const GIFT_PAY_LINE = wire(
  h('0a 03'), h('08 91 4e'), // 1 fromUser: { uid 10001 }
  h('18 03'), // 3 contentType = GIFT_PAY
  h('2a 2a'), ...PAY_GIFT_EXTRA, // 5 extraContent
);

describe('public-screen chat line on the wire', () => {
  const line = fromBinary(WsScreenMessageSchema, TEXT_LINE);

  it('decodes the sender field by field', () => {
    expect(line.fromUser).toMatchObject({
      uid: 10001,
      icon: 'u.png',
      name: '小明',
      sex: 2,
      age: 0,
      frame: 'f.png',
      vipLevel: 3,
      vipGrey: false,
      chatBubble: 'bubble.9.png',
      bubbleLabel: '',
    });
    expect(line.fromUser?.headbands.map((b) => [b.icon, b.ratio])).toEqual([['h.png', 120]]);
  });

  it('decodes the labels, the text and the head labels', () => {
    expect(line.labels).toHaveLength(1);
    expect(line.labels[0]).toMatchObject({
      imgUrl: 'l.png',
      labelType: UserLabelType.LABEL_TYPE_TEXT,
      labelCategory: UserLabelCategory.LABEL_CATEGORY_Vip,
      labelExpired: false,
    });
    expect(line.labels[0]?.labelText).toMatchObject({ text: 'VIP', colors: ['#ffcc00'], strokeColors: [] });
    expect(line.content).toBe('大家好 hi');
    expect(line.extraContent).toHaveLength(0);
    expect(line.headLabels.map((l) => [l.imgUrl, l.labelCategory])).toEqual([['r.png', UserLabelCategory.LABEL_CATEGORY_RoomVip]]);
    expect(line.contentType).toBe(ContentType.TEXT);
    expect(line.$unknown).toBeUndefined();
    expect(readChatLineContent(line, '')).toEqual({ kind: 'text', text: '大家好 hi' });
  });

  it('encodes the same line to the same bytes', () => {
    expect(toBinary(WsScreenMessageSchema, line)).toEqual(TEXT_LINE);
  });

  it('decodes a paid-gift line and the record in its extra content', () => {
    const giftLine = fromBinary(WsScreenMessageSchema, GIFT_PAY_LINE);
    expect(giftLine.fromUser?.uid).toBe(10001);
    expect(giftLine.contentType).toBe(ContentType.GIFT_PAY);
    expect(giftLine.content).toBe('');
    expect(giftLine.extraContent).toEqual(wire(...PAY_GIFT_EXTRA));
    expect(toBinary(WsScreenMessageSchema, giftLine)).toEqual(GIFT_PAY_LINE);
    const content = readChatLineContent(giftLine, '');
    expect(content.kind).toBe('giftPay');
    if (content.kind !== 'giftPay') return;
    expect(content.record.toUser).toMatchObject({ uid: 300, name: 'Li' });
    expect(content.record.commodityInfo).toMatchObject({ commodityType: 'gift', id: 3, name: '玫瑰', icon: 'rose.png', price: 520 });
    expect(content.record.num).toBe(5);
  });
});
