// Files downloaded once into the app's cache ("downloads/<kind>/<md5 of address><ext>") and
// found there again. A transfer writes to a temporary name and is renamed only when it is whole,
// so a file under its final name is always complete; one transfer per target at a time, shared
// by every caller that asks for it meanwhile.
import { md5 } from '@noble/hashes/legacy.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { MutableDisposable, disposableTimeout } from '../base/lifecycle';
import { type FileStore, joinPath } from './file_store';
import type { Logger } from './log';

export const DOWNLOAD_FOLDER = 'downloads';
/** The sub-folders of the download cache, by kind of file. */
export const DownloadSubDir = {
  effect: 'effect',
  otherImages: 'other_images',
  audioCache: 'audio_cache',
  lrcCache: 'lrc_cache',
} as const;

// A transfer that receives nothing for this long is given up.
const RECEIVE_IDLE_MS = 300_000;
// Connecting and sending the request may take 30 s each; a page cannot tell the two apart, so
// one bound covers both until the reply's headers arrive.
const CONNECT_AND_SEND_MS = 60_000;
const PROGRESS_LINE_MS = 1_000;
const MIB = 1024 * 1024;

export interface DownloadEnv {
  store: FileStore;
  fetch: typeof fetch;
  logger: Logger;
  now?: () => number;
}

export interface CustomDownloadOptions {
  /** Cancels this caller's wait; the transfer stops once no caller waits for it. */
  signal?: AbortSignal;
  /** The fraction received, 0 to 1; only when the server announced a length. */
  onProgress?: (fraction: number) => void;
}

/** The cache name of an address: its MD5 in lower-case hex and its extension. */
export function downloadFileName(address: string, customExtension?: string): string {
  const digest = bytesToHex(md5(utf8ToBytes(address)));
  return digest + extensionOf(address, customExtension);
}

function extensionOf(address: string, customExtension?: string): string {
  if (customExtension) return customExtension.startsWith('.') ? customExtension : `.${customExtension}`;
  const last = address.slice(address.lastIndexOf('/') + 1);
  const dot = last.lastIndexOf('.');
  // A name that only begins with a dot (".hidden") has no extension.
  if (dot <= 0) return '.txt';
  return last.slice(dot).toLowerCase();
}

export function speedText(bytesPerSecond: number): string {
  if (bytesPerSecond >= MIB) return `${(bytesPerSecond / MIB).toFixed(2)} MB/s`;
  return `${(bytesPerSecond / 1024).toFixed(2)} KB/s`;
}

class Cancelled extends Error {
  constructor() {
    super('cancelled');
    this.name = 'AbortError';
  }
}

interface Transfer {
  done: Promise<string | undefined>;
  progress: Set<(fraction: number) => void>;
  waiting: number;
  abort: AbortController;
}

export class OssDownloadUtil {
  private readonly transfers = new Map<string, Transfer>();
  private readonly now: () => number;
  private tempSeq = 0;

  constructor(private readonly env: DownloadEnv) {
    this.now = env.now ?? (() => Date.now());
  }

  /** The folder of a kind inside the download cache; the cache itself for none. */
  subDir(name?: string): string {
    return name ? joinPath(DOWNLOAD_FOLDER, name) : DOWNLOAD_FOLDER;
  }

  /** The cached file of the address, downloading it first when missing; undefined on failure. */
  async downloadFile(address: string, subDirName?: string, customExtension?: string): Promise<string | undefined> {
    let target: string;
    try {
      target = joinPath(this.subDir(subDirName), downloadFileName(address, customExtension));
      if (!this.transfers.has(target) && (await this.env.store.exists(target))) {
        this.env.logger.i(`文件已存在，直接返回: ${target}`);
        return target;
      }
    } catch (err) {
      this.env.logger.i(`${address} => 下载文件出错: ${String(err)}`);
      return undefined;
    }
    this.env.logger.i(`开始下载文件: ${address}`);
    return this.join(address, target, {});
  }

  /**
   * Downloads the address into `folder` afresh (an earlier copy is replaced), with cancellation
   * and progress; undefined on failure or cancellation.
   */
  async downloadFileToCustomDir(address: string, folder: string, options: CustomDownloadOptions = {}): Promise<string | undefined> {
    const target = joinPath(folder, downloadFileName(address));
    this.env.logger.i(`开始下载文件到自定义目录: ${address} => ${folder}`);
    if (!this.transfers.has(target)) {
      try {
        if (await this.env.store.exists(target)) {
          this.env.logger.i(`文件已存在，删除重新下载: ${target}`);
          await this.env.store.remove(target);
        }
      } catch (err) {
        this.env.logger.i(`${address} => 下载文件出错: ${String(err)}`);
        return undefined;
      }
    }
    return this.join(address, target, options);
  }

  /** The stored file of the address in `downloadDirPath`, else in the sub-folder; undefined when missing. */
  async getLocalFilePath(
    address: string,
    where: { downloadDirPath?: string; subDirName?: string; customExtension?: string } = {},
  ): Promise<string | undefined> {
    try {
      const folder = where.downloadDirPath ? where.downloadDirPath : this.subDir(where.subDirName);
      const target = joinPath(folder, downloadFileName(address, where.customExtension));
      return (await this.env.store.exists(target)) ? target : undefined;
    } catch (err) {
      this.env.logger.i(`获取本地文件路径失败: ${String(err)}`);
      return undefined;
    }
  }

