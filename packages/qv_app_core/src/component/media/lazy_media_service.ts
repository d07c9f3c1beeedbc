// The media service as the first screen holds it: the file store and the address helpers at once,
// and every other part (downloads, effects, uploads, SVGA cache, audio pool, picker, crop) as a
// stand-in that loads the parts' code at its first call and forwards, in call order. The code
// with its players and workers then never weighs on the app's start.
import type { Lifecycle } from '../../manager/container';
import { LazyServiceCode } from '../../manager/lazy_service';
import {
  IMediaService,
  type MediaAudio,
  type MediaDownloads,
  type MediaEffects,
  type MediaPicker,
  type MediaSvgaCache,
  type MediaUploads,
} from '../../manager/services/i_media_service';
import type { AudioPlayStatus, ProgressListener, StatusListener } from '../../audio/audio_play_manager';
import type { FileStore } from '../../utils/file_store';
import { StoredFileUrls } from './stored_file_urls';

/** What the stand-in answers itself, without the parts' code. */
export interface LazyMediaDeps {
  store: FileStore;
  /** The image host's prefix, read on every call. */
  imageDomain: () => string;
  isPhysicalDevice: () => boolean;
  /** The image cache's preloader. */
  preloadImage: (address: string) => Promise<string | undefined>;
}

/** A full address of a picture or effect path: a path goes on the image host. */
export function mediaImageUrl(imageDomain: string, path: string): string {
  if (!path) return '';
  if (path.startsWith('http://') || path.startsWith('https://') || path.startsWith('blob:') || path.startsWith('data:')) return path;
  return imageDomain + path;
}

/** The parts' code as it loads: a media service without a lifecycle of its own. */
type LoadedMedia = IMediaService & Partial<Lifecycle>;

type AsyncMethods<T> = { [K in keyof T]: T[K] extends (...args: never[]) => Promise<unknown> ? K : never }[keyof T];

/** Methods that answer later, forwarded to the part once its code is there. */
function forward<T>(code: LazyServiceCode<LoadedMedia>, part: (media: IMediaService) => T) {
  return <K extends AsyncMethods<T>>(names: readonly K[]): Pick<T, K> => forwardNames(code, part, names);
}

function forwardNames<T, K extends AsyncMethods<T>>(code: LazyServiceCode<LoadedMedia>, part: (media: IMediaService) => T, names: readonly K[]): Pick<T, K> {
  const out = {} as Pick<T, K>;
  for (const name of names) {
    const call = (...args: unknown[]) =>
      code.call((media) => {
        const target = part(media);
        return (target[name] as (...a: unknown[]) => unknown).apply(target, args);
      });
    Object.defineProperty(out, name, { value: call, enumerable: true });
  }
  return out;
}

export class LazyMediaService extends IMediaService {
  readonly store: FileStore;
  readonly downloads: MediaDownloads;
  readonly effects: MediaEffects;
  readonly uploads: MediaUploads;
  readonly svgaCache: MediaSvgaCache;
  readonly audio: MediaAudio;
  readonly picker: MediaPicker;

  private readonly code: LazyServiceCode<LoadedMedia>;
  private readonly fileUrls: StoredFileUrls;

  constructor(
    private readonly deps: LazyMediaDeps,
    load: () => Promise<LoadedMedia>,
  ) {
    super();
    this.store = deps.store;
    this.fileUrls = new StoredFileUrls({ read: (path) => this.store.read(path) });
    const audio = new LazyAudioPool(() => this.code);
    // The listeners set before the code came reach the pool before any forwarded call runs.
    this.code = new LazyServiceCode('media', () =>
      load().then((media) => {
        audio.handOver(media.audio);
        return media;
      }),
    );
    const code = this.code;
    this.downloads = forward(code, (m) => m.downloads)(['downloadFile', 'downloadFileToCustomDir', 'getLocalFilePath', 'isFileExists']);
    this.effects = forward(code, (m) => m.effects)(['downloadEffect', 'getLocalEffectPath', 'isEffectExist', 'init']);
    this.uploads = forward(code, (m) => m.uploads)(['uploadFile', 'uploadImage', 'uploadAudio', 'uploadMultipleImages']);
    this.picker = forward(code, (m) => m.picker)(['pickImage', 'pickMultiImage']);
    this.svgaCache = {
      ...forward(code, (m) => m.svgaCache)(['getSVGAEntry']),
      // Nothing is cached before the cache's code is there.
      get size() {
        return code.current?.svgaCache.size ?? 0;
      },
      has: (path, kind) => code.current?.svgaCache.has(path, kind) ?? false,
    };
    this.audio = audio;
  }

