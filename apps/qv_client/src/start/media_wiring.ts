// The media parts of the app, built once over the core's API client, modal host, permissions and toasts,
// and put in the container under their abstract key. The first screen holds only the stand-in:
// the parts' code loads with the first call that needs it.
import { LazyMediaService } from 'qv_app_core/component/media/lazy_media_service';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { OpfsFileStore } from 'qv_app_core/utils/file_store';
import type { CoreServices } from './core_services';

export function registerMediaServices(core: Pick<CoreServices, 'api' | 'container' | 'modals' | 'permissions' | 'images' | 'toasts'>): LazyMediaService {
  const store = new OpfsFileStore();
  const imageDomain = () => Constant.imageDomain;
  const isPhysicalDevice = () => DeviceInfo.isPhysicalDevice;
  const preloadImage = (address: string) => core.images.preloadImageUrl(address);
  const media = new LazyMediaService({ store, imageDomain, isPhysicalDevice, preloadImage }, async () => {
    const [{ MediaServices }, { pageMediaDeps }, { xhrPut }] = await Promise.all([
      import('qv_app_core/component/media/media_services'),
      import('qv_app_core/component/media/media_platform'),
      import('qv_app_core/utils/oss_upload_util'),
    ]);
    return new MediaServices({
      api: core.api,
      store,
      fetch: (input, init) => globalThis.fetch(input, init),
      put: xhrPut,
      imageDomain,
      isPhysicalDevice,
      preloadImage,
      decodeSvga: () => import('qv_app_core/component/widget/svga_decode').then((m) => m.decodeSvga),
      ...pageMediaDeps(core.modals, core.permissions, core.toasts),
    });
  });
  core.container.put(IMediaService, media, { permanent: true });
  return media;
}
