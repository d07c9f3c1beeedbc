// The room's tools' view of the runtime, built before the runtime has finished building: every
// member is read at its use, so the registry can be made first and the services after it.
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { RoomUiRuntime } from './room_ui_types';
import type { RoomFeaturePorts } from '../room_registry/room_registry';
import type { RoomManageEnv } from '../base/room_manage_parts/room_manage_env';
import { roomManageEnv } from './room_manage_env';
import { openHeaderMenu } from '../room_registry/header_menu';

/**
 * The roomService, toast, rtc, bus and api members are getters, so spreading or destructuring the
 * returned object would read them at that moment and fix their values; pass the object itself on.
 */
export function roomFeaturePorts(runtime: RoomUiRuntime): RoomFeaturePorts {
  let manage: RoomManageEnv | undefined;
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
      // The dialog with its own button label needs both a modal host and confirmText; when either
      // is absent, the shared confirm dialog asks and the label goes unused.
      if (!host || confirmText === undefined) return runtime.deps.dialogs.confirm(title, content);
      // Only a result of exactly true counts as consent, so any other way the dialog ends resolves
      // to false.
      return (await CommonDialog.show(host, { title, content, rightButton: { text: confirmText } }).result) === true;
    },
    get rtc() {
      return runtime.rtc;
    },
    gift: () => runtime.ports.gift(),
    get bus() {
      return runtime.deps.bus;
    },
    openRoute: (name) => void runtime.deps.router.toNamed(name),
    accountType: () => runtime.env.signedInUser()?.user.accountType,
    openHeaderMenu: (room, minimize) => openHeaderMenu(runtime, room, minimize),
    get api() {
      return runtime.deps.api;
    },
    // Gives 0 while no room is active, whatever rid the socket still holds.
    rid: () => (runtime.ws.isRoomActive ? runtime.ws.rid : 0),
    selfUid: () => runtime.deps.user.uid(),
    room: () => runtime.session.roomController,
    pay: () => runtime.ports.pay(),
    profiles: () => runtime.env.profiles(),
    track: (event, properties) => {
      const kept: Record<string, string> = {};
      // Undefined properties are left out and the rest become strings: { a: 0, b: undefined } is
      // sent as { a: '0' }.
      for (const [k, v] of Object.entries(properties)) if (v !== undefined) kept[k] = String(v);
      runtime.deps.track?.(event, kept);
    },
    handleLink: (url) => runtime.deps.handleLink?.(url),
    // Built on the first call and kept, since roomManageEnv reads the runtime's deps and env as
    // soon as it runs.
    manage: () => (manage ??= roomManageEnv(runtime)),
    modeEnv: () => runtime.modeEnv,
  };
}
