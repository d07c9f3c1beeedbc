// The local engine against the local server's IM stand-in, over a real websocket.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { startLocalServer, type LocalServer } from 'local_server';
import { issueSignature, registerImStandIn, type ImState } from 'local_server/im/im_stand_in';
import { IMMessageStatus, type IMMessage } from '../model/im_message';
import type { IMListener } from './im_client';
import { LocalIMClient, type IMSocket } from './local_im_client';

/**
 * Replaced before each test, so ids, histories and blacklists from one test don't reach the next;
 * the connection-loss test also assigns it halfway through.
 */
let server: LocalServer;
let state: ImState;
const clients: LocalIMClient[] = [];

/**
 * Mapping over the listener's keys keeps each hook's own signature on its mock, and a hook added
 * to `IMListener` fails to type-check until `listener()` supplies it.
 */
type Spied = { [K in keyof IMListener]: ReturnType<typeof vi.fn<IMListener[K]>> };

function listener(): Spied {
  return {
    onConnectSuccess: vi.fn(),
    onConnectFailed: vi.fn(),
    onSendMessageError: vi.fn(),
    onMessageReceived: vi.fn(),
    onOnlineMessageReceived: vi.fn(),
    onPrivateReadReceiptReceived: vi.fn(),
    onMessageBlocked: vi.fn(),
    onKickedOffline: vi.fn(),
    onUserSigExpired: vi.fn(),
  };
}

async function signedIn(uid: number): Promise<{ client: LocalIMClient; events: ReturnType<typeof listener> }> {
  const events = listener();
  const url = `${server.url.replace('http', 'ws')}/im`;
  const client = new LocalIMClient(events, {
    openSocket: () => new WebSocket(url) as unknown as IMSocket,
    stamp: () => ({ channel: 'test', version: '1.0.0.0' }),
  });
  clients.push(client);
  await vi.waitFor(() => expect(events.onConnectSuccess).toHaveBeenCalled());
  expect(await client.login(issueSignature(state, uid, false), String(uid))).toBe(true);
  return { client, events };
}

/**
 * Turns the two callbacks into one promise. It resolves on `onSent` whatever the code, so refusals
 * are checked as values rather than caught. `local` is filled by `onCreated`, which therefore has
 * to run before `onSent`.
 */
function send(client: LocalIMClient, to: string, text: string): Promise<{ code: number; local: IMMessage; final?: IMMessage }> {
  return new Promise((resolve) => {
    let local: IMMessage;
    client.sendTextMessage(to, text, { onCreated: (m) => (local = m), onSent: (code, final) => resolve({ code, local, final }) }, false);
  });
}

beforeEach(async () => {
  server = await startLocalServer();
  state = registerImStandIn(server);
});

afterEach(async () => {
  // `splice(0)` empties the shared list while handing back its contents, so no client is disposed
  // again after a later test. Clients go before the server, while their sockets still have a peer.
  for (const c of clients.splice(0)) c.dispose();
  await server.close();
});

