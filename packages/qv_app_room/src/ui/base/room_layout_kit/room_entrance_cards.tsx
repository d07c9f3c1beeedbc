// The entrance cards at the start edge below the tools row: the room VIP entrance and, while the
// room has red packets, the red-packet float. Both are room management's views; their slots stay
// empty until it fills them.
import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement } from 'react';
import type { RoomView } from '../room_view';
import { useRoomRegistry } from '../../room_registry/room_registry_context';
import styles from './room_layout_kit.module.css';

export const RoomEntranceCards = observer(function RoomEntranceCards({ controller }: { controller: RoomView }): ReactElement | null {
  const slots = useRoomRegistry().slots;
  const vip = slots.get('roomVipEntrance');
  const redPack = slots.get('redPackFloat');
  const state = controller.state;
  const packs = state.redPackInfos?.list ?? [];
  if (!vip && !(redPack && packs.length > 0)) return null;
  return (
    <div className={styles.entrances} data-testid="room-entrance-cards">
      {vip &&
        createElement(vip, {
          roomVipStatus: state.visitorInfo?.roomVipStatus,
          roomVipLevel: state.visitorInfo?.roomVipLevel,
          top1: state.vipInfo?.top1,
        })}
      {redPack && packs.length > 0 && createElement(redPack, { list: packs })}
    </div>
  );
});
