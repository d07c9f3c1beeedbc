// The room area: the local room gateway (a socket per user in a room, see `room_socket`) and the
// room's paths, registered as one area from its tables: the room's API paths (`room_api_routes`),
// the settings sheets (`room_sheet_routes`), the gateway's test controls (`room_controls`) and the
// overlay and load controls (`room_overlay_pushes`). A room feature adds its paths to one of them,
// or a table of its own joined here, and its socket ops to `GATEWAY_OPS`.
import { WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { LocalApi } from '../server/local_api';
import { joinAreas, registerArea } from '../server/area_routes';
import type { LocalServer } from '../server/server';
import { roomApiRoutes } from './room_api_routes';
import { createRoomContext, frame, type GatewayClient, type GatewayRecord } from './room_context';
import { roomControlRoutes } from './room_controls';
import { roomLoadRoutes, roomOverlayRoutes } from './room_overlay_pushes';
import { roomManageRoutes } from './room_manage_routes';
import { roomSheetRoutes } from './room_sheet_routes';
import { redPackRoutes } from './room_red_pack_routes';
import { pluginRoutes } from './room_plugin_routes';
import { roomModeRoutes } from './modes/room_mode_routes';
import { truthDareRoutes } from './modes/truth_dare_routes';
import { hatBattleRoutes } from './hat_battle_routes';
import { giftPhotoRoutes } from './gift_photo_routes';
import { roomSocketHandler } from './room_socket';
import type { LocalRoom } from './room_state';

export { REFUSAL_CLOSE_CODE, RTC_REFUSED_CLOSE_CODE } from './room_socket';
export type { GatewayRecord } from './room_context';

export interface RoomGateway {
  rooms: Map<number, LocalRoom>;
  clients: Set<GatewayClient>;
  received: GatewayRecord[];
}

/** Registers the room area on the server: the gateway's socket and every room path. */
export function registerRoomRoutes(server: Pick<LocalServer, 'routes' | 'onSocket' | 'state'>, api: LocalApi): RoomGateway {
  const ctx = createRoomContext(server, api);
  server.onSocket(roomSocketHandler(ctx));
  const sheets = roomSheetRoutes({ rooms: ctx.rooms, push: (rid, items) => ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, items)), api: ctx.api });
  registerArea(
    server,
    api,
    'room',
    joinAreas(
      'room',
      roomApiRoutes(ctx),
      { local: roomControlRoutes(ctx) },
      sheets,
      { local: roomOverlayRoutes(ctx.clients) },
      { local: roomLoadRoutes({ clients: ctx.clients, sendVolumes: ctx.sendVolumes, seatedUids: (rid) => seatedUids(ctx.rooms.get(rid)) }) },
      redPackRoutes(ctx, server.state),
      pluginRoutes(ctx),
      roomManageRoutes(ctx),
      roomModeRoutes(ctx),
      truthDareRoutes(ctx, server.state),
      hatBattleRoutes(ctx),
      giftPhotoRoutes(ctx),
    ),
  );
  return { rooms: ctx.rooms, clients: ctx.clients, received: ctx.received };
}

function seatedUids(r: LocalRoom | undefined): number[] {
  return r?.seats.filter((s) => s.uid > 0).map((s) => s.uid) ?? [];
}
