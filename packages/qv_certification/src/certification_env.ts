// What the certification package reaches outside itself; the module registration builds one from
// the app's parts.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { EntryItem } from 'qv_app_core/manager/overlay_manager';
import type { ApiClient } from 'qv_app_core/network/api_client';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { LicenseType } from 'qv_app_core/utils/url_helper';
import type { FaceChannel } from 'aliyun_face_plugin';

export interface CertificationEnv {
  api: Pick<ApiClient, 'postPb'>;
  user: { readonly isLogin: boolean; initConfig(): Promise<void> };
  router: {
    toNamed(name: string, options?: { args?: unknown }): Promise<unknown>;
    offNamed(name: string, options?: { args?: unknown }): Promise<unknown>;
  };
  modals: ModalHost;
  overlays: { show(item: EntryItem, options?: { force?: boolean; top?: boolean }): void; hide(): void };
  toast: { center(text: string, icon?: ToastIcon): void };
  face: FaceChannel;
  licenseUrl: (type: LicenseType) => string;
}
