// The room service's way into the live room's fan club sheet (the "/sheet_fans_club" link): the
// sheet opens when the active room runs the live mode with its club loaded.
import type { RoomView } from '../../base/room_view';
import { RoomLiveController } from './room_live_controller';

export function openLiveFanClub(room: RoomView | undefined): void {
  const controller = room?.activeMode?.controller;
  if (controller instanceof RoomLiveController) controller.onTapFanClub();
}
