// The signed-in user's own switches from the server, and the teenager-mode page or guide that
// follows from them.
import { type UserConfigRsp_Data, UserConfigRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { type AccountHooks, isLogin } from '../account/user_info_controller';
import { mSettingService } from '../manager/service_getters';
import { ApiClient } from '../network/api_client';
import { RouterManager } from '../router/router_manager';
import { logger } from '../logger';
import { StoreUtils } from '../utils/store_utils';
import type { ConfigApi } from './app_config';


export const USER_CONFIG_PATH = '/go/business/user/config';
export const YOUNG_MODE_ROUTE = '/young_mode';
/** When the teenager-mode guide was last shown to this account, in milliseconds; bound to the account. */
export const YOUNG_MODE_GUIDE_KEY = 'young_mode_guide_timestamp';

export interface UserConfigEnv {
  api: () => ConfigApi;
  isSignedIn: () => boolean;
  openRoute: (name: string) => void;
  /** Shows the settings package's guide and resolves when it closes; undefined without that package. */
  showYoungModeGuide: () => (() => Promise<void>) | undefined;
  /** Milliseconds since the epoch. */
  nowMs: () => number;
}


/** The start of the local calendar day of a time, in milliseconds. */
function dayStart(ms: number): number {
  const date = new Date(ms);
  date.setHours(0, 0, 0, 0);
  return date.getTime();
}

/**
 * The guide is due once a day: when it was never shown, or last shown on an earlier calendar
 * day than today.
 */
export function isYoungModeGuideDue(lastShownMs: number, nowMs: number): boolean {
  return lastShownMs <= 0 || dayStart(lastShownMs) < dayStart(nowMs);
}

export class UserConfig {
  private constructor() {}

  private static env: UserConfigEnv = {
    api: () => ApiClient.instance,
    isSignedIn: () => isLogin(),
    openRoute: (name) => void RouterManager.instance.toNamed(name),
    showYoungModeGuide: () => {
      const settings = mSettingService();
      return settings ? () => settings.showYoungModeGuideDialog() : undefined;
    },
    nowMs: () => Date.now(),
  };

  /** Replaces what the user configuration reaches; returns the function that restores the previous setting. */
  static configure(env: Partial<UserConfigEnv>): () => void {
    const previous = UserConfig.env;
    UserConfig.env = { ...previous, ...env };
    return () => {
      UserConfig.env = previous;
    };
  }

  /** The user's configuration, or undefined when the request failed. */
  static async init(): Promise<UserConfigRsp_Data | undefined> {
    const reply = await UserConfig.env.api().postPb(USER_CONFIG_PATH, UserConfigRspSchema);
    if (!reply.success) {
      logger.w(`user config not loaded: ${reply.msg}`);
      return undefined;
    }
    return reply.data;
  }

  /** With teenager mode on, opens its page; otherwise shows the guide once a day. */
  static async checkYoungMode(on: boolean): Promise<void> {
    const env = UserConfig.env;
    if (!env.isSignedIn()) return;
    if (on) {
      env.openRoute(YOUNG_MODE_ROUTE);
      return;
    }
    const now = env.nowMs();
    const last = StoreUtils.getInt(YOUNG_MODE_GUIDE_KEY, { bindAccount: true });
    if (!isYoungModeGuideDue(last, now)) return;
    const show = env.showYoungModeGuide();
    if (!show) return;
    StoreUtils.putInt(YOUNG_MODE_GUIDE_KEY, now, { bindAccount: true });
    await show();
  }
}

/** The signed-in user holder's hooks for the user configuration and the teenager-mode check. */
export function userConfigHooks(): Pick<AccountHooks, 'loadUserConfig' | 'checkYoungMode'> {
  return {
    loadUserConfig: () => UserConfig.init(),
    checkYoungMode: (on) => UserConfig.checkYoungMode(on),
  };
}
