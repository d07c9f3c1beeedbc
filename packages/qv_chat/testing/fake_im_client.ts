// A scripted IM engine for unit tests: it records calls, answers from small tables and lets a
// test raise the engine's notifications.
import type { IMConversation, IMMessage } from '../src/im/model/im_message';
import { IMConversationType, IMMessageDirection, IMMessageStatus } from '../src/im/model/im_message';
import type { IMClient, IMClientFactory, IMConversationPage, IMListener, IMMessagePage, IMMessageSendCallback } from '../src/im/sdk/im_client';

/**
 * One entry per send, whatever its kind. It keeps the callback and the local copy so that `finish`
 * can complete the send later.
 */
export interface SentRecord {
  convId: string;
  kind: 'text' | 'image' | 'custom';
  text?: string;
  event?: string;
  fields?: Record<string, unknown>;
  excluded?: boolean;
  callback: IMMessageSendCallback;
  local: IMMessage;
}

/**
 * Shared by every client in the module and not reset, so temporary ids stay unique but their
 * numbers depend on the sends before them.
 */
let temp = 0;

/**
 * `init` wins over the defaults, which describe a message received from user 2. Overriding
 * `convId` alone leaves the sender at '2'.
 */
export function textMessage(init: Partial<IMMessage> & { content?: string } = {}): IMMessage {
  return {
    msgId: 0,
    convId: 'c2c_2',
    convType: IMConversationType.single,
    direction: IMMessageDirection.receive,
    senderId: '2',
    sentTime: 1_700_000_000_000,
    receivedTime: 1_700_000_000_000,
    status: IMMessageStatus.deliver,
    messageType: 'text',
    content: 'hi',
    ...init,
  } as IMMessage;
}

/**
 * The id is built from the peer, so `conversation('2')` has the id 'c2c_2' that `textMessage` uses
 * by default.
 */
export function conversation(peer: string, init: Partial<IMConversation> = {}): IMConversation {
  return { convId: `c2c_${peer}`, targetId: peer, convType: IMConversationType.single, top: false, unreadCount: 0, ...init };
}

/**
 * Scripted arrays such as `pages` and `history` are queues, one entry used per call with a default
 * once empty; `conversations` and `found` are lookup tables that are not used up. A send stays
 * pending until the test calls `finish`.
 */
export class FakeIMClient implements IMClient {
  /**
   * Set by `fakeFactory` when it is called; until then it is undefined despite its type.
   */
  listener!: IMListener;
  status = 3;
  loginResults: boolean[] = [];
  logins: Array<{ sig: string; uid: string }> = [];
  pages: IMConversationPage[] = [];
  conversationCursors: string[] = [];
  conversations = new Map<string, IMConversation>();
  history: IMMessagePage[] = [];
  historyAnchors: Array<IMMessage | undefined> = [];
  totalUnread: number | undefined = 0;
  clearAllOk = true;
  marks: Array<{ convId: string; time?: number }> = [];
  sent: SentRecord[] = [];
  found = new Map<string, IMMessage>();
  disposed = false;
  /** Opened by the factory's connection report, as the local engine's socket opening. */
  open = false;

