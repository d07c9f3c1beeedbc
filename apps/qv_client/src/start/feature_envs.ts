// The app's parts as the feature packages reach them. Each package names what it needs in an
// env of its own; these build them from the core's instances, in this one place.
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import type { CoreServices } from './core_services';
import { AliyunFacePlugin } from 'aliyun_face_plugin';
import type { CertificationEnv } from 'qv_certification';

/** The two toasts the feature envs name, over the app's toast service. */
function toast(core: CoreServices) {
  const toasts = core.toasts;
  return {
    center: (text: string, icon?: ToastIcon) => toasts.showCenter(text, icon ? { icon } : {}),
    bottom: (text: string) => toasts.showBottom(text),
  };
}

export function certificationEnv(core: CoreServices): CertificationEnv {
  const router = core.router;
  const overlays = core.overlays;
  return {
    api: core.api,
    user: core.user,
    router: {
      toNamed: (name, options) => router.toNamed(name, options),
      offNamed: (name, options) => router.offNamed(name, options),
    },
    modals: core.modals,
    overlays: {
      show: (item, options) => overlays.show(item, options),
      hide: () => overlays.hide(),
    },
    toast: toast(core),
    face: new AliyunFacePlugin(),
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
  };
}
