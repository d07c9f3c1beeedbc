// The media parts wired together; the composition root builds one and puts it in the container.
import type { VideoEntity } from 'svga-web';
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { AudioPlayManager } from '../../audio/audio_play_manager';
import { HtmlAudioPlayer } from '../../audio/html_audio_player';
import { IMediaService } from '../../manager/services/i_media_service';
import { mediaImageUrl } from './lazy_media_service';
import { EffectPreloadManager } from '../../utils/effect_preload_manager';
import type { FileStore } from '../../utils/file_store';
import { createLogger } from '../../utils/log';
import { ImagePickerUtil, probePicture, pickerTextsHans, pickerTextsHant } from '../../utils/image_picker_util';
import { ImageWorkerClient } from '../../utils/image_worker_client';
import { OssDownloadUtil } from '../../utils/oss_download_util';
import { pickTexts } from '../../texts/app_core_localizations';
import type { ModalHost } from '../modal_host';
import { cropImage } from '../widget/image_crop_widget';
import { type PutTransport, OssUploadUtil } from '../../utils/oss_upload_util';
import { ImageType } from '../widget/image_type';
import { SvgaCacheManager } from '../widget/svga_cache_manager';
import { StoredFileUrls } from './stored_file_urls';

/**
 * The schema passed in fixes the type of the reply: postPb resolves to the message shape that
 * schema describes.
 */
export interface MediaApi {
  postPb<Desc extends DescMessage>(path: string, schema: Desc, options?: { body?: Record<string, string> }): Promise<MessageShape<Desc>>;
}

/**
 * What the parts need from outside. pageMediaDeps supplies the page's share (modals, chooseFiles,
 * requestPhotos, showLoading and toast); the builder of MediaServices adds the rest.
 */
export interface MediaServicesDeps {
  api: MediaApi;
  store: FileStore;
  fetch: typeof fetch;
  put: PutTransport;
  /** The image host's prefix, read on every call. */
  imageDomain: () => string;
  isPhysicalDevice: () => boolean;
  /** The image cache's preloader. */
  preloadImage: (address: string) => Promise<string | undefined>;
  modals: ModalHost;
  chooseFiles: (options: { multiple: boolean; limit: number }) => Promise<File[] | undefined>;
  /** Whether a pick may go on: anything but a plain refusal of the photos permission. */
  requestPhotos: () => Promise<boolean>;
  /** Shows the loading overlay with a title; returns its close. */
  showLoading: (title: string) => () => void;
  toast: (text: string) => void;
  /** Decodes SVGA bytes; loaded with the first player. */
  decodeSvga: () => Promise<(bytes: ArrayBuffer) => Promise<VideoEntity>>;
}

/**
 * Offers the same IMediaService surface as LazyMediaService, but with real parts built at once in
 * the constructor. They share one store, and effects and audio share one downloader.
 */
export class MediaServices extends IMediaService {
  readonly store: FileStore;
  readonly downloads: OssDownloadUtil;
  readonly effects: EffectPreloadManager;
  readonly uploads: OssUploadUtil;
  readonly svgaCache: SvgaCacheManager<VideoEntity>;
  readonly picker: ImagePickerUtil;
  readonly audio: AudioPlayManager;
  /**
   * One client serves both the picker and the cropper. As a field initialiser it runs before the
   * constructor's body, which already reads it when building the picker.
   */
  private readonly worker = new ImageWorkerClient();
  private readonly fileUrls: StoredFileUrls;

