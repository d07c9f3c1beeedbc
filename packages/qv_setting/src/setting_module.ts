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
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { settingGallerySections } from './gallery/setting_gallery';
import type { SettingEnv } from './setting_env';
import { SETTING_ROUTES } from './routes';
import { INVITE_CODE_MAX, inviteCodeLetters, rebindArg } from './setting_functions';
import { settingTexts } from './texts/setting_texts';
import { AboutUsController } from './ui/about_us/about_us_controller';
import { AccountSecurityController } from './ui/account_security/account_security_controller';
import { AgreementCenterEnv } from './ui/agreement_center/agreement_center_env';
import { BlockListController } from './ui/block_list/block_list_controller';
import { DeleteAccountController } from './ui/delete_account/delete_account_controller';
import { PasswordChangeController } from './ui/password_change/password_change_controller';
import { PhoneChangeController } from './ui/phone_change/phone_change_controller';
import { PhoneRebindController } from './ui/phone_rebind/phone_rebind_controller';
import { PrivacySettingController } from './ui/privacy_setting/privacy_setting_controller';
import { SettingController } from './ui/setting/setting_controller';
import { YoungModeController } from './ui/young_mode/young_mode_controller';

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
    this.routes ??= routePages({
      [SETTING_ROUTES.setting]: {
        view: lazyPage(() => import('./ui/setting/setting_page')),
        binding: (scope) => scope.lazyPut(SettingController, () => new SettingController(envOf(scope), t(), editInviteCode(envOf(scope)))),
      },
      [SETTING_ROUTES.accountSetting]: {
        view: lazyPage(() => import('./ui/account_security/account_security_page')),
        binding: (scope) => scope.lazyPut(AccountSecurityController, () => new AccountSecurityController(envOf(scope), t())),
      },
      [SETTING_ROUTES.agreementCenter]: {
        view: lazyPage(() => import('./ui/agreement_center/agreement_center_page')),
        binding: (scope) => scope.lazyPut(AgreementCenterEnv, () => new AgreementCenterEnv(envOf(scope), t())),
      },
      [SETTING_ROUTES.aboutUs]: {
        view: lazyPage(() => import('./ui/about_us/about_us_page')),
        binding: (scope) => scope.lazyPut(AboutUsController, () => new AboutUsController(envOf(scope), t())),
      },
      [SETTING_ROUTES.blockList]: {
        view: lazyPage(() => import('./ui/block_list/block_list_page')),
        binding: (scope) => scope.lazyPut(BlockListController, () => new BlockListController(envOf(scope), t())),
      },
      [SETTING_ROUTES.phoneChange]: {
        view: lazyPage(() => import('./ui/phone_change/phone_change_page')),
        binding: (scope, route) => scope.lazyPut(PhoneChangeController, () => new PhoneChangeController(envOf(scope), t(), () => route.close())),
      },
      [SETTING_ROUTES.phoneRebind]: {
        view: lazyPage(() => import('./ui/phone_rebind/phone_rebind_page')),
        binding: (scope, route) =>
          scope.lazyPut(PhoneRebindController, () => new PhoneRebindController(envOf(scope), t(), rebindArg(route.args), (bound) => route.close(bound))),
      },
      [SETTING_ROUTES.passwordChange]: {
        view: lazyPage(() => import('./ui/password_change/password_change_page')),
        binding: (scope, route) => scope.lazyPut(PasswordChangeController, () => new PasswordChangeController(envOf(scope), t(), () => route.close())),
      },
      [SETTING_ROUTES.youngMode]: {
        view: lazyPage(() => import('./ui/young_mode/young_mode_page')),
        binding: (scope) => scope.lazyPut(YoungModeController, () => new YoungModeController(envOf(scope), t(), askPassword(envOf(scope)))),
      },
      [SETTING_ROUTES.deleteAccount]: {
        view: lazyPage(() => import('./ui/delete_account/delete_account_page')),
        binding: (scope) => scope.lazyPut(DeleteAccountController, () => new DeleteAccountController(envOf(scope), t())),
      },
      [SETTING_ROUTES.deleteAccountSuccess]: {
        view: lazyPage(() => import('./ui/delete_account/delete_account_success_page')),
        binding: (scope) => scope.lazyPut(AgreementCenterEnv, () => new AgreementCenterEnv(envOf(scope), t())),
      },
      [SETTING_ROUTES.privacySetting]: {
        view: lazyPage(() => import('./ui/privacy_setting/privacy_setting_page')),
        binding: (scope) => scope.lazyPut(PrivacySettingController, () => new PrivacySettingController(envOf(scope), t())),
      },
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
