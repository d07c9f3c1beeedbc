// The engine that speaks to the local server's IM stand-in over a websocket: JSON requests
// with an id, answered with the same id, and pushed events. It is the default engine (no IM
// application id configured) and the one the tests use.
import { MutableDisposable, disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import { logger } from '../../logger';
import { toConvId, toTargetIdString } from '../im_utils';
import { toIMConversation, toIMMessage, type WireConversation, type WireMessage } from '../model/im_adapter';
import { IMMessageDirection, IMMessageStatus, type IMConversation, type IMMessage } from '../model/im_message';
import {
  CODE_OFFLINE,
  LOGIN_STATUS_SIGNED_IN,
  LOGIN_STATUS_SIGNED_OUT,
  type IMClient,
  type IMConversationPage,
  type IMListener,
  type IMMessagePage,
  type IMMessageSendCallback,
  type SendStamp,
} from './im_client';
import { routeSendOutcome } from './send_routing';

export const IM_SOCKET_PATH = '/im';
export const REQUEST_TIMEOUT_MS = 10_000;
/**
 * Indexed by the number of retries since the last successful open: the first waits 1 s, the fourth
 * 8 s, and from the fifth on the index runs past the end and RECONNECT_MAX_DELAY_MS applies.
 */
export const RECONNECT_DELAYS_MS = [1_000, 2_000, 4_000, 8_000] as const;
export const RECONNECT_MAX_DELAY_MS = 10_000;
/** Pictures travel inline to the stand-in; a bigger one is refused before sending. */
export const MAX_INLINE_IMAGE_BYTES = 2 * 1024 * 1024;
/**
 * Serves both as the count asked for and as the yardstick for the last page when the reply does
 * not say whether history is complete.
 */
const HISTORY_PAGE = 20;

/** The part of a browser websocket this engine uses, so tests can hand in their own. */
export interface IMSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: (() => void) | null;
  onclose: (() => void) | null;
  onmessage: ((event: { data: unknown }) => void) | null;
}

export interface LocalIMClientDeps {
  /**
   * Called again for every connection attempt, so it has to hand out a fresh socket each time; a
   * throw counts as a failed attempt and is retried.
   */
  openSocket: () => IMSocket;
  stamp: () => SendStamp;
}

/**
 * Code 0 is success. A closed socket, a drop or a timeout is also delivered as a Reply, with
 * CODE_OFFLINE, so callers handle those through the code and not through a catch.
 */
interface Reply {
  code: number;
  [key: string]: unknown;
}

/**
 * Whoever settles a request first takes its entry out of the map, which keeps a reply, a timeout
 * and a drop from each answering the same caller.
 */
interface Pending {
  resolve: (reply: Reply) => void;
  timer: IDisposable;
}

const OPEN = 1;

