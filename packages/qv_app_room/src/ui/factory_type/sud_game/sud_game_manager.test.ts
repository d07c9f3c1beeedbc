/*
 * Drives SudGameManager against a scripted plugin and a test room, and checks the pure game rules
 * and the choice of plugin beside it. The helper gameRoom builds a room, queues the server's
 * replies, creates the manager and runs its start-up, so a test begins with code and configuration
 * in place. From there a test sends events as the game and reads what went back to the plugin,
 * what the room's seats or voice were asked to do, and the manager's own fields. Time is faked, so
 * waiting promises move on when a test awaits or advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GameConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_game_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { modeRoom } from '../../../../testing/mode_room';
import { GAME_PATHS } from './sud_game_api';
import { allowControlMic, compareVersions, GameStatus, gameStatusFromInt, notAllowExitMicWhenGame, seatLinkMode, SyncMicSeat } from './game_rules';
import { SudMGPPlugin } from 'sud_plugin';
import { StandInSudGame } from './stand_in_game_model';
import { type GameEvent, gamePluginFor, SudGameManager, type SudGamePlugin } from './sud_game_manager';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** The game plugin as its host answers: replies, and the events a test sends as the game. */
class FakeSudPlugin implements SudGamePlugin {
  /**
   * Keeps the raw JSON text in call order, so expectations on it depend on the key order the
   * manager writes.
   */
  readonly sent: [string, string][] = [];
  handler: ((event: GameEvent) => void) | undefined;
  /**
   * The manager goes on to load only when errorCode is 0; a test replaces this reply to make the
   * engine's start fail.
   */
  initReply: Record<string, unknown> = { errorCode: 0 };
  loads = 0;
  async initSDK() {
    return this.initReply;
  }
  async loadGame() {
    this.loads += 1;
    // An empty reply is enough here: the manager awaits the load but does not look at its result.
    return {};
  }
  async destroyGame() {
    return {};
  }
  async notifyStateChange(state: string, dataJson: string) {
    // The reply confirms nothing about a seat. An exit stays pending until the test emits the
    // game's own event.
    this.sent.push([state, dataJson]);
    return {};
  }
  registerEventHandler(handler: (event: GameEvent) => void) {
    this.handler = handler;
  }
  /**
   * Calls the handler synchronously, so fields the manager sets directly can be checked on the
   * next line; work behind an await needs the clock advanced first.
   */
  emit(method: string, state?: string, data?: object, userId?: number) {
    this.handler?.({ method, ...(state ? { state } : {}), ...(data ? { dataJson: JSON.stringify(data) } : {}), ...(userId !== undefined ? { userId: String(userId) } : {}) });
  }
}

