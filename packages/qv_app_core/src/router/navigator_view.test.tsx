// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Container } from '../manager/container';
import { IModuleLoader } from '../manager/module_loader';
import { ModalHost } from '../component/modal_host';
import { useMedia } from '../component/media/use_media';
import { IMediaService } from '../manager/services/i_media_service';
import { BackHandler, watchBrowserBack } from './back_handler';
import { FIRST_ROUTE_FRAME_MARK } from './first_route_frame';
import { NavigatorView, PAGE_ENTER_MS } from './navigator_view';
import { usePageController, usePageRoute } from './page_context';
import { type RoutePageProps, type RoutePageSpec, lazyPage, routePages } from './route_page';
import { RouterManager } from './router_manager';
// The sheet's code loads lazily, and its first import (the whole of antd-mobile) takes seconds, a
// minute on a busy machine: imported with the file, before any test or hook and its time limit,
// so the page's lazy import finds it loaded.
import './sheet_popup';

/**
 * Gives HomeModule a serviceType; no test here creates an instance or calls anything on it.
 */
class Service {
  static readonly serviceName = 'IHomeService';
}

/**
 * The module class is declared inside the function so that getRouterPages can close over this
 * call's table; each test thus registers its own routes.
 */
function modules(table: Record<string, RoutePageSpec>): IModuleLoader[] {
  class HomeModule extends IModuleLoader<Service> {
    readonly serviceType = Service;
    override getRouterPages() {
      return routePages(table);
    }
  }
  return [new HomeModule()];
}

/**
 * The label joins the route name and a local count, so one text lookup finds a page and also tells
 * whether it survived: after one click "/home 1" stays while the page is mounted, and a rebuilt
 * page would read "/home 0".
 */
function Counter({ route }: RoutePageProps) {
  const [count, setCount] = useState(0);
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {route.name} {count}
    </button>
  );
}

class GreetingController {
  constructor(readonly text: string) {}
}

function Greeting() {
  const route = usePageRoute<{ name: string }>();
  // The factory reads the route's arguments, so the controller belongs to one opening of the
  // route; the test below looks the class up in the container to see how long it lives.
  const controller = usePageController(GreetingController, () => new GreetingController(`hello ${route.args.name}`));
  return <p>{controller.text}</p>;
}

// Unmounting comes first because it cancels a frame request still pending in FirstFrameMark. The
// marks are cleared after that: markFirstRouteFrame does nothing while one exists, so a leftover
// would satisfy a later test that expects exactly one.
afterEach(() => {
  cleanup();
  performance.clearMarks();
});

/**
 * Rendering is left to the caller through view, so a test can open its first route before anything
 * is drawn; the browser back tests never call it and work on the router alone.
 */
function setup(table: Record<string, RoutePageSpec>) {
  const container = new Container(() => {});
  const router = new RouterManager({ modules: () => modules(table), container });
  return { router, container, view: () => render(<NavigatorView router={router} />) };
}

