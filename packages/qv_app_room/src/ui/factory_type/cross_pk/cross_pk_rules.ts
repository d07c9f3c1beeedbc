// Rules shared by the live and the party variant of the cross-room PK: which side is the
// client's own, what a finished PK means for it, and which phase changes the view acts on.
import { RoomPkState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { phaseChange, type PhaseChange } from '../../room_registry/mode_state';

export type PkSideName = 'from' | 'to';

/** The two sides of a PK as their static records carry them. */
export interface PkSidesStatic<S extends { rid: number; pkId: number }> {
  fromPkInfo?: S;
  toPkInfo?: S;
}

/** The two sides' running values. */
export interface PkSidesDynamic<D extends { pkScore: number; pkId: number }> {
  fromData?: D;
  toData?: D;
  pkWinResult: string;
}

export type PkResult = 'win' | 'lose' | 'draw';


export function otherSide(side: PkSideName): PkSideName {
  return side === 'from' ? 'to' : 'from';
}

/** The side whose room is the current room; none when the room is on neither side. */
export function ownSide(staticData: PkSidesStatic<{ rid: number; pkId: number }> | undefined, currentRid: number): PkSideName | undefined {
  // A room id of 0 is an absent side, never a match for a real room.
  if (!staticData || currentRid <= 0) return undefined;
  if (staticData.fromPkInfo?.rid === currentRid) return 'from';
  if (staticData.toPkInfo?.rid === currentRid) return 'to';
  return undefined;
}

export function dynamicSide<D extends { pkScore: number; pkId: number }>(dynamicData: PkSidesDynamic<D> | undefined, side: PkSideName): D | undefined {
  return side === 'from' ? dynamicData?.fromData : dynamicData?.toData;
}

/**
 * The result of a finished PK for one side: the server's named winner first, then the scores.
 */
export function pkResultFor(dynamicData: PkSidesDynamic<{ pkScore: number; pkId: number }>, side: PkSideName): PkResult {
  if (dynamicData.pkWinResult === side) return 'win';
  if (dynamicData.pkWinResult === otherSide(side)) return 'lose';
  const own = dynamicSide(dynamicData, side)?.pkScore ?? 0;
  const other = dynamicSide(dynamicData, otherSide(side))?.pkScore ?? 0;
  if (own === other) return 'draw';
  return own > other ? 'win' : 'lose';
}

/** The result effect's address for a result. */
export function pkResultSource(
  staticData: { pkWinSource: string; pkLoseSource: string; pkDrawSource: string },
  result: PkResult,
): string {
  if (result === 'win') return staticData.pkWinSource;
  if (result === 'lose') return staticData.pkLoseSource;
  return staticData.pkDrawSource;
}

/** The four effect addresses fetched ahead for a new PK, the results' first; empty ones left out. */
export function pkEffectSources(staticData: { pkStartSource: string; pkWinSource: string; pkLoseSource: string; pkDrawSource: string }): string[] {
  return [staticData.pkWinSource, staticData.pkLoseSource, staticData.pkDrawSource, staticData.pkStartSource].filter((s) => s !== '');
}

/** Set up to running plays the start effect; running to ended shows the result. */
export function pkPhaseChange(before: RoomPkState | undefined, after: RoomPkState): PhaseChange {
  return phaseChange(before, after, { init: RoomPkState.RoomPkState_PK_Init, running: RoomPkState.RoomPkState_PK_Ing, ended: RoomPkState.RoomPkState_PK_End });
}

/** A punishment record with an id below 1 stands for no punishment. */
export function hasPunishment(item: { publishId: number } | undefined): boolean {
  return (item?.publishId ?? 0) >= 1;
}

