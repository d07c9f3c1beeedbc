// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageRoute } from 'qv_app_core/router/route_page';
import type { RoomRuntimeLoader } from '../room_module';
import type { RoomUiRuntime } from '../ui/room_page/room_ui_types';

// The page itself stands in: one view per runtime, counted as it is built.
const builds = vi.fn();
vi.mock('../ui/room_page/room_page', () => ({
  roomPageView: (runtime: unknown) => {
    builds(runtime);
    return () => <div data-testid="room-page" />;
  },
}));

afterEach(() => {
  cleanup();
  builds.mockClear();
  // The router module keeps the loaded page code in a module variable. Without a fresh module for
  // each test, the case that waits for the page code would find it left over from the test before
  // and draw at once.
  vi.resetModules();
});

const runtime = {} as RoomUiRuntime;

/** The route table over a loader whose runtime is built already, or only once asked for. */
async function roomRoute(built: boolean) {
  const { ROOM_ROUTE, roomRouterMap, loadRoomPageCode } = await import('./room_router');
  // `loaded` is fixed when the loader is made and stays undefined in the unbuilt case even after
  // `load` resolves, so there the view can only come through the lazy path.
  const loader = { loaded: built ? runtime : undefined, load: async () => runtime } as unknown as RoomRuntimeLoader;
  const View = roomRouterMap(loader).get(ROOM_ROUTE)!.view;
  const open = () =>
    render(
      <Suspense fallback={<div data-testid="waiting" />}>
        <View route={{ key: 1, name: ROOM_ROUTE } as unknown as PageRoute} />
      </Suspense>,
    );
  return { open, loadRoomPageCode };
}

describe('the room route', () => {
  it('draws the page in the render that opens the route once the runtime and the page code are there', async () => {
    const { open, loadRoomPageCode } = await roomRoute(true);
    await loadRoomPageCode();
    open();
    expect(screen.getByTestId('room-page')).toBeTruthy();
    // The second opening mounts the route anew and chooses its view again, yet the build count
    // below stays at one because the route table holds on to the view it built.
    cleanup();
    open();
    expect(screen.getByTestId('room-page')).toBeTruthy();
    expect(builds).toHaveBeenCalledExactlyOnceWith(runtime);
  });

  it.each([
    ['the page code', true],
    ['the runtime', false],
  ])('waits while %s is still to load, then draws the one page view', async (_missing, built) => {
    const { open, loadRoomPageCode } = await roomRoute(built);
    // Exactly one part is missing in each case: a built runtime leaves the page code unloaded, and
    // an unbuilt one gets the page code here.
    if (!built) await loadRoomPageCode();
    open();
    expect(screen.getByTestId('waiting')).toBeTruthy();
    // The pending import and the redraw it causes have to finish inside `act`, so that React
    // applies the switch from the fallback to the page.
    await act(async () => {
      await vi.dynamicImportSettled();
    });
    expect(await screen.findByTestId('room-page')).toBeTruthy();
    expect(builds).toHaveBeenCalledExactlyOnceWith(runtime);
  });
});
