// What the room package is handed: the core's API client, signed-in user, bus, router,
// container, toasts and permission flow. The one place that knows where each comes from.
import { userInfoController } from 'qv_app_core/account/user_info_controller';
import { Constant } from 'qv_app_core/constant/constant';
import { bus } from 'qv_app_core/event_bus/event_bus';
import { container } from 'qv_app_core/manager/container';
import { api } from 'qv_app_core/network/api_client';
import { RouterManager } from 'qv_app_core/router/router_manager';
import type { RoomModuleDeps } from 'qv_app_room';

// Toasts and dialogs load with their first use, so their views stay out of the first bundle.
const toasts = () => import('qv_app_core/theme/app_toast.tsx');
const dialogs = async () => (await import('qv_app_room/ui/room_dialogs.tsx')).roomDialogs;

function apiHost(): string | undefined {
  try {
    return new URL(Constant.domain).host;
  } catch {
    return undefined;
  }
}

export function roomWiring(): RoomModuleDeps {
  const client = api();
  const user = () => userInfoController();
  return {
    api: client,
    networkAvailable: () => client.networkAvailable,
    apiHost,
    user: {
      uid: () => user().user.uid,
      token: () => user().user.token,
      isSuper: () => user().isSuper,
      logout: () => user().logout(),
    },
    bus: bus(),
    router: RouterManager.instance,
    container: container(),
    toast: {
      error: (text) => void toasts().then((m) => m.AppToast.showCenter(text, { iconType: m.ToastIconType.error })),
      success: (text) => void toasts().then((m) => m.AppToast.showCenter(text, { iconType: m.ToastIconType.success })),
      warning: (text) => void toasts().then((m) => m.AppToast.showCenter(text, { iconType: m.ToastIconType.warning })),
      plain: (text) => void toasts().then((m) => m.AppToast.showCenter(text)),
      bottom: (text, durationMs) => void toasts().then((m) => m.AppToast.showBottom(text, durationMs !== undefined ? { durationMs } : {})),
    },
    dialogs: {
      pickOne: async (title, items) => (await dialogs()).pickOne(title, items),
      confirmOpenMic: async () => (await dialogs()).confirmOpenMic(),
      confirm: async (title, content) => (await dialogs()).confirm(title, content),
      showCommonDialog: async (view) => (await dialogs()).showCommonDialog(view),
    },
    requestMicrophone: async () => (await (await import('qv_app_core/permission/permission_utils')).PermissionUtils.requestMicrophone()).isGranted,
    followRoom: async (rid) => (await import('qv_app_core/service/follow_service')).FollowService.followRoom(rid),
    handleLink: (url) =>
      void import('qv_app_core/scheme/scheme_url_helper').then((m) => m.SchemeUrlHelper.checkAndHandleSchemeUrl(url)),
    rtcAppId: Constant.agoraAppId,
  };
}
