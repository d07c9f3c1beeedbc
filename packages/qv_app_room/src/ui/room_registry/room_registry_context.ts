// The room page hands its runtime's registry to the views below it.
import { createContext, useContext } from 'react';
import { defaultRoomRegistry } from './room_parts';
import type { RoomRegistry } from './room_registry';

export const RoomRegistryContext = createContext<RoomRegistry | undefined>(undefined);

export function useRoomRegistry(): RoomRegistry {
  return useContext(RoomRegistryContext) ?? defaultRoomRegistry();
}
