import type { IObservableValue } from 'mobx';
import type { ReactNode } from 'react';
import type { RoomInfo, RoomMicOne } from '../../protobuf/generated/pbapi/room_config_pb';
import { ModuleService } from './module_service';

/** The kinds of room that `goToRecommendRoom` looks for. */
export const RoomRecommendType = {
  female: 'female_voice',
  live: 'live',
  dispatchOrder: 'dispatch_order',
} as const;
export type RoomRecommendType = (typeof RoomRecommendType)[keyof typeof RoomRecommendType];

export interface GoToRoomOptions {
  /** Where the entry came from, for the server's statistics. */
  refer?: string;
  /** The search text when the entry came from a search result. */
  searchRefer?: string;
  /** The user followed into the room, when the entry follows someone. */
  followEnterUid?: number;
  /** Told whether the room was entered. */
  callback?: (entered: boolean) => void;
}

/** The room package's service: entering rooms and what others need of the active room. */
export abstract class IRoomService extends ModuleService {
  static readonly serviceName = 'IRoomService';

  /** Asks the server whether the room may be entered, then opens it (or returns to it). */
  abstract goToRoomPage(roomId: number, options?: GoToRoomOptions): Promise<void>;

  /** Enters a room of the given kind that the server recommends. */
  abstract goToRecommendRoom(type: RoomRecommendType): Promise<void>;

  /** Loads the room's code ahead of a first entry, so a tap on a room waits for less; nothing more. */
  warmUp(): void {}

  /** The active room's id, or nothing when no room is active. */
  abstract getRoomId(): number | undefined;

  /** The active room's settings message, or nothing when no room is active. */
  abstract get roomInfo(): RoomInfo | undefined;

  /** The seat of each seated user other than the signed-in user, without cross-PK seats; nothing without a seat list. */
  abstract getRoomUserMicList(): readonly RoomMicOne[] | undefined;

  /** The active room's observable "the user is on a seat" flag, or nothing. */
  abstract inMic(): IObservableValue<boolean> | undefined;

  /** Whether the signed-in user created the active room; nothing without one. */
  abstract isCreatorInCurrentRoom(): boolean | undefined;

  /** Whether the signed-in user is the active room's reception; nothing without one. */
  abstract isReceptionInCurrentRoom(): boolean | undefined;

  /** Only while a room page exists: back to it and open its VIP sheet. */
  abstract openRoomVipSheet(): Promise<void>;

  /** Only while a room page exists: back to it and open its fans-club sheet. */
  abstract openRoomFansClubSheet(): Promise<void>;

  /** A fresh dispatch-order notice view for the chat detail page. */
  abstract getDispatchNotifyChatDetailWidget(): ReactNode;
}
