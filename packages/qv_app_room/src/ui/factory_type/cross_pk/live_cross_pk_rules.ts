// The live-room cross-room PK: the contributors on the PK bar and when leaving gives the PK up.
import { RoomPkState, type LiveCrossPkRankItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';

/** Places of contributors on each side of the PK bar. */
export const PK_BAR_TOP_PLACES = 3;

/** The first three contributors of a side, `undefined` for a place nobody holds yet. */
export function topThree(topList: readonly LiveCrossPkRankItem[]): (LiveCrossPkRankItem | undefined)[] {
  return Array.from({ length: PK_BAR_TOP_PLACES }, (_, i) => topList[i]);
}

/** A manager leaving the room or ending the PK mode gives the PK up, after a confirmation, in these phases. */
export function leavingGivesUpPk(state: RoomPkState): boolean {
  return state === RoomPkState.RoomPkState_PK_Init || state === RoomPkState.RoomPkState_PK_Ing;
}
