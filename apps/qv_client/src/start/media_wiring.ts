// The media parts of the app, built once over the core's API client, modal host, permissions and toasts,
// and put in the container under their abstract key.
import { pageMediaDeps } from 'qv_app_core/component/media/media_platform';
import { MediaServices } from 'qv_app_core/component/media/media_services';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { OpfsFileStore } from 'qv_app_core/utils/file_store';
import { xhrPut } from 'qv_app_core/utils/oss_upload_util';
import type { CoreServices } from './core_services';

export function registerMediaServices(core: Pick<CoreServices, 'api' | 'container' | 'modals' | 'permissions' | 'images' | 'toasts'>): MediaServices {
  const media = new MediaServices({
    api: core.api,
    store: new OpfsFileStore(),
    fetch: (input, init) => globalThis.fetch(input, init),
    put: xhrPut,
    imageDomain: () => Constant.imageDomain,
    isPhysicalDevice: () => DeviceInfo.isPhysicalDevice,
    preloadImage: (address) => core.images.preloadImageUrl(address),
    decodeSvga: () => import('qv_app_core/component/widget/svga_decode').then((m) => m.decodeSvga),
    ...pageMediaDeps(core.modals, core.permissions, core.toasts),
  });
  core.container.put(IMediaService, media, { permanent: true });
  return media;
}
