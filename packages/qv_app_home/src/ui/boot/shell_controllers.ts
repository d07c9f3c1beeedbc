// The shell's controllers as its binding builds them. One controller reaches another only once
// that other exists (a tab not yet shown has none), so the binding notes each as it is built.
import { useContext, useState } from 'react';
import type { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import type { ContainerKey } from 'qv_app_core/manager/container';
import { PageRouteContext, usePageRoute } from 'qv_app_core/router/page_context';
import { HOME_ROUTE } from 'qv_app_core/router/route_names';
import type { HomeBus, HomeEnv } from '../../home_env';
import type { FindPeopleController } from '../android/find_people/find_people_controller';
import type { PlayPartyController } from '../android/play_party/play_party_controller';
import type { BootController } from './boot_controller';
import { watchInput, whenInputQuiet } from 'qv_app_core/base/input_quiet';
import { FirstScreen } from './first_screen';

export class ShellControllers {
  boot: BootController | undefined = undefined;
  party: PlayPartyController | undefined = undefined;
  people: FindPeopleController | undefined = undefined;
  readonly firstScreen: FirstScreen;

  constructor(bus?: Pick<HomeBus, 'emit'>) {
    // A press from the shell's first frame on holds the work that waits for quiet.
    watchInput();
    this.firstScreen = new FirstScreen(
      () => bus?.emit?.('event_first_screen_drawn'),
      (run) => whenInputQuiet(run),
    );
  }

  /** Whether the shell shows `tab` now, with no page over it. */
  showsTab(tab: BottomBarTab, router: Pick<HomeEnv['router'], 'currentRoute'>): boolean {
    return this.boot?.currentTab === tab && router.currentRoute === HOME_ROUTE;
  }
}

/** The shell's first screen, for a view drawn inside the shell; nothing elsewhere (the gallery). */
export function useFirstScreen(): FirstScreen | undefined {
  const route = useContext(PageRouteContext);
  const [firstScreen] = useState(() => route?.scope.find(ShellControllers)?.firstScreen);
  return firstScreen;
}

/**
 * The controller of a tab that loads its code when first shown (the find-people and "my" tabs):
 * put for this route by the tab's page, as the shell's binding puts the others, so that neither
 * the controller nor what it imports comes with the shell's first screen.
 */
export function useShellTabController<T>(type: ContainerKey<T>, build: (shell: ShellControllers) => T): T {
  const route = usePageRoute();
  const [controller] = useState(() => {
    const shell = route.scope.find(ShellControllers);
    if (!shell) throw new Error('a shell page is shown outside the shell');
    return route.scope.put(type, () => build(shell));
  });
  return controller;
}

/** A controller the shell's binding registered for this route; a missing one is a programming fault. */
export function useShellController<T>(type: ContainerKey<T>): T {
  const route = usePageRoute();
  const [controller] = useState(() => route.scope.find(type));
  if (controller === undefined) throw new Error('a shell page is shown outside the shell');
  return controller;
}
