// The start sequence: configuration, device and package facts, the boxes, deep links, the
// signed-in user, the modules, then the platform's orientation, bars and crash reporter, and
// the root view. Steps run one after another; analytics and the one-tap login SDK start on the
// side. A step that fails ends the sequence: the failure reaches the guarded zone, which reports
// it, and the root view does not run. Only the system bars' styling may fail on its own (the
// platform refused it): that is logged and the sequence goes on.
import type { Container } from 'qv_app_core/manager/container';
import type { ModuleEntry, ModuleManager } from 'qv_app_core/manager/module_manager';
import { mLoginService, mWindowsService } from 'qv_app_core/manager/service_getters';
import { ILoginService } from 'qv_app_core/manager/services/i_login_service';
import { HOME_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from 'qv_app_core/router/route_names';
import { runStep } from 'qv_app_core/base/run_step';
import { Constant } from 'qv_app_core/constant/constant';
import { logText } from 'qv_app_core/utils/log';
import { logger } from '../logger';
import type { CrashReporter, StartupUser } from './startup_services';


/** How long a signed-in start waits before it starts the one-tap login SDK. */
export const ONE_KEY_SIGNED_IN_DELAY_MS = 1_000;
/** Edge-to-edge bars need Android 6 (SDK 23) or later. */
const EDGE_TO_EDGE_MIN_SDK = 23;


/** The first route: the start page when signed out, the splash advert when one is due, else home. */
export function chooseInitialRoute(isLogin: boolean, displaySplashAd: () => boolean): string {
  if (!isLogin) return ROOT_ROUTE;
  return displaySplashAd() ? SPLASH_ROUTE : HOME_ROUTE;
}

export interface StartupDeps {
  readonly container: Container;
  readonly modules: ModuleManager;
  /** Step 1: the screen scaling follows the frame. */
  bindUi(): void;
  initConstant(): Promise<void>;
  initDeviceInfo(): Promise<void>;
  initPackageInfo(): Promise<void>;
  initStore(): Promise<void>;
  /** Starts receiving deep links from the host. */
  initScheme(): void;
  /** Registers the signed-in user holder, which loads the stored record at once. */
  registerUser(container: Container): StartupUser | Promise<StartupUser>;
  moduleEntries(): readonly ModuleEntry[];
  /** The modules are registered: from here a signed-in start may enter a room by its link. */
  modulesRegistered(user: StartupUser): void;
  /** Starts analytics with the stored user: super properties, device id, "app_start". */
  startAnalytics(user: StartupUser): Promise<void>;
  lockPortrait(): Promise<void>;
  androidSdkInt(): number;
  styleSystemBars(): Promise<void>;
  crashReporter: CrashReporter;
  crashReporterAppId(): string;
  displaySplashAd(): boolean;
  /** Runs the root view on the given first route. */
  runRootView(initialRoute: string): void;
  delay(ms: number): Promise<void>;
}

/**
 * Runs the sequence; resolves once the root view runs, rejects with the first failing step's
 * error (the guarded zone reports it), and the root view then does not run.
 */
export async function startApp(deps: StartupDeps): Promise<void> {
  deps.bindUi();
  await deps.initConstant();
  await deps.initDeviceInfo();
  await deps.initPackageInfo();
  await deps.initStore();
  deps.initScheme();
  const user = await deps.registerUser(deps.container);
  await initModules(deps, user);
  // Nobody waits for analytics; a failure goes to the crash reporter as any uncaught one.
  void runStep(logger, 'analytics did not start', () => deps.startAnalytics(user), (err) => deps.crashReporter.report(err));
  await deps.lockPortrait();
  if (deps.androidSdkInt() >= EDGE_TO_EDGE_MIN_SDK) {
    await runStep(logger, 'SystemChrome.setSystemUIOverlayStyle failed', deps.styleSystemBars);
  }
  if (user.isLogin) await deps.crashReporter.setUserId(String(user.uid));
  await deps.crashReporter.start(deps.crashReporterAppId());
  deps.runRootView(chooseInitialRoute(user.isLogin, () => deps.displaySplashAd()));
}

/** Registers the modules in their fixed order, starts the one-tap SDK on the side, awaits the window module. */
export async function initModules(deps: StartupDeps, user: StartupUser): Promise<void> {
  deps.modules.registerInOrder(deps.moduleEntries());
  deps.modulesRegistered(user);
  void runStep(logger, 'the one-tap login SDK did not start', () => initOneKey(deps, user), (err) => deps.crashReporter.report(err));
  await mWindowsService(deps.container)?.initWindow();
}

/** Starts the carrier one-tap login SDK through the login service, when the app has one. */
export async function initOneKey(deps: Pick<StartupDeps, 'container' | 'delay'>, user: StartupUser): Promise<void> {
  if (!deps.container.isRegistered(ILoginService)) return;
  if (user.isLogin) {
    await deps.delay(ONE_KEY_SIGNED_IN_DELAY_MS);
    const login = mLoginService(deps.container);
    if (!login) return;
    await login.initOneKey();
    await login.setLoggerEnabled(Constant.devMode);
    return;
  }
  const login = mLoginService(deps.container);
  if (!login) return;
  await login.initOneKey();
  await login.setLoggerEnabled(Constant.devMode);
  try {
    await login.accelerateLogin();
  } catch (err) {
    logger.e(`accelerateLogin error: ${logText(err)}`);
  }
}
