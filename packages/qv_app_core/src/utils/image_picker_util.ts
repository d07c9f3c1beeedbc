// Pictures taken from the phone's gallery: one pick at a time, animated pictures told apart from
// static ones, and static pictures above 2 MiB shrunk before anybody uploads them. In a page the
// gallery is the browser's file dialog; picked pictures are kept in the app's temporary folder.
// Every picked file is the one way pictures enter the app's uploads, so each is checked here: it
// must be a picture of a kind the service stores and must decode, within the size limits; one
// that is not is refused with a toast (a page named ".png" or an SVG with a script never goes up).
import { type Compressed, compressIfNeeded, isAnimatedImage, type PictureCodec } from './image_compress';
import type { FileStore } from './file_store';
import type { Logger } from './log';

export const TEMP_FOLDER = 'tmp';

/** A picked file larger than this is refused before it is read. */
export const MAX_PICKED_BYTES = 20 * 1024 * 1024;
/** Pixels a picked picture may decode to: a file of a few kilobytes can decode to gigabytes. */
export const MAX_PICTURE_PIXELS = 50_000_000;

export interface PickerTexts {
  processing: string;
  chooseStatic: string;
  /** A file that is no picture, or one of a kind the service does not store. */
  unsupported: string;
  /** A picture over the size limits that cannot be shrunk under them. */
  tooLarge: string;
}

export const pickerTextsHans: PickerTexts = { processing: '图片处理中...', chooseStatic: '请选择静态图像', unsupported: '图片格式不支持', tooLarge: '图片过大，请重新选择' };
export const pickerTextsHant: PickerTexts = { processing: '圖片處理中...', chooseStatic: '請選擇靜態圖像', unsupported: '圖片格式不支持', tooLarge: '圖片過大，請重新選擇' };

/** The kinds of picture the service stores, by their first bytes; the extension they are kept under. */
export type PictureFormat = 'jpg' | 'png' | 'gif' | 'webp';

export function pictureFormat(b: Uint8Array): PictureFormat | undefined {
  const at = (offset: number, ...bytes: number[]) => bytes.every((v, i) => b[offset + i] === v);
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (at(0, 0x47, 0x49, 0x46, 0x38) && (b[4] === 0x37 || b[4] === 0x39) && b[5] === 0x61) return 'gif';
  if (at(0, 0x52, 0x49, 0x46, 0x46) && at(8, 0x57, 0x45, 0x42, 0x50)) return 'webp';
  return undefined;
}

/** The decoded size of a picture, or nothing when it does not decode (the page's own decoder). */
export async function probePicture(file: Blob): Promise<{ width: number; height: number } | undefined> {
  if (typeof createImageBitmap !== 'function') return undefined;
  try {
    const bitmap = await createImageBitmap(file);
    const size = { width: bitmap.width, height: bitmap.height };
    bitmap.close();
    return size;
  } catch {
    return undefined;
  }
}

type Refusal = 'unsupported' | 'tooLarge' | 'chooseStatic';

/** How the gallery hands a still picture over: re-encoded at a JPEG quality, and fitted into a box. */
export interface PickFit {
  /** JPEG quality 0 to 100; a PNG keeps its own encoding. */
  imageQuality?: number;
  maxWidth?: number;
  maxHeight?: number;
}

/** How a multiple pick hands its still pictures over, whoever asks: quality 80, within 1920 x 1080. */
export const MULTI_PICK_FIT: Readonly<PickFit> = { imageQuality: 80, maxWidth: 1920, maxHeight: 1080 };

/** The width a picture of `width` x `height` is drawn at to fit the box (never wider than its own). */
export function fittedWidth(width: number, height: number, fit: PickFit): number {
  let scale = 1;
  if (fit.maxWidth !== undefined && fit.maxWidth > 0) scale = Math.min(scale, fit.maxWidth / width);
  if (fit.maxHeight !== undefined && fit.maxHeight > 0) scale = Math.min(scale, fit.maxHeight / height);
  return Math.max(1, Math.round(width * scale));
}

export interface ImagePickerEnv {
  store: FileStore;
  /** Opens the gallery; the chosen files, or undefined when cancelled. */
  chooseFiles: (options: { multiple: boolean; limit: number }) => Promise<File[] | undefined>;
  /** Whether a pick may go on (only a plain denial stops it). */
  requestPermission: () => Promise<boolean>;
  /** Shows the loading overlay; returns its close. */
  showLoading: (title: string) => () => void;
  toast: (text: string) => void;
  openCodec: (file: Blob) => Promise<PictureCodec>;
  /** Decodes the file: its size in pixels, or nothing when it is no picture the app can draw. */
  probe: (file: Blob) => Promise<{ width: number; height: number } | undefined>;
  texts: () => PickerTexts;
  logger: Logger;
  now?: () => number;
}

/** The browser's file dialog, opened from a tap (the page keeps the tap's permission briefly). */
export function browserFileChooser(options: { multiple: boolean; limit: number }): Promise<File[] | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = options.multiple;
    input.style.display = 'none';
    input.setAttribute('data-testid', 'image-file-input');
    const finish = (files: File[] | undefined) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      const files = Array.from(input.files ?? []).slice(0, Math.max(1, options.limit));
      finish(files.length > 0 ? files : undefined);
    });
    input.addEventListener('cancel', () => finish(undefined));
    document.body.appendChild(input);
    input.click();
  });
}

