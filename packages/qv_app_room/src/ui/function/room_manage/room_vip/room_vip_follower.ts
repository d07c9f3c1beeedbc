// The room VIP level-up dialog follows the room whatever its mode: a mode that draws no entrance
// row (the PK rooms) still shows it. Each push opens a dialog of its own, whose countdown closes
// it by its own handle; the room's end closes those still open.
import { DisposableStore, type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RoomFollower, RoomModeContext } from '../../../room_registry/room_registry';
import type { RoomManageReach } from '../../../../room_env';

export function followRoomVipUpgrades(context: RoomModeContext, env: RoomManageReach): IDisposable {
  const store = new DisposableStore();
  const open = new Set<ModalHandle<void>>();
  let ended = false;
  store.add(
    context.messages.on(WsMsgType.ROOM_CMD_ROOM_VIP, (data) => {
      // The dialog's code loads with the first push; pushes meanwhile wait for it in their order.
      void import('./room_vip_upgrade_dialog').then(({ openRoomVipUpgrade }) => {
        if (ended) return;
        const handle = openRoomVipUpgrade(env, data);
        if (!handle) return;
        open.add(handle);
        void handle.result.then(() => open.delete(handle));
      });
    }),
  );
  store.add(
    toDisposable(() => {
      ended = true;
      for (const handle of [...open]) handle.close();
    }),
  );
  return store;
}

export function roomVipFollower(env: RoomManageReach): RoomFollower {
  return { key: 'room.follower.room_vip', follow: (context) => followRoomVipUpgrades(context, env) };
}
