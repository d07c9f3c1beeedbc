// The chat package's service: brings the IM connection up when it starts (engine, signature
// from the app server, sign-in with one retry), takes it down at sign-out, and opens the chat
// views other packages ask for; with `buildChatService`, which the module entry loads on first use.
import { runInAction } from 'mobx';
import { Suspense, createElement, lazy, type ReactNode } from 'react';
import { DisposableStore, disposableTimeout } from 'qv_app_core/base/lifecycle';
import { IChatService, type ChatEmojiPanelOptions, type ChatInputSheetOptions, type ShareRoomToChat } from 'qv_app_core/manager/services/i_chat_service';
import { getImToken } from './chat_api';
import type { ChatEnv } from './chat_env';
import { IMChatManager } from './im/im_chat_manager';
import { LOGIN_STATUS_SIGNED_IN, LOGIN_STATUS_SIGNED_OUT, type IMClientFactory, type SendStamp } from './im/sdk/im_client';
import { logger } from './logger';
import { pushTapLink, type PushTap } from './chat_functions';
import { IMConversationType } from './im/model/im_message';
import { ConversationListController } from './ui/conversation/conversation_list_controller';
import { ConversationTabController, newUserEnvFrom } from './ui/new_user/new_user_controllers';
import { CHAT_ROUTES } from './routes';
import type { EmojiEnv } from './ui/emoji/emoji_controller';
import { emojiEnvFrom } from './ui/emoji/emoji_env';
import { SiteNotificationController, type BannerRenderer } from './ui/site_notification/site_notification_controller';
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
import { ISkillService } from 'qv_app_core/manager/services/i_skill_service';
import { IStreamerCenterService } from 'qv_app_core/manager/services/i_streamer_center_service';
import { ImPush } from 'push_channel';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { TrackEvent } from 'qv_app_core/tracker/track_event';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { StoreUtils, signedInAccount } from 'qv_app_core/utils/store_utils';
import { BlockService } from 'qv_app_core/service/block_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { chatTexts } from './texts/chat_texts';
import { accountTextStore } from './ui/emoji/emoji_cache';
import { LocalCardStore } from './im/local_card_store';
import { LocalIMClient, localImSocketUrl, type IMSocket } from './im/sdk/local_im_client';

/**
 * Loaded at the first render, so each of these three needs a Suspense boundary around it. lazy
 * expects a module with a default export, which is why the two below map their named export to
 * `default`.
 */
const SiteNotificationView = lazy(() => import('./ui/site_notification/site_notification_view'));
const EmojiWidget = lazy(() => import('./ui/emoji/emoji_widget').then((m) => ({ default: m.EmojiWidget })));
const ConversationTabPage = lazy(() => import('./ui/conversation/conversation_tab_page').then((m) => ({ default: m.ConversationTabPage })));

/** The pause after each sign-in attempt. */
export const LOGIN_SETTLE_MS = 300;

/**
 * Control runs from onInit through init and imInit to the manager, which calls back when the
 * connection is ready; onImReady then signs in, publishes imReady and registers for push. A
 * reconnect enters again at onImReady. Since onClose can fall into any of these waits, the steps
 * that follow an await check `closed` before they change anything lasting.
 */
export class ChatClientService extends IChatService {
  readonly manager: IMChatManager;
  /** The conversation list every chat view shares, from start to sign-out. */
  readonly conversationList: ConversationListController;
  /** The message tab's visibility and the new-user card it keeps. */
  readonly conversationTab: ConversationTabController;
  private readonly siteNotifications: SiteNotificationController;
  private readonly disposables = new DisposableStore();
  /**
   * True from the start of a sign-in until its push registration has settled; a ready event in
   * that time is ignored.
   */
  private signingIn = false;
  /**
   * Set once by onClose and not reset, so a closed service cannot be started again;
   * buildChatService makes a new one.
   */
  private closed = false;
  /**
   * Whether a push registration stands that imLogout has to release.
   */
  private pushRegistered = false;

