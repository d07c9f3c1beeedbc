// Readings of the mini-game records: the engine credentials, when a configuration is taken,
// the version check, and how mic seats and game seats follow each other.
import type { SudGetGameCodeRsp } from 'qv_app_core/protobuf/generated/pbapi/game_pb';
import type { GameConfigData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_game_pb';

export { type GameTexts, gameTexts } from '../../../texts/game_mode_texts';

/** The engine credentials are complete; while any is empty they are asked for again. */
export function hasGameCredentials(c: Pick<SudGetGameCodeRsp, 'code' | 'appId' | 'appKey'> | undefined): boolean {
  return !!c && c.code !== '' && c.appId !== '' && c.appKey !== '';
}

/** A socket configuration repeating the held game id changes nothing, whatever else differs. */
export function takesGameConfig(held: GameConfigData | undefined, incoming: GameConfigData): boolean {
  return held === undefined || held.msgId !== incoming.msgId;
}

const INT64_MIN = -(2n ** 63n);
const INT64_MAX = 2n ** 63n - 1n;

/** The game id the engine loads, read from the configuration's `msgId` as a whole number and
 * kept as its exact decimal text: real ids run to 19 digits, past what a JS number holds, and a
 * rounded id loads another game. Anything that is not a whole 64-bit number reads as "0", which
 * the engine refuses. */
export function gameIdText(msgId: string | undefined): string {
  const text = (msgId ?? '').trim();
  if (!/^[+-]?\d+$/.test(text)) return '0';
  const id = BigInt(text);
  return id < INT64_MIN || id > INT64_MAX ? '0' : id.toString();
}

function versionParts(version: string): number[] {
  // A part that is not a whole number counts as 0 ("3a" is 0).
  return version.split('.').map((p) => (/^\d+$/.test(p) ? Number(p) : 0));
}

/** Compares two dotted versions part by part, the shorter padded with zeros: -1, 0 or 1. */
export function compareVersions(a: string, b: string): number {
  const pa = versionParts(a);
  const pb = versionParts(b);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const x = pa[i] ?? 0;
    const y = pb[i] ?? 0;
    if (x !== y) return x < y ? -1 : 1;
  }
  return 0;
}

/** The app is too old for the game room: only when both versions are known. */
export function isAppTooOldForGame(config: Pick<GameConfigData, 'minVersion'>, appVersion: string): boolean {
  if (!config.minVersion || !appVersion) return false;
  return compareVersions(appVersion, config.minVersion) < 0;
}

export type SeatLinkMode = 0 | 1 | 2 | 3 | 4;

/** A seat-link mode; any value outside 0 to 4 reads as 0. */
export function seatLinkMode(value: number): SeatLinkMode {
  return value === 1 || value === 2 || value === 3 || value === 4 ? value : 0;
}

/** The game's phase as the game reports it; any other number reads as prepare. */
export const GameStatus = { prepare: 0, loading: 1, playing: 2 } as const;
export type GameStatus = (typeof GameStatus)[keyof typeof GameStatus];

export function gameStatusFromInt(value: unknown): GameStatus {
  return value === 1 || value === 2 ? value : GameStatus.prepare;
}

/** How room seats and game seats follow each other (`onMicType`, `offMicType`). */
export const SyncMicSeat = { none: 0, syncSeatBaseMic: 1, syncMicBaseSeat: 2, syncOrder: 3, syncWithOutOrder: 4 } as const;
export type SyncMicSeat = (typeof SyncMicSeat)[keyof typeof SyncMicSeat];

/**
 * Whether the user may switch the own microphone now: always outside play; while playing, a
 * spectator unless the game silences the audience, a seated player only when taking a room seat
 * does not follow the game seat.
 */
export function allowControlMic(status: GameStatus | undefined, seatIndex: number, config: Pick<GameConfigData, 'silenceAudience' | 'onMicType'> | undefined): boolean {
  if (status !== GameStatus.playing) return true;
  if (seatIndex < 0) return config !== undefined && !config.silenceAudience;
  const on = config ? seatLinkMode(config.onMicType) : SyncMicSeat.none;
  return on === SyncMicSeat.none || on === SyncMicSeat.syncSeatBaseMic;
}

/** A player who holds a game seat may not leave the room seat while the game plays. */
export function notAllowExitMicWhenGame(status: GameStatus | undefined, seatIndex: number): boolean {
  return status === GameStatus.playing && seatIndex >= 0;
}
