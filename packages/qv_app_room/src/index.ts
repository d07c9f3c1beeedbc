export { roomModuleEntry } from './room_module';
export type { RoomHostParts } from './room_env';
export type {
  BottomBarEntry,
  RoomMenuItem,
  RoomMode,
  RoomModeContext,
  RoomModeViewProps,
  RoomRegistry,
  ScreenCard,
  SeatMenuItem,
} from './ui/room_registry/room_registry';
export type { IRoomMessages, RoomMessageKind, RoomMessagePayloads } from './socket/room_messages';
