// Which relation lines the seat grid draws: a straight line in a row's gap between two adjacent
// seats whose users are related, and a curve down the first column (seats 1 and 5) or the last
// (seats 4 and 8). Only the grid's first eight seats count, in rows of four.
import type { RoomMicOne, RoomMicUserRelation } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';

export const GRID_SEAT_CAP = 8;
export const SEATS_PER_ROW = 4;

/** The first relation between the two users, stored either way round. */
export function matchingMicRelation(relations: readonly RoomMicUserRelation[], a: number, b: number): RoomMicUserRelation | undefined {
  if (a < 1 || b < 1) return undefined;
  return relations.find((r) => (r.uid === a && r.toUid === b) || (r.uid === b && r.toUid === a));
}

export interface StraightLine {
  row: number;
  /** 0 between the row's seats 1 and 2, 1 between 2 and 3, 2 between 3 and 4. */
  gap: number;
  relation: RoomMicUserRelation;
}

export interface CurveLine {
  left: boolean;
  relation: RoomMicUserRelation;
}

export function micRelationLines(seats: readonly RoomMicOne[], relations: readonly RoomMicUserRelation[]): { straight: StraightLine[]; curves: CurveLine[] } {
  const shown = seats.slice(0, GRID_SEAT_CAP);
  const straight: StraightLine[] = [];
  const curves: CurveLine[] = [];
  if (relations.length === 0) return { straight, curves };
  for (let row = 0; row * SEATS_PER_ROW < shown.length; row++) {
    for (let gap = 0; gap < SEATS_PER_ROW - 1; gap++) {
      const a = shown[row * SEATS_PER_ROW + gap];
      const b = shown[row * SEATS_PER_ROW + gap + 1];
      const relation = a && b ? matchingMicRelation(relations, a.uid, b.uid) : undefined;
      if (relation) straight.push({ row, gap, relation });
    }
  }
  const down = (i: number, j: number, left: boolean) => {
    const a = shown[i];
    const b = shown[j];
    const relation = a && b ? matchingMicRelation(relations, a.uid, b.uid) : undefined;
    if (relation) curves.push({ left, relation });
  };
  if (shown.length >= 5) down(0, 4, true);
  if (shown.length >= 8) down(3, 7, false);
  return { straight, curves };
}
