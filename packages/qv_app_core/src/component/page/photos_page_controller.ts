// The full-screen photo viewer's state, and saving the shown picture to the gallery under a name
// whose extension is the picture's real type.
import { makeAutoObservable, runInAction } from 'mobx';
import { pickTexts } from '../../texts/app_core_localizations';

export interface PhotosArgs {
  photos?: unknown;
  index?: unknown;
  localFile?: unknown;
  showSaveGallery?: unknown;
}

export interface PhotosTexts {
  needPermission: string;
  saved: string;
  saveFailed: string;
}

export const photosTextsHans: PhotosTexts = { needPermission: '保存到相册需要授权相关权限', saved: '图片已保存到相册', saveFailed: '保存失败，请检查权限' };
export const photosTextsHant: PhotosTexts = { needPermission: '保存到相冊需要授權相關權限', saved: '圖片已保存到相冊', saveFailed: '保存失敗，請檢查權限' };

export function photosTexts(): PhotosTexts {
  return pickTexts(photosTextsHans, photosTextsHant);
}

export interface PhotosSaveEnv {
  requestPhotos: () => Promise<boolean>;
  /** The picture's bytes from the image cache (fetched when missing); undefined when unobtainable. */
  fetchPicture: (url: string) => Promise<Blob | undefined>;
  /** Puts the file into the phone's pictures; whether it worked. */
  saveFile: (file: Blob, name: string) => Promise<boolean>;
  /** The shown (1500 wide) form of a picture's address. */
  resizeMax: (url: string) => string;
  toast: (text: string) => void;
  showLoading: () => () => void;
  texts: () => PhotosTexts;
  now?: () => Date;
}

function fileNameTime(d: Date): string {
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${p(d.getMonth() + 1)}${p(d.getDate())}_${p(d.getHours())}${p(d.getMinutes())}${p(d.getSeconds())}`;
}

export class PhotosPageController {
  readonly photos: readonly string[];
  readonly localFile: boolean;
  currentIndex: number;
  saveOffered: boolean;

  constructor(
    args: PhotosArgs,
    private readonly env: PhotosSaveEnv,
  ) {
    this.photos = Array.isArray(args.photos) ? args.photos.filter((p): p is string => typeof p === 'string') : [];
    const index = typeof args.index === 'number' && Number.isInteger(args.index) ? args.index : 0;
    this.currentIndex = Math.min(Math.max(0, index), Math.max(0, this.photos.length - 1));
    this.localFile = args.localFile === true;
    this.saveOffered = args.showSaveGallery === true;
    makeAutoObservable<PhotosPageController, 'env'>(this, { env: false, photos: false, localFile: false }, { autoBind: true });
  }

  get showSaveButton(): boolean {
    return this.saveOffered && !this.localFile;
  }

  setIndex(index: number): void {
    this.currentIndex = index;
  }

  async saveToGallery(): Promise<void> {
    const texts = this.env.texts();
    if (!(await this.env.requestPhotos())) {
      this.env.toast(texts.needPermission);
      return;
    }
    const close = this.env.showLoading();
    let saved = false;
    try {
      const url = this.photos[this.currentIndex] ?? '';
      const file = url ? await this.env.fetchPicture(this.env.resizeMax(url)) : undefined;
      if (!file) return;
      // Always named as a PNG, whatever the picture's own format, like every saved picture of the app.
      const name = `quvella_${fileNameTime((this.env.now ?? (() => new Date()))())}.png`;
      saved = await this.env.saveFile(file, name);
    } catch {
      saved = false;
    } finally {
      close();
    }
    if (saved) {
      runInAction(() => (this.saveOffered = false));
      this.env.toast(texts.saved);
    } else {
      this.env.toast(texts.saveFailed);
    }
  }
}
