import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SudMGPPlugin, type SudMGPPluginChannel } from 'sud_plugin';
import { modeRoom } from '../../../../testing/mode_room';
import { GAME_PATHS } from './sud_game_api';
import { GameStatus } from './game_rules';
import { RoomSudGameController } from './room_sud_game_controller';
import { type GameEvent, SudGameManager } from './sud_game_manager';
import { StandInSudGame } from './stand_in_game_model';

// Timers stand still until a test advances them; advancing by 0 ms still lets pending promises
// settle.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const SELF = 10001;
/**
 * The user sits on room seat 1 from the start, which the ready check in the full round relies on.
 */
const seats = [
  { position: 0, uid: 20001, name: '房主' },
  { position: 1, uid: SELF, name: '小明' },
  { position: 2, uid: 0 },
  { position: 3, uid: 0 },
];

/**
 * Prepares the server's answers before any manager asks for them, and leaves the view off so that
 * a test can build its own manager or show the view later. App 1.2.0 passes the minimum 1.0, since
 * 2 is above 0 in the second part. The onMicType of 3 is what takes the microphone from a seated
 * player during play.
 */
async function gameRoom(msgId = '1001') {
  const r = await modeRoom({ factoryType: 'sud-game', uid: SELF, appVersion: '1.2.0', noView: true, seats });
  r.api.answer(GAME_PATHS.getCode, { success: true, code: 'c1', appId: 'a', appKey: 'k' });
  r.api.answer(GAME_PATHS.gameConfig, { success: true, data: { msgId, minVersion: '1.0', onMicType: 3, offMicType: 3, freeOnMic: true } });
  return r;
}

/** The host's channel as its typings give it; the test sends the events as the game host would. */
function hostChannel() {
  // Empty until the plugin adds its listener; an event sent before that is silently dropped.
  let listener: ((e: unknown) => void) | undefined;
  // Each call succeeds with errorCode 0 and does nothing more, so whatever a real host would
  // report afterwards must be sent by the test.
  const channel = {
    initSDK: vi.fn(async () => ({ errorCode: 0 })),
    loadGame: vi.fn(async () => ({ errorCode: 0 })),
    destroyGame: vi.fn(async () => ({ errorCode: 0 })),
    notifyStateChange: vi.fn(async () => ({ errorCode: 0 })),
    addListener: vi.fn(async (_name: string, fn: (e: unknown) => void) => {
      // Just one listener is kept, a later one replacing it.
      listener = fn;
      return { remove: async () => {} };
    }),
  };
  // The payload travels as JSON text inside the event, so the manager's parsing is tested too.
  const state = (state: string, data: object) => listener?.({ method: 'onGameStateChange', state, dataJson: JSON.stringify(data) });
  // The user id is sent as text, although the tests hold it as a number.
  const player = (state: string, userId: number, data: object) => listener?.({ method: 'onPlayerStateChange', state, userId: String(userId), dataJson: JSON.stringify(data) });
  // The cast keeps the spy types beside the plugin's channel type, so one object serves the plugin
  // and the call checks.
  return { channel: channel as unknown as SudMGPPluginChannel & typeof channel, state, player, send: (e: object) => listener?.(e) };
}

