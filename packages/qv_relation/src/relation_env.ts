// What the relation package reaches outside itself, each port as narrow as the package uses it
// and typed against the core's interfaces. `relationEnv` in the module entry builds it from the
// container; controllers take it through their constructors and views from their page.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';

/** The API client, as far as `relation_api.ts` calls it. */
export type RelationApiPort = Pick<IApiClient, 'postPb'>;

/** The signed-in user: whose relations are one's own, and the avatar of the bind notice. */
export type RelationUser = Pick<IUserInfo, 'user'>;

export type RelationRouter = Pick<IRouter, 'toNamed' | 'back'>;

export type RelationToast = Pick<IToastService, 'showCenter'>;

export interface RelationEnv {
  readonly api: RelationApiPort;
  readonly user: RelationUser;
  readonly router: RelationRouter;
  readonly toast: RelationToast;
  /** Where the package's dialogs and the loading overlay open. */
  readonly host: ModalHost;
  /**
   * Follows a link the server sent (the rules page) through the app's link checks; false when
   * it was refused. Absent in a build without them, and then nothing opens.
   */
  readonly openLink?: (url: string) => Promise<boolean>;
}
