// The gift area: the gift board and the sending of gifts into a room (`gift_board_routes`), the
// gift wall (`gift_wall_routes`), the paid broadcasts (`broadcast_routes`) and the management of a
// room's interactive plays (`interact_play_routes`), registered as one area from their tables. The
// charges themselves are the pay area's; this area extends them, so it registers after the pay
// area and after the room area whose gateway a sent gift goes out to.
import type { LocalApi } from '../api/api_routes';
import { joinAreas, registerArea } from '../area_routes';
import { PAY_ROUTE_PATHS } from '../pay/pay_routes';
import type { RoomGateway } from '../room/room_gateway';
import type { LocalServer } from '../server';
import { broadcastRoutes } from './broadcast_routes';
import { giftBoardRoutes, pushPaidGift } from './gift_board_routes';
import type { GiftContext } from './gift_call';
import { giftWallRoutes, lightWallOnPay } from './gift_wall_routes';
import { interactPlayRoutes } from './interact_play_routes';

/** Registers the gift area on the server. */
export function registerGiftRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes' | 'state'>, api: LocalApi, gateway: RoomGateway): void {
  const ctx: GiftContext = { api, gateway };
  const lightWall = lightWallOnPay(ctx);
  const pushToRoom = pushPaidGift(ctx);
  registerArea(
    server,
    api,
    'gift',
    joinAreas(
      'gift',
      giftBoardRoutes(ctx),
      giftWallRoutes(ctx),
      broadcastRoutes(ctx),
      interactPlayRoutes(ctx),
      // A paid room gift lights the receivers' walls, then goes out to the room; a gift from the
      // backpack goes out to the room without the wallet's charge, and so lights no wall.
      { wraps: { [PAY_ROUTE_PATHS.roomPay]: (charge) => pushToRoom(lightWall(charge)) } },
    ),
  );
}
