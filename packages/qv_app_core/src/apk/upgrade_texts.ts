// Texts of the upgrade dialog in their simplified and traditional forms.
import { pickTexts } from '../texts/app_core_localizations';

/**
 * Both forms below must fill every key. The controller shows the last four as toasts.
 */
export interface UpgradeTexts {
  updateNow: string;
  installNow: string;
  cancelDownload: string;
  storeUpdate: string;
  officialUpdate: string;
  waitForDownload: string;
  checkStorage: string;
  downloadFailed: string;
  cannotInstall: string;
}

/**
 * The controller tests compare toasts with these strings literally, so a changed wording must be
 * changed there too.
 */
export const upgradeTextsHans: UpgradeTexts = {
  updateNow: '立即更新',
  installNow: '立即安装',
  cancelDownload: '取消下载',
  storeUpdate: '商店更新',
  officialUpdate: '去官网更新',
  waitForDownload: '请等待下载完成',
  checkStorage: '请检查存储权限',
  downloadFailed: '下载失败，请重试',
  cannotInstall: '当前环境无法安装，请去官网更新',
};

export const upgradeTextsHant: UpgradeTexts = {
  updateNow: '立即更新',
  installNow: '立即安裝',
  cancelDownload: '取消下載',
  storeUpdate: '商店更新',
  officialUpdate: '去官網更新',
  waitForDownload: '請等待下載完成',
  checkStorage: '請檢查存儲權限',
  downloadFailed: '下載失敗，請重試',
  cannotInstall: '當前環境無法安裝，請去官網更新',
};

/**
 * Handed to the dialog uncalled and run again for each toast, so the form is chosen when a text is
 * needed.
 */
export function upgradeTexts(): UpgradeTexts {
  return pickTexts(upgradeTextsHans, upgradeTextsHant);
}
