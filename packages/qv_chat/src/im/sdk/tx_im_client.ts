// The engine on the IM web SDK, the only file that imports it. It is loaded lazily (a dynamic
// import of this file) and only when an IM application id is configured. SDK records become
// the app's through the shared adapter; the SDK's one-to-one ids ("C2C" + uid) become ours
// ("c2c_" + uid) and its second time stamps milliseconds on the way.
//
// The SDK's order: it opens its connection inside `login` and reports SDK_READY only after a
// successful one, and only then takes sends and history requests. So this engine can take a
// sign-in from the start, and its sign-in ends when SDK_READY has come.
import TencentCloudChat from '@tencentcloud/chat';
import TIMUploadPlugin from 'tim-upload-plugin';
import { disposableTimeout, type IDisposable } from 'qv_app_core/base/lifecycle';
import { Constant } from 'qv_app_core/constant/constant';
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
/** How long a sign-in the service accepted may take to become ready before it counts as failed. */
export const READY_TIMEOUT_MS = 20_000;
/** The name under which the SDK looks its upload plugin up (its README). */
export const UPLOAD_PLUGIN_NAME = 'tim-upload-plugin';

/** A history page as the SDK answers `getMessageList`. */
interface SdkMessagePage {
  messageList?: WireMessage[];
  nextReqMessageID?: string;
  isCompleted?: boolean;
}

/**
 * A received message as the SDK keeps it. It marks an online-only message (sent with no
 * lifetime, never stored) by `_onlineOnlyFlag`: a field of its own, not in its typings, read
 * here because it is the only mark the SDK sets.
 */
type ReceivedWire = WireMessage & { _onlineOnlyFlag?: unknown };

const IMAGE_EXTENSIONS: Readonly<Record<string, string>> = {
  'image/jpeg': 'jpg',
  'image/png': 'png',
  'image/gif': 'gif',
  'image/webp': 'webp',
  'image/bmp': 'bmp',
};

