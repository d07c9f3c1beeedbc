// The seat kinds of the seat records and the name a seat shows when the layout gives it none.
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomTexts } from '../texts/app_room_localizations';

/** The seat kinds of `positionRole`. */
export const SeatKind = {
  NORMAL: 'normal',
  BOSS: 'boss',
  RECEPTION: 'reception',
  BIG_HEADER: 'big_header',
  BIG_RECEPTION: 'big_reception',
  HOLDING_HANDS: 'holding_hands',
  CROSS_PK: 'cross_pk',
} as const;

/** The seat's name when the layout gives it none. */
export function defaultSeatName(seat: RoomMicOne, texts: Pick<RoomTexts, 'bossMic' | 'receptionMic' | 'holdingHandsMic' | 'micNumber'>): string {
  switch (seat.positionRole) {
    case SeatKind.BOSS:
      return texts.bossMic;
    case SeatKind.RECEPTION:
    case SeatKind.BIG_RECEPTION:
      return texts.receptionMic;
    case SeatKind.HOLDING_HANDS:
      return texts.holdingHandsMic;
    default:
      return texts.micNumber(seat.position);
  }
}
