// Byte fixtures written by hand from the field tables (tag = field number << 3 | wire type),
// so a change of a field's number, type or packing shows here as a decoding difference.
import { fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomMicListSchema } from '../generated/pbapi/room_config_pb';
import { RelationType } from '../generated/pbapi/relation_rsp_pb';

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