describe('the party game’s rules', () => {
  // Parts compare as numbers, so 1.9.9 is below 1.10 because 9 is less than 10. A missing part
  // counts as 0, and so does the x in 2.x.
  it.each([
    ['1.2', '1.2.0', 0],
    ['1.9.9', '1.10', -1],
    ['1.10', '1.9', 1],
    ['2.x', '2.0', 0],
  ])('version %s against %s compares %i', (a, b, sign) => {
    // Only the sign is part of the contract, not the size of the difference.
    expect(Math.sign(compareVersions(a, b))).toBe(sign);
  });

  // Values outside the known modes, such as 5 and -1, fall back to 0, so an unknown server value
  // links no seats.
  it.each([
    [0, 0],
    [3, 3],
    [5, 0],
    [-1, 0],
  ])('a sync mode of %i reads as %i', (value, mode) => {
    expect(seatLinkMode(value)).toBe(mode);
  });

  // An unknown number reads as prepare, and so does a phase sent as text.
  it.each([
    [7, GameStatus.prepare],
    [2, GameStatus.playing],
    ['1', GameStatus.prepare],
  ])('a reported game state %j reads as %i', (value, status) => {
    expect(gameStatusFromInt(value)).toBe(status);
  });

  const config = (onMicType: number, silenceAudience = false) => ({ onMicType, silenceAudience });
  // A game seat of -1 marks a spectator, for whom silenceAudience decides and the link mode does
  // not. Without a configuration a seated player keeps control while a spectator loses it.
  it.each([
    ['prepare, seated, ordered seats', GameStatus.prepare, 2, config(SyncMicSeat.syncOrder), true],
    ['no phase yet', undefined, 2, config(SyncMicSeat.syncOrder), true],
    ['playing, seated, seat follows the mic', GameStatus.playing, 2, config(SyncMicSeat.syncSeatBaseMic), true],
    ['playing, seated, no linking', GameStatus.playing, 2, config(SyncMicSeat.none), true],
    ['playing, seated, ordered seats', GameStatus.playing, 2, config(SyncMicSeat.syncOrder), false],
    ['playing, seated, mic follows the seat', GameStatus.playing, 0, config(SyncMicSeat.syncMicBaseSeat), false],
    ['playing, seated, no configuration', GameStatus.playing, 0, undefined, true],
    ['playing, a spectator, audience heard', GameStatus.playing, -1, config(SyncMicSeat.syncOrder, false), true],
    ['playing, a spectator, audience silenced', GameStatus.playing, -1, config(SyncMicSeat.none, true), false],
    ['playing, a spectator, no configuration', GameStatus.playing, -1, undefined, false],
  ])('allowControlMic: %s', (_name, status, seat, c, allowed) => {
    expect(allowControlMic(status, seat, c)).toBe(allowed);
  });

  // Both conditions are needed: the game is playing and the user holds a game seat. Seat 0 counts
  // as held.
  it.each([
    [GameStatus.playing, 0, true],
    [GameStatus.playing, -1, false],
    [GameStatus.prepare, 3, false],
    [undefined, 3, false],
  ])('notAllowExitMicWhenGame in phase %s with game seat %i: %s', (status, seat, refused) => {
    expect(notAllowExitMicWhenGame(status, seat)).toBe(refused);
  });
});

async function gameRoom(options: { appVersion?: string; minVersion?: string; onMicType?: number; seats?: Parameters<typeof modeRoom>[0]['seats'] } = {}) {
  const r = await modeRoom({ factoryType: 'sud-game', uid: 10001, appVersion: options.appVersion ?? '1.2.0', noView: true, ...(options.seats ? { seats: options.seats } : {}) });
  // Must be answered before the manager is created, because its constructor already asks for the
  // code.
  r.api.answer(GAME_PATHS.getCode, { success: true, code: 'c1', appId: 'a', appKey: 'k' });
  // Link mode 3 is the ordered one, in which room seat and game seat share an index; tests of
  // other modes override onMicType.
  r.api.answer(GAME_PATHS.gameConfig, { success: true, data: { msgId: '1001', minVersion: options.minVersion ?? '1.0', onMicType: options.onMicType ?? 3, offMicType: 3 } });
  const plugin = new FakeSudPlugin();
  const manager = new SudGameManager(plugin, r.runtime.env.modes);
  // Lets the constructor's code request finish, so a later load starts a new request instead of
  // joining this one.
  await vi.advanceTimersByTimeAsync(0);
  // Replaced before initGameEngine, whose version check may already leave the room.
  const exits = vi.spyOn(r.room.tools, 'exitRoom').mockResolvedValue();
  await manager.initGameEngine(r.room, r.room.activeMode!.messages as never);
  return { ...r, plugin, manager, exits };
}

