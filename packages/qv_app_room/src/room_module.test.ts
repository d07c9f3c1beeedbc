/*
 * Exercises room entry and the background building of the room runtime, using fakes in place of
 * the server, router and transport. The entry tests share one path: a harness supplies the
 * runtime, a loader subclass hands it to the client service, and the tests then read recorded
 * requests, opened routes and callback values. The warm-up tests use the real loader instead, so
 * they can count how often the runtime is built. A closing function is checked by the type checker
 * alone.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { roomHarness } from '../testing/room_harness';
import { RoomClientService, RoomRuntimeLoader } from './room_module';
import type { RoomUiRuntime } from './ui/room_page/room_ui_types';
import { ROOM_PAGE_ARGS, type RoomPageArgs } from './ui/room_page/room_page_controller';
import { ROOM_PATHS } from './room_api';
import { CHAT_DETAIL_ROUTE, REPORT_ROUTE } from 'qv_app_core/router/route_names';
import { ROOM_DATA_ROUTE, ROOM_MANAGER_ROUTE } from './routes';
import type { RoomModeReach } from './room_env';
import type { RoomToolsDeps } from './ui/room/room_tools';
import { RED_PACK_ROUTE } from './ui/function/red_pack/red_pack_route';

// Timers are faked before a test builds its harness, so delayed work runs only when a test
// advances the clock.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A loader that hands out a runtime built over fakes, or fails as a broken chunk would. */
class HarnessLoader extends RoomRuntimeLoader {
  /**
   * The base class gets a build function that throws, so a test that slipped past the two
   * overrides below would fail with "not wired" instead of building a second runtime.
   */
  constructor(private readonly given: RoomUiRuntime | Error) {
    super(() => {
      throw new Error('not wired');
    });
  }

  override get loaded(): RoomUiRuntime | undefined {
    return this.given instanceof Error ? undefined : this.given;
  }

  /**
   * Failure arrives as a rejected promise, not a synchronous throw, which is how a failed dynamic
   * import reaches its caller.
   */
  override load(): Promise<RoomUiRuntime> {
    return this.given instanceof Error ? Promise.reject(this.given) : Promise.resolve(this.given);
  }
}

/**
 * Each call builds a fresh harness, so the spies and recorded requests of one test don't reach
 * another. The router is replaced by a recorder that notes the route name and resolves; no page is
 * built behind it, so a test that needs the page must create it itself.
 */
function service(precheck?: object) {
  const h = roomHarness();
  if (precheck) h.api.answer(ROOM_PATHS.preCheck, precheck);
  const opened: string[] = [];
  vi.spyOn(h.runtime.env.navigation.router, 'toNamed').mockImplementation(async (name: string) => void opened.push(name));
  return { h, opened, room: new RoomClientService(new HarnessLoader(h.runtime)) };
}

