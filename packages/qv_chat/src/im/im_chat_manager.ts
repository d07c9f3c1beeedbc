// The one facade through which the chat package uses IM: it owns the engine, turns its single
// listener into five handler lists that any number of controllers join and leave, keeps the
// connection flag, and forwards every operation. Handlers are called over a copy of their
// list, so one that joins or leaves during a dispatch changes only the next one.
import { makeObservable, observable, runInAction } from 'mobx';
import { sleep, toDisposable, type IDisposable } from 'qv_app_core/base/lifecycle';
import { logger } from '../logger';
import type { IMConversation, IMConversationType, IMMessage, IMMessageBlockType } from './model/im_message';
import type {
  IMClient,
  IMClientFactory,
  IMConversationPage,
  IMListener,
  IMMessagePage,
  IMMessageSendCallback,
} from './sdk/im_client';
import { CODE_OFFLINE } from './sdk/im_client';

export type MessageReceivedHandler = (message: IMMessage) => void;
export type SendErrorHandler = (code: number) => void;
export type MessageBlockedHandler = (
  convType: IMConversationType,
  targetId: string,
  blockedMessageId: string,
  type: IMMessageBlockType,
  extra: string,
) => void;
export type ReadReceiptHandler = (peerId: string, timestampMs: number) => void;

/** What the chat service asks to hear of the IM session itself. */
export interface IMSessionHooks {
  /** The connection is up (at once when the engine already exists, and on every reconnect). */
  onReady(): void;
  /** Another device took the session, or the signature expired. */
  onSessionLost(reason: 'kicked' | 'expired'): void;
}

/** How long a conversation or the unread total waits before the engine is asked. */
export const IM_READ_DELAY_MS = 500;

class HandlerList<F extends (...args: never[]) => void> {
  private items: F[] = [];

  add(handler: F): IDisposable {
    this.items.push(handler);
    return toDisposable(() => this.remove(handler));
  }

  /** Takes out the first equal entry. */
  remove(handler: F): void {
    const i = this.items.indexOf(handler);
    if (i >= 0) this.items.splice(i, 1);
  }

  get size(): number {
    return this.items.length;
  }

  call(...args: Parameters<F>): void {
    for (const handler of [...this.items]) {
      try {
        handler(...args);
      } catch (error) {
        // One failing handler must not keep the others from the event.
        logger.e(`IM handler failed: ${String(error)}`);
      }
    }
  }
}

export class IMChatManager implements IDisposable {
  /** Whether the IM connection is up. */
  isInitialized = false;
  private client: IMClient | undefined;
  private creating: Promise<IMClient | undefined> | undefined;
  // The latest start's hooks: reconnects reach the newest ready function, and none after sign-out.
  private hooks: IMSessionHooks | undefined;
  private disposed = false;

  readonly received = new HandlerList<MessageReceivedHandler>();
  readonly onlineReceived = new HandlerList<MessageReceivedHandler>();
  readonly sendErrors = new HandlerList<SendErrorHandler>();
  readonly blocked = new HandlerList<MessageBlockedHandler>();
  readonly readReceipts = new HandlerList<ReadReceiptHandler>();

  constructor(private readonly factory: IMClientFactory) {
    makeObservable(this, { isInitialized: observable });
  }

  addMessageReceivedHandler(h: MessageReceivedHandler): IDisposable {
    return this.received.add(h);
  }
  addOnlineMessageReceivedHandler(h: MessageReceivedHandler): IDisposable {
    return this.onlineReceived.add(h);
  }
  addSendMessageErrorHandler(h: SendErrorHandler): IDisposable {
    return this.sendErrors.add(h);
  }
  addMessageBlockedHandler(h: MessageBlockedHandler): IDisposable {
    return this.blocked.add(h);
  }
  addPrivateReadReceiptReceivedHandler(h: ReadReceiptHandler): IDisposable {
    return this.readReceipts.add(h);
  }

  /**
   * Sets the engine up once; a later call only swaps in its hooks and, when the connection is
   * already up, runs its ready function at once.
   */
  /**
   * Sets the engine up, once while it has none. Says whether this call's set-up worked (for the
   * set-up's analytics); nothing when it set nothing up (an engine exists, or another call is
   * setting one up).
   */
  async initialize(appId: number, hooks: IMSessionHooks): Promise<boolean | undefined> {
    if (this.disposed) return undefined;
    this.hooks = hooks;
    if (this.client) {
      if (this.isInitialized) hooks.onReady();
      return undefined;
    }
    const starting = this.creating === undefined;
    this.creating ??= this.factory(appId, this.listener()).then((client) => {
      if (this.disposed) {
        client?.dispose();
        return undefined;
      }
      this.client = client;
      return client;
    });
    const client = await this.creating;
    this.creating = undefined;
    if (!client) {
      logger.w('IM engine could not be set up');
      return starting ? false : undefined;
    }
    // An engine that signs in without a connection of its own first (the web SDK: it reports
    // ready only after a sign-in) is ready for one now; the local engine says so when its
    // socket opens.
    if (!this.isInitialized && client.canSignIn()) this.onConnected();
    return starting ? true : undefined;
  }

