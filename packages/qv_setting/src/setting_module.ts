// The settings package as the module registry sees it: its service under `ISettingService`, its
// twelve routes (each with the binding that registers the page's controller), its gallery section,
// and `settingEnv`, the one place the package reads the container.
import { ModalHost } from 'qv_app_core/component/modal_host';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';
import { BlockService } from 'qv_app_core/service/block_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { PasswordDialog } from 'qv_app_core/component/dialog/password_dialog.tsx';
import { EditInfoBottomSheet } from 'qv_app_core/component/input/input_sheets.tsx';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { ISettingService } from 'qv_app_core/manager/services/i_setting_service';
import type { PageScope } from 'qv_app_core/router/page_scope';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { settingGallerySections } from './gallery/setting_gallery';
import type { SettingEnv } from './setting_env';
import { SETTING_ROUTES } from './routes';
import { INVITE_CODE_MAX, inviteCodeLetters, rebindArg } from './setting_functions';
import { settingTexts } from './texts/setting_texts';

/** Hands an http(s) address to the system browser, outside the app. */
async function launchUrl(url: string): Promise<void> {
  window.open(url, '_blank', 'noopener,noreferrer');
}

const envs = new WeakMap<Container, SettingEnv>();

/** The package's ports over the core's services in the container, built once per container. */
export function settingEnv(c: Container): SettingEnv {
  let env = envs.get(c);
  if (env) return env;
  const api = c.get(IApiClient);
  const toasts = c.get(IToastService);
  const webPages = c.get(IWebPageOpener);
  env = {
    api,
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    modals: c.get(ModalHost),
    toast: { center: (text, icon) => toasts.showCenter(text, icon ? { icon } : {}) },
    blocks: new BlockService(appUserServiceEnv(api)),
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
    openWebPage: (url, title) => void webPages.open(url, { title }),
    launchUrl,
    appName: () => PackageInfo.appName,
    appVersion: () => PackageInfo.version,
    now: () => new Date(),
  };
  envs.set(c, env);
  return env;
}

export class SettingClientService extends ISettingService {
  constructor(private readonly env: SettingEnv) {
    super();
  }

  override async openPhoneRebindDialog(): Promise<boolean | undefined> {
    const { showPhoneRebindDialog } = await import('./ui/phone_rebind/phone_rebind_dialog');
    return showPhoneRebindDialog(this.env, settingTexts());
  }

  override async showYoungModeGuideDialog(): Promise<void> {
    const { showYoungModeGuide } = await import('./ui/young_mode/young_mode_guide_dialog');
    await showYoungModeGuide(this.env, settingTexts());
  }
}

export class SettingModule extends IModuleLoader<ISettingService> {
  readonly serviceType = ISettingService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    const t = settingTexts;
    const envOf = (scope: PageScope) => settingEnv(scope.container);
    const askPassword = (env: SettingEnv) => (title: string) => PasswordDialog.show(env.modals, { title }).result;
    const editInviteCode = (env: SettingEnv) => () =>
      EditInfoBottomSheet.show(env.modals, {
        title: t().bindInviteCode,
        hint: t().inviteCodeHint,
        maxLength: INVITE_CODE_MAX,
        inputFormatters: [inviteCodeLetters],
      }).result;
    // Each page loads with its controller; this table holds only names and loaders.
    this.routes ??= routePages({
      [SETTING_ROUTES.setting]: lazyBoundPage(
        () => Promise.all([import('./ui/setting/setting_page'), import('./ui/setting/setting_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.SettingController, () => new c.SettingController(envOf(scope), t(), editInviteCode(envOf(scope)))),
        }),
      ),
      [SETTING_ROUTES.accountSetting]: lazyBoundPage(
        () => Promise.all([import('./ui/account_security/account_security_page'), import('./ui/account_security/account_security_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.AccountSecurityController, () => new c.AccountSecurityController(envOf(scope), t())),
        }),
      ),
      [SETTING_ROUTES.agreementCenter]: lazyBoundPage(
        () => Promise.all([import('./ui/agreement_center/agreement_center_page'), import('./ui/agreement_center/agreement_center_env')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.AgreementCenterEnv, () => new c.AgreementCenterEnv(envOf(scope), t())),
        }),
      ),
      [SETTING_ROUTES.aboutUs]: lazyBoundPage(
        () => Promise.all([import('./ui/about_us/about_us_page'), import('./ui/about_us/about_us_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.AboutUsController, () => new c.AboutUsController(envOf(scope), t())),
        }),
      ),
      [SETTING_ROUTES.blockList]: lazyBoundPage(
        () => Promise.all([import('./ui/block_list/block_list_page'), import('./ui/block_list/block_list_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.BlockListController, () => new c.BlockListController(envOf(scope), t())),
        }),
      ),
      [SETTING_ROUTES.phoneChange]: lazyBoundPage(
        () => Promise.all([import('./ui/phone_change/phone_change_page'), import('./ui/phone_change/phone_change_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope, route) => scope.lazyPut(c.PhoneChangeController, () => new c.PhoneChangeController(envOf(scope), t(), () => route.close())),
        }),
      ),
      [SETTING_ROUTES.phoneRebind]: lazyBoundPage(
        () => Promise.all([import('./ui/phone_rebind/phone_rebind_page'), import('./ui/phone_rebind/phone_rebind_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope, route) =>
            scope.lazyPut(c.PhoneRebindController, () => new c.PhoneRebindController(envOf(scope), t(), rebindArg(route.args), (bound) => route.close(bound))),
        }),
      ),
      [SETTING_ROUTES.passwordChange]: lazyBoundPage(
        () => Promise.all([import('./ui/password_change/password_change_page'), import('./ui/password_change/password_change_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope, route) => scope.lazyPut(c.PasswordChangeController, () => new c.PasswordChangeController(envOf(scope), t(), () => route.close())),
        }),
      ),
      [SETTING_ROUTES.youngMode]: lazyBoundPage(
        () => Promise.all([import('./ui/young_mode/young_mode_page'), import('./ui/young_mode/young_mode_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.YoungModeController, () => new c.YoungModeController(envOf(scope), t(), askPassword(envOf(scope)))),
        }),
      ),
      [SETTING_ROUTES.deleteAccount]: lazyBoundPage(
        () => Promise.all([import('./ui/delete_account/delete_account_page'), import('./ui/delete_account/delete_account_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.DeleteAccountController, () => new c.DeleteAccountController(envOf(scope), t())),
        }),
      ),
      [SETTING_ROUTES.deleteAccountSuccess]: lazyBoundPage(
        () => Promise.all([import('./ui/delete_account/delete_account_success_page'), import('./ui/agreement_center/agreement_center_env')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.AgreementCenterEnv, () => new c.AgreementCenterEnv(envOf(scope), t())),
        }),
      ),
      [SETTING_ROUTES.privacySetting]: lazyBoundPage(
        () => Promise.all([import('./ui/privacy_setting/privacy_setting_page'), import('./ui/privacy_setting/privacy_setting_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.PrivacySettingController, () => new c.PrivacySettingController(envOf(scope), t())),
        }),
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

/** The module and the factory of its service, for start-up to register. */
export function settingModuleEntry(): ModuleEntry<ISettingService> {
  return moduleEntry(new SettingModule(), (c) => new SettingClientService(settingEnv(c)));
}
