/*
 * Drives a `RouterManager` over small made-up modules and checks its route table, how routes open,
 * get replaced and close, how long their controllers live, which page events are reported and who
 * receives a system back. The modules are shared constants, while `fixture` builds a new
 * container, observer and router, so no stack carries over between tests. Page events end in one
 * `sink` mock and log lines are read back from a mocked `console.log`. Openings are often left
 * unawaited: the stack has changed when the call returns, but the promise of an opened route
 * settles when that route closes.
 */
import { type MockInstance, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Container, type Lifecycle } from '../manager/container';
import { IModuleLoader } from '../manager/module_loader';
import { Log } from '../utils/log';
import { QVRouteObserver } from './route_observer';
import { type RoutePageSpec, routePages } from './route_page';
import { ModalHost } from '../component/modal_host';
import { BackHandler } from './back_handler';
import { RouterManager } from './router_manager';

/**
 * Nothing here renders a page, so one empty component serves as the view of every route.
 */
const View = () => null;
const page = (binding?: RoutePageSpec['binding']): RoutePageSpec => ({ view: View, binding });

class Service {
  static readonly serviceName = 'ITestService';
}

/** A module with a route table of its own. */
function module(key: string, table: Record<string, RoutePageSpec>): IModuleLoader {
  class TestModule extends IModuleLoader<Service> {
    /**
     * Each module gets a subclass of its own to carry its key. Setting `serviceName` on `Service`
     * itself would leave all modules with the last key assigned.
     */
    readonly serviceType = Object.assign(class extends Service {}, { serviceName: key });
    override getRouterPages() {
      return routePages(table);
    }
  }
  return new TestModule();
}

/**
 * Records the `onClose` call, so a test can tell a controller that was really closed from one that
 * is merely no longer registered.
 */
class ChatController implements Lifecycle {
  closed = false;
  onClose() {
    this.closed = true;
  }
}

let out: MockInstance<typeof console.log>;
/**
 * Reads the mock anew on each call, so lines logged after an earlier look are included.
 */
const lines = () => out.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  Log.enabled = true;
  // The empty implementation keeps the lines out of the test output while the mock still records
  // them for `lines`.
  out = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Log.enabled = false;
});

function fixture(modules: IModuleLoader[]) {
  const container = new Container(() => {});
  const sink = vi.fn();
  // Both kinds of event go to the same mock with their kind as first argument, so their order
  // relative to each other can be checked too.
  const observer = new QVRouteObserver({
    push: (route) => sink('push', route),
    pop: (popped, uncovered) => sink('pop', popped, uncovered),
  });
  const router = new RouterManager({ modules: () => modules, container, observer });
  return { router, container, sink };
}

const home = module('IHomeService', {
  '/root': page(),
  '/home': page(),
  'home_search': page(),
  '': page(),
});
/**
 * `/home` is declared here as well as in `home`, so giving both modules to a router makes two
 * registrations compete for one name.
 */
const room = module('IRoomService', { '/room': page(), '/home': page(), '/red_pack': page() });
const chat = module('IChatService', { '/chat_detail': page(), '/user_profile': page() });

describe('the route table', () => {
  it('keeps the first page registered for a name and reaches names given without "/"', () => {
    const { router } = fixture([home, room, chat]);
    // `/home` is listed once, at the place the first module gave it, and 'home_search' is listed
    // with the slash its key lacks.
    expect([...router.names]).toEqual(['/root', '/home', '/home_search', '/room', '/red_pack', '/chat_detail', '/user_profile']);
    expect(router.pages.find((p) => p.name === '/home')).toBe(router.pages[1]);
    expect(lines().some((l) => l.includes('初始化路由表完成 router: /root, /home'))).toBe(true);
  });

  it('is built once, at first use', () => {
    const modules = vi.fn(() => [home]);
    const router = new RouterManager({ modules, container: new Container(() => {}) });
    expect(modules).not.toHaveBeenCalled();
    // Reading the names is the first use and builds the table. The opening after it must find that
    // table ready, so the count stays 1.
    void router.names;
    void router.toNamed('/home');
    expect(modules).toHaveBeenCalledTimes(1);
  });

  it('uses the first registration for sheets as well', async () => {
    // The bindings tell the two pages of the same name apart: a call to `later` would mean the
    // second registration had been opened.
    const first = vi.fn();
    const later = vi.fn();
    const { router } = fixture([module('IHomeService', { '/x': page(first) }), module('IRoomService', { '/x': page(later) })]);
    void router.toNamed('/x', { bottomSheet: true });
    expect(first).toHaveBeenCalledTimes(1);
    expect(later).not.toHaveBeenCalled();
  });
});

