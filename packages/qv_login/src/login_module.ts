// The login package as the module registry sees it: its service under `ILoginService`, its
// three routes (each page loads with its controller when its route first opens),
// its gallery section, and `loginEnv`, the one place the package reads the container.
import { App } from '@capacitor/app';
import { Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import { type ReactNode, Suspense, createElement, lazy } from 'react';
import { OneKey } from 'one_key';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { Constant } from 'qv_app_core/constant/constant';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { EventBus } from 'qv_app_core/event_bus/event_bus';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { ILoginService } from 'qv_app_core/manager/services/i_login_service';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { logText } from 'qv_app_core/utils/log';
import { loginGallerySections } from './gallery/login_gallery';
import { logger } from './logger';
import type { LoginEnv, LoginPreferences } from './login_env';
import { IMPROVE_INFO_ROUTE, LOGIN_ROUTE, VERIFY_CODE_ROUTE } from './routes';

const CONNECTED_TYPES = new Set(['wifi', 'cellular']);

const preferences: LoginPreferences = {
  async getBool(key) {
    return (await Preferences.get({ key })).value === 'true';
  },
  async setBool(key, value) {
    await Preferences.set({ key, value: String(value) });
  },
};

/** Ends the app; a page cannot close itself, so there the refused agreement stays on screen. */
function exitProcess(): void {
  void App.exitApp().catch(() => {
    try {
      window.close();
    } catch (err) {
      logger.w(`the page could not be closed: ${logText(err)}`);
    }
  });
}

async function fetchText(url: string): Promise<string | undefined> {
  try {
    const response = await fetch(url);
    return response.ok ? await response.text() : undefined;
  } catch {
    return undefined;
  }
}

const connectivity: NonNullable<LoginEnv['connectivity']> = {
  async isConnected() {
    return CONNECTED_TYPES.has((await Network.getStatus()).connectionType);
  },
  onChange(listener) {
    const handle = Network.addListener('networkStatusChange', (status) => listener(CONNECTED_TYPES.has(status.connectionType)));
    return () => void handle.then((h) => h.remove());
  },
};

const envs = new WeakMap<Container, LoginEnv>();

/**
 * The package's ports over the core's services in the container, built once per container: the
 * service and every route's binding share one env, and so one carrier channel.
 */
export function loginEnv(c: Container): LoginEnv {
  let env = envs.get(c);
  if (env) return env;
  const toasts = c.get(IToastService);
  const webPages = c.get(IWebPageOpener);
  env = {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    bus: c.get(EventBus),
    modals: c.get(ModalHost),
    toast: {
      center: (text, icon) => toasts.showCenter(text, icon ? { icon } : {}),
      bottom: (text) => toasts.showBottom(text),
    },
    preferences,
    oneKey: new OneKey(),
    oneKeySecret: () => Constant._ANDROID_ONE_KEY,
    isDevBuild: () => Constant.devMode,
    appName: () => PackageInfo.appName,
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
    openWebPage: (url, title, options) => void webPages.open(url, { title, aboveDialogs: options?.aboveDialogs }),
    exitProcess,
    connectivity,
    fetchText,
    avatarMedia: () => {
      const media = c.find(IMediaService);
      if (!media) return undefined;
      return {
        pickImage: () => media.picker.pickImage({ allowAnim: false }),
        cropImage: (path) => media.cropImage(path, 1),
        uploadImage: (path, dir) => media.uploads.uploadImage(path, dir),
      };
    },
  };
  envs.set(c, env);
  return env;
}

// The root page's sign-in flow: the page, its controller and the texts load together, only when
// the root page shows it (nobody signed in).
const LoginLoadingPage = lazy(async () => {
  const [page, factory, { loginTexts }] = await Promise.all([
    import('./ui/login/login_loading_page'),
    import('./ui/login/login_controller_factory'),
    import('./texts/login_texts'),
  ]);
  const View = page.default;
  return { default: ({ env }: { env: LoginEnv }) => createElement(View, { env, create: () => factory.newLoginController(env, loginTexts()) }) };
});

export class LoginClientService extends ILoginService {
  constructor(private readonly env: LoginEnv) {
    super();
  }

  override getLoginLoadingPage(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(LoginLoadingPage, { env: this.env }));
  }

  override initOneKey(): Promise<void> {
    return this.env.oneKey.init(this.env.oneKeySecret());
  }

  override setLoggerEnabled(enabled: boolean): Promise<void> {
    return this.env.oneKey.setLoggerEnabled(enabled);
  }

  override async accelerateLogin(): Promise<void> {
    try {
      await this.env.oneKey.accelerateLogin();
    } catch (err) {
      logger.i(`accelerateLogin error: ${logText(err)}`);
    }
  }
}

export class LoginModule extends IModuleLoader<ILoginService> {
  readonly serviceType = ILoginService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    this.routes ??= routePages({
      // Each page loads with its controller and the texts: a start signed in reads none of them.
      [LOGIN_ROUTE]: lazyBoundPage(
        () => Promise.all([import('./ui/login/login_page'), import('./ui/login/login_controller_factory'), import('./texts/login_texts')]),
        ([page, { LoginController, newLoginController }, { loginTexts }]) => ({
          view: page.default,
          binding: (scope) => scope.lazyPut(LoginController, () => newLoginController(loginEnv(scope.container), loginTexts())),
        }),
      ),
      [IMPROVE_INFO_ROUTE]: lazyBoundPage(
        () =>
          Promise.all([import('./ui/improve_info/improve_info_page'), import('./ui/improve_info/improve_info_controller'), import('./texts/login_texts')]),
        ([page, { ImproveInfoController }, { loginTexts }]) => ({
          view: page.default,
          binding: (scope) => scope.lazyPut(ImproveInfoController, () => new ImproveInfoController(loginEnv(scope.container), loginTexts())),
        }),
      ),
      [VERIFY_CODE_ROUTE]: lazyBoundPage(
        () =>
          Promise.all([import('./ui/verify_code/verify_code_page'), import('./ui/verify_code/verify_code_controller'), import('./texts/login_texts')]),
        ([page, { VERIFY_CODE_ARGS, VerifyCodeController }, { loginTexts }]) => ({
          view: page.default,
          binding: (scope, route) =>
            scope.lazyPut(
              VerifyCodeController,
              () => new VerifyCodeController(loginEnv(scope.container), loginTexts(), VERIFY_CODE_ARGS.read(route), () => route.close()),
            ),
        }),
      ),
    });
    return this.routes;
  }

  /** The agreement gate and sheet in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return loginGallerySections;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function loginModuleEntry(): ModuleEntry<ILoginService> {
  return moduleEntry(new LoginModule(), (c) => new LoginClientService(loginEnv(c)));
}
