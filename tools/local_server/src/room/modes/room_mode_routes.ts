// The room modes' area table: the live, dispatch-order and party-game rooms' paths and the modes'
// test controls, joined into the room area by the room gateway.
import { type AreaRoutes, joinAreas } from '../../area_routes';
import type { RoomContext } from '../room_context';
import { dispatchRoutes } from './dispatch_routes';
import { gameRoutes } from './game_routes';
import { liveRoutes } from './live_routes';
import { cplinkRoutes } from './cplink_routes';
import { chainWraps, holdingHandsRoutes } from './holding_hands_routes';
import { musicMicRoutes } from './music_mic_routes';
import { roomModeControls } from './room_mode_controls';

export function roomModeRoutes(ctx: RoomContext): AreaRoutes {
  const live = liveRoutes(ctx);
  const hands = holdingHandsRoutes(ctx);
  const cplink = cplinkRoutes(ctx);
  // The live, holding-hands and CP-link rooms follow paid gifts: one wrap of the payment runs all three.
  return joinAreas(
    'room modes',
    { ...live, wraps: chainWraps(live.wraps, hands.wraps, cplink.wraps) },
    dispatchRoutes(ctx),
    gameRoutes(ctx),
    musicMicRoutes(ctx),
    { api: cplink.api, local: cplink.local },
    { api: hands.api, local: hands.local },
    { local: roomModeControls(ctx) },
  );
}
