/*
 * Checks the table of outgoing message kinds against the shared type table, then builds messages
 * from it, decodes the bytes again and reads the log text. A kind whose type, operation or payload
 * schema drifts from the shared table fails under its own name.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { WsMessageReqSchema, WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { wsUpEntryForOp } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import { roomMessageUp, UP_KINDS } from './room_message';

describe('the table of outgoing kinds', () => {
  it.each(Object.entries(UP_KINDS))('%s is sent as the type, operation and payload the type table names', (_name, entry) => {
    const row = wsUpEntryForOp(entry.op);
    expect(row?.type).toBe(entry.type);
    // Compares by identity: the entry must use the very same schema object.
    expect(row!.up!.payload).toBe(entry.schema);
  });

  it('frames a message with its operation, the stamped client id and its payload', () => {
    // `lastIdx` is 2^53 + 1, which a plain number cannot hold, so a detour through one would
    // change it.
    const message = roomMessageUp('flyToast', { rid: 1001, uid: 10001, key: 'flying_toast', lastIdx: 9_007_199_254_740_993n });
    // Set after the message is built but before `toBytes`, which has to pick both up.
    message.clientId = 'c-7';
    message.level = 0;
    const req = fromBinary(WsMessageReqSchema, message.toBytes());
    expect([req.op, req.clientId, req.msgLevel, req.data?.type]).toEqual([WsOp.FETCH_DATA, 'c-7', 0, WsMsgType.ROOM_CMD_FLYING_TOAST]);
    // The payload is bytes inside the outer request, so it needs a second decoding with the kind's
    // own schema.
    expect(fromBinary(UP_KINDS.flyToast.schema, req.data!.data)).toMatchObject({ rid: 1001, uid: 10001, key: 'flying_toast', lastIdx: 9_007_199_254_740_993n });
  });

  it('keeps a chat line’s text out of its log line', () => {
    const line = roomMessageUp('chat', { rid: 1001, uid: 10001, content: '我的手机号' }).toString();
    expect(line).toContain('ScreenMessageChatUp');
    expect(line).not.toContain('我的手机号');
  });
});
