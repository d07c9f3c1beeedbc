// Pictures taken from the phone's gallery: one pick at a time, animated pictures told apart from
// static ones, and static pictures above 2 MiB shrunk before anybody uploads them. In a page the
// gallery is the browser's file dialog; picked pictures are kept in the app's temporary folder.
import { type Compressed, compressIfNeeded, isAnimatedImage, type PictureCodec } from './image_compress';
import type { FileStore } from './file_store';
import type { Logger } from './log';

export const TEMP_FOLDER = 'tmp';

export interface PickerTexts {
  processing: string;
  chooseStatic: string;
}

export const pickerTextsHans: PickerTexts = { processing: '图片处理中...', chooseStatic: '请选择静态图像' };
export const pickerTextsHant: PickerTexts = { processing: '圖片處理中...', chooseStatic: '請選擇靜態圖像' };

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
  texts: () => PickerTexts;
  logger: Logger;
  now?: () => number;
}

function extensionOf(name: string): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot + 1).toLowerCase().replace(/[^a-z0-9]/g, '') || 'jpg' : 'jpg';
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

  /** One picture as a stored file path; nothing when cancelled, refused or already picking. */
  async pickImage(options: { allowAnim?: boolean } = {}): Promise<string | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      if (!(await this.env.requestPermission())) return undefined;
      const files = await this.env.chooseFiles({ multiple: false, limit: 1 });
      const file = files?.[0];
      if (!file) return undefined;
      const close = this.env.showLoading(this.env.texts().processing);
      try {
        const head = new Uint8Array(await file.arrayBuffer());
        if (isAnimatedImage(head)) {
          if (options.allowAnim ?? true) return await this.keep(file, 'picked', extensionOf(file.name));
          this.env.toast(this.env.texts().chooseStatic);
          return undefined;
        }
        return await this.processStatic(file);
      } finally {
        close();
      }
    } finally {
      this.picking = false;
    }
  }

  /** Several pictures in the order chosen; animated ones unchanged. */
  async pickMultiImage(limit: number): Promise<string[] | undefined> {
    if (this.picking) return undefined;
    this.picking = true;
    try {
      if (!(await this.env.requestPermission())) return undefined;
      const files = await this.env.chooseFiles({ multiple: true, limit });
      const close = this.env.showLoading(this.env.texts().processing);
      try {
        const out: string[] = [];
        for (const file of files ?? []) {
          const head = new Uint8Array(await file.arrayBuffer());
          out.push(isAnimatedImage(head) ? await this.keep(file, 'picked', extensionOf(file.name)) : await this.processStatic(file));
        }
        return out;
      } finally {
        close();
      }
    } finally {
      this.picking = false;
    }
  }

  private async processStatic(file: File): Promise<string> {
    let compressed: Compressed | undefined;
    if (file.size > 2_097_152) {
      this.env.logger.i(`图片压缩开始: 原始大小 ${Math.floor(file.size / 1024)}KB, 目标上限 2048KB`);
    }
    try {
      compressed = await compressIfNeeded(file, file.name, this.env.openCodec);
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
    return this.keep(file, 'picked', extensionOf(file.name));
  }

  /** Stores the bytes under a name of their own: concurrent picks never share a file. */
  private async keep(data: Blob, prefix: string, extension: string): Promise<string> {
    const path = `${TEMP_FOLDER}/${prefix}_${this.now()}_${++this.seq}.${extension}`;
    await this.env.store.write(path, data);
    return path;
  }
}
