// The red packets in the room: the float of the entrance row, and the header menu's way to the
// sheet while the room's bottom "more" sheet is not there to offer its "red_pack" item.
import { createElement, type ComponentType } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { RoomRedPackInfos } from 'qv_app_core/protobuf/generated/pbapi/room_red_pack_pb';
import type { RoomRegistry } from '../../room_registry/room_registry';
import { redPackTexts } from '../../../texts/red_pack_texts';
import { RoomRedPackFloat } from './room_red_pack_float';

export function registerRedPack(registry: RoomRegistry): IDisposable[] {
  const ports = registry.ports;
  if (!ports) return [];
  const Float: ComponentType<{ list: RoomRedPackInfos['list'] }> = ({ list }) => createElement(RoomRedPackFloat, { list, ports });
  return [
    registry.slots.provide('redPackFloat', Float),
    registry.roomMenu.add({
      key: 'room.menu.red_pack',
      order: 64,
      shows: (c) => c.hasSheets && registry.slots.get('bottomMoreSheet') === undefined,
      text: () => redPackTexts().menuItem,
      run: (c) => c.room.tools.onTapBottomMoreItem({ type: 'red_pack', jumpUrl: '' }),
    }),
  ];
}
