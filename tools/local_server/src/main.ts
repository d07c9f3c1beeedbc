// Command line: tsx src/main.ts [--port N] [--host H] [--static DIR]
import { registerAccountRoutes, registerAgreementPages, registerBlockControl } from './account/account_routes';
import { registerAnalyticsRoutes } from './analytics/analytics_routes';
import { registerApiRoutes } from './api/api_routes';
import { registerAppConfigRoutes } from './app_config/app_config_routes';
import { registerMediaRoutes } from './media/media_routes';
import { registerH5Routes } from './h5/h5_routes';
import { registerHomeRoutes } from './home/home_routes';
import { registerRankRoutes } from './rank/rank_routes';
import { registerBackpackRoutes } from './pay/backpack_routes';
import { registerBroadcastRoutes } from './gift/broadcast_routes';
import { registerGiftWallRoutes } from './gift/gift_wall_routes';
import { registerInteractPlayRoutes } from './gift/interact_play_routes';
import { registerLevelRoutes } from './pay/level_routes';
import { registerNobleRoutes } from './pay/noble_routes';
import { registerPayRoutes } from './pay/pay_routes';
import { registerGiftBoardRoutes } from './gift/gift_board_routes';
import { registerImRoutes } from './im/im_routes';
import { registerChatRoutes } from './chat/chat_routes';
import { registerRoomRoutes } from './room/room_gateway';
import { startLocalServer } from './server';
import { registerUserServiceRoutes } from './user_services/user_service_routes';

function flag(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(flag('port') ?? process.env.PORT ?? 4810);
if (!Number.isInteger(port) || port < 0 || port > 65535) {
  console.error(`local_server: bad --port ${flag('port')}`);
  process.exit(2);
}
const server = await startLocalServer({ port, host: flag('host') ?? '127.0.0.1', staticDir: flag('static') });
const api = registerApiRoutes(server);
registerAnalyticsRoutes(server);
registerAppConfigRoutes(server, api);
registerUserServiceRoutes(server);
registerMediaRoutes(server, api);
const im = registerImRoutes(server, api);
registerH5Routes(server);
registerHomeRoutes(server, api);
registerRankRoutes(server, api);
registerAgreementPages(server);
registerBlockControl(server);
// The codes are printed for a person trying the app; the app itself never receives them.
registerAccountRoutes(server, api, {
  onCode: (mobile, code, purpose) => console.log(`local_server: SMS code for ${mobile}${purpose ? ` (${purpose})` : ''}: ${code}`),
});
registerPayRoutes(server, api);
registerNobleRoutes(server, api);
registerLevelRoutes(server, api);
registerBackpackRoutes(server, api);
registerGiftWallRoutes(server, api);
registerBroadcastRoutes(server, api);
registerInteractPlayRoutes(server, api);
const gateway = registerRoomRoutes(server, api);
registerGiftBoardRoutes(server, api, gateway);
// After the pay paths: an emoji payment that went through unlocks the group.
registerChatRoutes(server, api, im);
console.log(`local_server listening on ${server.url}`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().then(() => process.exit(0));
  });
}
