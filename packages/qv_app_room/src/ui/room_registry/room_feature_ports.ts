// The room's tools' view of the runtime, built before the runtime has finished building: every
// member is read at its use, so the registry can be made first and the services after it.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { RoomRuntime } from '../../service/room_runtime';
import type { RoomFeaturePorts } from './room_registry';

export function roomFeaturePorts(runtime: RoomRuntime): RoomFeaturePorts {
  return {
    modalHost: () => runtime.ports.modalHost(),
    chat: () => runtime.ports.chat(),
    get roomService() {
      return runtime.roomService;
    },
    get toast() {
      return runtime.deps.toast;
    },
    confirm: async (title, content, confirmText) => {
      const host = runtime.ports.modalHost();
      if (!host || confirmText === undefined) return runtime.deps.dialogs.confirm(title, content);
      return (await CommonDialog.show(host, { title, content, rightButton: { text: confirmText } }).result) === true;
    },
    get rtc() {
      return runtime.rtc;
    },
  };
}
