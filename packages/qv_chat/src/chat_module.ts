// The chat module: its service under the core's `IChatService`, its routes with the binding that
// hands each page the chat's context, and its gallery sections. The service's code (the IM
// client, the conversation list) loads on first use through `LazyChatService`.
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { lazyBoundPage, lazyPage, routePages, type RoutePageProps, type RoutePageSpec } from 'qv_app_core/router/route_page';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { ComponentType } from 'react';
import type { Container } from 'qv_app_core/manager/container';
import type { ChatClientService } from './chat_client_service';
import { chatGallerySections } from './gallery/chat_gallery';
import { LazyChatService } from './chat_lazy_service';
import { CHAT_ROUTES } from './routes';
import { ChatPageContext } from './ui/page_context/chat_page_context';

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
    (c) => (module.service = new LazyChatService(() => import('./chat_service_start').then((m) => m.buildChatService(c)))),
  );
}
