// A party game of our own for pages without the native game host (the local server's rooms, the
// browser tests). It answers the plugin's calls as the host does and sends the game's events in
// the host's order: after a load the game's settings are asked for, the game reports it has
// started and that its lobby waits; the app's join and exit requests are answered first and the
// seat change reported after; the captain's start goes through loading to playing, and the end
// back to the lobby. Its own buttons stand for what a player taps inside the game. It knows only
// the player of this page: the other players of a real game live on the game's servers.
import { makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { GameEvent, SudGamePlugin } from './sud_game_manager';

export const STAND_IN_SEAT_COUNT = 8;

export interface StandInSeat {
  uid: string;
  ready: boolean;
}

type Reply = Record<string, unknown>;

const OK: Reply = { errorCode: 0 };

function parse(text: string): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(text);
    return typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export class StandInSudGame implements SudGamePlugin {
  /** The game shown, once loaded. */
  gameId: string | undefined = undefined;
  /** 0 the lobby, 1 loading a round, 2 playing. */
  gameState = 0;
  seats: (StandInSeat | undefined)[] = Array.from({ length: STAND_IN_SEAT_COUNT }, () => undefined);
  captain: string | undefined = undefined;
  private selfUid = '';
  private initialised = false;
  private handler: ((event: GameEvent) => void) | undefined;
  /** Events go out after the call that caused them has returned, never inside it, as the host's
   * come over their own channel. */
  private readonly queue: GameEvent[] = [];
  private flushing = false;

  constructor() {
    makeObservable(this, { gameId: observable, gameState: observable, seats: observableRef, captain: observable });
  }

  registerEventHandler(handler: (event: GameEvent) => void): void {
    this.handler = handler;
  }

  async initSDK(appid: string, appkey: string): Promise<Reply> {
    if (!appid || !appkey) return { errorCode: 1, errorMsg: 'app id or key missing' };
    this.initialised = true;
    return OK;
  }

  async loadGame(args: { userid: string; roomid: string; code: string; gameid: string }): Promise<Reply> {
    if (!this.initialised) return { errorCode: 2, errorMsg: 'sdk not initialised' };
    if (!args.code || !/^[1-9]\d*$/.test(args.gameid)) return { errorCode: 3, errorMsg: 'code or game id missing' };
    this.selfUid = args.userid;
    runInAction(() => {
      this.gameId = args.gameid;
      this.gameState = 0;
      this.seats = this.seats.map(() => undefined);
      this.captain = undefined;
    });
    this.send({ method: 'onGetGameCfg' });
    this.send({ method: 'onGameStarted' });
    this.state('mg_common_game_state', { gameState: 0 });
    return OK;
  }

  async destroyGame(): Promise<Reply> {
    if (this.gameId === undefined) return OK;
    runInAction(() => {
      this.gameId = undefined;
      this.gameState = 0;
      this.seats = this.seats.map(() => undefined);
      this.captain = undefined;
    });
    this.send({ method: 'onGameDestroyed' });
    return OK;
  }

  async notifyStateChange(state: string, dataJson: string): Promise<Reply> {
    if (this.gameId === undefined) return { errorCode: 4, errorMsg: 'no game' };
    const data = parse(dataJson);
    if (state === 'app_common_self_in') {
      const wanted = typeof data.seatIndex === 'number' ? data.seatIndex : -1;
      const ok = data.isIn === true ? this.canSeat(wanted) : this.seatOf(this.selfUid) >= 0 && this.gameState !== 2;
      this.state('mg_common_app_common_self_x_resp', { state, isSuccess: ok });
      if (!ok) return OK;
      if (data.isIn === true) this.seat(this.selfUid, wanted);
      else this.unseat(this.selfUid);
      return OK;
    }
    if (state === 'app_common_self_kick') {
      const kicked = String(data.kickedUID ?? '');
      const ok = this.captain === this.selfUid && kicked !== this.selfUid && this.seatOf(kicked) >= 0 && this.gameState !== 2;
      this.state('mg_common_app_common_self_x_resp', { state, isSuccess: ok });
      if (ok) this.unseat(kicked);
    }
    return OK;
  }

  // The game's own buttons.

  get selfSeat(): number {
    return this.seatOf(this.selfUid);
  }

  get isSelfCaptain(): boolean {
    return this.captain !== undefined && this.captain === this.selfUid;
  }

  /** "加入游戏": any free seat. */
  tapJoin(): void {
    if (this.gameId === undefined || this.selfSeat >= 0 || !this.canSeat(-1)) return;
    this.seat(this.selfUid, -1);
  }

  /** A free seat's tap: a seated player moves there between rounds; anyone else sits down there. */
  tapSeat(index: number): void {
    if (this.gameId === undefined || !this.canSeatAt(index)) return;
    this.seat(this.selfUid, index);
  }

  /** "退出游戏": only between rounds. */
  tapLeave(): void {
    if (this.selfSeat < 0 || this.gameState === 2) return;
    this.unseat(this.selfUid);
  }

  /** "准备" / "取消准备". */
  tapReady(): void {
    const i = this.selfSeat;
    const seat = this.seats[i];
    if (!seat || this.gameState !== 0) return;
    this.replaceSeat(i, { ...seat, ready: !seat.ready });
    this.player('mg_common_player_ready', this.selfUid, { isReady: !seat.ready });
  }

  /** "开始游戏": the captain, once everyone else is ready. */
  tapStart(): void {
    if (!this.isSelfCaptain || this.gameState !== 0 || !this.allOthersReady) return;
    this.setGameState(1);
    this.setGameState(2);
    for (const s of this.seats) if (s) this.player('mg_common_player_playing', s.uid, { isPlaying: true });
  }

  /** The round is over: back to the lobby, everyone unready. */
  tapEnd(): void {
    if (this.gameState !== 2) return;
    runInAction(() => (this.seats = this.seats.map((s) => (s ? { ...s, ready: false } : s))));
    for (const s of this.seats) if (s) this.player('mg_common_player_playing', s.uid, { isPlaying: false });
    this.setGameState(0);
  }

  get allOthersReady(): boolean {
    return this.seats.every((s) => !s || s.uid === this.captain || s.ready);
  }

  private canSeatAt(index: number): boolean {
    return this.gameState !== 2 && index >= 0 && index < STAND_IN_SEAT_COUNT && this.seats[index] === undefined;
  }

  /** A seat for the player of this page: any free one (-1, only when he holds none) or that one. */
  private canSeat(index: number): boolean {
    if (this.gameState === 2 || index >= STAND_IN_SEAT_COUNT) return false;
    if (index < 0) return this.selfSeat < 0 && this.seats.includes(undefined);
    return this.seats[index] === undefined;
  }

  private seatOf(uid: string): number {
    return uid === '' ? -1 : this.seats.findIndex((s) => s?.uid === uid);
  }

  private seat(uid: string, wanted: number): void {
    const from = this.seatOf(uid);
    const index = wanted >= 0 ? wanted : this.seats.indexOf(undefined);
    if (from >= 0) {
      // A taken player moves seats: the game reports the move, not a leave and a join.
      this.replaceSeat(from, undefined);
      this.replaceSeat(index, { uid, ready: false });
      this.player('mg_common_player_change_seat', uid, { uid, preSeatIndex: from, currentSeatIndex: index });
      return;
    }
    this.replaceSeat(index, { uid, ready: false });
    this.player('mg_common_player_in', uid, { isIn: true, teamId: 1, seatIndex: index });
    if (this.captain === undefined) this.setCaptain(uid);
  }

  private unseat(uid: string): void {
    const index = this.seatOf(uid);
    if (index < 0) return;
    this.replaceSeat(index, undefined);
    this.player('mg_common_player_in', uid, { isIn: false, seatIndex: index, reason: 0 });
    if (this.captain === uid) {
      const next = this.seats.find((s) => s !== undefined);
      this.player('mg_common_player_captain', uid, { isCaptain: false });
      runInAction(() => (this.captain = undefined));
      if (next) this.setCaptain(next.uid);
    }
  }

  private setCaptain(uid: string): void {
    runInAction(() => (this.captain = uid));
    this.player('mg_common_player_captain', uid, { isCaptain: true });
  }

  private setGameState(state: number): void {
    runInAction(() => (this.gameState = state));
    this.state('mg_common_game_state', { gameState: state });
  }

  private replaceSeat(index: number, seat: StandInSeat | undefined): void {
    runInAction(() => (this.seats = this.seats.map((s, i) => (i === index ? seat : s))));
  }

  private state(state: string, data: object): void {
    this.send({ method: 'onGameStateChange', state, dataJson: JSON.stringify(data) });
  }

  private player(state: string, userId: string, data: object): void {
    this.send({ method: 'onPlayerStateChange', state, userId, dataJson: JSON.stringify(data) });
  }

  private send(event: GameEvent): void {
    this.queue.push(event);
    if (this.flushing) return;
    this.flushing = true;
    queueMicrotask(() => {
      this.flushing = false;
      for (let e = this.queue.shift(); e; e = this.queue.shift()) this.handler?.(e);
    });
  }
}
