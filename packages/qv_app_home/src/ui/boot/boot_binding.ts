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
  const keepFirstScreenPicture = async () => {
    // Its code is read once the first screen settled, never before the first cards.
    const { captureFirstScreen, saveFirstScreenPicture } = await import('./first_screen_picture');
    // Only the home's own first screen, as drawn: not a fallback run while the list never came.
    if (!shell.firstScreen.isDrawn || !showsTab(BottomBarTab.TAB_HOME)()) return;
    const picture = captureFirstScreen(document, env.user.user.uid);
    if (picture) saveFirstScreenPicture(picture);
  };
  scope.lazyPut(
    BootController,
    () => (shell.boot = new BootController({ ...env, firstScreen: shell.firstScreen, keepFirstScreenPicture, whenQuiet: (run) => whenInputQuiet(run) })),
  );
}
