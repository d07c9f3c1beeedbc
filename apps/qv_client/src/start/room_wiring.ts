// What the room package is handed, read from the container where the composition root put the
// core's services (API client, signed-in user, router, bus, permissions, links). The room's
// runtime asks for it at the first entry into a room, when every service is in place.
import { Capacitor } from '@capacitor/core';
import { AppConfig } from 'qv_app_core/config/app_config';
import { appBuildEnv } from 'qv_app_core/constant/build_env';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRelationService, type MicLineOptions } from 'qv_app_core/manager/services/i_relation_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { PermissionUtils } from 'qv_app_core/permission/permission_utils';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import type { RoomHostParts } from 'qv_app_room';
import type { RoomRegistry } from 'qv_app_room/ui/room_registry/room_registry';

// Dialogs and the follow call load with their first use, so they stay out of the first bundle.
const dialogs = async () => (await import('qv_app_room/ui/room_page/room_dialogs.tsx')).roomDialogs;

function apiHost(): string | undefined {
  try {
    return new URL(Constant.domain).host;
  } catch {
    return undefined;
  }
}

function gatewayHostsSetting(): string | undefined {
  const value = appBuildEnv().QV_ROOM_GATEWAY_HOSTS;
  return typeof value === 'string' ? value : undefined;
}

/**
 * Other packages' parts of the room, each only where its package is in the app: the relation
 * package's line picture between two related seated users fills the seat grid's line slot, and
 * without that package the grid works out no lines at all.
 */
function roomParts(container: Container): NonNullable<RoomHostParts['parts']> {
  const parts: ((registry: RoomRegistry) => unknown)[] = [];
  if (container.find(IRelationService)) {
    // Looked up at each drawing: a sign-out replaces the package's service.
    const RelationMicLine = (options: MicLineOptions) => container.find(IRelationService)?.buildMicLineWidget(options) ?? null;
    parts.push((registry) => registry.slots.provide('micLine', RelationMicLine));
  }
  if (container.isRegistered(IStreamerCenterService)) {
    // The tip is only ever a streamer's: nobody else's room entry builds the service.
    const StreamerTip = () => (container.find(IUserInfo)?.isMicor ? (container.find(IStreamerCenterService)?.getRoomStreamerTipWidget() ?? null) : null);
    parts.push((registry) => registry.slots.provide('roomStreamerTip', StreamerTip));
  }
  return parts;
}

export function roomWiring(container: Container): RoomHostParts {
  const api = container.get(IApiClient);
  const user = container.get(IUserInfo);
  const permissions = container.find(PermissionUtils);
  const links = container.find(SchemeUrlHelper);
  const toasts = container.get(IToastService);
  // Follows load with the first follow tap.
  const follows = async () => {
    const [{ FollowService }, { appUserServiceEnv }] = await Promise.all([import('qv_app_core/service/follow_service'), import('qv_app_core/service/user_service_env')]);
    return new FollowService(appUserServiceEnv(api));
  };
  return {
    api,
    bus: container.get(EventBus),
    container,
    toast: {
      error: (text) => toasts.showCenter(text, { icon: 'error' }),
      success: (text) => toasts.showCenter(text, { icon: 'success' }),
      warning: (text) => toasts.showCenter(text, { icon: 'warning' }),
      plain: (text) => toasts.showCenter(text),
      bottom: (text, durationMs) => toasts.showBottom(text, durationMs !== undefined ? { durationMs } : {}),
    },
    dialogs: {
      pickOne: async (title, items, more) => (await dialogs()).pickOne(container.find(ModalHost), title, items, more),
      confirmOpenMic: async () => (await dialogs()).confirmOpenMic(),
      confirm: async (title, content) => (await dialogs()).confirm(title, content),
      showCommonDialog: async (view) => (await dialogs()).showCommonDialog(view),
    },
    account: {
      uid: () => user.user.uid,
      token: () => user.user.token,
      isSuper: () => user.isSuper,
      logout: () => user.logout(),
      setScrolling: (on) => user.setScrolling(on),
      followRoom: async (rid) => (await follows()).followRoom(rid),
      unFollowRoom: async (rid) => (await follows()).unFollowRoom(rid),
      superUids: () => container.find(AppConfig)?.config.superUids ?? [],
    },
    navigation: {
      router: container.get(IRouter),
      handleLink: (url) => void links?.checkAndHandleSchemeUrl(url),
    },
    connection: {
      networkAvailable: () => api.networkAvailable,
      apiHost,
      gatewayHosts: gatewayHostsSetting(),
      apiOrigin: () => Constant.domain,
    },
    audio: {
      rtcAppId: Constant.agoraAppId,
      requestMicrophone: async () => (permissions ? (await permissions.requestMicrophone()).isGranted : false),
    },
    notices: {
      permission: {
        isNative: () => Capacitor.isNativePlatform(),
        sdkInt: () => (DeviceInfo.isInitialized ? DeviceInfo.androidSdkInt : 0),
        request: async () => (permissions ? (await permissions.requestNotification()).isGranted : false),
      },
      // The timer's code loads with the signed-in shell's first ask for it; until then there is none.
      recommendRoom: async () => {
        const { RecommendRoomTools } = await import('qv_app_core/component/recommend_room/recommend_room_tools');
        return container.find(RecommendRoomTools);
      },
    },
    parts: roomParts(container),
  };
}