describe('toNamed', () => {
  it.each(['', '/nowhere', 'nowhere'])('opens nothing for %j and only logs it', async (name) => {
    const { router, sink } = fixture([home]);
    // A name that is not in the table resolves with undefined instead of rejecting, so an opener
    // that ignores the promise causes no unhandled rejection.
    await expect(router.toNamed(name)).resolves.toBeUndefined();
    expect(router.entries).toHaveLength(0);
    // The name is logged and kept as the caller wrote it: 'nowhere' does not turn into '/nowhere'
    // here.
    expect(lines().some((l) => l.endsWith(`找不到路由：${name}`))).toBe(true);
    expect(router.lastMissingRoute).toBe(name);
    expect(sink).not.toHaveBeenCalled();
  });

  it('opens a page with its arguments and resolves with the result it is closed with', async () => {
    const { router } = fixture([home, room]);
    void router.offAllNamed('/home');
    // Awaiting this opening now would hang the test, since the promise settles only at the `back`
    // below.
    const opened = router.toNamed<string>('/room', { args: { rid: 7 } });
    expect(router.currentRoute).toBe('/room');
    expect(router.current?.args).toEqual({ rid: 7 });
    expect(router.current?.kind).toBe('page');
    expect(lines().some((l) => l.includes('当前路由：/home，跳转到：/room'))).toBe(true);
    // The jump is logged by route names alone; the arguments must stay out of the log, even their
    // keys.
    expect(lines().some((l) => l.includes('rid'))).toBe(false);
    expect(router.back('left')).toBe(true);
    await expect(opened).resolves.toBe('left');
    expect(router.currentRoute).toBe('/home');
  });

  it('opens a sheet over the current page, running the binding first', async () => {
    const order: string[] = [];
    const binding = vi.fn((scope) => {
      order.push('binding');
      scope.lazyPut(ChatController, () => new ChatController());
    });
    const { router, container } = fixture([home, module('IChatService', { '/half_chat': page(binding) })]);
    void router.offAllNamed('/home');
    const sheet = router.toNamed('/half_chat', { bottomSheet: true, isScrollControlled: true, barrierColor: 'transparent', args: { uid: 3 } });
    // The binding runs inside `toNamed`, before anything is rendered. `lazyPut` has then
    // registered the factory, but the controller is not built until something looks it up.
    expect(binding).toHaveBeenCalledTimes(1);
    expect(container.isRegistered(ChatController)).toBe(true);
    expect(router.entries.map((e) => [e.name, e.kind])).toEqual([
      ['/home', 'page'],
      ['/half_chat', 'sheet'],
    ]);
    expect([router.current?.isScrollControlled, router.current?.barrierColor]).toEqual([true, 'transparent']);
    router.current!.close(2);
    await expect(sheet).resolves.toBe(2);
    // Closing the sheet gave back its scope's hold, the only one on this controller.
    expect(container.isRegistered(ChatController)).toBe(false);
  });

  // A second `/user_profile` over the first is refused, while `/chat_detail` may be stacked on
  // itself, so two openings leave 1 and 2 entries.
  it.each([
    ['/chat_detail', 2],
    ['/user_profile', 1],
  ])('opening %s over itself leaves %i of them', (name, count) => {
    const { router } = fixture([chat]);
    void router.toNamed(name);
    void router.toNamed(name);
    expect(router.entries.filter((e) => e.name === name)).toHaveLength(count);
  });

  it('can be told to allow a duplicate, and never refuses a sheet', () => {
    const { router } = fixture([chat]);
    void router.toNamed('/user_profile');
    void router.toNamed('/user_profile', { preventDuplicates: false });
    // This opening does not set `preventDuplicates` and the same name is already on top, yet it
    // adds a third entry, because the duplicate check concerns pages.
    void router.toNamed('/user_profile', { bottomSheet: true });
    expect(router.entries.map((e) => e.kind)).toEqual(['page', 'page', 'sheet']);
  });
});

