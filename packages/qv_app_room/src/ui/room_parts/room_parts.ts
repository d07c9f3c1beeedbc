// Every part of the room that registers itself: the modes, each from its own folder under
// factory_type/, and the room's own seat-menu and room-menu items, public-screen cards and
// bottom-bar entries. A new mode or feature adds its register call here, and touches none of the
// room's controllers or its page. The list stands above the folders it names; the registry
// below it knows none of them.
import { registerBottomBarEntries } from '../function/bottom_bar/bottom_bar_entries';
import { registerScreenCards } from '../base/room_message/message_card/screen_cards';
import { registerInteractWelcomeCard } from '../function/interact_welcome/interact_welcome_card';
import { registerRoomManageParts } from '../function/room_manage/room_manage_parts';
import { registerChatMode } from '../factory_type/chat/chat_mode';
import { registerMusicMicMode } from '../factory_type/music_mic/music_mic_mode';
import { registerLiveMode } from '../factory_type/live/live_mode';
import { registerDispatchOrderMode } from '../factory_type/dispatch_order/dispatch_order_mode';
import { registerSudGameMode } from '../factory_type/sud_game/room_sud_game_widget';
import { registerCrossPkModes } from '../factory_type/cross_pk/cross_pk_mode';
import { registerGroupPkMode } from '../factory_type/group_pk/group_pk_mode';
import { registerTruthDareMode } from '../factory_type/truth_dare/truth_dare_mode';
import { registerCpLinkMode } from '../factory_type/cplink/cplink_mode';
import { registerHoldingHandsMode } from '../factory_type/holding_hands/holding_hands_mode';
import { registerHatBattle } from '../function/hat/hat_battle_parts';
import { registerGiftPhotos } from '../function/gift_photo/gift_photo_parts';
import { registerRoomMenuItems } from '../room/room_menu_items';
import { ROOM_MENU_ITEM_REGISTRATIONS } from '../room_menu/room_menu_parts';
import { registerSeatMenuItems } from '../room/seat_menu_items';
import { registerRedPack } from '../function/red_pack/register_red_pack';
import { registerPlugins } from '../function/plugin/register_plugins';
import { RoomRegistry } from '../room_registry/room_registry';
import type { RoomFeatureReach } from '../../room_env';

export const ROOM_PART_REGISTRATIONS: readonly ((registry: RoomRegistry) => unknown)[] = [
  registerChatMode,
  registerMusicMicMode,
  registerLiveMode,
  registerDispatchOrderMode,
  registerSudGameMode,
  registerCrossPkModes,
  registerGroupPkMode,
  registerTruthDareMode,
  registerCpLinkMode,
  registerHoldingHandsMode,
  registerSeatMenuItems,
  registerRoomMenuItems,
  ...ROOM_MENU_ITEM_REGISTRATIONS,
  registerScreenCards,
  registerInteractWelcomeCard,
  registerBottomBarEntries,
  registerRedPack,
  registerPlugins,
  registerRoomManageParts,
  registerHatBattle,
  registerGiftPhotos,
];

/** A registry holding every part of the room this package has, then those other packages add. */
export function roomRegistry(extra: readonly ((registry: RoomRegistry) => unknown)[] = [], ports?: RoomFeatureReach): RoomRegistry {
  const registry = new RoomRegistry(ports);
  for (const register of [...ROOM_PART_REGISTRATIONS, ...extra]) register(registry);
  return registry;
}
