// The room page hands its runtime's registry to the views below it; a view drawn outside a room
// page (the developer gallery, a view test) is handed one by whoever draws it.
import { createContext, useContext } from 'react';
import type { RoomRegistry } from './room_registry';

export const RoomRegistryContext = createContext<RoomRegistry | undefined>(undefined);

export function useRoomRegistry(): RoomRegistry {
  const registry = useContext(RoomRegistryContext);
  if (!registry) throw new Error('A room view is drawn without a RoomRegistryContext above it');
  return registry;
}
