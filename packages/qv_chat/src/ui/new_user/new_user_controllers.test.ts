/*
 * Drives the new-user count, the message tab's throttle and the paged user list against a scripted
 * environment. Each test hands `build` its server replies in order, runs a controller, and reads
 * `calls`, where requests and navigation share one list so that their order can be checked.
 * Nothing waits for real minutes: the clock moves only when a test sets `state.now`, and an armed
 * timer runs only through `fire`.
 */
import { describe, expect, it, vi } from 'vitest';
import { create, isMessage } from '@bufbuild/protobuf';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { NewUserPoolListRspSchema, NewUserPoolNumRspSchema, type NewUserPoolListRsp } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { NEW_USER_PATHS } from '../../chat_api';
import {
  ConversationTabController,
  NEW_USER_REFRESH_MS,
  NewUserController,
  NewUserEntranceController,
  type NewUserEnv,
} from './new_user_controllers';

function build(replies: unknown[] = []) {
  // The environment reads this object at each call, so a test can change the route, clock or
  // foreground state after the controller is built.
  const state = { foreground: true, route: '/home', now: 0 };
  const timers: Array<{ run: () => void; ms: number; cancelled: boolean }> = [];
  const calls: Array<[string, unknown]> = [];
  // One entry per opened page, in order; calling it closes that page.
  const closed: Array<() => void> = [];
  const api = new FakeApi();
  // The calls go into the one list with the page navigation, to keep their order.
  const answer = (path: string, reply: object | Error | undefined) => (values: Record<string, unknown>) => {
    // Recorded before the reply is chosen, so a request that fails still counts.
    calls.push([path, values]);
    if (reply instanceof Error) return Promise.reject(reply);
    return reply ?? create(NewUserPoolNumRspSchema, { success: false, msg: '失败' });
  };
  for (const path of [NEW_USER_PATHS.count, NEW_USER_PATHS.list]) api.answer(path, answer(path, undefined));
  for (const reply of replies) {
    // The message type picks the path: a list reply goes to the list request, and anything else,
    // an `Error` included, to the count request.
    const path = isMessage(reply, NewUserPoolListRspSchema) ? NEW_USER_PATHS.list : NEW_USER_PATHS.count;
    api.next(path, answer(path, reply as object | Error));
  }
  const env: NewUserEnv = {
    api,
    navigator: {
      toNamed: (name: string, args?: unknown) => void calls.push([name, args]),
      back: () => {},
      // Opening records nothing; the entry is written when the test closes the page, just as the
      // promise resolves.
      open: (name: string, _args?: unknown, _options?: unknown) => new Promise((resolve) => closed.push(() => resolve(void calls.push([name, 'closed'])))),
      replace: () => {},
      currentRoute: () => state.route,
    },
    peers: { pay: () => undefined, media: () => undefined, profile: () => undefined, relation: () => undefined, room: () => undefined, streamerCenter: () => undefined, skill: () => undefined },
    bus: new EventBus(),
    foreground: () => state.foreground,
    now: () => state.now,
    // Disposing only marks the timer, so cancelled ones stay in the array and `pending` filters
    // them out.
    schedule: (run, ms) => {
      const timer = { run, ms, cancelled: false };
      timers.push(timer);
      return { dispose: () => void (timer.cancelled = true) };
    },
  };
  const pending = () => timers.filter((t) => !t.cancelled);
  // Runs the oldest live timer. It is marked as spent first, so that a timer armed by the callback
  // is the only one left pending. The await then lets the load's promise callbacks run.
  const fire = async () => {
    const [timer] = pending();
    timer!.cancelled = true;
    timer!.run();
    await vi.waitFor(() => {});
  };
  return { env, state, calls, pending, fire, closed };
}

const count = (n: number) => create(NewUserPoolNumRspSchema, { success: true, data: { newUserNum: n } });

describe('NewUserEntranceController', () => {
  // The three loads meet a success, a refused reply and a rejected request. Each load ends by
  // arming a timer after clearing the previous one, so three loads still leave one.
  it('takes the count, keeps it on a failure, and keeps one timer armed either way', async () => {
    const { env, pending } = build([count(5), create(NewUserPoolNumRspSchema, { success: false, msg: 'x' }), new Error('offline')]);
    const entrance = new NewUserEntranceController(env);
    await entrance.loadData();
    expect(entrance.newUserCount).toBe(5);
    await entrance.loadData();
    await entrance.loadData();
    expect(entrance.newUserCount).toBe(5);
    expect(pending()).toHaveLength(1);
    expect(pending()[0]!.ms).toBe(NEW_USER_REFRESH_MS);
    entrance.onClose();
    expect(pending()).toHaveLength(0);
  });

  // The first load accounts for one request; a second appears only when foreground, route and tab
  // visibility all hold.
  it.each([
    ['in the foreground on the home page with the tab in sight', true, '/home', true, 2],
    ['in the background', false, '/home', true, 1],
    ['on another page', true, '/chat_detail', true, 1],
    ['with the tab out of sight', true, '/home', false, 1],
  ])('the timer refreshes only %s', async (_name, foreground, route, visible, requests) => {
    const { env, state, calls, pending, fire } = build([count(1), count(2)]);
    const entrance = new NewUserEntranceController(env, () => visible);
    await entrance.loadData();
    // Set after the load has armed its timer, since the conditions are read when the timer fires,
    // not when it is armed.
    Object.assign(state, { foreground, route });
    await fire();
    expect(calls.filter(([path]) => path === NEW_USER_PATHS.count)).toHaveLength(requests);
    // A timer that found the app out of sight arms no other.
    expect(pending()).toHaveLength(1 - (2 - requests));
  });

  it('refreshes the count once the page it opened is closed', async () => {
    const { env, calls, closed } = build([count(3)]);
    const entrance = new NewUserEntranceController(env);
    const opening = entrance.openPage();
    // Lets pending promise callbacks run, to show that no count is requested while the page is
    // still open.
    await Promise.resolve();
    expect(calls).toEqual([]);
    closed[0]!();
    await opening;
    expect(calls).toEqual([
      ['/new_user', 'closed'],
      [NEW_USER_PATHS.count, {}],
    ]);
    expect(entrance.newUserCount).toBe(3);
  });
});