  /** The parts' code, built (tests and the developer gallery). */
  get loaded(): LoadedMedia | undefined {
    return this.code.current;
  }

  /** Starts loading the parts' code without waiting for it. */
  preload(): void {
    this.code.preload();
  }

  cropImage(path: string, aspectRatio?: number): Promise<string | undefined> {
    return this.code.call((media) => media.cropImage(path, aspectRatio));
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
}

/**
 * The audio pool's stand-in. Before its code is there nothing plays: the readers answer
 * "stopped", and the listeners set meanwhile are handed over when it arrives, unless a later
 * call has replaced or removed them.
 */
class LazyAudioPool implements MediaAudio {
  private pendingProgress: ProgressListener | undefined;
  private pendingStatus: StatusListener | undefined;
  private calls: Pick<MediaAudio, AsyncMethods<MediaAudio>> | undefined;

  constructor(private readonly code: () => LazyServiceCode<LoadedMedia>) {}

  /** Gives the pool the listeners set meanwhile; the pool's own fields hold them from now on. */
  handOver(pool: MediaAudio): void {
    if (this.pendingProgress) pool.progressListener = this.pendingProgress;
    if (this.pendingStatus) pool.statusListener = this.pendingStatus;
    this.pendingProgress = undefined;
    this.pendingStatus = undefined;
  }

  private get pool(): MediaAudio | undefined {
    return this.code().current?.audio;
  }

  private get forwarded(): Pick<MediaAudio, AsyncMethods<MediaAudio>> {
    this.calls ??= forward(this.code(), (m) => m.audio)(['playNetwork', 'playLocal', 'pause', 'resume', 'stop', 'dispose', 'preload']);
    return this.calls;
  }

  get playerCount(): number {
    return this.pool?.playerCount ?? 0;
  }

  get progressListener(): ProgressListener | undefined {
    const pool = this.pool;
    return pool ? pool.progressListener : this.pendingProgress;
  }

  set progressListener(listener: ProgressListener | undefined) {
    const pool = this.pool;
    if (pool) pool.progressListener = listener;
    else this.pendingProgress = listener;
  }

  get statusListener(): StatusListener | undefined {
    const pool = this.pool;
    return pool ? pool.statusListener : this.pendingStatus;
  }

  set statusListener(listener: StatusListener | undefined) {
    const pool = this.pool;
    if (pool) pool.statusListener = listener;
    else this.pendingStatus = listener;
  }

  playNetwork(path: string, options?: { scene?: string; useSystemNotificationChannel?: boolean }): Promise<void> {
    return this.forwarded.playNetwork(path, options);
  }

  playLocal(path: string): Promise<void> {
    return this.forwarded.playLocal(path);
  }

  // A pool whose code was never asked for has no player to pause or release: entering a room
  // pauses the app's sounds, and that must not load the players' code on the way.
  pause(path?: string): Promise<void> {
    if (!this.code().requested) return Promise.resolve();
    return this.forwarded.pause(path);
  }

  resume(path: string): Promise<void> {
    return this.forwarded.resume(path);
  }

  stop(): Promise<void> {
    return this.forwarded.stop();
  }

  dispose(): Promise<void> {
    if (!this.code().requested) return Promise.resolve();
    return this.forwarded.dispose();
  }

  preload(path: string): Promise<string | undefined> {
    return this.forwarded.preload(path);
  }

  setLoop(path: string): void {
    void this.code().call((m) => m.audio.setLoop(path));
  }

  state(path: string): AudioPlayStatus {
    return this.pool?.state(path) ?? 'stopped';
  }

  isPlayingInScene(scene: string): boolean {
    return this.pool?.isPlayingInScene(scene) ?? false;
  }

  isPausedInScene(scene: string): boolean {
    return this.pool?.isPausedInScene(scene) ?? false;
  }

  setStatusListener(listener: StatusListener): void {
    this.statusListener = listener;
  }

  removeProgressListener(listener?: ProgressListener): void {
    if (!listener || this.progressListener === listener) this.progressListener = undefined;
  }

  removeStatusListener(listener?: StatusListener): void {
    if (!listener || this.statusListener === listener) this.statusListener = undefined;
  }
}
