/*
 * Follows raw gateway bytes to decoded payloads: `readGatewayFrame` sorts a frame into ignored,
 * failure, init or items, and `decodeDownPayload` later turns one item's bytes into a message.
 * Fixtures written byte by byte catch a mistake that encoder and decoder would share, while frames
 * built from the generated schemas serve the cases where only the sorting matters. The last block
 * sends random and damaged frames through both steps. The tests share just constants and small
 * builders, so none depends on another having run.
 */
import { create, type DescMessage, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { toFieldNumberJson } from '../field_number_json';
import { fillMessage } from '../../../testing/test_fill';
import {
  WSMessageDownItemSchema,
  WsMessageRspSchema,
  WsMsgOp,
  WsMsgType,
  WsOp,
} from '../generated/pbapi/room_gate_base_pb';
import type { WSMessageDownItem } from '../generated/pbapi/room_gate_base_pb';
import {
  WsBroadcastDownMsgSchema,
  WsBroadcastDownType,
  WsJoinRoomDownDataSchema,
  WsKickoutRoomDownDataSchema,
} from '../generated/pbapi/room_gate_down_pb';
import { decodeDownPayload, decodePayloadAs, makeLocalScreenItem, readDownItems, readGatewayFrame } from './gateway_frame';
import type { GatewayDownItem, GatewayLogger } from './gateway_frame';
import { findPayloadSchema } from 'qv_app_core/testing/gateway_registry';
import { WS_MSG_TYPE_TABLE } from './ws_msg_type_table';

/**
 * Both levels write to the same array, so a test can look for a message without fixing whether it
 * was logged as `d` or `w`.
 */
function recordingLogger() {
  const lines: string[] = [];
  const logger: GatewayLogger = { d: (m) => lines.push(String(m)), w: (m) => lines.push(String(m)) };
  return { lines, logger };
}

const silent: GatewayLogger = { d: () => {}, w: () => {} };
const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Fields left out of `init` keep their proto3 defaults: without `op` the frame counts as
 * INIT_SOCKET (0), and without `code` as a success.
 */
const frame = (init: Parameters<typeof create<typeof WsMessageRspSchema>>[1]) =>
  toBinary(WsMessageRspSchema, create(WsMessageRspSchema, init));
/**
 * The defaults give a command item with an empty payload, which is enough wherever the test stops
 * at the item's type and does not look into its bytes.
 */
const item = (type: number, data = new Uint8Array(), msgOp = WsMsgOp.MSG_OP_CMD) =>
  create(WSMessageDownItemSchema, { type, msgOp, data });

// Frames written byte by byte from the field tables, not by the encoder.
const INIT_FRAME = bytes(
  0x2a, 0x06, //          5 data: item, 6 bytes
  0x1a, 0x04, //            3 data: payload, 4 bytes (type 0 INIT_SOCKET_TYPE, op 0 INIT_SOCKET: omitted)
  0x0a, 0x02, 0x61, 0x62, //  1 clientId "ab"
);
/**
 * Nested lengths must agree when a byte is added: the token field takes 2 + 5 = 7 bytes, and the
 * item takes 2 for its type, 2 for the payload header and those 7, which makes 11 (0x0b).
 */
const JOIN_REPLY_FRAME = bytes(
  0x18, 0x01, //          3 op JOIN_ROOM
  0x2a, 0x0b, //          5 data: item, 11 bytes
  0x08, 0x01, //            1 type JOIN_ROOM_TYPE
  0x1a, 0x07, //            3 data: payload, 7 bytes
  0x0a, 0x05, 0x74, 0x6f, 0x6b, 0x2d, 0x31, // 1 rtcToken "tok-1"
);
/**
 * Numbers above 127 take two bytes, low seven bits first: 0xac 0x02 is 44 + 2 * 128 = 300, and
 * 0xa0 0x06 is 32 + 6 * 128 = 800. The 26 bytes are counted in the lengths of the frame below, so
 * a change here must be carried over there.
 */
const GIFT_PLAY_PAYLOAD = bytes(
  0x08, 0x07, //                                  1 giftId 7
  0x22, 0x06, 0x61, 0x2e, 0x73, 0x76, 0x67, 0x61, // 4 giftAnimationUrl "a.svga"
  0x2a, 0x03, 0x05, 0xac, 0x02, //                 5 uidList packed [5, 300]
  0x30, 0x01, //                                  6 actionEnd true
  0x38, 0x2a, //                                  7 fromUid 42
  0x40, 0x02, //                                  8 playWeight 2
  0x48, 0x01, //                                  9 replayCount 1
  0x50, 0xa0, 0x06, //                            10 animationVolume 800
);
const GIFT_PLAY_FRAME = bytes(
  0x18, 0x05, //          3 op ROOM_OP_NORMAL
  0x2a, 0x1e, //          5 data: item, 30 bytes
  0x08, 0x64, //            1 type ROOM_CMD_GIFT_PLAY_MESSAGE (100); msgOp CMD omitted
  0x1a, 0x1a, //            3 data: payload, 26 bytes
  ...GIFT_PLAY_PAYLOAD,
);

describe('the wire form', () => {
  it('reads the first frame of a connection as its client id', () => {
    expect(readGatewayFrame(INIT_FRAME, silent)).toEqual({ kind: 'init', clientId: 'ab' });
  });

  it('reads the join reply with its RTC token', () => {
    const read = readGatewayFrame(JOIN_REPLY_FRAME, silent);
    expect(read.kind).toBe('items');
    // The `expect` above already fails on another kind; this return only narrows the union so that
    // `op` and `items` can be read.
    if (read.kind !== 'items') return;
    expect(read.op).toBe(WsOp.JOIN_ROOM);
    expect(read.items).toHaveLength(1);
    const [join] = read.items as [GatewayDownItem];
    expect(join.entry.type).toBe(WsMsgType.JOIN_ROOM_TYPE);
    expect(join.isTxtMsg).toBe(false);
    // The payload is read twice, once with a schema named by the test and once through the table
    // row, so a wrong schema in the JOIN_ROOM_TYPE row shows up as a difference between the two.
    expect(decodePayloadAs(WsJoinRoomDownDataSchema, join.item.data, silent)?.rtcToken).toBe('tok-1');
    expect(decodeDownPayload(join, silent)).toMatchObject({ rtcToken: 'tok-1' });
  });

  it('reads the gift-play command and keeps its payload bytes intact', () => {
    // Passing `.buffer` covers the ArrayBuffer branch of the reader. It works because `bytes`
    // allocates an array of its own, whose buffer holds exactly the frame; a subarray's buffer
    // would bring its neighbours along.
    const read = readGatewayFrame(GIFT_PLAY_FRAME.buffer, silent);
    expect(read.kind).toBe('items');
    if (read.kind !== 'items') return;
    const [gift] = read.items as [GatewayDownItem];
    expect(gift.entry.down?.typeName).toBe('pbapi.WsScreenCmdGiftPlayDownData');
    expect(gift.item.data).toEqual(GIFT_PLAY_PAYLOAD);
    const schema = findPayloadSchema('pbapi.WsScreenCmdGiftPlayDownData');
    // The public-screen schema file may not be generated in every checkout of this file.
    if (schema) {
      const payload = decodeDownPayload(gift, silent);
      // Comparing by field number checks the decoded values against the numbers in the fixture,
      // independent of the generated property names.
      expect(payload && toFieldNumberJson(schema, payload)).toEqual({
        1: 7, 4: 'a.svga', 5: [5, 300], 6: true, 7: 42, 8: 2, 9: 1, 10: 800,
      });
    }
  });
});

describe('reading frames', () => {
  // The truncated frame ends inside its item: the header announces 11 bytes and only 5 follow. The
  // last case announces 4294967295 bytes and supplies one, so the reader has to give up on the
  // length instead of trying to honour it.
  it.each([
    ['a text frame', 'pong'],
    ['an empty binary frame', new Uint8Array()],
    ['bytes that are no envelope', bytes(0xff, 0xff, 0xff)],
    ['a truncated frame', JOIN_REPLY_FRAME.subarray(0, 9)],
    ['a length beyond the frame', bytes(0x2a, 0xff, 0xff, 0xff, 0xff, 0x0f, 0x08)],
  ])('ignores %s', (_name, input) => {
    expect(readGatewayFrame(input, silent)).toEqual({ kind: 'ignored' });
  });

  // Either condition is enough. With code 3 the CONFIG_INFO item is dropped although it is
  // readable, and with code 0 the missing items alone make it a failure, so a caller can't take
  // code 0 as a sign of success.
  it.each([
    ['a non-zero code, items and all', { code: 3, msg: '房间已关闭', data: [item(WsMsgType.CONFIG_INFO)] }, 3, '房间已关闭'],
    ['no items', { code: 0, msg: '稍后再试' }, 0, '稍后再试'],
  ])('reads a frame with %s as a failure', (_name, init, code, msg) => {
    expect(readGatewayFrame(frame(init), silent)).toEqual({ kind: 'failure', code, msg });
  });

  // A type can be listed in the table and still be skipped, because `readDownItems` asks for a
  // `down` schema. The number 9999 has no row at all and is logged as the bare number.
  it('skips payload-less and unknown types with a log line and keeps the rest in order', () => {
    const { lines, logger } = recordingLogger();
    const read = readGatewayFrame(
      frame({
        op: WsOp.ROOM_OP_NORMAL,
        data: [
          item(WsMsgType.USER_LEAVE_ROOM),
          item(WsMsgType.CONFIG_MIC_LIST),
          item(9999),
          item(WsMsgType.SCREEN_MESSAGE_GIFT_PHOTO),
          item(WsMsgType.SCREEN_MESSAGE_NOTICE),
          item(WsMsgType.SCREEN_MESSAGE_CHAT, new Uint8Array(), WsMsgOp.MSG_OP_TXT),
        ],
      }),
      logger,
    );
    // For any other kind the left side is `false`, which does not equal the list, so the narrowing
    // can't hide a failure.
    expect(read.kind === 'items' && read.items.map((i) => [i.item.type, i.isTxtMsg])).toEqual([
      [WsMsgType.CONFIG_MIC_LIST, false],
      [WsMsgType.SCREEN_MESSAGE_CHAT, true],
    ]);
    for (const name of ['USER_LEAVE_ROOM', '9999', 'SCREEN_MESSAGE_GIFT_PHOTO', 'SCREEN_MESSAGE_NOTICE']) {
      expect(lines).toContain(`Undefined socket downlink message type: ${name}`);
    }
  });

  // A frame that had items but lost them all in filtering is ignored and not a failure: the
  // failure test looks at the received list, before the filter runs.
  it('changes nothing for a frame whose items all lack a payload', () => {
    const read = readGatewayFrame(frame({ op: WsOp.ROOM_OP_NORMAL, data: [item(WsMsgType.USER_LEAVE_ROOM)] }), silent);
    expect(read).toEqual({ kind: 'ignored' });
  });

  // Both frames omit `op`, so they are read as a connection's first frame. In the first,
  // CONFIG_INFO survives the filter and stands in front, which hides the INIT_SOCKET_TYPE item
  // behind it. In the second, USER_LEAVE_ROOM is filtered out, so the init item moves to the front
  // and its bytes 0x0a 0x01 0x7a give client id "z".
  it('counts only the first item of a first frame', () => {
    const init = toBinary(WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema, { rtcToken: 'x' }));
    expect(readGatewayFrame(frame({ data: [item(WsMsgType.CONFIG_INFO), item(WsMsgType.INIT_SOCKET_TYPE, init)] }), silent)).toEqual({
      kind: 'ignored',
    });
    // Payload-less items are left out before the first one is taken.
    expect(readGatewayFrame(frame({ data: [item(WsMsgType.USER_LEAVE_ROOM), item(WsMsgType.INIT_SOCKET_TYPE, bytes(0x0a, 0x01, 0x7a))] }), silent)).toEqual({
      kind: 'init',
      clientId: 'z',
    });
  });

  // The decoder keeps 77 as received. Were it folded to 0 like an unknown enum inside a payload,
  // this frame would equal INIT_SOCKET and yield an init with client id "z".
  it('does not read an unknown op as the first frame', () => {
    const read = readGatewayFrame(frame({ op: 77 as WsOp, data: [item(WsMsgType.INIT_SOCKET_TYPE, bytes(0x0a, 0x01, 0x7a))] }), silent);
    expect(read.kind).toBe('items');
  });

  // The two inputs reach different levels: the undecodable byte logs with `w`, the text frame with
  // `d`. Both throw here, and the result has to be the same as with a working logger.
  it('survives a logger that throws', () => {
    const throwing: GatewayLogger = {
      d: () => {
        throw new Error('log sink closed');
      },
      w: () => {
        throw new Error('log sink closed');
      },
    };
    expect(readGatewayFrame(bytes(0xff), throwing)).toEqual({ kind: 'ignored' });
    expect(readGatewayFrame('ping', throwing)).toEqual({ kind: 'ignored' });
  });
});

