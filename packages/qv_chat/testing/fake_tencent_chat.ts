// A stand-in for the IM web SDK's module (`@tencentcloud/chat`), written from its typings and
// README, for tests of the engine that wraps it. It keeps the SDK's order: `login` opens the
// session and SDK_READY comes only after it has succeeded (on a later task); before SDK_READY
// the calls that need a session reject with the SDK's "not ready" code; history comes 15
// messages a page, oldest first, with `nextReqMessageID` and `isCompleted`; a conversation's
// `lastMessage` is the SDK's summary (no ID, from, time or conversationID); a picture is taken
// only as a File and uploaded only through the registered upload plugin.
import { vi } from 'vitest';

/** The SDK's event names and types, as its typings give them. */
export const EVENT = {
  SDK_READY: 'sdkStateReady',
  SDK_NOT_READY: 'sdkStateNotReady',
  MESSAGE_RECEIVED: 'onMessageReceived',
  MESSAGE_READ_BY_PEER: 'onMessageReadByPeer',
  KICKED_OUT: 'kickedOut',
  NET_STATE_CHANGE: 'netStateChange',
} as const;

export const TYPES = {
  MSG_TEXT: 'TIMTextElem',
  MSG_IMAGE: 'TIMImageElem',
  MSG_CUSTOM: 'TIMCustomElem',
  CONV_C2C: 'C2C',
  READ_ALL_C2C_MSG: 'readAllC2CMessage',
  NET_STATE_CONNECTED: 'connected',
  NET_STATE_CONNECTING: 'connecting',
  NET_STATE_DISCONNECTED: 'disconnected',
  KICKED_OUT_MULT_DEVICE: 'multipleDevice',
  KICKED_OUT_USERSIG_EXPIRED: 'userSigExpired',
} as const;

/** The SDK's codes the fake answers with. */
export const SDK_IS_NOT_READY = 2999;
export const USER_NOT_LOGGED_IN = 2024;
/** An image whose upload could not run (the upload plugin is missing). */
export const IMAGE_UPLOAD_FAILED = 2250;
export const HISTORY_PAGE = 15;

/** The upload plugin's module default, which the fake expects to be registered. */
export class FakeUploadPlugin {}

export interface FakeMessage {
  ID: string;
  type: string;
  payload: Record<string, unknown>;
  conversationID: string;
  conversationType: string;
  to: string;
  from: string;
  flow: 'in' | 'out';
  /** Seconds. */
  time: number;
  status: 'unSend' | 'success' | 'fail';
  isPeerRead: boolean;
  sequence: number;
  cloudCustomData: string;
  _onlineOnlyFlag?: boolean;
  /** As the SDK keeps the creation option. */
  needReadReceipt?: boolean;
}

export interface FakeConversation {
  conversationID: string;
  type: string;
  unreadCount: number;
  isPinned: boolean;
  userProfile: { userID: string };
  lastMessage: Record<string, unknown>;
}

interface SdkError {
  code: number;
  message: string;
  data?: { message?: FakeMessage };
}

function sdkError(code: number, message: string, data?: SdkError['data']): SdkError {
  return { code, message, data };
}

/** The SDK's summary of a conversation's last message. */
export function lastMessageSummary(m: FakeMessage | undefined): Record<string, unknown> {
  if (!m) {
    return { lastTime: 0, lastSequence: 0, fromAccount: '', messageForShow: '', payload: null, type: '', isRevoked: false, cloudCustomData: '', onlineOnlyFlag: false, nick: '', nameCard: '', version: 0, isPeerRead: false, revoker: null };
  }
  return {
    lastTime: m.time,
    lastSequence: m.sequence,
    fromAccount: m.from,
    messageForShow: m.type === TYPES.MSG_TEXT ? String(m.payload.text ?? '') : '',
    payload: m.payload,
    type: m.type,
    isRevoked: false,
    cloudCustomData: m.cloudCustomData,
    onlineOnlyFlag: false,
    nick: '',
    nameCard: '',
    version: 0,
    isPeerRead: m.isPeerRead,
    revoker: null,
  };
}

export class FakeChat {
  readonly plugins: Record<string, unknown> = {};
  /** What was called, in order, with the events the fake raised among them. */
  readonly log: string[] = [];
  /** Codes the next sign-ins end with (0 or none: accepted). */
  readonly loginCodes: number[] = [];
  /** Whether SDK_READY follows an accepted sign-in (the service may be slow to sync). */
  readyAfterLogin = true;
  /** History by the SDK's conversation id, oldest first. */
  readonly history = new Map<string, FakeMessage[]>();
  readonly conversations: FakeConversation[] = [];
  readonly sent: Array<{ message: FakeMessage; options: unknown }> = [];
  /** Codes the next sends end with. */
  readonly sendCodes: number[] = [];
  readonly historyRequests: Array<{ conversationID: string; nextReqMessageID?: string }> = [];
  private readonly handlers = new Map<string, Array<(event: { name: string; data: unknown }) => void>>();
  private ready = false;
  private user = '';
  private seq = 0;

