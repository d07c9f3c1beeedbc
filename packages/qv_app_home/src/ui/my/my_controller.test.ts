/*
 * Runs the "my" tab's controller against a fake API, a replaceable user record and a route the
 * test can change. A test prepares a reply, triggers a load, a visibility change or a page
 * opening, and then checks the controller's copied fields or the calls the fakes recorded. Timers
 * are faked, so the reload window passes by advancing the clock. The function at the end is there
 * for the type checker and runs no checks of its own.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { Container } from 'qv_app_core/manager/container';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { UserInfoDataSchema, type UserInfoData } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import { RspApiProfileMeSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { ThrottleService } from 'qv_app_core/utils/throttle';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { MY_RELOAD_THROTTLE_MS, MyController, MyStatItemType } from './my_controller';
import { homeServices } from '../../home_module';
import { USER_ME_PATH } from '../../home_api';
import { MY_CA_ROUTE, MY_HONORARY_ROUTE, RELATION_ROUTE } from 'qv_app_core/router/route_names';
import type { HomeRouter } from '../../home_env';

/**
 * `onInit` has already run on the controller it returns, so the fields are copied and the bus
 * listeners are in place. `onReady` has not, so no request has gone out yet. There is no
 * `isVisible` in the environment, and tests call `setVisible` themselves. The throttle service is
 * new each time; with the shared default, one test's reload could hold back the next one's.
 */
function my() {
  const api = new FakeApi();
  const bus = new EventBus();
  let record: UserInfoData = create(UserInfoDataSchema, { uid: 10001, name: '小明', fansNum: 3 });
  let route = '/home';
  const user = {
    // A getter, since `record` is replaced and not modified. A plain property would keep handing
    // out the first record. `currentRoute` below is a getter for the same reason.
    get user() {
      return record;
    },
    saveAccount: vi.fn(async ({ meData }: { meData?: { name: string; fansNum: number } }) => {
      // Carries over just the two fields the tests look at; the rest of the record stays as it
      // was.
      record = create(UserInfoDataSchema, { ...record, name: meData!.name, fansNum: meData!.fansNum });
    }),
    initConfig: vi.fn(async () => {}),
  };
  const router = { get currentRoute() { return route; }, toNamed: vi.fn(async () => undefined) };
  const container = new Container(() => {});
  const controller = new MyController({ api, user: user as never, router, bus, throttle: new ThrottleService() }, homeServices(container));
  controller.onInit();
  return { api, bus, controller, user, router, container, setRoute: (r: string) => (route = r), setRecord: (r: UserInfoData) => (record = r) };
}

