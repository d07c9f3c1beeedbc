/*
 * Drives LazyChatService on fake timers with a build function that counts its calls and can be
 * made to fail. Each test puts its own service into the shared `lazy`; the hooks renew the client
 * and the counter before it and close the service after it.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeIMClient, fakeFactory } from '../testing/fake_im_client';
import { fakeEnv } from '../testing/fake_env';
import { ChatClientService, LOGIN_SETTLE_MS } from './chat_client_service';
import { CHAT_START_DELAY_MS, LazyChatService } from './chat_module';

let client: FakeIMClient;
let builds: number;
let lazy: LazyChatService;

function lazyService(fail = false): LazyChatService {
  return new LazyChatService(async () => {
    builds++;
    if (fail) throw new Error('chunk failed');
    return new ChatClientService(fakeEnv(fakeFactory(client)));
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  client = new FakeIMClient();
  builds = 0;
});

afterEach(() => {
  // Runs while the timers are still fake, so a start delay still pending is cleared on the clock
  // that set it.
  lazy?.onClose();
  vi.useRealTimers();
});

describe('LazyChatService', () => {
  it('builds nothing at start and signs in a while after the first screen', async () => {
    lazy = lazyService();
    lazy.onInit();
    lazy.onReady();
    await vi.advanceTimersByTimeAsync(CHAT_START_DELAY_MS - 10);
    expect(builds).toBe(0);
    // Crosses the 4000 ms delay from 3990 ms, then leaves two settle periods and 10 ms for the
    // sign-in.
    await vi.advanceTimersByTimeAsync(10 + 2 * LOGIN_SETTLE_MS + 10);
    expect(builds).toBe(1);
    expect(lazy.current).toBeDefined();
    expect(lazy.imReady).toBe(true);
  });

  it('builds once on first use, however many callers ask at once', async () => {
    lazy = lazyService();
    const [a, b] = await Promise.all([lazy.loaded(), lazy.loaded()]);
    expect(a).toBe(b);
    expect(builds).toBe(1);
  });

  it('carries the unread count of the running service to its readers', async () => {
    lazy = lazyService();
    const chat = await lazy.loaded();
    runInAction(() => (chat!.unreadCount = 7));
    expect(lazy.unreadCount).toBe(7);
  });

  it('does not start a service whose code arrives after sign-out', async () => {
    lazy = lazyService();
    const pending = lazy.loaded();
    // No await separates this from loaded(), so the service closes before the pending promise can
    // deliver the chat.
    lazy.onClose();
    expect(await pending).toBeUndefined();
    expect(lazy.current).toBeUndefined();
  });

  it('tries again on the next use when the code failed to load', async () => {
    lazy = lazyService(true);
    expect(await lazy.loaded()).toBeUndefined();
    // imLogin goes through loaded() again, which starts the second build; with no chat to ask, it
    // answers false.
    expect(await lazy.imLogin()).toBe(false);
    expect(builds).toBe(2);
  });
});
