// The gift area: the gift board and the sending of gifts into a room (`gift_board_routes`), the
// gift wall (`gift_wall_routes`), the paid broadcasts (`broadcast_routes`) and the management of a
// room's interactive plays (`interact_play_routes`), registered as one area from their tables. The
// charges themselves are the pay area's; this area prices a room gift and acts on a paid one through
// the pay area's `room_pay` hooks, and extends the play charge, so it registers after the pay area
// and after the room area whose gateway a sent gift goes out to.
import type { LocalApi } from '../server/local_api';
import { joinAreas, registerArea } from '../server/area_routes';
import { frontRoomPay, onRoomPay } from '../pay/room_pay';
import type { RoomGateway } from '../room/room_gateway';
import type { LocalServer } from '../server/server';
import { broadcastRoutes } from './broadcast_routes';
import { giftBoardRoutes, giftFront, pushPaidGift } from './gift_board_routes';
import type { GiftContext } from './gift_call';
import { giftWallRoutes, lightWallOnPay } from './gift_wall_routes';
import { interactPlayRoutes } from './interact_play_routes';

/** Registers the gift area on the server. */
export function registerGiftRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes' | 'state'>, api: LocalApi, gateway: RoomGateway): void {
  const ctx: GiftContext = { api, gateway };
  // A room gift is priced here, or sent from the backpack; a paid one lights the receivers' walls,
  // then goes out to the room.
  frontRoomPay(server.state, giftFront(ctx));
  const pushToRoom = pushPaidGift(ctx);
  onRoomPay(server.state, 'gift', (paid) => {
    lightWallOnPay(paid);
    pushToRoom(paid);
  });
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
    ),
  );
}
