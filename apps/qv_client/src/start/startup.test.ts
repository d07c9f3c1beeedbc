/*
 * Checks the start sequence and its helpers over fake dependencies. Each fake step pushes its name
 * to one list, so a test can compare the order of calls and see where a failure ended the
 * sequence. The container, module manager and module entries are the real ones, over core services
 * built once and shared by the tests. Console output is captured and searched for the messages of
 * steps that may fail without ending the start.
 */
import { type MockInstance, afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactNode } from 'react';
import { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { ModuleManager, moduleEntry } from 'qv_app_core/manager/module_manager';
import { ILoginService } from 'qv_app_core/manager/services/i_login_service';
import { Log } from 'qv_app_core/utils/log';
import { buildCoreServices, type CoreServices } from './core_services';
import { moduleEntries } from './modules';
import { type StartupDeps, chooseInitialRoute, initOneKey, startApp } from './startup';
import { SIGNED_OUT_USER, type StartupUser } from './startup_services';

/**
 * The non-zero uid turns up in the recorded steps, as in "analytics 10086", which shows that the
 * registered user is the one handed on.
 */
const SIGNED_IN: StartupUser = { isLogin: true, uid: 10086, isMicor: true };

class LoginService extends ILoginService {
  /**
   * The list belongs to the test, which can read the calls without a reference to the instance the
   * module's factory makes.
   */
  constructor(private readonly calls: string[]) {
    super();
  }
  getLoginLoadingPage(): ReactNode {
    return null;
  }
  async initOneKey() {
    this.calls.push('initOneKey');
  }
  async setLoggerEnabled(enabled: boolean) {
    this.calls.push(`setLoggerEnabled(${enabled})`);
  }
  async accelerateLogin() {
    this.calls.push('accelerateLogin');
  }
}

class LoginModule extends IModuleLoader<ILoginService> {
  readonly serviceType = ILoginService;
}

class FailingLoginService extends LoginService {
  /**
   * Being async, the throw becomes a rejection, so `initOneKey` in the start code stops here and
   * does not go on to `setLoggerEnabled`.
   */
  override async initOneKey(): Promise<void> {
    throw new Error('no carrier SDK');
  }
}

let out: MockInstance<typeof console.log>;
// The modules' envs are built over the core's services, as the composition root builds them.
let core: CoreServices;

beforeAll(() => {
  core = buildCoreServices();
});

afterAll(() => {
  core.account.dispose();
});
/**
 * Takes the first argument of each console.log call; the tests look for a part of the text, so
 * anything around the message does not matter.
 */
const lines = () => out.mock.calls.map((c) => String(c[0]));

beforeEach(() => {
  Log.enabled = true;
  out = vi.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  Log.enabled = false;
  // Real timers return here even when a test on the fake clock fails halfway.
  vi.useRealTimers();
});

/** Start-up over fakes that record each step by name. */
function fakeDeps(overrides: Partial<StartupDeps> = {}, user: StartupUser = SIGNED_OUT_USER) {
  const steps: string[] = [];
  const container = new Container(() => {});
  // Two stages: the outer call fixes the name while the deps are built, the inner one records it
  // when start-up runs the step.
  const step = (name: string) => async () => {
    steps.push(name);
  };
  const startAnalytics = vi.fn(async (started: StartupUser) => void steps.push(`analytics ${started.uid}`));
  // The overrides are spread last and replace whole members, so an overridden step no longer
  // records its name.
  const deps: StartupDeps = {
    container,
    modules: new ModuleManager(container),
    bindUi: () => void steps.push('bindUi'),
    initConstant: step('Constant.init'),
    initDeviceInfo: step('DeviceInfo.init'),
    initPackageInfo: step('PackageInfo.init'),
    initStore: step('StoreUtils.init'),
    initScheme: () => void steps.push('SchemeUrlHelper.init'),
    registerUser: () => {
      steps.push('UserInfoController');
      return user;
    },
    moduleEntries: () => {
      steps.push('modules');
      return moduleEntries(core);
    },
    modulesRegistered: (started) => void steps.push(`modules registered ${started.uid}`),
    startAnalytics,
    lockPortrait: step('orientation'),
    // Above the minimum of 23, so the bars are styled unless a test lowers it.
    androidSdkInt: () => 34,
    styleSystemBars: step('system bars'),
    crashReporter: {
      setUserId: vi.fn(async (id: string) => void steps.push(`crash user ${id}`)),
      start: vi.fn(async () => void steps.push('crash start')),
      report: vi.fn(),
    },
    crashReporterAppId: () => 'bugly',
    displaySplashAd: () => false,
    runRootView: (route) => void steps.push(`root ${route}`),
    delay: (ms) => new Promise((done) => setTimeout(done, ms)),
    ...overrides,
  };
  return { deps, steps, startAnalytics, container };
}

// The app's modules in their fixed order.
const APP_MODULES = ['CoreClientService', 'IHomeService', 'IRoomService', 'IChatService', 'ILoginService', 'IPayService', 'IProfileService', 'ISettingService', 'IWorkService', 'ISongService', 'IGiftService', 'IRankService', 'ICertificationService', 'IGuildService', 'IBackpackService', 'ILevelService', 'IRelationService', 'INobleService', 'IWindowsService', 'IStreamerCenterService', 'ISkillService'];

describe('startApp', () => {
  it('runs every step in order and opens the first route', async () => {
    // A signed-in start holds the one-tap SDK back for a second, so the login service is not yet
    // created when the checks below run.
    const { deps, steps } = fakeDeps({}, SIGNED_IN);
    await startApp(deps);
    // Compares the whole list, so an extra or missing step fails too. Analytics is not awaited,
    // yet it must come before orientation: it has to be called before `startApp` moves on.
    expect(steps).toEqual([
      'bindUi',
      'Constant.init',
      'DeviceInfo.init',
      'PackageInfo.init',
      'StoreUtils.init',
      'SchemeUrlHelper.init',
      'UserInfoController',
      'modules',
      'modules registered 10086',
      'analytics 10086',
      'orientation',
      'system bars',
      'crash user 10086',
      'crash start',
      'root /home',
    ]);
    const registered = deps.modules.registered;
    expect(registered.map((m) => m.moduleKey)).toEqual(APP_MODULES);
    // Start-up builds the window service only.
    expect(registered.map((m) => deps.container.isCreated(m.serviceType))).toEqual(APP_MODULES.map((key) => key === 'IWindowsService'));
  });

  // A failing step ends the sequence in the guarded zone: the root view does not run.
  it.each<[string, (broken: Error) => Partial<StartupDeps>]>([
    ['UI binding', (broken) => ({ bindUi: () => { throw broken; } })],
    ['configuration', (broken) => ({ initConstant: () => Promise.reject(broken) })],
    ['device facts', (broken) => ({ initDeviceInfo: () => Promise.reject(broken) })],
    ['storage', (broken) => ({ initStore: () => Promise.reject(broken) })],
    ['signed-in user', (broken) => ({ registerUser: () => { throw broken; } })],
    ['orientation', (broken) => ({ lockPortrait: () => Promise.reject(broken) })],
    ['crash reporter user id', (broken) => ({ crashReporter: { setUserId: () => Promise.reject(broken), start: async () => {}, report: () => {} } })],
    ['crash reporter', (broken) => ({ crashReporter: { setUserId: async () => {}, start: () => Promise.reject(broken), report: () => {} } })],
  ])('a failing %s step ends the start without the root view', async (_, override) => {
    const broken = new Error('unavailable');
    // Signed in, because a signed-out start skips `setUserId` and that row would then not fail.
    const { deps, steps } = fakeDeps(override(broken), SIGNED_IN);
    await expect(startApp(deps)).rejects.toBe(broken);
    expect(steps.some((s) => s.startsWith('root'))).toBe(false);
  });

  it('logs refused system bars and still runs the root view', async () => {
    const { deps, steps } = fakeDeps({ styleSystemBars: () => Promise.reject(new Error('no plugin')) });
    await startApp(deps);
    expect(lines().some((l) => l.includes('SystemChrome.setSystemUIOverlayStyle failed'))).toBe(true);
    expect(steps.at(-1)).toBe('root /root');
  });

  // The two analytics rows differ in timing: one returns a rejected promise, the other throws
  // before there is a promise. Both must be caught without ending the start.
  it.each<[string, (broken: Error) => Partial<StartupDeps>, string]>([
    [
      'one-tap SDK',
      () => ({
        // The app's own login entry is taken out first, so `ILoginService` is listed once, with
        // the failing factory.
        moduleEntries: () => [
          ...moduleEntries(core).filter((e) => e.module.moduleKey !== 'ILoginService'),
          moduleEntry(new LoginModule(), () => new FailingLoginService([])),
        ],
      }),
      'the one-tap login SDK did not start',
    ],
    ['analytics', (broken) => ({ startAnalytics: () => Promise.reject(broken) }), 'analytics did not start'],
    ['analytics that throws at once', (broken) => ({ startAnalytics: () => { throw broken; } }), 'analytics did not start'],
  ])('a failing %s on the side is reported and the start goes on', async (_, override, logged) => {
    // The default user is signed out, so the one-tap SDK is tried without the one-second wait and
    // the first route is /root.
    const { deps, steps } = fakeDeps(override(new Error('down')));
    await startApp(deps);
    expect(steps.at(-1)).toBe('root /root');
    // `startApp` does not wait for the side steps, so their failure may be logged after it has
    // resolved.
    await vi.waitFor(() => expect(lines().some((l) => l.includes(logged))).toBe(true));
    expect(deps.crashReporter.report).toHaveBeenCalledWith(expect.any(Error));
  });

  it('keeps the default system bars below Android 6', async () => {
    // One below the minimum of 23, the nearest value that skips the styling.
    const { deps, steps } = fakeDeps({ androidSdkInt: () => 22 });
    await startApp(deps);
    expect(steps).not.toContain('system bars');
    // The signed-out user has uid 0, which must not reach the crash reporter as an id.
    expect(steps).not.toContain('crash user 0');
  });
});

describe('chooseInitialRoute', () => {
  it.each([
    [false, true, '/root'],
    [false, false, '/root'],
    [true, true, '/splash'],
    [true, false, '/home'],
  ])('signed in %s, splash advert due %s → %s', (isLogin, due, route) => {
    const displaySplashAd = vi.fn(() => due);
    expect(chooseInitialRoute(isLogin, displaySplashAd)).toBe(route);
    // A signed-out start must not even ask whether an advert is due.
    expect(displaySplashAd).toHaveBeenCalledTimes(isLogin ? 1 : 0);
  });
});

describe('initOneKey', () => {
  function withLogin() {
    const calls: string[] = [];
    const container = new Container(() => {});
    new ModuleManager(container).registerModule(new LoginModule(), () => new LoginService(calls));
    return { calls, deps: { container, delay: (ms: number) => new Promise<void>((done) => setTimeout(done, ms)) } };
  }

  it.each([false, true])('signed out: starts the SDK at once with its log on in a developer build (%s) and pre-fetches the number', async (dev) => {
    Log.enabled = dev;
    const { calls, deps } = withLogin();
    await initOneKey(deps, SIGNED_OUT_USER);
    expect(calls).toEqual(['initOneKey', `setLoggerEnabled(${dev})`, 'accelerateLogin']);
  });

  it('signed in: starts the SDK after a second, without the pre-fetch', async () => {
    Log.enabled = false;
    vi.useFakeTimers();
    const { calls, deps } = withLogin();
    // Not awaited yet: the promise cannot settle until the fake clock moves.
    const started = initOneKey(deps, SIGNED_IN);
    // 999 ms leaves the delay of 1000 ms pending; the single millisecond after it completes the
    // wait.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(calls).toEqual(['initOneKey', 'setLoggerEnabled(false)']);
  });

  it('does nothing without a login service', async () => {
    const container = new Container(() => {});
    await expect(initOneKey({ container, delay: () => Promise.resolve() }, SIGNED_OUT_USER)).resolves.toBeUndefined();
  });

  it('logs a failed pre-fetch and completes', async () => {
    const { deps } = withLogin();
    // Patched on the prototype, since the instance comes from the factory and the test holds no
    // reference to it.
    vi.spyOn(LoginService.prototype, 'accelerateLogin').mockRejectedValue(new Error('no SIM'));
    await initOneKey(deps, SIGNED_OUT_USER);
    expect(lines().some((l) => l.includes('accelerateLogin error: Error: no SIM'))).toBe(true);
  });
});

describe('module entries', () => {
  it('are registered in the app order even when listed otherwise', () => {
    const container = new Container(() => {});
    const manager = new ModuleManager(container);
    // Copied before reversing, because `reverse` works in place and the entries are a read-only
    // list.
    manager.registerInOrder([...moduleEntries(core)].reverse().map((e) => moduleEntry(e.module, e.factory)));
    expect(manager.registered.map((m) => m.moduleKey)).toEqual(APP_MODULES);
  });
});