  /** Signs in; false without trying while the engine cannot take a sign-in. */
  async login(userSig: string, userId: string): Promise<boolean> {
    logger.d(`isInitialized --- ${this.isInitialized}`);
    if (!this.client?.canSignIn()) return false;
    return this.client.login(userSig, userId);
  }

  async logout(): Promise<void> {
    await this.client?.loginOut();
  }

  loginStatus(): number | undefined {
    return this.client?.loginStatus();
  }

  getConversations(cursor: string, count: number): Promise<IMConversationPage> {
    return this.client?.getConversations(cursor, count) ?? Promise.resolve({ code: CODE_OFFLINE, conversations: [], nextCursor: cursor, isFinished: true });
  }
  // A conversation and the unread total are read half a second late: asked the moment a message
  // arrives, the engine may not have counted it into either yet.
  async getConversation(convId: string): Promise<IMConversation | undefined> {
    await sleep(IM_READ_DELAY_MS);
    return this.client?.getConversation(convId);
  }
  deleteConversation(convId: string): Promise<boolean> {
    return this.client?.deleteConversation(convId) ?? Promise.resolve(false);
  }
  async getTotalUnreadCount(): Promise<number | undefined> {
    await sleep(IM_READ_DELAY_MS);
    return this.client?.getTotalUnreadCount();
  }
  clearAllUnreadCount(): Promise<boolean> {
    return this.client?.clearAllUnreadCount() ?? Promise.resolve(false);
  }
  markConversationAsRead(convId: string, timestampMs?: number): Promise<number> {
    return this.client?.markConversationAsRead(convId, timestampMs) ?? Promise.resolve(CODE_OFFLINE);
  }
  getMessages(convId: string, anchor: IMMessage | undefined): Promise<IMMessagePage> {
    return this.client?.getMessages(convId, anchor) ?? Promise.resolve({ code: CODE_OFFLINE, messages: [], isFinished: false });
  }
  getMessageByUId(id: string): Promise<IMMessage | undefined> {
    return this.client?.getMessageByUId(id) ?? Promise.resolve(undefined);
  }
  /** Without an engine the send still ends, failed, so the row can be resent. */
  sendTextMessage(convId: string, text: string, callback: IMMessageSendCallback, excluded: boolean): boolean {
    if (!this.client) return false;
    this.client.sendTextMessage(convId, text, callback, excluded);
    return true;
  }
  sendImageMessage(convId: string, file: Blob, callback: IMMessageSendCallback, excluded: boolean): boolean {
    if (!this.client) return false;
    this.client.sendImageMessage(convId, file, callback, excluded);
    return true;
  }
  sendCustomMessage(convId: string, event: string, fields: Record<string, unknown>, callback: IMMessageSendCallback): boolean {
    if (!this.client) return false;
    this.client.sendCustomMessage(convId, event, fields, callback);
    return true;
  }
  blockUser(uid: number): Promise<number> {
    return this.client?.blockUser(uid) ?? Promise.resolve(CODE_OFFLINE);
  }
  unblockUser(uid: number): Promise<number> {
    return this.client?.unblockUser(uid) ?? Promise.resolve(CODE_OFFLINE);
  }

  /** At sign-out: the engine goes, and no reconnect reaches the old ready function. */
  dispose(): void {
    this.disposed = true;
    this.hooks = undefined;
    this.client?.dispose();
    this.client = undefined;
    runInAction(() => (this.isInitialized = false));
  }

  private onConnected(): void {
    runInAction(() => (this.isInitialized = true));
    this.hooks?.onReady();
  }

  private listener(): IMListener {
    return {
      onConnectSuccess: () => this.onConnected(),
      onConnectFailed: (code) => {
        logger.d(`IM connection failed: ${code}`);
        runInAction(() => (this.isInitialized = false));
      },
      onSendMessageError: (code) => this.sendErrors.call(code),
      onMessageReceived: (message) => this.received.call(message),
      onOnlineMessageReceived: (message) => this.onlineReceived.call(message),
      onPrivateReadReceiptReceived: (peerId, time) => this.readReceipts.call(peerId, time),
      onMessageBlocked: (convType, targetId, id, type, extra) => this.blocked.call(convType, targetId, id, type, extra),
      onKickedOffline: () => this.hooks?.onSessionLost('kicked'),
      onUserSigExpired: () => this.hooks?.onSessionLost('expired'),
    };
  }
}
