/*
 * Runs ChatClientService against a fake IM client and a fake environment, both rebuilt before each
 * test, with fake timers in place of the real pauses. A test queues the replies it needs on the
 * fakes, starts the service, moves the clock past the sign-in, then compares what the fakes
 * recorded: signature requests, sign-ins, push calls and tracked events. Replies have to be queued
 * before the start, because onInit sets off the sign-in by itself. The exported function at the
 * end is there for the type checker.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIMClient, fakeFactory } from '../testing/fake_im_client';
import { fakeEnv, type FakeEnv } from '../testing/fake_env';
import { ChatClientService, LOGIN_SETTLE_MS } from './chat_client_service';
import { IMConversationType } from './im/model/im_message';
import type { ChatNavigator } from './chat_env';
import { CHAT_ROUTES } from './routes';

let client: FakeIMClient;
let env: FakeEnv;
let service: ChatClientService;

/**
 * onInit does not wait for the sign-in, so the clock has to be moved on: 2 * 300 + 10 = 610 ms
 * covers the longest path, two failed attempts with a pause after each.
 */
async function started(): Promise<void> {
  service = new ChatClientService(env);
  service.onInit();
  await vi.advanceTimersByTimeAsync(2 * LOGIN_SETTLE_MS + 10);
}

beforeEach(() => {
  vi.useFakeTimers();
  client = new FakeIMClient();
  env = fakeEnv(fakeFactory(client));
});

afterEach(() => {
  // Closing comes before the real timers return, so work the service still has pending stays on
  // the fake clock. Some tests have closed the service already, so onClose must bear a second
  // call.
  service?.onClose();
  vi.useRealTimers();
});

describe('ChatClientService sign-in', () => {
  it('signs in with the server signature for the user id, asking for a new one only after a failure', async () => {
    await started();
    expect(env.tokens).toEqual([false]);
    expect(client.logins).toEqual([{ sig: 'sig', uid: '1' }]);
    expect(service.imReady).toBe(true);
  });

  // The columns are the queued signature replies, the queued sign-in results, the expected
  // force_new flags and the final imReady. The first row queues one sign-in result for two
  // attempts because an attempt without a signature ends before it reaches the client.
  it.each([
    ['the first signature request fails', [undefined, 'sig2'], [true], [false, true], true],
    ['the first sign-in fails', ['sig1', 'sig2'], [false, true], [false, true], true],
    ['both attempts fail', [undefined, undefined], [], [false, true], false],
  ])('retries once with force_new when %s', async (_name, replies, results, tokens, ready) => {
    env.tokenReplies.push(...replies);
    client.loginResults.push(...results);
    await started();
    expect(env.tokens).toEqual(tokens);
    expect(service.imReady).toBe(ready);
  });

  it('waits after a successful first attempt too', async () => {
    service = new ChatClientService(env);
    service.onInit();
    // One millisecond lets the pending promises run as far as the first sign-in but leaves the 300
    // ms pause open, so imReady must still be false. The next step ends at 301 ms, just past it.
    await vi.advanceTimersByTimeAsync(1);
    expect(client.logins).toHaveLength(1);
    expect(service.imReady).toBe(false);
    await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS);
    expect(service.imReady).toBe(true);
  });

  it.each([
    ['an engine that sets up', true, [{ event: 'im_init', properties: { code: 0 } }, { event: 'im_login', properties: { code: 0 } }]],
    ['an engine that cannot', false, [{ event: 'im_init', properties: { code: 1 } }]],
  ])('records the set-up and the sign-in of %s', async (_name, works, events) => {
    // A factory that yields no client gives im_init code 1, and with no connection there is no
    // sign-in to record.
    if (!works) env = fakeEnv(async () => undefined);
    await started();
    expect(env.tracked.filter((t) => t.event.startsWith('im_'))).toEqual(events);
  });

  it('signs in again on a reconnect after the connection was lost', async () => {
    await started();
    // The status has to change before the connection callbacks fire: onImReady turns away a second
    // sign-in while the client still counts as signed in.
    client.status = 3;
    client.listener.onConnectFailed(6013);
    client.listener.onConnectSuccess();
    await vi.advanceTimersByTimeAsync(LOGIN_SETTLE_MS + 10);
    expect(client.logins).toHaveLength(2);
  });
});

