// Uploads to object storage without storage credentials: the API issues a promise (a signed PUT
// address and the object's path) for each file, and the file goes to that address as it is on
// disk. Callers keep only the returned path.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { UploadPromiseRsp } from '../protobuf/generated/pbapi/common_pb';
import { type FileStore } from './file_store';
import { HEADER_BYTES, readPixelSize } from './image_header';
import type { Logger } from './log';

export const UPLOAD_PROMISE_PATH = '/go/business/common/getUploadPromise';

/** The one API call uploads need. */
export interface UploadApi {
  postPb<Desc extends DescMessage>(path: string, schema: Desc, options?: { body?: Record<string, string> }): Promise<MessageShape<Desc>>;
}

/** Sends the file's bytes to a signed address; resolves with the HTTP status, rejects on transport failure. */
export type PutTransport = (url: string, body: Blob, contentType: string, onProgress: (sent: number, total: number) => void) => Promise<number>;

export interface UploadEnv {
  api: UploadApi;
  store: FileStore;
  put: PutTransport;
  logger: Logger;
}

export interface UploadedImage {
  url: string;
  width: number;
  height: number;
}

/** The outcome of several pictures: what succeeded, in order, and which ones failed. */
export interface MultipleUploadResult {
  /** JSON text of the uploaded pictures, [{"url","width","height"}], in the order given. */
  json: string;
  uploaded: UploadedImage[];
  /** The pictures that did not upload, by their place in the list (from 0) and path. */
  failed: Array<{ index: number; path: string }>;
}

const SIZED_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp', 'tiff', 'tif', 'svg', 'ico', 'heic', 'heif']);

