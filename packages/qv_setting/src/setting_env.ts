// What the settings package reaches outside itself, each port typed against the core's
// interfaces. `settingEnv` in the service's code (loaded with the first page) builds it from the
// container; controllers take it through their constructors and views from their page.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { GetBlockListRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { LicenseType } from 'qv_app_core/utils/url_helper';

/** The API client, as far as the settings call it. */
export type SettingApiPort = Pick<IApiClient, 'postPb' | 'getPb'>;

/** The signed-in user holder, as far as the settings use it. */
export type SettingUser = Pick<
  IUserInfo,
  'user' | 'youngMode' | 'inviteCode' | 'save' | 'initConfig' | 'initInviteCode' | 'bindInviteCode' | 'setYoungMode' | 'logout' | 'exitApp'
>;

/** The page stack: a settings page opens another or replaces itself. */
export type SettingRouter = Pick<IRouter, 'toNamed' | 'offNamed'>;

export interface SettingToast {
  center(text: string, icon?: ToastIcon): void;
}

export interface SettingBlocks {
  unblockUser(uid: number): Promise<boolean>;
  getBlockUserList(page: number): Promise<GetBlockListRsp_Data | undefined>;
}

export interface SettingEnv {
  api: SettingApiPort;
  user: SettingUser;
  router: SettingRouter;
  modals: ModalHost;
  toast: SettingToast;
  blocks: SettingBlocks;
  licenseUrl: (type: LicenseType) => string;
  openWebPage: (url: string, title: string) => void;
  /** Hands an address to the system's browser, outside the app. */
  launchUrl: (url: string) => Promise<void>;
  appName: () => string;
  appVersion: () => string;
  now: () => Date;
}
