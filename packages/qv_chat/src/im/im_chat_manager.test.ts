/*
 * Drives the chat manager through a fake engine: a test raises events on the listener that the
 * manager handed to the factory, then checks which handlers or hooks heard them. The cases cover
 * dispatch over the handler lists, the single set-up with replaceable hooks, sign-in and disposal,
 * and the delayed reads. Most start from a shared helper that returns an already connected
 * manager, while those needing other hooks or a failed connection build their own.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeIMClient, fakeFactory, textMessage } from '../../testing/fake_im_client';
import { IM_READ_DELAY_MS, IMChatManager } from './im_chat_manager';

/**
 * Returns the manager once its set-up has finished. The extra await of a resolved promise yields
 * one more microtask turn, so work queued during initialize can run before the test looks at the
 * result. The factory comes back too, so its call count can be checked.
 */
async function connected(): Promise<{ manager: IMChatManager; client: FakeIMClient; onReady: ReturnType<typeof vi.fn>; factory: ReturnType<typeof fakeFactory> }> {
  const client = new FakeIMClient();
  const factory = fakeFactory(client);
  const manager = new IMChatManager(factory);
  const onReady = vi.fn();
  await manager.initialize(0, { onReady, onSessionLost: vi.fn() });
  await Promise.resolve();
  return { manager, client, onReady, factory };
}

describe('IMChatManager handler lists', () => {
  // The first dispatch runs over a copy holding first and second. During it the live list becomes
  // second and late, and that is what the next dispatch copies. Looping over the live list instead
  // would skip second, as removing first shifts it down one place.
  it('calls every handler over a copy: one that leaves or joins during a dispatch changes only the next one', async () => {
    const { manager, client } = await connected();
    const calls: string[] = [];
    const late = () => calls.push('late');
    // The callback may use the first constant because it runs only on a dispatch, after the
    // assignment is done.
    const first = manager.addMessageReceivedHandler(() => {
      calls.push('first');
      first.dispose();
      manager.addMessageReceivedHandler(late);
    });
    manager.addMessageReceivedHandler(() => calls.push('second'));
    client.listener.onMessageReceived(textMessage());
    expect(calls).toEqual(['first', 'second']);
    client.listener.onMessageReceived(textMessage());
    expect(calls).toEqual(['first', 'second', 'second', 'late']);
  });

  // The list keeps duplicates, so the first receipt makes two calls. Removal splices out only the
  // first equal entry, so the second receipt adds one more call, three in total.
  it('calls a handler registered twice twice, and one removal takes out one registration', async () => {
    const { manager, client } = await connected();
    const handler = vi.fn();
    manager.addPrivateReadReceiptReceivedHandler(handler);
    manager.addPrivateReadReceiptReceivedHandler(handler);
    client.listener.onPrivateReadReceiptReceived('2', 5);
    expect(handler).toHaveBeenCalledTimes(2);
    manager.readReceipts.remove(handler);
    client.listener.onPrivateReadReceiptReceived('2', 6);
    expect(handler).toHaveBeenCalledTimes(3);
  });

  // The throwing handler is registered first on purpose: without the catch around each call, its
  // error would end the loop before the second handler.
  it('keeps calling the others when one handler throws', async () => {
    const { manager, client } = await connected();
    const after = vi.fn();
    manager.addMessageBlockedHandler(() => {
      throw new Error('boom');
    });
    manager.addMessageBlockedHandler(after);
    client.listener.onMessageBlocked('single', '2', 'm', 'custom', '');
    expect(after).toHaveBeenCalledOnce();
  });

  // Signing out only asks the engine to sign out; the handler lists are left as they are.
  it('keeps the handlers across a sign-out, so the app-level ones go on hearing messages', async () => {
    const { manager, client } = await connected();
    const handler = vi.fn();
    manager.addMessageReceivedHandler(handler);
    await manager.logout();
    client.listener.onMessageReceived(textMessage());
    expect(handler).toHaveBeenCalledOnce();
  });
});

describe('IMChatManager set-up', () => {
  // The second initialize finds an engine and a live connection, so it swaps the hooks and calls
  // the new onReady directly. The reconnect then reaches only the new hooks, which makes two calls
  // for second while the first stays at one.
  it('sets the engine up once; a second start runs its ready function at once and reconnects reach the newest', async () => {
    const { manager, client, onReady, factory } = await connected();
    expect(onReady).toHaveBeenCalledOnce();
    const second = vi.fn();
    await manager.initialize(0, { onReady: second, onSessionLost: vi.fn() });
    expect(factory.calls).toBe(1);
    expect(second).toHaveBeenCalledOnce();
    client.listener.onConnectSuccess();
    expect(onReady).toHaveBeenCalledOnce();
    expect(second).toHaveBeenCalledTimes(2);
  });

  // login asks canSignIn before it forwards anything, so the empty logins list proves the false
  // came from the manager and not from a refused engine call.
  it('refuses a sign-in while the connection is down, without asking the engine', async () => {
    const client = new FakeIMClient();
    const manager = new IMChatManager(fakeFactory(client, { connect: false }));
    await manager.initialize(0, { onReady: vi.fn(), onSessionLost: vi.fn() });
    expect(await manager.login('sig', '1')).toBe(false);
    expect(client.logins).toEqual([]);
  });

  // dispose drops the hooks, so a connect event arriving late from the engine finds no ready
  // function to call. The single onReady call is the one from set-up.
  it('reaches no ready function after it is disposed', async () => {
    const { manager, client, onReady } = await connected();
    manager.dispose();
    client.listener.onConnectSuccess();
    expect(onReady).toHaveBeenCalledOnce();
    expect(client.disposed).toBe(true);
  });

  // The const assertion keeps the hook names as literal types, which lets them index the listener
  // below.
  it.each([
    ['kicked', 'onKickedOffline'],
    ['expired', 'onUserSigExpired'],
  ] as const)('tells the session hooks when the session is %s', async (reason, hook) => {
    const client = new FakeIMClient();
    const manager = new IMChatManager(fakeFactory(client));
    const onSessionLost = vi.fn();
    await manager.initialize(0, { onReady: vi.fn(), onSessionLost });
    client.listener[hook]();
    expect(onSessionLost).toHaveBeenCalledWith(reason);
  });
});

describe('IMChatManager reads', () => {
  // Both reads are started before the clock moves, so their waits overlap and one 500 ms advance
  // covers both. At 499 ms neither has reached the engine; the last millisecond releases them.
  it('asks the engine for a conversation and the unread total half a second after it is asked', async () => {
    const { manager, client } = await connected();
    // Switched on only after the manager is connected, so set-up runs on real timers.
    vi.useFakeTimers();
    try {
      const asked = vi.spyOn(client, 'getConversation');
      const counted = vi.spyOn(client, 'getTotalUnreadCount');
      const conv = manager.getConversation('c2c_2');
      const total = manager.getTotalUnreadCount();
      await vi.advanceTimersByTimeAsync(IM_READ_DELAY_MS - 1);
      expect([asked.mock.calls.length, counted.mock.calls.length]).toEqual([0, 0]);
      await vi.advanceTimersByTimeAsync(1);
      await Promise.all([conv, total]);
      expect([asked.mock.calls.length, counted.mock.calls.length]).toEqual([1, 1]);
    } finally {
      // Restored in the finally block, so a failed expectation does not leave later tests on a
      // clock that stands still.
      vi.useRealTimers();
    }
  });
});
