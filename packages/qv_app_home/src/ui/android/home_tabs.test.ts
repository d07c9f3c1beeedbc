/*
 * Exercises the home page's controller and the controllers of the find-people and play-together
 * tabs, with mocks for the router, modals and tracking and a FakeApi in place of the server. The
 * home page cases share one builder whose route and lists can be changed after the controller
 * exists, as they change in the running shell. The other cases prepare replies on the FakeApi
 * first, then load, then look at the controller's state and at the values that were sent. Where
 * the order of replies matters, a reply is queued and released by hand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { Container } from 'qv_app_core/manager/container';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRoomService, RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import { HomeFindPlayUserRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { SkillTabListRspSchema, SkillUserListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { ThrottleService } from 'qv_app_core/utils/throttle';
import { homeTextsHans } from '../../texts/hans';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { FindPeopleController } from './find_people/find_people_controller';
import { HOME_RELOAD_THROTTLE_MS, HOME_TAB_EXPOSURE_EVENT, HomeAndroidController } from './home_android_controller';
import type { PlayPartyController } from './play_party/play_party_controller';
import { PlayTogetherController } from './play_together/play_together_controller';
import { BANNER_CATEGORY, PlayTogetherListController, playTogetherListTag } from './play_together/play_together_list_controller';
import { homeServices } from '../../home_module';
import { FIND_PLAY_USER_PATH, SKILL_TAB_LIST_PATH, SKILL_USER_LIST_PATH } from '../../home_api';

/**
 * Builds the controller over a hand-made env; by default the user is unverified and the confirm
 * question gets no answer. The env has no isVisible, so onInit sets up no visibility reaction and
 * tests change visibility through setVisible.
 */
function homeAndroid(options: { verified?: boolean; confirm?: boolean | undefined; sheet?: unknown } = {}) {
  const container = new Container(() => {});
  let route = '/home';
  let visible = true;
  // currentRoute is a getter over the local variable, so setRoute takes effect on the controller's
  // next read. The throttle is a new one per call: with the shared default, a reload in one test
  // could block the reload of the next under the same key.
  const env = {
    router: { get currentRoute() { return route; }, toNamed: vi.fn(async () => undefined), jumpToHomePage: vi.fn(async () => undefined) },
    user: { isIdcardVerify: options.verified ?? false, initConfig: vi.fn(async () => {}) } as never,
    modals: { confirm: vi.fn(async () => options.confirm), sheet: vi.fn(), showLoading: vi.fn() } as never,
    track: vi.fn(),
    bus: new EventBus(),
    showCreateRoomSheet: vi.fn(async () => options.sheet),
    throttle: new ThrottleService(),
    services: homeServices(container),
  };
  // The lists start out missing and are read through functions at reload time, so a test can add
  // one after the controller is built, as when the shell builds a tab later.
  const lists: { party?: Pick<PlayPartyController, 'loadData'>; people?: Pick<FindPeopleController, 'refresh'> } = {};
  const controller = new HomeAndroidController(env, { party: () => lists.party, people: () => lists.people });
  return {
    controller,
    env,
    container,
    lists,
    setRoute: (r: string) => (route = r),
    setVisible: (v: boolean) => {
      visible = v;
      controller.setVisible(visible);
    },
  };
}

