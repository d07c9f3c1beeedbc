// What the noble package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `nobleEnv` in the module entry builds it from the
// container; controllers take it through their constructors and views from their page.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { IWebPageOpener } from 'qv_app_core/manager/services/i_web_page_opener';

/** The API client, as far as `noble_api.ts` calls it. */
export type NobleApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The signed-in user: the name and picture on the title card, and the title a purchase gives. */
export type NobleUser = Pick<IUserInfo, 'user' | 'update'>;

/** The charge of a title. */
export type NoblePay = Pick<IPayService, 'payNobleTitle'>;

/** The in-app web page, for the help page and the agreements. */
export type NobleWebPages = Pick<IWebPageOpener, 'open'>;

/** A ranked user's profile. */
export type NobleProfiles = Pick<IProfileService, 'openUserProfilePage'>;

export interface NobleEnv {
  readonly api: NobleApiPort;
  readonly user: NobleUser;
  /** Where the activation and privilege sheets open. */
  readonly host: ModalHost;
  /** The pay package's charge; undefined when that package is absent, and nothing is bought. */
  pay(): NoblePay | undefined;
  /** Undefined when the app built no web page opener; the links then open nothing. */
  webPages(): NobleWebPages | undefined;
  /** Undefined when the profile package is absent; a tap on a ranked user then does nothing. */
  profiles(): NobleProfiles | undefined;
}
