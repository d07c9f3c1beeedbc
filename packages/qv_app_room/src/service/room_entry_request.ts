// The configuration request of an entry into a room, built the same way wherever it starts: at
// the tap, while the room page's code loads, or by the page itself. An entry that opens the page
// starts the request at once and hands it to the page, which uses its reply for its first load
// when it would have asked the same; otherwise the page asks again.
import type { GetRoomConfigData } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { RoomConfigRequest, RoomService } from './room_service';

export interface RoomEntryValues {
  refer?: string | undefined;
  searchRefer?: string | undefined;
  followEnterUid?: number | undefined;
}

/** A configuration request started before the page, with what it asked. */
export interface RoomEntryRequest {
  request: RoomConfigRequest;
  reply: Promise<GetRoomConfigData | undefined>;
}

export function roomConfigRequest(rid: number, miniCome: boolean, values: RoomEntryValues): RoomConfigRequest {
  const follow = values.followEnterUid;
  const extraParam = follow !== undefined && follow > 0 ? JSON.stringify({ follow_enter_uid: follow }) : undefined;
  return {
    rid,
    miniCome,
    ...(extraParam !== undefined ? { extraParam } : {}),
    ...(values.refer !== undefined ? { refer: values.refer } : {}),
    ...(values.searchRefer !== undefined ? { searchRefer: values.searchRefer } : {}),
  };
}

export function sameConfigRequest(a: RoomConfigRequest, b: RoomConfigRequest): boolean {
  return a.rid === b.rid && a.miniCome === b.miniCome && a.extraParam === b.extraParam && a.refer === b.refer && a.searchRefer === b.searchRefer;
}

/** Sends the configuration request the room page's first load will make for this entry. */
export function startEntryRequest(
  service: Pick<RoomService, 'roomConfig'>,
  ws: { readonly isConnected: boolean },
  rid: number,
  values: RoomEntryValues,
): RoomEntryRequest {
  const request = roomConfigRequest(rid, ws.isConnected, values);
  const reply = service.roomConfig(request);
  // A page that never takes the reply must not leave a failure unhandled.
  reply.catch(() => undefined);
  return { request, reply };
}