describe('the home page', () => {
  // The reload throttle lasts 10 s, so the tests move a fake clock. Real timers are put back after
  // each test to keep the fake ones out of the suites below.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('records the exposure of each tab chosen', () => {
    const { controller, env } = homeAndroid();
    controller.onInit();
    controller.selectTab(2);
    // The index is already 2, so selectTab returns false and the expected calls hold one entry for
    // this tab. The play_party entry before it comes from onInit, which reports the starting tab.
    controller.selectTab(2);
    expect(env.track.mock.calls).toEqual([
      [HOME_TAB_EXPOSURE_EVENT, { tab_name: 'play_party' }],
      [HOME_TAB_EXPOSURE_EVENT, { tab_name: 'find_people' }],
    ]);
  });

  it('reloads the lists that exist when it comes back into view, at most once per 10 s and only on top', async () => {
    const { controller, lists, setVisible, setRoute } = homeAndroid();
    const party = { loadData: vi.fn(async () => {}) };
    lists.party = party;
    controller.onInit();
    // The first return reloads: no reload ran before it.
    setVisible(false);
    // The controller starts out visible, so without the hide just before, this call would return
    // at the equality check. The hide also runs onVisibleCallback, but that stops before the
    // throttle and so uses up no 10 s window.
    setVisible(true);
    expect(party.loadData).toHaveBeenCalledOnce();
    setVisible(false);
    setVisible(true);
    // The second return falls within the same 10 s, so the count stays at one; it reaches two
    // after the clock has moved by the full window.
    expect(party.loadData).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(HOME_RELOAD_THROTTLE_MS);
    setVisible(false);
    setVisible(true);
    expect(party.loadData).toHaveBeenCalledTimes(2);
    // The window is let run out again so that the route alone can hold back the next reload, not
    // the throttle.
    await vi.advanceTimersByTimeAsync(HOME_RELOAD_THROTTLE_MS);
    setRoute('/room');
    // Called directly because the page is still visible: setVisible(true) would return before it
    // looked at the route.
    controller.onVisibleCallback();
    expect(party.loadData).toHaveBeenCalledTimes(2);
  });

  it('gives back its bus listener when closed, and a resume after that reloads nothing', async () => {
    const { controller, env, lists } = homeAndroid();
    const party = { loadData: vi.fn(async () => {}) };
    lists.party = party;
    controller.onInit();
    // The one listener is the app lifecycle one. The tab reaction is kept in the same disposable
    // store but does not go through the bus.
    expect(env.bus.listenerCount()).toBe(1);
    controller.onClose();
    expect(env.bus.listenerCount()).toBe(0);
    // With the clock past the window, a reload that stays away cannot be put down to the throttle.
    await vi.advanceTimersByTimeAsync(HOME_RELOAD_THROTTLE_MS);
    env.bus.emit('event_app_lifecycle_state_change', 'resumed');
    expect(party.loadData).not.toHaveBeenCalled();
  });

  it('asks an unverified user to verify first and does not open the sheet afterwards', async () => {
    // With confirm answering true, onCreateTap goes on to the verify route and calls initConfig
    // once that route's promise resolves, which the mock does at once.
    const { controller, env } = homeAndroid({ verified: false, confirm: true });
    await controller.onCreateTap(homeTextsHans);
    expect((env.modals as unknown as { confirm: ReturnType<typeof vi.fn> }).confirm).toHaveBeenCalledWith('创建房间', '创建房间需要先进行实名认证');
    expect(env.router.toNamed).toHaveBeenCalledWith('/my_ca');
    expect((env.user as unknown as { initConfig: ReturnType<typeof vi.fn> }).initConfig).toHaveBeenCalledOnce();
    expect(env.showCreateRoomSheet).not.toHaveBeenCalled();
  });

  // The columns are the sheet's answer, how often a room is entered and which routes are opened. A
  // dismissed sheet gives undefined and stops before any parsing; an unknown property is parsed
  // but matches neither branch.
  it.each([
    [undefined, 0, []],
    [{ property: 'private', rid: 30001 }, 1, []],
    [{ property: 'business' }, 0, ['/home_room']],
    [{ property: 'other' }, 0, []],
  ])('acts on the sheet answer %j', async (answer, entered, routes) => {
    const { controller, env, container } = homeAndroid({ verified: true, sheet: answer });
    const goToRoomPage = vi.fn(async () => {});
    // The room service is put in after the env was built, so this also needs homeServices to look
    // it up at the time of the call.
    container.put(IRoomService, { goToRoomPage } as unknown as IRoomService);
    await controller.onCreateTap(homeTextsHans);
    expect(goToRoomPage).toHaveBeenCalledTimes(entered);
    expect(env.router.toNamed.mock.calls.map((c) => (c as unknown[])[0])).toEqual(routes);
  });
});

