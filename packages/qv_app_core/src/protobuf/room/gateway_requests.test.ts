/*
 * Checks what the client sends to the gateway: the builders produce an op, a type, a schema and a
 * payload, and `encodeGatewayRequest` wraps them in an envelope with the client id. Exact bytes
 * pin the field numbers for a few requests; the other tests compare payload objects, which are
 * easier to read but can't show a wrong field number. `PollCursor` carries state between polls:
 * replies advance it and `buildPoll` reads it.
 */
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { ContentType, WsMessageReqSchema, WsMsgType, WsOp } from '../generated/pbapi/room_gate_base_pb';
import { WsBroadcastDownMsgSchema, WsFetchDataDownDataSchema } from '../generated/pbapi/room_gate_down_pb';
import { WsJoinRoomUpDataSchema } from '../generated/pbapi/room_gate_up_pb';
import {
  buildChatLine,
  buildHistoryRequest,
  buildJoinRoom,
  buildPoll,
  encodeGatewayRequest,
  pollIntervalSeconds,
  PollCursor,
} from './gateway_requests';
import type { ChatLine } from './gateway_requests';

/**
 * In the byte fixtures 1001 appears as 0xe9 0x07 (105 + 7 * 128) and 42 as 0x2a, so changing
 * either number means rewriting those bytes.
 */
const room = { rid: 1001, uid: 42 };
const bytes = (...b: number[]) => new Uint8Array(b);

describe('the wire form of requests', () => {
  it('writes the join request envelope as the gateway reads it', () => {
    // Written byte by byte from the field tables; msgLevel 0 and index travel as absent.
    const expected = bytes(
      0x0a, 0x02, 0x63, 0x31, //   1 clientId "c1"
      0x10, 0x01, //               2 op JOIN_ROOM
      0x2a, 0x09, //               5 data: item, 9 bytes
      0x08, 0x01, //                 1 type JOIN_ROOM_TYPE
      0x12, 0x05, //                 2 data: payload, 5 bytes
      0x08, 0xe9, 0x07, //             1 rid 1001
      0x10, 0x2a, //                   2 uid 42
    );
    // `reJoin: false` leaves no trace in the bytes, since proto3 omits default values; the payload
    // is just the two ids.
    expect(encodeGatewayRequest('c1', buildJoinRoom({ ...room, reJoin: false }))).toEqual(expected);
  });

  it.each([
    // Written byte by byte from the field tables: key "flying_toast", lastIdx 300, no `limit`.
    [WsOp.FETCH_DATA, bytes(0x08, 0xe9, 0x07, 0x10, 0x2a, 0x1a, 0x0c, 0x66, 0x6c, 0x79, 0x69, 0x6e, 0x67, 0x5f, 0x74, 0x6f, 0x61, 0x73, 0x74, 0x20, 0xac, 0x02)],
    [WsOp.BROADCAST, bytes(0x08, 0xe9, 0x07, 0x10, 0x2a, 0x18, 0xac, 0x02)],
    [WsOp.ROOM_PLUGIN, bytes(0x08, 0xe9, 0x07, 0x10, 0x2a)],
  ])('writes the poll of op %i as the gateway reads it', (op, expected) => {
    const cursor = new PollCursor();
    // Both cursors hold a value in every case, yet the plugin poll carries neither, and each of
    // the other two places 300 in its own field: 4 (tag 0x20) for the toasts, 3 (tag 0x18) for the
    // broadcasts.
    cursor.flyingToastLastIdx = 300n;
    cursor.broadcastLastIdx = 300n;
    const poll = buildPoll(op, room, cursor)!;
    expect(toBinary(poll.schema, poll.payload)).toEqual(expected);
  });

  // The join payload has the room id in field 1, this one the user id. Both are plain numbers, so
  // a swap would still decode without an error; only the bytes reveal it. The name's two
  // characters take six bytes in UTF-8.
  it('writes a chat line with the user id before the room id', () => {
    const line = buildChatLine(room, { kind: 'emoji', name: '微笑' })!;
    expect(toBinary(line.schema, line.payload)).toEqual(
      bytes(0x08, 0x2a, 0x10, 0xe9, 0x07, 0x18, 0x01, 0x22, 0x06, 0xe5, 0xbe, 0xae, 0xe7, 0xac, 0x91),
    );
  });
});

describe('join and history', () => {
  // Despite its name, this returns the whole join payload. It goes through the encoded envelope
  // and back, so the cases see what the gateway would read. The follow key is left out when
  // undefined, instead of being passed with an undefined value.
  const extraParam = (reJoin: boolean, followEnterUid?: number) => {
    const join = buildJoinRoom({ ...room, reJoin, ...(followEnterUid !== undefined ? { followEnterUid } : {}) });
    const req = fromBinary(WsMessageReqSchema, encodeGatewayRequest('c', join));
    return fromBinary(WsJoinRoomUpDataSchema, req.data!.data);
  };

  // The followed user is sent only on a first join and only for an id other than 0; in the
  // remaining cases the extra text stays empty instead of holding an empty JSON object.
  it.each([
    ['the first join after following a user', false, 7, false, '{"follow_enter_uid":7}'],
    ['a rejoin, even when the first join followed a user', true, 7, true, ''],
    ['a first join without following', false, undefined, false, ''],
    ['a first join with no user to follow', false, 0, false, ''],
  ])('%s', (_name, reJoin, follow, wantReJoin, wantExtra) => {
    const data = extraParam(reJoin, follow);
    expect(data).toMatchObject({ rid: 1001, uid: 42, reJoin: wantReJoin, extraParam: wantExtra, refer: '' });
  });

  it('asks for the history as a history item', () => {
    const req = fromBinary(WsMessageReqSchema, encodeGatewayRequest('c', buildHistoryRequest(room)));
    expect(req).toMatchObject({ op: WsOp.SCREE_HISTORY_MESSAGE, msgLevel: 0, index: 0n });
    expect(req.data?.type).toBe(WsMsgType.ROOM_HISTORY_MSG);
  });
});

