// The CP-link room the local server starts with: 糖糖 hosts on the reception seat, 星野 and 一一
// face each other on seats 2 and 5, 小鹿 waits on seat 4, and the guest seat is free.
import type { LocalRoom, RoomMaker } from '../room_state';
import { CPLINK_ROOM_ID } from './cplink_routes';

/** A seeded person on a seat with her microphone open; her name and face are the people table's. */
const guest = (uid: number) => ({ uid, micStatus: 1 });

export function cplinkSeedRoom(room: RoomMaker): [number, LocalRoom] {
  const r = room(CPLINK_ROOM_ID, '心动连线交友厅', 'auto', 10020, true, {
    factoryType: 'cplink',
    seatCount: 7,
    occupants: { 2: guest(10205), 4: guest(10206), 5: guest(10207) },
  });
  const host = r.seats[0]!;
  host.positionRole = 'reception';
  r.seats[7]!.positionRole = 'boss';
  return [CPLINK_ROOM_ID, r];
}
