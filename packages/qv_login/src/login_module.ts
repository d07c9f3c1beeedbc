// The login package as the module registry sees it: its service under `ILoginService` and its
// three routes. Each route's binding registers the page's controller; the pages load with
// their route.
import { type ReactNode, Suspense, createElement, lazy } from 'react';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { ILoginService } from 'qv_app_core/manager/services/i_login_service';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { logText } from 'qv_app_core/utils/log';
import { logger } from './logger';
import type { LoginEnv } from './login_env';
import { IMPROVE_INFO_ROUTE, LOGIN_ROUTE, VERIFY_CODE_ROUTE } from './login_paths';
import { type LoginTexts, loginTexts } from './texts/login_texts';
import { showLicenseBottomSheet } from './ui/dialog/license_bottom_sheet';
import { showLicenseGate } from './ui/dialog/license_dialog';
import { ImproveInfoController } from './ui/improve_info/improve_info_controller';
import { LoginController } from './ui/login/login_controller';
import { VerifyCodeController, verifyCodeArgs } from './ui/verify_code/verify_code_controller';

const LoginLoadingPage = lazy(() => import('./ui/login/login_loading_page'));

function newLoginController(env: LoginEnv, texts: LoginTexts): LoginController {
  return new LoginController(
    env,
    texts,
    () => showLicenseGate(env, texts),
    () => showLicenseBottomSheet(env, texts),
  );
}

export class LoginClientService extends ILoginService {
  constructor(private readonly env: LoginEnv) {
    super();
  }

  override getLoginLoadingPage(): ReactNode {
    const texts = loginTexts();
    return createElement(
      Suspense,
      { fallback: null },
      createElement(LoginLoadingPage, { env: this.env, create: () => newLoginController(this.env, texts) }),
    );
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

  constructor(private readonly env: LoginEnv) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    const env = this.env;
    this.routes ??= routePages({
      [LOGIN_ROUTE]: {
        view: lazyPage(() => import('./ui/login/login_page')),
        binding: (scope) => scope.lazyPut(LoginController, () => newLoginController(env, loginTexts())),
      },
      [IMPROVE_INFO_ROUTE]: {
        view: lazyPage(() => import('./ui/improve_info/improve_info_page')),
        binding: (scope) => scope.lazyPut(ImproveInfoController, () => new ImproveInfoController(env, loginTexts())),
      },
      [VERIFY_CODE_ROUTE]: {
        view: lazyPage(() => import('./ui/verify_code/verify_code_page')),
        binding: (scope, route) =>
          scope.lazyPut(VerifyCodeController, () => new VerifyCodeController(env, loginTexts(), verifyCodeArgs(route.args), () => route.close())),
      },
    });
    return this.routes;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function loginModuleEntry(env: LoginEnv): ModuleEntry<ILoginService> {
  return moduleEntry(new LoginModule(env), () => new LoginClientService(env));
}
