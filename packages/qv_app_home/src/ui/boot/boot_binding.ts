// The controllers of the shell and of the tabs it keeps alive, registered lazily for the route.
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import type { PageScope } from 'qv_app_core/router/page_scope';
import type { HomeEnv } from '../../home_env';
import { HOME_ROUTE } from 'qv_app_core/router/route_names';
import { FindPeopleController } from '../android/find_people/find_people_controller';
import { HomeAndroidController } from '../android/home_android_controller';
import { PlayPartyController } from '../android/play_party/play_party_controller';
import { showCreateRoomSheet } from '../home_room/show_create_room_sheet';
import { MyController } from '../my/my_controller';
import { BootController } from './boot_controller';

export function bootBinding(scope: PageScope, env: HomeEnv): void {
  const { container } = scope;
  scope.lazyPut(FindPeopleController, () => new FindPeopleController(env, container));
  scope.lazyPut(
    HomeAndroidController,
    () =>
      new HomeAndroidController(
        {
          ...env,
          showCreateRoomSheet: () => showCreateRoomSheet(env),
          isVisible: () =>
            container.isCreated(BootController) &&
            container.get(BootController).currentTab === BottomBarTab.TAB_HOME &&
            env.router.currentRoute === HOME_ROUTE,
        },
        container,
      ),
  );
  scope.lazyPut(PlayPartyController, () => new PlayPartyController(env, container));
  scope.lazyPut(
    MyController,
    () =>
      new MyController(
        {
          ...env,
          isVisible: () =>
            container.isCreated(BootController) &&
            container.get(BootController).currentTab === BottomBarTab.TAB_ME &&
            env.router.currentRoute === HOME_ROUTE,
        },
        container,
      ),
  );
  scope.lazyPut(BootController, () => new BootController(env));
}
