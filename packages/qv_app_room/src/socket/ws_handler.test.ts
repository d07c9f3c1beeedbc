/*
 * Pins how received items become wrappers, mostly by building an item with `downItem`, passing it
 * to `WsHandler.parseMessageDownItem` and checking the kind, route or model that comes back. The
 * first checks hold the builders and the payload types of the room's subscriptions against the
 * core's type table, so that a change on one side alone shows up. The later ones cover what the
 * builder does to a payload: which lists it shortens, which it leaves whole, and whether it
 * decodes at once or waits for the first read of `model`. That moment can't be seen from outside,
 * so those tests change the bytes in between and look at which version the reader gets.
 */
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, expectTypeOf, it } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema, RoomMicWaitInfoSchema, type RoomInfo, type RoomMicList, type RoomMicWaitInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { RoomRedPackInfosSchema, type RoomRedPackInfos } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import { MusicConfigDataSchema, type MusicConfigData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WSMessageDownItemSchema, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { type WsJoinRoomDownData, WsJoinRoomDownDataSchema, WsKickoutRoomDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsScreenHistoryMessageDownDataSchema, WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsScreenCmdGiftPlayDownDataSchema, type WsScreenMessage } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { WsScreenCmdCommonPopupDownData } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WS_MSG_TYPE_TABLE, type WsMsgTypeEntry } from 'qv_app_core/protobuf/room/ws_msg_type_table';
import { downItem } from '../../testing/fake_transport';
import type { RoomMessageKind, RoomMessagePayloads } from './room_messages';
import { DOWN_KINDS, NOTICE_KIND, WsHandler } from './ws_handler';
import type { RoomMessageDown } from './model/room_message';
import { DISPLAY_TEXT_LIMIT } from '../utils/text_bounds';
import { WsScreenMessageWelcomeCmdSchema, type WsScreenMessageWelcomeCmd } from 'qv_app_core/protobuf/generated/pbapi/room_cmd_pb';

const T = WsMsgType;

describe('the kinds, read from the core table of item types', () => {
  it('builds every type the gateway sends as its row names it, and no other', () => {
    // Filters on the payload alone, while DOWN_KINDS also asks for a name: a row with a payload
    // but no name would be missing there and fail the comparison.
    const rows = WS_MSG_TYPE_TABLE.filter((e: WsMsgTypeEntry) => e.down !== undefined);
    expect(DOWN_KINDS).toEqual(rows.map((e: WsMsgTypeEntry) => [e.type, e.kind]));
    // Only the builder keys are sorted, so the table itself has to list these rows in ascending
    // type order. A type listed twice fails too, since the map holds it once.
    expect([...WsHandler.messageDownItemBuilders.keys()].sort((a, b) => a - b)).toEqual(rows.map((e: WsMsgTypeEntry) => e.type));
    for (const e of rows) {
      // The item carries no payload bytes, which protobuf reads as a message with every field at
      // its default, so each kind yields a model without a sample of its own.
      const kind = WsHandler.parseMessageDownItem(create(WSMessageDownItemSchema, { type: e.type }))!;
      expect([kind.kind, kind.model?.$typeName]).toEqual([e.kind, e.down!.typeName]);
    }
    // The notice has no builder, so the loop above can't reach it and its name is checked by
    // itself.
    expect(NOTICE_KIND).toBe('ScreenMessageNoticeDown');
  });

  it('types the road by the payload of each row, the room’s own parts’ kinds left out', () => {
    // These expectations do nothing at run time; a mismatch is reported only by the type checker.
    expectTypeOf<RoomMessagePayloads[typeof T.MUSIC_CONFIG]>().toEqualTypeOf<MusicConfigData>();
    expectTypeOf<RoomMessagePayloads[typeof T.SCREEN_MESSAGE_CHAT]>().toEqualTypeOf<WsScreenMessage>();
    expectTypeOf<RoomMessagePayloads[typeof T.ROOM_CMD_COMMON_POPUP_MESSAGE]>().toEqualTypeOf<WsScreenCmdCommonPopupDownData>();
    expectTypeOf<typeof T.CONFIG_INFO>().not.toExtend<RoomMessageKind>();
    expectTypeOf<RoomMessagePayloads[typeof T.JOIN_ROOM_TYPE]>().toEqualTypeOf<WsJoinRoomDownData>();
    expectTypeOf<RoomInfo>().not.toEqualTypeOf<RoomMessagePayloads[RoomMessageKind]>();
  });
});

