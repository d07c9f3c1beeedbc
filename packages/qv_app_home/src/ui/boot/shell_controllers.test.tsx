// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BottomBarTab } from 'qv_app_core/event_bus/app_events';
import { Container } from 'qv_app_core/manager/container';
import { PageRouteContext } from 'qv_app_core/router/page_context';
import { PageScope } from 'qv_app_core/router/page_scope';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { ShellControllers, useShellTabController } from './shell_controllers';

afterEach(cleanup);

/**
 * Keeps the shell it was built with, so a test can check which ShellControllers instance the hook
 * handed to `build`.
 */
class TabController {
  constructor(readonly shell: ShellControllers) {}
}

/**
 * Runs the hook while rendering and draws nothing. Each mounted Tab has its own state initialiser,
 * so two of them make two separate requests for the same controller.
 */
function Tab({ build }: { build: (shell: ShellControllers) => TabController }) {
  useShellTabController(TabController, build);
  return null;
}

/**
 * The hook under test reads only `scope` from the route, so the cast stands in for the rest.
 */
const route = (scope: PageScope) => ({ key: 1, name: '/home', kind: 'page', args: undefined, scope }) as unknown as PageRoute;

describe('a tab controller put by its page', () => {
  it('is built once for the shell, at the first showing, and shared by a second showing', () => {
    const scope = new PageScope(new Container(() => {}));
    // The shell has to be in the scope before the render, since the hook looks it up first and
    // throws without it.
    const shell = scope.put(ShellControllers, () => new ShellControllers());
    const build = vi.fn((s: ShellControllers) => new TabController(s));
    expect(scope.find(TabController)).toBeUndefined();
    const page = (
      <PageRouteContext.Provider value={route(scope)}>
        <Tab build={build} />
        <Tab build={build} />
      </PageRouteContext.Provider>
    );
    render(page);
    expect(build).toHaveBeenCalledOnce();
    expect(scope.find(TabController)?.shell).toBe(shell);
    // The route's end gives it back with the route's other controllers.
    scope.dispose();
    expect(scope.find(TabController)).toBeUndefined();
  });

  it('is a programming fault outside the shell', () => {
    const scope = new PageScope(new Container(() => {}));
    // React reports an error thrown during render on the console as well; the mock keeps the
    // expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() =>
      render(
        <PageRouteContext.Provider value={route(scope)}>
          <Tab build={(s) => new TabController(s)} />
        </PageRouteContext.Provider>,
      ),
    ).toThrow('outside the shell');
  });

  // `boot.currentTab` is TAB_ME in all three rows. The second row fails on the tab, the third on
  // the route, as '/room' is not the home route, so both conditions are needed.
  it.each([
    ['its tab on top', BottomBarTab.TAB_ME, '/home', true],
    ['another tab', BottomBarTab.TAB_HOME, '/home', false],
    ['a page over the shell', BottomBarTab.TAB_ME, '/room', false],
  ])('reads the shell as showing a tab only with %s', (_name, tab, currentRoute, shown) => {
    const shell = new ShellControllers();
    shell.boot = { currentTab: BottomBarTab.TAB_ME } as ShellControllers['boot'];
    expect(shell.showsTab(tab, { currentRoute })).toBe(shown);
  });
});