  constructor(readonly appId: number) {}

  on(name: string, handler: (event: { name: string; data: unknown }) => void): void {
    this.handlers.set(name, [...(this.handlers.get(name) ?? []), handler]);
  }
  off(name: string, handler: (event: { name: string; data: unknown }) => void): void {
    this.handlers.set(name, (this.handlers.get(name) ?? []).filter((h) => h !== handler));
  }
  listenerCount(name: string): number {
    return this.handlers.get(name)?.length ?? 0;
  }
  emit(name: string, data?: unknown): void {
    this.log.push(name);
    for (const h of [...(this.handlers.get(name) ?? [])]) h({ name, data });
  }

  setLogLevel = vi.fn();
  registerPlugin(options: Record<string, unknown>): void {
    this.log.push('registerPlugin');
    Object.assign(this.plugins, options);
  }

  isReady(): boolean {
    return this.ready;
  }
  getLoginUser(): string {
    return this.user;
  }

  login(options: { userID: string; userSig: string }): Promise<unknown> {
    this.log.push(`login:${options.userID}`);
    const code = this.loginCodes.shift() ?? 0;
    if (code !== 0) return Promise.reject(sdkError(code, 'login failed'));
    this.user = options.userID;
    return Promise.resolve().then(() => {
      // The documented order: the sign-in settles, the SDK syncs, then it is ready.
      if (this.readyAfterLogin) {
        setTimeout(() => {
          if (this.user !== options.userID || this.ready) return;
          this.ready = true;
          this.emit(EVENT.SDK_READY);
        }, 0);
      }
      return { code: 0, data: { repeatLogin: false } };
    });
  }

  logout(): Promise<unknown> {
    this.log.push('logout');
    if (!this.user) return Promise.reject(sdkError(USER_NOT_LOGGED_IN, 'not logged in'));
    this.user = '';
    const wasReady = this.ready;
    this.ready = false;
    if (wasReady) this.emit(EVENT.SDK_NOT_READY);
    return Promise.resolve({ code: 0, data: {} });
  }

  destroy(): Promise<void> {
    this.log.push('destroy');
    this.ready = false;
    this.user = '';
    return Promise.resolve();
  }

  /** The service ends the session: another device, or the signature ran out. */
  kick(type: string): void {
    this.ready = false;
    this.user = '';
    this.emit(EVENT.KICKED_OUT, { type });
    this.emit(EVENT.SDK_NOT_READY);
  }

  /** A message from the peer arrives; `onlineOnly` as one sent with no lifetime. */
  receive(from: string, init: Partial<FakeMessage> = {}, onlineOnly = false): FakeMessage {
    const m = this.message(from, this.user, 'in', init);
    if (onlineOnly) m._onlineOnlyFlag = true;
    else this.store(m);
    this.emit(EVENT.MESSAGE_RECEIVED, [m]);
    return m;
  }

  /** Fills a conversation's history with `count` texts "h1".."hN", oldest first. */
  seedHistory(peer: string, count: number): void {
    for (let i = 1; i <= count; i++) this.store(this.message(peer, this.user || 'self', 'in', { payload: { text: `h${i}` }, time: 1_700_000_000 + i }));
  }

  getMessageList(options: { conversationID: string; nextReqMessageID?: string }): Promise<unknown> {
    this.log.push('getMessageList');
    this.historyRequests.push({ ...options });
    if (!this.ready) return Promise.reject(sdkError(SDK_IS_NOT_READY, 'sdk not ready'));
    const all = this.history.get(options.conversationID) ?? [];
    const before = options.nextReqMessageID ? all.findIndex((m) => m.ID === options.nextReqMessageID) : all.length;
    const end = before < 0 ? 0 : before;
    const start = Math.max(0, end - HISTORY_PAGE);
    const messageList = all.slice(start, end);
    return Promise.resolve({
      code: 0,
      data: { messageList, nextReqMessageID: start > 0 ? messageList[0]!.ID : '', isCompleted: start === 0 },
    });
  }

  getConversationList(): Promise<unknown> {
    this.log.push('getConversationList');
    if (!this.ready) return Promise.reject(sdkError(SDK_IS_NOT_READY, 'sdk not ready'));
    return Promise.resolve({ code: 0, data: { conversationList: this.conversations, isSyncCompleted: true } });
  }

  getConversationProfile(conversationID: string): Promise<unknown> {
    if (!this.ready) return Promise.reject(sdkError(SDK_IS_NOT_READY, 'sdk not ready'));
    const conversation = this.conversations.find((c) => c.conversationID === conversationID);
    return conversation ? Promise.resolve({ code: 0, data: { conversation } }) : Promise.reject(sdkError(2106, 'no such conversation'));
  }

  getTotalUnreadMessageCount(): number {
    return this.conversations.reduce((n, c) => n + c.unreadCount, 0);
  }

