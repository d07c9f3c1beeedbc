// The streamer centre's routes. Other packages open the pages by these names, never by importing them.
import { CHAT_DETAIL_ROUTE, GUILD_ROUTE, STREAMER_CENTER_ROUTE, STREAMER_SHOP_ROUTE, STREAMER_TASK_ROUTE, USER_PROFILE_ROUTE } from 'qv_app_core/router/route_names';

export { STREAMER_CENTER_ROUTE };
export { STREAMER_TASK_ROUTE };
export { STREAMER_SHOP_ROUTE };
export const STREAMER_OLD_FRIEND_ROUTE = '/streamer_old_friend';

/** Routes of other packages the centre opens. */
export { GUILD_ROUTE };
export { CHAT_DETAIL_ROUTE };
export { USER_PROFILE_ROUTE };