/** The extension of a path, lower-cased, without its dot; empty when it has none. */
export function imageExtension(path: string): string {
  const last = path.slice(path.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  return dot <= 0 ? '' : last.slice(dot + 1).toLowerCase();
}

/** The content type and extension the promise request names for a picture. */
export function imageKind(path: string): { contentType: string; ext: string } {
  const ext = imageExtension(path);
  if (ext === 'png') return { contentType: 'image/png', ext: 'png' };
  return { contentType: 'image/jpeg', ext: 'jpg' };
}

// Connecting may take 30 s, sending the body 60 s and the answer 60 s; a page's request has one
// bound for all of it.
export const UPLOAD_TIMEOUT_MS = 30_000 + 60_000 + 60_000;

/** PUT through XMLHttpRequest, the one browser transport that reports upload progress. */
export const xhrPut: PutTransport = (url, body, contentType, onProgress) =>
  new Promise((resolve, reject) => {
    const xhr = new XMLHttpRequest();
    xhr.open('PUT', url);
    xhr.timeout = UPLOAD_TIMEOUT_MS;
    // The browser sets Content-Length from the Blob and reads it from disk as it sends.
    xhr.setRequestHeader('Content-Type', contentType);
    xhr.upload.onprogress = (e) => onProgress(e.loaded, e.lengthComputable ? e.total : -1);
    xhr.onload = () => resolve(xhr.status);
    xhr.onerror = () => reject(new Error('network failure'));
    xhr.ontimeout = () => reject(new Error('time-out'));
    xhr.send(body);
  });

/** PUT through fetch: no progress reports beyond the end (scripts and tests). */
export function fetchPut(fetchFn: typeof fetch = fetch): PutTransport {
  return async (url, body, contentType, onProgress) => {
    const reply = await fetchFn(url, { method: 'PUT', body, headers: { 'content-type': contentType } });
    await reply.arrayBuffer().catch(() => undefined);
    if (reply.status === 200) onProgress(body.size, body.size);
    return reply.status;
  };
}

export class OssUploadUtil {
  constructor(private readonly env: UploadEnv) {}

  private get logger(): Logger {
    return this.env.logger;
  }

  /** The object's path, or an empty text on any failure. */
  async uploadFile(contentType: string, ext: string, path: string, onProgress: ((fraction: number) => void) | undefined, dir: string): Promise<string> {
    let promise: UploadPromiseRsp;
    try {
      // The reply's message code loads with the first upload, not with the first screen.
      const { UploadPromiseRspSchema } = await import('../protobuf/generated/pbapi/common_pb');
      promise = await this.env.api.postPb(UPLOAD_PROMISE_PATH, UploadPromiseRspSchema, { body: { content_type: contentType, ext, dir } });
    } catch (err) {
      this.logger.i(`获取上传签名配置失败: ${String(err)}`);
      promise = { success: false, msg: String(err) } as UploadPromiseRsp;
    }
    const signUrl = promise.data?.signUrl ?? '';
    const objectPath = promise.data?.path ?? '';
    if (!promise.success || signUrl === '' || objectPath === '') {
      this.logger.i(`获取上传配置失败: ${promise.msg}`);
      return '';
    }
    try {
      const file = await this.env.store.read(path);
      if (!file) {
        this.logger.i(`文件不存在: ${path}`);
        return '';
      }
      this.logger.i(`开始上传文件: ${path}, 大小: ${file.size} bytes`);
      const status = await this.env.put(signUrl, file, contentType, (sent, total) => {
        if (total === -1 || total <= 0) return;
        const fraction = Math.min(1, sent / total);
        onProgress?.(fraction);
        this.logger.d(`上传进度: ${(fraction * 100).toFixed(2)}%`);
      });
      if (status === 200) {
        this.logger.i(`文件上传成功: ${objectPath}`);
        return objectPath;
      }
      this.logger.i(`上传失败，状态码: ${status}`);
      return '';
    } catch (err) {
      this.logger.i(`上传过程出错: ${String(err)}`);
      return '';
    }
  }

  /** A picture's object path, or undefined when it did not upload. */
  async uploadImage(
    path: string,
    dir: string,
    options: { onProgress?: (fraction: number) => void; onSuccess?: (url: string, width: number, height: number) => void } = {},
  ): Promise<string | undefined> {
    try {
      if (!(await this.checkFileExists(path))) return undefined;
      const ext = imageExtension(path);
      const size = SIZED_EXTENSIONS.has(ext) ? await this.imageSize(path) : undefined;
      const kind = imageKind(path);
      const url = await this.uploadFile(kind.contentType, kind.ext, path, options.onProgress, dir);
      if (url === '') return undefined;
      options.onSuccess?.(url, size?.width ?? 0, size?.height ?? 0);
      return url;
    } catch (err) {
      this.logger.i(`处理和上传图片出错: ${String(err)}`);
      return undefined;
    }
  }

  /** A recording's object path; undefined when the file is missing, empty when the upload failed. */
  async uploadAudio(path: string, dir: string, onProgress?: (fraction: number) => void): Promise<string | undefined> {
    if (!(await this.checkFileExists(path))) return undefined;
    return this.uploadFile('audio/m4a', 'm4a', path, onProgress, dir);
  }

  /** Uploads the pictures one after another; says which ones failed instead of dropping them. */
  async uploadMultipleImages(paths: readonly string[], dir: string): Promise<MultipleUploadResult> {
    const uploaded: UploadedImage[] = [];
    const failed: Array<{ index: number; path: string }> = [];
    for (let i = 0; i < paths.length; i++) {
      const path = paths[i]!;
      const url = await this.uploadImage(path, dir, {
        onSuccess: (u, width, height) => {
          uploaded.push({ url: u, width, height });
          this.logger.d(`✓ 第${i + 1}张上传成功: ${path}`);
        },
      });
      if (!url) {
        this.logger.i(`✗ 第${i + 1}张上传失败`);
        failed.push({ index: i, path });
      }
    }
    return { json: JSON.stringify(uploaded), uploaded, failed };
  }

  private async checkFileExists(path: string): Promise<boolean> {
    try {
      if (await this.env.store.exists(path)) return true;
      this.logger.i(`文件不存在 filePath: ${path}`);
      return false;
    } catch (err) {
      this.logger.i(`检查文件存在失败: ${String(err)}`);
      return false;
    }
  }

  private async imageSize(path: string): Promise<{ width: number; height: number } | undefined> {
    try {
      const file = await this.env.store.read(path);
      if (!file) return undefined;
      return readPixelSize(new Uint8Array(await file.slice(0, HEADER_BYTES).arrayBuffer()));
    } catch (err) {
      this.logger.i(`获取图片尺寸失败: ${String(err)}`);
      return undefined;
    }
  }
}