  /**
   * The manager comes first because the conversation list takes it. renderBanner can be passed
   * here although it is declared further down, since class fields are set as soon as super()
   * returns.
   */
  constructor(readonly env: ChatEnv) {
    super();
    this.manager = new IMChatManager(env.imClientFactory);
    this.siteNotifications = new SiteNotificationController(env, this.renderBanner);
    this.conversationList = new ConversationListController(env, this.manager, this);
    this.conversationTab = new ConversationTabController(newUserEnvFrom(env));
  }

  /**
   * The controllers and the notifier are in place before init starts the connection, so the first
   * messages find them listening. init is not awaited: onInit returns while the sign-in is still
   * under way, and imReady tells when it is done.
   */
  override onInit(): void {
    this.siteNotifications.onInit();
    this.conversationList.onInit();
    this.conversationTab.onInit();
    const site = this.siteNotifications;
    this.conversationList.siteNotifier = (message) => void site.addChatSiteNotification(message);
    void this.init();
  }

  /**
   * `closed` is set first so that a sign-in waiting on the network stops at its next check. The
   * manager is disposed after imLogout has settled, even if that fails, because the sign-out still
   * needs it.
   */
  override onClose(): void {
    this.closed = true;
    this.disposables.dispose();
    this.conversationList.onClose();
    this.siteNotifications.onClose();
    this.conversationTab.onClose();
    void this.imLogout().finally(() => this.manager.dispose());
  }

  /**
   * Can also serve as a restart: a session that is still signed in is ended first, and signingIn
   * is cleared so that the next ready event is not turned away.
   */
  override async init(): Promise<void> {
    if (this.manager.loginStatus() === LOGIN_STATUS_SIGNED_IN) await this.manager.logout();
    this.signingIn = false;
    await this.imInit(String(this.env.imAppId()), () => void this.onImReady());
  }

  override async imInit(appId: string, onReady: () => void): Promise<void> {
    // A text that is no number becomes 0, for which the default factory picks the local client:
    // '12' gives 12, 'abc' gives NaN and then 0.
    const created = await this.manager.initialize(Number(appId) || 0, {
      onReady,
      onSessionLost: (reason) => this.onSessionLost(reason),
    });
    // An undefined result is neither success nor failure and is not tracked; true is recorded as
    // code 0, false as code 1.
    if (created !== undefined) this.env.track('im_init', { code: created ? 0 : 1 });
  }

  override async getImToken(forceNew = false): Promise<string | undefined> {
    // The bare name is the imported function; the method of the same name is reached through
    // `this`, so this is no recursion.
    return getImToken(this.env.api, forceNew);
  }

  /**
   * Tries with the signature the server gives by default, then once more with force_new, and
   * returns the result of the last attempt. Besides the network time, a success at once takes 300
   * ms and two failures take 600 ms.
   */
  override async imLogin(): Promise<boolean> {
    if (this.manager.loginStatus() === LOGIN_STATUS_SIGNED_IN) await this.manager.logout();
    let ok = await this.attemptLogin(false);
    // The pause follows a success too, so callers see the result, and imReady changes, 300 ms
    // after the attempt itself ended.
    await this.env.sleep(LOGIN_SETTLE_MS);
    // The service may have been closed during the pause; a retry would then open a session nobody
    // signs out.
    if (!ok && !this.closed) {
      ok = await this.attemptLogin(true);
      await this.env.sleep(LOGIN_SETTLE_MS);
    }
    return ok;
  }

  override async imLogout(): Promise<void> {
    if (this.pushRegistered) {
      // Cleared before the await, so a second sign-out that starts meanwhile does not unregister
      // again. Push is released before the IM session ends.
      this.pushRegistered = false;
      await this.env.push.unregister();
    }
    await this.manager.logout();
    this.env.track('im_logout', { code: 0 });
  }

  /**
   * Registers for IM pushes through the host's channel; the chat goes on without push when it
   * cannot (in a browser the channel has none). The registration id is not used further.
   */
  override async registerPush(): Promise<void> {
    const id = await this.env.push.register(this.env.imPushKey(), this.env.imAppId(), (tap) => this.onPushTap(tap));
    // onClose ran while the registration was pending, when pushRegistered was still false, so
    // imLogout had nothing to release. The registration that has just arrived is let go here
    // instead.
    if (this.closed) {
      if (id !== undefined) void this.env.push.unregister();
      return;
    }
    this.pushRegistered = id !== undefined;
    logger.d(id === undefined ? 'IM push not registered' : 'IM push registered');
  }