  async isFileExists(address: string, subDirName?: string): Promise<boolean> {
    try {
      return await this.env.store.exists(joinPath(this.subDir(subDirName), downloadFileName(address)));
    } catch (err) {
      this.env.logger.i(`检查文件是否存在失败: ${String(err)}`);
      return false;
    }
  }

  /** Waits for the target's transfer, starting it when none runs. */
  private join(address: string, target: string, options: CustomDownloadOptions): Promise<string | undefined> {
    let transfer = this.transfers.get(target);
    if (!transfer) {
      const abort = new AbortController();
      const progress = new Set<(fraction: number) => void>();
      transfer = { done: Promise.resolve(undefined), progress, waiting: 0, abort };
      const started = transfer;
      started.done = this.transfer(address, target, abort.signal, (f) => {
        for (const listener of progress) listener(f);
      }).finally(() => {
        if (this.transfers.get(target) === started) this.transfers.delete(target);
      });
      this.transfers.set(target, started);
    }
    const shared = transfer;
    if (options.onProgress) shared.progress.add(options.onProgress);
    shared.waiting += 1;
    const signal = options.signal;
    if (!signal) return shared.done.finally(() => this.leave(shared, options));
    if (signal.aborted) {
      this.leave(shared, options, true);
      return Promise.resolve(undefined);
    }
    return new Promise<string | undefined>((resolve) => {
      const onAbort = () => {
        this.leave(shared, options, true);
        this.env.logger.i(`${address} => 下载文件出错: ${String(new Cancelled())}`);
        resolve(undefined);
      };
      signal.addEventListener('abort', onAbort, { once: true });
      void shared.done.then((path) => {
        signal.removeEventListener('abort', onAbort);
        if (signal.aborted) return;
        this.leave(shared, options);
        resolve(path);
      });
    });
  }

  private leave(transfer: Transfer, options: CustomDownloadOptions, cancelled = false): void {
    if (options.onProgress) transfer.progress.delete(options.onProgress);
    transfer.waiting -= 1;
    // The last caller that gives up stops the transfer; one still waiting keeps it going.
    if (cancelled && transfer.waiting <= 0) transfer.abort.abort(new Cancelled());
  }

  private async transfer(address: string, target: string, signal: AbortSignal, onProgress: (f: number) => void): Promise<string | undefined> {
    const { store, logger } = this.env;
    const temp = `${target}.part${++this.tempSeq}`;
    const started = this.now();
    let sink: Awaited<ReturnType<FileStore['createSink']>> | undefined;
    const idle = new AbortController();
    const idleTimer = new MutableDisposable();
    const touch = () => {
      idleTimer.value = disposableTimeout(() => idle.abort(new Error('receive time-out')), RECEIVE_IDLE_MS);
    };
    const connecting = disposableTimeout(() => idle.abort(new Error('connect time-out')), CONNECT_AND_SEND_MS);
    try {
      touch();
      const reply = await this.env.fetch(address, { signal: AbortSignal.any([signal, idle.signal]), redirect: 'follow' });
      connecting.dispose();
      if (reply.status >= 500) throw new Error(`HTTP ${reply.status}`);
      if (reply.status !== 200) {
        await reply.body?.cancel().catch(() => {});
        logger.i(`${address} => 文件下载失败，状态码: ${reply.status}`);
        return undefined;
      }
      const total = announcedLength(reply);
      sink = await store.createSink(temp);
      let received = 0;
      let lineBytes = 0;
      let lineAt = started;
      const reader = reply.body?.getReader();
      while (reader) {
        const { done, value } = await reader.read();
        if (done) break;
        touch();
        await sink.write(value);
        received += value.length;
        if (total !== undefined) {
          onProgress(Math.min(1, received / total));
          const at = this.now();
          if (at - lineAt >= PROGRESS_LINE_MS) {
            // Lines are a second or more apart: the bytes since the last line stand for the speed.
            const perSecond = received - lineBytes;
            const remaining = perSecond > 0 ? (total - received) / perSecond : 0;
            logger.i(
              `${address} => progress: ${((received / total) * 100).toFixed(2)}%, speed: ${speedText(perSecond)}, remaining: ${remaining.toFixed(1)}s`,
            );
            lineBytes = received;
            lineAt = at;
          }
        }
      }
      // A body cut short reads as a normal end; the announced length tells it apart.
      if (total !== undefined && received !== total) throw new Error(`incomplete body: ${received} of ${total} bytes`);
      await sink.close();
      sink = undefined;
      await store.rename(temp, target);
      const seconds = Math.floor((this.now() - started) / 1000);
      logger.i(
        `${address} => download success: ${target}, size: ${(received / MIB).toFixed(2)} MB, elapsed: ${seconds}s, avg speed: ${speedText(received / (seconds + 1))}`,
      );
      return target;
    } catch (err) {
      logger.i(`${address} => 下载文件出错: ${String(err)}`);
      await sink?.abort().catch(() => {});
      await store.remove(temp).catch(() => {});
      return undefined;
    } finally {
      connecting.dispose();
      idleTimer.dispose();
    }
  }
}

/** The body's length when the server announced it and the bytes arrive as sent. */
function announcedLength(reply: Response): number | undefined {
  const encoding = (reply.headers.get('content-encoding') ?? '').toLowerCase();
  if (/gzip|deflate|compress|br/.test(encoding)) return undefined;
  const raw = reply.headers.get('content-length');
  if (raw === null || !/^\d+$/.test(raw.trim())) return undefined;
  return Number(raw.trim());
}