describe('the party game manager', () => {
  it('fetches its code once at creation, joining a fetch on its way', async () => {
    const r = await gameRoom();
    await Promise.all([r.manager.loadSudGameCode(), r.manager.loadSudGameCode()]);
    // One request from the constructor and one shared by the two parallel calls: three loads, two
    // requests.
    expect(r.api.callsOf(GAME_PATHS.getCode)).toHaveLength(2);
    expect([r.manager.code, r.manager.appId]).toEqual(['c1', 'a']);
  });

  it.each([
    ['1.2', '1.2.0', 0],
    ['1.9.9', '1.10', 1],
  ])('app %s with a minimum of %s leaves the room %i times', async (app, min, leaves) => {
    const r = await gameRoom({ appVersion: app, minVersion: min });
    expect(r.exits).toHaveBeenCalledTimes(leaves);
    expect(r.toasts.includes('warning:当前版本过低，请升级后再进入游戏房间')).toBe(leaves === 1);
  });

  it('a pushed configuration of the same game changes nothing; a new game replaces it', async () => {
    const r = await gameRoom();
    const first = r.manager.gameConfig;
    // The minimum of 9.0 is above the app's 1.2.0, so a configuration wrongly taken here would
    // also set off the version check.
    r.push(WsMsgType.ROOM_GAME_CONFIG, GameConfigDataSchema, { msgId: '1001', minVersion: '9.0' });
    expect(r.manager.gameConfig).toBe(first);
    r.push(WsMsgType.ROOM_GAME_CONFIG, GameConfigDataSchema, { msgId: '1002' });
    expect(r.manager.gameConfig?.msgId).toBe('1002');
  });

  it('the game’s phase, seat and microphone events', async () => {
    const r = await gameRoom();
    const mute = vi.spyOn(r.room.voice, 'syncRtcMuteMic').mockResolvedValue();
    // No phase has been reported yet, and microphone events count only while playing.
    r.plugin.emit('onGameStateChange', 'mg_common_self_microphone', { isOn: false });
    expect(mute).not.toHaveBeenCalled();
    r.plugin.emit('onGameStateChange', 'mg_common_game_state', { gameState: 2 });
    r.plugin.emit('onGameStateChange', 'mg_common_self_microphone', { isOn: false });
    // The flag is inverted on the way: isOn false becomes mute true.
    expect(mute).toHaveBeenCalledWith(true);
    // Another player's seat must not become the user's own; the manager compares the event's
    // userId with its uid.
    r.plugin.emit('onPlayerStateChange', 'mg_common_player_in', { isIn: true, seatIndex: 3 }, 20002);
    expect(r.manager.seatIndex).toBe(-1);
    r.plugin.emit('onPlayerStateChange', 'mg_common_player_in', { isIn: true, seatIndex: 3 }, 10001);
    expect([r.manager.seatIndex, r.manager.notAllowExitMicWhenGame, r.manager.allowControlMic]).toEqual([3, true, false]);
  });

  it('waits for the game to confirm a seat exit however long it takes, a second request meanwhile asking nothing', async () => {
    const r = await gameRoom();
    const done = vi.fn();
    void r.manager.exitGameSeat().then(done);
    // Returns at once because an exit is already pending; it does not wait for that exit to
    // finish.
    await r.manager.exitGameSeat();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(done).not.toHaveBeenCalled();
    expect(r.plugin.sent.filter(([s]) => s === 'app_common_self_in')).toEqual([['app_common_self_in', '{"isIn":false}']]);
    // The answer is matched by the state named inside its data, since the same event also answers
    // other requests.
    r.plugin.emit('onGameStateChange', 'mg_common_app_common_self_x_resp', { state: 'app_common_self_in' });
    await vi.advanceTimersByTimeAsync(0);
    expect(done).toHaveBeenCalledOnce();
  });

  it('destroying the game ends a pending exit, so the next game asks again', async () => {
    const r = await gameRoom();
    const pending = r.manager.exitGameSeat();
    await r.manager.destroyGame();
    // Without the release in destroyGame this await would hang, as the fake game never confirms
    // the exit.
    await expect(pending).resolves.toBeUndefined();
    expect([r.manager.gameConfig, r.manager.seatIndex, r.room.messages.listenerCount()]).toEqual([undefined, -1, 0]);
    void r.manager.exitGameSeat();
    // One request from each game: a leftover pending exit would have swallowed the second.
    expect(r.plugin.sent.filter(([s]) => s === 'app_common_self_in')).toHaveLength(2);
  });

  it('an expired code is only noted: the stored one stays', async () => {
    const r = await gameRoom();
    r.plugin.emit('onExpireCode');
    await vi.advanceTimersByTimeAsync(0);
    expect(r.manager.code).toBe('c1');
    // The single request is the one made at creation; the event triggers no new fetch.
    expect(r.api.callsOf(GAME_PATHS.getCode)).toHaveLength(1);
  });

  it('loads the game once the engine starts; a failed start says so and loads nothing', async () => {
    const r = await gameRoom();
    await r.manager.loadGame();
    expect(r.plugin.loads).toBe(1);
    r.plugin.initReply = { errorCode: 3 };
    await r.manager.loadGame();
    // The count stays at 1 because loadGame returns after the failed start, before it reaches the
    // plugin's load.
    expect([r.plugin.loads, r.toasts.at(-1)]).toEqual([1, '游戏引擎初始化失败,请重新进房']);
  });

  it.each([
    ['an empty seat with ordered seats', 3, 0, true],
    ['a taken seat', 3, 20002, false],
    ['seats that do not follow in order', 4, 0, false],
  ])('a game seat change onto %s moves the room seat: %s', async (_case, onMicType, targetUid, moves) => {
    // The user sits on room seat 1, and seat 2 is the target, free when its uid is 0.
    const seats = [0, 1, 2, 3].map((position) => ({ position, uid: position === 1 ? 10001 : position === 2 ? targetUid : 0 }));
    const r = await gameRoom({ onMicType, seats });
    const tap = vi.spyOn(r.room.seats, 'onTapMicInfo').mockResolvedValue();
    const leave = vi.spyOn(r.room.seats, 'leaveMic').mockResolvedValue();
    // Another player's move comes first and must send nothing, even when the target seat is free.
    r.plugin.emit('onPlayerStateChange', 'mg_common_player_change_seat', { uid: '20002', preSeatIndex: 1, currentSeatIndex: 2 }, 20002);
    await vi.advanceTimersByTimeAsync(0);
    expect(r.plugin.sent).toEqual([]);
    // When the move applies, the manager now asks for the exit and waits with isChangingSeat set,
    // until the leave emitted below releases it.
    r.plugin.emit('onPlayerStateChange', 'mg_common_player_change_seat', { uid: '10001', preSeatIndex: 1, currentSeatIndex: 2 }, 10001);
    await vi.advanceTimersByTimeAsync(0);
    // The game's leave, reported while the seat changes, keeps the user on his room seat.
    r.plugin.emit('onPlayerStateChange', 'mg_common_player_in', { isIn: false, seatIndex: 1 }, 10001);
    await vi.advanceTimersByTimeAsync(0);
    // The rejoin names index 1, the seat held before the move, while the room tap goes to position
    // 2.
    expect(r.plugin.sent).toEqual(moves ? [['app_common_self_in', '{"isIn":false}'], ['app_common_self_in', '{"isIn":true,"seatIndex":1,"isRandom":true,"teamId":1}']] : []);
    expect(tap.mock.calls.map(([seat]) => seat.position)).toEqual(moves ? [2] : []);
    expect(r.manager.isChangingSeat).toBe(false);
    // Checked only for a move: in the other cases no change is under way, so the same leave event
    // may take the user off his room seat.
    if (moves) expect(leave).not.toHaveBeenCalled();
  });

  it('the room refuses to switch a player’s microphone while the game plays', async () => {
    const r = await gameRoom();
    r.plugin.emit('onGameStateChange', 'mg_common_game_state', { gameState: 2 });
    r.plugin.emit('onPlayerStateChange', 'mg_common_player_in', { isIn: true, seatIndex: 1 }, 10001);
    // Asked through the rules object handed to the room's seats; it reads phase and seat at the
    // time of the call, so events after its creation count.
    expect(r.manager.rules.allowControlMic()).toBe(false);
  });
});

describe('the game plugin of a build', () => {
  it.each([
    ['the native host’s where the build names an audio engine', 'rtc-app', SudMGPPlugin],
    ['the stand-in game against the local server', '', StandInSudGame],
  ])('is %s', (_name, rtcAppId, kind) => {
    expect(gamePluginFor(rtcAppId)).toBeInstanceOf(kind);
  });
});
