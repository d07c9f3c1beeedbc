// The room service hands its seats to links as plain records (the seat's JSON); the gift panel
// takes seat messages. A link converts them here, once, before handing them on.
import { create, fromJson, type JsonValue } from '@bufbuild/protobuf';
import { type RoomMicOne, RoomMicOneSchema } from '../protobuf/generated/pbapi/room_config_pb';
import { ParseUtils } from '../utils/parse_utils';

/** The seat message of one record, or nothing for a value that is no record. */
export function seatFromRecord(record: unknown): RoomMicOne | undefined {
  if (typeof record !== 'object' || record === null || Array.isArray(record)) return undefined;
  // Every field is kept, since the receiver may carry the whole seat on.
  try {
    return fromJson(RoomMicOneSchema, record as JsonValue, { ignoreUnknownFields: true });
  } catch {
    // A record that is not a seat's JSON: only the fields the panel reads.
  }
  const o = record as Record<string, unknown>;
  return create(RoomMicOneSchema, {
    position: ParseUtils.parseInt(o.position),
    positionRole: ParseUtils.parseStr(o.positionRole),
    uid: ParseUtils.parseInt(o.uid),
    name: ParseUtils.parseStr(o.name),
    icon: ParseUtils.parseStr(o.icon),
  });
}

/** The seat messages of the records in their order, dropping what is no record; nothing for nothing. */
export function seatsFromRecords(records: readonly unknown[] | undefined): RoomMicOne[] | undefined {
  if (!records) return undefined;
  const seats: RoomMicOne[] = [];
  for (const record of records) {
    const seat = seatFromRecord(record);
    if (seat) seats.push(seat);
  }
  return seats;
}