describe('nested items and payloads', () => {
  it('reads a list of items as a frame reads them', () => {
    const list: WSMessageDownItem[] = [item(WsMsgType.SCREEN_MESSAGE_WELCOME), item(46), item(WsMsgType.CONFIG_VIP)];
    expect(readDownItems(list, silent).map((i) => i.entry.name)).toEqual(['SCREEN_MESSAGE_WELCOME', 'CONFIG_VIP']);
  });

  // The received 9999 must survive decoding. Folded to 0 it would match INIT_SOCKET_TYPE, which
  // has a payload, and `readDownItems` would then keep an item that should be dropped.
  it('keeps the nested item types of a history payload as received, so unknown ones are left out', () => {
    // Written byte by byte: two nested items, one of a number the table lacks.
    const history = bytes(
      0x0a, 0x05, //   1 data: item, 5 bytes
      0x08, 0x8f, 0x4e, // 1 type 9999
      0x10, 0x01, //       2 msgOp MSG_OP_TXT
      0x0a, 0x04, //   1 data: item, 4 bytes
      0x08, 0x28, //       1 type SCREEN_MESSAGE_WELCOME (40)
      0x10, 0x01, //       2 msgOp MSG_OP_TXT
    );
    const [down] = readDownItems([item(WsMsgType.ROOM_HISTORY_MSG, history)], silent) as [GatewayDownItem];
    const payload = decodeDownPayload(down, silent) as unknown as { data: WSMessageDownItem[] };
    expect(payload.data.map((i) => i.type)).toEqual([9999, WsMsgType.SCREEN_MESSAGE_WELCOME]);
    expect(readDownItems(payload.data, silent).map((i) => [i.entry.name, i.isTxtMsg])).toEqual([['SCREEN_MESSAGE_WELCOME', true]]);
  });

  // The opposite rule to the nested item types above: an ordinary enum such as the broadcast's
  // type 9 becomes UNKNOWN, while the fields beside it, here `idx`, stay as they were.
  it('reads unknown enum numbers of a payload as 0', () => {
    const data = toBinary(WsBroadcastDownMsgSchema, create(WsBroadcastDownMsgSchema, { data: [{ type: 9 as WsBroadcastDownType, idx: 5n }] }));
    const [down] = readDownItems([item(WsMsgType.ROOM_CMD_BROADCAST, data)], silent) as [GatewayDownItem];
    const payload = decodeDownPayload(down, silent) as ReturnType<typeof create<typeof WsBroadcastDownMsgSchema>>;
    expect(payload.data[0]?.type).toBe(WsBroadcastDownType.UNKNOWN);
    expect(payload.data[0]?.idx).toBe(5n);
  });

  // Changing the first result to 1 would show in the second read if the message were cached on the
  // item; 9 proves that it comes from the bytes again.
  it('decodes the payload anew at each read', () => {
    const data = toBinary(WsKickoutRoomDownDataSchema, create(WsKickoutRoomDownDataSchema, { rid: 9 }));
    const [down] = readDownItems([item(WsMsgType.KICKOUT_ROOM_TYPE, data)], silent) as [GatewayDownItem];
    const first = decodeDownPayload(down, silent) as unknown as { rid: number };
    first.rid = 1;
    expect(decodeDownPayload(down, silent)).toMatchObject({ rid: 9 });
  });

  // The bytes announce a five-byte text in field 2 and hold one. `readDownItems` still accepts the
  // item, since it looks only at the type, so the damage surfaces when the payload is decoded.
  it('gives nothing, with a log line, for a payload that does not decode', () => {
    const { lines, logger } = recordingLogger();
    const [down] = readDownItems([item(WsMsgType.KICKOUT_ROOM_TYPE, bytes(0x12, 0x05, 0x61))], silent) as [GatewayDownItem];
    expect(decodeDownPayload(down, logger)).toBeUndefined();
    expect(lines.join('\n')).toContain('undecodable pbapi.WsKickoutRoomDownData');
  });
});