  /** A tapped IM push: its link opens when the push is for the signed-in user. */
  onPushTap(tap: PushTap): void {
    // The uid is read at the time of the tap, not of the registration. With user 1 signed in, a
    // tap for '2' yields no link.
    const link = pushTapLink(tap, this.env.user.uid());
    // False marks the link as coming from outside the app, which the link handler receives as its
    // source.
    if (link) this.env.openLink(link, false);
  }

  /**
   * Code 0 means success. The outcome is just logged, here and in imUnblockUser: the promise
   * resolves without a value, so callers cannot tell a refusal from a success.
   */
  override async imBlockUser(uid: number): Promise<void> {
    const code = await this.manager.blockUser(uid);
    logger.d(code === 0 ? `IM blocked user ${uid}` : 'Failed to block user');
  }

  override async imUnblockUser(uid: number): Promise<void> {
    const code = await this.manager.unblockUser(uid);
    logger.d(code === 0 ? `IM unblocked user ${uid}` : 'Failed to unblock user');
  }

  /**
   * The page receives the controllers the service owns, so the list and the new-user card outlive
   * the page when it is unmounted.
   */
  override getConversationTabPage(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(ConversationTabPage, { env: this.env, list: this.conversationList, tab: this.conversationTab }));
  }

  override async openConversationHalfScreen(): Promise<void> {
    // The room stays in full sight behind its conversations.
    await this.env.navigator.open(CHAT_ROUTES.halfChat, {}, { sheet: true, barrierColor: 'transparent' });
  }

  override async openSingleChatDetailHalfScreen(uid: number): Promise<void> {
    // In a single chat the conversation id is the other user's id as text: uid 7 opens convId '7'.
    // The promise settles when the sheet closes, and the value it closes with is dropped.
    await this.env.navigator.open(CHAT_ROUTES.chatDetail, { convId: String(uid), convType: IMConversationType.single }, { sheet: true });
  }

  override async openShareToChat(room: ShareRoomToChat): Promise<void> {
    const data: Record<string, unknown> = { rid: room.rid, cover: room.cover, name: room.name };
    const list = this.conversationList;
    // One sender for both ways of choosing a target, a conversation in the sheet or a user on the
    // follow tab, so both send the same room card.
    const send = (targetId: string) => list.sendRoomCard(data, targetId);
    const profiles = this.env.peers.profile();
    // Without a profile package there is no follow tab: the result is undefined and the sheet gets
    // null.
    const follows = profiles?.getMyUsersSubPage(['follow', chatTexts().followTab], (user) => {
      // A user without a positive uid has no conversation to send to, so the choice is ignored.
      if (user.uid > 0) void send(String(user.uid));
    });
    const { ShareToChatSheet } = await import('./ui/share/share_to_chat_sheet');
    const handle = this.env.modals.open<void>(
      (h) => createElement(ShareToChatSheet, { handle: h, env: this.env, conversations: list.allConversations, send, follows: follows ?? null }),
      { position: 'bottom' },
    );
    // Holds the caller until the sheet is closed, not until a card has been sent.
    await handle.result;
  }

  override async bottomSheetChatInput(options: ChatInputSheetOptions): Promise<void> {
    const { sendText, sendEmoji, prefixText, targets } = options;
    // The input bar's code is loaded on the first request, so the sheet opens after this import
    // has finished.
    const { ChatInputBar } = await import('./ui/chat/chat_input_bar');
    const handle = this.env.modals.open<void>(
      (h) =>
        createElement(ChatInputBar, {
          env: this.env,
          onSendText: sendText,
          onSendEmoji: (key: string) => sendEmoji(key),
          prefixText,
          targets,
          // Sending closes the sheet, which settles handle.result and so completes this method.
          onSent: () => h.close(),
        }),
      { position: 'bottom', barrierColor: 'transparent' },
    );
    await handle.result;
  }

  /**
   * Returns an element for the caller to place in its own view, unlike the sheets above, which
   * open by themselves.
   */
  override emojiPanel(options: ChatEmojiPanelOptions): ReactNode {
    return createElement(
      Suspense,
      { fallback: null },
      createElement(EmojiWidget, { env: this.emojiEnv, imageDomain: this.env.imageDomain(), onEmoji: options.onEmoji, targets: options.targets, now: this.env.now }),
    );
  }

  // ---- internals ----

  private emojiEnvCache: EmojiEnv | undefined;
  private get emojiEnv(): EmojiEnv {
    // Built on first use and then kept, so that re-rendering the panel passes the same env object
    // instead of a new one each time.
    return (this.emojiEnvCache ??= emojiEnvFrom(this.env));
  }

  /**
   * An arrow function held in a field keeps `this` when the notification controller calls it on
   * its own.
   */
  private readonly renderBanner: BannerRenderer = (model, hide) =>
    createElement(Suspense, { fallback: null }, createElement(SiteNotificationView, { model, hide, env: this.env }));

  /**
   * Runs on each ready event of the connection, the first as well as after a reconnect. It goes on
   * when the status is unknown or signed out; in another state the client is signed in or busy,
   * and a second sign-in would disturb it.
   */
  private async onImReady(): Promise<void> {
    const status = this.manager.loginStatus();
    if (this.signingIn || this.closed || (status !== undefined && status !== LOGIN_STATUS_SIGNED_OUT)) return;
    // Set before the first await, so a ready event that arrives during the sign-in finds it taken.
    this.signingIn = true;
    try {
      const ok = await this.imLogin();
      // After an await the code is outside any MobX action, so the change needs its own. A failed
      // sign-in writes false, which also clears a true left from an earlier session.
      if (!this.closed) runInAction(() => (this.imReady = ok));
      if (ok) await this.registerPush();
    } finally {
      // Runs after a throw as well; otherwise one failure would block sign-in on later reconnects.
      this.signingIn = false;
    }
  }

  /**
   * Fetches a signature and signs in with it, and reports both kinds of failure as false so that
   * imLogin can retry either.
   */
  private async attemptLogin(forceNew: boolean): Promise<boolean> {
    const signature = await this.getImToken(forceNew);
    // Without a signature no im_login event is tracked, so those events count sign-ins that
    // reached the manager. The closed check stops a sign-in whose signature arrived too late.
    if (!signature || this.closed) return false;
    const ok = await this.manager.login(signature, String(this.env.user.uid()));
    this.env.track('im_login', { code: ok ? 0 : 1 });
    return ok;
  }

  /**
   * The session ended on the IM side (another device took it, or the signature expired). It is
   * only logged: the app stays signed in, and a later send error or start signs in again.
   */
  private onSessionLost(reason: 'kicked' | 'expired'): void {
    // Signing out at close can itself end the session, which is no loss worth a warning.
    if (this.closed) return;
    logger.w(`IM session lost: ${reason}`);
  }
}

