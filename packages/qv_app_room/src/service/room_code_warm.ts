// The tables the room's first configuration reply reads (a builder per downlink kind over the
// gateway's message registry) cost tens of milliseconds on a phone to build; built while the home
// page is idle, the tap on a room card does not wait for them.
import { WsHandler } from '../socket/ws_handler';

/** Builds the downlink tables; answers how many kinds they hold. */
export function warmRoomTables(): number {
  return WsHandler.messageDownItemBuilders.size;
}