  canSignIn(): boolean {
    return this.open;
  }
  async login(sig: string, uid: string): Promise<boolean> {
    this.logins.push({ sig, uid });
    // With `loginResults` set to [false], the first login fails and leaves `status` alone, and the
    // second succeeds. Failed attempts are logged too.
    const ok = this.loginResults.shift() ?? true;
    if (ok) this.status = 1;
    return ok;
  }
  async loginOut(): Promise<void> {
    this.status = 3;
  }
  loginStatus(): number | undefined {
    return this.status;
  }
  async getConversations(cursor: string): Promise<IMConversationPage> {
    this.conversationCursors.push(cursor);
    // The default is a finished, empty page that hands the cursor back unchanged.
    return this.pages.shift() ?? { code: 0, conversations: [], nextCursor: cursor, isFinished: true };
  }
  async getConversation(convId: string): Promise<IMConversation | undefined> {
    return this.conversations.get(convId);
  }
  async deleteConversation(): Promise<boolean> {
    return true;
  }
  async getTotalUnreadCount(): Promise<number | undefined> {
    return this.totalUnread;
  }
  async clearAllUnreadCount(): Promise<boolean> {
    return this.clearAllOk;
  }
  async markConversationAsRead(convId: string, time?: number): Promise<number> {
    // Only logged: neither `totalUnread` nor a stored conversation's `unreadCount` changes.
    this.marks.push({ convId, time });
    return 0;
  }
  /**
   * The conversation id is ignored, so pages come out in call order even when several chats load.
   */
  async getMessages(_convId: string, anchor: IMMessage | undefined): Promise<IMMessagePage> {
    this.historyAnchors.push(anchor);
    return this.history.shift() ?? { code: 0, messages: [], isFinished: true };
  }
  async getMessageByUId(id: string): Promise<IMMessage | undefined> {
    return this.found.get(id);
  }
  private record(r: Omit<SentRecord, 'local'>, local: IMMessage): void {
    // Stored before `onCreated` runs, so a callback that looks at `sent` already finds its record.
    // `onCreated` fires inside the send call itself.
    this.sent.push({ ...r, local });
    r.callback.onCreated(local);
  }
  private local(convId: string, init: Record<string, unknown>): IMMessage {
    // Built on `textMessage`, so image and custom messages also carry its default content unless
    // `init` replaces it.
    return textMessage({
      convId,
      direction: IMMessageDirection.send,
      senderId: '1',
      status: IMMessageStatus.sending,
      tempLocalMessageId: `created_temp_id-${++temp}`,
      ...init,
    } as Partial<IMMessage>);
  }
  sendTextMessage(convId: string, text: string, callback: IMMessageSendCallback, excluded: boolean): void {
    this.record({ convId, kind: 'text', text, excluded, callback }, this.local(convId, { content: text }));
  }
  sendImageMessage(convId: string, _file: Blob, callback: IMMessageSendCallback, excluded: boolean): void {
    this.record({ convId, kind: 'image', excluded, callback }, this.local(convId, { messageType: 'image', origin: false }));
  }
  sendCustomMessage(convId: string, event: string, fields: Record<string, unknown>, callback: IMMessageSendCallback): void {
    this.record({ convId, kind: 'custom', event, fields, callback }, this.local(convId, { messageType: 'custom', event, fields }));
  }
  async blockUser(): Promise<number> {
    return 0;
  }
  async unblockUser(): Promise<number> {
    return 0;
  }
  dispose(): void {
    this.disposed = true;
  }

  /** Ends the nth send with the code; the final copy is the local one with the engine's ids. */
  finish(index: number, code: number, init: Record<string, unknown> = {}): IMMessage {
    // `index` counts sends of all kinds from 0. `finish(2, 0)` yields `msgId` 102 and `fullMsgId`
    // 'msg-2' with the temporary id kept; any other code marks it failed. The stored local copy is
    // not altered.
    const r = this.sent[index]!;
    const final = {
      ...r.local,
      msgId: 100 + index,
      fullMsgId: `msg-${index}`,
      status: code === 0 ? IMMessageStatus.deliver : IMMessageStatus.fail,
      ...init,
    } as IMMessage;
    r.callback.onSent(code, final);
    return final;
  }
}

/** A factory that hands out one fake engine and, unless told not to, connects it at once. */
export function fakeFactory(client: FakeIMClient, options: { connect?: boolean } = {}): IMClientFactory & { calls: number } {
  // `Object.assign` puts `calls` on the function itself, which is how the body can count through
  // `factory`.
  const factory = Object.assign(
    async (_appId: number, listener: IMListener) => {
      factory.calls += 1;
      client.listener = listener;
      // The microtask is queued before the returned promise resolves, so the connection report
      // comes after the factory call returns but before an `await` on it resumes. With `connect:
      // false`, `open` stays false until the test sets it.
      if (options.connect !== false)
        queueMicrotask(() => {
          // Set first, so a listener that asks `canSignIn` from within `onConnectSuccess` gets
          // true.
          client.open = true;
          listener.onConnectSuccess();
        });
      return client;
    },
    { calls: 0 },
  );
  return factory;
}
