// The holding-hands room the local server starts with: 子涵 hosts on the reception seat, 南风 and
// 清禾 hold hands on the two hand seats, and 清川 listens on one of the seven ordinary seats.
import type { LocalRoom, RoomLayout } from '../room_state';
import { avatarPicturePath } from '../../pictures/seed_pictures';
import { HOLDING_HANDS_ROOM_ID } from './holding_hands_routes';

type RoomMaker = (rid: number, name: string, mode: string, owner: { uid: number; name: string }, ownerSeated?: boolean, layout?: RoomLayout) => LocalRoom;

const user = (uid: number, name: string) => ({ uid, name, micStatus: 1, icon: avatarPicturePath(uid) });

export function holdingHandsSeedRoom(room: RoomMaker): [number, LocalRoom] {
  const r = room(HOLDING_HANDS_ROOM_ID, '牵手告白屋', 'auto', { uid: 10021, name: '子涵' }, true, {
    factoryType: 'holding-hands',
    seatCount: 9,
    occupants: { 1: user(10208, '南风'), 2: user(30001, '清禾'), 5: user(30002, '清川') },
  });
  r.seats[0]!.positionRole = 'reception';
  r.seats[1]!.positionRole = 'holding_hands';
  r.seats[2]!.positionRole = 'holding_hands';
  return [HOLDING_HANDS_ROOM_ID, r];
}
