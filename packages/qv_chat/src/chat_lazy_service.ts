// The chat's service as start-up registers it: a small stand-in that builds the real service (the
// IM client, the conversation list, the site notices) on its first use or a short while after the
// first screen, whichever comes first, and forwards to it. A start thus loads none of the chat's
// code before the home page is drawn, and callers keep one service for the whole session.
import { autorun, runInAction } from 'mobx';
import { Suspense, createElement, lazy, type ReactNode } from 'react';
import { DisposableStore, disposableTimeout, toDisposable } from 'qv_app_core/base/lifecycle';
import { IChatService, type ChatInputSheetOptions, type ShareRoomToChat } from 'qv_app_core/manager/services/i_chat_service';
import type { ChatClientService } from './chat_client_service';
import { logger } from './logger';

/** How long after the first screen the chat comes up when nothing asked for it sooner. */
export const CHAT_START_DELAY_MS = 4_000;

export class LazyChatService extends IChatService {
  private loading: Promise<ChatClientService | undefined> | undefined;
  private inner: ChatClientService | undefined;
  private closed = false;
  private readonly disposables = new DisposableStore();
  private readonly TabPage = lazy(async () => {
    const chat = await this.loaded();
    return { default: () => chat?.getConversationTabPage() ?? null };
  });

  constructor(
    private readonly build: () => Promise<ChatClientService>,
    private readonly startDelayMs = CHAT_START_DELAY_MS,
  ) {
    super();
  }

  /** The running service, once built. */
  get current(): ChatClientService | undefined {
    return this.inner;
  }

  override onReady(): void {
    this.disposables.add(disposableTimeout(() => void this.loaded(), this.startDelayMs));
  }

  override onClose(): void {
    this.closed = true;
    this.disposables.dispose();
    this.inner?.onClose();
    this.inner = undefined;
  }

  /** Builds and starts the service once; nothing after sign-out or when its code fails to load. */
  loaded(): Promise<ChatClientService | undefined> {
    this.loading ??= this.build().then(
      (chat) => {
        if (this.closed) return undefined;
        this.inner = chat;
        chat.onInit();
        chat.onReady();
        // Badges and the message tab read these from the registered service.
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
        return chat;
      },
      (error: unknown) => {
        logger.w(`the chat did not load: ${String(error)}`);
        // A later use tries again.
        this.loading = undefined;
        return undefined;
      },
    );
    return this.loading;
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
    await this.inner?.imLogout();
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
}
