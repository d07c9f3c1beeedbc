/*
 * Drives the room page controller on a fake clock and checks what reaches its streams, the toasts,
 * the API and the socket transport. Tests make their own harness, activate room 1001 where they
 * need a room, and create the page by hand, so they choose which lifecycle steps run. A load
 * captures its room, sequence number and callback at the start, which lets the tests change the
 * room or start a newer load and watch the older one give way. Where a first-frame gate exists,
 * work after the reply stays queued until that gate opens. Pages that start timers or
 * subscriptions are closed before the test ends.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsFetchDataDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsScreenCmdCommonEffectDownDataSchema, type WsScreenCmdCommonEffectDownData } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { RoomPluginDataSchema, RoomPluginItemSchema, type RoomPluginData } from 'qv_app_core/protobuf/generated/pbapi/room_plugin_pb';
import { downItem, gatewayFrame, initFrame } from '../../../testing/fake_transport';
import { WsHandler } from '../../socket/ws_handler';
import { GetRoomConfigDataSchema, GetRoomConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { roomHarness } from '../../../testing/room_harness';
import { PLUGIN_DELAY_MS, RoomPageController, safePopupPath } from './room_page_controller';
import { ROOM_PATHS } from '../../room_api';
import { roomConfigRequest, type RoomEntryValues, startEntryRequest } from '../../service/room_entry_request';
import { FIRST_FRAME_LATEST_MS } from '../base/room_first_frame';
import type { RoomConfigRequest } from '../../service/room_service';

/** The form body the service sends for a request. */
function roomConfigBody(r: RoomConfigRequest): Record<string, unknown> {
  // An empty refer is left out just like an undefined one, while an extra parameter is left out
  // only when undefined. The flag goes out as 1 or 0, not as a boolean.
  return { rid: r.rid, ...(r.refer ? { refer: r.refer } : {}), miniCome: r.miniCome ? 1 : 0, ...(r.extraParam !== undefined ? { extra_param: r.extraParam } : {}) };
}

// The plugin delay, the timed requests and the first-frame limit all run on timers, so the clock
// must be faked before a page is created.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('server pop-up addresses', () => {
  // Relative addresses pass only under "/go/". The other relative rows, the one starting with "//"
  // included, have no scheme, so the URL constructor throws and the result is undefined. The
  // "http:" and "javascript:" rows do parse but fail the https check, and the remaining refused
  // row fails on its host.
  it.each([
    ['/go/activity/receive?id=3', '/go/activity/receive?id=3'],
    ['https://api.example.com/go/x', 'https://api.example.com/go/x'],
    ['http://api.example.com/go/x', undefined],
    ['https://evil.example.net/go/x', undefined],
    ['//evil.example.net/go/x', undefined],
    ['/static/page', undefined],
    ['javascript:alert(1)', undefined],
  ])('%s is followed as %s', (path, expected) => {
    expect(safePopupPath(path, 'api.example.com')).toBe(expected);
  });
});

describe('a common effect from the gateway', () => {
  // Fields a row leaves out are empty strings in the created message, so the controller's two
  // independent checks skip them. That is why an effect and a toast can come together or alone.
  it.each([
    ['an effect with a toast plays and toasts', { effectUrl: 'static/effect/star.svga', toastMsg: '恭喜获得星光' }, ['static/effect/star.svga'], ['bottom:恭喜获得星光']],
    ['an effect alone plays and toasts nothing', { effectUrl: 'static/effect/star.svga' }, ['static/effect/star.svga'], []],
    ['a toast alone only toasts', { toastMsg: '恭喜获得星光' }, [], ['bottom:恭喜获得星光']],
  ])('%s', async (_case, payload, played, toasted) => {
    const h = roomHarness();
    h.api.answer(ROOM_PATHS.config, () => ({ success: true, data: { configs: [], gateway: '' } }));
    await h.runtime.session.initRoomController(1001);
    const page = h.runtime.createPageController(undefined);
    // The page subscribes to the room's road in onInit, which this test does not call itself. It
    // relies on the container to start the page before the frame arrives.
    h.container.put(RoomPageController, page);
    const effects: WsScreenCmdCommonEffectDownData[] = [];
    const listening = page.effectStream.listen((e) => effects.push(e));
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    // Advancing by zero still lets pending promise callbacks run, so the connection attempt has
    // reached the transport before its last socket is read.
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    c.push(initFrame());
    // Toasts shown before the frame are not this case's concern, so only those added after this
    // count are compared.
    const before = h.toasts.length;
    c.push(gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.ROOM_CMD_COMMON_EFFECT_MESSAGE, WsScreenCmdCommonEffectDownDataSchema, create(WsScreenCmdCommonEffectDownDataSchema, payload))]));
    expect(effects.map((e) => e.effectUrl)).toEqual(played);
    expect(h.toasts.slice(before)).toEqual(toasted);
    listening.dispose();
    page.onClose();
  });
});

