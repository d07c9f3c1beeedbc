// The engine on the IM web SDK, the only file that imports it. It is loaded lazily (a dynamic
// import of this file) and only when an IM application id is configured. SDK records become
// the app's through the shared adapter; the SDK's one-to-one ids ("C2C" + uid) become ours
// ("c2c_" + uid) and its second time stamps milliseconds on the way.
import TencentCloudChat from '@tencentcloud/chat';
import { logger } from '../../logger';
import { C2C_PREFIX, toTargetIdString } from '../im_utils';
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

type Chat = ReturnType<typeof TencentCloudChat.create>;
type SdkMessage = ReturnType<Chat['createTextMessage']>;

const SDK_C2C = 'C2C';

function sdkConvId(id: string): string {
  return `${SDK_C2C}${toTargetIdString(id)}`;
}

// The SDK's records, re-labelled with our conversation ids.
function ours<T extends { conversationID?: unknown }>(record: T): T {
  const id = record.conversationID;
  if (typeof id === 'string' && id.startsWith(SDK_C2C)) return { ...record, conversationID: `${C2C_PREFIX}${id.slice(SDK_C2C.length)}` };
  return record;
}

function codeOf(error: unknown): number {
  const code = (error as { code?: unknown } | undefined)?.code;
  return typeof code === 'number' && code !== 0 ? code : CODE_OFFLINE;
}

async function attempt<T>(run: () => Promise<T>): Promise<{ code: number; data?: T }> {
  try {
    return { code: 0, data: await run() };
  } catch (error) {
    return { code: codeOf(error) };
  }
}

export class TXIMClient implements IMClient {
  private selfUid = '';
  private signedIn = false;
  private tempId = 0;

  private constructor(
    private readonly chat: Chat,
    private readonly listener: IMListener,
    private readonly stamp: () => SendStamp,
  ) {
    this.bindEvents();
  }

  /** The engine for the application id, or none when the SDK cannot be set up. */
  static create(appId: number, listener: IMListener, stamp: () => SendStamp): TXIMClient | undefined {
    try {
      const chat = TencentCloudChat.create({ SDKAppID: appId });
      chat.setLogLevel(4);
      return new TXIMClient(chat, listener, stamp);
    } catch (error) {
      logger.w(`IM SDK set-up failed: ${String(error)}`);
      return undefined;
    }
  }

  async login(userSig: string, userId: string): Promise<boolean> {
    if (this.chat.isReady()) await attempt(() => this.chat.logout());
    const { code } = await attempt(() => this.chat.login({ userID: userId, userSig }));
    this.signedIn = code === 0;
    if (this.signedIn) this.selfUid = userId;
    return this.signedIn;
  }

  async loginOut(): Promise<void> {
    await attempt(() => this.chat.logout());
    this.signedIn = false;
  }

  loginStatus(): number | undefined {
    return this.signedIn ? LOGIN_STATUS_SIGNED_IN : LOGIN_STATUS_SIGNED_OUT;
  }

  async getConversations(cursor: string, count: number): Promise<IMConversationPage> {
    // The web SDK hands out the whole list; the cursor is the offset into it.
    const { code, data } = await attempt(() => this.chat.getConversationList());
    const all = ((data?.data as { conversationList?: WireConversation[] } | undefined)?.conversationList ?? []).map(ours);
    const start = Math.max(0, Number.parseInt(cursor, 10) || 0);
    const page = all.slice(start, start + count);
    return {
      code,
      conversations: page.map((c) => toIMConversation(c, this.selfUid)).filter((c): c is IMConversation => c !== undefined),
      nextCursor: String(start + page.length),
      isFinished: start + page.length >= all.length,
    };
  }

  async getConversation(convId: string): Promise<IMConversation | undefined> {
    const { data } = await attempt(() => this.chat.getConversationProfile(sdkConvId(convId)));
    const conv = (data?.data as { conversation?: WireConversation } | undefined)?.conversation;
    return conv ? toIMConversation(ours(conv), this.selfUid) : undefined;
  }

