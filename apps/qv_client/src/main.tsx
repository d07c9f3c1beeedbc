import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { watchFrameWidth } from 'qv_app_core/extensions/design_units';
import { Constant } from 'qv_app_core/constant/constant';
import { DeviceInfo } from 'qv_app_core/constant/device_info';
import { PackageInfo } from 'qv_app_core/constant/package_info';
import { StoreUtils } from 'qv_app_core/utils/store_utils';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { RootFrame } from './root_frame';
import './global.css';

async function start(): Promise<void> {
  watchFrameWidth();
  await Constant.init();
  // Device and package facts and the boxes are independent; none of them can fail start-up.
  await Promise.all([DeviceInfo.init(), PackageInfo.init(), StoreUtils.init(Constant.documentsDir)]);
  UrlHelper.configure({ imageDomain: () => Constant.onlineOssDomain });
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <RootFrame />
    </StrictMode>,
  );
}

void start();