describe('ChatClientService push registration', () => {
  it('registers through the host channel after a sign-in, and lets it go before signing out', async () => {
    await started();
    expect(env.pushCalls).toEqual(['register push-key 0']);
    service.onClose();
    // onClose does not wait for the sign-out, so moving the clock by zero lets the queued promise
    // steps reach the unregister call.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.pushCalls).toEqual(['register push-key 0', 'unregister']);
  });

  it('registers nothing when the sign-in failed, and goes on without push when the channel cannot', async () => {
    env.tokenReplies.push(undefined, undefined);
    await started();
    expect(env.pushCalls).toEqual([]);
    service.onClose();
    // The second service shares this fake client, so sign-in results left in the queue would
    // decide its attempts.
    client.loginResults.length = 0;
    env.pushAnswer = undefined;
    service = new ChatClientService(env);
    service.onInit();
    await vi.advanceTimersByTimeAsync(2 * LOGIN_SETTLE_MS + 10);
    expect(service.imReady).toBe(true);
    service.onClose();
    await vi.advanceTimersByTimeAsync(0);
    // No registration stood, so none is let go.
    expect(env.pushCalls).toEqual(['register push-key 0']);
  });

  it('follows a tap the channel reports for the signed-in account', async () => {
    const opened: string[] = [];
    env.openLink = (url) => opened.push(url);
    await started();
    env.pushTap?.({ ext: '{"url":"qvapp://h/c"}', userID: '1' });
    // A tap that names no user opens nothing, just like one for another user.
    env.pushTap?.({ ext: '{"url":"qvapp://h/d"}' });
    expect(opened).toEqual(['qvapp://h/c']);
  });
});

describe('ChatClientService push taps', () => {
  it('opens the link of a push for the signed-in user only, as a link from outside the app', async () => {
    const opened: Array<[string, boolean]> = [];
    env.openLink = (url, fromApp) => opened.push([url, fromApp]);
    await started();
    service.onPushTap({ ext: '{"url":"qvapp://h/a"}', userID: '2' });
    service.onPushTap({ ext: '{"url":"qvapp://h/b"}', userID: '1' });
    expect(opened).toEqual([['qvapp://h/b', false]]);
  });
});

describe('ChatClientService half-screen entries', () => {
  it('opens the chat with a user and the conversations as bottom sheets, and completes when they close', async () => {
    await started();
    // Each call of open stores a new resolver here, so close() settles the sheet opened last; the
    // second close() below therefore ends the conversations sheet.
    let close!: () => void;
    env.navigator.open = vi.fn(() => new Promise<unknown>((ok) => (close = () => ok('closed')))) as unknown as typeof env.navigator.open;
    let done = false;
    const chat = service.openSingleChatDetailHalfScreen(7).then(() => (done = true));
    // One promise turn gives a wrongly early completion the chance to show before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    close();
    await chat;
    expect(done).toBe(true);
    const conversations = service.openConversationHalfScreen();
    close();
    await expect(conversations).resolves.toBeUndefined();
    expect(vi.mocked(env.navigator.open).mock.calls).toEqual([
      ['/chat_detail', { convId: '7', convType: IMConversationType.single }, { sheet: true }],
      ['/half_chat', {}, { sheet: true, barrierColor: 'transparent' }],
    ]);
  });
});

describe('ChatClientService session loss', () => {
  it.each(['onUserSigExpired', 'onKickedOffline'] as const)('leaves the user signed in and signs in to IM no more on %s', async (hook) => {
    await started();
    client.status = 3;
    client.listener[hook]();
    await vi.advanceTimersByTimeAsync(10);
    // One tuple checks three things: no second signature request, no second sign-in, and no
    // sign-out of the app.
    expect([env.tokens, client.logins.length, env.userState.loggedOut]).toEqual([[false], 1, 0]);
  });

  it('takes IM down at close and hears nothing after', async () => {
    await started();
    service.onClose();
    await vi.advanceTimersByTimeAsync(10);
    expect(client.disposed).toBe(true);
    client.listener.onKickedOffline();
    expect(env.userState.loggedOut).toBe(0);
  });
});

// Never called: tsc holds that the navigator opens a typed route only with its arguments.
export function typedNavigator(n: ChatNavigator): void {
  // The plain calls must compile, and tsc also reports an expect-error line that has no error left
  // to suppress, so both directions are held. convType may be left out.
  n.toNamed(CHAT_ROUTES.chatDetail, { convId: '7' });
  n.toNamed(CHAT_ROUTES.reportList);
  void n.open(CHAT_ROUTES.reportTargetSelect, { uid: 7 }, { sheet: true });
  n.replace(CHAT_ROUTES.reportDetail, { reportId: '4' });
  // @ts-expect-error a conversation id is a text or a number
  n.toNamed(CHAT_ROUTES.chatDetail, { convId: true });
  // @ts-expect-error the chosen user is required
  void n.open(CHAT_ROUTES.reportTargetSelect, undefined, { sheet: true });
  // @ts-expect-error a report's id goes as a text
  n.replace(CHAT_ROUTES.reportDetail, { reportId: 4 });
}
