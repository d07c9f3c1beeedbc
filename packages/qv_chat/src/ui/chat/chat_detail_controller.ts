// One open conversation: the partner's profile, the messages in display order, paging back
// through history, sending (the local row, then the final one in its place), refusals, read
// receipts and the states in which the user may not write.
import { makeAutoObservable, observableRef, runInAction } from 'mobx';
import { DisposableStore, type IDisposable } from 'qv_app_core/base/lifecycle';
import { stripControls } from 'qv_app_core/utils/user_text';
import type { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import type { ImUserInfoItem } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import type { SkillBase } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import type { ChatEnv } from '../../chat_env';
import type { IMChatManager } from '../../im/im_chat_manager';
import {
  IMConversationType,
  IMMessageDirection,
  IMMessageStatus,
  needWarn,
  withStatus,
  type IMMessage,
} from '../../im/model/im_message';
import { mergeCards } from '../../im/local_card_store';
import { buildLocalNotice, buildSafetyTip } from '../../im/model/im_payloads';
import type { ScriptVariant } from 'qv_app_core/protobuf/user/script_variant';
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import type { IMMessageSendCallback } from '../../im/sdk/im_client';
import { CODE_REFUSED } from '../../im/sdk/im_client';
import { CHAT_ROUTES } from '../../routes';
import { logger } from '../../logger';
import { chatTexts } from '../../texts/chat_texts';
import { IMUtils, toConvId, toTargetId, toTargetIdString } from '../../im/im_utils';

/** How many of the partner's skills the card over the chat shows. */
export const PARTNER_SKILLS_SHOWN = 3;
/** A list this long or longer is kept newest first and drawn from the bottom. */
export const REVERSE_AT = 8;

export function chatDetailTag(targetId: string): string {
  return `chat_detail_${toTargetIdString(targetId)}`;
}

type Send = { kind: 'text'; text: string } | { kind: 'custom'; fields: Record<string, unknown> } | { kind: 'image'; file: Blob };

/** What the detail controller needs of the conversation list. */
export interface ConversationListPort {
  loadConversation(convId: string, options?: { updateIndex?: boolean }): Promise<void>;
  markConversationAsRead(convId: string, timestampMs?: number, options?: { updateIndex?: boolean }): Promise<void>;
  /** The chat with the partner shows until the result is disposed. */
  chatOpened(targetId: string): IDisposable;
}

/**
 * The same message by service id, full id or creation id. The service id is the message's
 * sequence, which the two sides of a chat count each on their own: it names a row only
 * together with the full id.
 */
function sameMessage(a: IMMessage, b: IMMessage): boolean {
  if (b.msgId !== 0 && a.msgId === b.msgId && a.fullMsgId === b.fullMsgId) return true;
  if (b.fullMsgId && a.fullMsgId === b.fullMsgId) return true;
  return !!b.tempLocalMessageId && a.tempLocalMessageId === b.tempLocalMessageId;
}

export class ChatDetailController {
  readonly convId: string;
  readonly targetId: string;
  userInfo: ImUserInfoItem | undefined = undefined;
  /** In display order: newest first while `reverse`, else oldest first. */
  messages: IMMessage[] = [];
  reverse = true;
  hasMore = true;
  unreadCount = 0;
  /** Asked, each with the current `reverse`, to scroll to the newest message. */
  private readonly scrollCallbacks: ((reverse: boolean) => void)[] = [];
  private loading = false;
  private closed = false;
  private readonly disposables = new DisposableStore();

  constructor(
    convId: string,
    readonly convType: IMConversationType,
    private readonly env: ChatEnv,
    private readonly manager: IMChatManager,
    private readonly service: IChatService | undefined,
    private readonly list: () => ConversationListPort | undefined,
  ) {
    this.convId = convId;
    this.targetId = toTargetIdString(convId);
    makeAutoObservable<this, 'env' | 'manager' | 'service' | 'list' | 'disposables' | 'scrollCallbacks' | 'loading' | 'closed'>(
      this,
      {
        env: false,
        manager: false,
        service: false,
        list: false,
        disposables: false,
        scrollCallbacks: false,
        loading: false,
        closed: false,
        convId: false,
        targetId: false,
        convType: false,
        messages: observableRef,
        userInfo: observableRef,
      },
      { autoBind: true },
    );
  }

  get isSystemChat(): boolean {
    return IMUtils.isSystemChatId(this.targetId);
  }

  get isUserOnlineChat(): boolean {
    return IMUtils.isUserOnlineChatId(this.targetId);
  }

  /** The friend-online conversation's action, the streamer's old-friends list. */
  get canOpenOldFriends(): boolean {
    return this.isUserOnlineChat;
  }

  /** Opens the old-friends list of the streamer centre; nothing where that package does not run. */
  gotoOldFriendsPage(): void {
    this.env.peers.streamerCenter()?.openOldFriendsPage();
  }

  /** The partner's first three skills for the card over the chat. */
  get partnerSkills(): SkillBase[] {
    return (this.userInfo?.extra?.skills ?? []).slice(0, PARTNER_SKILLS_SHOWN);
  }

  openPartnerProfile(): void {
    const uid = this.userInfo?.uid ?? 0;
    if (uid >= 1) void this.env.peers.profile()?.openUserProfilePage(uid);
  }

  /** The list is kept newest first. */
  get messageReverse(): boolean {
    return this.reverse || this.isUserOnlineChat;
  }

  get firstMessage(): IMMessage | undefined {
    return this.messageReverse ? this.messages[0] : this.messages[this.messages.length - 1];
  }

  get lastMessage(): IMMessage | undefined {
    return this.messageReverse ? this.messages[this.messages.length - 1] : this.messages[0];
  }

  /** Oldest first, whatever the display order. */
  get chronological(): IMMessage[] {
    return this.messageReverse ? [...this.messages].reverse() : this.messages;
  }

  /**
   * The rows from the top of the screen down: the list drawn reversed while `reverse` (the
   * newest at the bottom), else as kept (a short chat oldest first, the friend-online feed
   * newest first).
   */
  get displayed(): IMMessage[] {
    return this.reverse ? [...this.messages].reverse() : this.messages;
  }

  get forbiddenChat(): boolean {
    const u = this.userInfo;
    if (!u) return false;
    return u.deleted === 1 || u.deleted === 2 || u.deleted === 3 || u.isBlock >= 1 || u.meForbiddenChat;
  }

  get serverBlock(): boolean {
    return (this.userInfo?.isBlock ?? 0) >= 1;
  }

  get forbiddenHint(): string {
    const u = this.userInfo;
    if (!u) return '';
    if (u.meForbiddenHint) return u.meForbiddenHint;
    const t = chatTexts();
    if (u.deleted === 1) return t.forbiddenDeleted;
    if (u.deleted === 2 || u.deleted === 3) return t.forbiddenBanned;
    if (u.isBlock >= 1) return t.forbiddenBlocked;
    if (u.meForbiddenChat) return t.forbiddenOther;
    return '';
  }

  addScrollCallback(callback: (reverse: boolean) => void): void {
    if (!this.scrollCallbacks.includes(callback)) this.scrollCallbacks.push(callback);
  }

  removeScrollCallback(callback: (reverse: boolean) => void): void {
    const i = this.scrollCallbacks.indexOf(callback);
    if (i >= 0) this.scrollCallbacks.splice(i, 1);
  }

  onInit(): void {
    this.unreadCount = this.service?.unreadCount ?? 0;
    const list = this.list();
    if (list) this.disposables.add(list.chatOpened(this.targetId));
    const { bus } = this.env;
    this.disposables.add(
      bus.on('event_bottom_bar_unread_change', (_n, value) => {
        if (value !== undefined && value !== null) runInAction(() => (this.unreadCount = Math.trunc(Number(value)) || 0));
      }),
    );
    this.disposables.add(
      bus.on('event_im_user_info_update', (_n, uid) => {
        logger.d(`ChatDetail _onUserInfoEvent data: ${uid}, targetId: ${this.targetId}`);
        if (String(uid) === this.targetId) this.updateUserInfo(false);
      }),
    );
    this.updateUserInfo(true);
    if (this.isUserOnlineChat) this.reverse = false;
    this.disposables.add(this.manager.addMessageReceivedHandler(this.onMessageReceived));
    this.disposables.add(this.manager.addMessageBlockedHandler(this.onMessageBlocked));
    this.disposables.add(this.manager.addSendMessageErrorHandler(this.onSendMessageError));
    if (this.convType === IMConversationType.single) {
      this.disposables.add(this.manager.addPrivateReadReceiptReceivedHandler(this.onReadReceipt));
    }
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.disposables.dispose();
  }

  loadData(): Promise<void> {
    return this.loadMessages(undefined);
  }

  loadMore(): Promise<void> {
    if (!this.hasMore) return Promise.resolve();
    return this.loadMessages(this.lastMessage);
  }

  updateUserInfo(force: boolean): void {
    const uid = toTargetId(this.targetId);
    this.userInfo = this.env.profiles.get(uid, { force, load: force, type: 'detail' });
    // The IM blacklist follows the server's block list, which decides what the peer may send.
    if (uid > 0 && this.service) void (this.serverBlock ? this.service.imBlockUser(uid) : this.service.imUnblockUser(uid));
  }

  /** Blocks (after asking) or unblocks the partner; the page stays open. */
  async blockUser(uid: number): Promise<void> {
    if (uid <= 0) return;
    const t = chatTexts();
    const blocked = this.serverBlock;
    if (!blocked && !(await this.env.confirm(t.blockConfirmTitle, t.blockConfirmContent))) return;
    const ok = blocked ? await this.env.blocks.unblockUser(uid) : await this.env.blocks.blockUser(uid);
    if (!ok || this.closed) return;
    runInAction(() => {
      if (blocked && this.userInfo) this.userInfo = { ...this.userInfo, isBlock: 0 };
    });
    this.updateUserInfo(true);
  }

  onTapMore(): void {
    this.env.navigator.toNamed(CHAT_ROUTES.chatSetting, { convId: this.convId });
  }

  gotoReportPage(uid: number): void {
    if (uid <= 0) return;
    this.env.navigator.toNamed(CHAT_ROUTES.report, { scene: 1, targetId: uid, name: this.userInfo?.name });
  }

  /**
   * Sends the text as typed, less its control characters and direction overrides (one would
   * turn what follows around on the partner's screen); a blank one sends nothing.
   */
  sendMessage(typed: string): void {
    const text = stripControls(typed, { multiline: true });
    if (!text.trim()) return;
    this.startSend({ kind: 'text', text });
  }

  /** Sends an emoji: a custom message of the event "emoji" with these fields. */
  sendCustomMessage(fields: Record<string, unknown>): void {
    if (Object.keys(fields).length === 0) return;
    this.startSend({ kind: 'custom', fields });
  }

  /** Sends the picked picture (the page's file picker hands over the file, a browser has no path). */
  sendImageMessage(file: Blob): void {
    logger.d(`sendImage => picked: ${file instanceof File ? file.name : file.type}`);
    this.startSend({ kind: 'image', file });
  }

  insertSafeWarningMessage(): void {
    const script = pickTexts<ScriptVariant>('hans', 'hant');
    const tip = buildSafetyTip({ partnerId: this.targetId, partnerName: this.userInfo?.name ?? '', deepLinkHost: this.env.linkHost() }, script);
    this.insertMessage(this.env.localCards.add(toConvId(this.targetId), String(this.env.user.uid()), tip.text, tip.cloudCustomData));
  }

  /** A local tips card; nothing unless both texts are given. */
  insertLocalTipsMessage(title: string, content: string): void {
    if (!title || !content) return;
    const tip = buildLocalNotice(title, content);
    this.insertMessage(this.env.localCards.add(toConvId(this.targetId), String(this.env.user.uid()), tip.text, tip.cloudCustomData));
  }

  // ---- internals ----

  private async loadMessages(anchor: IMMessage | undefined): Promise<void> {
    // The list asks again each time it reaches its end; one page at a time.
    if (this.loading) return;
    this.loading = true;
    try {
      const page = await this.manager.getMessages(toConvId(this.targetId), anchor);
      if (this.closed) return;
      if (page.code !== 0) {
        this.env.toast(chatTexts().historyFailed);
        return;
      }
      const convId = toConvId(this.targetId);
      const merged = mergeCards(page.messages, this.env.localCards.messages(convId, String(this.env.user.uid())), {
        first: !anchor,
        last: page.isFinished,
        before: anchor?.sentTime,
      });
      runInAction(() => {
        // The engine says when the history ends: its pages are of its own size (the web SDK's 15).
        if (page.isFinished) this.hasMore = false;
        if (merged.length === 0) return;
        // Rows already shown stay, a message sent while the page was on its way among them:
        // nothing typed is lost to a page that arrives late.
        const known = this.messages;
        const fresh = merged.filter((m) => !known.some((k) => sameMessage(k, m)));
        // Pages come newest first; placed before the known rows, ties in time keep that order.
        const oldestFirst = [...[...fresh].reverse(), ...(this.messageReverse ? [...known].reverse() : known)].sort(
          (a, b) => a.sentTime - b.sentTime,
        );
        this.messages = this.messageReverse ? oldestFirst.reverse() : oldestFirst;
        this.updateReverse();
      });
      if (page.messages.length > 0) void this.list()?.markConversationAsRead(this.targetId, this.firstMessage?.sentTime);
      // A conversation with nothing in it yet starts with the safety notice (kept, so it shows once).
      if (!anchor && merged.length === 0 && !this.isSystemChat) this.insertSafeWarningMessage();
    } finally {
      this.loading = false;
    }
  }

  /** Keeps short lists oldest first and long ones newest first; the feed never flips. */
  private updateReverse(): void {
    if (this.isUserOnlineChat) return;
    if (!this.reverse && this.messages.length >= REVERSE_AT) {
      this.messages = [...this.messages].reverse();
      this.reverse = true;
    } else if (this.reverse && this.messages.length < REVERSE_AT) {
      this.messages = [...this.messages].reverse();
      this.reverse = false;
    }
  }

  private insertMessage(message: IMMessage): void {
    const i = this.messages.findIndex((m) => sameMessage(m, message));
    if (i >= 0) {
      const next = [...this.messages];
      next[i] = message;
      this.messages = next;
    } else {
      this.messages = this.messageReverse ? [message, ...this.messages] : [...this.messages, message];
    }
    this.updateReverse();
    this.scrollToBottom();
  }

  private scrollToBottom(): void {
    // The friend-online feed keeps its newest entry at the top.
    if (this.isUserOnlineChat) return;
    for (const callback of [...this.scrollCallbacks]) callback(this.reverse);
  }

  private startSend(what: Send): void {
    const excluded = !this.env.user.isNormalUser() || (this.userInfo ? this.userInfo.accountType !== 0 : false);
    const convId = toConvId(this.targetId);
    const callback: IMMessageSendCallback = {
      onCreated: (local) => {
        if (!this.closed) this.insertMessage(local);
      },
      onSent: (code, message) => this.onSent(what.kind === 'image' ? 'sendImageMessage' : 'sendMessage', code, message),
    };
    let started = false;
    if (what.kind === 'text') started = this.manager.sendTextMessage(convId, what.text, callback, excluded);
    else if (what.kind === 'image') started = this.manager.sendImageMessage(convId, what.file, callback, excluded);
    else started = this.manager.sendCustomMessage(convId, 'emoji', what.fields, callback);
    if (!started) logger.w('no IM engine: the message was not created');
  }

  private onSent(what: string, code: number, message: IMMessage | undefined): void {
    logger.d(`ChatDetail => ${what} code: ${code}, message: ${message?.fullMsgId ?? message?.tempLocalMessageId ?? ''}`);
    if (this.closed) return;
    if (code === CODE_REFUSED) this.env.toast(chatTexts().refused);
    if (!message) return;
    this.insertMessage(message);
    void this.list()?.loadConversation(this.targetId, { updateIndex: true });
    // A text or picture the server marks, sent or not, brings the safety notice.
    if (message.messageType !== 'custom' && needWarn(message)) this.insertSafeWarningMessage();
  }

  /** A send ended on a code that needs the IM connection set up again. */
  private onSendMessageError(code: number): void {
    if (this.closed) return;
    this.env.track('im_send_error', { code });
    void this.service?.init();
  }

  private onMessageReceived(message: IMMessage): void {
    logger.d(`chat => _onMessageReceived: ${message.fullMsgId ?? message.msgId}`);
    if (toTargetIdString(message.convId) !== this.targetId) return;
    this.insertMessage(message);
    if (needWarn(message)) this.insertSafeWarningMessage();
    this.env.bus.emit('event_message_received', message);
  }

  /** Only a receipt of this chat's peer marks its messages read. */
  private onReadReceipt(peerId: string, timestampMs: number): void {
    logger.d(`chat => _onPrivateReadReceiptReceived: targetId: ${peerId}, timestamp: ${timestampMs}`);
    // Another peer's receipt says nothing of what this peer has read.
    if (peerId !== this.targetId) return;
    let changed = false;
    const next = this.messages.map((m) => {
      if (
        m.direction === IMMessageDirection.send &&
        m.sentTime <= timestampMs &&
        (m.status === IMMessageStatus.success || m.status === IMMessageStatus.deliver)
      ) {
        changed = true;
        return withStatus(m, IMMessageStatus.read);
      }
      return m;
    });
    if (changed) this.messages = next;
  }

  private onMessageBlocked(convType: IMConversationType, targetId: string, messageId: string, type: string, extra: string): void {
    logger.d(`chat => _onMessageBlocked: convType: ${convType}, targetId: ${targetId}, blockedMsgUId: ${messageId}, type: ${type}, extra: ${extra}`);
    // A refusal of another chat's message is that chat's to show.
    if (toTargetIdString(targetId) !== this.targetId || !messageId) return;
    let status: IMMessageStatus = IMMessageStatus.fail;
    let toast = '';
    let tips: [string, string] | undefined;
    if (extra) {
      try {
        const parsed = JSON.parse(extra) as Record<string, unknown>;
        const authCode = Number(parsed.qv_auth_code);
        if (authCode === 1 || authCode === 2) {
          status = authCode === 1 ? IMMessageStatus.create : IMMessageStatus.fail;
          toast = typeof parsed.qv_auth_msg === 'string' ? parsed.qv_auth_msg : '';
          const text = (v: unknown) => (typeof v === 'string' ? v : '');
          tips = [text(parsed.qv_show_msg_short), text(parsed.qv_show_msg)];
        }
      } catch {
        logger.w('unreadable refusal extra');
      }
      this.updateUserInfo(true);
    }
    void this.manager.getMessageByUId(messageId).then((found) => {
      if (!found || this.closed) return;
      if (toast) this.env.toast(toast);
      runInAction(() => this.insertMessage(withStatus(found, status)));
      if (tips) this.insertLocalTipsMessage(...tips);
      // The web SDK keeps no local store whose status could be rewritten: the new status lives
      // in this row, and the list reads the conversation again.
      void this.list()?.loadConversation(this.targetId, { updateIndex: true });
    });
  }
}
