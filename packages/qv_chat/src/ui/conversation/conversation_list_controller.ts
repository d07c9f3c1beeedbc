// The one keeper of the user's conversations: pages them from IM (with a cursor of its own),
// folds those that a system sender puts in a folder into one entry each, keeps the total
// unread count for the rest of the app, and reacts to received messages and read receipts.
import { makeAutoObservable, observableRef, reaction, runInAction } from 'mobx';
import { DisposableStore, toDisposable, type IDisposable } from 'qv_app_core/base/lifecycle';
import { ConversationUserInfoRefresher } from './conversation_user_info';
import type { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import type { ChatEnv } from '../../chat_env';
import type { IMChatManager } from '../../im/im_chat_manager';
import {
  IMConversationType,
  folderIdOf,
  hideSiteNotify,
  isPointChange,
  trustedExtra,
  type IMConversation,
  type IMMessage,
} from '../../im/model/im_message';
import { CODE_REFUSED } from '../../im/sdk/im_client';
import { logger } from '../../logger';
import { chatTexts } from '../../texts/chat_texts';
import { toConvId, toTargetIdString } from '../../im/im_utils';

export const CONVERSATION_PAGE_SIZE = 50;

/** Told after each page: (success, refresh, hasMore). */
export type RefreshListener = (success: boolean, refresh: boolean, hasMore: boolean) => void;

/** Who shows a banner for a received message (the site-notification controller). */
export type SiteNotifier = (message: IMMessage) => void;

/** The conversations folded into top-level entries and folders; pure, so it can be tested alone. */
export function foldConversations(all: readonly IMConversation[]): {
  top: IMConversation[];
  folders: Map<number, IMConversation[]>;
} {
  const top: IMConversation[] = [];
  const folders = new Map<number, IMConversation[]>();
  for (const conv of all) {
    const folderId = folderIdOf(conv.lastMessage);
    if (folderId === 0) {
      top.push(conv);
      continue;
    }
    let members = folders.get(folderId);
    if (!members) {
      members = [];
      folders.set(folderId, members);
      top.push({
        convId: String(folderId),
        targetId: String(folderId),
        convType: IMConversationType.folder,
        top: false,
        lastMessage: conv.lastMessage,
        operationTime: conv.lastMessage?.sentTime,
        unreadCount: 0,
      });
    }
    members.push(conv);
  }
  return {
    top: top.map((entry) =>
      entry.convType === IMConversationType.folder
        ? { ...entry, unreadCount: (folders.get(Number(entry.convId)) ?? []).reduce((sum, m) => sum + (m.unreadCount || 0), 0) }
        : entry,
    ),
    folders,
  };
}

export class ConversationListController {
  allConversations: IMConversation[] = [];
  conversations: IMConversation[] = [];
  folderConversations = new Map<number, IMConversation[]>();
  hasMore = true;
  /** Whether the first page has come back. */
  loaded = false;
  private cursor = '0';
  private loadSeq = 0;
  private readonly refreshListeners: RefreshListener[] = [];
  /** The partners whose chat page is open, with how many pages show each. */
  private readonly openChats = new Map<string, number>();
  private readonly disposables = new DisposableStore();
  siteNotifier: SiteNotifier | undefined;
  private readonly profileRefresher: ConversationUserInfoRefresher;

  constructor(
    private readonly env: ChatEnv,
    private readonly manager: IMChatManager,
    private readonly service: IChatService,
  ) {
    makeAutoObservable<this, 'env' | 'manager' | 'service' | 'disposables' | 'refreshListeners' | 'profileRefresher' | 'openChats'>(
      this,
      {
        env: false,
        manager: false,
        service: false,
        disposables: false,
        refreshListeners: false,
        profileRefresher: false,
        openChats: false,
        allConversations: observableRef,
        conversations: observableRef,
        folderConversations: observableRef,
        siteNotifier: false,
      },
      { autoBind: true },
    );
    this.profileRefresher = new ConversationUserInfoRefresher({
      loadUserInfo: (uids) => env.profiles.loadUserInfo(uids),
      foreground: () => env.foreground(),
      now: () => env.now(),
    });
    this.disposables.add(this.profileRefresher);
  }

  /** The rows first..last of the list the view shows (the folded top level or a folder's members). */
  updateViewport(shown: readonly IMConversation[], first: number, last: number): void {
    this.profileRefresher.updateViewport(shown, first, last);
  }

  updateScrollIdle(idle: boolean): void {
    this.profileRefresher.updateScrollIdle(idle);
  }

  onInit(): void {
    this.disposables.add(this.manager.addMessageReceivedHandler(this.onMessageReceived));
    this.disposables.add(this.manager.addOnlineMessageReceivedHandler(this.onOnlineMessageReceived));
    this.disposables.add(this.manager.addPrivateReadReceiptReceivedHandler(this.onReadReceipt));
    this.disposables.add(
      toDisposable(
        reaction(
          () => this.service.imReady,
          () => {
            void this.refreshTotalUnread();
            void this.loadData();
          },
        ),
      ),
    );
  }

  onClose(): void {
    this.disposables.dispose();
  }

  /** The top level, or a folder's members (an empty list for an unknown folder). */
  getConversations(folderId?: number): readonly IMConversation[] {
    if (!folderId) return this.conversations;
    return this.folderConversations.get(folderId) ?? [];
  }

  /** A chat page with the partner is open until the result is disposed; its messages arrive read. */
  chatOpened(targetId: string): IDisposable {
    const id = toTargetIdString(targetId);
    this.openChats.set(id, (this.openChats.get(id) ?? 0) + 1);
    return toDisposable(() => {
      const left = (this.openChats.get(id) ?? 1) - 1;
      if (left > 0) this.openChats.set(id, left);
      else this.openChats.delete(id);
    });
  }

  addRefreshListener(listener: RefreshListener): () => void {
    if (!this.refreshListeners.includes(listener)) this.refreshListeners.push(listener);
    return () => {
      const i = this.refreshListeners.indexOf(listener);
      if (i >= 0) this.refreshListeners.splice(i, 1);
    };
  }

  loadData(): Promise<void> {
    return this.loadPage(true);
  }

  loadMore(): Promise<void> {
    return this.loadPage(false);
  }

  /** Re-reads one conversation and puts it back: at the top with `updateIndex`, else in place. */
  async loadConversation(convId: string, options: { filter?: boolean; updateIndex?: boolean } = {}): Promise<void> {
    const { filter = true, updateIndex = false } = options;
    const conv = await this.manager.getConversation(toConvId(convId));
    if (!conv) return;
    runInAction(() => {
      const list = [...this.allConversations];
      const i = list.findIndex((c) => c.convId === conv.convId);
      if (i < 0) list.unshift(conv);
      else {
        list.splice(i, 1);
        list.splice(updateIndex ? 0 : i, 0, conv);
      }
      this.allConversations = list;
    });
    if (filter) await this.refold();
  }

  async markConversationAsRead(convId: string, timestampMs?: number, options: { filter?: boolean; updateIndex?: boolean } = {}): Promise<void> {
    await this.manager.markConversationAsRead(toConvId(convId), timestampMs);
    await this.loadConversation(convId, options);
  }

  async deleteConversation(conv: IMConversation): Promise<void> {
    await this.manager.deleteConversation(conv.convId);
    runInAction(() => (this.allConversations = this.allConversations.filter((c) => c.convId !== conv.convId)));
    await this.refold();
  }

  async clearAllUnreadCount(): Promise<void> {
    if (!(await this.manager.clearAllUnreadCount())) return;
    runInAction(() => (this.allConversations = this.allConversations.map((c) => ({ ...c, unreadCount: 0 }))));
    await this.refold();
  }

  async clearFolderUnreadCount(folderId: number): Promise<void> {
    const members = this.folderConversations.get(folderId) ?? [];
    for (const m of members) await this.markConversationAsRead(m.convId, m.lastMessage?.sentTime, { filter: false });
    if (members.length > 0) await this.refold();
  }

  /** Sends a room card; whether it went through. A refusal or a failure shows its text. */
  sendRoomCard(data: Record<string, unknown>, convId: string): Promise<boolean> {
    return new Promise((resolve) => {
      if (Object.keys(data).length === 0) return resolve(false);
      const started = this.manager.sendCustomMessage(toConvId(convId), 'room', data, {
        onCreated: () => {},
        onSent: (code, message) => {
          logger.d(`ConversationList => sendCustomMessage code: ${code}`);
          if (code === CODE_REFUSED) this.env.toast(chatTexts().refused);
          else if (code !== 0) this.env.toast(chatTexts().shareFailed);
          if (message) void this.loadConversation(convId, { updateIndex: true });
          resolve(code === 0);
        },
      });
      if (!started) {
        this.env.toast(chatTexts().shareFailed);
        resolve(false);
      }
    });
  }

  // ---- internals ----

  private async loadPage(refresh: boolean): Promise<void> {
    const seq = ++this.loadSeq;
    const page = await this.manager.getConversations(refresh ? '0' : this.cursor, CONVERSATION_PAGE_SIZE);
    // A refresh started later wins over an older page still on its way.
    if (seq !== this.loadSeq) return;
    // A failed page tells no listener: the list stays as it was, and each view ends its own
    // pull indicator when the load it started settles.
    if (page.code !== 0) return;
    logger.d(`Fetched conversation list successfully, ${page.conversations.length}`);
    runInAction(() => {
      const known = refresh ? [] : this.allConversations;
      const ids = new Set(known.map((c) => c.convId));
      this.allConversations = [...known, ...page.conversations.filter((c) => !ids.has(c.convId))];
      this.cursor = page.nextCursor;
      this.hasMore = page.conversations.length >= CONVERSATION_PAGE_SIZE && !page.isFinished;
      this.loaded = true;
    });
    await this.refold();
    for (const listener of [...this.refreshListeners]) listener(true, refresh, this.hasMore);
  }

  private async refold(): Promise<void> {
    const { top, folders } = foldConversations(this.allConversations);
    runInAction(() => {
      this.conversations = top;
      this.folderConversations = folders;
    });
    await this.refreshTotalUnread();
  }

  private async refreshTotalUnread(): Promise<void> {
    const total = await this.manager.getTotalUnreadCount();
    if (total === undefined) return;
    runInAction(() => (this.service.unreadCount = total));
    this.env.bus.emit('event_bottom_bar_unread_change', total);
  }

  private onMessageReceived(message: IMMessage): void {
    const target = toTargetIdString(message.convId);
    if (this.openChats.has(target)) {
      void this.markConversationAsRead(message.convId, message.sentTime, { updateIndex: true });
      return;
    }
    void this.loadConversation(message.convId, { updateIndex: true });
    if (!this.env.user.openMsgDisturb() && !hideSiteNotify(message)) this.siteNotifier?.(message);
  }

  private onOnlineMessageReceived(message: IMMessage): void {
    if (!isPointChange(message)) return;
    this.env.bus.emit('event_streamer_center_refresh', {
      messageUId: message.messageUId ?? '',
      type: trustedExtra(message)?.type ?? 0,
    });
  }

  private onReadReceipt(peerId: string): void {
    void this.loadConversation(peerId);
  }
}
