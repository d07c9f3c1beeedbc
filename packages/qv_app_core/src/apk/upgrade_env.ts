// The upgrade dialog over the app's parts: the host's folder and installer, the download cache,
// the toast and the page's way of opening an address.
import { MainChannel } from 'main_channel';
import { DeviceInfo } from '../constant/device_info';
import { PackageInfo } from '../constant/package_info';
import type { IMediaService } from '../manager/services/i_media_service';
import type { IToastService } from '../manager/services/i_toast_service';
import { createLogger } from '../utils/log';
import type { UpgradeDialogEnv } from './upgrade_dialog_controller';
import { upgradeTexts } from './upgrade_texts';

export function upgradeDialogEnv(media: IMediaService, toasts: IToastService | undefined): UpgradeDialogEnv {
  const logger = createLogger('Upgrade');
  return {
    getExternalFilesDir: () => MainChannel.getExternalFilesDir('upgrade'),
    installApk: (path) => MainChannel.installApk(path),
    downloads: media.downloads,
    audioUrl: (path) => media.imageUrl(path),
    toast: (text, kind) => toasts?.showCenter(text, kind ? { icon: kind } : {}),
    // Only web addresses open in a page; a market link means nothing to a browser.
    openUrl: async (url) => {
      if (!/^https?:\/\//.test(url)) return false;
      return globalThis.open(url, '_blank', 'noopener') !== null;
    },
    isAppMarketPhone: () => {
      try {
        return DeviceInfo.isAppMarketPhone;
      } catch {
        return false;
      }
    },
    packageName: () => {
      try {
        return PackageInfo.packageName;
      } catch {
        return '';
      }
    },
    texts: upgradeTexts,
    logger,
  };
}