describe('entering a room', () => {
  // A chain of links waits on each link's callback; a refusal that never calls back holds the
  // chain for its whole step limit.
  it.each([
    ['no room id', 0, { code: ErrorCode.CodeSuccess }],
    ['a room the server refuses', 1001, { code: ErrorCode.CodeSuccess + 1, msg: '房间已关闭' }],
    ['a failed entry check', 1001, { success: false, msg: '网络错误' }],
  ])('%s calls back false at once and opens nothing', async (_case, rid, precheck) => {
    // With id 0 the entry check is set to answer success, so the refusal in that case has to come
    // from the id and not from the server's reply.
    const { room, opened } = service(precheck);
    const callback = vi.fn();
    await room.goToRoomPage(rid, { callback });
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
    expect(opened).toEqual([]);
  });

  it('a room that fails to load calls back false and reports the failure', async () => {
    const room = new RoomClientService(new HarnessLoader(new Error('chunk failed')));
    const callback = vi.fn();
    // Both signals are required: the callback frees a waiting chain, while the rejection lets the
    // caller see the cause.
    await expect(room.goToRoomPage(1001, { callback })).rejects.toThrow('chunk failed');
    expect(callback).toHaveBeenCalledExactlyOnceWith(false);
  });

  it('an accepted room sends its configuration request as it opens the page, and the page loads from its reply', async () => {
    const { room, h } = service({ code: ErrorCode.CodeSuccess });
    h.api.answer(ROOM_PATHS.config, { success: true, data: { gateway: '', configs: [] } });
    let args: RoomPageArgs | undefined;
    // This takes the place of the recorder set up by the helper, because the test needs the
    // route's arguments and not its name.
    vi.spyOn(h.runtime.env.navigation.router, 'toNamed').mockImplementation(async (_name: string, options?: { args?: unknown }) => {
      // The request is out before the page's code runs.
      expect(h.api.callsOf(ROOM_PATHS.config)).toHaveLength(1);
      args = ROOM_PAGE_ARGS.parse(options?.args);
    });
    const callback = vi.fn();
    await room.goToRoomPage(1001, { callback, refer: 'home', followEnterUid: 7 });
    // The followed user travels inside a JSON string, so 7 becomes the text
    // {"follow_enter_uid":7}, and a change in its spacing or key names fails this comparison.
    expect(h.api.callsOf(ROOM_PATHS.config)[0]?.values).toEqual({ rid: 1001, refer: 'home', miniCome: 0, extra_param: '{"follow_enter_uid":7}' });
    // The page is built by hand from the arguments the router was given, which is how the reply to
    // the early request gets from the entry to the page.
    const page = h.runtime.createPageController(args);
    page.onInit();
    await page.loadRoomConfig();
    // Still one request: the page's first load used the reply already asked for. The second load
    // below has none left to use and raises the count to 2.
    expect(h.api.callsOf(ROOM_PATHS.config)).toHaveLength(1);
    expect(page.state.kind).toBe('ready');
    expect(callback).toHaveBeenCalledExactlyOnceWith(true);
    // The entry's reply serves the first load only.
    await page.loadRoomConfig();
    expect(h.api.callsOf(ROOM_PATHS.config)).toHaveLength(2);
    page.onClose();
  });

  // The last column is the number of configuration requests already sent when room setup starts.
  // Entering 1001 while 1002 is active gives 0, since the old room is left and the new one set up
  // first; the other two cases give 1.
  it.each([
    ['no room is active', undefined, 1],
    ['the same room is active behind its icon', 1001, 1],
    ['another room is active', 1002, 0],
  ])('with %s, the check goes out first, then the configuration (before the room is set up unless another is left)', async (_case, active, whileSettingUp) => {
    const { room, h } = service({ code: ErrorCode.CodeSuccess });
    h.api.answer(ROOM_PATHS.config, { success: true, data: { gateway: '', configs: [] } });
    if (active !== undefined) await h.runtime.session.initRoomController(active);
    // The real method is bound before it is spied on; calling it through the session inside the
    // mock would call the mock again without end. The active room is also set up earlier, so only
    // the entry's own setup is recorded.
    const setUp = h.runtime.session.initRoomController.bind(h.runtime.session);
    const left = vi.spyOn(h.runtime.session, 'disposeRoomController');
    // Minus one can't be a request count, so a setup that never ran is told apart from one that
    // ran before any request.
    let seen = -1;
    vi.spyOn(h.runtime.session, 'initRoomController').mockImplementation(async (rid) => {
      seen = h.api.callsOf(ROOM_PATHS.config).length;
      await setUp(rid);
    });
    await room.goToRoomPage(1001);
    expect(seen).toBe(whileSettingUp);
    expect(h.api.calls.map((c) => c.path)).toEqual([ROOM_PATHS.preCheck, ROOM_PATHS.config]);
    expect(left).toHaveBeenCalledTimes(active === 1002 ? 1 : 0);
    expect(h.runtime.ws.rid).toBe(1001);
  });

  it('an accepted room opens the page, which calls back when the room has loaded', async () => {
    const { room, opened, h } = service({ code: ErrorCode.CodeSuccess });
    const callback = vi.fn();
    await room.goToRoomPage(1001, { callback });
    expect(opened).toEqual(['/room']);
    // The faked router builds no page, so nothing has loaded the room yet. Opening the route alone
    // must not count as success.
    expect(callback).not.toHaveBeenCalled();
    expect(h.api.callsOf(ROOM_PATHS.preCheck)[0]?.values).toEqual({ rid: 1001 });
  });
});