  async deleteConversation(convId: string): Promise<boolean> {
    return (await attempt(() => this.chat.deleteConversation(sdkConvId(convId)))).code === 0;
  }

  async getTotalUnreadCount(): Promise<number | undefined> {
    try {
      return this.chat.getTotalUnreadMessageCount();
    } catch {
      return undefined;
    }
  }

  async clearAllUnreadCount(): Promise<boolean> {
    return (await attempt(() => this.chat.setAllMessageRead({ scope: TencentCloudChat.TYPES.READ_ALL_C2C_MSG }))).code === 0;
  }

  async markConversationAsRead(convId: string): Promise<number> {
    // The web SDK marks the whole conversation; it reports the read state to the peer itself.
    return (await attempt(() => this.chat.setMessageRead({ conversationID: sdkConvId(convId) }))).code;
  }

  async getMessages(convId: string, anchor: IMMessage | undefined): Promise<IMMessagePage> {
    const options: { conversationID: string; nextReqMessageID?: string } = { conversationID: sdkConvId(convId) };
    if (anchor?.fullMsgId) options.nextReqMessageID = anchor.fullMsgId;
    const { code, data } = await attempt(() => this.chat.getMessageList(options));
    const list = ((data?.data as { messageList?: WireMessage[] } | undefined)?.messageList ?? []).map(ours);
    // The SDK gives oldest first; the app's pages are newest first.
    const messages = list
      .map((m) => toIMMessage(m, this.selfUid))
      .filter((m): m is IMMessage => m !== undefined)
      .reverse();
    return { code, messages };
  }

  async getMessageByUId(id: string): Promise<IMMessage | undefined> {
    const found = this.chat.findMessage(id);
    return found ? toIMMessage(ours(found as unknown as WireMessage), this.selfUid) : undefined;
  }

  sendTextMessage(convId: string, text: string, callback: IMMessageSendCallback, excluded: boolean): void {
    this.send(convId, callback, excluded, (to) => this.chat.createTextMessage({ to, conversationType: TencentCloudChat.TYPES.CONV_C2C, payload: { text } }));
  }

  sendImageMessage(convId: string, file: Blob, callback: IMMessageSendCallback, excluded: boolean): void {
    this.send(convId, callback, excluded, (to) =>
      this.chat.createImageMessage({ to, conversationType: TencentCloudChat.TYPES.CONV_C2C, payload: { file } }),
    );
  }

  sendCustomMessage(convId: string, event: string, fields: Record<string, unknown>, callback: IMMessageSendCallback): void {
    this.send(convId, callback, true, (to) =>
      this.chat.createCustomMessage({
        to,
        conversationType: TencentCloudChat.TYPES.CONV_C2C,
        payload: { data: event, description: '', extension: JSON.stringify(fields) },
      }),
    );
  }

  async blockUser(uid: number): Promise<number> {
    return (await attempt(() => this.chat.addToBlacklist({ userIDList: [String(uid)] }))).code;
  }

  async unblockUser(uid: number): Promise<number> {
    return (await attempt(() => this.chat.removeFromBlacklist({ userIDList: [String(uid)] }))).code;
  }

  dispose(): void {
    this.unbindEvents();
    void attempt(() => this.chat.destroy());
  }

  // ---- internals ----