describe('NavigatorView', () => {
  it("hands its pages the app's parts for the shared widgets, looked up when a widget asks", async () => {
    function MediaProbe() {
      return <p>{`${usePageRoute().name}: ${useMedia() ? 'media' : 'none'}`}</p>;
    }
    const { router, container, view } = setup({ '/home': { view: MediaProbe }, '/room': { view: MediaProbe } });
    void router.offAllNamed('/home');
    view();
    expect(screen.getByText('/home: none')).toBeTruthy();
    // Registered after the stack was drawn, as a package's service may be.
    container.put(IMediaService, {} as IMediaService);
    // NavigatorView builds its services object once per router, before the media service was put
    // into the container, so this page finds it only if the lookup happens at the time of asking.
    // The void matters too: a callback that returned the promise would turn act into an
    // asynchronous call that has to be awaited before its updates are flushed.
    act(() => void router.toNamed('/room'));
    expect(await screen.findByText('/room: media')).toBeTruthy();
  });

  it('keeps the pages beneath the top mounted, with their state', async () => {
    const { router, view } = setup({ '/home': { view: Counter }, '/room': { view: Counter } });
    void router.offAllNamed('/home');
    view();
    fireEvent.click(screen.getByText('/home 0'));
    expect(screen.getByText('/home 1')).toBeTruthy();

    act(() => void router.toNamed('/room'));
    // The climb from the button ends at the page's own frame, the nearest ancestor with
    // data-route; the navigator element carries that attribute as well, further up.
    const homePage = screen.getByText('/home 1').closest('[data-route]')!;
    expect(homePage.getAttribute('aria-hidden')).toBe('true');
    // An uncovered page has no aria-hidden attribute at all, hence null and not "false".
    expect(screen.getByText('/room 0').closest('[data-route]')!.getAttribute('aria-hidden')).toBeNull();

    act(() => void router.back());
    expect(screen.getByText('/home 1').closest('[data-route]')!.getAttribute('aria-hidden')).toBeNull();
    expect(screen.queryByText('/room 0')).toBeNull();
  });

  it('builds a page opened beneath the stack only once it is uncovered, and keeps it built', () => {
    const { router, view } = setup({ '/home': { view: Counter }, '/room': { view: Counter }, '/profile': { view: Counter } });
    void router.toNamed('/room');
    view();
    act(() => void router.openBeneath('/home'));
    // The child combinator keeps to the frames directly under the navigator, in stack order from
    // the bottom up.
    const frames = () => [...document.querySelectorAll('[data-testid="navigator"] > [data-route]')];
    // The frame of /home exists but is empty, because it was covered from its first render; the
    // one child of /room is its button.
    expect(frames().map((f) => [f.getAttribute('data-route'), f.childElementCount])).toEqual([
      ['/home', 0],
      ['/room', 1],
    ]);
    // The first page of the stack came in place, not sliding over anything.
    expect(frames()[1]!.className).not.toMatch(/entering/);

    act(() => void router.back());
    // Finding the button shows that the uncovering built the page, and the click leaves a count of
    // 1 that the last expectation needs after the page has been covered a second time.
    fireEvent.click(screen.getByText('/home 0'));
    act(() => void router.toNamed('/profile'));
    expect(frames()[1]!.className).toMatch(/entering/);
    act(() => void router.back());
    expect(screen.getByText('/home 1')).toBeTruthy();
  });

  it('stops drawing a covered page once the page over it has slid in, and draws it again as soon as it is uncovered', () => {
    // The fake clock has to be in place before the first render, so that the timer started when a
    // page becomes covered runs on it.
    vi.useFakeTimers();
    try {
      const { router, view } = setup({ '/home': { view: Counter }, '/room': { view: Counter }, '/profile': { view: Counter } });
      void router.offAllNamed('/home');
      view();
      const frame = (name: string) => screen.getByText(`${name} 0`).closest('[data-route]')!;
      act(() => void router.toNamed('/room'));
      // Still in sight while the room slides in over it.
      act(() => void vi.advanceTimersByTime(PAGE_ENTER_MS - 1));
      expect(frame('/home').hasAttribute('data-resting')).toBe(false);
      // With a slide of 300 ms, the step before stopped at 299; this last millisecond fires the
      // timer.
      act(() => void vi.advanceTimersByTime(1));
      expect(frame('/home').hasAttribute('data-resting')).toBe(true);
      expect(frame('/room').hasAttribute('data-resting')).toBe(false);

      act(() => void router.toNamed('/profile'));
      act(() => void vi.advanceTimersByTime(PAGE_ENTER_MS));
      expect(frame('/room').hasAttribute('data-resting')).toBe(true);
      // The home page stayed covered throughout, so its resting state was neither reset nor timed
      // again when the second page came.
      expect(frame('/home').hasAttribute('data-resting')).toBe(true);

      act(() => void router.back());
      // No time is advanced here: resting is combined with covered during the render, so it ends
      // with the uncovering itself. The home page is still below the top page and goes on resting.
      expect(frame('/room').hasAttribute('data-resting')).toBe(false);
      expect(frame('/home').hasAttribute('data-resting')).toBe(true);
      act(() => void router.back());
      expect(frame('/home').hasAttribute('data-resting')).toBe(false);
    } finally {
      // Restored even when an expectation fails, since later tests wait on real time.
      vi.useRealTimers();
    }
  });

  it('loads a lazy page when its route opens and marks the first frame of the first route', async () => {
    // Assigned when the promise is created, which happens only once load is called; the test then
    // decides when the page's code arrives.
    let loaded!: (module: { default: typeof Counter }) => void;
    const load = vi.fn(() => new Promise<{ default: typeof Counter }>((ok) => (loaded = ok)));
    const { router, view } = setup({ '/root': { view: lazyPage(load) } });
    expect(load).not.toHaveBeenCalled();
    void router.offAllNamed('/root');
    view();
    expect(load).toHaveBeenCalledTimes(1);
    // The asynchronous act lets the resolved import and the suspended page's new render finish
    // before the next lookup.
    await act(async () => loaded({ default: Counter }));
    expect(await screen.findByText('/root 0')).toBeTruthy();
    // The mark component sits inside the same Suspense as the page, so it waits for the loaded
    // code and then for an animation frame; hence the polling.
    await vi.waitFor(() => expect(performance.getEntriesByName(FIRST_ROUTE_FRAME_MARK)).toHaveLength(1));
  });

  it('marks the first frame and shows which route was missing when the first route is not registered', async () => {
    // With no routes registered the stack stays empty, and the navigator mounts the mark component
    // itself.
    const { router, view } = setup({});
    void router.offAllNamed('/root');
    view();
    expect(screen.getByTestId('navigator').getAttribute('data-missing-route')).toBe('/root');
    await vi.waitFor(() => expect(performance.getEntriesByName(FIRST_ROUTE_FRAME_MARK)).toHaveLength(1));
  });

  it('builds a page with the controller its route holds, and drops it with the route', () => {
    const { router, container, view } = setup({ '/home': { view: Counter }, '/greet': { view: Greeting } });
    void router.offAllNamed('/home');
    view();
    act(() => void router.toNamed('/greet', { args: { name: 'Li' } }));
    expect(screen.getByText('hello Li')).toBeTruthy();
    expect(container.isRegistered(GreetingController)).toBe(true);
    act(() => void router.back());
    expect(container.isRegistered(GreetingController)).toBe(false);
  });

  it('shows a sheet route in a bottom popup over the page; a tap on the barrier closes it with nothing', async () => {
    const { router, view } = setup({ '/home': { view: Counter }, '/half_chat': { view: Counter } });
    void router.offAllNamed('/home');
    view();
    // Kept outside the act callback, because the promise settles only when the sheet closes and is
    // checked at the end.
    let result: Promise<unknown> | undefined;
    act(() => {
      result = router.toNamed('/half_chat', { bottomSheet: true });
    });
    // The sheet's code loads with its first use; on a busy machine that import alone may take
    // longer than the finder's default second.
    const sheet = (await screen.findByText('/half_chat 0', {}, { timeout: 10_000 })).closest('[data-sheet]');
    expect(sheet).toBeTruthy();
    // Only entries of kind "page" count as covering, so the page under a sheet stays exposed.
    expect(screen.getByText('/home 0').closest('[data-route]')!.getAttribute('aria-hidden')).toBeNull();

    // The barrier takes taps once the popup's opening step has run, which a busy machine may
    // delay: tap until the sheet is gone (a tap on a closed sheet does nothing).
    await waitFor(
      () => {
        const mask = document.querySelector('.adm-mask-aside, .adm-mask');
        if (mask) act(() => void fireEvent.click(mask));
        // While the sheet is still open this throws, which makes waitFor run the whole step again,
        // tap included.
        expect(router.currentRoute).toBe('/home');
      },
      { timeout: 10_000 },
    );
    await expect(result).resolves.toBeUndefined();
    expect(router.currentRoute).toBe('/home');
  });
});

