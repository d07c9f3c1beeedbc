// The truth-or-dare room the local server starts with: 大宇's table, with the owner's seat taken
// and the table's places free for whoever joins.
import type { LocalRoom, RoomLayout } from '../room_state';
import { TRUTH_DARE_ROOM_ID } from './truth_dare_routes';

type RoomMaker = (rid: number, name: string, mode: string, owner: { uid: number; name: string }, ownerSeated?: boolean, layout?: RoomLayout) => LocalRoom;

export function truthDareSeedRoom(room: RoomMaker): [number, LocalRoom] {
  return [TRUTH_DARE_ROOM_ID, room(TRUTH_DARE_ROOM_ID, '真心话大冒险', 'auto', { uid: 10022, name: '大宇' }, true, { factoryType: 'truth_dare', seatCount: 8 })];
}