// ---- construction: loaded with the service on its first use ----

const SKILL_ORDER_TONE_KEY = 'skill_order_tone_switch';

/** A browser websocket seen through the small shape the local engine uses. */
function browserSocket(url: string): IMSocket {
  const socket = new WebSocket(url);
  const view: IMSocket = {
    // A getter, because the state changes as the socket connects and closes; a copied value would
    // stay at its first state.
    get readyState() {
      return socket.readyState;
    },
    send: (data) => socket.send(data),
    close: () => socket.close(),
    onopen: null,
    onclose: null,
    onmessage: null,
  };
  // Each handler is looked up on the view when the event arrives, so the engine can assign its own
  // after this function returns. Until then it is null and the event is dropped.
  socket.onopen = () => view.onopen?.();
  socket.onclose = () => view.onclose?.();
  socket.onmessage = (event: MessageEvent) => view.onmessage?.({ data: event.data });
  return view;
}

/**
 * Passed to the clients as a function, so channel and version are read when a stamp is needed
 * rather than when the client is made.
 */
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
  // The address is worked out each time a socket is opened, so a reconnect gets a new socket from
  // the same function.
  return new LocalIMClient(listener, { openSocket: () => browserSocket(localImSocketUrl(window.location)), stamp: sendStamp });
};

