// The media parts every view that shows or plays a file reaches: one set per process, built by
// the composition root.
import type { VideoEntity } from 'svga-web';
import type { AudioPlayManager } from '../../audio/audio_play_manager';
import type { SvgaCacheManager } from '../../component/widget/svga_cache_manager';
import type { EffectPreloadManager } from '../../utils/effect_preload_manager';
import type { FileStore } from '../../utils/file_store';
import type { ImagePickerUtil } from '../../utils/image_picker_util';
import type { OssDownloadUtil } from '../../utils/oss_download_util';
import type { OssUploadUtil } from '../../utils/oss_upload_util';

// Each part as its callers use it: the public members only, so a stand-in that loads the part's
// code on first use serves under the same key.
export type MediaDownloads = Pick<OssDownloadUtil, 'downloadFile' | 'downloadFileToCustomDir' | 'getLocalFilePath' | 'isFileExists'>;
export type MediaEffects = Pick<EffectPreloadManager, 'downloadEffect' | 'getLocalEffectPath' | 'isEffectExist' | 'init'>;
export type MediaUploads = Pick<OssUploadUtil, 'uploadFile' | 'uploadImage' | 'uploadAudio' | 'uploadMultipleImages'>;
export type MediaSvgaCache = Pick<SvgaCacheManager<VideoEntity>, 'size' | 'has' | 'getSVGAEntry'>;
export type MediaAudio = Pick<
  AudioPlayManager,
  | 'playerCount'
  | 'playNetwork'
  | 'playLocal'
  | 'pause'
  | 'resume'
  | 'stop'
  | 'dispose'
  | 'preload'
  | 'setLoop'
  | 'state'
  | 'isPlayingInScene'
  | 'isPausedInScene'
  | 'setStatusListener'
  | 'removeProgressListener'
  | 'removeStatusListener'
  | 'progressListener'
  | 'statusListener'
>;
export type MediaPicker = Pick<ImagePickerUtil, 'pickImage' | 'pickMultiImage'>;

export abstract class IMediaService {
  /** The app's own files: downloads, recordings, compressed pictures, crops. */
  abstract readonly store: FileStore;
  /** The download cache. */
  abstract readonly downloads: MediaDownloads;
  /** Effect files in the cache and the preload of the server's list. */
  abstract readonly effects: MediaEffects;
  /** Uploads by signed address. */
  abstract readonly uploads: MediaUploads;
  /** Decoded SVGA movies shared by the players. */
  abstract readonly svgaCache: MediaSvgaCache;
  /** The one pool of players for sounds outside the room's voice channel. */
  abstract readonly audio: MediaAudio;
  /** Pictures from the gallery, compressed when large. */
  abstract readonly picker: MediaPicker;
  /** Opens the crop page on a stored picture; the stored crop's path, or undefined. */
  abstract cropImage(path: string, aspectRatio?: number): Promise<string | undefined>;
  /** A full address of a picture or effect path (a path goes on the image host). */
  abstract imageUrl(path: string): string;
  /** Fetches a picture into the image cache; its address once there, undefined on failure. */
  abstract preloadImageUrl(address: string): Promise<string | undefined>;
  /** Whether effects may play: false on an emulator. */
  abstract isPhysicalDevice(): boolean;
  /** An address the page can show a stored file under; revoke it with `releaseFileUrl`. */
  abstract fileUrl(path: string): Promise<string | undefined>;
  abstract releaseFileUrl(url: string): void;
}
