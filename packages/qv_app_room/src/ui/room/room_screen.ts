// The room's public screen: the bounded list of lines, the lines the client makes itself
// (welcome words, safety words, topic, screen opened or closed, the interaction card) and the
// chat lines the user sends.
import { create, toBinary } from '@bufbuild/protobuf';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { type IObservableArray, observable, runInAction, untracked } from 'mobx';
import { ContentType, WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenMessageNoticeSchema, WsScreenMessageSystemMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { WsScreenHistoryMessageDownData, WsScreenMessage } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { RoomSafetyWords } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { InteractPlayPoolDataSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomTexts } from '../../texts/room_texts';
import { controllerLog as log } from '../../logger';
import type { RoomToast } from '../../room_api';
import type { RoomService } from '../../service/room_service';
import { modelOf, type RoomMessageDown, type RoomMessageUp, roomMessageUp } from '../../socket/model/room_message';
import { WsHandler } from '../../socket/ws_handler';
import { type ChatLineContent, publicScreenSwitchLine, readChatLineContent, safetyWordsNotice, screenText, topicNotice, welcomeWordsNotice } from '../base/room_message/screen_rules';
import type { RoomChatInputOpener } from '../function/room_input/room_chat_input';
import { chatInputStartText } from '../function/room_input/room_input_functions';
import type { RoomState } from './room_state';

const T = WsMsgType;

/** The public screen keeps at most this many lines... */
export const MESSAGE_LIST_LIMIT = 1_000;
/** ...and drops this many of the oldest in one go when it reaches the limit. */
export const MESSAGE_LIST_TRIM = 100;

export interface RoomScreenDeps {
  state: RoomState;
  rid(): number;
  selfUid(): number;
  toast: RoomToast;
  roomService: RoomService;
  send(message: RoomMessageUp): Promise<boolean>;
  /** True once the room has ended: late replies add nothing. */
  isClosed(): boolean;
  /** The chat input sheet; without one the chat field opens nothing. */
  chatInput?: RoomChatInputOpener;
}

export class RoomScreen {
  readonly messageList: IObservableArray<RoomMessageDown> = observable.array([], { deep: false });
  private lastOpenMessage = true;
  /** What each chat line shows, read once when its card first asks. */
  private readonly chatContents = new WeakMap<RoomMessageDown, ChatLineContent>();
  /** What was typed and not sent; the next opening of the input starts with it. */
  private draft = '';

  constructor(private readonly deps: RoomScreenDeps) {}

  /** Takes the history and every public-screen line, whatever its type. */
  /** A line the screen appends as it stands: a text item, not a history batch to unpack. */
  static isPlainLine(message: RoomMessageDown): boolean {
    return message.isTxtMsg && message.type !== T.ROOM_HISTORY_MSG;
  }

  take(message: RoomMessageDown): boolean {
    if (message.type === T.ROOM_HISTORY_MSG) {
      const history = message.model as WsScreenHistoryMessageDownData | undefined;
      const lines = history ? WsHandler.parseMessageDownItems(history.data) : [];
      log.d(`history batch: ${lines.length}`);
      this.addMessages(lines);
      void this.loadInteractPlays();
      return true;
    }
    if (message.isTxtMsg) {
      this.addMessages([message]);
      return true;
    }
    return false;
  }

  /** Appends while the screen is open; an add that reaches the limit drops the oldest 100 once. */
  addMessages(lines: readonly RoomMessageDown[]): void {
    if (lines.length === 0 || !this.deps.state.openMessage) return;
    runInAction(() => {
      this.messageList.push(...lines);
      if (this.messageList.length >= MESSAGE_LIST_LIMIT) this.messageList.splice(0, MESSAGE_LIST_TRIM);
    });
  }

  /**
   * What a chat line on the screen shows, read by the screen rule the first time its card asks
   * and kept with the line: a line that scrolls by undrawn is never read. Nothing for a line of
   * another kind or one the screen does not hold.
   */
  chatLineContent(line: RoomMessageDown): ChatLineContent | undefined {
    const read = this.chatContents.get(line);
    if (read !== undefined || line.type !== T.SCREEN_MESSAGE_CHAT || !this.holds(line)) return read;
    return this.readChatLine(line);
  }

  /**
   * Whether the line is on the screen now. Looked up only when a card first asks, from the end
   * where the drawn lines are, and untracked: the card must not watch the whole list, and taking
   * a line in marks nothing.
   */
  private holds(line: RoomMessageDown): boolean {
    return untracked(() => this.messageList.lastIndexOf(line) >= 0);
  }

  insertSystemMessage(text: string): void {
    if (!text) return;
    this.addMessages([localItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, create(WsScreenMessageSystemMessageSchema, { content: text }))]);
  }

  /** The room's welcome words as a notice, empty for a room without any. */
  insertWelcomeWordsMessage(): void {
    const notice = welcomeWordsNotice(this.deps.state.roomInfo?.welcomeMsg ?? '');
    this.addMessages([localItem(T.SCREEN_MESSAGE_NOTICE, WsScreenMessageNoticeSchema, notice)]);
  }

  insertSafeWordsMessage(words: RoomSafetyWords | undefined): void {
    const notice = safetyWordsNotice(words);
    if (notice) this.addMessages([localItem(T.SCREEN_MESSAGE_NOTICE, WsScreenMessageNoticeSchema, notice)]);
  }

  insertTopicMessage(text: string, announce: string): void {
    const notice = topicNotice(text, announce);
    if (notice) this.addMessages([localItem(T.SCREEN_MESSAGE_NOTICE, WsScreenMessageNoticeSchema, notice)]);
  }

  /** After each room record: a screen switched off keeps only its closing line; switched on says so. */
  handleToggleMessage(): void {
    const open = this.deps.state.openMessage;
    if (open === this.lastOpenMessage) return;
    this.lastOpenMessage = open;
    const line = localItem(T.SCREEN_MESSAGE_SYSTEM_MESSAGE, WsScreenMessageSystemMessageSchema, publicScreenSwitchLine(open, roomTexts()));
    if (open) this.addMessages([line]);
    else runInAction(() => this.messageList.replace([line]));
  }

  /**
   * Opens the chat input, with a topic's text between "#" when given, and the seated users
   * other than the viewer offered for "@". A closed public screen only says so.
   */
  openMessageChatInput(prefix?: string): void {
    if (!this.deps.state.openMessage) {
      this.handleClosedScreenTap();
      return;
    }
    const mentions = (this.deps.state.mic.getUserMicListNoSelf() ?? []).map((s) => ({ uid: s.uid, avatar: s.icon, name: s.name }));
    this.deps.chatInput?.open({
      startText: chatInputStartText(prefix, this.draft),
      mentions,
      sendText: (text) => this.sendTextMessage(text),
      sendEmoji: (code) => this.sendEmojiMessage(code),
      onDraft: (text) => (this.draft = text),
    });
  }

  /** The chat field of a closed public screen only says so. */
  handleClosedScreenTap(): void {
    this.deps.toast.plain(roomTexts().screenClosed);
  }

  /**
   * Sends a text line, cleaned by the rule for typed text; false (with a toast) when the socket
   * is not ready and the line would vanish, and false for an empty line.
   */
  async sendTextMessage(text: string): Promise<boolean> {
    const line = screenText(text);
    if (!line) return false;
    return this.sendChat(ContentType.TEXT, line);
  }

  async sendEmojiMessage(code: string): Promise<boolean> {
    if (!code) return false;
    return this.sendChat(ContentType.EMOJI, code);
  }

  async sendGiftPhotoMessage(id: number): Promise<boolean> {
    if (!(id > 0)) return false;
    return this.sendChat(ContentType.GIFT_PHOTO, String(id));
  }

  clear(): void {
    runInAction(() => this.messageList.clear());
  }

  private async sendChat(contentType: ContentType, content: string): Promise<boolean> {
    const sent = await this.deps.send(roomMessageUp('chat', { uid: this.deps.selfUid(), rid: this.deps.rid(), contentType, content }));
    if (!sent) this.deps.toast.plain(roomTexts().socketNotReady);
    return sent;
  }

  private readChatLine(line: RoomMessageDown): ChatLineContent | undefined {
    const model = modelOf<WsScreenMessage>(line);
    if (!model) return undefined;
    const content = readChatLineContent(model, UrlHelper.imageDomain);
    this.chatContents.set(line, content);
    return content;
  }

  private async loadInteractPlays(): Promise<void> {
    const data = await this.deps.roomService.loadInteractionData(this.deps.rid());
    if (this.deps.isClosed() || !data || data.playList.length === 0) return;
    this.addMessages([localItem(T.SCREEN_MESSAGE_INTERACT_PLAY_WELCOME_MESSAGE, InteractPlayPoolDataSchema, data)]);
  }
}

function localItem<Desc extends DescMessage>(type: WsMsgType, schema: Desc, payload: MessageShape<Desc>): RoomMessageDown {
  const item = create(WSMessageDownItemSchema, { type, msgOp: WsMsgOp.MSG_OP_TXT, data: toBinary(schema, payload) });
  return WsHandler.localKind(item);
}