describe('find people', () => {
  it('shows the server first page and goes on through the services, never by the profile route itself', async () => {
    const api = new FakeApi();
    const container = new Container(() => {});
    const router = { toNamed: vi.fn(async () => undefined) };
    api.next(FIND_PLAY_USER_PATH, HomeFindPlayUserRspSchema, { success: true, data: { items: [{ uid: 5, rid: 20001 }], meInfo: { city: '杭州' }, hasMore: true } });
    const controller = new FindPeopleController({ api, router }, homeServices(container));
    // A refresh asks for page 0 and resolves to true on success; the city in the reply's meInfo
    // ends up on the controller's me.
    expect(await controller.refresh()).toBe(true);
    expect(api.calls[0]).toMatchObject({ method: 'GET', values: { page: 0 } });
    expect(controller.me?.city).toBe('杭州');
    controller.jumpUserProfile(5);
    // With no profile service in the container the jump does nothing. It must not fall back to the
    // router, which would bypass the service that owns the profile page.
    expect(router.toNamed).not.toHaveBeenCalled();
    const openUserProfilePage = vi.fn(async () => undefined);
    const goToRoomPage = vi.fn(async () => {});
    container.put(IProfileService, { openUserProfilePage } as unknown as IProfileService);
    container.put(IRoomService, { goToRoomPage } as unknown as IRoomService);
    // The same call works now that the service exists, on a controller built before it, so the
    // service is looked up at each jump. The user's id goes along to the room as followEnterUid,
    // while the chat is opened by route with that id as convId.
    controller.jumpUserProfile(5);
    controller.jumpRoom(20001, 5);
    controller.jumpChat(5);
    expect(openUserProfilePage).toHaveBeenCalledWith(5);
    expect(goToRoomPage).toHaveBeenCalledWith(20001, { followEnterUid: 5 });
    expect(router.toNamed).toHaveBeenCalledWith('/chat_detail', { args: { convId: 5 } });
  });
});