describe('chat lines', () => {
  // An undefined content type in a row means that no request may be built. The long photo id lies
  // above 2^53, where a JavaScript number would round it to 12345678901234568, so it has to go
  // from bigint to text directly.
  it.each<[string, ChatLine, ContentType | undefined, string]>([
    ['a text', { kind: 'text', text: '大家好' }, ContentType.TEXT, '大家好'],
    ['an empty text', { kind: 'text', text: '' }, undefined, ''],
    ['an emoji', { kind: 'emoji', name: '[微笑]' }, ContentType.EMOJI, '[微笑]'],
    ['an empty emoji name', { kind: 'emoji', name: '' }, undefined, ''],
    ['a gift photo', { kind: 'gift_photo', photoId: 12345678901234567n }, ContentType.GIFT_PHOTO, '12345678901234567'],
    ['a gift photo with id 0', { kind: 'gift_photo', photoId: 0 }, undefined, ''],
    ['a gift photo with a negative id', { kind: 'gift_photo', photoId: -3n }, undefined, ''],
  ])('builds %s', (_name, line, contentType, content) => {
    const built = buildChatLine(room, line);
    if (contentType === undefined) {
      expect(built).toBeUndefined();
      return;
    }
    expect(built?.op).toBe(WsOp.SEND_SCREE_MESSAGE);
    expect(built?.type).toBe(WsMsgType.SCREEN_MESSAGE_CHAT);
    expect(built?.payload).toMatchObject({ uid: 42, rid: 1001, contentType, content });
  });
});

describe('polls', () => {
  // A fresh cursor starts at 0n, so a first poll asks from the beginning. Polls without a cursor
  // carry just the room and user ids.
  it.each([
    [WsOp.FETCH_DATA, WsMsgType.ROOM_CMD_FLYING_TOAST, { key: 'flying_toast', lastIdx: 0n, limit: 0 }],
    [WsOp.BROADCAST, WsMsgType.ROOM_CMD_BROADCAST, { lastIdx: 0n }],
    [WsOp.YEAR_END_2025, WsMsgType.ROOM_CMD_YEAR_END_2025, {}],
    [WsOp.ROOM_PLUGIN, WsMsgType.ROOM_CMD_ROOM_PLUGIN, {}],
  ])('polls op %i as type %i', (op, type, fields) => {
    const poll = buildPoll(op, room, new PollCursor());
    expect(poll?.op).toBe(op);
    expect(poll?.type).toBe(type);
    expect(poll?.payload).toMatchObject({ rid: 1001, uid: 42, ...fields });
  });

  // ROOM_REFRESH and JOIN_ROOM are real ops but not polls, and 42 is cast in as an unlisted
  // number. All three give undefined instead of an exception, so one odd entry can't stop the rest
  // of a poll list.
  it.each([[WsOp.ROOM_REFRESH], [WsOp.JOIN_ROOM], [42 as WsOp]])('ignores op %i in the poll list', (op) => {
    expect(buildPoll(op, room, new PollCursor())).toBeUndefined();
  });

  it('sends back the idx of the last item received, and keeps it across empty replies', () => {
    const cursor = new PollCursor();
    // 2^63 + 5 does not fit a signed 64-bit integer, so this also shows that the cursor passes the
    // bigint on unchanged.
    const big = (1n << 63n) + 5n;
    cursor.onFlyingToasts(create(WsFetchDataDownDataSchema, { data: [{ idx: 3n }, { idx: big }] }));
    // An empty reply has no last item to take an idx from; resetting to 0n here would ask for old
    // toasts again.
    cursor.onFlyingToasts(create(WsFetchDataDownDataSchema, {}));
    cursor.onBroadcasts(create(WsBroadcastDownMsgSchema, { data: [{ idx: 8n }] }));
    expect(buildPoll(WsOp.FETCH_DATA, room, cursor)?.payload).toMatchObject({ lastIdx: big });
    // Building the same poll a second time gives the same idx: only a reply moves the cursor, so a
    // repeated poll skips nothing.
    expect(buildPoll(WsOp.FETCH_DATA, room, cursor)?.payload).toMatchObject({ lastIdx: big });
    expect(buildPoll(WsOp.BROADCAST, room, cursor)?.payload).toMatchObject({ lastIdx: 8n });
  });

  // A 0 from the reply becomes 5 seconds, which keeps the client from polling without a pause; 3
  // and 60 pass through, so 5 is a default and not a minimum.
  it.each([
    [0, 5],
    [3, 3],
    [60, 60],
  ])('waits %i s from the reply as %i s', (given, seconds) => {
    expect(pollIntervalSeconds(given)).toBe(seconds);
  });
});