describe('loading the configuration', () => {
  it('a reply for a room that is no longer active is dropped', async () => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    // The gateway is filled in on purpose: with no first-frame gate on this page, an accepted
    // reply would open a socket during the load, and the check for zero opens would fail.
    const reply = h.api.queue(ROOM_PATHS.config, GetRoomConfigRspSchema, { success: true, data: create(GetRoomConfigDataSchema, { gateway: 'ws://gw/ws', configs: [] }) });
    const page = h.runtime.createPageController(undefined);
    const load = page.loadRoomConfig();
    // The load has already captured room 1001. Once 1002 is active the two ids differ, so the load
    // returns before it parses the configuration or leaves the loading state.
    await h.runtime.session.initRoomController(1002);
    reply.release();
    await load;
    await vi.advanceTimersByTimeAsync(0);
    expect(h.transport.opens).toHaveLength(0);
    expect(page.state.kind).toBe('loading');
  });

  it('sends the timed requests every 5 s when the interval is 0, and stops them when the page closes', async () => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    h.api.answer(ROOM_PATHS.config, () => ({
      success: true,
      data: create(GetRoomConfigDataSchema, { gateway: '', cronOp: { opList: [WsOp.FETCH_DATA, WsOp.BROADCAST], timeInterval: 0 } }),
    }));
    const sent: number[] = [];
    // Replacing the send keeps the test free of a real connection and records only the operation
    // of each timed request.
    vi.spyOn(h.runtime.ws, 'sendMessage').mockImplementation(async (m) => {
      sent.push(m.op);
      return true;
    });
    const page = h.runtime.createPageController(undefined);
    await page.loadRoomConfig();
    // An interval of 0 falls back to 5 seconds, a period of 5,000 ms. Nothing may go out at 4,999
    // ms, and the next millisecond sends both operations in list order.
    await vi.advanceTimersByTimeAsync(4_999);
    expect(sent).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(sent).toEqual([WsOp.FETCH_DATA, WsOp.BROADCAST]);
    page.onClose();
    // Two more periods fit into these 10 seconds, so a timer that survived the close would have
    // added four messages.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(sent).toHaveLength(2);
  });

  it('each flying-toast fetch asks after the last toast already had; an empty answer keeps the place', async () => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    h.api.answer(ROOM_PATHS.config, () => ({
      success: true,
      data: create(GetRoomConfigDataSchema, { gateway: '', cronOp: { opList: [WsOp.FETCH_DATA], timeInterval: 1 } }),
    }));
    const asked: unknown[] = [];
    vi.spyOn(h.runtime.ws, 'sendMessage').mockImplementation(async (m) => {
      asked.push((m.model as { lastIdx?: bigint }).lastIdx);
      return true;
    });
    const page = h.runtime.createPageController(undefined);
    // Loading alone does not subscribe to the road. Without this call the toasts received below
    // would never move the remembered index.
    page.onInit();
    await page.loadRoomConfig();
    const room = h.runtime.session.roomController!;
    // Builds the message through the same parser that socket items use, then the test hands it
    // straight to the room, so no connection is needed.
    const toasts = (idx: number[]) =>
      WsHandler.parseMessageDownItem(
        downItem(WsMsgType.ROOM_CMD_FLYING_TOAST, WsFetchDataDownDataSchema, create(WsFetchDataDownDataSchema, { data: idx.map((i) => ({ idx: BigInt(i) })) })),
      )!;
    await vi.advanceTimersByTimeAsync(1_000);
    room.receiveMessage(toasts([5, 9]));
    await vi.advanceTimersByTimeAsync(1_000);
    room.receiveMessage(toasts([]));
    await vi.advanceTimersByTimeAsync(1_000);
    // The first request carries the initial 0. The batch 5, 9 moves the index to its last entry,
    // 9, and the empty batch has no last entry, so the third request repeats 9.
    expect(asked).toEqual([0n, 9n, 9n]);
    page.onClose();
  });

  // The first two rows differ in what was asked. In the third the values agree and only the
  // connection state differs: the entry is told the socket is connected, while the page loads
  // without one.
  it.each([
    ['another refer', false, { refer: 'search' }, { refer: 'home' }],
    ['another followed user', false, { followEnterUid: 8 }, { followEnterUid: 7 }],
    ['a socket that came up meanwhile', true, {}, {}],
  ])('an entry request that asked otherwise (%s) is not used: the page asks again', async (_case, connected, entryValues, pageValues: RoomEntryValues) => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    h.api.answer(ROOM_PATHS.config, { success: true, data: { gateway: '', configs: [] } });
    const entry = startEntryRequest(h.runtime.roomService, { isConnected: connected }, 1001, entryValues);
    const page = h.runtime.createPageController({ refer: pageValues.refer, follow_enter_uid: pageValues.followEnterUid, entry });
    // Copies the route's arguments, the entry request among them, into the page. Without it the
    // load would have no entry to compare and no refer or followed user to send.
    page.onInit();
    await page.loadRoomConfig();
    const calls = h.api.callsOf(ROOM_PATHS.config);
    // The first call is the entry's own and the second is the page's, which must carry the page's
    // values and not the entry's.
    expect(calls).toHaveLength(2);
    expect(calls[1]?.values).toEqual(roomConfigBody(roomConfigRequest(1001, false, pageValues)));
    page.onClose();
  });

  it('a configuration request with no refer sends "miniCome" and nothing else but the room', async () => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    await h.runtime.createPageController(undefined).loadRoomConfig();
    expect(h.api.calls.find((c) => c.path === ROOM_PATHS.config)?.values).toEqual({ rid: 1001, miniCome: 0 });
  });
});

