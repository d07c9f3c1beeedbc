// The room-menu items that live in folders of their own, each registering its action and its
// header-menu entry.
import type { RoomRegistry } from '../room_registry/room_registry';
import { registerCrossPkItem } from './cross_pk/cross_pk_item';
import { registerEffectSettingItem } from './effect_setting/effect_setting_item';
import { registerGiftPhotoItem } from './gift_photo/gift_photo_item';
import { registerGroupPkItem } from './group_pk/group_pk_item';
import { registerHatBattleItem } from './hat_battle/hat_battle_item';
import { registerRoomGameItem } from './room_game/room_game_item';
import { registerRoomVipItem } from './room_vip/room_vip_item';
import { registerShareRoomItem } from './share_room/share_room_item';
import { registerVolumeSettingItem } from './volume_setting/volume_setting_item';

/**
 * Gathers the registration functions as values, so importing the list registers nothing; each
 * takes effect when called with a registry. `registerRoomGameItem` adds an action without a menu
 * entry. Menu entries carry their own `order`, such as 55 for sharing and 62 for the VIP sheet, so
 * a new item needs a fitting number there.
 */
export const ROOM_MENU_ITEM_REGISTRATIONS: readonly ((registry: RoomRegistry) => unknown)[] = [
  registerEffectSettingItem,
  registerShareRoomItem,
  registerVolumeSettingItem,
  registerRoomGameItem,
  registerRoomVipItem,
  registerHatBattleItem,
  registerGiftPhotoItem,
  registerGroupPkItem,
  registerCrossPkItem,
];
