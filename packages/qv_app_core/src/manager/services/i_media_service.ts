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

export abstract class IMediaService {
  /** The app's own files: downloads, recordings, compressed pictures, crops. */
  abstract readonly store: FileStore;
  /** The download cache. */
  abstract readonly downloads: OssDownloadUtil;
  /** Effect files in the cache and the preload of the server's list. */
  abstract readonly effects: EffectPreloadManager;
  /** Uploads by signed address. */
  abstract readonly uploads: OssUploadUtil;
  /** Decoded SVGA movies shared by the players. */
  abstract readonly svgaCache: SvgaCacheManager<VideoEntity>;
  /** The one pool of players for sounds outside the room's voice channel. */
  abstract readonly audio: AudioPlayManager;
  /** Pictures from the gallery, compressed when large. */
  abstract readonly picker: ImagePickerUtil;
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
