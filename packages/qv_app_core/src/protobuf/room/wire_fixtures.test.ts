// Byte fixtures written by hand from the field tables (tag = field number << 3 | wire type),
// so a change of a field's number, type or packing shows here as a decoding difference.
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ContentType, UserLabelCategory, UserLabelType } from '../generated/pbapi/room_gate_base_pb';
import { RoomMicListSchema } from '../generated/pbapi/room_config_pb';
import { RelationType } from '../generated/pbapi/relation_rsp_pb';
import { WsScreenMessageSchema } from '../generated/pbapi/room_message_screen_pb';
import { readChatLineContent } from './screen_rules';

/** Hexadecimal bytes, e.g. "08 01". */
const h = (hex: string) => hex.split(/\s+/).filter(Boolean).map((b) => Number.parseInt(b, 16));
/** The UTF-8 bytes of a text. */
const t = (text: string) => Array.from(new TextEncoder().encode(text));
const wire = (...parts: number[][]) => new Uint8Array(parts.flat());

// RoomMicList: field 4 micList (LEN), 5 relationList (LEN), 6 extraData (LEN).
const SEAT_OWNER = [
  h('08 01'), // 1 position = 1
  h('28 01'), // 5 micStatus = 1 (open)
  h('32 07'), t('creator'), // 6 role
  h('3a 0a'), t('big_header'), // 7 positionRole
  h('48 e2 09'), // 9 micSummary = 1250
  h('50 91 4e'), // 10 uid = 10001
  h('5a 06'), t('小明'), // 11 name
  h('62 05'), t('a.png'), // 12 icon
  h('7a 06'), t('f.svga'), // 15 frame
  h('8a 01 06 a2 9c 01 a3 9c 01'), // 17 crossRids, packed: 20002, 20003
  h('92 01 0a'), h('0a 05'), t('d.png'), h('10 96 01'), // 18 decorations: { icon, ratio = 150 }
  h('9a 01 09'), h('08 1e'), h('12 05'), t('v.png'), // 19 roomVipInfo: { level 30, icon }
  h('a0 01 02'), // 20 voiceEffect = 2
];
const SEAT_LOCKED_EMPTY = [
  h('08 02'), // 1 position = 2
  h('10 01'), // 2 lock = 1
  h('3a 06'), t('normal'), // 7 positionRole
  h('5a 05'), t('ghost'), // 11 a stale name on a seat with uid 0
];
const SEAT_HOST_SILENCED = [
  h('08 03'), // 1 position = 3
  h('18 01'), // 3 forbidden = 1
  h('28 02'), // 5 micStatus = 2 (closed)
  h('32 09'), t('reception'), // 6 role
  h('3a 09'), t('reception'), // 7 positionRole
  h('40 01'), // 8 userState = 1 (away)
  h('50 ac 02'), // 10 uid = 300
  h('5a 02'), t('Li'), // 11 name
];
const MIC_LIST_BODY = wire(
  h('22 5b'), ...SEAT_OWNER,
  h('22 13'), ...SEAT_LOCKED_EMPTY,
  h('22 25'), ...SEAT_HOST_SILENCED,
  // 5 relationList: { uid 10001, toUid 300, type RelationCP, level 4, relationId 77 }
  h('2a 0c'), h('08 91 4e'), h('10 ac 02'), h('18 01'), h('20 04'), h('28 4d'),
  // 6 extraData: { factoryType "cplink", buffer 08 01 }
  h('32 0c'), h('0a 06'), t('cplink'), h('12 02 08 01'),
);
// Tags 1 to 3 are unused in the list; a server that fills them must not break decoding.
const UNUSED_TAGS = wire(h('08 09'), h('12 01'), t('x'), h('18 05'));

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

describe('seat list on the wire', () => {
  const list = fromBinary(RoomMicListSchema, wire([...UNUSED_TAGS], [...MIC_LIST_BODY]));

  it('decodes every seat field by field', () => {
    expect(list.micList).toHaveLength(3);
    const [owner, empty, host] = list.micList;
    expect(owner).toMatchObject({
      position: 1,
      lock: 0,
      forbidden: 0,
      micStatus: 1,
      role: 'creator',
      positionRole: 'big_header',
      userState: 0,
      micSummary: 1250,
      uid: 10001,
      name: '小明',
      icon: 'a.png',
      frame: 'f.svga',
      ring: '',
      crossRids: [20002, 20003],
      voiceEffect: 2,
    });
    expect(owner?.decorations.map((d) => [d.icon, d.ratio])).toEqual([['d.png', 150]]);
    expect(owner?.roomVipInfo).toMatchObject({ roomVipLevel: 30, roomVipLevelIcon: 'v.png' });
    expect(empty).toMatchObject({ position: 2, lock: 1, positionRole: 'normal', uid: 0, name: 'ghost' });
    expect(empty?.roomVipInfo).toBeUndefined();
    expect(host).toMatchObject({
      position: 3,
      forbidden: 1,
      micStatus: 2,
      role: 'reception',
      positionRole: 'reception',
      userState: 1,
      uid: 300,
      name: 'Li',
    });
  });

  it('decodes the relations and the mode extras', () => {
    expect(list.relationList).toHaveLength(1);
    expect(list.relationList[0]).toMatchObject({ uid: 10001, toUid: 300, type: RelationType.RelationCP, level: 4, relationId: 77 });
    expect(list.extraData?.factoryType).toBe('cplink');
    expect(list.extraData?.buffer).toEqual(new Uint8Array([0x08, 0x01]));
  });

  it('keeps data in the unused tags 1 to 3 as unknown fields only', () => {
    expect(list.$unknown?.map((f) => f.no)).toEqual([1, 2, 3]);
  });

  it('encodes the same list to the same bytes', () => {
    expect(toBinary(RoomMicListSchema, fromBinary(RoomMicListSchema, MIC_LIST_BODY))).toEqual(MIC_LIST_BODY);
  });
});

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