export class ImagePickerUtil {
  private picking = false;
  private seq = 0;
  private readonly now: () => number;

  constructor(private readonly env: ImagePickerEnv) {
    this.now = env.now ?? (() => Date.now());
  }

  /**
   * One picture as a stored file path; nothing when cancelled, refused or already picking. A
   * still picture comes fitted to `maxWidth` x `maxHeight` and at `imageQuality` when asked.
   */
  async pickImage(options: { allowAnim?: boolean } & PickFit = {}): Promise<string | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      if (!(await this.env.requestPermission())) return undefined;
      const files = await this.env.chooseFiles({ multiple: false, limit: 1 });
      const file = files?.[0];
      if (!file) return undefined;
      const close = this.env.showLoading(this.env.texts().processing);
      try {
        const kept = await this.admit(file, options.allowAnim ?? true, options);
        if (typeof kept === 'string') return kept;
        this.env.toast(this.env.texts()[kept.refused]);
        return undefined;
      } finally {
        close();
      }
    } finally {
      this.picking = false;
    }
  }

  /** Several pictures in the order chosen, the still ones fitted as `MULTI_PICK_FIT` says; animated ones unchanged. */
  async pickMultiImage(limit: number): Promise<string[] | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      if (!(await this.env.requestPermission())) return undefined;
      const files = await this.env.chooseFiles({ multiple: true, limit });
      const close = this.env.showLoading(this.env.texts().processing);
      try {
        const out: string[] = [];
        let refused: Refusal | undefined;
        for (const file of files ?? []) {
          const kept = await this.admit(file, true, MULTI_PICK_FIT);
          if (typeof kept === 'string') out.push(kept);
          else refused ??= kept.refused;
        }
        // The good ones are kept; one toast tells why the others were left out.
        if (refused) this.env.toast(this.env.texts()[refused]);
        return out;
      } finally {
        close();
      }
    } finally {
      this.picking = false;
    }
  }

  /** The stored path of a file that passed every check, or why it was refused. */
  private async admit(file: File, allowAnim: boolean, fit: PickFit = {}): Promise<string | { refused: Refusal }> {
    if (file.size > MAX_PICKED_BYTES) return { refused: 'tooLarge' };
    const head = new Uint8Array(await file.arrayBuffer());
    const format = pictureFormat(head);
    if (!format) return { refused: 'unsupported' };
    const size = await this.env.probe(file);
    if (!size || size.width < 1 || size.height < 1) return { refused: 'unsupported' };
    if (size.width * size.height > MAX_PICTURE_PIXELS) return { refused: 'tooLarge' };
    if (isAnimatedImage(head)) return allowAnim ? this.keep(file, 'picked', format) : { refused: 'chooseStatic' };
    const fitted = await this.fit(file, format, size, fit);
    return this.processStatic(fitted.file, fitted.format);
  }

  /**
   * The still picture as the gallery hands it over: fitted into the box and, for a JPEG,
   * re-encoded at the quality asked for. A picture the codec cannot redraw goes on as picked.
   */
  private async fit(file: File, format: PictureFormat, size: { width: number; height: number }, fit: PickFit): Promise<{ file: File; format: PictureFormat }> {
    const width = fittedWidth(size.width, size.height, fit);
    const png = format === 'png';
    const requality = !png && fit.imageQuality !== undefined && fit.imageQuality < 100;
    if (width >= size.width && !requality) return { file, format };
    let codec: PictureCodec | undefined;
    try {
      codec = await this.env.openCodec(file);
      await codec.decode(file);
      const quality = png ? undefined : Math.max(0, Math.min(100, fit.imageQuality ?? 100));
      const data = await codec.encode(width, png ? 'image/png' : 'image/jpeg', quality);
      return { file: new File([data], png ? 'fitted.png' : 'fitted.jpg', { type: data.type }), format: png ? 'png' : 'jpg' };
    } catch (err) {
      this.env.logger.w(`图片缩放失败: ${String(err)}`);
      return { file, format };
    } finally {
      codec?.close();
    }
  }

  /** The static picture, shrunk when above the limit. */
  private async processStatic(file: File, format: PictureFormat): Promise<string> {
    let compressed: Compressed | undefined;
    if (file.size > 2_097_152) {
      this.env.logger.i(`图片压缩开始: 原始大小 ${Math.floor(file.size / 1024)}KB, 目标上限 2048KB`);
    }
    try {
      compressed = await compressIfNeeded(file, `picked.${format}`, this.env.openCodec);
    } catch (err) {
      this.env.logger.w(`图片压缩失败: ${String(err)}`);
    }
    if (compressed) {
      try {
        const path = await this.keep(compressed.data, 'compressed', compressed.extension);
        this.env.logger.i(`图片压缩完成: ${Math.floor(compressed.data.size / 1024)}KB => ${path}`);
        return path;
      } catch (err) {
        this.env.logger.i(`图片压缩保存失败: ${String(err)}`);
      }
    }
    // A picture the codec could not shrink, or whose shrunk copy could not be kept, goes on as it is.
    return this.keep(file, 'picked', format);
  }

  /** Stores the bytes under a name of their own: concurrent picks never share a file. */
  private async keep(data: Blob, prefix: string, extension: string): Promise<string> {
    const path = `${TEMP_FOLDER}/${prefix}_${this.now()}_${++this.seq}.${extension}`;
    await this.env.store.write(path, data);
    return path;
  }
}
