// Room management's parts of the room, registered from here: the settings side sheet, the "more"
// sheet, the room VIP sheet, its entrance card and its level-up dialog (in every mode), the volume
// panel, the room user card and the seat menus' "查看资料". Each view loads with its first
// opening. Without the runtime's ports (a view test, the gallery) nothing is provided, so no
// entry shows that would do nothing.
import { createElement, lazy, Suspense, type ComponentType, type ReactElement } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { RoomVipInfo } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { roomManageTexts } from '../../../texts/room_manage_texts';
import type { RoomRegistry, SeatMenuItem } from '../../room_registry/room_registry';
import { roomVipFollower } from './room_vip/room_vip_follower';
import type { RoomManageReach } from '../../../room_env';

/** The number of "查看资料" in the seat and avatar menus. */
export const PROFILE_MENU_NUMBER = 1;

type EntranceProps = { roomVipStatus: number | undefined; roomVipLevel: number | undefined; top1: RoomVipInfo['top1'] };

/**
 * Opens the room user card of a user above 0 who is not one of the service's own accounts, in
 * the active room.
 */
export async function openRoomUserProfile(env: RoomManageReach, uid: number): Promise<void> {
  if (!(uid > 0) || env.isSuperUid(uid)) return;
  const { RoomUserProfile } = await import('./user_profile/room_user_profile');
  await RoomUserProfile.show(env, uid, env.rid());
}

export async function openRoomVipSheet(env: RoomManageReach): Promise<void> {
  const { RoomVipSheet } = await import('./room_vip/room_vip_sheet');
  await RoomVipSheet.show(env);
}

function entranceSlot(env: RoomManageReach): ComponentType<EntranceProps> {
  const Entrance = lazy(() => import('./room_vip/room_vip_entrance').then((m) => ({ default: m.RoomVipEntranceSlot })));
  return function RoomVipEntranceOfRoom(props: EntranceProps): ReactElement {
    return createElement(Suspense, { fallback: null }, createElement(Entrance, { ...props, env }));
  };
}

function profileItem(env: RoomManageReach): SeatMenuItem {
  return {
    key: 'room.manage.profile',
    order: 5,
    number: PROFILE_MENU_NUMBER,
    shows: (c) => c.target !== 'empty' && c.seat.uid > 0 && !env.isSuperUid(c.seat.uid),
    text: () => roomManageTexts().viewProfile,
    run: (c) => openRoomUserProfile(env, c.seat.uid),
  };
}

export function registerRoomManageParts(registry: RoomRegistry): IDisposable[] {
  const ports = registry.ports;
  const env = ports?.manage?.();
  // Every part opens through the modal host: without one none is offered.
  if (!env?.host()) return [];
  return [
    registry.slots.provide('rightSettingSheet', async () => {
      const { RoomRightSettingSheet } = await import('./room_right_setting_sheet/room_right_setting_sheet');
      await RoomRightSettingSheet.show(env);
    }),
    registry.slots.provide('bottomMoreSheet', async () => {
      const { RoomBottomMoreSheet } = await import('./room_bottom_more_sheet/room_bottom_more_sheet');
      await RoomBottomMoreSheet.show(env);
    }),
    registry.slots.provide('roomVipSheet', () => openRoomVipSheet(env)),
    registry.slots.provide('volumeSetting', async (rtc) => {
      const { VolumeSetting } = await import('./volume_setting/volume_setting');
      await VolumeSetting.show(env, rtc);
    }),
    registry.slots.provide('roomUserProfile', (uid) => openRoomUserProfile(env, uid)),
    registry.slots.provide('roomVipEntrance', entranceSlot(env)),
    registry.seatMenu.add(profileItem(env)),
    registry.followers.add(roomVipFollower(env)),
  ];
}