  constructor(private readonly deps: MediaServicesDeps) {
    super();
    this.store = deps.store;
    this.fileUrls = new StoredFileUrls({ read: (path) => this.store.read(path) });
    // Built before effects and audio, which both take this instance; moving it below them would
    // hand them undefined.
    this.downloads = new OssDownloadUtil({ store: deps.store, fetch: deps.fetch, logger: createLogger('OssDownloadUtil') });
    this.effects = new EffectPreloadManager({
      downloads: this.downloads,
      api: deps.api,
      // An arrow rather than a fixed prefix, so the image domain is read again for each address
      // and a changed domain takes effect without rebuilding the part.
      fullUrl: (a) => this.imageUrl(a),
      logger: createLogger('EffectPreloadManager'),
    });
    this.uploads = new OssUploadUtil({ api: deps.api, store: deps.store, put: deps.put, logger: createLogger('OssUploadUtil') });
    // The cache gets loadSvga as its loader, so choosing the source and decoding stay here; a
    // failed load reaches it as a rejected promise.
    this.svgaCache = new SvgaCacheManager<VideoEntity>((path, kind) => this.loadSvga(path, kind), createLogger('SvgaPlayer'));
    this.audio = new AudioPlayManager({
      createPlayer: () => new HtmlAudioPlayer(deps.store),
      downloads: this.downloads,
      audioUrl: (p) => this.imageUrl(p),
      logger: createLogger('AudioPlayManager'),
    });
    this.picker = new ImagePickerUtil({
      store: deps.store,
      chooseFiles: deps.chooseFiles,
      requestPermission: deps.requestPhotos,
      showLoading: deps.showLoading,
      toast: deps.toast,
      openCodec: this.worker.open,
      probe: probePicture,
      // Picks the texts on each call, so the language is not fixed at the time the picker is
      // built.
      texts: () => pickTexts(pickerTextsHans, pickerTextsHant),
      logger: createLogger('ImagePickerUtil'),
    });
  }

  /**
   * The ratio defaults to 1, a square. The default also applies when LazyMediaService forwards an
   * omitted ratio as undefined. The call inside goes to the imported function of the same name,
   * not back to this method.
   */
  cropImage(path: string, aspectRatio = 1): Promise<string | undefined> {
    return cropImage({ modals: this.deps.modals, store: this.store, worker: this.worker, logger: createLogger('ImageCropWidget') }, path, aspectRatio);
  }

  imageUrl(path: string): string {
    return mediaImageUrl(this.deps.imageDomain(), path);
  }

  preloadImageUrl(address: string): Promise<string | undefined> {
    return this.deps.preloadImage(address);
  }

  isPhysicalDevice(): boolean {
    return this.deps.isPhysicalDevice();
  }

  fileUrl(path: string): Promise<string | undefined> {
    return this.fileUrls.url(path);
  }

  releaseFileUrl(url: string): void {
    this.fileUrls.release(url);
  }

  /**
   * Fetches the bytes according to the kind, then decodes them: a file comes from the store, a
   * network path goes through imageUrl, and any other kind is treated as an application asset.
   * Each failure rejects, so no partial entity is returned.
   */
  private async loadSvga(path: string, kind: ImageType): Promise<VideoEntity> {
    let bytes: ArrayBuffer;
    if (kind === ImageType.file) {
      const blob = await this.store.read(path);
      // The store answers a missing path with an empty result instead of an error, so it is turned
      // into one here, naming the path.
      if (!blob) throw new Error(`文件不存在: ${path}`);
      bytes = await blob.arrayBuffer();
    } else {
      const url = kind === ImageType.network ? this.imageUrl(path) : assetUrl(path);
      const reply = await this.deps.fetch(url);
      // fetch resolves even for statuses such as 404; without this check the error page's body
      // would go to the decoder as if it were an animation.
      if (!reply.ok) throw new Error(`HTTP ${reply.status}`);
      bytes = await reply.arrayBuffer();
    }
    // The decoder is asked for only once the bytes are there, so a missing file or a failed
    // request does not load it.
    const decode = await this.deps.decodeSvga();
    return decode(bytes);
  }
}

/**
 * Application pictures are served from the app's own origin under their package path; one the
 * bundler already turned into an address (a small picture inlined as a data: address, a blob:
 * or a full address) is used as it is.
 */
export function assetUrl(path: string): string {
  // Schemes match in any letter case, so "HTTPS:" also counts as a full address.
  if (/^(data|blob|https?):/i.test(path)) return path;
  // Leading slashes are removed before one is added: "packages/a/b.png" and "//packages/a/b.png"
  // both give "/packages/a/b.png". Left in place, a double slash would make the browser read the
  // first segment as a host name.
  return `/${path.replace(/^\/+/, '')}`;
}
