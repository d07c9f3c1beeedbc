// Texts of the developer build's media gallery.
import { pickTexts } from '../../texts/app_core_localizations';

/**
 * Holds the gallery's words in two Chinese scripts and picks one set for the caller. Both sets are
 * typed by this interface, so a text added here will not compile until both have it.
 */
export interface MediaGalleryTexts {
  replay: string;
  waiting: string;
  playing: string;
  ended: string;
  /**
   * A function, because the message goes inside the sentence: 'x' gives '失败：x' in the simplified
   * set.
   */
  failed: (msg: string) => string;
  svga: string;
  lottie: string;
  alphaVideo: string;
  animatedWebp: string;
  upload: string;
  upgrade: string;
  avatar: string;
  voice: string;
  ownClip: string;
  othersClip: string;
  like: string;
  liked: string;
  notLiked: string;
  tint: string;
}

export const mediaGalleryTextsHans: MediaGalleryTexts = {
  replay: '重播',
  waiting: '等待中',
  playing: '播放中',
  ended: '已结束',
  failed: (msg) => `失败：${msg}`,
  svga: 'SVGA 动画',
  lottie: 'Lottie 动画',
  alphaVideo: '透明视频',
  animatedWebp: '动态 WebP',
  upload: '图片上传',
  upgrade: '版本更新',
  avatar: '头像',
  voice: '语音',
  ownClip: '自己的语音',
  othersClip: '对方的语音',
  like: '点赞动画',
  liked: '已点赞',
  notLiked: '未点赞',
  tint: '着色',
};

export const mediaGalleryTextsHant: MediaGalleryTexts = {
  replay: '重播',
  waiting: '等待中',
  playing: '播放中',
  ended: '已結束',
  failed: (msg) => `失敗：${msg}`,
  svga: 'SVGA 動畫',
  lottie: 'Lottie 動畫',
  alphaVideo: '透明視頻',
  animatedWebp: '動態 WebP',
  upload: '圖片上傳',
  upgrade: '版本更新',
  avatar: '頭像',
  voice: '語音',
  ownClip: '自己的語音',
  othersClip: '對方的語音',
  like: '點讚動畫',
  liked: '已點讚',
  notLiked: '未點讚',
  tint: '著色',
};

/**
 * Picks at call time, so components call it while rendering instead of keeping a set at module
 * level.
 */
export function mediaGalleryTexts(): MediaGalleryTexts {
  return pickTexts(mediaGalleryTextsHans, mediaGalleryTextsHant);
}
