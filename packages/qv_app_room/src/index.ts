export { roomModuleEntry } from './room_module';
export type { RoomUiModuleDeps as RoomModuleDeps } from './ui/room_parts/room_ui_types';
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
