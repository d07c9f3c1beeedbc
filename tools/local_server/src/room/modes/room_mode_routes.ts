// The room modes' area table: the live, dispatch-order and party-game rooms' paths and the modes'
// test controls, joined into the room area by the room gateway.
import { type AreaRoutes, joinAreas } from '../../server/area_routes';
import type { RoomContext } from '../room_context';
import { dispatchRoutes } from './dispatch_routes';
import { gameRoutes } from './game_routes';
import { liveRoutes } from './live_routes';
import { cplinkRoutes } from './cplink_routes';
import { holdingHandsRoutes } from './holding_hands_routes';
import { musicMicRoutes } from './music_mic_routes';
import { roomModeControls } from './room_mode_controls';

export function roomModeRoutes(ctx: RoomContext): AreaRoutes {
  // The live, CP-link and holding-hands rooms also follow paid gifts, through the pay area's listeners.
  return joinAreas(
    'room modes',
    liveRoutes(ctx),
    dispatchRoutes(ctx),
    gameRoutes(ctx),
    musicMicRoutes(ctx),
    cplinkRoutes(ctx),
    holdingHandsRoutes(ctx),
    { local: roomModeControls(ctx) },
  );
}