/**
 * Field 5, the envelope's item list, with a length of 2147483647 (0x7fffffff), the largest signed
 * 32-bit number. Inserted into a frame, it claims far more bytes than can follow.
 */
const OVERSIZED_LENGTH = bytes(0x2a, 0xff, 0xff, 0xff, 0xff, 0x07);

function concat(...parts: Uint8Array[]): Uint8Array {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
}

describe('items the client makes itself', () => {
  // The item must pass through the same `decodeDownPayload` as received ones, so its payload is
  // stored encoded and not as the message object.
  it('are public-screen lines that decode like received ones', () => {
    const payload = create(WsKickoutRoomDownDataSchema, { rid: 3, reason: '违规' });
    const local = makeLocalScreenItem(WsMsgType.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, payload);
    expect(local.isTxtMsg).toBe(true);
    expect(local.item.msgOp).toBe(WsMsgOp.MSG_OP_TXT);
    expect(decodeDownPayload(local, silent)).toMatchObject({ rid: 3, reason: '违规' });
  });

  // Unlike the readers, which skip bad input, this throws: a mismatch between type and schema is a
  // mistake in the calling code, not something the gateway sent.
  it('refuse a payload their type does not carry', () => {
    expect(() => makeLocalScreenItem(WsMsgType.CONFIG_INFO, WsKickoutRoomDownDataSchema, create(WsKickoutRoomDownDataSchema))).toThrow(
      /does not carry/,
    );
  });
});