/** The stand-in's address on the page's own origin. */
export function localImSocketUrl(location: { protocol: string; host: string }): string {
  // A page on https gets wss, because browsers refuse a plain websocket from a secure page; `host`
  // already includes a port if there is one.
  return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}${IM_SOCKET_PATH}`;
}

export class LocalIMClient implements IMClient {
  /**
   * Undefined between a drop and the next attempt. It is set while still connecting too, so
   * holding a socket is not enough to send: readyState has to be OPEN.
   */
  private socket: IMSocket | undefined;
  private readonly pending = new Map<number, Pending>();
  /**
   * Not reset on reconnect, so an id names one request for the engine's whole life and a late
   * answer cannot match a newer one.
   */
  private nextId = 1;
  private tempId = 0;
  /**
   * Set by a successful sign-in and kept after a sign-out or drop; the adapter receives it with
   * every record.
   */
  private selfUid = '';
  private signedIn = false;
  private attempts = 0;
  private readonly reconnectTimer = new MutableDisposable();
  private disposed = false;

  /**
   * Starts connecting at once but does not sign in. A login before the socket is open resolves to
   * false without sending anything, so callers wait for onConnectSuccess or check canSignIn.
   */
  constructor(
    private readonly listener: IMListener,
    private readonly deps: LocalIMClientDeps,
  ) {
    this.connect();
  }

  canSignIn(): boolean {
    return this.socket?.readyState === OPEN;
  }

  async login(userSig: string, userId: string): Promise<boolean> {
    const reply = await this.request({ op: 'login', uid: userId, sig: userSig });
    this.signedIn = reply.code === 0;
    if (this.signedIn) this.selfUid = userId;
    return this.signedIn;
  }

  async loginOut(): Promise<void> {
    // The reply's code is ignored: whether or not the server confirms, the engine counts itself as
    // signed out afterwards.
    if (this.signedIn) await this.request({ op: 'logout' });
    this.signedIn = false;
  }

  loginStatus(): number | undefined {
    return this.signedIn ? LOGIN_STATUS_SIGNED_IN : LOGIN_STATUS_SIGNED_OUT;
  }

  async getConversations(cursor: string, count: number): Promise<IMConversationPage> {
    const reply = await this.request({ op: 'conversations', cursor, count });
    const list = Array.isArray(reply.conversations) ? (reply.conversations as WireConversation[]) : [];
    // Records the adapter cannot read are dropped, so a page may hold fewer than `count`. Anything
    // but an explicit false ends the paging, which means a failed reply does too; `code` tells the
    // two apart.
    return {
      code: reply.code,
      conversations: list.map((c) => toIMConversation(c, this.selfUid)).filter((c): c is IMConversation => c !== undefined),
      nextCursor: typeof reply.nextCursor === 'string' ? reply.nextCursor : '0',
      isFinished: reply.isFinished !== false,
    };
  }

  async getConversation(convId: string): Promise<IMConversation | undefined> {
    const reply = await this.request({ op: 'conversation', convId: toConvId(convId) });
    return reply.code === 0 ? toIMConversation(reply.conversation as WireConversation, this.selfUid) : undefined;
  }

  async deleteConversation(convId: string): Promise<boolean> {
    return (await this.request({ op: 'deleteConversation', convId: toConvId(convId) })).code === 0;
  }

  async getTotalUnreadCount(): Promise<number | undefined> {
    const reply = await this.request({ op: 'totalUnread' });
    // Undefined means the count is unknown, which callers must keep apart from a real 0.
    return reply.code === 0 && typeof reply.count === 'number' ? reply.count : undefined;
  }

  async clearAllUnreadCount(): Promise<boolean> {
    return (await this.request({ op: 'clearAllUnread' })).code === 0;
  }

  async markConversationAsRead(convId: string, timestampMs?: number): Promise<number> {
    return (await this.request({ op: 'markRead', convId: toConvId(convId), time: timestampMs ?? Date.now() })).code;
  }

  async getMessages(convId: string, anchor: IMMessage | undefined): Promise<IMMessagePage> {
    const reply = await this.request({
      op: 'history',
      convId: toConvId(convId),
      before: anchor?.fullMsgId ?? '',
      count: HISTORY_PAGE,
    });
    const list = Array.isArray(reply.messages) ? (reply.messages as WireMessage[]) : [];
    // The raw list is measured, not the adapted one: 20 records of which one is dropped give 19
    // messages, yet the history is not taken as finished.
    const isFinished = typeof reply.isCompleted === 'boolean' ? reply.isCompleted : list.length < HISTORY_PAGE;
    // A failed request yields an empty list, which by length alone would look like the end (0 <
    // 20); requiring code 0 keeps the page unfinished so it can be asked for again.
    return { code: reply.code, messages: this.adaptAll(list), isFinished: reply.code === 0 && isFinished };
  }

  async getMessageByUId(id: string): Promise<IMMessage | undefined> {
    const reply = await this.request({ op: 'find', messageId: id });
    return reply.code === 0 ? toIMMessage(reply.message as WireMessage, this.selfUid) : undefined;
  }

  sendTextMessage(convId: string, text: string, callback: IMMessageSendCallback, excluded: boolean): void {
    this.send(convId, { type: 'TIMTextElem', payload: { text } }, callback, excluded);
  }

  sendImageMessage(convId: string, file: Blob, callback: IMMessageSendCallback, excluded: boolean): void {
    // Exactly 2,097,152 bytes still passes. A refused picture gets both callbacks synchronously,
    // creation first, and touches neither the socket nor the listener.
    if (file.size > MAX_INLINE_IMAGE_BYTES) {
      const local = this.localCopy(convId, { type: 'TIMImageElem', payload: {} });
      if (local) {
        callback.onCreated(local.message);
        callback.onSent(CODE_OFFLINE, { ...local.message, status: IMMessageStatus.fail });
      }
      return;
    }
    // Reading is asynchronous, so onCreated comes only once the file is read, and a text sent in
    // the meantime can go out ahead of the picture.
    void readAsDataUrl(file).then((url) => {
      // Both image entries carry the same data URL. Base64 adds a third, so a 2 MiB picture is
      // about 2.8 million characters, and the frame holds it twice.
      this.send(convId, { type: 'TIMImageElem', payload: { imageInfoArray: [{ type: 1, url }, { type: 2, url }] } }, callback, excluded);
    });
  }

  sendCustomMessage(convId: string, event: string, fields: Record<string, unknown>, callback: IMMessageSendCallback): void {
    this.send(convId, { type: 'TIMCustomElem', payload: { data: event, description: '', extension: JSON.stringify(fields) } }, callback, true);
  }

  async blockUser(uid: number): Promise<number> {
    return (await this.request({ op: 'block', uid: String(uid) })).code;
  }

  async unblockUser(uid: number): Promise<number> {
    return (await this.request({ op: 'unblock', uid: String(uid) })).code;
  }

  dispose(): void {
    // Set before anything else, since connect and scheduleReconnect both check it; callers still
    // waiting are then answered with CODE_OFFLINE instead of being left hanging.
    this.disposed = true;
    this.reconnectTimer.dispose();
    this.failPending();
    const socket = this.socket;
    this.socket = undefined;
    if (socket) {
      // Handlers are detached before closing, so an intended close is not reported as a lost
      // connection.
      socket.onclose = null;
      socket.onmessage = null;
      socket.onopen = null;
      socket.close();
    }
  }

  // ---- internals ----

  private connect(): void {
    if (this.disposed) return;
    let socket: IMSocket;
    try {
      socket = this.deps.openSocket();
    } catch (error) {
      logger.w(`IM socket could not open: ${String(error)}`);
      this.scheduleReconnect();
      return;
    }
    this.socket = socket;
    socket.onopen = () => {
      // Reset only by a real open: a socket that closes before opening leaves the count alone, so
      // the delays keep growing.
      this.attempts = 0;
      this.listener.onConnectSuccess();
    };
    socket.onclose = () => {
      // A close from a socket that is no longer the current one must not tear down its successor.
      if (this.socket !== socket) return;
      // State is cleared before the listener hears of the drop, so a listener that asks at once
      // sees signed out and cannot sign in. After the reconnect a new login is needed; the engine
      // does not repeat it.
      this.socket = undefined;
      this.signedIn = false;
      this.failPending();
      this.listener.onConnectFailed(CODE_OFFLINE);
      this.scheduleReconnect();
    };
    socket.onmessage = (event) => this.onFrame(event.data);
  }

  private scheduleReconnect(): void {
    // One armed timer at a time, so repeated failures cannot start parallel connections.
    if (this.disposed || this.reconnectTimer.value !== undefined) return;
    const delay = RECONNECT_DELAYS_MS[this.attempts] ?? RECONNECT_MAX_DELAY_MS;
    this.attempts += 1;
    this.reconnectTimer.value = disposableTimeout(() => {
      // Ran: let go without disposing, so the next drop may arm another.
      this.reconnectTimer.clearAndLeak();
      this.connect();
    }, delay);
  }

  private failPending(): void {
    // Deleting the current entry while iterating a Map is well defined, so no copy is needed.
    for (const [id, p] of this.pending) {
      p.timer.dispose();
      this.pending.delete(id);
      p.resolve({ code: CODE_OFFLINE });
    }
  }

  private request(body: Record<string, unknown>): Promise<Reply> {
    const socket = this.socket;
    if (!socket || socket.readyState !== OPEN) return Promise.resolve({ code: CODE_OFFLINE });
    const id = this.nextId++;
    return new Promise<Reply>((resolve) => {
      const timer = disposableTimeout(() => {
        // Once removed, a reply arriving after the 10 s finds no entry and is dropped in onFrame.
        this.pending.delete(id);
        resolve({ code: CODE_OFFLINE });
      }, REQUEST_TIMEOUT_MS);
      // Registered before sending, so even a socket that answers synchronously finds its entry.
      this.pending.set(id, { resolve, timer });
      // The id is spread last, so a field of the same name in the body cannot replace it.
      socket.send(JSON.stringify({ ...body, id }));
    });
  }

  private onFrame(data: unknown): void {
    if (typeof data !== 'string') return;
    let frame: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(data);
      if (typeof parsed !== 'object' || parsed === null) return;
      frame = parsed as Record<string, unknown>;
    } catch {
      logger.w('dropped an unreadable IM frame');
      return;
    }
    // A numeric id marks an answer; frames without one are read as pushed events.
    if (typeof frame.id === 'number') {
      const p = this.pending.get(frame.id);
      if (!p) return;
      this.pending.delete(frame.id);
      p.timer.dispose();
      // An answer without a numeric code is turned into CODE_OFFLINE, so a missing code never
      // passes for success.
      p.resolve({ ...frame, code: typeof frame.code === 'number' ? frame.code : CODE_OFFLINE });
      return;
    }
    switch (frame.event) {
      case 'message': {
        const message = toIMMessage(frame.message as WireMessage, this.selfUid);
        if (!message) return;
        if (frame.online === true) this.listener.onOnlineMessageReceived(message);
        else this.listener.onMessageReceived(message);
        return;
      }
      case 'receipts': {
        const receipts = Array.isArray(frame.receipts) ? (frame.receipts as Array<{ userID?: unknown; time?: unknown }>) : [];
        // Every receipt of the batch is passed on: each may concern another peer.
        for (const r of receipts) {
          if (typeof r?.userID === 'string' && typeof r.time === 'number') this.listener.onPrivateReadReceiptReceived(r.userID, r.time);
        }
        return;
      }
      case 'kicked':
        // The socket stays open after a kick or an expired signature, so a new login can go over
        // the same connection.
        this.signedIn = false;
        this.listener.onKickedOffline();
        return;
      case 'sigExpired':
        this.signedIn = false;
        this.listener.onUserSigExpired();
        return;
      default:
        return;
    }
  }

  private adaptAll(list: WireMessage[]): IMMessage[] {
    return list.map((m) => toIMMessage(m, this.selfUid)).filter((m): m is IMMessage => m !== undefined);
  }

  private localCopy(convId: string, elem: Pick<WireMessage, 'type' | 'payload'>): { message: IMMessage; tempId: string } | undefined {
    // The counter makes the id unique within this engine, and both callbacks carry it, so the
    // caller can match the final message to its row.
    const tempId = `created_temp_id-${++this.tempId}`;
    const peer = toTargetIdString(convId);
    const wire: WireMessage = {
      ...elem,
      ID: tempId,
      conversationID: toConvId(convId),
      from: this.selfUid,
      to: peer,
      flow: 'out',
      clientTime: Date.now(),
      status: 'unSend',
    };
    const adapted = toIMMessage(wire, this.selfUid);
    if (!adapted) return undefined;
    // The wire record needed some ID to be adapted, but the temporary one is unknown to the
    // server, so it is removed from fullMsgId, which getMessages sends as its anchor.
    return {
      tempId,
      message: { ...adapted, fullMsgId: undefined, direction: IMMessageDirection.send, status: IMMessageStatus.sending, tempLocalMessageId: tempId },
    };
  }

  private send(convId: string, elem: Pick<WireMessage, 'type' | 'payload'>, callback: IMMessageSendCallback, excluded: boolean): void {
    const local = this.localCopy(convId, elem);
    if (!local) return;
    // Comes before the request; even offline the answer arrives in a later microtask, so onSent
    // cannot overtake onCreated.
    callback.onCreated(local.message);
    const stamp = JSON.stringify(this.deps.stamp());
    void this.request({
      op: 'send',
      to: toTargetIdString(convId),
      elem,
      cloudCustomData: stamp,
      excludedFromModeration: excluded,
    }).then((reply) => {
      const sent = toIMMessage(reply.message as WireMessage, this.selfUid);
      // The listener learns of a refusal before the callback gets the final message.
      routeSendOutcome(this.listener, {
        code: reply.code,
        peerId: toTargetIdString(convId),
        messageId: sent?.fullMsgId ?? '',
        cloudCustomData: typeof reply.message === 'object' && reply.message !== null ? String((reply.message as WireMessage).cloudCustomData ?? '') : '',
        description: typeof reply.description === 'string' ? reply.description : '',
      });
      // A send that never reached the service still ends in a failed row, so nothing typed is lost.
      const final = sent ?? local.message;
      // The server's copy wins when there is one. On a non-zero code the status is forced to fail,
      // so a local copy does not stay at sending after a timeout.
      callback.onSent(reply.code, {
        ...final,
        status: reply.code === 0 ? final.status : IMMessageStatus.fail,
        tempLocalMessageId: local.tempId,
      });
    });
  }
}

/**
 * Never rejects: a read error resolves to an empty string, so the caller's chain runs on in either
 * case.
 */
function readAsDataUrl(file: Blob): Promise<string> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : '');
    reader.onerror = () => resolve('');
    reader.readAsDataURL(file);
  });
}
