/*
 * Builds a room whose mode controller carries `gameRules`, then asks the seat controller to leave
 * the seat and switch the microphone, and checks what is refused. `seated` brings the room up in a
 * fixed order: room config, mode controller, RTC, voice channel, and last the user's seat. The
 * cases then read the outcome from the recorded API calls and toasts. Fake timers are on
 * throughout, so nothing that waits on a timer proceeds until the clock is advanced.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { roomHarness } from '../../../testing/room_harness';
import { downItem } from '../../../testing/fake_transport';
import { MIC_PATHS } from '../../room_api';
import { WsHandler } from '../../socket/ws_handler';
import type { RoomMode } from './room_registry';
import { API_SEAT_SYNC_DELAY_MS } from '../room/room_voice';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;

/** A party game's controller whose game is running or not. */
class GameController {
  /**
   * Both rules read this field at call time, so a test may flip it after the room is built.
   */
  running = true;
  readonly gameRules = {
    notAllowExitMicWhenGame: () => this.running,
    allowControlMic: () => !this.running,
  };
}

/** A seated speaker in a room of the game mode (or of the chat mode, `factoryType` "chat-mic8"). */
async function seated(factoryType: string) {
  const game = new GameController();
  const mode: RoomMode<GameController & { onInit?(): void }> = {
    id: 'game',
    factoryTypes: ['sud-game'],
    messageKinds: [],
    controller: { key: GameController, create: () => game },
    View: () => null,
  };
  // `RoomModes` holds one mode per factory type, the last registered, so this one serves
  // `sud-game` even over an earlier registration.
  const h = roomHarness({ parts: [(registry) => registry.modes.register(mode as unknown as RoomMode)] });
  await h.runtime.session.initRoomController(1001);
  const c = h.runtime.session.roomController!;
  c.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1, factoryType })))!);
  // The mode's view registers its controller when it is built.
  c.registerModeController(c.activeMode!.mode);
  await h.runtime.rtc.initialize();
  const joined = c.voice.joinChannel('t');
  // The join is started but not awaited yet: a timer inside it could not fire until the fake clock
  // moves.
  await vi.advanceTimersByTimeAsync(0);
  await joined;
  const list = create(RoomMicListSchema, { micList: [{ position: 1, uid: 10001, name: '小明', positionRole: 'normal', micStatus: 1 }] });
  c.state.apply(WsHandler.parseMessageDownItem(downItem(T.CONFIG_MIC_LIST, RoomMicListSchema, list))!, true);
  await vi.advanceTimersByTimeAsync(API_SEAT_SYNC_DELAY_MS);
  // Proves the user really speaks from a seat; otherwise the refusals below could pass merely
  // because there was no seat to leave.
  expect(c.voice.inRtc).toBe(true);
  return { ...h, c, game };
}

describe('the party game guards the seat and the microphone', () => {
  it('while its game runs, leaving the seat and switching the microphone are refused without a call', async () => {
    const { c, api, toasts } = await seated('sud-game');
    await c.seats.leaveMic();
    await c.seats.closeMic();
    expect(toasts).toEqual(expect.arrayContaining(['参与游戏不能下麦', '正在游戏中,不允许操作麦克风']));
    expect(api.callsOf(MIC_PATHS.leave)).toHaveLength(0);
    expect(api.callsOf(MIC_PATHS.operate)).toHaveLength(0);
    expect(c.voice.inMic).toBe(true);
  });

  // The second row keeps the game running in a chat room, showing that the rules come from the
  // room's active mode and not from whichever mode is registered.
  it.each([
    ['the game mode between games', 'sud-game', false],
    ['a room without a game mode', 'chat-mic8', true],
  ])('%s lets the user leave and switch the microphone', async (_name, factoryType, running) => {
    const { c, api, game, toasts } = await seated(factoryType);
    game.running = running;
    api.answer(MIC_PATHS.operate, () => ({ success: true }));
    api.answer(MIC_PATHS.leave, () => ({ success: true }));
    // The microphone is switched first, while the user still holds the seat.
    await c.seats.closeMic();
    await c.seats.leaveMic();
    expect(api.callsOf(MIC_PATHS.operate)).toHaveLength(1);
    expect(api.callsOf(MIC_PATHS.leave)).toHaveLength(1);
    expect(toasts).not.toContain('参与游戏不能下麦');
  });
});
