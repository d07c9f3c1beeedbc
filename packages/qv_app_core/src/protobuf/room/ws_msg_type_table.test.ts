/*
 * Checks the gateway table against two other sources: the enum in the generated file descriptor,
 * and the payload schemas that the testing registry finds by type name. The first group compares
 * rows, counts and lookup results with expected values written out here. The second collects the
 * type names of the payloads in the table and looks each one up, so a payload the registry does
 * not know is reported by name.
 */
import { create, createRegistry, fromBinary } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { file_room_gate_base, WsMsgType, WsOp } from '../generated/pbapi/room_gate_base_pb';
import { findPayloadSchema } from 'qv_app_core/testing/gateway_registry';
import { WS_MSG_TYPE_TABLE, type WsMsgTypeEntry, wsMsgTypeEntry, wsMsgTypeName, wsUpEntryForOp } from './ws_msg_type_table';

/**
 * Taken from the descriptor because a numeric TypeScript enum object also holds reverse entries
 * from number to name, which would have to be filtered out first.
 */
const enumNumbers = file_room_gate_base.enums
  .find((e) => e.name === 'WsMsgType')!
  .values.map((v) => v.number);

describe('the table of item types', () => {
  it('has one row per WsMsgType value, in number order', () => {
    // One comparison catches a missing row, an extra row, a duplicate and a wrong order. The
    // numeric comparator matters: a default sort compares as text and puts 10 before 9.
    expect(WS_MSG_TYPE_TABLE.map((e) => e.type)).toEqual([...enumNumbers].sort((a, b) => a - b));
  });

  // Seven rows share five payloads because WsHistoryMsgUpData goes up with three types: history,
  // year end and room plugin.
  it('gives 59 types a down payload and 7 an up payload, carried by five messages', () => {
    expect(WS_MSG_TYPE_TABLE.filter((e: WsMsgTypeEntry) => e.down)).toHaveLength(59);
    const ups = WS_MSG_TYPE_TABLE.filter((e: WsMsgTypeEntry) => e.up);
    expect(ups).toHaveLength(7);
    expect(new Set(ups.map((e) => e.up!.payload)).size).toBe(5);
  });

  it.each([
    [WsMsgType.USER_LEAVE_ROOM],
    [WsMsgType.SCREEN_MESSAGE_NOTICE],
    [WsMsgType.SCREEN_MESSAGE_GIFT_PHOTO],
  ])('reads no received payload for type %i', (type) => {
    expect(wsMsgTypeEntry(type)?.down).toBeUndefined();
  });

  it('gives the client-made notice lines their payload', () => {
    expect(wsMsgTypeEntry(WsMsgType.SCREEN_MESSAGE_NOTICE)?.local?.typeName).toBe('pbapi.WsScreenMessageNotice');
  });

  it('reads the two plugin types with one payload message', () => {
    expect(wsMsgTypeEntry(WsMsgType.ROOM_CMD_YEAR_END_2025)?.down?.typeName).toBe('pbapi.RoomPluginData');
    expect(wsMsgTypeEntry(WsMsgType.ROOM_CMD_ROOM_PLUGIN)?.down?.typeName).toBe('pbapi.RoomPluginData');
  });

  // wsUpEntryForOp returns the first row with the op, so an op must not stand in two rows. The
  // payload alone does not identify a row, since three ops send WsHistoryMsgUpData.
  it.each([
    [WsOp.JOIN_ROOM, WsMsgType.JOIN_ROOM_TYPE, 'pbapi.WsJoinRoomUpData'],
    [WsOp.SCREE_HISTORY_MESSAGE, WsMsgType.ROOM_HISTORY_MSG, 'pbapi.WsHistoryMsgUpData'],
    [WsOp.SEND_SCREE_MESSAGE, WsMsgType.SCREEN_MESSAGE_CHAT, 'pbapi.WsScreenMessageUp'],
    [WsOp.FETCH_DATA, WsMsgType.ROOM_CMD_FLYING_TOAST, 'pbapi.WsFetchDataUp'],
    [WsOp.BROADCAST, WsMsgType.ROOM_CMD_BROADCAST, 'pbapi.WsBroadcastDataUp'],
    [WsOp.YEAR_END_2025, WsMsgType.ROOM_CMD_YEAR_END_2025, 'pbapi.WsHistoryMsgUpData'],
    [WsOp.ROOM_PLUGIN, WsMsgType.ROOM_CMD_ROOM_PLUGIN, 'pbapi.WsHistoryMsgUpData'],
  ])('sends op %i as type %i with %s', (op, type, payload) => {
    const entry = wsUpEntryForOp(op);
    expect(entry?.type).toBe(type);
    expect(entry?.up?.payload.typeName).toBe(payload);
  });

  it.each([
    [WsMsgType.MUSIC_CONFIG, 'MUSIC_CONFIG'],
    [WsMsgType.PK_CROSS_INVITED, 'PK_CROSS_INVITED'],
    [9999, '9999'],
  ])('names type %i %s', (type, name) => {
    expect(wsMsgTypeName(type)).toBe(name);
  });

  it('names a number the enum lacks by the number', () => {
    expect(wsMsgTypeEntry(3)).toBeUndefined();
    expect(wsMsgTypeName(3)).toBe('3');
  });
});

describe('payload messages', () => {
  const names = [
    ...new Set(WS_MSG_TYPE_TABLE.flatMap((e: WsMsgTypeEntry) => [e.down, e.local, e.up?.payload].filter((d) => d !== undefined).map((d) => d.typeName))),
  ];
  const ownFiles = ['room_gate_up', 'room_gate_down', 'room_cmd'];

  it('of the gateway files themselves all resolve', () => {
    const own = names.filter((n) => {
      const schema = findPayloadSchema(n);
      return schema && ownFiles.includes(schema.file.name);
    });
    // Join, init and kick-out, flying toasts, broadcasts, the three commands and the welcome
    // command down; five payloads up.
    expect(own).toHaveLength(14);
  });

  it('all resolve and decode from empty bytes', () => {
    const missing = names.filter((n) => !findPayloadSchema(n));
    for (const n of names) {
      const schema = findPayloadSchema(n);
      if (!schema) continue;
      expect(schema.typeName).toBe(n);
      expect(fromBinary(schema, new Uint8Array())).toEqual(create(schema));
    }
    // The loop skips names that do not resolve, so they are listed together here.
    expect(missing).toEqual([]);
  });

  // The registry passed in replaces the default one: a payload from another file is not found,
  // though the default lookup resolves it.
  it('are looked up in the registry given', () => {
    const onlyBase = createRegistry(file_room_gate_base);
    expect(findPayloadSchema('pbapi.WsJoinRoomDownData', onlyBase)).toBeUndefined();
    expect(findPayloadSchema('pbapi.WsMessageRsp', onlyBase)?.typeName).toBe('pbapi.WsMessageRsp');
  });
});
