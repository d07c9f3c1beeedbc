// What the service runs and shows, loaded with the pages: its runtime and the room's tip.
export { startStreamerService } from './streamer_service_runtime';
export { RoomStreamerTip } from './room_streamer_tip';
