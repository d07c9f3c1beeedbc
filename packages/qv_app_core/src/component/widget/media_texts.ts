// Texts of the media views in their simplified and traditional forms.
import { pickTexts } from '../../texts/app_core_localizations';

/**
 * Both script forms are typed with this shape, so a text added here has to be given in each object
 * or the build fails type checking.
 */
export interface MediaTexts {
  unsupportedFormat: string;
  emulator: string;
  effectDownloadFailed: string;
  like: string;
  unlike: string;
}

export const mediaTextsHans: MediaTexts = {
  unsupportedFormat: '不支持的格式',
  emulator: '礼物特效无法在模拟器中播放',
  effectDownloadFailed: '特效文件下载失败',
  like: '点赞',
  unlike: '取消点赞',
};

export const mediaTextsHant: MediaTexts = {
  unsupportedFormat: '不支持的格式',
  emulator: '禮物特效無法在模擬器中播放',
  effectDownloadFailed: '特效文件下載失敗',
  like: '點讚',
  unlike: '取消點讚',
};

/**
 * The form is picked on each call, not once at module load.
 */
export function mediaTexts(): MediaTexts {
  return pickTexts(mediaTextsHans, mediaTextsHant);
}
