// What every public-screen card shares: the message it shows, its tap, and the room's actions
// the card may call (given by the room page, or by the developer gallery with sample data).
import type { Message } from '@bufbuild/protobuf';
import { createContext, type ReactNode, useContext } from 'react';
import type { LabelViewer } from 'qv_app_core/component/label/common_labels.tsx';
import type { MicLineOptions } from 'qv_app_core/manager/services/i_relation_service';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomGiftPhotoUnlocks } from './gift_photo_unlocks';
import type { TextOrderEnv } from './text_order_msg_card';
import type { RoomMessageDown } from '../../../../socket/model/room_message';

export interface BaseMsgCardProps {
  message: RoomMessageDown;
  onTap?: (message: RoomMessageDown) => void;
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
  handleLink?(url: string): void;
  openMicWaitList?(): void;
  openOnlineList?(): void;
  /** The room's information card (the header's name pill). */
  openRoomNotice?(): void;
  /** The order card's view of the room's seats. */
  textOrder?: TextOrderEnv;
  /** The room's record of unlocked gift photos. */
  giftPhotos?: RoomGiftPhotoUnlocks;
  /** A confirmation dialog; true when confirmed. */
  confirm?(content: string): Promise<boolean>;
  /** The full-screen viewer of one picture. */
  openPhoto?(url: string): void;
  /** The seat that holds the user, or nothing. */
  findSeat?(uid: number): RoomMicOne | undefined;
  /** The gift panel on its interaction tab: for the one seat given, else for every other seated user. */
  openShareGifts?(seat?: RoomMicOne): void;
  /** Subscribes to the app's returns to the foreground; returns the unsubscribe. */
  onAppResumed?(listener: () => void): () => void;
  /** The line between two related seated users; absent without the relation package. */
  micLine?(options: MicLineOptions): ReactNode;
}

const noEnv: RoomScreenEnv = { selfUid: () => 0, labelViewer: () => ({ uid: 0, isMicor: false }) };

export const RoomScreenEnvContext = createContext<RoomScreenEnv>(noEnv);

export function useRoomScreenEnv(): RoomScreenEnv {
  return useContext(RoomScreenEnvContext);
}

// A message's payload decodes at every read of `model`; rows re-render often, so each message is
// decoded once and the result kept for as long as the message lives.
const decoded = new WeakMap<RoomMessageDown, Message | null>();

export function modelOf<M extends Message>(message: RoomMessageDown): M | undefined {
  let model = decoded.get(message);
  if (model === undefined) {
    model = message.model ?? null;
    decoded.set(message, model);
  }
  return (model ?? undefined) as M | undefined;
}

// Rows are keyed by the line, not its index: trimming the oldest lines shifts every index.
const keys = new WeakMap<RoomMessageDown, number>();
let nextKey = 0;

export function messageKey(message: RoomMessageDown): number {
  let key = keys.get(message);
  if (key === undefined) {
    key = ++nextKey;
    keys.set(message, key);
  }
  return key;
}
