// How long the lists that come whole from the server may be where the room itself has a size.
// The gateway sends the seat list and the top three as one message each; a hostile or broken
// reply must not grow the seats beyond the room's layout, so what lies beyond a room's real size
// is dropped before anything reads it. Lists without such a size (the seat queues, the red
// packets) are kept whole.
import type { RoomMicList, RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';

/**
 * The most seats of each kind a room of any mode has: one large top seat, one host seat, one
 * seat of the other room in a cross-room battle, the two hand-holding seats, up to four guest
 * seats, and nine ordinary seats (the nine-seat modes; most rooms have eight). A kind the client
 * does not know counts as ordinary.
 */
export const SEAT_KIND_LIMITS: Readonly<Record<string, number>> = {
  big_header: 1,
  big_reception: 1,
  reception: 1,
  cross_pk: 1,
  holding_hands: 2,
  boss: 4,
};
export const ORDINARY_SEAT_LIMIT = 9;
/**
 * The highest seat number a room's layout has. A room numbers its seats one by one, from 0 (the
 * large top seat) or from 1, so no seat of any layout is numbered beyond the most seats a list
 * may hold; a seat numbered higher (50, 4294967295) is no seat the layouts can place.
 */
export const SEAT_POSITION_MAX = Object.values(SEAT_KIND_LIMITS).reduce((sum, n) => sum + n, ORDINARY_SEAT_LIMIT);
/** Relation lines join seated pairs; a room of at most 19 seats has fewer pairs than this. */
export const SEAT_RELATION_LIMIT = 200;
export const RANK_TOP_LIMIT = 3;

function seatKindLimit(seat: RoomMicOne): number {
  return SEAT_KIND_LIMITS[seat.positionRole] ?? ORDINARY_SEAT_LIMIT;
}

/**
 * Keeps, in the server's order, the seats within their kind's count; a seat numbered beyond the
 * layouts' seats, or at a position an earlier seat already holds (positions are unique in a
 * list), is dropped too and counts toward no kind. Answers how many were dropped.
 */
export function boundSeatList(list: RoomMicList): number {
  const before = list.micList.length + list.relationList.length;
  const taken = new Map<string, number>();
  const positions = new Set<number>();
  list.micList = list.micList.filter((seat) => {
    const kind = SEAT_KIND_LIMITS[seat.positionRole] !== undefined ? seat.positionRole : 'normal';
    const count = taken.get(kind) ?? 0;
    if (seat.position > SEAT_POSITION_MAX || count >= seatKindLimit(seat) || positions.has(seat.position)) return false;
    taken.set(kind, count + 1);
    positions.add(seat.position);
    return true;
  });
  if (list.relationList.length > SEAT_RELATION_LIMIT) list.relationList = list.relationList.slice(0, SEAT_RELATION_LIMIT);
  return before - list.micList.length - list.relationList.length;
}

/** The first `limit` entries; the same array when it is within. */
export function boundList<T>(list: T[], limit: number): T[] {
  return list.length > limit ? list.slice(0, limit) : list;
}
