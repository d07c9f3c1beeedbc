// The holding-hands room the local server starts with: 子涵 hosts on the reception seat, 南风 and
// 清禾 hold hands on the two hand seats, and 清川 listens on one of the seven ordinary seats.
import type { LocalRoom, RoomMaker } from '../room_state';
import { HOLDING_HANDS_ROOM_ID } from './holding_hands_routes';

/** A seeded person on a seat with her microphone open; her name and face are the people table's. */
const user = (uid: number) => ({ uid, micStatus: 1 });

export function holdingHandsSeedRoom(room: RoomMaker): [number, LocalRoom] {
  const r = room(HOLDING_HANDS_ROOM_ID, '牵手告白屋', 'auto', 10021, true, {
    factoryType: 'holding-hands',
    seatCount: 9,
    occupants: { 1: user(10208), 2: user(30001), 5: user(30002) },
  });
  r.seats[0]!.positionRole = 'reception';
  r.seats[1]!.positionRole = 'holding_hands';
  r.seats[2]!.positionRole = 'holding_hands';
  return [HOLDING_HANDS_ROOM_ID, r];
}
