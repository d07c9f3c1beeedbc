// The settings package as the module registry sees it: its service under `ISettingService` and
// its twelve routes, each with the binding that registers the page's controller.
import { PasswordDialog } from 'qv_app_core/component/dialog/password_dialog.tsx';
import { EditInfoBottomSheet } from 'qv_app_core/component/input/input_sheets.tsx';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { ISettingService } from 'qv_app_core/manager/services/i_setting_service';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import type { SettingEnv } from './setting_env';
import { SETTING_ROUTES } from './setting_paths';
import { INVITE_CODE_MAX, inviteCodeLetters, rebindArg } from './setting_rules';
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

  constructor(private readonly env: SettingEnv) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    const env = this.env;
    const t = settingTexts;
    const askPassword = (title: string) => PasswordDialog.show(env.modals, { title }).result;
    const editInviteCode = () =>
      EditInfoBottomSheet.show(env.modals, {
        title: t().bindInviteCode,
        hint: t().inviteCodeHint,
        maxLength: INVITE_CODE_MAX,
        inputFormatters: [inviteCodeLetters],
      }).result;
    this.routes ??= routePages({
      [SETTING_ROUTES.setting]: {
        view: lazyPage(() => import('./ui/setting/setting_page')),
        binding: (scope) => scope.lazyPut(SettingController, () => new SettingController(env, t(), editInviteCode)),
      },
      [SETTING_ROUTES.accountSetting]: {
        view: lazyPage(() => import('./ui/account_security/account_security_page')),
        binding: (scope) => scope.lazyPut(AccountSecurityController, () => new AccountSecurityController(env, t())),
      },
      [SETTING_ROUTES.agreementCenter]: {
        view: lazyPage(() => import('./ui/agreement_center/agreement_center_page')),
        binding: (scope) => scope.lazyPut(AgreementCenterEnv, () => new AgreementCenterEnv(env, t())),
      },
      [SETTING_ROUTES.aboutUs]: {
        view: lazyPage(() => import('./ui/about_us/about_us_page')),
        binding: (scope) => scope.lazyPut(AboutUsController, () => new AboutUsController(env, t())),
      },
      [SETTING_ROUTES.blockList]: {
        view: lazyPage(() => import('./ui/block_list/block_list_page')),
        binding: (scope) => scope.lazyPut(BlockListController, () => new BlockListController(env, t())),
      },
      [SETTING_ROUTES.phoneChange]: {
        view: lazyPage(() => import('./ui/phone_change/phone_change_page')),
        binding: (scope, route) => scope.lazyPut(PhoneChangeController, () => new PhoneChangeController(env, t(), () => route.close())),
      },
      [SETTING_ROUTES.phoneRebind]: {
        view: lazyPage(() => import('./ui/phone_rebind/phone_rebind_page')),
        binding: (scope, route) =>
          scope.lazyPut(PhoneRebindController, () => new PhoneRebindController(env, t(), rebindArg(route.args), (bound) => route.close(bound))),
      },
      [SETTING_ROUTES.passwordChange]: {
        view: lazyPage(() => import('./ui/password_change/password_change_page')),
        binding: (scope, route) => scope.lazyPut(PasswordChangeController, () => new PasswordChangeController(env, t(), () => route.close())),
      },
      [SETTING_ROUTES.youngMode]: {
        view: lazyPage(() => import('./ui/young_mode/young_mode_page')),
        binding: (scope) => scope.lazyPut(YoungModeController, () => new YoungModeController(env, t(), askPassword)),
      },
      [SETTING_ROUTES.deleteAccount]: {
        view: lazyPage(() => import('./ui/delete_account/delete_account_page')),
        binding: (scope) => scope.lazyPut(DeleteAccountController, () => new DeleteAccountController(env, t())),
      },
      [SETTING_ROUTES.deleteAccountSuccess]: {
        view: lazyPage(() => import('./ui/delete_account/delete_account_success_page')),
        binding: (scope) => scope.lazyPut(AgreementCenterEnv, () => new AgreementCenterEnv(env, t())),
      },
      [SETTING_ROUTES.privacySetting]: {
        view: lazyPage(() => import('./ui/privacy_setting/privacy_setting_page')),
        binding: (scope) => scope.lazyPut(PrivacySettingController, () => new PrivacySettingController(env, t())),
      },
    });
    return this.routes;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function settingModuleEntry(env: SettingEnv): ModuleEntry<ISettingService> {
  return moduleEntry(new SettingModule(env), () => new SettingClientService(env));
}