describe('ConversationTabController', () => {
  // The card's own load does not go through the throttle, so the first showing at time 0 still
  // requests. Hiding and showing again at 0 is held back, 10,000 ms later is just enough, and at
  // 30,000 the route blocks it.
  it('refreshes the count when the tab comes fully into sight on the home page, at most once in 10 s', async () => {
    const { env, state, calls } = build([count(1), count(2), count(3), count(4)]);
    const tab = new ConversationTabController(env);
    const requests = () => calls.filter(([path]) => path === NEW_USER_PATHS.count).length;
    // The tab starts as visible, so it must be hidden first: a report that changes nothing is
    // ignored, and half in sight counts as hidden.
    tab.onVisibility(0.5);
    tab.holdEntrance();
    // The card's own first load.
    expect(requests()).toBe(1);
    tab.onVisibility(1);
    expect(requests()).toBe(2);
    tab.onVisibility(0);
    tab.onVisibility(1);
    expect(requests()).toBe(2);
    state.now = 10_000;
    tab.onResumed();
    expect(requests()).toBe(3);
    state.now = 30_000;
    state.route = '/chat_detail';
    tab.onResumed();
    expect(requests()).toBe(3);
  });

  it('shares one count controller among the cards on screen and closes it, with its timer, after the last', async () => {
    const { env, calls, pending } = build([count(1), count(2)]);
    const tab = new ConversationTabController(env);
    const first = tab.holdEntrance();
    // The second hold only raises the count of holders, which is why a single request is expected
    // below.
    const second = tab.holdEntrance();
    expect(second.entrance).toBe(first.entrance);
    await vi.waitFor(() => expect(first.entrance.newUserCount).toBe(1));
    expect(calls.filter(([path]) => path === NEW_USER_PATHS.count)).toHaveLength(1);
    expect(pending()).toHaveLength(1);
    first.dispose();
    // One hold remains, so the shared controller must keep its timer.
    expect(first.entrance.isTimerArmed).toBe(true);
    second.dispose();
    expect(first.entrance.isTimerArmed).toBe(false);
    expect(pending()).toHaveLength(0);
    // A card shown later gets a fresh controller.
    expect(tab.holdEntrance().entrance).not.toBe(first.entrance);
  });

  it('follows the app resuming through the event bus, and does nothing without the entrance', () => {
    const { env, calls } = build();
    // No card holds the entrance here, so the resume reaches the callback but finds no count to
    // load.
    const tab = new ConversationTabController(env);
    const spy = vi.spyOn(tab, 'onVisibleCallback');
    tab.onInit();
    env.bus.emit('event_app_lifecycle_state_change', 'paused');
    env.bus.emit('event_app_lifecycle_state_change', 'resumed');
    expect(spy).toHaveBeenCalledOnce();
    expect(calls).toEqual([]);
    tab.onClose();
    expect(env.bus.listenerCount()).toBe(0);
    env.bus.emit('event_app_lifecycle_state_change', 'resumed');
    expect(spy).toHaveBeenCalledOnce();
  });
});

/**
 * The score falls as the uid rises, 999 for uid 1 and 998 for uid 2, so the cursor in a request
 * tells which user ended the page before.
 */
function page(uids: number[], hasMore: boolean, hasSayHi = false): NewUserPoolListRsp {
  return create(NewUserPoolListRspSchema, { success: true, data: { list: uids.map((uid) => ({ uid, score: BigInt(1000 - uid), hasSayHi })), hasMore } });
}

describe('NewUserController', () => {
  it('pages by the score of the last user and opens the chat to greet', async () => {
    const { env, calls } = build([page([1, 2], true), page([3], false)]);
    const controller = new NewUserController(env);
    await controller.loadData();
    await controller.loadData(false);
    expect(controller.items.map((u) => u.uid)).toEqual([1, 2, 3]);
    // The first page starts from 0; the second sends the score of uid 2, 1000 - 2 = 998, as a
    // string.
    expect(calls.map(([, body]) => body)).toEqual([{ last_score: '0' }, { last_score: '998' }]);
    expect(controller.hasMore).toBe(false);
    controller.greet(controller.items[0]!);
    expect(calls[2]).toEqual(['/chat_detail', { convId: 1 }]);
  });

  // In the last case one user is already listed, yet the failure of the next page puts the error
  // view in place of the list.
  it.each([
    ['an empty first page', [page([], false)], { kind: 'empty' }],
    ['a failed first page', [create(NewUserPoolListRspSchema, { success: false, msg: '繁忙' })], { kind: 'error', msg: '繁忙' }],
    ['a failed later page', [page([1], true), create(NewUserPoolListRspSchema, { success: false, msg: '繁忙' })], { kind: 'error', msg: '繁忙' }],
  ])('%s', async (_name, replies, screen) => {
    // The number of replies decides whether a second page is asked for.
    const pages = replies.length;
    const { env } = build(replies);
    const controller = new NewUserController(env);
    await controller.loadData();
    if (pages > 1) await controller.loadData(false);
    expect(controller.screen).toMatchObject(screen);
  });
});
