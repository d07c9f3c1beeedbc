// What every public-screen card shares: the message it shows, its tap, and the room's actions
// the card may call (given by the room page, or by the developer gallery with sample data).
import { createContext, useContext } from 'react';
import type { LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomGiftPhotoUnlocks } from './gift_photo_unlocks';
import type { RoomMessageDown } from '../../../../socket/model/room_message';
import type { ChatLineContent } from '../../../room/screen_rules';

export interface BaseMsgCardProps {
  message: RoomMessageDown;
  onTap?: (message: RoomMessageDown) => void;
}

/** What the order card reads of the active room's seats; each read is observable. */
export interface TextOrderEnv {
  /** The reception seat holds the signed-in user. */
  receptionInMic(): boolean;
  /** The first guest seat, or nothing. */
  bossSeat(): RoomMicOne | undefined;
  forceJoinMic(uid: number, position: number): void;
  toast(text: string): void;
}

/** The room's actions as the cards and seats reach them; a missing one makes its tap do nothing. */
export interface RoomScreenEnv {
  selfUid(): number;
  labelViewer(): LabelViewer;
  /** The room's user action: the seat menu of a seated user. */
  onTapAvatar?(uid: number, name: string): void;
  /** Opens the chat input with `prefix` typed in. */
  openChatInput?(prefix: string): void;
  copyText?(text: string): void;
  openPrivateChat?(uid: number): void;
  /** The gift panel on its interaction tab, with a play selected when given. */
  openInteractGifts?(selectedId?: number): void;
  /** The gift panel for the seated users other than the current user. */
  openGiftBoard?(): void;
  /** The gift button shows: the panel may get ready ahead of a tap. */
  warmGiftBoard?(): void;
  handleLink?(url: string): void;
  openMicWaitList?(): void;
  openOnlineList?(): void;
  /** The room's information card (the header's name pill). */
  openRoomNotice?(): void;
  /** The order card's view of the room's seats. */
  textOrder?: TextOrderEnv;
  /** The controller of the mode the room runs, for a mode's own card to act on it. */
  activeModeController?(): unknown;
  /** The room's record of unlocked gift photos. */
  giftPhotos?: RoomGiftPhotoUnlocks;
  /** A confirmation dialog; true when confirmed. */
  confirm?(content: string): Promise<boolean>;
  /** The room page's modal layer, for the cards' own sheets. */
  modalHost?: ModalHost;
  /** The full-screen viewer of one picture. */
  openPhoto?(url: string): void;
  /** The seat that holds the user, or nothing. */
  findSeat?(uid: number): RoomMicOne | undefined;
  /** The gift panel on its interaction tab: for the one seat given, else for every other seated user. */
  openShareGifts?(seat?: RoomMicOne): void;
  /** What a chat line shows, as the room's screen read it when the line came in. */
  chatLineContent?(line: RoomMessageDown): ChatLineContent | undefined;
  /** The app-wide flag that a list is being scrolled, which animated pictures rest on. */
  setScrolling?(on: boolean): void;
  /** Subscribes to the app's returns to the foreground; returns the unsubscribe. */
  onAppResumed?(listener: () => void): () => void;
}

const noEnv: RoomScreenEnv = { selfUid: () => 0, labelViewer: () => ({ uid: 0, isMicor: false }) };

export const RoomScreenEnvContext = createContext<RoomScreenEnv>(noEnv);

export function useRoomScreenEnv(): RoomScreenEnv {
  return useContext(RoomScreenEnvContext);
}

// Cards read a line's payload through the one decode the line keeps.
export { modelOf } from '../../../../socket/model/room_message';
