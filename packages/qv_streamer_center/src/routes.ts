// The streamer centre's routes. Other packages open the pages by these names, never by importing them.
export const STREAMER_CENTER_ROUTE = '/streamer_center';
export const STREAMER_TASK_ROUTE = '/streamer_task';
export const STREAMER_SHOP_ROUTE = '/streamer_shop';
export const STREAMER_OLD_FRIEND_ROUTE = '/streamer_old_friend';

/** Routes of other packages the centre opens. */
export const GUILD_ROUTE = '/guild';
export const CHAT_DETAIL_ROUTE = '/chat_detail';
export const USER_PROFILE_ROUTE = '/user_profile';
