// The rooms of each mode the local server starts with, beside the chat and music rooms.
import type { LocalRoom, RoomLayout } from '../room_state';
import { avatarPicturePath } from '../../pictures/seed_pictures';
import { truthDareSeedRoom } from './truth_dare_seed';

type RoomMaker = (rid: number, name: string, mode: string, owner: { uid: number; name: string }, ownerSeated?: boolean, layout?: RoomLayout) => LocalRoom;

/** A live room: 小红 hosts on the large host seat, two viewers hold seats of the row. */
function liveRoom(room: RoomMaker): LocalRoom {
  const r = room(1007, '小红的直播间', 'auto', { uid: 10002, name: '小红' }, false, {
    factoryType: 'live',
    seatCount: 8,
    occupants: {
      1: { uid: 10006, name: '小雨', micStatus: 1, icon: avatarPicturePath(10006) },
      2: { uid: 10007, name: '夏天', micStatus: 1, icon: avatarPicturePath(10007) },
    },
  });
  // The live room's host seat is the reception seat, held by its owner.
  const host = r.seats[0]!;
  host.positionRole = 'big_reception';
  host.uid = 10002;
  host.name = '小红';
  host.role = 'creator';
  host.micStatus = 1;
  host.icon = avatarPicturePath(10002);
  return r;
}

export function modeSeedRooms(room: RoomMaker): [number, LocalRoom][] {
  return [[1007, liveRoom(room)], truthDareSeedRoom(room)];
}
