// The one interface through which the chat package speaks to an IM service. Two engines
// implement it: the IM web SDK (`TXIMClient`) and the local stand-in (`LocalIMClient`).
// No operation throws for an IM failure: each answers with the service's code (0 = success).
import type { IMConversation, IMConversationType, IMMessage, IMMessageBlockType } from '../model/im_message';

/** Codes a send can end with that mean the IM connection must be set up again. */
export const REINIT_CODES: ReadonlySet<number> = new Set([6013, 60004, 60005, 70001]);
/** The peer refuses the message (its blacklist). */
export const CODE_REFUSED = 40014;
/** The content check refused the message; the cloud custom data tells why. */
export const CODE_BLOCKED_CONTENT = 20006;
/** The app's own check refused the message; the description tells why. */
export const CODE_BLOCKED_APP = 126666;
/** No connection: the engine never reached the service. */
export const CODE_OFFLINE = 6013;
export const LOGIN_STATUS_SIGNED_IN = 1;
export const LOGIN_STATUS_SIGNED_OUT = 3;

/** The notifications an engine raises; the chat manager turns them into handler lists. */
export interface IMListener {
  /**
   * The engine can take a sign-in: the local engine once its socket is open, the web SDK once
   * its connection is back after a drop (its first sign-in opens the connection itself, so the
   * engine's `canSignIn` answers for the time before).
   */
  onConnectSuccess(): void;
  onConnectFailed(code: number): void;
  onSendMessageError(code: number): void;
  onMessageReceived(message: IMMessage): void;
  onOnlineMessageReceived(message: IMMessage): void;
  /** One call per receipt of a batch. */
  onPrivateReadReceiptReceived(peerId: string, timestampMs: number): void;
  onMessageBlocked(
    convType: IMConversationType,
    targetId: string,
    blockedMessageId: string,
    type: IMMessageBlockType,
    extra: string,
  ): void;
  /** Another device signed in with this account. */
  onKickedOffline(): void;
  /** The signature the sign-in used has expired. */
  onUserSigExpired(): void;
}

export interface IMMessageSendCallback {
  /** The local copy, before it is sent. */
  onCreated(local: IMMessage): void;
  /** The final copy (status fail on a non-zero code), or none when the engine gave none. */
  onSent(code: number, message: IMMessage | undefined): void;
}

export interface IMConversationPage {
  code: number;
  conversations: IMConversation[];
  /** Where the next page starts; each caller keeps its own. */
  nextCursor: string;
  isFinished: boolean;
}

export interface IMMessagePage {
  code: number;
  messages: IMMessage[];
  /** The engine's own word that nothing older is left; page sizes differ between engines. */
  isFinished: boolean;
}

export interface IMClient {
  /**
   * Whether a sign-in may be tried now. The web SDK signs in without a connection of its own
   * first (its sign-in connects, and it reports ready only after it), the local engine needs its
   * socket open.
   */
  canSignIn(): boolean;
  /** Signs in; true once the engine is ready to send and receive. */
  login(userSig: string, userId: string): Promise<boolean>;
  loginOut(): Promise<void>;
  /** 1 signed in, 3 signed out; none when it cannot tell. */
  loginStatus(): number | undefined;
  /** The page after `cursor` ("0" for the first). */
  getConversations(cursor: string, count: number): Promise<IMConversationPage>;
  getConversation(convId: string): Promise<IMConversation | undefined>;
  deleteConversation(convId: string): Promise<boolean>;
  getTotalUnreadCount(): Promise<number | undefined>;
  clearAllUnreadCount(): Promise<boolean>;
  /** Marks read up to the time stamp (ms), now when none; the code. */
  markConversationAsRead(convId: string, timestampMs?: number): Promise<number>;
  /** One page of messages older than the anchor, newest first (20 locally, the web SDK's 15). */
  getMessages(convId: string, anchor: IMMessage | undefined): Promise<IMMessagePage>;
  getMessageByUId(id: string): Promise<IMMessage | undefined>;
  sendTextMessage(convId: string, text: string, callback: IMMessageSendCallback, excludedFromModeration: boolean): void;
  sendImageMessage(convId: string, file: Blob, callback: IMMessageSendCallback, excludedFromModeration: boolean): void;
  sendCustomMessage(convId: string, event: string, fields: Record<string, unknown>, callback: IMMessageSendCallback): void;
  blockUser(uid: number): Promise<number>;
  unblockUser(uid: number): Promise<number>;
  dispose(): void;
}

/** Builds the engine for an application id; none when it cannot be set up. */
export type IMClientFactory = (appId: number, listener: IMListener) => Promise<IMClient | undefined>;

/** The cloud custom data of every message this client sends. */
export interface SendStamp {
  channel: string;
  version: string;
}
