// Every area of the local server, registered in one place: `npm start` and the end-to-end tests run
// this list, and a test checks that no two areas answer one path. The order matters only where an
// area extends another's path (`wraps` and `replaces` in `area_routes`): the extended one comes first.
import { registerAccountRoutes, type AccountRoutesOptions } from './account/account_routes';
import { registerAnalyticsRoutes } from './analytics/analytics_routes';
import { registerApiRoutes } from './api/api_routes';
import type { LocalApi } from './server/local_api';
import { registerAppConfigRoutes } from './app_config/app_config_routes';
import { registerChatRoutes } from './chat/chat_routes';
import { registerClockRoutes } from './clock/clock';
import { registerGiftRoutes } from './gift/gift_routes';
import { registerH5Routes } from './h5/h5_routes';
import { registerHomeRoutes } from './home/home_routes';
import { seededRoomKinds } from './room/listed_rooms';
import { registerImRoutes } from './im/im_routes';
import type { ImState } from './im/im_stand_in';
import { registerMediaRoutes } from './media/media_routes';
import { registerPayRoutes } from './pay/pay_routes';
import { registerPictureRoutes } from './pictures/pictures_routes';
import { registerPkRoutes } from './pk/pk_routes';
import { registerGroupPkRoutes } from './pk/group_pk_routes';
import { registerProfileRoutes } from './profile/profile_routes';
import { registerRankRoutes } from './rank/rank_routes';
import { registerRelationRoutes } from './relation/relation_routes';
import { type RoomGateway, registerRoomRoutes } from './room/room_gateway';
import { sendDispatchNoticesOverIm } from './room/modes/dispatch_routes';
import type { LocalServer } from './server/server';
import { registerStreamerRoutes } from './streamer/streamer_routes';
import { registerSkillRoutes } from './skill/skill_routes';
import { registerUserServiceRoutes } from './user_services/user_service_routes';
import { registerWorkRoutes } from './work/work_routes';

export interface LocalAreas {
  api: LocalApi;
  im: ImState;
  gateway: RoomGateway;
}

export type LocalAreasOptions = AccountRoutesOptions;

export function registerLocalAreas(server: LocalServer, options: LocalAreasOptions = {}): LocalAreas {
  const api = registerApiRoutes(server);
  registerClockRoutes(server);
  registerAnalyticsRoutes(server);
  registerAppConfigRoutes(server, api);
  registerUserServiceRoutes(server, api);
  // Before the gift wall: the wall's pictures are a longer prefix under this area's "/static/".
  registerMediaRoutes(server, api);
  // After the media area: the pictures' prefixes lie under its "/static/".
  registerPictureRoutes(server, api, seededRoomKinds());
  const im = registerImRoutes(server, api);
  registerH5Routes(server);
  registerHomeRoutes(server, api);
  registerRankRoutes(server, api);
  registerAccountRoutes(server, api, options);
  // After the media paths: the album pictures are a prefix under their "/static/".
  registerProfileRoutes(server, api);
  registerPayRoutes(server, api);
  registerRelationRoutes(server, api);
  const gateway = registerRoomRoutes(server, api);
  sendDispatchNoticesOverIm(api, im);
  // After the pay paths and the room: the gift paths extend the play and broadcast charges, and a
  // sent gift goes out to the room. The areas acting on a paid room gift (gift, PK, team PK, the
  // room modes) are called in the order `ROOM_PAY_LISTENERS` writes, not in this one.
  registerGiftRoutes(server, api, gateway);
  registerPkRoutes(server, api, gateway);
  registerGroupPkRoutes(server, api, gateway);
  // After the pay paths: an emoji payment that went through unlocks the group.
  registerChatRoutes(server, api, im);
  // After the account, rank and pay areas: the old-user setting extends their setting paths, and
  // a forced quit's fee comes out of the pay area's wallets.
  registerStreamerRoutes(server, api);
  // After the pay paths and the room: a payment charges the wallets, the room paths read the seats.
  registerSkillRoutes(server, api, gateway);
  // After the user services (an administrator's delete) and the chat, whose interaction list it
  // feeds; its pictures are a prefix under the media area's "/static/".
  registerWorkRoutes(server, api, im);
  return { api, im, gateway };
}