describe('the work after a load waits for the room\'s first frame', () => {
  // Filled so that the deferred steps leave a trace: a gateway to open, a welcome text for the
  // public screen and a timed request with a one-second period.
  const openRoom = () =>
    create(GetRoomConfigDataSchema, {
      gateway: 'ws://gw/ws',
      configs: [downItem(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, { rid: 1001, displayMessage: 1, welcomeMsg: '欢迎' }))],
      cronOp: { opList: [WsOp.FETCH_DATA], timeInterval: 1 },
    });

  async function loadedPage() {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    h.api.answer(ROOM_PATHS.config, () => ({ success: true, data: openRoom() }));
    h.api.answer(ROOM_PATHS.plugins, () => ({ success: true, data: {} }));
    const sent = vi.spyOn(h.runtime.ws, 'sendMessage');
    const loaded = vi.fn();
    const page = h.runtime.createPageController({ callback: loaded });
    page.onInit();
    // The gate has to exist before the load. A load that finds no gate runs its remaining work at
    // once, and there would be nothing left to hold back.
    const gate = page.firstFrameGate();
    await page.loadRoomConfig();
    // Two periods of the timed request pass here, so an empty send log shows that the timer has
    // not been started, not merely that it has not fired yet.
    await vi.advanceTimersByTimeAsync(2_000);
    return { h, page, gate, loaded, sent, room: h.runtime.session.roomController! };
  }

  it('draws the room from the reply at once; the public-screen lines, the socket, the timed requests, the plugins and the callback follow the frame', async () => {
    const { h, page, gate, loaded, sent, room } = await loadedPage();
    // The configuration is parsed and the state set to ready before the work is queued, since the
    // view needs both to draw the frame that opens the gate.
    expect(page.state.kind).toBe('ready');
    expect(room.state.openMessage).toBe(true);
    expect(room.screen.messageList).toHaveLength(0);
    expect(h.transport.opens).toHaveLength(0);
    expect(sent).not.toHaveBeenCalled();
    expect(h.api.callsOf(ROOM_PATHS.plugins)).toHaveLength(0);
    expect(loaded).not.toHaveBeenCalled();

    // Stands in for the view, which arms the gate in an effect once the room's content has been
    // drawn.
    gate.arm();
    await vi.advanceTimersByTimeAsync(0);
    expect(room.screen.messageList).toHaveLength(1);
    expect(h.transport.opens).toHaveLength(1);
    expect(h.api.calls.map((c) => c.path)).toEqual([ROOM_PATHS.config, ROOM_PATHS.plugins]);
    expect(loaded).toHaveBeenCalledExactlyOnceWith(true);
    // The period counts from the moment the gate opened, not from the reply, so the first timed
    // request is due one second after the frame.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(sent.mock.calls.some(([m]) => m.op === WsOp.FETCH_DATA)).toBe(true);
    page.onClose();
  });

  it('a later load runs at once once the first frame is on screen', async () => {
    const { h, page, gate } = await loadedPage();
    gate.arm();
    await vi.advanceTimersByTimeAsync(0);
    const again = vi.fn();
    // The first load cleared the page's callback when it finished, so a new one must be set before
    // loading again.
    page.reset({ callback: again });
    // The gate stays open, so the remaining work runs inside the load itself and the callback has
    // fired without moving the clock. Forcing the flag skips the first-entry steps such as
    // connecting the socket, while plugins are still requested, giving two plugin calls in all.
    await page.loadRoomConfig({ forceMiniCome: true });
    expect(again).toHaveBeenCalledExactlyOnceWith(true);
    expect(h.api.callsOf(ROOM_PATHS.plugins)).toHaveLength(2);
    page.onClose();
  });

  // Closing runs the queued work, but its check for being current fails, so it only reports true.
  // With a newer load the older work has sequence 1 against 2 and also only reports, while the
  // newer one opens the socket and asks for plugins once. Each load reports to the callback it
  // captured at its start.
  it.each([
    ['the page closed', async (page: Awaited<ReturnType<typeof loadedPage>>['page']) => page.onClose(), 0, [true]],
    [
      'a newer load took over',
      async (page: Awaited<ReturnType<typeof loadedPage>>['page'], next: (loaded: boolean) => void) => {
        page.reset({ callback: next });
        await page.loadRoomConfig();
      },
      1,
      [true, true],
    ],
  ])('when %s before the frame, only the caller hears of the load', async (_case, step, opens, heard) => {
    const { h, page, gate, loaded } = await loadedPage();
    const next = vi.fn();
    await step(page, next);
    gate.arm();
    await vi.advanceTimersByTimeAsync(FIRST_FRAME_LATEST_MS);
    expect(h.transport.opens).toHaveLength(opens);
    expect(h.api.callsOf(ROOM_PATHS.plugins)).toHaveLength(opens);
    // The two call lists are joined in a fixed order, so this checks how many reports came and
    // their values, not which callback was called first.
    expect([...loaded.mock.calls, ...next.mock.calls].map(([v]) => v)).toEqual(heard);
    page.onClose();
  });
});

