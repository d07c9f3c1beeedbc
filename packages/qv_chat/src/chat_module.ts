// The chat module: its service under the core's `IChatService`, its routes with the binding that
// hands each page the chat's context, and its gallery sections. The service's code (the IM
// client, the conversation list) loads on first use through `LazyChatService`.
import { LazyServiceCode, ServiceCodeLoadError } from 'qv_app_core/manager/lazy_service';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IChatService, type ChatEmojiPanelOptions, type ChatInputSheetOptions, type ShareRoomToChat } from 'qv_app_core/manager/services/i_chat_service';
import { lazyBoundPage, lazyPage, routePages, type RoutePageProps, type RoutePageSpec } from 'qv_app_core/router/route_page';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { AppContributions } from 'qv_app_core/manager/contributions';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { Suspense, createElement, lazy, type ComponentType, type ReactNode } from 'react';
import type { Container } from 'qv_app_core/manager/container';
import type { ChatClientService } from './chat_client_service';
import { chatGallerySections } from './gallery/chat_gallery';
import { CHAT_ROUTES } from './routes';
import { chatEntryTexts } from './texts/chat_entry_texts';
import reportIcon from '../assets/images/my/report.svg';
import { ChatPageContext } from './ui/page_context/chat_page_context';
import { autorun, runInAction } from 'mobx';
import { DisposableStore, disposableTimeout, toDisposable } from 'qv_app_core/base/lifecycle';
import { logger } from './logger';

/**
 * The registered chat service: a small stand-in that builds the real service (the IM client, the
 * conversation list, the site notices) on its first use or a short while after the first screen,
 * whichever comes first, and forwards to it. A start thus loads none of the chat's code before
 * the home page is drawn, and callers keep one service for the whole session.
 */
/** How long after the first screen the chat comes up when nothing asked for it sooner. */
export const CHAT_START_DELAY_MS = 4_000;

export class LazyChatService extends IChatService {
  private readonly code: LazyServiceCode<ChatClientService>;
  private mirrored = false;
  private readonly disposables = new DisposableStore();
  private readonly TabPage = lazy(async () => {
    const chat = await this.loaded();
    return { default: () => chat?.getConversationTabPage() ?? null };
  });

  constructor(
    build: () => Promise<ChatClientService>,
    private readonly startDelayMs = CHAT_START_DELAY_MS,
  ) {
    super();
    this.code = new LazyServiceCode('chat', build);
  }

  /** The running service, once built. */
  get current(): ChatClientService | undefined {
    return this.code.current;
  }

  override onReady(): void {
    this.disposables.add(disposableTimeout(() => void this.loaded(), this.startDelayMs));
  }

  override onClose(): void {
    this.disposables.dispose();
    this.code.close();
  }

  /** Builds and starts the service once; nothing after sign-out or when its code fails to load. */
  loaded(): Promise<ChatClientService | undefined> {
    return this.code.get().then(
      (chat) => {
        this.mirror(chat);
        return chat;
      },
      (error: unknown) => {
        // A later use tries again.
        if (error instanceof ServiceCodeLoadError) logger.w(`the chat did not load: ${String(error.cause)}`);
        return undefined;
      },
    );
  }

  /** Badges and the message tab read these from the registered service. */
  private mirror(chat: ChatClientService): void {
    if (this.mirrored) return;
    this.mirrored = true;
    this.disposables.add(
      toDisposable(
        autorun(() => {
          const ready = chat.imReady;
          const unread = chat.unreadCount;
          runInAction(() => {
            this.imReady = ready;
            this.unreadCount = unread;
          });
        }),
      ),
    );
  }

  override async init(): Promise<void> {
    await (await this.loaded())?.init();
  }

  override async imInit(appId: string, onReady: () => void): Promise<void> {
    await (await this.loaded())?.imInit(appId, onReady);
  }

  override async imLogin(): Promise<boolean> {
    return (await (await this.loaded())?.imLogin()) ?? false;
  }

  override async imLogout(): Promise<void> {
    await this.code.current?.imLogout();
  }

  override async getImToken(forceNew?: boolean): Promise<string | undefined> {
    return (await this.loaded())?.getImToken(forceNew);
  }

  override async registerPush(): Promise<void> {
    await (await this.loaded())?.registerPush();
  }

  override async imBlockUser(uid: number): Promise<void> {
    await (await this.loaded())?.imBlockUser(uid);
  }