  private readonly onReady = () => this.listener.onConnectSuccess();
  private readonly onNotReady = () => this.listener.onConnectFailed(CODE_OFFLINE);
  private readonly onNetState = (event: { data?: { state?: unknown } }) => {
    if (event.data?.state === TencentCloudChat.TYPES.NET_STATE_DISCONNECTED) this.listener.onConnectFailed(CODE_OFFLINE);
  };
  private readonly onReceived = (event: { data?: unknown }) => {
    const list = Array.isArray(event.data) ? (event.data as Array<WireMessage & { isOnlineMessage?: unknown }>) : [];
    for (const wire of list) {
      const message = toIMMessage(ours(wire), this.selfUid);
      if (!message) continue;
      if (wire.isOnlineMessage === true) this.listener.onOnlineMessageReceived(message);
      else this.listener.onMessageReceived(message);
    }
  };
  private readonly onReadByPeer = (event: { data?: unknown }) => {
    const list = Array.isArray(event.data) ? (event.data as Array<WireMessage>) : [];
    // Every receipt of the batch is passed on, each with its own peer and time.
    for (const wire of list) {
      const message = toIMMessage(ours(wire), this.selfUid);
      if (message?.messageUId) this.listener.onPrivateReadReceiptReceived(message.messageUId, message.sentTime);
    }
  };
  private readonly onKicked = (event: { data?: { type?: unknown } }) => {
    this.signedIn = false;
    if (event.data?.type === TencentCloudChat.TYPES.KICKED_OUT_USERSIG_EXPIRED) this.listener.onUserSigExpired();
    else this.listener.onKickedOffline();
  };

  private bindEvents(): void {
    const E = TencentCloudChat.EVENT;
    this.chat.on(E.SDK_READY, this.onReady);
    this.chat.on(E.SDK_NOT_READY, this.onNotReady);
    this.chat.on(E.NET_STATE_CHANGE, this.onNetState);
    this.chat.on(E.MESSAGE_RECEIVED, this.onReceived);
    this.chat.on(E.MESSAGE_READ_BY_PEER, this.onReadByPeer);
    this.chat.on(E.KICKED_OUT, this.onKicked);
  }

  private unbindEvents(): void {
    const E = TencentCloudChat.EVENT;
    this.chat.off(E.SDK_READY, this.onReady);
    this.chat.off(E.SDK_NOT_READY, this.onNotReady);
    this.chat.off(E.NET_STATE_CHANGE, this.onNetState);
    this.chat.off(E.MESSAGE_RECEIVED, this.onReceived);
    this.chat.off(E.MESSAGE_READ_BY_PEER, this.onReadByPeer);
    this.chat.off(E.KICKED_OUT, this.onKicked);
  }

  private send(convId: string, callback: IMMessageSendCallback, excluded: boolean, create: (to: string) => SdkMessage): void {
    let created: SdkMessage;
    try {
      created = create(toTargetIdString(convId));
    } catch (error) {
      logger.w(`IM message could not be created: ${String(error)}`);
      return;
    }
    const tempId = `created_temp_id-${++this.tempId}`;
    const local = toIMMessage(ours(created as unknown as WireMessage), this.selfUid);
    if (local) callback.onCreated({ ...local, direction: IMMessageDirection.send, status: IMMessageStatus.sending, tempLocalMessageId: tempId });
    const message = created as SdkMessage & { cloudCustomData?: string };
    // Every sent message carries the channel and version, whatever extra the caller meant.
    message.cloudCustomData = JSON.stringify(this.stamp());
    void this.chat
      .sendMessage(message, { messageControlInfo: { excludedFromContentModeration: excluded } })
      .then(
        (res: { data?: { message?: WireMessage } }) => ({ code: 0, wire: res?.data?.message, description: '' }),
        (error: { code?: number; message?: string; data?: { message?: WireMessage } }) => ({
          code: codeOf(error),
          wire: error?.data?.message,
          description: typeof error?.message === 'string' ? error.message : '',
        }),
      )
      .then(({ code, wire, description }) => {
        const sent = wire ? toIMMessage(ours(wire), this.selfUid) : undefined;
        routeSendOutcome(this.listener, {
          code,
          peerId: toTargetIdString(convId),
          messageId: sent?.fullMsgId ?? '',
          cloudCustomData: typeof wire?.cloudCustomData === 'string' ? wire.cloudCustomData : '',
          description,
        });
        const final = sent ?? local;
        callback.onSent(code, final ? { ...final, status: code === 0 ? final.status : IMMessageStatus.fail, tempLocalMessageId: tempId } : undefined);
      });
  }
}