// The SDK takes a picture only as a File, and checks its kind by the name's extension.
function asImageFile(file: Blob): File {
  if (file instanceof File && /\.[a-z0-9]+$/i.test(file.name)) return file;
  const extension = IMAGE_EXTENSIONS[file.type] ?? 'jpg';
  return new File([file], `image.${extension}`, { type: file.type || 'image/jpeg' });
}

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
  private readyWaiter: { resolve: (ready: boolean) => void; timer: IDisposable } | undefined;
  // Where the SDK said the next older page starts, by conversation and the oldest message shown.
  private readonly historyCursors = new Map<string, { oldestId: string; next: string }>();

  private constructor(
    private readonly chat: Chat,
    private readonly listener: IMListener,
    private readonly stamp: () => SendStamp,
    private readonly readReceipts: () => boolean,
  ) {
    // The SDK asks for its listeners before the first sign-in, so no event is missed.
    this.bindEvents();
  }

  /** The engine for the application id, or none when the SDK cannot be set up. */
  static create(appId: number, listener: IMListener, stamp: () => SendStamp, readReceipts: () => boolean = () => Constant.isOnlineServer): TXIMClient | undefined {
    try {
      const chat = TencentCloudChat.create({ SDKAppID: appId });
      chat.setLogLevel(4);
      // Pictures are uploaded by the plugin; without it an image send fails at the upload.
      chat.registerPlugin({ [UPLOAD_PLUGIN_NAME]: TIMUploadPlugin });
      return new TXIMClient(chat, listener, stamp, readReceipts);
    } catch (error) {
      logger.w(`IM SDK set-up failed: ${String(error)}`);
      return undefined;
    }
  }

  canSignIn(): boolean {
    return true;
  }

  async login(userSig: string, userId: string): Promise<boolean> {
    if (this.signedIn || this.chat.isReady()) await this.loginOut();
    this.endReadyWait(false);
    const ready = new Promise<boolean>((resolve) => {
      this.readyWaiter = { resolve, timer: disposableTimeout(() => this.endReadyWait(false), READY_TIMEOUT_MS) };
    });
    const { code } = await attempt(() => this.chat.login({ userID: userId, userSig }));
    if (code !== 0) {
      logger.w(`IM sign-in refused: ${code}`);
      this.endReadyWait(false);
      return false;
    }
    this.selfUid = userId;
    // SDK_READY may have come before the sign-in's promise settled.
    if (this.chat.isReady()) this.endReadyWait(true);
    const isReady = await ready;
    if (!isReady) {
      logger.w('IM sign-in never became ready');
      await attempt(() => this.chat.logout());
    }
    this.signedIn = isReady;
    return isReady;
  }

  async loginOut(): Promise<void> {
    this.signedIn = false;
    this.endReadyWait(false);
    this.historyCursors.clear();
    await attempt(() => this.chat.logout());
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
    const conversationID = sdkConvId(convId);
    const options: { conversationID: string; nextReqMessageID?: string } = { conversationID };
    if (anchor) {
      // The SDK pages from the id its last answer gave; an anchor it did not give starts there.
      const cursor = this.historyCursors.get(conversationID);
      const next = cursor && cursor.oldestId === anchor.fullMsgId ? cursor.next : anchor.fullMsgId;
      if (next) options.nextReqMessageID = next;
    }
    const { code, data } = await attempt(() => this.chat.getMessageList(options));
    const page = (data as { data?: SdkMessagePage } | undefined)?.data;
    const list = (Array.isArray(page?.messageList) ? page.messageList : []).map(ours);
    // The SDK gives oldest first; the app's pages are newest first.
    const messages = list
      .map((m) => toIMMessage(m, this.selfUid))
      .filter((m): m is IMMessage => m !== undefined)
      .reverse();
    const oldestId = messages.at(-1)?.fullMsgId;
    if (code === 0 && oldestId && typeof page?.nextReqMessageID === 'string' && page.nextReqMessageID) {
      this.historyCursors.set(conversationID, { oldestId, next: page.nextReqMessageID });
    }
    return { code, messages, isFinished: code === 0 && page?.isCompleted === true };
  }

  async getMessageByUId(id: string): Promise<IMMessage | undefined> {
    const found = this.chat.findMessage(id);
    return found ? toIMMessage(ours(found as unknown as WireMessage), this.selfUid) : undefined;
  }

  sendTextMessage(convId: string, text: string, callback: IMMessageSendCallback, excluded: boolean): void {
    this.send(convId, callback, excluded, (to) => this.chat.createTextMessage({ to, conversationType: TencentCloudChat.TYPES.CONV_C2C, payload: { text }, needReadReceipt: this.readReceipts() }));
  }

  sendImageMessage(convId: string, file: Blob, callback: IMMessageSendCallback, excluded: boolean): void {
    this.send(convId, callback, excluded, (to) =>
      this.chat.createImageMessage({ to, conversationType: TencentCloudChat.TYPES.CONV_C2C, payload: { file: asImageFile(file) }, needReadReceipt: this.readReceipts() }),
    );
  }

  sendCustomMessage(convId: string, event: string, fields: Record<string, unknown>, callback: IMMessageSendCallback): void {
    this.send(convId, callback, true, (to) =>
      this.chat.createCustomMessage({
        to,
        conversationType: TencentCloudChat.TYPES.CONV_C2C,
        payload: { data: event, description: '', extension: JSON.stringify(fields) },
        needReadReceipt: this.readReceipts(),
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
    this.endReadyWait(false);
    this.unbindEvents();
    void attempt(() => this.chat.destroy());
  }

  // ---- internals ----

  private endReadyWait(ready: boolean): void {
    const waiter = this.readyWaiter;
    this.readyWaiter = undefined;
    waiter?.timer.dispose();
    waiter?.resolve(ready);
  }

  private readonly onReady = () => this.endReadyWait(true);
  private readonly onNotReady = () => {
    // Signed out: by our own sign-out, a kick, or an ended session.
    this.signedIn = false;
  };
  private readonly onNetState = (event: { data?: { state?: unknown } }) => {
    const state = event.data?.state;
    if (state === TencentCloudChat.TYPES.NET_STATE_DISCONNECTED) this.listener.onConnectFailed(CODE_OFFLINE);
    else if (state === TencentCloudChat.TYPES.NET_STATE_CONNECTED) this.listener.onConnectSuccess();
  };
  private readonly onReceived = (event: { data?: unknown }) => {
    const list = Array.isArray(event.data) ? (event.data as ReceivedWire[]) : [];
    for (const wire of list) {
      const message = toIMMessage(ours(wire), this.selfUid);
      if (!message) continue;
      if (wire._onlineOnlyFlag === true) this.listener.onOnlineMessageReceived(message);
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
    this.endReadyWait(false);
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
