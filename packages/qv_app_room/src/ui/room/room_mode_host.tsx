// The one life cycle of every room mode, run by the room page around the mode's view: when the
// view is built it registers the mode's controller under the room's tag unless one is registered
// already (the container runs its init step, and its ready step one frame later); when the view
// leaves the screen (the factory type changed, the page closed, the room ended) it deletes the
// controller it registered, which runs the close step. A controller subscribes to the mode's own
// view of the room's road, so its close step (or the end of the mode) removes only its listeners.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import type { RoomController } from './room_controller';
import type { RoomMode } from '../room_registry/room_registry';

export interface RoomModeHostProps {
  room: RoomController;
  mode: RoomMode;
  onMore: () => void;
}

export const RoomModeHost = observer(function RoomModeHost({ room, mode, onMore }: RoomModeHostProps) {
  useEffect(() => {
    const registration = room.registerModeController(mode);
    return () => registration.dispose();
  }, [room, mode]);
  const active = room.activeMode;
  const View = mode.View;
  return <View controller={room} mode={active?.mode === mode ? active.controller : undefined} onMore={onMore} />;
});