describe('LocalIMClient with the IM stand-in', () => {
  it('refuses a signature it did not issue', async () => {
    const events = listener();
    const client = new LocalIMClient(events, {
      openSocket: () => new WebSocket(`${server.url.replace('http', 'ws')}/im`) as unknown as IMSocket,
      stamp: () => ({ channel: 'c', version: 'v' }),
    });
    clients.push(client);
    await vi.waitFor(() => expect(events.onConnectSuccess).toHaveBeenCalled());
    expect(await client.login('sig-10001-forged', '10001')).toBe(false);
  });

  it('delivers a text with the same creation id on both copies, and the peer sees it unread', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    const { code, local, final } = await send(a.client, '10002', 'hi');
    expect(code).toBe(0);
    expect(local.status).toBe(IMMessageStatus.sending);
    expect(final?.tempLocalMessageId).toBe(local.tempLocalMessageId);
    await vi.waitFor(() => expect(b.events.onMessageReceived).toHaveBeenCalled());
    const received = b.events.onMessageReceived.mock.calls[0]![0] as IMMessage;
    // The conversation is named after the other party, so the receiver sees `c2c_10001` although
    // the sender addressed `10002`.
    expect(received).toMatchObject({ convId: 'c2c_10001', direction: 'receive', messageType: 'text', content: 'hi' });
    // The time is in milliseconds but carries whole seconds only, so two messages sent within one
    // second can share a `sentTime`.
    expect(received.sentTime % 1000).toBe(0);
    expect(await b.client.getTotalUnreadCount()).toBe(1);
    const page = await b.client.getConversations('0', 50);
    expect(page.conversations.map((c) => [c.targetId, c.unreadCount])).toEqual([['10001', 1]]);
    // The last message comes as the IM service's summary and still previews, dates and names its sender.
    expect(page.conversations[0]?.lastMessage).toMatchObject({ messageType: 'text', content: 'hi', senderId: '10001', direction: 'receive' });
    expect(page.conversations[0]?.operationTime).toBe(received.sentTime);
  });

  it('tells the sender of the read, and the message then reads as read', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    await send(a.client, '10002', 'hi');
    expect(await b.client.markConversationAsRead('10001')).toBe(0);
    await vi.waitFor(() => expect(a.events.onPrivateReadReceiptReceived).toHaveBeenCalledWith('10002', expect.any(Number)));
    const history = await a.client.getMessages('c2c_10002', undefined);
    expect(history.messages[0]?.status).toBe(IMMessageStatus.read);
  });

  it('pages the history by the stand-in\'s end flag, oldest page last', async () => {
    const a = await signedIn(10001);
    // Each send is awaited before the next, which fixes the order m1 to m25 that the page checks
    // depend on.
    for (let i = 1; i <= 25; i++) await send(a.client, '10002', `m${i}`);
    const first = await a.client.getMessages('c2c_10002', undefined);
    expect([first.messages.length, first.isFinished]).toEqual([20, false]);
    // Pages run newest first, so the first holds m25 down to m6 and its last entry, m6, is the
    // anchor. The anchor itself is not repeated, leaving the five messages m5 to m1.
    const second = await a.client.getMessages('c2c_10002', first.messages.at(-1));
    expect(second.messages.map((m) => m.messageType === 'text' && m.content)).toEqual(['m5', 'm4', 'm3', 'm2', 'm1']);
    expect(second.isFinished).toBe(true);
  });

  it('refuses with 40014 while the peer blacklists the sender', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    expect(await b.client.blockUser(10001)).toBe(0);
    const { code, final } = await send(a.client, '10002', 'hi');
    expect(code).toBe(40014);
    expect(final?.status).toBe(IMMessageStatus.fail);
  });

  it('routes a content refusal to the blocked hook with its extra', async () => {
    const a = await signedIn(10001);
    // Keyed by the sender's id and set before the send, so it applies to the message that follows.
    state.refuseNext.set('10001', { code: 20006, cloudCustomData: '{"qv_auth_code":2}' });
    const { code, final } = await send(a.client, '10002', 'hi');
    expect(code).toBe(20006);
    // Checked without waiting, so the blocked hook must already have fired when the send resolves.
    // It carries the id of the final copy, by which the refused message can still be looked up.
    expect(a.events.onMessageBlocked).toHaveBeenCalledWith('single', '10002', final?.fullMsgId, 'custom', '{"qv_auth_code":2}');
    expect((await a.client.getMessageByUId(final!.fullMsgId!))?.fullMsgId).toBe(final?.fullMsgId);
  });

  it('ends a send made while the connection is down as a failed row', async () => {
    const a = await signedIn(10001);
    await server.close();
    // Waiting for the failure hook makes sure the client has noticed the drop; sending earlier
    // could race with the closing socket.
    await vi.waitFor(() => expect(a.events.onConnectFailed).toHaveBeenCalled());
    const { code, final } = await send(a.client, '10002', 'hi');
    expect(code).toBe(6013);
    expect(final).toMatchObject({ status: IMMessageStatus.fail, content: 'hi' });
    // `afterEach` closes whatever `server` holds, so a running one takes the place of the one
    // closed above.
    server = await startLocalServer();
  });

  it.each([
    ['kick', 'onKickedOffline'],
    ['expire', 'onUserSigExpired'],
  ])('tells the engine of a %s', async (control, hook) => {
    const a = await signedIn(10001);
    await fetch(`${server.url}/__local/im/${control}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ uid: 10001 }) });
    await vi.waitFor(() => expect(a.events[hook as keyof Spied]).toHaveBeenCalled());
    expect(a.client.loginStatus()).toBe(3);
  });

  it('passes on every receipt of a batch', async () => {
    const a = await signedIn(10001);
    const b = await signedIn(10002);
    const c = await signedIn(10003);
    await send(b.client, '10001', 'x');
    await send(c.client, '10001', 'y');
    await send(a.client, '10002', 'p');
    await send(a.client, '10003', 'q');
    await b.client.clearAllUnreadCount();
    await c.client.clearAllUnreadCount();
    // The receipts come from two readers in no fixed order, so the check retries until both peers
    // have appeared and ignores their sequence.
    await vi.waitFor(() => {
      const peers = a.events.onPrivateReadReceiptReceived.mock.calls.map((call) => call[0]);
      expect(peers).toEqual(expect.arrayContaining(['10002', '10003']));
    });
  });
});

describe('LocalIMClient timers', () => {
  /** A socket that opens when told and never answers. */
  function silentSocket(): IMSocket & { open(): void; sent: string[] } {
    const socket = {
      readyState: 0,
      sent: [] as string[],
      send: (data: string) => void socket.sent.push(data),
      close: () => {},
      onopen: null as (() => void) | null,
      onclose: null as (() => void) | null,
      onmessage: null as ((event: { data: unknown }) => void) | null,
      open: () => {
        // The state changes before the handler runs, as on a real websocket, so code reading
        // `readyState` inside `onopen` sees 1 (open).
        socket.readyState = 1;
        socket.onopen?.();
      },
    };
    return socket;
  }

  it.each([
    ['a reconnect after the socket failed to open', 'reconnect'],
    ['a request still waiting for its answer', 'request'],
  ] as const)('releases %s when disposed', async (_name, kind) => {
    // Fake timers must be in place before the client is built, or its timers would be real ones
    // that `getTimerCount` does not see.
    vi.useFakeTimers();
    try {
      const socket = silentSocket();
      const client = new LocalIMClient(listener(), {
        openSocket: () => {
          if (kind === 'reconnect') throw new Error('refused');
          return socket;
        },
        stamp: () => ({ channel: 'test', version: '1.0.0.0' }),
      });
      let answer: Promise<boolean> | undefined;
      if (kind === 'request') {
        // Opening works only after construction, because the client attaches its `onopen` handler
        // there; until then the optional call does nothing.
        socket.open();
        answer = client.login('sig', '1');
        expect(socket.sent).toHaveLength(1);
      }
      // One timer is pending in either case: the next reconnect attempt, or the time limit on the
      // unanswered login.
      expect(vi.getTimerCount()).toBe(1);
      client.dispose();
      expect(vi.getTimerCount()).toBe(0);
      // Disposing also settles the waiting login with false, so its caller is not left hanging.
      if (answer) expect(await answer).toBe(false);
    } finally {
      // Restored even when a check fails, since the websocket tests need real time to pass.
      vi.useRealTimers();
    }
  });
});