describe('replacing and closing', () => {
  it('offNamed replaces the top page; the replaced page resolves with nothing', async () => {
    const { router } = fixture([home, room]);
    void router.offAllNamed('/home');
    const first = router.toNamed('/room');
    const replaced = router.offNamed('/red_pack');
    // The replaced page was never popped, but its opener must still get an answer or it would wait
    // forever.
    await expect(first).resolves.toBeUndefined();
    expect(router.entries.map((e) => e.name)).toEqual(['/home', '/red_pack']);
    router.back(5);
    await expect(replaced).resolves.toBe(5);
  });

  it('jumpToHomePage replaces the whole stack', async () => {
    const { router } = fixture([home, room]);
    const root = router.offAllNamed('/root');
    void router.toNamed('/room');
    void router.jumpToHomePage();
    expect(router.entries.map((e) => e.name)).toEqual(['/home']);
    // `/root` lay beneath `/room`, so this shows that replacing the stack also settles the routes
    // that were not on top.
    await expect(root).resolves.toBeUndefined();
  });

  it('an unknown name leaves the stack as it is', () => {
    const { router } = fixture([home]);
    void router.offAllNamed('/home');
    // The name has to be looked up before anything is removed; otherwise a wrong name would clear
    // the stack and leave no page to show.
    void router.offAllNamed('/nowhere');
    void router.offNamed('/nowhere');
    expect(router.entries.map((e) => e.name)).toEqual(['/home']);
  });

  it('closes routes back to the room or home page, and stays put when that page is not open', () => {
    const { router } = fixture([home, room, chat]);
    void router.offAllNamed('/home');
    void router.toNamed('/room');
    void router.toNamed('/user_profile');
    void router.toNamed('/chat_detail', { bottomSheet: true });
    // Above `/room` lie the `/user_profile` page and the `/chat_detail` sheet; both close, and
    // `/room` itself stays.
    router.offUtil();
    expect(router.entries.map((e) => e.name)).toEqual(['/home', '/room']);
    router.backToHomePage();
    expect(router.entries.map((e) => e.name)).toEqual(['/home']);
    void router.offAllNamed('/root');
    // Only `/root` is open now. Closing routes until `/home` turned up would empty the stack, so
    // nothing may close.
    router.backToHomePage();
    expect(router.entries.map((e) => e.name)).toEqual(['/root']);
  });

  it('offUtil without a room module only logs', () => {
    const { router } = fixture([home]);
    void router.offAllNamed('/home');
    // With the `home` module alone the table has no `/room`, so this ends like any other missing
    // name and `/home` stays open.
    router.offUtil();
    expect(router.entries).toHaveLength(1);
    expect(lines().some((l) => l.endsWith('找不到路由：/room'))).toBe(true);
  });

  it('a route closes itself even when it is not on top', async () => {
    const { router } = fixture([home, room, chat]);
    void router.offAllNamed('/home');
    const roomPage = router.toNamed('/room');
    // The route is kept in a variable while it is on top, since `current` moves on with the next
    // opening.
    const roomRoute = router.current!;
    void router.toNamed('/user_profile');
    roomRoute.close('done');
    await expect(roomPage).resolves.toBe('done');
    expect(router.entries.map((e) => e.name)).toEqual(['/home', '/user_profile']);
    // Closing a route that has already gone must not throw; its opener has received 'done' and a
    // promise settles only once.
    roomRoute.close('again');
  });
});

