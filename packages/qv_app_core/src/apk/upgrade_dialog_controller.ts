// The upgrade offer: asks the server once per run whether a newer package exists and queues the
// dialog, which downloads the package into the host's "upgrade" folder with progress and hands
// it to the installer. A failed download shows as such (progress -1 and a toast); a finished one
// of unknown size shows 100 %; where the host cannot install (a browser), the dialog says so and
// offers the website.
import type { DescMessage, MessageShape } from '@bufbuild/protobuf';
import { makeAutoObservable, runInAction } from 'mobx';
import { type UpgradeData, UpgradeRspSchema } from '../protobuf/generated/pbapi/upgrade_rsp_pb';
import type { Logger } from '../utils/log';
import type { OssDownloadUtil } from '../utils/oss_download_util';
import type { UpgradeTexts } from './upgrade_texts';

export const UPGRADE_PATH = '/go/business/common/upgrade';
export const UPGRADE_OVERLAY_TAG = 'upgrade';

export interface UpgradeApi {
  postPb<Desc extends DescMessage>(path: string, schema: Desc, options?: { body?: Record<string, string> }): Promise<MessageShape<Desc>>;
}

export class UpgradeTools {
  private requested = false;

  constructor(
    private readonly api: UpgradeApi,
    private readonly showDialog: (data: UpgradeData) => void,
  ) {}

  /** Asks once per run; a failed request leaves the next check free to ask again. */
  async checkUpdate(): Promise<void> {
    if (this.requested) return;
    try {
      const reply = await this.api.postPb(UPGRADE_PATH, UpgradeRspSchema);
      if (!reply.success) return;
      this.requested = true;
      if (reply.data?.version) this.showDialog(reply.data);
    } catch {
      // The API client answers failures in the reply; nothing else is expected here.
    }
  }
}

export interface UpgradeDialogEnv {
  getExternalFilesDir: () => Promise<string | undefined>;
  /** False when the host could not start the installer. */
  installApk: (path: string) => Promise<boolean>;
  downloads: Pick<OssDownloadUtil, 'getLocalFilePath' | 'downloadFileToCustomDir'>;
  audioUrl: (path: string) => string;
  toast: (text: string, kind?: 'warning' | 'error') => void;
  openUrl: (url: string) => Promise<boolean>;
  isAppMarketPhone: () => boolean;
  packageName: () => string;
  texts: () => UpgradeTexts;
  logger: Logger;
}

export class UpgradeDialogController {
  /** -1 no download shown; 0 to 100 the download's percentage. */
  progress = -1;
  apkPath: string | undefined = undefined;
  /** The host cannot install packages: the website is the way to the new version. */
  cannotInstall = false;
  private cancel: AbortController | undefined;

  constructor(
    readonly data: UpgradeData,
    private readonly env: UpgradeDialogEnv,
  ) {
    makeAutoObservable<UpgradeDialogController, 'env' | 'cancel'>(this, { env: false, cancel: false, data: false }, { autoBind: true });
  }

  get apkUrl(): string {
    return this.env.audioUrl(this.data.url);
  }

  get marketUrl(): string {
    const name = this.env.packageName();
    return name ? `market://details?id=${name}` : '';
  }

  get downloading(): boolean {
    return this.progress >= 0 && this.progress < 100;
  }

  get downloaded(): boolean {
    return !!this.apkPath;
  }

  get showStoreButton(): boolean {
    return !this.downloading && this.env.isAppMarketPhone();
  }

  get showOfficialLink(): boolean {
    return this.data.officialUrl !== '';
  }

  async onOpen(): Promise<void> {
    const dir = await this.env.getExternalFilesDir();
    if (!dir) return;
    const found = await this.env.downloads.getLocalFilePath(this.apkUrl, { downloadDirPath: dir });
    if (found) {
      runInAction(() => {
        this.apkPath = found;
        this.progress = 100;
      });
    }
  }

  async download(): Promise<void> {
    if (this.downloading) return;
    const dir = await this.env.getExternalFilesDir();
    this.env.logger.i(`_downloadApk => upgradeDir: ${dir ?? ''}`);
    if (!dir) {
      this.env.toast(this.env.texts().checkStorage, 'warning');
      return;
    }
    const cancel = new AbortController();
    runInAction(() => {
      this.cancel = cancel;
      this.progress = 0;
      this.apkPath = undefined;
    });
    const path = await this.env.downloads.downloadFileToCustomDir(this.apkUrl, dir, {
      signal: cancel.signal,
      onProgress: (f) => runInAction(() => (this.progress = Math.min(99, Math.floor(f * 100)))),
    });
    this.env.logger.i(`_downloadApk => _apkFilePath: ${path ?? ''}`);
    if (cancel.signal.aborted) return;
    if (!path) {
      runInAction(() => (this.progress = -1));
      this.env.toast(this.env.texts().downloadFailed, 'error');
      return;
    }
    // A package of unknown size sends no progress: finished is 100 % all the same.
    runInAction(() => {
      this.apkPath = path;
      this.progress = 100;
    });
    await this.install();
  }

  async install(): Promise<void> {
    if (!this.apkPath) {
      this.env.toast(this.env.texts().waitForDownload, 'warning');
      return;
    }
    if (await this.env.installApk(this.apkPath)) return;
    runInAction(() => (this.cannotInstall = true));
    this.env.toast(this.env.texts().cannotInstall, 'warning');
  }

  cancelDownload(): void {
    this.cancel?.abort();
    this.cancel = undefined;
    this.progress = -1;
  }

  async openStore(): Promise<void> {
    if (this.marketUrl) await this.env.openUrl(this.marketUrl);
  }

  async openOfficial(): Promise<void> {
    if (this.data.officialUrl) await this.env.openUrl(this.data.officialUrl);
  }

  /** The dialog goes away: a running download stops. */
  onClose(): void {
    this.cancel?.abort();
    this.cancel = undefined;
  }
}