describe('the route of an incoming item', () => {
  // The first two rows differ only in the last argument, which marks the item as text: the same
  // type goes to the screen as a line and to the subscribers as a command. The history row lacks
  // that mark and still goes to the screen, because its type is tested along with the operation.
  it.each([
    ['a chat line sent as text', downItem(T.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema), true), 'screen'],
    ['a chat line sent as a command', downItem(T.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema)), 'other'],
    ['the history, however it was sent', downItem(T.ROOM_HISTORY_MSG, WsScreenHistoryMessageDownDataSchema, create(WsScreenHistoryMessageDownDataSchema)), 'screen'],
    ['a room record', downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema)), 'room_state'],
    ['a join reply', downItem(T.JOIN_ROOM_TYPE, WsJoinRoomDownDataSchema, create(WsJoinRoomDownDataSchema)), 'join'],
    ['a kick-out', downItem(T.KICKOUT_ROOM_TYPE, WsKickoutRoomDownDataSchema, create(WsKickoutRoomDownDataSchema)), 'kickout'],
    ['a mode’s state', downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema)), 'other'],
    ['a page command', downItem(T.ROOM_CMD_GIFT_PLAY_MESSAGE, WsScreenCmdGiftPlayDownDataSchema, create(WsScreenCmdGiftPlayDownDataSchema)), 'other'],
  ] as const)('%s goes to %s', (_name, item, route) => {
    expect(WsHandler.parseMessageDownItem(item)!.route).toBe(route);
  });
});

describe('a bounded kind', () => {
  it('is cut before it is read, and every read of its model is a fresh one', () => {
    const seats = Array.from({ length: 40 }, (_, i) => ({ position: i + 1, uid: 100 + i }));
    const item = downItem(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: seats }));
    const down = WsHandler.parseMessageDownItem(item)!;
    // The first read hands over the decode the builder made while cutting; the second decodes the
    // item's bytes again. Equal seats in both show that the cut list was also written back into
    // the bytes, not just into the first object.
    const first = down.model as RoomMicList;
    const second = down.model as RoomMicList;
    expect(first.micList.length).toBeLessThan(40);
    expect(second.micList.map((s) => s.uid)).toEqual(first.micList.map((s) => s.uid));
    // A reader that changes its copy leaves the next reader's alone.
    expect(second).not.toBe(first);
  });
});

describe('a list the room has no size for', () => {
  // Neither type has an entry among the payload bounds, so no entry is dropped however long the
  // list is. The items are given as functions, so each is built only when its own row runs.
  it.each([
    ['a seat queue of 5,000 users', () => downItem(T.CONFIG_MIC_WAIT_LIST, RoomMicWaitInfoSchema, create(RoomMicWaitInfoSchema, { waitBossQueue: Array.from({ length: 5_000 }, (_, i) => i + 1) })), (m: unknown) => (m as RoomMicWaitInfo).waitBossQueue.length, 5_000],
    ['80 red packets', () => downItem(T.CONFIG_RED_PACK, RoomRedPackInfosSchema, create(RoomRedPackInfosSchema, { list: Array.from({ length: 80 }, (_, i) => ({ id: i + 1 })) })), (m: unknown) => (m as RoomRedPackInfos).list.length, 80],
  ])('reaches the room whole: %s', (_name, item, length, whole) => {
    expect(length(WsHandler.parseMessageDownItem(item())!.model)).toBe(whole);
  });
});

describe('when a payload is decoded', () => {
  // The item's bytes are swapped after it is built: a reading made at build time shows the old ones.
  const swap = (down: RoomMessageDown, schema: typeof WsScreenMessageWelcomeCmdSchema | typeof WsScreenMessageSchema, payload: object) => {
    // Works because the wrapper keeps the item itself and `model` takes the bytes from it at
    // decode time. A decode already held by the wrapper is not affected.
    (down.item as { data: Uint8Array }).data = toBinary(schema, create(schema, payload));
  };

  it('a command nobody has read yet is not decoded, so one with no subscriber costs no decode', () => {
    // A command with no list bound and only a few bytes of payload is wrapped undecoded, so the
    // first read finds the swapped bytes and gives 'b'.
    const down = WsHandler.parseMessageDownItem(downItem(T.ROOM_CMD_WELCOME_MESSAGE, WsScreenMessageWelcomeCmdSchema, create(WsScreenMessageWelcomeCmdSchema, { bgUrl: 'a' })))!;
    swap(down, WsScreenMessageWelcomeCmdSchema, { bgUrl: 'b' });
    expect((down.model as WsScreenMessageWelcomeCmd).bgUrl).toBe('b');
  });

  it('a line is decoded as it comes, and a long command too, so its texts are cut before anyone reads it', () => {
    // Sent as text, the line is decoded while it is built, however short it is. The first read
    // returns that decode, 'a', although the bytes now say 'b'.
    const line = WsHandler.parseMessageDownItem(downItem(T.SCREEN_MESSAGE_CHAT, WsScreenMessageSchema, create(WsScreenMessageSchema, { content: 'a' }), true))!;
    swap(line, WsScreenMessageSchema, { content: 'b' });
    expect((line.model as WsScreenMessage).content).toBe('a');

    // The character takes three bytes in UTF-8, so the payload is well over the limit in bytes and
    // the command is decoded and cut at build time. It counts as one in a string's length, so
    // exactly DISPLAY_TEXT_LIMIT of them remain and the extra five are gone.
    const long = WsHandler.parseMessageDownItem(downItem(T.ROOM_CMD_WELCOME_MESSAGE, WsScreenMessageWelcomeCmdSchema, create(WsScreenMessageWelcomeCmdSchema, { bgUrl: '长'.repeat(DISPLAY_TEXT_LIMIT + 5) })))!;
    expect((long.model as WsScreenMessageWelcomeCmd).bgUrl).toHaveLength(DISPLAY_TEXT_LIMIT);
  });
});
