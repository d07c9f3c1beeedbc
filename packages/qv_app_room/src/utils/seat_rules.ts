// Readings of the seat records: seat state, kinds and names, marks, drawing sizes, relations,
// the mode's seat extras and the queues.
import { fromBinary, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import {
  type RoomMicExtraData,
  type RoomMicList,
  type RoomMicOne,
  type RoomMicOne_Decoration,
  type RoomMicWaitInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomScreenTexts } from '../texts/room_screen_texts';
import { SeatKind } from './seat_names';

// The seat kinds and default names are read below the room's views too (the seat list's helpers).
export { defaultSeatName, SeatKind } from './seat_names';

/** Occupant roles of `RoomMicOne.role`. */
export const SeatRole = { CREATOR: 'creator', RECEPTION: 'reception', VIRTUAL: 'virtual' } as const;

/** The avatar frame is drawn at this multiple of the avatar's size. */
export const SEAT_FRAME_SCALE = 1.5;
/** The speaking ring is drawn at this multiple of the avatar's size. */
export const SEAT_RING_SCALE = 1.7;
/** Height of the membership badge before the occupant's name, in design units. */
export const SEAT_VIP_BADGE_HEIGHT = 12;

export type SeatState = 'occupied' | 'locked' | 'free';

/** `userState` of an occupant who stepped away, and of one whose client dropped. */
export const USER_STATE_AWAY = 1;
export const USER_STATE_OFFLINE = 3;
/** `micStatus` of an occupant whose microphone is closed. */
export const MIC_STATUS_MUTED = 2;

/** Nobody sits on a seat with uid 0, whatever the other occupant fields hold. */
export function isSeatOccupied(seat: RoomMicOne): boolean {
  return seat.uid !== 0;
}

export function seatState(seat: RoomMicOne): SeatState {
  if (isSeatOccupied(seat)) return 'occupied';
  return seat.lock >= 1 ? 'locked' : 'free';
}

/** The seat is silenced by a manager. */
export function isSeatSilenced(seat: RoomMicOne): boolean {
  return seat.forbidden >= 1;
}

/** The seat shows the muted mark: silenced, or its occupant's microphone is closed. */
export function showsMutedMark(seat: RoomMicOne): boolean {
  return isSeatSilenced(seat) || (isSeatOccupied(seat) && seat.micStatus === MIC_STATUS_MUTED);
}

/** Whether the occupant's own client opens its microphone for this seat. */
export function ownMicOpen(seat: RoomMicOne): boolean {
  return seat.micStatus === 1 && !isSeatSilenced(seat);
}

/** The presence mark of the occupant (away, disconnected), if any. */
export function presenceMark(seat: RoomMicOne, texts: Pick<RoomScreenTexts, 'away' | 'offline'>): string | undefined {
  if (!isSeatOccupied(seat)) return undefined;
  if (seat.userState === USER_STATE_AWAY) return texts.away;
  if (seat.userState === USER_STATE_OFFLINE) return texts.offline;
  return undefined;
}

export function isHostSeat(seat: RoomMicOne): boolean {
  return seat.positionRole === SeatKind.RECEPTION || seat.positionRole === SeatKind.BIG_RECEPTION;
}

export function isLargeTopSeat(seat: RoomMicOne): boolean {
  return seat.positionRole === SeatKind.BIG_HEADER || seat.positionRole === SeatKind.BIG_RECEPTION;
}

/** A seat of a cross-room battle: left out of the room's own seat rows and of the gift receivers. */
export function isCrossPkSeat(seat: RoomMicOne): boolean {
  return seat.positionRole === SeatKind.CROSS_PK;
}

/** The role badge before an occupant's name: only on host seats, only for the owner and hosts. */
export function seatRoleBadge(seat: RoomMicOne): 'creator' | 'reception' | undefined {
  if (!isSeatOccupied(seat) || !isHostSeat(seat)) return undefined;
  return seat.role === SeatRole.CREATOR || seat.role === SeatRole.RECEPTION ? seat.role : undefined;
}

/** An occupant shown on the seat who takes no part in the voice channel. */
export function isVirtualOccupant(seat: RoomMicOne): boolean {
  return isSeatOccupied(seat) && seat.role === SeatRole.VIRTUAL;
}

/** The seated users who can receive a gift. */
export function giftReceiverSeats(seats: readonly RoomMicOne[]): RoomMicOne[] {
  return seats.filter((s) => isSeatOccupied(s) && !isCrossPkSeat(s));
}

export function seatAt(list: RoomMicList, position: number): RoomMicOne | undefined {
  return list.micList.find((s) => s.position === position);
}

export function seatOf(list: RoomMicList, uid: number): RoomMicOne | undefined {
  return uid === 0 ? undefined : list.micList.find((s) => s.uid === uid);
}

/** The ordinary seats a mode without a seat count in its name has: the eight of the seat grid. */
export const DEFAULT_MODE_SEATS = 8;

/** How many ordinary seats the mode's layout has: the count its name carries ("music-mic6"), else eight. */
export function modeSeatCount(factoryType: string | undefined): number {
  const n = /mic(\d+)$/.exec(factoryType ?? '')?.[1];
  return n ? Number(n) : DEFAULT_MODE_SEATS;
}

/**
 * The seats at the positions the room's layout has. A layout numbers the room's own seats one by
 * one from 0 (the large top seat) or 1: the mode's ordinary seats, then any guest or hand-holding
 * seats the list holds. A seat numbered past them (a broken or hostile list: 12 in a room of seats
 * 0 to 8) is not drawn and not offered, though the list keeps its record; a seat missing from the
 * list moves no other. The other room's host seat of a cross-room battle is no seat of this
 * room's layout and keeps whatever number it comes with.
 */
export function layoutSeats(seats: readonly RoomMicOne[], modeSeats: number): RoomMicOne[] {
  const extras = seats.filter((s) => s.positionRole === SeatKind.BOSS || s.positionRole === SeatKind.HOLDING_HANDS).length;
  const last = modeSeats + extras;
  return seats.filter((s) => isCrossPkSeat(s) || s.position <= last);
}

/** The decorations that are drawn, each with its size as a multiple of the avatar's. */
export function drawnDecorations(seat: RoomMicOne): { decoration: RoomMicOne_Decoration; scale: number }[] {
  return seat.decorations.filter((d) => d.icon !== '' && d.ratio > 0).map((decoration) => ({ decoration, scale: decoration.ratio / 100 }));
}

/** The room whose voice channel this seat's audio is relayed to; 0 means no relay. */
export function relayRoomId(seat: RoomMicOne): number {
  return seat.crossRids[0] ?? 0;
}

/**
 * A mode's own seat record: decoded only when the extras belong to `mode`; an empty buffer of
 * that mode is an empty record, and a broken one reads as none.
 */
export function readMicExtra<Desc extends DescMessage>(
  extra: Pick<RoomMicExtraData, 'factoryType' | 'buffer'> | undefined,
  mode: string,
  schema: Desc,
): MessageShape<Desc> | undefined {
  if (!extra || extra.factoryType !== mode) return undefined;
  try {
    return fromBinary(schema, extra.buffer);
  } catch {
    return undefined;
  }
}

export type SeatQueue = 'normal' | 'boss' | 'holding_hands';

/** The users waiting in one queue, in queue order. */
export function waitingUids(info: RoomMicWaitInfo, queue: SeatQueue): number[] {
  switch (queue) {
    case 'normal':
      return info.waitQueue;
    case 'boss':
      return info.waitBossQueue;
    case 'holding_hands':
      return info.waitHoldingHandsQueue;
  }
}

/** The signed-in user waits for a holding-hands seat. */
export function isWaitingForHoldingHands(info: RoomMicWaitInfo, selfUid: number): boolean {
  return selfUid !== 0 && info.waitHoldingHandsQueue.includes(selfUid);
}
