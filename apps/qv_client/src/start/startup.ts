// The start sequence: configuration, device and package facts, the boxes, deep links, the
// signed-in user, the modules, then the platform's orientation, bars and crash reporter, and
// the root view. Steps run one after another; analytics and the one-tap login SDK start on the
// side. An optional step that fails is logged and skipped, and the root view runs in any case:
// a phone must not be left on a blank screen because one outside service did not answer.
import type { Container } from 'qv_app_core/manager/container';
import type { ModuleEntry, ModuleManager } from 'qv_app_core/manager/module_manager';
import { mLoginService, mWindowsService } from 'qv_app_core/manager/service_getters';
import { ILoginService } from 'qv_app_core/manager/services/i_login_service';
import { HOME_ROUTE, ROOT_ROUTE, SPLASH_ROUTE } from 'qv_app_core/router/route_names';
import { runStep } from 'qv_app_core/base/run_step';
import { logText } from 'qv_app_core/utils/log';
import { logger } from '../logger';
import type { CrashReporter, StartupUser } from './startup_services';
import { SIGNED_OUT_USER } from './startup_services';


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

/** Runs the sequence; resolves once the root view runs. */
export async function startApp(deps: StartupDeps): Promise<void> {
  // Steps the app cannot do without: a failure is reported, and the sequence goes on with
  // what is there, so the root view still runs.
  const required = (name: string, run: () => unknown) =>
    runStep(logger, `${name} failed`, async () => run(), (err) => deps.crashReporter.report(err));
  const optional = (failure: string, run: () => Promise<void>) => runStep(logger, failure, run);

  await required('bindUi', deps.bindUi);
  await required('Constant.init', deps.initConstant);
  await required('DeviceInfo.init', deps.initDeviceInfo);
  await required('PackageInfo.init', deps.initPackageInfo);
  await required('StoreUtils.init', deps.initStore);
  await required('SchemeUrlHelper.init', deps.initScheme);
  let user: StartupUser = SIGNED_OUT_USER;
  await required('UserInfoController', async () => {
    user = await deps.registerUser(deps.container);
  });
  await required('initModules', () => initModules(deps, user));
  // Nobody waits for analytics; a failure is only logged.
  void runStep(logger, 'analytics did not start', () => deps.startAnalytics(user));
  await optional('locking the orientation failed', deps.lockPortrait);
  if (deps.androidSdkInt() >= EDGE_TO_EDGE_MIN_SDK) {
    await optional('SystemChrome.setSystemUIOverlayStyle failed', deps.styleSystemBars);
  }
  if (user.isLogin) {
    await optional('the crash reporter did not take the user id', () =>
      deps.crashReporter.setUserId(String(user.uid)),
    );
  }
  await optional('the crash reporter did not start', () => deps.crashReporter.start(deps.crashReporterAppId()));
  const initialRoute = chooseInitialRoute(user.isLogin, () => deps.displaySplashAd());
  deps.runRootView(initialRoute);
}

/** Registers the modules in their fixed order, starts the one-tap SDK on the side, awaits the window module. */
export async function initModules(deps: StartupDeps, user: StartupUser): Promise<void> {
  deps.modules.registerInOrder(deps.moduleEntries());
  deps.modulesRegistered(user);
  void runStep(logger, 'the one-tap login SDK did not start', () => initOneKey(deps, user));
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
    await login.setLoggerEnabled(false);
    return;
  }
  const login = mLoginService(deps.container);
  if (!login) return;
  await login.initOneKey();
  await login.setLoggerEnabled(false);
  try {
    await login.accelerateLogin();
  } catch (err) {
    logger.e(`accelerateLogin error: ${logText(err)}`);
  }
}