describe('the room plugins', () => {
  it('a set the gateway pushes while the entry reply waits is not replaced by that older reply', async () => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    h.api.answer(ROOM_PATHS.config, () => ({ success: true, data: create(GetRoomConfigDataSchema, { gateway: '' }) }));
    const set = (group: string) => create(RoomPluginDataSchema, { rid: 1001, plugins: [create(RoomPluginItemSchema, { pluginId: 1, pluginGroup: group })] });
    h.api.answer(ROOM_PATHS.plugins, () => ({ success: true, data: set('entry') }));
    const page = h.runtime.createPageController(undefined);
    h.container.put(RoomPageController, page);
    const heard: RoomPluginData[] = [];
    const listening = page.pluginStream.listen((d) => heard.push(d));
    void h.runtime.ws.connect({ url: 'ws://gw/ws' });
    await vi.advanceTimersByTimeAsync(0);
    const c = h.transport.last!.accept();
    await vi.advanceTimersByTimeAsync(0);
    c.push(initFrame());
    await page.loadRoomConfig();
    await vi.advanceTimersByTimeAsync(0);
    // The reply came and waits its delay; the gateway's newer set arrives meanwhile.
    c.push(gatewayFrame(WsOp.ROOM_REFRESH, [downItem(WsMsgType.ROOM_CMD_ROOM_PLUGIN, RoomPluginDataSchema, set('pushed'))]));
    // Waits 400 ms against a delay of 200 ms, so the held reply has certainly had its turn before
    // the streamed sets are compared.
    await vi.advanceTimersByTimeAsync(PLUGIN_DELAY_MS * 2);
    expect(heard.map((d) => d.plugins[0]?.pluginGroup)).toEqual(['pushed']);
    listening.dispose();
    page.onClose();
  });
});

describe('release', () => {
  it('the page holds no timer once closed, with the timed requests and a plugin delivery pending', async () => {
    const h = roomHarness();
    await h.runtime.session.initRoomController(1001);
    h.api.answer(ROOM_PATHS.config, () => ({
      success: true,
      data: create(GetRoomConfigDataSchema, { gateway: '', cronOp: { opList: [WsOp.FETCH_DATA], timeInterval: 3 } }),
    }));
    h.api.answer(ROOM_PATHS.plugins, () => ({ success: true, data: {} }));
    const page = h.runtime.createPageController(undefined);
    const plugins = vi.fn();
    page.pluginStream.listen(plugins);
    await page.loadRoomConfig();
    // Lets the plugin reply arrive and start its 200 ms delay without letting that delay run out.
    await vi.advanceTimersByTimeAsync(0);
    // One is the timed-request interval and the other the held plugin delivery. The page was never
    // initialised here, so its room subscription does not add to the count.
    expect(page.heldCount).toBe(2);
    page.onClose();
    expect(page.heldCount).toBe(0);
    // Well past both the 200 ms delay and the 3-second period, so a timer left running would have
    // fired by now.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(plugins).not.toHaveBeenCalled();
  });
});
