// The rooms of each mode the local server starts with, beside the chat and music rooms.
import type { LocalRoom, RoomMaker } from '../room_state';
import { truthDareSeedRoom } from './truth_dare_seed';
import { musicMic6SeedRoom } from './music_mic_routes';
import { cplinkSeedRoom } from './cplink_seed';
import { holdingHandsSeedRoom } from './holding_hands_seed';
import { identityOf } from '../../world/people';

/** A live room: 林悦 hosts on the large host seat, two viewers hold seats of the row. */
function liveRoom(room: RoomMaker): LocalRoom {
  const r = room(1007, '林悦的直播间', 'auto', 10017, false, {
    factoryType: 'live',
    seatCount: 8,
    occupants: {
      1: { uid: 10201, micStatus: 1 },
      2: { uid: 10202, micStatus: 1 },
    },
  });
  // The live room's host seat is the reception seat, held by its owner.
  const host = r.seats[0]!;
  host.positionRole = 'big_reception';
  Object.assign(host, identityOf(10017), { role: 'creator', micStatus: 1 });
  return r;
}

/** A dispatch-order room: 老周 receives on the reception seat; a guest seat and six ordinary seats, one of them taken. */
function dispatchRoom(room: RoomMaker): LocalRoom {
  const r = room(1008, '开黑派单厅', 'queue', 10018, false, { factoryType: 'dispatch_order', seatCount: 7 });
  const [reception, boss] = [r.seats[0]!, r.seats[1]!];
  reception.positionRole = 'reception';
  Object.assign(reception, identityOf(10018), { role: 'creator', micStatus: 1 });
  boss.positionRole = 'boss';
  Object.assign(r.seats[2]!, identityOf(10203), { micStatus: 1 });
  return r;
}

export function modeSeedRooms(room: RoomMaker): [number, LocalRoom][] {
  return [
    [1007, liveRoom(room)],
    [1008, dispatchRoom(room)],
    // A party-game room of eight seats, its owner seated.
    [1009, room(1009, '谁是卧底游戏房', 'auto', 10019, true, { factoryType: 'sud-game', seatCount: 8 })],
    truthDareSeedRoom(room),
    musicMic6SeedRoom(room),
    cplinkSeedRoom(room),
    holdingHandsSeedRoom(room),
  ];
}
