/*
 * Checks the readings of the room entry replies by building each reply with `create` and comparing
 * the returned value, so no socket, timer or microphone takes part. The first group follows the
 * configuration reply: which items pass the type range, how the periodic record becomes a
 * schedule, and what a load may still open or show. The second covers the seat reply and the codes
 * behind the seat menu. Fields that a case leaves out take their protobuf defaults.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import {
  GetRoomConfigDataSchema,
  GetRoomUserActionListRsp_RoomUserActionDataSchema,
  GetRoomUserActionListRspSchema,
  MicJoinRsp_DataSchema,
  MicJoinRspSchema,
  RoomSafetyWordsSchema,
} from '../generated/pbapi/room_rsp_pb';
import { WSMessageDownItemSchema, WsMsgType, WsOp } from '../generated/pbapi/room_gate_base_pb';
import { RoomCronOpDataSchema } from '../generated/pbapi/room_rsp_pb';
import { appliedConfigItems, configReplyUse, cronSchedule, isRoomConfigItemType, micJoinStartsOpen, userActions } from './room_entry_rules';

describe('room configuration reply', () => {
  // The range is inclusive: 20 and 27 are its ends, and 19 and 28 pin the edges just outside.
  it.each([
    [19, false],
    [20, true],
    [23, true],
    [27, true],
    [28, false],
    [41, false],
  ])('applies an item of type %d: %s', (type, applied) => {
    expect(isRoomConfigItemType(type as WsMsgType)).toBe(applied);
  });

  // An interval of 0 falls back to 5 seconds, hence 5000 ms, while 12 gives 12000. The empty list
  // yields undefined despite its interval of 10.
  it.each([
    [[], 10, undefined],
    [[WsOp.FETCH_DATA, WsOp.BROADCAST], 0, { ops: [WsOp.FETCH_DATA, WsOp.BROADCAST], periodMs: 5000 }],
    [[WsOp.ROOM_PLUGIN], 12, { ops: [WsOp.ROOM_PLUGIN], periodMs: 12000 }],
  ])('schedules ops %j every %d s as %j', (opList, timeInterval, schedule) => {
    expect(cronSchedule(create(RoomCronOpDataSchema, { opList, timeInterval }))).toEqual(schedule);
  });

  // CONFIG_MIC_LIST stands before CONFIG_INFO although its number is higher, so a result sorted by
  // type would fail.
  it('applies the state items in order and skips screen lines and mode items', () => {
    const configs = [WsMsgType.CONFIG_MIC_LIST, WsMsgType.SCREEN_MESSAGE_CHAT, WsMsgType.CONFIG_INFO, WsMsgType.MUSIC_CONFIG, WsMsgType.CONFIG_RED_PACK].map(
      (type) => create(WSMessageDownItemSchema, { type }),
    );
    expect(appliedConfigItems(create(GetRoomConfigDataSchema, { configs })).map((i) => i.type)).toEqual([
      WsMsgType.CONFIG_MIC_LIST,
      WsMsgType.CONFIG_INFO,
      WsMsgType.CONFIG_RED_PACK,
    ]);
  });

  it('starts no timer without a periodic record', () => {
    expect(cronSchedule(undefined)).toBeUndefined();
  });

  // The last row has both a gateway and a text, yet an open connection turns both flags off. The
  // second row shows that the flags are otherwise independent.
  it.each([
    ['wss://gw', '安全提示', false, { openSocket: true, showSafetyWords: true }],
    ['', '安全提示', false, { openSocket: false, showSafetyWords: true }],
    ['wss://gw', '', false, { openSocket: true, showSafetyWords: false }],
    ['wss://gw', '安全提示', true, { openSocket: false, showSafetyWords: false }],
  ])('gateway %j, safety text %j, connected %s acts on %j', (gateway, text, connected, use) => {
    const data = create(GetRoomConfigDataSchema, {
      gateway,
      safetyWords: create(RoomSafetyWordsSchema, { text, announce: 'a', url: 'u' }),
    });
    expect(configReplyUse(data, connected)).toEqual(use);
  });
});

describe('seat replies', () => {
  it.each([
    [true, 1, true],
    [true, 2, false],
    [false, 1, false],
  ])('success %s with micStatus %d opens the microphone: %s', (success, micStatus, open) => {
    expect(micJoinStartsOpen(create(MicJoinRspSchema, { success, data: create(MicJoinRsp_DataSchema, { micStatus }) }))).toBe(open);
  });

  it('keeps the microphone muted when the reply has no data', () => {
    expect(micJoinStartsOpen(create(MicJoinRspSchema, { success: true }))).toBe(false);
  });

  // The codes stand for kickout, reception and admin, in that order. For the two roles 1 offers
  // setting and 2 unsetting; kickout answers to 1 only, and an unlisted code such as 3 adds no
  // entry.
  it.each([
    [[1, 1, 1], ['kickout', 'setReception', 'setAdmin']],
    [[0, 2, 2], ['unsetReception', 'unsetAdmin']],
    [[0, 0, 0], []],
    [[3, 3, 3], []],
  ])('codes %j offer %j', ([kickoutAction, receptionAction, adminAction], actions) => {
    const rsp = create(GetRoomUserActionListRspSchema, {
      success: true,
      data: create(GetRoomUserActionListRsp_RoomUserActionDataSchema, { kickoutAction, receptionAction, adminAction }),
    });
    expect(userActions(rsp)).toEqual(actions);
  });

  // Kickout code 1 would offer an entry by itself, so the empty list proves that `success` is
  // required too.
  it('offers nothing when the reply failed', () => {
    const data = create(GetRoomUserActionListRsp_RoomUserActionDataSchema, { kickoutAction: 1 });
    expect(userActions(create(GetRoomUserActionListRspSchema, { success: false, data }))).toEqual([]);
  });
});
