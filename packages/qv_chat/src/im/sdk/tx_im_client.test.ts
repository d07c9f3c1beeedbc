// The web SDK's engine and the chat manager and service above it, against a fake of the SDK's
// module that keeps the SDK's documented order (SDK_READY only after a sign-in, 15 messages a
// page with `isCompleted`, the summary form of a conversation's last message, the upload plugin).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeEnv, type FakeEnv } from '../../../testing/fake_env';
import FakeTencentChat, { fakeChatFor, FakeUploadPlugin, IMAGE_UPLOAD_FAILED, lastMessageSummary, resetFakeChat, TYPES, type FakeChat } from '../../../testing/fake_tencent_chat';
import { ChatClientService, LOGIN_SETTLE_MS } from '../../chat_client_service';
import { IMChatManager } from '../im_chat_manager';
import { IMMessageDirection, IMMessageStatus, type IMMessage } from '../model/im_message';
import type { IMClientFactory, IMMessageSendCallback } from './im_client';
import { READY_TIMEOUT_MS, TXIMClient, UPLOAD_PLUGIN_NAME } from './tx_im_client';

// Vitest hoists these mocks above the imports, so the engine under test already loads the fakes.
// The factories import the fake module themselves because they run before this file's own import
// bindings can be used.
vi.mock('@tencentcloud/chat', () => import('../../../testing/fake_tencent_chat'));
vi.mock('tim-upload-plugin', async () => ({ default: (await import('../../../testing/fake_tencent_chat')).FakeUploadPlugin }));

const APP_ID = 1400000001;
/**
 * The stamp is compared as a JSON string further down, so the order of these keys matters.
 */
const stamp = () => ({ channel: 'test', version: '1.0.0.0' });
/**
 * Leaves out the read-receipt argument, so the engine falls back to its own default; the receipt
 * test builds its own factory.
 */
const txFactory: IMClientFactory = async (appId, listener) => TXIMClient.create(appId, listener, stamp);

/**
 * Assigned by startedService alone; tests that build a manager directly must not read it.
 */
let env: FakeEnv;
let service: ChatClientService | undefined;

/**
 * The fake keeps one instance per application id, so this finds the very one the engine created;
 * calling it before the engine exists throws with a clear message.
 */
function sdk(): FakeChat {
  const chat = fakeChatFor(APP_ID);
  if (!chat) throw new Error('the SDK was not created');
  return chat;
}

async function startedService(): Promise<ChatClientService> {
  env = fakeEnv(txFactory);
  // Set before the service is built, so that the service starts with an application id configured.
  env.imAppId = () => APP_ID;
  service = new ChatClientService(env);
  service.onInit();
  // Runs past two settle periods, leaving room for a refused sign-in and its retry within the same
  // start.
  await vi.advanceTimersByTimeAsync(2 * LOGIN_SETTLE_MS + 10);
  return service;
}

/** A manager with the engine set up and signed in as the service would do it. */
async function signedInManager(factory: IMClientFactory = txFactory): Promise<IMChatManager> {
  const manager = new IMChatManager(factory);
  await manager.initialize(APP_ID, { onReady: () => void manager.login('sig', '1'), onSessionLost: vi.fn() });
  // Login is started from onReady without being awaited; moving the fake clock also flushes the
  // promises it hangs on.
  await vi.advanceTimersByTimeAsync(1);
  // A failed sign-in stops the test here, not later in an unrelated assertion. In these tests 1
  // reads as signed in and 3 as signed out.
  expect(manager.loginStatus()).toBe(1);
  return manager;
}

/**
 * Settles only at onSent, so a send that never finishes shows up as a test timeout. `local` stays
 * undefined if onCreated was not called first.
 */
