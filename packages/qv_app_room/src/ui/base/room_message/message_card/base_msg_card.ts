// What every public-screen card shares beside its props (the registry's `BaseMsgCardProps`): the
// room's actions the card may call (given by the room page, or by the developer gallery with
// sample data).
import { createContext, useContext } from 'react';
import type { RoomScreenActions } from '../../../../room_env';

// The screen's part of the room's env, as the room page hands it down to its cards and seats.
const noEnv: RoomScreenActions = { selfUid: () => 0, labelViewer: () => ({ uid: 0, isMicor: false }) };

export const RoomScreenEnvContext = createContext<RoomScreenActions>(noEnv);

export function useRoomScreenEnv(): RoomScreenActions {
  return useContext(RoomScreenEnvContext);
}

// Cards read a line's payload through the one decode the line keeps.
export { modelOf } from '../../../../socket/model/room_message';
