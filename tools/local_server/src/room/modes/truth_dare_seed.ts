// The truth-or-dare room the local server starts with: 大宇's table, with the owner's seat taken
// and the table's places free for whoever joins.
import type { LocalRoom, RoomMaker } from '../room_state';
import { TRUTH_DARE_ROOM_ID } from './truth_dare_routes';

export function truthDareSeedRoom(room: RoomMaker): [number, LocalRoom] {
  return [TRUTH_DARE_ROOM_ID, room(TRUTH_DARE_ROOM_ID, '真心话大冒险', 'auto', 10022, true, { factoryType: 'truth_dare', seatCount: 8 })];
}
