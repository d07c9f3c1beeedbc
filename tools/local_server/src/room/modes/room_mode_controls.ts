// The room modes' test controls: the cross-room PK invitation and notice a room receives, and a
// change of the room's mode, each pushed to the room's sockets.
import { create } from '@bufbuild/protobuf';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { RoomCrossPkInviteDataSchema, RoomCrossPkToastResultSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RouteTable } from '../../server/area_routes';
import { frame, item, json, num, type RoomContext } from '../room_context';
import { jsonFieldsOf } from '../../server/request_values';
import { roomInfoNow } from '../room_state';

export const ROOM_MODE_CONTROL_PATHS = {
  pkInvite: '/__local/room/modes/pk_invite',
  pkToast: '/__local/room/modes/pk_toast',
  factoryType: '/__local/room/modes/factory_type',
} as const;

const MODE_TYPES = new Set(['chat-mic8', 'chat-mic9', 'live', 'dispatch_order', 'music-mic6', 'music-mic8', 'music-mic9', 'sud-game', 'truth_dare', 'cplink', 'holding-hands']);

export function roomModeControls(ctx: RoomContext): RouteTable {
  return {
    /** `{rid, fromRid, fromName}`: another room invites this one to a cross-room PK. */
    [ROOM_MODE_CONTROL_PATHS.pkInvite]: (req) => {
      const body = jsonFieldsOf(req);
      const rid = num(body.rid) ?? 0;
      const invite = create(RoomCrossPkInviteDataSchema, {
        inviteEnd: Math.floor(Date.now() / 1000) + 30,
        fromInfo: { roomId: num(body.fromRid) ?? 2001, roomName: typeof body.fromName === 'string' ? body.fromName : '邻家派对', roomHot: 980 },
        toInfo: { roomId: rid },
      });
      ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema, invite)]));
      return json({ ok: true });
    },
    /** `{rid, code, msg}`: a cross-room PK notice (code 0 is none). */
    [ROOM_MODE_CONTROL_PATHS.pkToast]: (req) => {
      const body = jsonFieldsOf(req);
      const rid = num(body.rid) ?? 0;
      const notice = create(RoomCrossPkToastResultSchema, { code: num(body.code) ?? 0, msg: typeof body.msg === 'string' ? body.msg : '' });
      ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.PK_CROSS_TOAST, RoomCrossPkToastResultSchema, notice)]));
      return json({ ok: true });
    },
    /** `{rid, factoryType}`: the room switches its mode; the new room record goes to the room. */
    [ROOM_MODE_CONTROL_PATHS.factoryType]: (req) => {
      const body = jsonFieldsOf(req);
      const rid = num(body.rid) ?? 0;
      const type = typeof body.factoryType === 'string' ? body.factoryType : '';
      const r = ctx.findRoom(rid);
      if (!r || !MODE_TYPES.has(type)) return json({ ok: false, error: 'room or factory type unknown' }, 400);
      r.info.factoryType = type;
      ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.CONFIG_INFO, RoomInfoSchema, roomInfoNow(r))]));
      return json({ ok: true });
    },
  };
}
