// The chat service as it is built once the first screen is up: `chatEnvFrom`, the one place where
// the package's dependencies are taken from the container, the IM engine's factory and the
// service itself. The module entry loads this file on the service's first use, so the IM client,
// the conversation list and their message code stay out of the code a start loads.
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IProfileCache } from 'qv_app_core/manager/services/i_profile_cache';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRelationService } from 'qv_app_core/manager/services/i_relation_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import { TrackEvent } from 'qv_app_core/tracker/track_event';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { StoreUtils, signedInAccount } from 'qv_app_core/utils/store_utils';
import { BlockService } from 'qv_app_core/service/block_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { accountTextStore } from './ui/emoji/emoji_cache';
import { ChatClientService } from './chat_client_service';
import type { ChatEnv } from './chat_env';
import type { IMClientFactory, SendStamp } from './im/sdk/im_client';
import { LocalCardStore } from './im/local_card_store';
import { logger } from './logger';
import { LocalIMClient, localImSocketUrl, type IMSocket } from './im/sdk/local_im_client';

const SKILL_ORDER_TONE_KEY = 'skill_order_tone_switch';

/** A browser websocket seen through the small shape the local engine uses. */
function browserSocket(url: string): IMSocket {
  const socket = new WebSocket(url);
  const view: IMSocket = {
    get readyState() {
      return socket.readyState;
    },
    send: (data) => socket.send(data),
    close: () => socket.close(),
    onopen: null,
    onclose: null,
    onmessage: null,
  };
  socket.onopen = () => view.onopen?.();
  socket.onclose = () => view.onclose?.();
  socket.onmessage = (event: MessageEvent) => view.onmessage?.({ data: event.data });
  return view;
}

function sendStamp(): SendStamp {
  return { channel: DeviceInfo.channel, version: PackageInfo.version2Ip };
}

/**
 * The web SDK when an IM application id is configured (its code loads only then), else the
 * local server's stand-in on the page's own origin.
 */
export const defaultImClientFactory: IMClientFactory = async (appId, listener) => {
  if (appId > 0) {
    const { TXIMClient } = await import('./im/sdk/tx_im_client');
    return TXIMClient.create(appId, listener, sendStamp);
  }
  return new LocalIMClient(listener, { openSocket: () => browserSocket(localImSocketUrl(window.location)), stamp: sendStamp });
};

function hostsOf(addresses: readonly string[]): string[] {
  const hosts: string[] = [];
  for (const address of addresses) {
    try {
      if (address) hosts.push(new URL(address).host);
    } catch {
      // An unset or relative image host names no host.
    }
  }
  return hosts;
}

/** The chat package's dependencies, from the core's services in the container. */
export function chatEnvFrom(c: Container): ChatEnv {
  const api = c.get(IApiClient);
  const user = c.get(IUserInfo);
  const router = c.get(IRouter);
  const modals = c.get(ModalHost);
  const toasts = c.get(IToastService);
  const userServices = appUserServiceEnv(api);
  // Stored chat values belong to the signed-in account.
  const account = signedInAccount(user);
  return {
    api,
    bus: c.get(EventBus),
    // Looked up at each use: a package registered after the chat, or absent, reads as nothing.
    peers: {
      pay: () => c.find(IPayService),
      media: () => c.find(IMediaService),
      profile: () => c.find(IProfileService),
      relation: () => c.find(IRelationService),
      room: () => c.find(IRoomService),
    },
    profiles: c.get(IProfileCache),
    user: {
      uid: () => user.user.uid,
      openMsgDisturb: () => user.user.openMsgDisturb,
      youngMode: () => user.youngMode,
      isNormalUser: () => user.user.accountType === 0,
      enableNewUser: () => user.user.enableUserPool,
      logout: () => void user.logout(),
    },
    navigator: {
      toNamed: (name, args) => void router.toNamed(name, { args }),
      back: () => void router.back(),
      open: (name, args, options) =>
        router.toNamed(name, { args, bottomSheet: options?.sheet === true, isScrollControlled: options?.sheet === true }),
      replace: (name, args) => void router.offNamed(name, { args }),
      currentRoute: () => router.currentRoute,
    },
    overlays: c.get(IOverlayQueue),
    sound: {
      skillOrderToneOn: () => StoreUtils.getBool(SKILL_ORDER_TONE_KEY, { defValue: true, bindAccount: account }),
      ownHosts: () => hostsOf([Constant.imageDomain, Constant.onlineOssDomain, Constant.devOssDomain]),
      play: (url) => void new Audio(url).play().catch(() => logger.d('the notification tone did not play')),
    },
    blocks: new BlockService(userServices),
    localCards: new LocalCardStore(
      {
        get: (key) => StoreUtils.getString(key, { bindAccount: account }),
        put: (key, value) => StoreUtils.putString(key, value, { bindAccount: account }),
      },
      () => Date.now(),
    ),
    linkHost: () => c.find(SchemeUrlHelper)?.appLinkHost ?? '',
    openLink: (url, fromApp) => {
      if (!url) return;
      void c.find(SchemeUrlHelper)?.checkAndHandleSchemeUrl(url, { source: fromApp ? 'app' : 'outside' });
    },
    confirm: async (title, content) => {
      const { CommonDialog } = await import('qv_app_core/component/dialog/common_dialog.tsx');
      return (await CommonDialog.show(modals, { title, content }).result) === true;
    },
    imAppId: () => Constant.TXCloudAppKey,
    imClientFactory: defaultImClientFactory,
    toast: (text) => toasts.showCenter(text),
    toastResult: (text, ok) => toasts.showCenter(text, { icon: ok ? 'success' : 'error' }),
    modals,
    textStore: accountTextStore(account),
    imageDomain: () => Constant.imageDomain,
    track: (event, properties) => void Tracker.track(new TrackEvent(event), properties),
    foreground: () => Constant.appState === 'resumed',
    now: () => Date.now(),
    sleep: (ms) => new Promise<void>((resolve) => void disposableTimeout(resolve, ms)),
  };
}

/** The chat service over the container's services, once the stored profiles can be read. */
export async function buildChatService(c: Container): Promise<ChatClientService> {
  await c.get(IProfileCache).ready();
  return new ChatClientService(chatEnvFrom(c));
}
