// The rooms of each mode the local server starts with, beside the chat and music rooms.
import type { LocalRoom, RoomLayout } from '../room_state';
import { avatarPicturePath } from '../../pictures/seed_pictures';
import { truthDareSeedRoom } from './truth_dare_seed';
import { musicMic6SeedRoom } from './music_mic_routes';
import { cplinkSeedRoom } from './cplink_seed';
import { holdingHandsSeedRoom } from './holding_hands_seed';

type RoomMaker = (rid: number, name: string, mode: string, owner: { uid: number; name: string }, ownerSeated?: boolean, layout?: RoomLayout) => LocalRoom;

/** A live room: 林悦 hosts on the large host seat, two viewers hold seats of the row. */
function liveRoom(room: RoomMaker): LocalRoom {
  const r = room(1007, '林悦的直播间', 'auto', { uid: 10017, name: '林悦' }, false, {
    factoryType: 'live',
    seatCount: 8,
    occupants: {
      1: { uid: 10201, name: '晴天', micStatus: 1, icon: avatarPicturePath(10201) },
      2: { uid: 10202, name: '北辰', micStatus: 1, icon: avatarPicturePath(10202) },
    },
  });
  // The live room's host seat is the reception seat, held by its owner.
  const host = r.seats[0]!;
  host.positionRole = 'big_reception';
  host.uid = 10017;
  host.name = '林悦';
  host.role = 'creator';
  host.micStatus = 1;
  host.icon = avatarPicturePath(10017);
  return r;
}

/** A dispatch-order room: 老周 receives on the reception seat; a guest seat and six ordinary seats, one of them taken. */
function dispatchRoom(room: RoomMaker): LocalRoom {
  const r = room(1008, '开黑派单厅', 'queue', { uid: 10018, name: '老周' }, false, { factoryType: 'dispatch_order', seatCount: 7 });
  const [reception, boss] = [r.seats[0]!, r.seats[1]!];
  reception.positionRole = 'reception';
  Object.assign(reception, { uid: 10018, name: '老周', role: 'creator', micStatus: 1, icon: avatarPicturePath(10018) });
  boss.positionRole = 'boss';
  r.seats[2]!.uid = 10203;
  r.seats[2]!.name = '木子';
  r.seats[2]!.icon = avatarPicturePath(10203);
  r.seats[2]!.micStatus = 1;
  return r;
}

export function modeSeedRooms(room: RoomMaker): [number, LocalRoom][] {
  return [
    [1007, liveRoom(room)],
    [1008, dispatchRoom(room)],
    // A party-game room of eight seats, its owner seated.
    [1009, room(1009, '谁是卧底游戏房', 'auto', { uid: 10019, name: '阿凯' }, true, { factoryType: 'sud-game', seatCount: 8 })],
    truthDareSeedRoom(room),
    musicMic6SeedRoom(room),
    cplinkSeedRoom(room),
    holdingHandsSeedRoom(room),
  ];
}
