// What the backpack package reaches outside itself, each port as narrow as the package uses it and
// typed against the core's interfaces. `backpackEnv` in the module entry builds it from the
// container; controllers take it through their constructors and views from their page.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';

/** The API client, as far as `backpack_api.ts` calls it. */
export type BackpackApiPort = Pick<IApiClient, 'getPb' | 'postPb'>;

/** The failures of a page load or of wearing an item, in the middle of the screen. */
export type BackpackToast = Pick<IToastService, 'showCenter'>;

/** The signed-in user: the picture a frame or a mic ring is previewed on. */
export type BackpackUser = Pick<IUserInfo, 'user'>;

export interface BackpackEnv {
  readonly api: BackpackApiPort;
  readonly toast: BackpackToast;
  readonly user: BackpackUser;
  /** Runs the work under the loading overlay. */
  withLoading<T>(work: () => Promise<T>): Promise<T>;
  /** Where the detail sheet and the full-screen effect player open. */
  readonly host: ModalHost;
  /**
   * The media parts the effect players reach; the sheet sits outside the page stack, so it hands
   * them on itself. Undefined when the app built none.
   */
  media(): IMediaService | undefined;
}
