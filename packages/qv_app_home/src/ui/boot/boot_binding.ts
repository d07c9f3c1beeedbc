// The controllers of the shell and of the tabs it keeps alive, registered lazily for the route
// (the tabs whose code loads at their first showing put their own: see useShellTabController).
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import { whenInputQuiet } from 'qv_app_core/base/input_quiet';
import type { PageScope } from 'qv_app_core/router/page_scope';
import type { HomeEnv } from '../../home_env';
import { HomeAndroidController } from '../android/home_android_controller';
import { PlayPartyController } from '../android/play_party/play_party_controller';
import { PlayPartyListController } from '../android/play_party/play_party_list_controller';
import { showCreateRoomSheet } from '../home_room/show_create_room_sheet';
import { BootController } from './boot_controller';
import { ShellControllers } from './shell_controllers';

export function bootBinding(scope: PageScope, env: HomeEnv): void {
  // Shared with another route of the same shell, as the controllers below are.
  const shell = scope.put(ShellControllers, () => new ShellControllers(env.bus));
  const showsTab = (tab: BottomBarTab) => () => shell.showsTab(tab, env.router);
  scope.lazyPut(
    HomeAndroidController,
    () =>
      new HomeAndroidController(
        { ...env, showCreateRoomSheet: () => showCreateRoomSheet(env), isVisible: showsTab(BottomBarTab.TAB_HOME) },
        { party: () => shell.party, people: () => shell.people },
      ),
  );
  scope.lazyPut(
    PlayPartyController,
    () =>
      (shell.party = new PlayPartyController({ ...env, firstScreen: shell.firstScreen }, env.services, (tag) =>
        scope.find(PlayPartyListController, { tag }),
      )),
  );
  scope.lazyPut(
    BootController,
    () => (shell.boot = new BootController({ ...env, firstScreen: shell.firstScreen, whenQuiet: (run) => whenInputQuiet(run) })),
  );
}
