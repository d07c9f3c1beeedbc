// The CP-link room the local server starts with: 糖糖 hosts on the reception seat, 星野 and 一一
// face each other on seats 2 and 5, 小鹿 waits on seat 4, and the guest seat is free.
import type { LocalRoom, RoomLayout } from '../room_state';
import { avatarPicturePath } from '../../pictures/seed_pictures';
import { CPLINK_ROOM_ID } from './cplink_routes';

type RoomMaker = (rid: number, name: string, mode: string, owner: { uid: number; name: string }, ownerSeated?: boolean, layout?: RoomLayout) => LocalRoom;

const guest = (uid: number, name: string) => ({ uid, name, micStatus: 1, icon: avatarPicturePath(uid) });

export function cplinkSeedRoom(room: RoomMaker): [number, LocalRoom] {
  const r = room(CPLINK_ROOM_ID, '心动连线交友厅', 'auto', { uid: 10020, name: '糖糖' }, true, {
    factoryType: 'cplink',
    seatCount: 7,
    occupants: { 2: guest(10205, '星野'), 4: guest(10206, '小鹿'), 5: guest(10207, '一一') },
  });
  const host = r.seats[0]!;
  host.positionRole = 'reception';
  r.seats[7]!.positionRole = 'boss';
  return [CPLINK_ROOM_ID, r];
}
