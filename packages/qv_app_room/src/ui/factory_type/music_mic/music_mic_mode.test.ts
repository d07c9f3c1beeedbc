import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { downItem } from '../../../../testing/fake_transport';
import { roomHarness } from '../../../../testing/room_harness';
import { WsHandler } from '../../../socket/ws_handler';
import { roomTag } from '../../../socket/ws_manager';
import { MusicMicModeController } from './music_mic_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
const TAG = { tag: roomTag(1001) };

const info = (factoryType: string) => WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { displayMessage: 1, factoryType })))!;
const music = (init: object) => WsHandler.parseMessageDownItem(downItem(T.MUSIC_CONFIG, MusicConfigDataSchema, create(MusicConfigDataSchema, init)))!;

async function musicRoom(factoryType = 'music-mic9') {
  const h = roomHarness();
  await h.runtime.session.initRoomController(1001);
  const room = h.runtime.session.roomController!;
  room.receiveMessage(info(factoryType));
  // What the mode's view does when it is built.
  room.registerModeController(room.activeMode!.mode);
  return { ...h, room, mode: () => h.container.find(MusicMicModeController, TAG) };
}

describe('the music seats mode', () => {
  it('holds its controller under the room’s tag while the room is of its mode', async () => {
    const r = await musicRoom();
    expect(r.mode()).toBeInstanceOf(MusicMicModeController);
    expect(r.room.activeMode?.controller).toBe(r.mode());
  });

  it('shows the song of each music item, and the queue’s length up to 99', async () => {
    const r = await musicRoom('music-mic6');
    const mode = r.mode()!;
    expect([mode.songName, mode.badge]).toEqual([undefined, undefined]);
    r.room.receiveMessage(music({ totalSong: 120, songInfo: { songId: 4, songName: '晴天' } }));
    expect([mode.songName, mode.badge]).toEqual(['晴天', 99]);
    r.room.receiveMessage(music({ totalSong: 0, songInfo: { songId: 0 } }));
    expect([mode.songName, mode.badge]).toEqual([undefined, undefined]);
  });

  it('keeps the last song when a music item does not decode', async () => {
    const r = await musicRoom();
    r.room.receiveMessage(music({ totalSong: 2, songInfo: { songId: 4, songName: '晴天' } }));
    const broken = create(WSMessageDownItemSchema, { type: T.MUSIC_CONFIG, msgOp: WsMsgOp.MSG_OP_CMD, data: new Uint8Array([0x2a, 0x05, 0x01]) });
    expect(() => r.room.receiveMessage(WsHandler.parseMessageDownItem(broken)!)).not.toThrow();
    expect(r.mode()!.songName).toBe('晴天');
  });

  it.each([
    ['a switch to the chat mode', async (r: Awaited<ReturnType<typeof musicRoom>>) => r.room.receiveMessage(info('chat-mic8'))],
    ['leaving the room', async (r: Awaited<ReturnType<typeof musicRoom>>) => r.runtime.session.disposeRoomController({ forceDispose: true })],
  ])('%s closes the mode’s controller and its subscription', async (_name, end) => {
    const r = await musicRoom();
    const mode = r.mode()!;
    expect(mode.heldCount).toBe(1);
    await end(r);
    expect(r.mode()).toBeUndefined();
    expect(mode.heldCount).toBe(0);
    expect(r.room.messages.listenerCount()).toBe(0);
  });
});

describe('a mode’s view of the room’s road', () => {
  it('refuses a kind its contract does not name, and ends what it subscribed with the mode', async () => {
    const r = await musicRoom();
    const road = r.room.activeMode!.messages;
    expect(() => road.on(T.LIVE_CONFIG, () => {})).toThrow('room mode music_mic subscribes to kind');
    // A subscription the mode never disposes itself still ends with a switch to another mode.
    const heard = vi.fn();
    road.on(T.MUSIC_CONFIG, heard);
    r.room.receiveMessage(info('chat-mic8'));
    r.room.receiveMessage(music({ totalSong: 1 }));
    expect(heard).not.toHaveBeenCalled();
    expect(r.room.messages.listenerCount()).toBe(0);
  });
});
