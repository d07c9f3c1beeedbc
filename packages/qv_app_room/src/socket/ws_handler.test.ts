import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema, type RoomMicList } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsJoinRoomDownDataSchema, WsKickoutRoomDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { WsScreenHistoryMessageDownDataSchema, WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { WsScreenCmdGiftPlayDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { downItem } from '../../testing/fake_transport';
import { WsHandler } from './ws_handler';

const T = WsMsgType;

describe('the route of an incoming item', () => {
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
    const first = down.model as RoomMicList;
    const second = down.model as RoomMicList;
    expect(first.micList.length).toBeLessThan(40);
    expect(second.micList.map((s) => s.uid)).toEqual(first.micList.map((s) => s.uid));
    // A reader that changes its copy leaves the next reader's alone.
    expect(second).not.toBe(first);
  });
});
