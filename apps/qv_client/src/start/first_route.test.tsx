// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { NavigatorView } from 'qv_app_core/router/navigator_view.tsx';
import { type RoutePageProps, routePages } from 'qv_app_core/router/route_page';
import { HOME_ROUTE, ROOM_ROUTE, ROOT_ROUTE } from 'qv_app_core/router/route_names';
import { RouterManager } from 'qv_app_core/router/router_manager';
import { readSchemeHosts } from 'qv_app_core/scheme/scheme_hosts';
import { type SchemeRoomActions, SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { ROOM_ENTRY_WAIT_MS, openFirstRoute } from './first_route';

/**
 * Runs openFirstRoute against a real router, link helper and navigator view, and checks which
 * pages are on the stack and which are drawn. `start` wires these to a fake room service and
 * returns the controls. A test first calls runRootView, then settles the pending room entry with
 * `entered` at the moment it chooses. That order is needed, because the function behind `entered`
 * exists only once goToRoomPage has been called.
 */
const ROOM_LINK = 'qvapp://link.qv.test/enter_room?rid=1001';

class Service {
  static readonly serviceName = 'IHomeService';
}

// Only the last test fakes the clock, but restoring it here keeps a failure there from leaving
// fake timers to other tests.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * A start as the app runs it: the host holds a room link, the modules are registered (signed in
 * or not), then the root view opens its first route. The room service enters as the room
 * package does: it answers once its code and check are done, then opens the room page.
 */
function start(signedIn: boolean) {
  // Called in the body of Home, so it counts renders rather than mounts; the tests therefore ask
  // whether it was called, not how often.
  const homeBuilds = vi.fn();
  function Home({ route }: RoutePageProps) {
    homeBuilds(route.key);
    return <p>home</p>;
  }
  class Module extends IModuleLoader<Service> {
    readonly serviceType = Service;
    override getRouterPages() {
      return routePages({ [HOME_ROUTE]: { view: Home }, [ROOM_ROUTE]: { view: () => <p>seats</p> }, [ROOT_ROUTE]: { view: () => <p>sign in</p> } });
    }
  }
  const router = new RouterManager({ modules: () => [new Module()], container: new Container(() => {}) });
  let entered!: (opens: boolean | 'signs out') => void;
  const entries: number[] = [];
  const room = {
    // Records the room id and returns a promise that stays pending until the test calls `entered`,
    // which stands for the time the room's code and check take.
    goToRoomPage: (rid: number) => {
      entries.push(rid);
      return new Promise<void>((done) => {
        entered = (opens) => {
          // The route is requested before done(), so the router has been told of the new page when
          // the entry's promise settles and openFirstRoute looks at the stack. With false neither
          // route is requested, and the entry just ends.
          if (opens === 'signs out') void router.offAllNamed(ROOT_ROUTE);
          else if (opens) void router.toNamed(ROOM_ROUTE);
          done();
        };
      });
    },
  } as Partial<SchemeRoomActions> as SchemeRoomActions;
  const links = new SchemeUrlHelper({
    hosts: readSchemeHosts({ QV_DEEP_LINK_HOST: 'link.qv.test' }, 'http://127.0.0.1:4810'),
    room: () => room,
    hasRoute: (name) => router.names.has(name),
    openRoute: (name) => void router.toNamed(name),
  });
  let ready!: () => void;
  // `listen` hands over the link synchronously, so it is held before init returns. `ready` stays
  // pending until runRootView resolves it, and roomsReady is the one input that differs between a
  // signed-in and a signed-out start.
  links.init(
    { listen: (onLink) => (onLink(ROOM_LINK), { dispose: () => {} }) },
    { ready: new Promise<void>((ok) => (ready = ok)), roomsReady: Promise.resolve(signedIn) },
  );
  // The empty act lets pending promise callbacks run first, so that the link helper can begin the
  // entry. openFirstRoute receives startRoomEntry as a plain value; read too early it would be
  // undefined, and the home would open without waiting.
  const runRootView = async () => {
    await act(async () => {});
    openFirstRoute(router, HOME_ROUTE, links.startRoomEntry);
    ready();
    render(<NavigatorView router={router} />);
    await act(async () => {});
  };
  // The arrow reads `entered` when it is called; returning the variable itself would hand out
  // undefined, as goToRoomPage has not run yet.
  return { router, homeBuilds, entries, runRootView, entered: (opens: boolean | 'signs out') => act(async () => entered(opens)) };
}

const stack = (router: RouterManager) => router.entries.map((e) => e.name);

describe('the first route after a start by a room link', () => {
  it('opens the room with the home beneath it, builds the home only once back leads to it', async () => {
    const app = start(true);
    await app.runRootView();
    // Entered before the root view ran; nothing is drawn while the entry is under way.
    expect(app.entries).toEqual([1001]);
    expect(stack(app.router)).toEqual([]);
    await app.entered(true);
    // The room page is already open when the entry settles, so openFirstRoute passes its check and
    // puts the home beneath it.
    expect(stack(app.router)).toEqual([HOME_ROUTE, ROOM_ROUTE]);
    expect(screen.getByText('seats')).toBeTruthy();
    expect(screen.queryByText('home')).toBeNull();
    expect(app.homeBuilds).not.toHaveBeenCalled();
    act(() => void app.router.back());
    expect(screen.getByText('home')).toBeTruthy();
    expect(app.homeBuilds).toHaveBeenCalled();
    expect(stack(app.router)).toEqual([HOME_ROUTE]);
  });

  it.each([
    // how the entry ends, the stack after it, what shows
    ['refused', false, [HOME_ROUTE], 'home'],
    ['in a sign-out', 'signs out', [ROOT_ROUTE], 'sign in'],
  ] as const)('after an entry that ends %s, leaves the stack it chose', async (_, ending, after, shown) => {
    const app = start(true);
    await app.runRootView();
    // After a refusal the stack is empty, so the home is opened. After a sign-out it holds one
    // entry that is not the room, so openFirstRoute returns early and the start page stays.
    await app.entered(ending);
    expect(stack(app.router)).toEqual(after);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('leaves the link of a start without a signed-in user to the first route, the room opening over it as before', async () => {
    const app = start(false);
    await app.runRootView();
    // The home is here although the entry has not been answered, which shows that openFirstRoute
    // was given no entry to wait for.
    expect(stack(app.router)).toEqual([HOME_ROUTE]);
    expect(screen.getByText('home')).toBeTruthy();
    expect(app.entries).toEqual([1001]);
    await app.entered(true);
    expect(stack(app.router)).toEqual([HOME_ROUTE, ROOM_ROUTE]);
  });

  it('opens the home once an entry has gone unanswered for its limit; the room comes over it', async () => {
    // The clock must be faked before runRootView, since openFirstRoute arms its timeout in there.
    vi.useFakeTimers();
    const app = start(true);
    await app.runRootView();
    // At 9,999 ms of the 10,000 the stack is still empty; the single millisecond advanced next
    // reaches the limit.
    await act(async () => void (await vi.advanceTimersByTimeAsync(ROOM_ENTRY_WAIT_MS - 1)));
    expect(stack(app.router)).toEqual([]);
    await act(async () => void (await vi.advanceTimersByTimeAsync(1)));
    expect(stack(app.router)).toEqual([HOME_ROUTE]);
    // The late answer calls `open` a second time, but its `opened` flag is already set, so the
    // home is not added again and the room simply lands on top.
    await app.entered(true);
    expect(stack(app.router)).toEqual([HOME_ROUTE, ROOM_ROUTE]);
  });
});
