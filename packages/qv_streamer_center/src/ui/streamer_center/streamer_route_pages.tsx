// The four pages of the streamer centre with the bindings of their routes, loaded together on
// the first opening of any (or the service's first use, whose parts come with them): each
// binding registers its route's controllers, built over the env, before the page looks them up.
import type { ComponentType } from 'react';
import { hideLoading, showLoading } from 'qv_app_core/component/loading';
import type { PageRoute, RoutePageProps } from 'qv_app_core/router/route_page';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { streamerCenterTexts } from '../../texts/streamer_center_texts';
import { OldFriendPageController } from '../streamer_old_friend/old_friend_page_controller';
import StreamerOldFriendPage, { OldFriendPageDeps } from '../streamer_old_friend/streamer_old_friend_page';
import { StreamerPointRewardController } from '../streamer_point_reward/streamer_point_reward_controller';
import { drawDialogs } from '../streamer_point_reward/streamer_point_reward_page';
import { SHOP_ARGS, StreamerShopController } from '../streamer_shop/streamer_shop_controller';
import StreamerShopPage from '../streamer_shop/streamer_shop_page';
import { StreamerTaskCenterController } from '../streamer_task_center/streamer_task_center_controller';
import { INIT_TAB_ARG, StreamerTaskController } from '../streamer_task/streamer_task_controller';
import StreamerTaskPage from '../streamer_task/streamer_task_page';
import { StreamerCenterController } from './streamer_center_controller';
import StreamerCenterPage from './streamer_center_page';

export { streamerCenterEnv } from '../../streamer_center_env';
export { RoomStreamerTip, startStreamerService } from '../widgets/streamer_service_parts';

/**
 * Keys of STREAMER_ROUTE_PAGES. As the table is a Record over this union, adding a kind here
 * without giving it a view and a binding fails to compile.
 */
export type StreamerRouteKind = 'center' | 'task' | 'shop' | 'oldFriend';

/**
 * Runs synchronously and returns nothing, so a binding cannot wait for data: it only registers
 * factories in the route's scope, and loading is left to the controllers.
 */
type Bind = (route: PageRoute, env: StreamerCenterEnv) => void;

/**
 * One route, three controllers, all sharing a single texts object. The initial tab is read from
 * the route inside the factory, so it is not needed until the task controller is built.
 */
const bindTask: Bind = (route, env) => {
  const t = streamerCenterTexts();
  route.scope.lazyPut(StreamerTaskController, () => new StreamerTaskController(env, t, INIT_TAB_ARG.read(route)));
  route.scope.lazyPut(StreamerTaskCenterController, () => new StreamerTaskCenterController(env, t));
  // Each call opens its own loading layer and returns the function that closes exactly that one,
  // by its handle. The caller must run the returned function when its work ends, after a failure
  // too, since nothing here closes the layer otherwise.
  const loading = () => {
    const handle = showLoading({ host: env.host });
    return () => hideLoading(handle);
  };
  route.scope.lazyPut(StreamerPointRewardController, () => new StreamerPointRewardController(env, t, drawDialogs(env.host, t, loading)));
};

/**
 * Each entry pairs a page with the binding it depends on. The binding has to run first: the centre
 * and old-user pages throw when their lookups find nothing.
 */
export const STREAMER_ROUTE_PAGES: Readonly<Record<StreamerRouteKind, { view: ComponentType<RoutePageProps>; bind: Bind }>> = {
  center: { view: StreamerCenterPage, bind: (route, env) => route.scope.lazyPut(StreamerCenterController, () => new StreamerCenterController(env, streamerCenterTexts())) },
  task: { view: StreamerTaskPage, bind: bindTask },
  shop: {
    view: StreamerShopPage,
    bind: (route, env) => {
      // Read while binding, not inside the factory, so the shop controller is built from the
      // arguments as they stood when the route was bound.
      const { rewardKey, title } = SHOP_ARGS.read(route);
      route.scope.lazyPut(StreamerShopController, () => new StreamerShopController(env, streamerCenterTexts(), rewardKey, title));
    },
  },
  oldFriend: {
    view: StreamerOldFriendPage,
    // Two registrations, because the page needs env and the texts itself and the controller keeps
    // its env private. Dropping either one makes the page throw.
    bind: (route, env) => {
      route.scope.lazyPut(OldFriendPageController, () => new OldFriendPageController(env));
      route.scope.lazyPut(OldFriendPageDeps, () => new OldFriendPageDeps(env, streamerCenterTexts()));
    },
  },
};
