// A room runtime over fakes: the transport, the engine, the API, the toasts, the router and a
// container whose ready step runs at once.
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import { Container } from 'qv_app_core/manager/container';
import { ModalHost } from 'qv_app_core/component/modal_host';
import type { RouterManager } from 'qv_app_core/router/router_manager';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { type RoomAccount, type RoomHostParts, type RoomNotices, roomEnv } from '../src/room_env';
import { roomUi } from '../src/ui/room_parts/room_ui';
import { RoomRuntime } from '../src/service/room_runtime';
import { FakeRtcEngine } from './fake_rtc_engine';
import { FakeTransport } from './fake_transport';
import type { RoomNotificationPort } from '../src/service/room_notification';

/** `modals` registers a modal host first, so the runtime builds its pop-ups and settings sheets. */
export function roomHarness(
  options: { uid?: number; modals?: boolean; parts?: RoomHostParts['parts']; appVersion?: string } & Pick<RoomNotices, 'recommendRoom'> & Pick<RoomAccount, 'superUids'> & {
    /**
     * Spread over the default notification port, so a test passes only the functions it wants to
     * replace.
     */
    roomNotification?: Partial<RoomNotificationPort>;
  } = {},
) {
  const transport = new FakeTransport();
  // Gets an entry each time the runtime asks for an engine, and stays empty until it does.
  const engines: FakeRtcEngine[] = [];
  const api = new FakeApi();
  const toasts: string[] = [];
  const bus = new EventBus();
  const container = new Container((run) => run());
  if (options.modals) container.put(ModalHost, new ModalHost(), { permanent: true });
  const logouts: number[] = [];
  // Answers to be queued by the test and used up from the front. An empty queue answers undefined,
  // as though nothing had been picked.
  const picks: (number | undefined)[] = [];
  // Queued in the same way, but an empty queue means the user declined.
  const confirms: boolean[] = [];
  /** What each confirmation asked, as "title|content". */
  const confirmTexts: string[] = [];
  // Has only these members; the cast hides the rest from the type checker, so code that calls
  // another router method fails at run time until it is added here.
  const router = {
    entries: [] as { name: string; close(): void }[],
    popUntil: () => false,
    offUtil: () => {},
    backToHomePage: () => {},
    isOpen: () => false,
    toNamed: async () => undefined,
  } as unknown as RouterManager;
  let network = true;
  const host: RoomHostParts = {
    api,
    bus,
    container,
    toast: {
      // The prefix tells the kinds apart in one list: an error "x" is stored as "error:x", a plain
      // toast as just "x".
      error: (t) => toasts.push(`error:${t}`),
      success: (t) => toasts.push(`success:${t}`),
      warning: (t) => toasts.push(`warning:${t}`),
      plain: (t) => toasts.push(t),
      bottom: (t) => toasts.push(`bottom:${t}`),
    },
    dialogs: {
      // The sheet shows what the server adds before the test's pick.
      pickOne: async (_title, _items, more) => {
        // Awaited before the queue is read, so a pick added while it runs still counts.
        await more?.();
        return picks.shift();
      },
      confirmOpenMic: async () => false,
      confirm: async (title, content) => {
        // Recorded before the answer is taken, so a declined question is listed too.
        confirmTexts.push(`${title}|${content}`);
        return confirms.shift() ?? false;
      },
      showCommonDialog: async () => undefined,
    },
    account: {
      uid: () => options.uid ?? 10001,
      // Stays the same whatever `uid` the options give.
      token: () => 'token-10001',
      isSuper: () => false,
      logout: () => logouts.push(1),
      ...(options.superUids ? { superUids: options.superUids } : {}),
    },
    navigation: { router },
    connection: {
      networkAvailable: () => network,
      apiHost: () => 'api.example.com',
      // The tests' gateway "ws://gw/ws" is the local server of a page served from it.
      pageOrigin: () => 'http://gw',
      developerBuild: () => false,
      transport,
    },
    audio: {
      rtcAppId: '',
      requestMicrophone: async () => true,
      // A new engine for each request, so a test can tell a recreated engine from the first; the
      // last entry is the newest.
      createEngine: () => {
        const e = new FakeRtcEngine();
        engines.push(e);
        return e;
      },
    },
    notices: {
      port: { requestPermission: async () => true, show: async () => {}, update: () => {}, cancel: async () => {}, ...options.roomNotification },
      ...(options.recommendRoom ? { recommendRoom: options.recommendRoom } : {}),
    },
    ...(options.parts ? { parts: options.parts } : {}),
    ...(options.appVersion ? { appVersion: () => options.appVersion! } : {}),
  };
  // The environment is built in a callback because it needs the runtime itself. `host` closes over
  // the arrays returned below, so tests should change them in place.
  const runtime = new RoomRuntime((r) => roomEnv(host, r), roomUi);
  return {
    runtime,
    transport,
    engines,
    api,
    toasts,
    bus,
    container,
    logouts,
    picks,
    confirms,
    confirmTexts,
    // Only flips the variable that `networkAvailable` reads at its next call; no event announces
    // the change.
    setNetwork: (on: boolean) => (network = on),
  };
}
