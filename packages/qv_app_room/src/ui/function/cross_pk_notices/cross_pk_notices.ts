// The cross-room PK invitations and notices that reach a room running no PK mode (the chat and
// live modes follow them, so they stand below both). Only those who may operate the room act on them; the invitation sheet is the PK
// package's, so a room without it leaves the invitation alone.
import { RoomCrossPkToastType } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { DisposableStore } from 'qv_app_core/base/lifecycle';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { modeLog as log } from '../../../logger';

export const CROSS_PK_KINDS = [WsMsgType.PK_CROSS_INVITED, WsMsgType.PK_CROSS_TOAST] as const;

/** Subscribes both kinds; the handle removes exactly these two listeners. */
export function followCrossPkNotices(context: RoomModeContext): IDisposable {
  const { messages, env } = context;
  const store = new DisposableStore();
  store.add(
    messages.on(WsMsgType.PK_CROSS_INVITED, (invite) => {
      if (!context.canOperate) return;
      const open = env.slot('crossPkInviteSheet');
      if (!open) {
        log.d('a cross-room PK invitation arrived and no PK sheet is registered');
        return;
      }
      // Not awaited: the sheet answers the server itself and the mode goes on.
      void open(invite);
    }),
  );
  store.add(
    messages.on(WsMsgType.PK_CROSS_TOAST, (notice) => {
      if (!context.canOperate || notice.code === RoomCrossPkToastType.RoomCrossPkToastType_None) return;
      env.toast.plain(notice.msg);
    }),
  );
  return store;
}
