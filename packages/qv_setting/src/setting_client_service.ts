// The settings package's service and what its pages share, loaded with the first settings page or
// the first call of the service (the module entry registers only names and loaders): the env
// built from the container, the texts, and the dialogs the pages' controllers ask through.
import { ModalHost } from 'qv_app_core/component/modal_host';
import { PasswordDialog } from 'qv_app_core/component/dialog/password_dialog.tsx';
import { EditInfoBottomSheet } from 'qv_app_core/component/input/input_sheets.tsx';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISettingService } from 'qv_app_core/manager/services/i_setting_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';
import { BlockService } from 'qv_app_core/service/block_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { SettingEnv } from './setting_env';
import { INVITE_CODE_MAX, inviteCodeLetters } from './setting_functions';
import { settingTexts } from './texts/setting_texts';

export { REBIND_ARG } from './setting_functions';
export { settingTexts } from './texts/setting_texts';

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

/** Asks for a password under the title; the teenager-mode page's controller takes it. */
export function askPassword(env: SettingEnv): (title: string) => Promise<string | undefined> {
  return (title) => PasswordDialog.show(env.modals, { title }).result;
}

/** Asks for an invite code; the settings page's controller takes it. */
export function editInviteCode(env: SettingEnv): () => Promise<string | undefined> {
  return () =>
    EditInfoBottomSheet.show(env.modals, {
      title: settingTexts().bindInviteCode,
      hint: settingTexts().inviteCodeHint,
      maxLength: INVITE_CODE_MAX,
      inputFormatters: [inviteCodeLetters],
    }).result;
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

/** The service of the package over the container. */
export function buildSettingService(c: Container): SettingClientService {
  return new SettingClientService(settingEnv(c));
}
