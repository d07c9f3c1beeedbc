// Effect files (SVGA, alpha videos, animated WebP) kept in the download cache's "effect" folder,
// found there, fetched when missing, and the server's list of effects in use fetched ahead of use.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import type { Logger } from './log';
import { DownloadSubDir, type OssDownloadUtil } from './oss_download_util';

export const EFFECT_WEIGHTS_PATH = '/go/business/gift/effectWeights';

export interface EffectApi {
  postPb<Desc extends DescMessage>(path: string, schema: Desc, options?: { body?: Record<string, string> }): Promise<MessageShape<Desc>>;
}

export interface EffectPreloadEnv {
  downloads: OssDownloadUtil;
  api: EffectApi;
  /** Makes an address full (a path goes on the image host). */
  fullUrl: (address: string) => string;
  logger: Logger;
}

/** Whether the preload keeps an address: SVGA, alpha video or animated WebP, by its text. */
export function isPreloadedEffect(address: string): boolean {
  const lower = address.toLowerCase();
  return lower.includes('.svga') || lower.includes('.mp4') || lower.includes('.webp');
}

export class EffectPreloadManager {
  constructor(private readonly env: EffectPreloadEnv) {}

  /** The local copy of the effect, downloading it first when missing; undefined on failure. */
  async downloadEffect(address: string | undefined): Promise<string | undefined> {
    if (!address) return undefined;
    if (await this.isEffectExist(address)) return this.getLocalEffectPath(address);
    this.env.logger.i(`开始预下载: ${address}`);
    return this.env.downloads.downloadFile(this.env.fullUrl(address), DownloadSubDir.effect);
  }

  async getLocalEffectPath(address: string | undefined): Promise<string | undefined> {
    if (!address) return undefined;
    return this.env.downloads.getLocalFilePath(this.env.fullUrl(address), { subDirName: DownloadSubDir.effect });
  }

  async isEffectExist(address: string | undefined): Promise<boolean> {
    if (!address) return false;
    return this.env.downloads.isFileExists(this.env.fullUrl(address), DownloadSubDir.effect);
  }

  /**
   * Fetches the server's list and downloads every listed effect that is missing, all started
   * together (the download client bounds the connections per host).
   */
  async init(): Promise<void> {
    try {
      // The gift messages load with the preload, not with the first screen.
      const { EffectWeightRspSchema } = await import('../protobuf/generated/pbapi/gift_rsp_pb');
      const reply = await this.env.api.postPb(EFFECT_WEIGHTS_PATH, EffectWeightRspSchema);
      if (!reply.success) return;
      const taken: string[] = [];
      for (const item of reply.data?.list ?? []) {
        const address = item.sourceUrl;
        if (!address) continue;
        if (await this.isEffectExist(address)) continue;
        if (isPreloadedEffect(address)) taken.push(address);
      }
      await Promise.all(
        taken.map(async (address) => {
          try {
            await this.downloadEffect(address);
          } catch (err) {
            this.env.logger.w(`effect download failed: ${String(err)}`);
          }
        }),
      );
      this.env.logger.i('特效预加载完成');
    } catch (err) {
      this.env.logger.w(`effect preload failed: ${String(err)}`);
    }
  }
}