  override async imUnblockUser(uid: number): Promise<void> {
    await (await this.loaded())?.imUnblockUser(uid);
  }

  override getConversationTabPage(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.TabPage));
  }

  override async openConversationHalfScreen(): Promise<void> {
    await (await this.loaded())?.openConversationHalfScreen();
  }

  override async openSingleChatDetailHalfScreen(uid: number): Promise<void> {
    await (await this.loaded())?.openSingleChatDetailHalfScreen(uid);
  }

  override async openShareToChat(room: ShareRoomToChat): Promise<void> {
    await (await this.loaded())?.openShareToChat(room);
  }

  override async bottomSheetChatInput(options: ChatInputSheetOptions): Promise<void> {
    await (await this.loaded())?.bottomSheetChatInput(options);
  }

  override emojiPanel(options: ChatEmojiPanelOptions): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.EmojiPanel, { options }));
  }

  private readonly EmojiPanel = lazy(async () => {
    const chat = await this.loaded();
    return { default: ({ options }: { options: ChatEmojiPanelOptions }) => chat?.emojiPanel(options) ?? null };
  });
}

type PageLoad = () => Promise<{ default: ComponentType<RoutePageProps> }>;

export class ChatModule extends IModuleLoader<IChatService> {
  readonly serviceType = IChatService;
  /** The service the entry's factory built, for the pages and the gallery's sections on the running chat. */
  service: LazyChatService | undefined;
  private container: Container | undefined;

  override registerService(container: Container, factory: () => IChatService): void {
    this.container = container;
    super.registerService(container, factory);
  }

  /** The registered chat service, built and started, when it is this package's. */
  private runningChat(): Promise<ChatClientService | undefined> {
    const chat = this.container?.find(IChatService);
    return chat instanceof LazyChatService ? chat.loaded() : Promise.resolve(undefined);
  }

  /**
   * A chat page loads with the chat's service and gets the chat's context from it; without a
   * running service the page shows nothing.
   */
  private chatPage(load: PageLoad): RoutePageSpec {
    return lazyBoundPage(
      () => Promise.all([load(), this.runningChat()]),
      ([page, chat]) => ({
        view: page.default,
        binding: (scope) => {
          if (chat) scope.lazyPut(ChatPageContext, () => new ChatPageContext(chat));
        },
      }),
    );
  }

  /** The emoji panel, the share sheet and report cards in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return chatGallerySections({ chat: () => this.service?.current, started: () => this.runningChat() });
  }

  /** The "my" page's report row. */
  override contribute(lists: AppContributions): void {
    lists.myRows.add({ key: 'report', order: 40, icon: reportIcon, title: () => chatEntryTexts().myRowReport, shows: () => true, open: (host) => host.open(CHAT_ROUTES.report) });
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [CHAT_ROUTES.chatDetail]: this.chatPage(() => import('./ui/chat/chat_detail_page')),
      [CHAT_ROUTES.chatSetting]: { view: lazyPage(() => import('./ui/chat/chat_setting_page')) },
      [CHAT_ROUTES.halfChat]: this.chatPage(() => import('./ui/conversation/conversation_tab_page')),
      [CHAT_ROUTES.conversationFolder]: this.chatPage(() => import('./ui/conversation/conversation_folder_page')),
      [CHAT_ROUTES.newUser]: this.chatPage(() => import('./ui/new_user/new_user_views')),
      [CHAT_ROUTES.report]: this.chatPage(() => import('./ui/report/report_page')),
      [CHAT_ROUTES.reportTargetSelect]: this.chatPage(() => import('./ui/report/report_target_select_page')),
      [CHAT_ROUTES.reportList]: this.chatPage(() => import('./ui/report/report_list_page').then((m) => ({ default: m.ReportListPage }))),
      [CHAT_ROUTES.reportDetail]: this.chatPage(() => import('./ui/report/report_list_page').then((m) => ({ default: m.ReportDetailPage }))),
      [CHAT_ROUTES.reportSupplement]: this.chatPage(() => import('./ui/report/report_list_page').then((m) => ({ default: m.ReportSupplementPage }))),
    });
  }
}

/** The module and the factory of its service, for start-up to register. */
export function chatModuleEntry(): ModuleEntry<IChatService> {
  const module = new ChatModule();
  return moduleEntry(
    module,
    (c) => (module.service = new LazyChatService(() => import('./chat_client_service').then((m) => m.buildChatService(c)))),
  );
}