describe('the my page', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the stored record at once and merges the server profile', async () => {
    const { api, controller, user } = my();
    expect(controller.name).toBe('小明');
    api.next(USER_ME_PATH, RspApiProfileMeSchema, { success: true, data: { uid: 10001, name: '大明', fansNum: 9 } });
    await controller.loadData();
    // The server's values reach the controller by way of the record: `loadData` waits for
    // `saveAccount` and then copies the record again. Without the save, the name would still be
    // the old one.
    expect(user.saveAccount).toHaveBeenCalledOnce();
    expect(controller.name).toBe('大明');
    expect(controller.fansNum).toBe(9);
    expect(api.calls[0]!.method).toBe('GET');
  });

  it('changes nothing and says nothing when the profile request fails', async () => {
    const { api, controller, user } = my();
    // An unsuccessful reply makes `loadData` return before saving, so neither the record nor the
    // copied fields change.
    api.next(USER_ME_PATH, RspApiProfileMeSchema, { success: false, msg: '网络错误' });
    await controller.loadData();
    expect(user.saveAccount).not.toHaveBeenCalled();
    expect(controller.name).toBe('小明');
  });

  it('refreshes the profile and the gift wall once per 10 s when it comes back into view on top', async () => {
    const { api, controller, container, setRoute } = my();
    const refreshSummaryData = vi.fn(async () => {});
    // The container is filled after the controller was built. That works because the controller
    // looks a service up at the moment it refreshes.
    container.put(IGiftService, { refreshSummaryData } as unknown as IGiftService);
    api.answer(USER_ME_PATH, RspApiProfileMeSchema, { success: false });
    // The controller starts out visible, so it must be hidden first: `setVisible(true)` alone
    // would be no change and return early. The two hide-and-show rounds give two refresh attempts,
    // and the second falls inside the throttle window.
    controller.setVisible(false);
    controller.setVisible(true);
    controller.setVisible(false);
    controller.setVisible(true);
    // The request goes out once its reply's code is in.
    await vi.advanceTimersByTimeAsync(0);
    expect(api.callsOf(USER_ME_PATH)).toHaveLength(1);
    expect(refreshSummaryData).toHaveBeenCalledOnce();
    // Once the window has passed, the throttle would let a reload through. Only the route, which
    // is no longer the home, can hold back the next one.
    await vi.advanceTimersByTimeAsync(MY_RELOAD_THROTTLE_MS);
    setRoute('/room');
    controller.onVisibleCallback();
    await vi.advanceTimersByTimeAsync(0);
    expect(api.callsOf(USER_ME_PATH)).toHaveLength(1);
  });

  it('reloads after a count page closes, even within the window', async () => {
    const { api, controller, router } = my();
    api.answer(USER_ME_PATH, RspApiProfileMeSchema, { success: false });
    await controller.openStat(MyStatItemType.fans);
    await controller.openStat(MyStatItemType.visitor);
    // Fans is list index 2 of the shared users page, while visitors have a page of their own that
    // takes no arguments.
    expect(router.toNamed.mock.calls).toEqual([['/my_users', { args: { index: 2 } }], ['/my_visitors']]);
    // Two reloads with no time passing between them: `openStat` calls `loadData` directly and does
    // not go through the throttle.
    expect(api.callsOf(USER_ME_PATH)).toHaveLength(2);
  });

  it('opens the noble home at the user\'s level and reads no profile after it', async () => {
    const { api, controller, router } = my();
    api.answer(USER_ME_PATH, RspApiProfileMeSchema, { success: false });
    // Level 0 is a real argument and must arrive as 0, not be left out for being falsy.
    await controller.openNoble(0);
    expect(router.toNamed.mock.calls).toEqual([['/noble', { args: { titleLevel: 0 } }]]);
    expect(api.callsOf(USER_ME_PATH)).toHaveLength(0);
  });

  it('re-reads only the headbands when a mood is published, and leaves the bus clean when closed', () => {
    const { bus, controller, setRecord } = my();
    // The name changes along with the headbands. A full copy of the record would bring in 别名, so
    // the old name staying in place proves that only the headbands were read again.
    setRecord(create(UserInfoDataSchema, { uid: 10001, name: '别名', headbands: [{ icon: 'h.png' }] }));
    bus.emit('event_user_emotion_updated');
    expect(controller.headbands).toHaveLength(1);
    expect(controller.name).toBe('小明');
    controller.onClose();
    // Counts both listeners added by `onInit`, the emotion one and the app lifecycle one.
    expect(bus.listenerCount()).toBe(0);
  });
});

// Never called: tsc holds that the page's openers take a typed route's own arguments only.
export function typedOpens(c: MyController, router: HomeRouter): void {
  void c.open(MY_HONORARY_ROUTE, { uid: 1 });
  // The undefined holds the arguments' place for a route opened without any, so that the reload
  // flag can still be given.
  void c.open(MY_CA_ROUTE, undefined, true);
  void router.toNamed(RELATION_ROUTE, { args: { uid: 1 }, preventDuplicates: false });
  // @ts-expect-error the honour centre needs its user
  void c.open(MY_HONORARY_ROUTE);
  // @ts-expect-error ... as a number
  void c.open(MY_HONORARY_ROUTE, { uid: '1' }, true);
  // @ts-expect-error the home's router refuses other arguments too
  void router.toNamed(RELATION_ROUTE, { args: { id: 1 } });
}