describe('the result a route sets ahead', () => {
  // Each row leaves `/room` in a different way. A result passed to `close` wins over the one set
  // ahead; the other three ways bring none, so the opener gets 'saved'.
  it.each([
    ['a system back', (router: RouterManager) => new BackHandler(router, new ModalHost()).handleBack(), 'saved'],
    ['a close without a result', (router: RouterManager) => router.current!.close(), 'saved'],
    ['a replacement', (router: RouterManager) => void router.offNamed('/red_pack'), 'saved'],
    ['a close with its own result', (router: RouterManager) => router.current!.close('own'), 'own'],
  ])('reaches the opener on %s', async (_case, leave, expected) => {
    const { router } = fixture([home, room]);
    void router.offAllNamed('/home');
    const opened = router.toNamed('/room');
    router.current!.setResult('saved');
    leave(router);
    await expect(opened).resolves.toBe(expected);
  });

  it('is the route\'s own: the next route opened under the same name starts without it', async () => {
    const { router } = fixture([home, room]);
    void router.offAllNamed('/home');
    const first = router.toNamed('/room');
    const route = router.current!;
    route.setResult('saved');
    router.back();
    await expect(first).resolves.toBe('saved');
    // This route is already closed and its opener answered. The late value must not be kept under
    // the name `/room`, where the next opening would pick it up.
    route.setResult('late');
    const second = router.toNamed('/room');
    router.back();
    await expect(second).resolves.toBeUndefined();
  });
});

describe('controllers of routes', () => {
  it('are shared by pages with the same tag and deleted when the last of them closes', () => {
    const { router, container } = fixture([chat]);
    const tag = 'chat_detail_42';
    void router.toNamed('/chat_detail');
    const first = router.current!;
    const controller = first.scope.put(ChatController, () => new ChatController(), { tag });
    void router.toNamed('/chat_detail');
    const second = router.current!;
    // The second page asks for the same key and tag, so its own factory goes unused and it shares
    // the first page's controller, which two scopes now hold.
    expect(second.scope.put(ChatController, () => new ChatController(), { tag })).toBe(controller);

    // One of the two holds is given back, so the controller lives on; closing the second page
    // gives back the last one and runs `onClose`.
    first.close();
    expect(controller.closed).toBe(false);
    expect(container.find(ChatController, { tag })).toBe(controller);
    second.close();
    expect(controller.closed).toBe(true);
    expect(container.isRegistered(ChatController, { tag })).toBe(false);
  });

  it('go with every route a replaced stack removes', () => {
    const { router } = fixture([home, room]);
    void router.offAllNamed('/home');
    void router.toNamed('/room');
    const controller = router.current!.scope.put(ChatController, () => new ChatController());
    // The routes are not closed one by one here. Replacing the stack has to dispose the scope of
    // each route it removes, or their controllers would outlive their pages.
    void router.jumpToHomePage();
    expect(controller.closed).toBe(true);
  });
});