describe('the party game manager over the host’s channel, in the host’s order', () => {
  // A JS number holds 1468180338417074177 as 1468180338417074200: the host would load another game.
  it('hands the host the configuration’s 19-digit game id unchanged', async () => {
    const r = await gameRoom('1468180338417074177');
    const host = hostChannel();
    const manager = new SudGameManager(new SudMGPPlugin(host.channel), r.runtime.env.modes);
    // Lets promise work begun while building the plugin and the manager settle before the engine
    // starts.
    await vi.advanceTimersByTimeAsync(0);
    await manager.initGameEngine(r.room, r.room.activeMode!.messages as never);
    await manager.loadGame();
    expect(host.channel.loadGame).toHaveBeenCalledWith(expect.objectContaining({ gameid: '1468180338417074177' }));
  });

  it('load, ready, join, start, the game’s switches while playing, end and destroy', async () => {
    const r = await gameRoom();
    const host = hostChannel();
    const manager = new SudGameManager(new SudMGPPlugin(host.channel), r.runtime.env.modes);
    await vi.advanceTimersByTimeAsync(0);
    await manager.initGameEngine(r.room, r.room.activeMode!.messages as never);
    // The three spies replace the real voice and seat calls, and are set before the load so that
    // no earlier call goes uncounted.
    const mute = vi.spyOn(r.room.voice, 'syncRtcMuteMic').mockResolvedValue();
    const deafen = vi.spyOn(r.room.voice, 'syncRtcMuteAllRemoteAudioStreams').mockResolvedValue();
    const taps = vi.spyOn(r.room.seats, 'onTapMicInfo').mockResolvedValue();

    // Load: the engine starts with the server's credentials, the game with the room's game id.
    await manager.loadGame();
    expect(host.channel.initSDK).toHaveBeenCalledWith({ appid: 'a', appkey: 'k', isTestEnv: false });
    expect(host.channel.loadGame).toHaveBeenCalledWith(expect.objectContaining({ userid: String(SELF), roomid: '1001', code: 'c1', gameid: '1001', language: 'zh-CN' }));
    // Ready: the game asks for its settings, reports it started and that its lobby waits.
    host.send({ method: 'onGetGameCfg' });
    host.send({ method: 'onGameStarted' });
    host.state('mg_common_game_state', { gameState: 0 });
    expect(manager.gameStatus).toBe(GameStatus.prepare);

    // Join: the request is answered, then the seat and the captaincy are reported.
    await manager.joinGameSeat(1);
    // The payload is compared as text, so the order of its keys matters as well as their values.
    expect(host.channel.notifyStateChange).toHaveBeenLastCalledWith({ state: 'app_common_self_in', dataJson: '{"isIn":true,"seatIndex":1,"isRandom":true,"teamId":1}' });
    host.state('mg_common_app_common_self_x_resp', { state: 'app_common_self_in', isSuccess: true });
    host.player('mg_common_player_in', SELF, { isIn: true, teamId: 1, seatIndex: 1 });
    host.player('mg_common_player_captain', SELF, { isCaptain: true });
    host.player('mg_common_player_ready', SELF, { isReady: true });
    // Gives a check that waits on a timer the time to act, so that the counts below show it did
    // nothing: no seat tap, and the join as the sole state change sent.
    await vi.advanceTimersByTimeAsync(1_000);
    // Seated on room seat 1 since the game loaded, and on game seat 1: the ready check neither
    // taps a room seat nor moves the game seat (which would cost the captaincy).
    expect([manager.seatIndex, manager.isCaptain, taps.mock.calls.length, host.channel.notifyStateChange.mock.calls.length]).toEqual([1, true, 0, 1]);
    // Seated but still in the lobby: outside play the microphone is free and the room seat may be
    // left.
    expect([manager.allowControlMic, manager.notAllowExitMicWhenGame]).toEqual([true, false]);

    // Start: loading, then playing; the seated player's microphone is the game's.
    host.state('mg_common_game_state', { gameState: 1 });
    host.state('mg_common_game_state', { gameState: 2 });
    host.player('mg_common_player_playing', SELF, { isPlaying: true });
    // Now playing on game seat 1: onMicType 3 is neither of the two modes that leave the
    // microphone to a seated player, and a seat index of 0 or more blocks leaving.
    expect([manager.gameStatus, manager.allowControlMic, manager.notAllowExitMicWhenGame]).toEqual([GameStatus.playing, false, true]);

    // The game's own switches while it plays.
    host.state('mg_common_self_microphone', { isOn: false });
    host.state('mg_common_self_headphone', { isOn: false });
    host.state('mg_common_self_microphone', { isOn: true });
    // The game says "on" where the voice calls say "mute", so the values are reversed: microphone
    // off, then on, gives true, then false, and headphone off gives a single true.
    expect([mute.mock.calls, deafen.mock.calls]).toEqual([[[true], [false]], [[true]]]);

    // End: back to the lobby, the microphone is the player's again.
    host.player('mg_common_player_playing', SELF, { isPlaying: false });
    host.state('mg_common_game_state', { gameState: 0 });
    expect([manager.allowControlMic, manager.notAllowExitMicWhenGame]).toEqual([true, false]);
    host.state('mg_common_self_microphone', { isOn: false });
    // The count stays at the two calls made during play, so a microphone event from the lobby is
    // not passed on to the voice side.
    expect(mute).toHaveBeenCalledTimes(2);

    await manager.destroyGame();
    host.send({ method: 'onGameDestroyed' });
    expect(host.channel.destroyGame).toHaveBeenCalled();
    // Nothing of the round is left over for the next room: no configuration, no status, and -1 for
    // no seat.
    expect([manager.gameConfig, manager.gameStatus, manager.seatIndex]).toEqual([undefined, undefined, -1]);
  });
});