describe('warming up', () => {
  // The wire answers the harness's own dependencies, or fails as a broken build step would.
  function warmLoader(failFirst = false) {
    // The counter rises before the throw, so a failed build counts too. With failFirst set, build
    // 1 throws and build 2 succeeds.
    const h = roomHarness();
    let builds = 0;
    const loader = new RoomRuntimeLoader(() => {
      builds++;
      if (failFirst && builds === 1) throw new Error('wiring failed');
      return h.runtime.env;
    });
    loader.bind(h.container);
    return { h, loader, builds: () => builds };
  }

  async function warmUntilIdle(loader: RoomRuntimeLoader): Promise<void> {
    loader.warm();
    // Pending dynamic imports are awaited before the clock moves, since work they schedule must
    // exist before advancing the timers can run it.
    await vi.dynamicImportSettled();
    await vi.advanceTimersByTimeAsync(10_000);
  }

  it('builds the runtime at idle moments without entering a room, and the entry uses it', async () => {
    const { h, loader, builds } = warmLoader();
    loader.warm();
    // Warming only schedules work; nothing is built in the same turn. The helper then warms a
    // second time, and the single build counted at the end shows that the repeat adds none.
    expect(loader.loaded).toBeUndefined();
    await warmUntilIdle(loader);
    const runtime = loader.loaded;
    expect(runtime).toBeDefined();
    expect(runtime?.ws.isRoomActive).toBe(false);
    expect(h.transport.opens).toHaveLength(0);
    expect(h.api.calls).toHaveLength(0);
    expect(await loader.load()).toBe(runtime);
    expect(builds()).toBe(1);
  });

  it('a build that failed at idle is left to the entry, which builds again', async () => {
    const { loader, builds } = warmLoader(true);
    await warmUntilIdle(loader);
    expect(loader.loaded).toBeUndefined();
    expect(builds()).toBe(1);
    // The right side is read after the load has finished, so it compares the result with the
    // runtime the loader now keeps. The count then goes from 1 to 2.
    expect(await loader.load()).toBe(loader.loaded);
    expect(builds()).toBe(2);
  });
});

// Never called: tsc holds that the room's route openers take a typed route's own arguments only.
export function typedRoomOpens(tools: RoomToolsDeps, mode: RoomModeReach): void {
  // These four calls must compile. Below them, each expect-error mark turns into a compile error
  // itself if its call is ever accepted, so loosening a route's argument type breaks the type
  // check.
  tools.openRoute(ROOM_MANAGER_ROUTE, { type: 'forbid' });
  tools.openRoute(RED_PACK_ROUTE, { bottomSheetHeight: 0.7 }, true);
  tools.openRoute(ROOM_DATA_ROUTE);
  mode.openRoute(REPORT_ROUTE, { scene: 1, targetId: 7, name: '' });
  // @ts-expect-error the list names its kind
  tools.openRoute(ROOM_MANAGER_ROUTE);
  // @ts-expect-error ... one of the two
  tools.openRoute(ROOM_MANAGER_ROUTE, { type: 'admin' });
  // @ts-expect-error the sheet's height is a share, not a text
  tools.openRoute(RED_PACK_ROUTE, { bottomSheetHeight: '70%' }, true);
  // @ts-expect-error a chat needs its conversation
  mode.openRoute(CHAT_DETAIL_ROUTE, { uid: 7 });
}
