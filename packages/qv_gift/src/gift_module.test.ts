// The module entry as the app builds it: the env over a container of the core's services, and
// the routes' binding, which puts that env in the route's scope for the page.
import { create } from '@bufbuild/protobuf';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { UserInfoDataSchema } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { type RoomInfo, RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { PageScope } from 'qv_app_core/router/page_scope';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { GiftClientService, type GiftViews } from './gift_client_service';
import { GIFT_PANEL_WARM_UP_TIMEOUT_MS, GiftModule, WarmGiftClientService, giftEnv } from './gift_module';
import { GIFT_INTERACTION_EDIT_ROUTE, GIFT_INTERACTION_ICON_SELECT_ROUTE, GIFT_INTERACTION_SORT_ROUTE, GIFT_WALL_ROUTE } from './routes';
import { GIFT_INTERACTION_EDIT_ARGS, GIFT_INTERACTION_ICON_SELECT_ARGS, GIFT_INTERACTION_SORT_ARGS, GIFT_WALL_ARGS, GiftRouteEnv } from './ui/route_env/gift_route_env';

/**
 * Registers each service that `giftEnv` takes with `get`, so the env can always be built from it.
 * The pay, profile, web page and gift services are left out because `giftEnv` looks those up with
 * `find` at the moment of use. The room service goes in only when a test passes one, and `toasts`
 * is the very array the fake toast service pushes to, so a test can read it after the call.
 */
function appContainer(room?: Partial<IRoomService>) {
  const container = new Container((ready) => ready());
  const toasts: string[] = [];
  container.put(IApiClient, new FakeApi());
  container.put(IUserInfo, { user: create(UserInfoDataSchema, { uid: 10001 }) } as unknown as IUserInfo);
  container.put(IRouter, { toNamed: () => Promise.resolve(undefined) } as unknown as IRouter);
  container.put(ModalHost, new ModalHost());
  container.put(EventBus, new EventBus());
  container.put(IToastService, { showCenter: (text: string) => toasts.push(text) } as unknown as IToastService);
  container.put(SchemeUrlHelper, {} as SchemeUrlHelper);
  if (room) container.put(IRoomService, room as IRoomService);
  return { container, toasts };
}

/**
 * Does what opening a page would do for the binding: takes the route's spec, makes a scope over
 * the container and runs the binding on it. The name has to be one of the module's routes, since
 * the lookup is asserted non-null. The caller owns the returned scope and disposes it.
 */
function openRoute(container: Container, name: string, args: unknown) {
  const spec = new GiftModule().getRouterPages().get(name)!;
  const scope = new PageScope(container);
  const route: PageRoute = { key: 1, name, args, kind: 'page', scope, close: () => scope.dispose() };
  spec.binding?.(scope, route);
  return scope;
}

describe('the routes’ bindings', () => {
  it.each([GIFT_WALL_ROUTE, GIFT_INTERACTION_EDIT_ROUTE, GIFT_INTERACTION_SORT_ROUTE, GIFT_INTERACTION_ICON_SELECT_ROUTE])('%s puts the env over the app’s services for its page', (name) => {
    const { container } = appContainer();
    const scope = openRoute(container, name, undefined);
    // The binding registers the env with `lazyPut`, so it is this lookup that has it built. A
    // route entry without a binding would leave `undefined` here and fail the next check.
    const env = scope.find(GiftRouteEnv)?.env;
    expect(env?.user.user.uid).toBe(10001);
    // Identity rather than equality: the env hands on the container's own client, not a copy or a
    // wrapper.
    expect(env?.api).toBe(container.get(IApiClient));
    // The env lives and dies with the route's scope, so once the page closes the lookup must come
    // back empty.
    scope.dispose();
    expect(scope.find(GiftRouteEnv)).toBeUndefined();
  });
});

describe('the routes’ arguments', () => {
  // Each row holds a function, so the parsing runs inside its own case and a throw fails that case
  // alone. Numeric text in a field is read as a number ('7' gives 7), while a missing object or a
  // bare '12' falls back to 0.
  it.each([
    ['the wall of a typed open', () => GIFT_WALL_ARGS.parse({ uid: 7 }), 7],
    ['the wall of a link', () => GIFT_WALL_ARGS.parse({ uid: '7' }), 7],
    ['the wall without an owner', () => GIFT_WALL_ARGS.parse(undefined), 0],
    ['the plays of a room', () => GIFT_INTERACTION_EDIT_ARGS.parse({ rid: '12' }), 12],
    ['the plays without a room', () => GIFT_INTERACTION_EDIT_ARGS.parse('12'), 0],
    ['the order of no plays', () => GIFT_INTERACTION_SORT_ARGS.parse({}), undefined],
    ['an icon pick', () => GIFT_INTERACTION_ICON_SELECT_ARGS.parse({ rid: 5, icon: 'a.png' }), { rid: 5, icon: 'a.png' }],
    ['an icon pick with an empty icon', () => GIFT_INTERACTION_ICON_SELECT_ARGS.parse({ rid: 5, icon: '' }), { rid: 5, icon: undefined }],
    ['an icon pick with no text', () => GIFT_INTERACTION_ICON_SELECT_ARGS.parse({ rid: 'x', icon: 3 }), { rid: 0, icon: undefined }],
  ])('read %s', (_case, read, value) => {
    expect(read()).toEqual(value);
  });
});

describe('giftEnv', () => {
  // Only the members these tests reach are given. A role left out answers `undefined`, not
  // `false`, which is what the env has to cope with.
  const roomService = (info: RoomInfo | undefined, roles: { creator?: boolean; reception?: boolean } = {}): Partial<IRoomService> => ({
    get roomInfo() {
      return info;
    },
    getRoomId: () => 1001,
    isCreatorInCurrentRoom: () => roles.creator,
    isReceptionInCurrentRoom: () => roles.reception,
  });

  // A room without a guild must read as guild 0 with an empty name, while a missing settings
  // record gives no info at all instead of a blank one.
  it.each([
    ['a room with its guild', create(RoomInfoSchema, { name: '夜听', guildInfo: { gid: 9, name: '星河' } }), { name: '夜听', guildId: 9, guildName: '星河' }],
    ['a room without a guild', create(RoomInfoSchema, { name: '夜听' }), { name: '夜听', guildId: 0, guildName: '' }],
    ['no active room', undefined, undefined],
  ])('reads the room’s name and guild: %s', (_case, info, expected) => {
    const env = giftEnv(appContainer(roomService(info)).container);
    expect(env.room()?.info()).toEqual(expected);
  });

  // The empty row matters because both role checks return `undefined` there; the env compares each
  // with `true`, so the result is a real `false`, as `toBe` demands.
  it.each([
    [{ creator: true }, true],
    [{ reception: true }, true],
    [{}, false],
  ])('lets the creator or the reception operate the room (%o)', (roles, expected) => {
    // The settings record is `undefined` in these cases, so the right to operate depends on the
    // roles alone.
    expect(giftEnv(appContainer(roomService(undefined, roles)).container).room()?.canOperate()).toBe(expected);
  });

  it('has no room without the room package, and no pay service without the pay package', () => {
    const env = giftEnv(appContainer().container);
    expect(env.room()).toBeUndefined();
    expect(env.pay()).toBeUndefined();
  });

  it('toasts through the toast service and writes the own wall’s counts into the gift service', () => {
    const { container, toasts } = appContainer();
    // A real `GiftClientService` is needed, since `applyMyWallCounts` writes only to an instance
    // of that class. Its `wallSummary` never settles, so no fetched summary can change the counts
    // under test.
    const service = new GiftClientService({ wallSummary: () => new Promise(() => {}), user: container.get(IUserInfo), router: container.get(IRouter), views: {} as GiftViews });
    container.put(IGiftService, service);
    const env = giftEnv(container);
    env.toast('已送出');
    env.applyMyWallCounts(3, 40);
    expect(toasts).toEqual(['已送出']);
    expect([service.lightNum, service.totalNum]).toEqual([3, 40]);
  });
});

describe('the panel warm-up', () => {
  // Runs even when a case fails halfway, so fake timers don't leak into the next one.
  afterEach(() => {
    vi.useRealTimers();
  });

  function warmService() {
    const deps = {
      wallSummary: vi.fn(() => new Promise<never>(() => {})),
      user: { user: { uid: 10001 } } as unknown as IUserInfo,
      router: { toNamed: () => Promise.resolve(undefined) } as unknown as IRouter,
      views: {} as GiftViews,
    };
    // The load always rejects, which makes the first case also cover the service swallowing the
    // failure; an uncaught rejection would be reported by the test run.
    const loadPanel = vi.fn(() => Promise.reject(new Error('offline')));
    return { service: new WarmGiftClientService(deps, loadPanel), loadPanel };
  }

  it('loads the panel’s code once the page is idle after the service is ready; a failed load is left to the first opening', async () => {
    // The fake clock has to be in place before `onReady`, which is where the idle task gets
    // scheduled.
    vi.useFakeTimers();
    const { service, loadPanel } = warmService();
    service.onReady();
    expect(loadPanel).not.toHaveBeenCalled();
    // Moves the clock by the full 3,000 ms, the latest the load may start. The async form also
    // lets promise callbacks run, so the rejection is handled within the test.
    await vi.advanceTimersByTimeAsync(GIFT_PANEL_WARM_UP_TIMEOUT_MS);
    expect(loadPanel).toHaveBeenCalledTimes(1);
  });

  it('loads nothing when the service closes first (sign-out)', async () => {
    vi.useFakeTimers();
    const { service, loadPanel } = warmService();
    service.onReady();
    // Closing disposes the idle task that is still waiting.
    service.onClose();
    // Waits 6,000 ms, twice the limit, so a task that survived the close would have run by now.
    await vi.advanceTimersByTimeAsync(GIFT_PANEL_WARM_UP_TIMEOUT_MS * 2);
    expect(loadPanel).not.toHaveBeenCalled();
  });
});