describe('the stand-in game', () => {
  // Turns each event into one line of method, state, user and data, leaving out absent or empty
  // parts. It must be attached before the first call, or the start of the log is missing.
  function recorded(game: StandInSudGame) {
    const events: string[] = [];
    game.registerEventHandler((e: GameEvent) => {
      const data = typeof e.dataJson === 'string' ? e.dataJson : '';
      events.push([e.method, e.state, e.userId, data].filter((x) => x !== undefined && x !== '').join(' '));
    });
    return events;
  }

  it('answers the calls and sends its events in the host’s order, after each call returns', async () => {
    const game = new StandInSudGame();
    const events = recorded(game);
    // An empty app id is refused with code 1.
    expect(await game.initSDK('', 'k')).toMatchObject({ errorCode: 1 });
    // Refused with code 2 because no initSDK has succeeded yet; the same arguments work after the
    // next call.
    expect(await game.loadGame({ userid: '7', roomid: '1', code: 'c', gameid: '3' })).toMatchObject({ errorCode: 2 });
    expect(await game.initSDK('a', 'k')).toEqual({ errorCode: 0 });
    // Deliberately not awaited here, so that the log can be checked as still empty once the call
    // has been made.
    const load = game.loadGame({ userid: '7', roomid: '1', code: 'c', gameid: '3' });
    expect(events).toEqual([]);
    await load;
    // Seat -1 names no particular seat; the log shows the player placed on seat 0.
    await game.notifyStateChange('app_common_self_in', '{"isIn":true,"seatIndex":-1,"isRandom":true,"teamId":1}');
    await Promise.resolve();
    game.tapStart();
    await Promise.resolve();
    // While the round plays nobody leaves or is seated: the request is answered as refused.
    await game.notifyStateChange('app_common_self_in', '{"isIn":false}');
    await Promise.resolve();
    game.tapEnd();
    // The same request that was refused mid-round is accepted now that the round has ended.
    await game.notifyStateChange('app_common_self_in', '{"isIn":false}');
    await game.destroyGame();
    await Promise.resolve();
    // The whole log in order. The two failed calls at the top leave no trace in it. Each request
    // is answered before the seat change it causes, and leaving the seat also ends the captaincy.
    expect(events).toEqual([
      'onGetGameCfg',
      'onGameStarted',
      'onGameStateChange mg_common_game_state {"gameState":0}',
      'onGameStateChange mg_common_app_common_self_x_resp {"state":"app_common_self_in","isSuccess":true}',
      'onPlayerStateChange mg_common_player_in 7 {"isIn":true,"teamId":1,"seatIndex":0}',
      'onPlayerStateChange mg_common_player_captain 7 {"isCaptain":true}',
      'onGameStateChange mg_common_game_state {"gameState":1}',
      'onGameStateChange mg_common_game_state {"gameState":2}',
      'onPlayerStateChange mg_common_player_playing 7 {"isPlaying":true}',
      'onGameStateChange mg_common_app_common_self_x_resp {"state":"app_common_self_in","isSuccess":false}',
      'onPlayerStateChange mg_common_player_playing 7 {"isPlaying":false}',
      'onGameStateChange mg_common_game_state {"gameState":0}',
      'onGameStateChange mg_common_app_common_self_x_resp {"state":"app_common_self_in","isSuccess":true}',
      'onPlayerStateChange mg_common_player_in 7 {"isIn":false,"seatIndex":0,"reason":0}',
      'onPlayerStateChange mg_common_player_captain 7 {"isCaptain":false}',
      'onGameDestroyed',
    ]);
  });

  it('moves a seated player to the seat asked for, and answers a kick only for its captain', async () => {
    const game = new StandInSudGame();
    const events = recorded(game);
    await game.initSDK('a', 'k');
    await game.loadGame({ userid: '7', roomid: '1', code: 'c', gameid: '3' });
    // Joining by the game's own button takes seat 0 and sends no answer event, as no request was
    // made.
    game.tapJoin();
    await game.notifyStateChange('app_common_self_in', '{"isIn":true,"seatIndex":4,"isRandom":true,"teamId":1}');
    await game.notifyStateChange('app_common_self_kick', '{"kickedUID":9}');
    await Promise.resolve();
    // The first three events belong to the load and are skipped. The move is reported as one
    // change of seat from 0 to 4, not as leaving and joining again.
    expect(events.slice(3)).toEqual([
      'onPlayerStateChange mg_common_player_in 7 {"isIn":true,"teamId":1,"seatIndex":0}',
      'onPlayerStateChange mg_common_player_captain 7 {"isCaptain":true}',
      'onGameStateChange mg_common_app_common_self_x_resp {"state":"app_common_self_in","isSuccess":true}',
      'onPlayerStateChange mg_common_player_change_seat 7 {"uid":"7","preSeatIndex":0,"currentSeatIndex":4}',
      'onGameStateChange mg_common_app_common_self_x_resp {"state":"app_common_self_kick","isSuccess":false}',
    ]);
    // Dropping the free seats leaves a single entry, so the move also cleared seat 0.
    expect([game.selfSeat, game.seats.filter(Boolean)]).toEqual([4, [{ uid: '7', ready: false }]]);
  });

  it('a tap on a free seat moves a seated player there, and is refused on a taken seat or mid-round', async () => {
    const game = new StandInSudGame();
    const events = recorded(game);
    await game.initSDK('a', 'k');
    await game.loadGame({ userid: '7', roomid: '1', code: 'c', gameid: '3' });
    game.tapJoin();
    // Seat 0 is taken, by the player's own entry, so this tap does nothing; the next one moves
    // from 0 to 5, as the last event shows.
    game.tapSeat(0);
    game.tapSeat(5);
    await Promise.resolve();
    expect(events.slice(-1)).toEqual(['onPlayerStateChange mg_common_player_change_seat 7 {"uid":"7","preSeatIndex":0,"currentSeatIndex":5}']);
    game.tapStart();
    // Seat 2 is free, so it is the running round that refuses this tap.
    game.tapSeat(2);
    expect(game.selfSeat).toBe(5);
  });

  it('runs the game mode of a room: the seat and microphone rules follow its buttons', async () => {
    const r = await gameRoom();
    r.showView();
    const mode = r.mode(RoomSudGameController)!;
    const game = mode.manager.plugin as StandInSudGame;
    expect(game).toBeInstanceOf(StandInSudGame);
    await vi.advanceTimersByTimeAsync(50);
    expect(mode.manager.gameConfig?.msgId).toBe('1001');
    // Called by hand here; in the rendered view, GameArea's effect does it once the configuration
    // names a game.
    await mode.manager.loadGame();
    await vi.advanceTimersByTimeAsync(0);
    expect([game.gameId, mode.manager.gameStatus]).toEqual(['1001', GameStatus.prepare]);

    game.tapJoin();
    await vi.advanceTimersByTimeAsync(0);
    expect([mode.manager.seatIndex, mode.manager.isCaptain]).toEqual([0, true]);
    game.tapStart();
    await vi.advanceTimersByTimeAsync(0);
    // The user must count as being on the microphone for leaveMic to have something to refuse; the
    // refusal comes from game seat 0 during play and appears as a toast.
    r.room.voice.setInMic(true);
    await r.room.seats.leaveMic();
    expect(r.toasts.at(-1)).toBe('参与游戏不能下麦');
    game.tapEnd();
    await vi.advanceTimersByTimeAsync(0);
    expect(mode.manager.rules.notAllowExitMicWhenGame()).toBe(false);

    // The exit the manager asks for is confirmed by the game, well before the 5 s limit.
    const exit = vi.fn();
    // Not awaited, so that the spy can show the exit finishing without the clock moving forward.
    void mode.manager.exitGameSeat().then(exit);
    await vi.advanceTimersByTimeAsync(0);
    // One completion, with the manager and the game agreeing that the seat is free.
    expect([exit.mock.calls.length, mode.manager.seatIndex, game.selfSeat]).toEqual([1, -1, -1]);

    r.hideView();
    await vi.advanceTimersByTimeAsync(0);
    expect([game.gameId, mode.manager.gameConfig]).toEqual([undefined, undefined]);
  });
});