function sendAndWait(send: (cb: IMMessageSendCallback) => void): Promise<{ local?: IMMessage; code: number; final?: IMMessage }> {
  return new Promise((resolve) => {
    let local: IMMessage | undefined;
    send({ onCreated: (m) => (local = m), onSent: (code, final) => resolve({ local, code, final }) });
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  resetFakeChat();
});

afterEach(() => {
  // Closed while the fake clock is still installed, so the service clears its timers on the same
  // clock that made them.
  service?.onClose();
  service = undefined;
  vi.useRealTimers();
});

describe('TXIMClient sign-in on the SDK', () => {
  it('signs in from the start: the service gets a signature and signs in, and is ready only after SDK_READY', async () => {
    const running = await startedService();
    expect(env.tokens).toEqual([false]);
    // The plugin is registered when the engine is created, hence before the login; only the first
    // three entries are compared, so later SDK calls do not matter.
    expect(sdk().log.slice(0, 3)).toEqual(['registerPlugin', 'login:1', 'sdkStateReady']);
    expect(running.imReady).toBe(true);
    expect(running.manager.loginStatus()).toBe(1);
  });

  it('registers the upload plugin under the name the SDK looks up', async () => {
    await signedInManager();
    // Identity holds because the mocked plugin module and this test take the class from the same
    // fake module.
    expect(sdk().plugins[UPLOAD_PLUGIN_NAME]).toBe(FakeUploadPlugin);
  });

  it('retries with a new signature when the SDK refuses the first sign-in', async () => {
    // The SDK hands out one instance per application id: refuse the first sign-in ahead.
    FakeTencentChat.create({ SDKAppID: APP_ID }).loginCodes.push(70001);
    const running = await startedService();
    // The retry asks with true where the first request had false; the user id stays the same, as
    // the two equal login entries show.
    expect(env.tokens).toEqual([false, true]);
    expect(sdk().log.filter((l) => l.startsWith('login'))).toEqual(['login:1', 'login:1']);
    expect(running.imReady).toBe(true);
  });

  it('counts a sign-in that never becomes ready as failed, and signs the SDK out again', async () => {
    const manager = new IMChatManager(txFactory);
    let result: boolean | undefined;
    await manager.initialize(APP_ID, { onReady: vi.fn(), onSessionLost: vi.fn() });
    // Has to be switched off before the login, so that the sign-in is accepted but SDK_READY does
    // not follow.
    sdk().readyAfterLogin = false;
    // Not awaited: the promise settles only when the fake clock moves, so awaiting it here would
    // block the test.
    void manager.login('sig', '1').then((ok) => (result = ok));
    // Brackets the limit: at 19,999 ms the sign-in is still open, and one more millisecond ends it
    // as failed.
    await vi.advanceTimersByTimeAsync(READY_TIMEOUT_MS - 1);
    expect(result).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
    expect(sdk().log.at(-1)).toBe('logout');
    expect(manager.loginStatus()).toBe(3);
  });

  // The two rows take both branches of the engine's kick handler: the expired signature has its
  // own hook, and other kick types share the second one.
  it.each([
    [TYPES.KICKED_OUT_USERSIG_EXPIRED, 'expired'],
    [TYPES.KICKED_OUT_MULT_DEVICE, 'kicked'],
  ] as const)('reads a kick of type %s as a session %s, and the status as signed out', async (type, reason) => {
    const manager = new IMChatManager(txFactory);
    const onSessionLost = vi.fn();
    await manager.initialize(APP_ID, { onReady: () => void manager.login('sig', '1'), onSessionLost });
    await vi.advanceTimersByTimeAsync(1);
    sdk().kick(type);
    expect(onSessionLost).toHaveBeenCalledWith(reason);
    expect(manager.loginStatus()).toBe(3);
  });
});

describe('TXIMClient history on the SDK', () => {
  it('pages 15 at a time from the SDK\'s cursor until it says the history is complete', async () => {
    const manager = await signedInManager();
    sdk().seedHistory('2', 40);
    const pages: IMMessage[][] = [];
    let anchor: IMMessage | undefined;
    for (;;) {
      const page = await manager.getMessages('c2c_2', anchor);
      expect(page.code).toBe(0);
      pages.push(page.messages);
      // Pages are newest first, so the last entry is the oldest shown, and the engine matches it
      // against the cursor it stored for the conversation.
      anchor = page.messages.at(-1);
      if (page.isFinished) break;
    }
    // 40 seeded messages at 15 a page leave 10 for the third, which is also the page that carries
    // the completed mark.
    expect(pages.map((p) => p.length)).toEqual([15, 15, 10]);
    // Newest first within a page; nothing lost or repeated across pages.
    const texts = pages.flat().map((m) => (m.messageType === 'text' ? m.content : ''));
    expect(texts[0]).toBe('h40');
    // Together with the page lengths adding up to 40, 40 distinct texts rule out both gaps and
    // repeats.
    expect(new Set(texts).size).toBe(40);
    // Asked for as c2c_2, the conversation reaches the SDK under its own form of the id.
    expect(sdk().historyRequests.map((r) => r.conversationID)).toEqual(['C2C2', 'C2C2', 'C2C2']);
  });

  it('reports a failed page as unfinished, so the chat may ask again', async () => {
    const manager = new IMChatManager(txFactory);
    await manager.initialize(APP_ID, { onReady: vi.fn(), onSessionLost: vi.fn() });
    // Nobody has signed in, so the fake refuses the request; the engine passes the SDK's numeric
    // code through and calls a page finished only with code 0.
    const page = await manager.getMessages('c2c_2', undefined);
    expect([page.code, page.isFinished]).toEqual([2999, false]);
  });
});

describe('TXIMClient conversations and messages from the SDK', () => {
  it('maps a conversation from the SDK\'s last-message summary: preview, time, sender and folder extra', async () => {
    const manager = await signedInManager();
    const last = sdk().receive('7', { payload: { text: 'hello' }, time: 1_700_000_123, cloudCustomData: '{"systemFolderId":"3"}' });
    sdk().conversations.push({
      conversationID: 'C2C7',
      type: 'C2C',
      unreadCount: 2,
      isPinned: true,
      userProfile: { userID: '7' },
      lastMessage: lastMessageSummary(last),
    });
    const page = await manager.getConversations('0', 50);
    expect(page.conversations).toHaveLength(1);
    const conv = page.conversations[0]!;
    // The SDK's time is in seconds: 1,700,000,123 becomes 1,700,000,123,000 ms.
    expect(conv).toMatchObject({ convId: 'c2c_7', targetId: '7', top: true, unreadCount: 2, operationTime: 1_700_000_123_000 });
    expect(conv.lastMessage).toMatchObject({ messageType: 'text', content: 'hello', senderId: '7', direction: IMMessageDirection.receive, extra: '{"systemFolderId":"3"}' });
  });

  it('passes an online-only message, as the SDK marks it, to the online hook and the rest to the received one', async () => {
    const manager = await signedInManager();
    const online = vi.fn();
    const received = vi.fn();
    manager.addOnlineMessageReceivedHandler(online);
    manager.addMessageReceivedHandler(received);
    sdk().receive('2', { payload: { text: 'stored' } });
    sdk().receive('2', { payload: { text: 'points' } }, true);
    // Checking both lists in full shows that neither message also reached the other hook.
    expect(received.mock.calls.map(([m]) => (m as IMMessage & { content: string }).content)).toEqual(['stored']);
    expect(online.mock.calls.map(([m]) => (m as IMMessage & { content: string }).content)).toEqual(['points']);
  });

  it('sends a picture handed over as a Blob as a named File through the upload plugin', async () => {
    const manager = await signedInManager();
    // A Blob has no name, so the engine has to build a File from the type: image/png becomes
    // image.png.
    const blob = new Blob([new Uint8Array([1, 2, 3])], { type: 'image/png' });
    const { local, code, final } = await sendAndWait((cb) => manager.sendImageMessage('c2c_2', blob, cb, false));
    expect(local?.status).toBe(IMMessageStatus.sending);
    expect(code).toBe(0);
    expect(final).toMatchObject({ messageType: 'image', remote: 'https://rich.my-imcloud.com/l.jpg', thumbnail: 'https://rich.my-imcloud.com/t.jpg' });
    // The same temporary id before and after the send lets the chat replace its local row.
    expect(final?.tempLocalMessageId).toBe(local?.tempLocalMessageId);
  });

  it('ends a picture send failed, not silently, when the SDK cannot upload it', async () => {
    const manager = await signedInManager();
    // Removed only after sign-in, because creating the engine registers the plugin.
    delete sdk().plugins[UPLOAD_PLUGIN_NAME];
    const { code, final } = await sendAndWait((cb) => manager.sendImageMessage('c2c_2', new Blob([new Uint8Array([1])], { type: 'image/jpeg' }), cb, false));
    expect(code).toBe(IMAGE_UPLOAD_FAILED);
    expect(final?.status).toBe(IMMessageStatus.fail);
  });

  it('stamps a sent text with the channel and version and takes the SDK\'s final copy', async () => {
    const manager = await signedInManager();
    // Uses the bare id, whereas the picture tests pass c2c_2; both forms have to end up at
    // conversation c2c_2.
    const { code, final } = await sendAndWait((cb) => manager.sendTextMessage('2', 'hi', cb, true));
    expect(code).toBe(0);
    expect(sdk().sent[0]?.message.cloudCustomData).toBe('{"channel":"test","version":"1.0.0.0"}');
    // The `true` passed as the last argument of the send has to arrive as the SDK's moderation
    // exclusion.
    expect(sdk().sent[0]?.options).toEqual({ messageControlInfo: { excludedFromContentModeration: true } });
    expect(final).toMatchObject({ messageType: 'text', content: 'hi', direction: IMMessageDirection.send, convId: 'c2c_2' });
  });

  it.each([true, false])('asks the peer for a read receipt only against the online server (%s)', async (online) => {
    // The fourth argument replaces the default check for the online server, so both answers can be
    // tested without changing a global constant.
    const manager = await signedInManager(async (appId, listener) => TXIMClient.create(appId, listener, stamp, () => online));
    await sendAndWait((cb) => manager.sendTextMessage('2', 'hi', cb, false));
    await sendAndWait((cb) => manager.sendCustomMessage('2', 'room', { rid: 5 }, cb));
    // One text and one custom message were sent, so both ways of creating them have to consult the
    // check.
    expect(sdk().sent.map((s) => s.message.needReadReceipt)).toEqual([online, online]);
  });
});