// The unit run reads a few thousand frames so it stays quick on a loaded machine; `npm run fuzz`
// (part of `npm test`) reads 100,000 with the same seed.
const FUZZ_FRAMES = Number(process.env.QV_FUZZ_FRAMES ?? 5_000);

describe('fuzzing the frame reader', () => {
  it(`reads ${FUZZ_FRAMES} random and mutated frames without an exception`, () => {
    // Seeds: the fixtures and a frame with an item of every type, holding a filled payload where
    // the payload message is generated.
    const every = frame({
      op: WsOp.ROOM_OP_NORMAL,
      data: WS_MSG_TYPE_TABLE.map((e) => {
        // Rows without a `down` schema are included too, with three arbitrary bytes as payload, so
        // that the skipping path sees mutated frames as well.
        const schema: DescMessage | undefined = 'down' in e ? e.down : undefined;
        return item(e.type, schema ? toBinary(schema, fillMessage(schema, { maxDepth: 1 })) : bytes(1, 2, 3));
      }),
    });
    const seeds = [INIT_FRAME, JOIN_REPLY_FRAME, GIFT_PLAY_FRAME, every];

    // An xorshift generator with a fixed start, so each run produces the same frames and a failing
    // one can be reproduced. The state must not start at 0, since the shifts and XORs would then
    // give 0 forever.
    let state = 0x9e3779b9;
    const rand = (n: number) => {
      state ^= state << 13;
      state ^= state >>> 17;
      state ^= state << 5;
      // The XORs leave a signed 32-bit number; without `>>> 0` a negative state would give a
      // negative remainder and so an invalid index.
      return (state >>> 0) % n;
    };
    // Works on a copy because the first case writes into the array; changing a seed itself would
    // let damage pile up over later rounds. Seeds must not be empty, as `rand(0)` gives NaN.
    const mutate = (seed: Uint8Array): Uint8Array => {
      const out = Uint8Array.from(seed);
      switch (rand(4)) {
        case 0:
          for (let k = 0, n = 1 + rand(4); k < n; k++) out[rand(out.length)] = rand(256);
          return out;
        case 1:
          // `rand(out.length)` stays below the length, so at least one byte is cut, and the result
          // may be empty.
          return out.subarray(0, rand(out.length));
        case 2: {
          // An oversized length in the middle of the frame.
          const at = rand(out.length);
          return concat(out.subarray(0, at), OVERSIZED_LENGTH, out.subarray(at));
        }
        default:
          // Repeats a tail that may begin in the middle of a field, which gives either duplicate
          // fields or bytes that no longer line up.
          return concat(out, out.subarray(rand(out.length)));
      }
    };

    const kinds = new Map<string, number>();
    let payloads = 0;
    for (let i = 0; i < FUZZ_FRAMES; i++) {
      // Even rounds use pure noise of 0 to 47 bytes, which seldom forms an envelope; odd rounds
      // damage a valid frame, so that many inputs get past the envelope to the items.
      const input =
        i % 2 === 0
          ? Uint8Array.from({ length: rand(48) }, () => rand(256))
          : mutate(seeds[rand(seeds.length)]!);
      const read = readGatewayFrame(input, silent);
      kinds.set(read.kind, (kinds.get(read.kind) ?? 0) + 1);
      if (read.kind === 'items') {
        // Payloads are decoded on demand, so reading the frame alone would leave them untouched.
        // No assertion is needed in the loop: an exception fails the test by itself.
        for (const down of read.items) {
          decodeDownPayload(down, silent);
          payloads++;
        }
      }
    }
    // Guards against a run that proves nothing, for instance when every input is turned away at
    // the envelope and no payload is ever decoded.
    expect(kinds.get('ignored')).toBeGreaterThan(0);
    expect(kinds.get('items')).toBeGreaterThan(0);
    expect(payloads).toBeGreaterThan(0);
  });
});