function hostsOf(addresses: readonly string[]): string[] {
  const hosts: string[] = [];
  for (const address of addresses) {
    // The try is inside the loop so that one bad address costs just its own entry and the rest
    // still count. A host keeps its port when one is given, and repeated hosts are not merged.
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
      streamerCenter: () => c.find(IStreamerCenterService),
      skill: () => c.find(ISkillService),
      room: () => c.find(IRoomService),
    },
    profiles: c.get(IProfileCache),
    user: {
      // These are functions rather than values, so each call sees the current account, even after
      // the user object has been replaced.
      uid: () => user.user.uid,
      openMsgDisturb: () => user.user.openMsgDisturb,
      youngMode: () => user.youngMode,
      isNormalUser: () => user.user.accountType === 0,
      enableNewUser: () => user.user.enableUserPool,
      gotoKefuPage: () => user.gotoKefuPage(),
      logout: () => void user.logout(),
    },
    navigator: {
      // Each checked by its name's argument type where it is called; forwarded as given.
      toNamed: (name: string, args?: unknown) => void router.toNamed(name, { args }),
      back: () => void router.back(),
      open: <R,>(name: string, args?: unknown, options?: { sheet?: boolean; barrierColor?: string }) =>
        router.toNamed<R>(name, { args, bottomSheet: options?.sheet === true, isScrollControlled: options?.sheet === true, barrierColor: options?.barrierColor }),
      replace: (name: string, args?: unknown) => void router.offNamed(name, { args }),
      currentRoute: () => router.currentRoute,
    },
    overlays: c.get(IOverlayQueue),
    sound: {
      // The tone is on until the account has stored a choice.
      skillOrderToneOn: () => StoreUtils.getBool(SKILL_ORDER_TONE_KEY, { defValue: true, bindAccount: account }),
      ownHosts: () => hostsOf([Constant.imageDomain, Constant.onlineOssDomain, Constant.devOssDomain]),
      // Browsers reject play() when they block sound before a user gesture; the rejection is
      // caught so that it ends as a log line.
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
    // Without the link helper the host is an empty text, so callers need not handle undefined.
    linkHost: () => c.find(SchemeUrlHelper)?.appLinkHost ?? '',
    openLink: (url, fromApp) => {
      if (!url) return;
      void c.find(SchemeUrlHelper)?.checkAndHandleSchemeUrl(url, { source: fromApp ? 'app' : 'outside' });
    },
    confirm: async (title, content) => {
      const { CommonDialog } = await import('qv_app_core/component/dialog/common_dialog.tsx');
      // Closing the dialog with another result, or with none, counts as a refusal.
      return (await CommonDialog.show(modals, { title, content }).result) === true;
    },
    imAppId: () => Constant.TXCloudAppKey,
    imClientFactory: defaultImClientFactory,
    imPushKey: () => Constant.TXCloudPushKey,
    // The host's channel on Android, its web layer ("not available") in a browser.
    push: new ImPush(),
    toast: (text) => toasts.showCenter(text),
    toastResult: (text, ok) => toasts.showCenter(text, { icon: ok ? 'success' : 'error' }),
    modals,
    textStore: accountTextStore(account),
    imageDomain: () => Constant.imageDomain,
    track: (event, properties) => void Tracker.track(new TrackEvent(event), properties),
    foreground: () => Constant.appState === 'resumed',
    now: () => Date.now(),
    // What disposableTimeout returns is dropped, so a pause cannot be cut short and runs on after
    // onClose. That is why imLogin checks `closed` once it is over.
    sleep: (ms) => new Promise<void>((resolve) => void disposableTimeout(resolve, ms)),
  };
}

/** The chat service over the container's services, once the stored profiles can be read. */
export async function buildChatService(c: Container): Promise<ChatClientService> {
  // The wait comes before the constructor, so the controllers it creates start with stored
  // profiles at hand. If it fails, no service is built.
  await c.get(IProfileCache).ready();
  return new ChatClientService(chatEnvFrom(c));
}