  setMessageRead(): Promise<unknown> {
    return this.ready ? Promise.resolve({ code: 0 }) : Promise.reject(sdkError(SDK_IS_NOT_READY, 'sdk not ready'));
  }
  setAllMessageRead(): Promise<unknown> {
    return this.setMessageRead();
  }
  deleteConversation(): Promise<unknown> {
    return this.setMessageRead();
  }
  addToBlacklist(): Promise<unknown> {
    return this.setMessageRead();
  }
  removeFromBlacklist(): Promise<unknown> {
    return this.setMessageRead();
  }

  findMessage(id: string): FakeMessage | null {
    for (const list of this.history.values()) {
      const m = list.find((x) => x.ID === id);
      if (m) return m;
    }
    return null;
  }

  createTextMessage(options: { to: string; needReadReceipt?: boolean; conversationType: string; payload: { text: string } }): FakeMessage {
    return this.message(this.user, options.to, 'out', { type: TYPES.MSG_TEXT, payload: { text: options.payload.text }, status: 'unSend', time: 0, needReadReceipt: options.needReadReceipt === true });
  }

  createCustomMessage(options: { to: string; needReadReceipt?: boolean; payload: Record<string, unknown> }): FakeMessage {
    return this.message(this.user, options.to, 'out', { type: TYPES.MSG_CUSTOM, payload: { ...options.payload }, status: 'unSend', time: 0, needReadReceipt: options.needReadReceipt === true });
  }

  createImageMessage(options: { to: string; needReadReceipt?: boolean; payload: { file?: unknown } }): FakeMessage {
    // The SDK takes a File (or a file input), never a bare Blob.
    if (Object.prototype.toString.call(options.payload.file) !== '[object File]') throw new Error('createImageMessage: payload.file must be a File');
    return this.message(this.user, options.to, 'out', { type: TYPES.MSG_IMAGE, payload: { uuid: 'img', imageFormat: 1, imageInfoArray: [] }, status: 'unSend', time: 0, needReadReceipt: options.needReadReceipt === true });
  }

  sendMessage(message: FakeMessage, options?: unknown): Promise<unknown> {
    this.log.push('sendMessage');
    this.sent.push({ message, options });
    if (!this.ready) return Promise.reject(sdkError(SDK_IS_NOT_READY, 'sdk not ready', { message: { ...message, status: 'fail' } }));
    if (message.type === TYPES.MSG_IMAGE && this.plugins['tim-upload-plugin'] !== FakeUploadPlugin) {
      return Promise.reject(sdkError(IMAGE_UPLOAD_FAILED, 'upload plugin missing', { message: { ...message, status: 'fail' } }));
    }
    const code = this.sendCodes.shift() ?? 0;
    if (code !== 0) return Promise.reject(sdkError(code, 'send refused', { message: { ...message, status: 'fail' } }));
    const done: FakeMessage = { ...message, status: 'success', time: 1_700_000_500, sequence: ++this.seq };
    if (done.type === TYPES.MSG_IMAGE) {
      done.payload = {
        ...done.payload,
        imageInfoArray: [
          { type: 0, url: 'https://rich.my-imcloud.com/o.jpg' },
          { type: 1, url: 'https://rich.my-imcloud.com/l.jpg' },
          { type: 2, url: 'https://rich.my-imcloud.com/t.jpg' },
        ],
      };
    }
    this.store(done);
    return Promise.resolve({ code: 0, data: { message: done } });
  }

  private store(m: FakeMessage): void {
    const list = this.history.get(m.conversationID) ?? [];
    list.push(m);
    this.history.set(m.conversationID, list);
  }

  private message(from: string, to: string, flow: 'in' | 'out', init: Partial<FakeMessage>): FakeMessage {
    const peer = flow === 'in' ? from : to;
    const sequence = ++this.seq;
    return {
      ID: `144115-${peer}-${sequence}`,
      type: TYPES.MSG_TEXT,
      payload: { text: 'hi' },
      conversationID: `${TYPES.CONV_C2C}${peer}`,
      conversationType: TYPES.CONV_C2C,
      to,
      from,
      flow,
      time: 1_700_000_000 + sequence,
      status: 'success',
      isPeerRead: false,
      sequence,
      cloudCustomData: '',
      ...init,
    };
  }
}

const instances = new Map<number, FakeChat>();

/** `create` hands out one instance per application id, as the SDK does. */
function create(options: { SDKAppID: number }): FakeChat {
  let chat = instances.get(options.SDKAppID);
  if (!chat) {
    chat = new FakeChat(options.SDKAppID);
    instances.set(options.SDKAppID, chat);
  }
  return chat;
}

/** The instance `create` handed out for the id; the test's handle on the SDK. */
export function fakeChatFor(appId: number): FakeChat | undefined {
  return instances.get(appId);
}

/** Forgets every instance, so each test starts with a fresh SDK. */
export function resetFakeChat(): void {
  instances.clear();
}

const TencentCloudChat = { create, EVENT, TYPES };
export default TencentCloudChat;
