// What the certification package reaches outside itself, each port typed against the core's
// interfaces. `certificationEnv` in the service's code builds it from the container; controllers
// take it through their constructors and views from their page.
import type { FaceChannel } from 'aliyun_face_plugin';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import type { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import type { IRouter } from 'qv_app_core/manager/services/i_router';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import type { LicenseType } from 'qv_app_core/utils/url_helper';

/** The API client, as far as `certification_api.ts` calls it. */
export type CertificationApiPort = Pick<IApiClient, 'postPb'>;

export interface CertificationEnv {
  api: CertificationApiPort;
  /** Whether anyone is signed in, and the configuration load after a passed check. */
  user: Pick<IUserInfo, 'isLogin' | 'initConfig' | 'update'>;
  router: Pick<IRouter, 'toNamed' | 'offNamed'>;
  modals: ModalHost;
  /** The app-wide queue the forced check's overlay waits in. */
  overlays: Pick<IOverlayQueue, 'show' | 'hide'>;
  toast: { center(text: string, icon?: ToastIcon): void };
  /** The face verification SDK's channel. */
  face: FaceChannel;
  licenseUrl: (type: LicenseType) => string;
}
