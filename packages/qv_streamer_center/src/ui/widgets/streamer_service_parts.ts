// What the service runs and shows, loaded with the pages: the refreshes' locks and requests,
// the room's tip and the point-detail sheet.
export { refreshEngine } from './refresh_engine';
export { RoomStreamerTip } from './room_streamer_tip';
export { openPointDetailSheet } from '../streamer_point_detail/point_detail_sheet';
