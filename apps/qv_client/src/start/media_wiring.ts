// The media parts of the app, built once over the app's API client and the page's own files.
import { pageMediaDeps } from 'qv_app_core/component/media/media_platform';
import { MediaServices } from 'qv_app_core/component/media/media_services';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import type { Container } from 'qv_app_core/manager/container';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { ApiClient } from 'qv_app_core/network/api_client';
import { OpfsFileStore } from 'qv_app_core/utils/file_store';
import { xhrPut } from 'qv_app_core/utils/oss_upload_util';

export function registerMediaServices(target: Container): void {
  target.put(
    IMediaService,
    new MediaServices({
      api: ApiClient.instance,
      store: new OpfsFileStore(),
      fetch: (input, init) => globalThis.fetch(input, init),
      put: xhrPut,
      imageDomain: () => Constant.imageDomain,
      isPhysicalDevice: () => DeviceInfo.isPhysicalDevice,
      decodeSvga: () => import('qv_app_core/component/widget/svga_decode').then((m) => m.decodeSvga),
      ...pageMediaDeps(),
    }),
    { permanent: true },
  );
}
