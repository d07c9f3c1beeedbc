// What the settings package reaches outside itself; the module registration builds one from the
// app's parts and hands it to every controller and view of the package.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { ApiClient } from 'qv_app_core/network/api_client';
import type { UserInfoData } from 'qv_app_core/protobuf/generated/pbapi/client_pb';
import type { GetBlockListRsp_Data } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { LicenseType } from 'qv_app_core/utils/url_helper';

/** The signed-in user holder, as far as the settings use it. */
export interface SettingUser {
  readonly user: UserInfoData;
  readonly youngMode: boolean;
  readonly inviteCode: string | undefined;
  save(): Promise<void>;
  initConfig(): Promise<void>;
  initInviteCode(): Promise<string | undefined>;
  bindInviteCode(code: string): Promise<boolean>;
  setYoungMode(on: boolean): void;
  logout(options?: { routerName?: string; args?: unknown }): Promise<void>;
  exitApp(): void;
}

export interface SettingRouter {
  toNamed(name: string, options?: { args?: unknown }): Promise<unknown>;
  offNamed(name: string, options?: { args?: unknown }): Promise<unknown>;
}

export interface SettingToast {
  center(text: string, icon?: ToastIcon): void;
}

export interface SettingBlocks {
  unblockUser(uid: number): Promise<boolean>;
  getBlockUserList(page: number): Promise<GetBlockListRsp_Data | undefined>;
}

export interface SettingEnv {
  api: Pick<ApiClient, 'postPb' | 'getPb'>;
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