describe('the browser back button', () => {
  // Models the session history as an array whose last element is the current entry's state; the
  // default is a single plain entry.
  function fakeWindow(stack: unknown[] = [null]) {
    const listeners = new Set<(event: PopStateEvent) => void>();
    const win = {
      history: {
        get state() {
          return stack[stack.length - 1];
        },
        pushState: vi.fn((state: unknown) => void stack.push(state)),
        replaceState: vi.fn((state: unknown) => void (stack[stack.length - 1] = state)),
        back: vi.fn(() => {
          stack.pop();
          // The entry is gone at once but the popstate follows in a microtask, as a real browser
          // also reports a back later. Tests that expect a back made by the code therefore await a
          // resolved promise first.
          queueMicrotask(() => win.pop());
        }),
      },
      addEventListener: (_: 'popstate', l: (event: PopStateEvent) => void) => void listeners.add(l),
      removeEventListener: (_: 'popstate', l: (event: PopStateEvent) => void) => void listeners.delete(l),
      /** The user presses back. */
      userBack() {
        stack.pop();
        win.pop();
      },
      pop() {
        // The event carries the state of the entry arrived at, from which the watcher tells
        // whether it still stands on a guard.
        for (const l of listeners) l({ state: win.history.state } as PopStateEvent);
      },
      get length() {
        return stack.length;
      },
    };
    return win;
  }

  /** The home open and the browser's back watched, in a window whose history holds `stack`. */
  function watchedAtHome(stack?: unknown[]) {
    // The home is opened before the watch starts, so the first check finds nothing to close and
    // pushes no guard.
    const { router } = setup({ '/home': { view: Counter }, '/room': { view: Counter } });
    const modals = new ModalHost();
    const win = fakeWindow(stack);
    void router.offAllNamed('/home');
    const watch = watchBrowserBack(win, new BackHandler(router, modals));
    return { router, modals, win, watch };
  }

  it('pops the top route, then closes a dismissible modal first, and leaves the first page to the browser', async () => {
    const { router, modals, win, watch } = watchedAtHome();
    expect(win.length).toBe(1);

    void router.toNamed('/room');
    expect(win.length).toBe(2);
    // This takes the guard off (2 entries to 1) and lands on a plain entry, so the handler pops
    // the room; with nothing left to close, no new guard follows.
    win.userBack();
    expect(router.currentRoute).toBe('/home');
    expect(win.length).toBe(1);

    const dialog = modals.open(() => 'dialog');
    const loading = modals.open(() => 'loading', { dismissible: false });
    expect(win.length).toBe(2);
    // The back used up the guard, but the loading modal cannot be dismissed and stays open, so the
    // watcher pushes another guard and the length is 2 again.
    win.userBack();
    expect(loading.isOpen).toBe(true);
    expect(win.length).toBe(2);
    loading.close();
    win.userBack();
    await expect(dialog.result).resolves.toBeUndefined();
    expect(win.length).toBe(1);

    void router.toNamed('/room');
    // Closed by code, not by the user: the guard is now superfluous and the watcher leaves it with
    // its own history.back(). The popstate that follows must not count as a second back.
    router.back();
    await Promise.resolve();
    // The count covers the whole test, so it also shows that none of the user's backs above caused
    // one.
    expect(win.history.back).toHaveBeenCalledTimes(1);
    expect(win.length).toBe(1);
    expect(router.currentRoute).toBe('/home');
    watch.dispose();
  });

  it('takes a guard left by the document before a reload as a plain entry, and never backs out of the app', async () => {
    // The page was reloaded while a route was open: the entry still holds the old guard.
    const { router, win, watch } = watchedAtHome([null, { qvGuard: true }]);
    expect(win.history.back).not.toHaveBeenCalled();
    expect(win.history.state).toBeNull();
    // The old guard was overwritten in place, not left, so the length is unchanged.
    expect(win.length).toBe(2);

    void router.toNamed('/room');
    expect(win.length).toBe(3);
    // Goes from 3 entries to 2 and lands on the overwritten entry. Had that still held the guard
    // state, the watcher would have believed itself guarded and left the room open.
    win.userBack();
    expect(router.currentRoute).toBe('/home');
    expect(win.length).toBe(2);
    // Gives a popstate queued by a back of the watcher's own the chance to arrive before the final
    // check.
    await Promise.resolve();
    expect(win.history.back).not.toHaveBeenCalled();
    watch.dispose();
  });
});
