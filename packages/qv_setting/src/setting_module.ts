// The settings package as the module registry sees it: its service under `ISettingService`, its
// twelve routes (each with the binding that registers the page's controller) and its gallery
// section. Only names and loaders live here: the service's code, the env and the texts load with
// the first settings page or the first call of the service.
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { AppContributions } from 'qv_app_core/manager/contributions';
import { LazyServiceCode } from 'qv_app_core/manager/lazy_service';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { ISettingService } from 'qv_app_core/manager/services/i_setting_service';
import type { PageScope } from 'qv_app_core/router/page_scope';
import { type PageRoute, type RoutePageProps, type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import type { ComponentType } from 'react';
import { settingGallerySections } from './gallery/setting_gallery';
import type { SettingClientService } from './setting_client_service';
import type { SettingEnv } from './setting_env';
import { settingEntryTexts } from './texts/setting_entry_texts';
import type { SettingTexts } from './texts/setting_texts';
import { SETTING_ROUTES } from './routes';
import aboutIcon from '../assets/images/my/about_us.svg';

// The one loader of the code the service and every page share.
const loadCode = () => import('./setting_client_service');
type SettingCode = Awaited<ReturnType<typeof loadCode>>;

/** What a page's binding builds its controller from. */
interface SettingPageParts {
  readonly env: SettingEnv;
  readonly t: SettingTexts;
  readonly code: SettingCode;
  readonly scope: PageScope;
  readonly route: PageRoute;
}

/** A settings page: its view and its second module (the controller's) load with the shared code. */
function settingPage<C>(
  loadView: () => Promise<{ default: ComponentType<RoutePageProps> }>,
  loadController: () => Promise<C>,
  bind: (c: C, parts: SettingPageParts) => void,
): RoutePageSpec {
  return lazyBoundPage(
    () => Promise.all([loadView(), loadController(), loadCode()]),
    ([p, c, code]) => ({
      view: p.default,
      binding: (scope, route) => bind(c, { env: code.settingEnv(scope.container), t: code.settingTexts(), code, scope, route }),
    }),
  );
}

export class SettingModule extends IModuleLoader<ISettingService> {
  readonly serviceType = ISettingService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  /** The "my" page's about-us row. */
  override contribute(lists: AppContributions): void {
    lists.myRows.add({ key: 'about_us', order: 50, icon: aboutIcon, title: () => settingEntryTexts().myRowAboutUs, shows: () => true, open: (host) => host.open(SETTING_ROUTES.aboutUs) });
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    this.routes ??= routePages({
      [SETTING_ROUTES.setting]: settingPage(
        () => import('./ui/setting/setting_page'),
        () => import('./ui/setting/setting_controller'),
        (c, { env, t, code, scope }) => scope.lazyPut(c.SettingController, () => new c.SettingController(env, t, code.editInviteCode(env))),
      ),
      [SETTING_ROUTES.accountSetting]: settingPage(
        () => import('./ui/account_security/account_security_page'),
        () => import('./ui/account_security/account_security_controller'),
        (c, { env, t, scope }) => scope.lazyPut(c.AccountSecurityController, () => new c.AccountSecurityController(env, t)),
      ),
      [SETTING_ROUTES.agreementCenter]: settingPage(
        () => import('./ui/agreement_center/agreement_center_page'),
        () => import('./ui/agreement_center/agreement_center_env'),
        (c, { env, t, scope }) => scope.lazyPut(c.AgreementCenterEnv, () => new c.AgreementCenterEnv(env, t)),
      ),
      [SETTING_ROUTES.aboutUs]: settingPage(
        () => import('./ui/about_us/about_us_page'),
        () => import('./ui/about_us/about_us_controller'),
        (c, { env, t, scope }) => scope.lazyPut(c.AboutUsController, () => new c.AboutUsController(env, t)),
      ),
      [SETTING_ROUTES.blockList]: settingPage(
        () => import('./ui/block_list/block_list_page'),
        () => import('./ui/block_list/block_list_controller'),
        (c, { env, t, scope }) => scope.lazyPut(c.BlockListController, () => new c.BlockListController(env, t)),
      ),
      [SETTING_ROUTES.phoneChange]: settingPage(
        () => import('./ui/phone_change/phone_change_page'),
        () => import('./ui/phone_change/phone_change_controller'),
        (c, { env, t, scope, route }) => scope.lazyPut(c.PhoneChangeController, () => new c.PhoneChangeController(env, t, () => route.close())),
      ),
      [SETTING_ROUTES.phoneRebind]: settingPage(
        () => import('./ui/phone_rebind/phone_rebind_page'),
        () => import('./ui/phone_rebind/phone_rebind_controller'),
        (c, { env, t, code, scope, route }) =>
          scope.lazyPut(c.PhoneRebindController, () => new c.PhoneRebindController(env, t, code.REBIND_ARG.read(route), (bound) => route.close(bound))),
      ),
      [SETTING_ROUTES.passwordChange]: settingPage(
        () => import('./ui/password_change/password_change_page'),
        () => import('./ui/password_change/password_change_controller'),
        (c, { env, t, scope, route }) => scope.lazyPut(c.PasswordChangeController, () => new c.PasswordChangeController(env, t, () => route.close())),
      ),
      [SETTING_ROUTES.youngMode]: settingPage(
        () => import('./ui/young_mode/young_mode_page'),
        () => import('./ui/young_mode/young_mode_controller'),
        (c, { env, t, code, scope }) => scope.lazyPut(c.YoungModeController, () => new c.YoungModeController(env, t, code.askPassword(env))),
      ),
      [SETTING_ROUTES.deleteAccount]: settingPage(
        () => import('./ui/delete_account/delete_account_page'),
        () => import('./ui/delete_account/delete_account_controller'),
        (c, { env, t, scope }) => scope.lazyPut(c.DeleteAccountController, () => new c.DeleteAccountController(env, t)),
      ),
      [SETTING_ROUTES.deleteAccountSuccess]: settingPage(
        () => import('./ui/delete_account/delete_account_success_page'),
        () => import('./ui/agreement_center/agreement_center_env'),
        (c, { env, t, scope }) => scope.lazyPut(c.AgreementCenterEnv, () => new c.AgreementCenterEnv(env, t)),
      ),
      [SETTING_ROUTES.privacySetting]: settingPage(
        () => import('./ui/privacy_setting/privacy_setting_page'),
        () => import('./ui/privacy_setting/privacy_setting_controller'),
        (c, { env, t, scope }) => scope.lazyPut(c.PrivacySettingController, () => new c.PrivacySettingController(env, t)),
      ),
    });
    return this.routes;
  }

  /** The rows, the number-binding dialog and the teenager-mode guide in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return settingGallerySections;
  }
}

/** The service under `ISettingService` until its code is there: each call waits for the code. */
export class LazySettingService extends ISettingService {
  constructor(private readonly code: LazyServiceCode<SettingClientService>) {
    super();
  }

  override openPhoneRebindDialog(): Promise<boolean | undefined> {
    return this.code.call((s) => s.openPhoneRebindDialog());
  }

  override showYoungModeGuideDialog(): Promise<void> {
    return this.code.call((s) => s.showYoungModeGuideDialog());
  }

  override onClose(): void {
    this.code.close();
  }
}

/** The module and the factory of its service, for start-up to register. */
export function settingModuleEntry(): ModuleEntry<ISettingService> {
  return moduleEntry(new SettingModule(), (c) => new LazySettingService(new LazyServiceCode('setting', () => loadCode().then((m) => m.buildSettingService(c)))));
}