describe('play together', () => {
  it('applies the skills replies of two loads in the order they come, and none after close', async () => {
    const api = new FakeApi();
    const controller = new PlayTogetherController({ api }, () => undefined);
    // Queued replies are handed out in the order of the requests: the first load waits for this
    // one and the second load for the next.
    const older = api.queue(SKILL_TAB_LIST_PATH, SkillTabListRspSchema, { success: true, data: { list: [{ typeId: 9, name: '旧' }] } });
    const newer = api.queue(SKILL_TAB_LIST_PATH, SkillTabListRspSchema, { success: true, data: { list: [{ typeId: 1, name: '王者' }] } });
    const first = controller.loadData();
    const second = controller.loadData();
    newer.release();
    await second;
    older.release();
    await first;
    // The second load's reply came first and set one skill, then the first load's reply replaced
    // it. The reply that arrives last wins, whichever load was started last.
    expect(controller.skills.map((k) => k.name)).toEqual(['旧']);
    const late = api.queue(SKILL_TAB_LIST_PATH, SkillTabListRspSchema, { success: true, data: { list: [{ typeId: 2, name: '迟到' }] } });
    const third = controller.loadData();
    // Closed while the third request is still unanswered, so its reply finds a closed controller
    // and the skills must stay as they were.
    controller.onClose();
    late.release();
    await third;
    expect(controller.skills.map((k) => k.name)).toEqual(['旧']);
  });

  it('enters a dispatch-order room from the banner through the party tab, and does nothing before it exists', () => {
    // The party tab is read through a function at each tap. The first tap finds none and is
    // dropped, not kept for later, which is why one call is expected after the second tap.
    const shell: { party?: { onTapMatchRoom: (type: RoomRecommendType) => void } } = {};
    const controller = new PlayTogetherController({ api: new FakeApi() }, () => shell.party);
    controller.onTapBanner();
    const onTapMatchRoom = vi.fn();
    shell.party = { onTapMatchRoom };
    controller.onTapBanner();
    expect(onTapMatchRoom).toHaveBeenCalledExactlyOnceWith(RoomRecommendType.dispatchOrder);
  });

  // Scores fall by one per user from 1000, so a user's score is 1000 minus the uid and a cursor
  // can be checked by hand: uid 29 has score 971.
  const users = (from: number, count: number) =>
    Array.from({ length: count }, (_, i) => ({ user: { uid: from + i }, orderScore: BigInt(1000 - from - i) }));

  it('puts one picture entry after the twentieth user and pages by the last user score', async () => {
    const api = new FakeApi();
    const list = new PlayTogetherListController(3, undefined, { api, router: { toNamed: vi.fn(async () => undefined) } });
    api.next(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { success: true, data: { list: users(0, 19), hasMore: true } });
    await list.loadData();
    // Nineteen users are one short of the twenty that the picture entry needs, so the first page
    // must not have it yet.
    expect(list.items.some((i) => i.clientCategory === BANNER_CATEGORY)).toBe(false);
    expect(api.calls[0]!.values).toEqual({ skill_type_id: 3, last_order: '0' });
    api.next(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { success: true, data: { list: users(19, 6), hasMore: true } });
    // With refresh false the page is added to the list instead of replacing it: 19 and 6 make 25
    // users, which takes the list past the twentieth.
    await list.loadData({ refresh: false });
    api.next(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { success: true, data: { list: users(25, 5), hasMore: false } });
    await list.loadData({ refresh: false });
    const banners = list.items.map((item, i) => (item.clientCategory === BANNER_CATEGORY ? i : -1)).filter((i) => i >= 0);
    // Users 0 to 19 fill indexes 0 to 19, so the entry sits at index 20. The third page brings 30
    // users, and with the one entry the list has 31 items.
    expect(banners).toEqual([20]);
    expect(list.items).toHaveLength(31);
    // The cursor comes from the last user, uid 29, and not from the picture entry, which has no
    // place in the server's order.
    expect(list.cursor).toBe(1000n - 29n);
    expect(playTogetherListTag(3, undefined)).toBe('play_together_list_3_null');
  });

  it('pages on past 3,000 users while the server has more, with the one picture entry kept in place', async () => {
    const api = new FakeApi();
    const list = new PlayTogetherListController(3, undefined, { api, router: { toNamed: vi.fn(async () => undefined) } });
    api.next(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { success: true, data: { list: users(0, 1_600), hasMore: true } });
    api.next(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { success: true, data: { list: users(1_600, 1_600), hasMore: true } });
    api.next(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { success: true, data: { list: users(3_200, 1), hasMore: false } });
    await list.loadData();
    await list.loadData({ refresh: false });
    await list.loadData({ refresh: false });
    const people = list.items.filter((i) => i.clientCategory !== BANNER_CATEGORY);
    // The pages hold 1,600, 1,600 and 1 users, so 3,201 people end with uid 3,200. The picture
    // entry is filtered out of that count but must still be at index 20 after both later pages.
    expect([people.length, people.at(-1)?.user?.uid, list.items[20]?.clientCategory, list.hasMore]).toEqual([3_201, 3_200, BANNER_CATEGORY, false]);
  });

  it('sends the sub-tab only when the page has one', async () => {
    const api = new FakeApi();
    api.answer(SKILL_USER_LIST_PATH, SkillUserListRspSchema, { success: true, data: { list: [] } });
    await new PlayTogetherListController(1, 'new', { api, router: { toNamed: vi.fn(async () => undefined) } }).loadData();
    // A first page is asked for with last_order '0'. The lists above, built with no sub-tab, send
    // the same values without tab_type.
    expect(api.calls[0]!.values).toEqual({ skill_type_id: 1, last_order: '0', tab_type: 'new' });
  });
});
