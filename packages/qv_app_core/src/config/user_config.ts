// The signed-in user's own switches from the server, and the teenager-mode page or guide that
// follows from them.
import type { UserConfigRsp_Data } from '../protobuf/generated/pbapi/common_pb';
import type { AccountHooks } from '../account/user_info_controller';
import { logger } from '../logger';
import { type AccountKeySource, StoreUtils } from '../utils/store_utils';
import type { ConfigApi } from './app_config';
import { YOUNG_MODE_ROUTE } from '../router/route_names';
import type { ArgsFreeName } from '../router/route_args';


export const USER_CONFIG_PATH = '/go/business/user/config';
export { YOUNG_MODE_ROUTE };
/** When the teenager-mode guide was last shown to this account, in milliseconds; bound to the account. */
export const YOUNG_MODE_GUIDE_KEY = 'young_mode_guide_timestamp';

export interface UserConfigEnv {
  api: ConfigApi;
  isSignedIn: () => boolean;
  /** The signed-in account, which the guide's last showing is bound to. */
  account: AccountKeySource;
  /** Opens a route that takes no arguments. */
  openRoute: <N extends string>(name: ArgsFreeName<N>) => void;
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
  constructor(private readonly env: UserConfigEnv) {}

  /** The user's configuration, or undefined when the request failed. */
  async init(): Promise<UserConfigRsp_Data | undefined> {
    // The reply's message code loads with this request, not with the first screen.
    const { UserConfigRspSchema } = await import('../protobuf/generated/pbapi/common_pb');
    const reply = await this.env.api.postPb(USER_CONFIG_PATH, UserConfigRspSchema);
    if (!reply.success) {
      logger.w(`user config not loaded: ${reply.msg}`);
      return undefined;
    }
    return reply.data;
  }

  /** With teenager mode on, opens its page; otherwise shows the guide once a day. */
  async checkYoungMode(on: boolean): Promise<void> {
    const env = this.env;
    if (!env.isSignedIn()) return;
    if (on) {
      env.openRoute(YOUNG_MODE_ROUTE);
      return;
    }
    const now = env.nowMs();
    const last = StoreUtils.getInt(YOUNG_MODE_GUIDE_KEY, { bindAccount: env.account });
    if (!isYoungModeGuideDue(last, now)) return;
    const show = env.showYoungModeGuide();
    if (!show) return;
    StoreUtils.putInt(YOUNG_MODE_GUIDE_KEY, now, { bindAccount: env.account });
    await show();
  }

  /** The signed-in user holder's steps for the user configuration and the teenager-mode check. */
  accountHooks(): Pick<AccountHooks, 'loadUserConfig' | 'checkYoungMode'> {
    return {
      loadUserConfig: () => this.init(),
      checkYoungMode: (on) => this.checkYoungMode(on),
    };
  }
}
