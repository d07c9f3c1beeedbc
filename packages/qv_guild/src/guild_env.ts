// What the guild package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `guildEnv` builds it from the container when the pages
// load; controllers take it through their constructors and views from their page.
import { sleep } from 'qv_app_core/base/lifecycle';
import { ModalHost } from 'qv_app_core/component/modal_host';
import type { Container } from 'qv_app_core/manager/container';
import { mProfileService } from 'qv_app_core/manager/service_getters';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import { IProfileCache } from 'qv_app_core/manager/services/i_profile_cache';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';

/** The API client, as far as `guild_api.ts` calls it. */
export type GuildApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The signed-in user: the own row of the master's list, the quit sheet's avatar and name. */
export type GuildUser = Pick<IUserInfo, 'user'>;

export type GuildRouter = Pick<IRouter, 'toNamed' | 'back'>;

export type GuildToast = Pick<IToastService, 'showCenter'>;

/** The wallet: the balance shown when a fee leaves, and its check after an answer that never came. */
export type GuildWallet = Pick<IPayService, 'money' | 'confirmChargeOutcome'>;

/** The cached profile of the guild master. */
export type GuildProfiles = Pick<IProfileCache, 'get'>;

export interface GuildEnv {
  readonly api: GuildApiPort;
  readonly user: GuildUser;
  readonly router: GuildRouter;
  readonly toast: GuildToast;
  readonly profiles: GuildProfiles;
  /** Where the package's dialogs, sheets and the loading overlay open. */
  readonly host: ModalHost;
  /** Opens a user's profile; absent without the profile package. */
  readonly openProfile?: (uid: number) => void;
  /** Absent without the pay package. */
  readonly wallet?: GuildWallet;
  /** Waits before a charge whose answer never came is asked again with its key. */
  sleep(ms: number): Promise<void>;
}

/** The package's ports over the core's services in the container: the one place they are read. */
export function guildEnv(c: Container): GuildEnv {
  return {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    toast: c.get(IToastService),
    profiles: { get: (uid) => c.find(IProfileCache)?.get(uid) },
    host: c.get(ModalHost),
    openProfile: (uid) => void mProfileService(c)?.openUserProfilePage(uid),
    wallet: c.find(IPayService),
    sleep: async (ms) => void (await sleep(ms)),
  };
}
