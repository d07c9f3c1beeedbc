import { makeObservable, observable } from 'mobx';
import type { ReactNode } from 'react';
import { ModuleService } from './module_service';

/** A receiver of the chat input sheet. */
export interface ChatInputTarget {
  uid: number;
  avatar: string;
  name: string;
}

/** A room shared into a private chat. */
export interface ShareRoomToChat {
  rid: number;
  cover: string;
  name: string;
}

/** What the chat input sheet sends to and how. */
export interface ChatInputSheetOptions {
  /** Gets the typed text when it is sent. */
  sendText: (text: string) => void;
  /** Gets the key of the emoji sent. */
  sendEmoji: (emojiKey: string) => void;
  /** Text already in the box when it opens (an "@name " prefix). */
  prefixText: string;
  /** The receivers shown above the box. */
  targets: readonly ChatInputTarget[];
}

/** What the chat's emoji panel sends to, when another input embeds it. */
export interface ChatEmojiPanelOptions {
  /** Gets the key of a usable emoji the user picked. */
  onEmoji: (emojiKey: string) => void;
  /** The users a pack can be bought for besides the signed-in user. */
  targets: readonly ChatInputTarget[];
}

/** The private-chat package's service: the IM connection and the chat views others embed. */
export abstract class IChatService extends ModuleService {
  static readonly serviceName = 'IChatService';

  /** Whether the chat service is signed in to the IM service; the conversation list waits for it. */
  imReady = false;

  /** Total unread private messages, or nothing before the first count; badges read it. */
  unreadCount: number | undefined = undefined;

  constructor() {
    super();
    makeObservable(this, { imReady: observable, unreadCount: observable });
  }

  /** (Re)starts the IM connection and sign-in. */
  abstract init(): Promise<void>;

  /** Initialises the IM client with the application id; `onReady` runs once it is usable. */
  abstract imInit(appId: string, onReady: () => void): Promise<void>;

  /** Signs in to the IM service, retrying; whether it succeeded. */
  abstract imLogin(): Promise<boolean>;

  /** Unregisters push and signs out of the IM service. */
  abstract imLogout(): Promise<void>;

  /** The IM sign-in signature from the server, or nothing when it cannot be had. */
  abstract getImToken(forceNew?: boolean): Promise<string | undefined>;

  /** Registers the device for push notifications. */
  abstract registerPush(): Promise<void>;

  /** Blocks the user in the IM service. */
  abstract imBlockUser(uid: number): Promise<void>;

  /** Unblocks the user in the IM service. */
  abstract imUnblockUser(uid: number): Promise<void>;

  /** The conversation list that the home shell shows as its message tab. */
  abstract getConversationTabPage(): ReactNode;

  /** Opens the conversation list as a half-screen sheet; completes when it closes. */
  abstract openConversationHalfScreen(): Promise<void>;

  /** Opens the chat with one user as a half-screen sheet; completes when it closes. */
  abstract openSingleChatDetailHalfScreen(uid: number): Promise<void>;

  /** Opens the sheet that shares a room into a private chat. */
  abstract openShareToChat(room: ShareRoomToChat): Promise<void>;

  /** Opens the chat input bar alone as a bottom sheet; completes when it closes. */
  abstract bottomSheetChatInput(options: ChatInputSheetOptions): Promise<void>;

  /** The emoji packs panel (tabs, grids, purchase) for another input to show under its field. */
  abstract emojiPanel(options: ChatEmojiPanelOptions): ReactNode;
}
