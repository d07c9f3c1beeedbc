// The party game's one manager for the whole app: the game login code, the room's game
// configuration and its version check, the game's load into the mode's view, the game's events,
// and the user's room seat and game seat kept in step. The room's seat rules ask it whether the
// microphone may be switched and the seat left while a game plays.
import { makeObservable, observableRef, reaction, runInAction } from 'mobx';
import { DisposableStore, MutableDisposable, disposableTimeout, toDisposable } from 'qv_app_core/base/lifecycle';
import type { GameConfigData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_game_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { SudMGPPlugin } from 'sud_plugin';
import { modeLog as log } from '../../../logger';
import type { IRoomMessages } from '../../../socket/room_messages';
import type { RoomController } from '../../room/room_controller';
import { getGameCode, getGameConfig } from './sud_game_api';
import { StandInSudGame } from './stand_in_game_model';
import {
  allowControlMic,
  GameStatus,
  gameStatusFromInt,
  gameIdText,
  gameTexts,
  hasGameCredentials,
  isAppTooOldForGame,
  notAllowExitMicWhenGame,
  seatLinkMode,
  SyncMicSeat,
  takesGameConfig,
} from './game_rules';
import type { RoomModeReach } from '../../../room_env';

const READY_SYNC_DELAY_MS = 1_000;

export type GameEvent = Record<string, unknown> & { method: string };

/** The game plugin as the manager uses it. */
export interface SudGamePlugin {
  initSDK(appid: string, appkey: string): Promise<Record<string, unknown>>;
  loadGame(args: { userid: string; roomid: string; code: string; gameid: string; viewSize: string; gameConfig: string }): Promise<Record<string, unknown>>;
  destroyGame(): Promise<Record<string, unknown>>;
  notifyStateChange(state: string, dataJson: string): Promise<Record<string, unknown>>;
  registerEventHandler(handler: (event: GameEvent) => void): void;
}

/**
 * The game plugin a page runs on: the native host's where the build names an audio engine of the
 * real service, our own stand-in game where the page runs against the local server (the build
 * setting that picks the local audio engine picks it too).
 */
export function gamePluginFor(rtcAppId: string): SudGamePlugin {
  return rtcAppId ? new SudMGPPlugin() : new StandInSudGame();
}

export const GAME_SETTINGS_JSON = JSON.stringify({
  autoScale: 1,
  viewScale: 1.0,
  ui: { level: { hide: false }, version: { hide: true }, lobby_help_btn: { hide: false }, lobby_game_setting: { hide: false } },
  maxFrameRate: 60,
  enablePerformanceMode: true,
  enableHardwareAcceleration: true,
});

export function gameViewSizeJson(width: number, height: number): string {
  return JSON.stringify({
    view_size: { width, height },
    view_game_rect: { left: 0, top: height * 0.2, right: 0, bottom: height * 0.25 },
    webview_game_rect: { left: 0, top: 0.2, right: 0, bottom: 0.25 },
  });
}

function parseData(text: unknown): Record<string, unknown> {
  if (typeof text !== 'string' || text === '') return {};
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

const intOf = (v: unknown): number | undefined => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isInteger(n) ? n : undefined;
};

export class SudGameManager {
  code = '';
  appId = '';
  appKey = '';
  gameConfig: GameConfigData | undefined = undefined;
  gameStatus: GameStatus | undefined = undefined;
  seatIndex = -1;
  isCaptain = false;
  isChangingSeat = false;
  isSelfInMic = false;
  isLoadingGame = false;
  private codeRequest: Promise<void> | undefined;
  private exit: { done: Promise<void>; resolve: () => void } | undefined;
  private room: RoomController | undefined;
  private readonly roomStore = new DisposableStore();
  private readonly seatWatcher = new MutableDisposable();

  constructor(
    readonly plugin: SudGamePlugin,
    private readonly env: RoomModeReach,
    private readonly screen: () => { width: number; height: number } = () => ({ width: 375 * 2, height: 812 * 2 }),
  ) {
    makeObservable(this, { gameConfig: observableRef, gameStatus: observableRef });
    plugin.registerEventHandler((event) => this.onGameEvent(event));
    void this.loadSudGameCode();
  }

  get allowControlMic(): boolean {
    return allowControlMic(this.gameStatus, this.seatIndex, this.gameConfig);
  }

  get notAllowExitMicWhenGame(): boolean {
    return notAllowExitMicWhenGame(this.gameStatus, this.seatIndex);
  }

  /** The rules the room's seats ask. */
  readonly rules = {
    allowControlMic: () => this.allowControlMic,
    notAllowExitMicWhenGame: () => this.notAllowExitMicWhenGame,
  };

  /** Fetches the code and credentials; a fetch on its way is joined, not repeated. */
  loadSudGameCode(): Promise<void> {
    this.codeRequest ??= (async () => {
      const reply = await getGameCode(this.env.api);
      if (reply.success) {
        this.code = reply.code;
        this.appId = reply.appId;
        this.appKey = reply.appKey;
      } else {
        this.env.toast.error(reply.msg);
      }
    })().finally(() => (this.codeRequest = undefined));
    return this.codeRequest;
  }

  /** The mode is ready: the room's configuration over HTTP and then its pushes. */
  async initGameEngine(room: RoomController, messages: IRoomMessages): Promise<void> {
    this.room = room;
    this.roomStore.add(
      messages.on(WsMsgType.ROOM_GAME_CONFIG, (config) => {
        if (!takesGameConfig(this.gameConfig, config)) return;
        runInAction(() => (this.gameConfig = config));
        this.checkVersion();
      }),
    );
    const reply = await getGameConfig(this.env.api, room.rid);
    if (this.room !== room) return;
    if (!reply.success) {
      this.env.toast.error(reply.msg);
      return;
    }
    runInAction(() => (this.gameConfig = reply.data));
    this.checkVersion();
  }

  checkVersion(): void {
    const config = this.gameConfig;
    const app = this.env.appVersion();
    if (!config || config.minVersion === '' || app === '') return;
    if (!isAppTooOldForGame(config, app)) return;
    this.env.toast.warning(gameTexts().versionTooLow);
    void this.room?.tools.exitRoom();
  }

  async loadGame(): Promise<void> {
    if (this.isLoadingGame) return;
    this.isLoadingGame = true;
    try {
      if (!hasGameCredentials(this)) void this.loadSudGameCode();
      if (this.codeRequest) await this.codeRequest;
      await this.plugin.destroyGame();
      const init = await this.plugin.initSDK(this.appId, this.appKey);
      const room = this.room;
      if (init.errorCode !== 0 || !room) {
        log.w(`init sdk error: ${JSON.stringify(init)}`);
        this.env.toast.plain(gameTexts().engineFailed);
        return;
      }
      // Installing the watcher is a look at the seats: a user seated before the game loaded has
      // not just come on, so the first check neither moves nor re-joins his game seat (that would
      // take him off the game seat he holds at the same index and cost him the captaincy).
      this.isSelfInMic = (room.state.micList?.micList ?? []).some((s) => s.uid === this.env.uid());
      this.seatWatcher.value = toDisposable(
        reaction(
          () => room.state.micList?.micList,
          (list) => void this.syncMicAndGameSeat(list),
        ),
      );
      const { width, height } = this.screen();
      await this.plugin.loadGame({
        userid: String(this.env.uid()),
        roomid: String(room.rid),
        code: this.code,
        gameid: gameIdText(this.gameConfig?.msgId),
        viewSize: gameViewSizeJson(width, height),
        gameConfig: GAME_SETTINGS_JSON,
      });
    } catch (err) {
      log.w(`load game failed: ${err instanceof Error ? err.message : String(err)}`);
    } finally {
      this.isLoadingGame = false;
    }
  }

  /**
   * The mode closes: the room's game ends. An exit still waiting is given up too: the destroyed
   * game never confirms it, and while it stood every exit of the next game would ask nothing.
   */
  async destroyGame(): Promise<void> {
    runInAction(() => {
      this.gameConfig = undefined;
      this.gameStatus = undefined;
    });
    this.seatIndex = -1;
    this.isSelfInMic = false;
    this.finishExit();
    this.roomStore.clear();
    this.seatWatcher.clear();
    this.room = undefined;
    await this.plugin.destroyGame().catch(() => undefined);
  }

  joinGameSeat(index: number): Promise<unknown> {
    return this.plugin.notifyStateChange('app_common_self_in', JSON.stringify({ isIn: true, seatIndex: index, isRandom: true, teamId: 1 }));
  }

  /** Asks the game to take the user off his game seat; done when the game confirms it. */
  exitGameSeat(): Promise<void> {
    if (this.exit) return Promise.resolve();
    let resolve!: () => void;
    const done = new Promise<void>((ok) => (resolve = ok));
    this.exit = { done, resolve };
    void this.plugin.notifyStateChange('app_common_self_in', JSON.stringify({ isIn: false }));
    this.isCaptain = false;
    return done;
  }

  private finishExit(): void {
    const exit = this.exit;
    this.exit = undefined;
    exit?.resolve();
  }

  kickUser(uid: number): Promise<unknown> {
    return this.plugin.notifyStateChange('app_common_self_kick', JSON.stringify({ kickedUID: uid }));
  }

  onGameEvent(event: GameEvent): void {
    const method = event.method;
    log.d(`onGameEvent: ${method} -- ${JSON.stringify(event)}`);
    if (!method) return;
    const uid = this.env.uid();
    const data = parseData(event.dataJson);
    const state = event.state;
    if (method === 'onGameStateChange' || method === 'onPlayerStateChange') log.d(`${String(state)}: ${JSON.stringify(data)}`);
    switch (method) {
      case 'onGameStateChange':
        if (state === 'mg_common_game_state') runInAction(() => (this.gameStatus = gameStatusFromInt(data.gameState)));
        else if (state === 'mg_common_self_microphone' && this.gameStatus === GameStatus.playing) void this.room?.voice.syncRtcMuteMic(data.isOn !== true);
        else if (state === 'mg_common_self_headphone' && this.gameStatus === GameStatus.playing) void this.room?.voice.syncRtcMuteAllRemoteAudioStreams(data.isOn !== true);
        else if (state === 'mg_common_app_common_self_x_resp' && data.state === 'app_common_self_in') this.finishExit();
        return;
      case 'onPlayerStateChange':
        if (state === 'mg_common_player_in' && intOf(event.userId) === uid && typeof data.isIn === 'boolean') this.onPlayerIn(data);
        else if (state === 'mg_common_player_captain' && intOf(event.userId) === uid) this.isCaptain = data.isCaptain === true;
        else if (state === 'mg_common_player_ready' && intOf(event.userId) === uid && this.gameStatus === GameStatus.prepare && this.bothOrdered()) {
          log.d(`mg_common_player_ready state: ${JSON.stringify(data)}`);
          this.roomStore.add(disposableTimeout(() => void this.syncMicAndGameSeat(this.room?.state.micList?.micList), READY_SYNC_DELAY_MS));
        } else if (state === 'mg_common_player_change_seat' && intOf(data.uid) === uid) void this.onChangeSeat(data);
        return;
      default:
        return;
    }
  }

  private bothOrdered(): boolean {
    const c = this.gameConfig;
    return !!c && seatLinkMode(c.onMicType) === SyncMicSeat.syncOrder && seatLinkMode(c.offMicType) === SyncMicSeat.syncOrder;
  }

  private onPlayerIn(data: Record<string, unknown>): void {
    const index = intOf(data.seatIndex);
    if (data.isIn === true) {
      if (index !== undefined && index >= 0) this.seatIndex = index;
      log.d(`player joined game seat: seatIndex=${this.seatIndex}`);
      void this.joinMic(index ?? -1);
      return;
    }
    log.d(`player left game seat: seatIndex=${this.seatIndex}`);
    this.seatIndex = -1;
    this.finishExit();
    if (index !== undefined && index >= 0 && !this.isChangingSeat) void this.exitMic();
  }

  /**
   * The user moved to another game seat: with ordered seats the room seat follows, onto the room
   * seat of the same index when it is free. The game seat is given up and taken again around the
   * room's seat tap, so that the seat-list watcher settles it on the new index.
   */
  private async onChangeSeat(data: Record<string, unknown>): Promise<void> {
    const room = this.room;
    const cur = intOf(data.currentSeatIndex);
    const pre = intOf(data.preSeatIndex);
    if (!room || cur === undefined || pre === undefined) return;
    const target = room.state.mic.findMicByIndex(cur);
    if (!target || target.uid !== 0 || !this.gameConfig || seatLinkMode(this.gameConfig.onMicType) !== SyncMicSeat.syncOrder) return;
    this.isChangingSeat = true;
    try {
      await this.exitGameSeat();
    } finally {
      this.isChangingSeat = false;
    }
    await this.joinGameSeat(pre);
    if (this.room === room) await room.seats.onTapMicInfo(target);
  }

  /** The room seat follows the game seat. */
  async joinMic(index: number): Promise<void> {
    const room = this.room;
    if (!room || room.state.mic.findSelfInMic()) return;
    const on = this.gameConfig ? seatLinkMode(this.gameConfig.onMicType) : undefined;
    if (on === SyncMicSeat.none || on === undefined || on === SyncMicSeat.syncSeatBaseMic) return;
    const empty = room.state.mic.getEmptyMicList() ?? [];
    if (on === SyncMicSeat.syncOrder) {
      await this.exitGameSeat();
      const seat = index === -1 ? empty[0] : room.state.mic.findMicByIndex(index);
      log.d(` mic!.uid = ${seat?.uid}`);
      if (seat && seat.uid === 0) await room.seats.onTapMicInfo(seat);
      return;
    }
    if (this.gameConfig?.freeOnMic) await room.seats.joinMic(empty[0]?.position);
  }

  /** Leaving the game seat takes the user off his room seat, unless the game leaves that alone. */
  async exitMic(): Promise<void> {
    const off = this.gameConfig ? seatLinkMode(this.gameConfig.offMicType) : SyncMicSeat.none;
    if (off === SyncMicSeat.none || off === SyncMicSeat.syncSeatBaseMic) return;
    if (this.room?.state.mic.findSelfInMic()) await this.room.seats.leaveMic();
  }

  /** The game seat follows the room seat, before the game starts. */
  async syncMicAndGameSeat(list: readonly RoomMicOne[] | undefined): Promise<void> {
    const uid = this.env.uid();
    const refresh = () => (this.isSelfInMic = (this.room?.state.micList?.micList ?? []).some((s) => s.uid === uid));
    if (this.gameStatus !== GameStatus.prepare) {
      refresh();
      return;
    }
    const config = this.gameConfig;
    const on = config ? seatLinkMode(config.onMicType) : SyncMicSeat.none;
    const off = config ? seatLinkMode(config.offMicType) : SyncMicSeat.none;
    const self = list?.find((s) => s.uid === uid);
    const cameOn = !this.isSelfInMic && self !== undefined;
    const wentOff = this.isSelfInMic && self === undefined;
    if (cameOn) {
      if ((on === SyncMicSeat.syncSeatBaseMic || on === SyncMicSeat.syncOrder || on === SyncMicSeat.syncWithOutOrder) && !(on === SyncMicSeat.syncWithOutOrder && this.seatIndex >= 0))
        await this.moveToGameSeat(on === SyncMicSeat.syncOrder ? self.position : -1);
    } else if (wentOff) {
      if ((off === SyncMicSeat.syncSeatBaseMic || off === SyncMicSeat.syncOrder || off === SyncMicSeat.syncWithOutOrder) && this.isCaptain && this.seatIndex >= 0) await this.exitGameSeat();
    } else if (self && this.seatIndex !== self.position && on === SyncMicSeat.syncOrder && off === SyncMicSeat.syncOrder) {
      await this.moveToGameSeat(self.position);
    }
    refresh();
  }

  private async moveToGameSeat(index: number): Promise<void> {
    if (this.seatIndex >= 0) {
      this.isChangingSeat = true;
      try {
        await this.exitGameSeat();
      } finally {
        this.isChangingSeat = false;
      }
    }
    await this.joinGameSeat(index);
  }
}