describe('page events', () => {
  it('reports pushes and pops with the route uncovered, and nothing for a replaced route', () => {
    const { router, sink } = fixture([home, room, chat]);
    void router.offAllNamed('/home');
    void router.toNamed('/room', { args: { rid: 1 } });
    void router.toNamed('/user_profile', { bottomSheet: true, args: { uid: 2 } });
    router.back();
    router.back();
    // The expected list ends before this call: putting `/chat_detail` in place of `/home` reports
    // neither a pop nor a push.
    void router.offNamed('/chat_detail');
    const homeRoute = { name: '/home', args: undefined, isPage: true };
    const roomRoute = { name: '/room', args: { rid: 1 }, isPage: true };
    // The first `offAllNamed` counts as a push because it opened `/home` on an empty stack. Sheets
    // are reported too, marked by `isPage: false`, and each pop also names the route it uncovered.
    expect(sink.mock.calls).toEqual([
      ['push', homeRoute],
      ['push', roomRoute],
      ['push', { name: '/user_profile', args: { uid: 2 }, isPage: false }],
      ['pop', { name: '/user_profile', args: { uid: 2 }, isPage: false }, roomRoute],
      ['pop', roomRoute, homeRoute],
    ]);
  });

  it('tells route-aware views when their page is covered and uncovered, not for sheets', () => {
    const { router } = fixture([home, room, chat]);
    void router.offAllNamed('/home');
    const homeRoute = router.current!;
    const aware = { didPushNext: vi.fn(), didPopNext: vi.fn() };
    const sub = router.observer.subscribe(homeRoute, aware);
    // The observer notifies listeners only when both routes are pages, so neither the push nor the
    // pop of this sheet is heard.
    void router.toNamed('/user_profile', { bottomSheet: true });
    router.back();
    expect(aware.didPushNext).not.toHaveBeenCalled();
    void router.toNamed('/room');
    router.back();
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
    expect(aware.didPopNext).toHaveBeenCalledTimes(1);
    sub.dispose();
    // `/home` is covered once more, but its listener was disposed, so the count stays at the 1
    // from before.
    void router.toNamed('/room');
    expect(aware.didPushNext).toHaveBeenCalledTimes(1);
  });
});

describe('the system back', () => {
  // Puts `/room` over `/home`, so a back that is not intercepted has a page to land on. The modal
  // host is new and nothing is opened in it, which leaves the back to the routes.
  function opened() {
    const { router } = fixture([home, room]);
    void router.offAllNamed('/home');
    void router.toNamed('/room');
    const back = new BackHandler(router, new ModalHost());
    return { router, back };
  }

  it('reaches the top page that asks to intercept it, and the page stays until it closes itself', () => {
    const { router, back } = opened();
    const onBack = vi.fn();
    router.interceptBack(router.current!, onBack);
    // An intercepted back counts as handled although the stack does not change; closing the page
    // is left to `onBack`.
    expect(back.handleBack()).toBe(true);
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(router.currentRoute).toBe('/room');
  });

  // In the second row `entries[0]` is `/home`, beneath `/room`: an interceptor counts only while
  // its own page is on top. All three rows therefore fall through to an ordinary pop.
  it.each([
    ['the interceptor was disposed', (router: RouterManager) => router.interceptBack(router.current!, vi.fn()).dispose()],
    ['only a page beneath intercepts', (router: RouterManager) => void router.interceptBack(router.entries[0]!, vi.fn())],
    ['nothing intercepts', () => {}],
  ])('pops the top page when %s', (_case, arrange) => {
    const { router, back } = opened();
    arrange(router);
    expect(back.handleBack()).toBe(true);
    expect(router.currentRoute).toBe('/home');
  });

  it('is guarded in the history while the only page intercepts it, and the interceptor goes with its page', () => {
    const { router } = fixture([home, room]);
    void router.offAllNamed('/home');
    const back = new BackHandler(router, new ModalHost());
    // A single page leaves nothing to pop, so there is no back to handle until that page asks to
    // intercept it.
    expect(back.canHandle).toBe(false);
    router.interceptBack(router.current!, vi.fn());
    expect(back.canHandle).toBe(true);
    // Replacing the stack removes the intercepting `/home`. Its interceptor must not pass to
    // `/room`, which never asked for one.
    void router.offAllNamed('/room');
    expect(router.topInterceptsBack).toBe(false);
  });

  it('still takes the back when the page\'s handler throws', () => {
    const { router, back } = opened();
    router.interceptBack(router.current!, () => {
      throw new Error('handler down');
    });
    // The error is caught and logged, and the back still counts as taken. Falling through to a pop
    // would close a page that had asked to decide for itself.
    expect(back.handleBack()).toBe(true);
    expect(router.currentRoute).toBe('/room');
    expect(lines().some((l) => l.includes('the back handler of /room failed'))).toBe(true);
  });
});
