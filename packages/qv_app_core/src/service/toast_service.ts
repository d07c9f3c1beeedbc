// The app's toasts behind `IToastService`: the toast view, and antd-mobile under it, load after
// the first screen (or with the first notice, when that comes sooner) rather than with the first
// page: a notice that waits for its code to load could never tell a user who is offline.
import { IToastService, type ToastIcon } from '../manager/services/i_toast_service';
import { logger } from '../logger';

import type * as AppToastModuleNs from '../theme/app_toast';

type AppToastModule = typeof AppToastModuleNs;

export class ToastService extends IToastService {
  private loading: Promise<AppToastModule> | undefined;

  constructor(private readonly load: () => Promise<AppToastModule> = () => import('../theme/app_toast')) {
    super();
  }

  showCenter(text: string, options: { icon?: ToastIcon } = {}): void {
    if (!text) return;
    const { icon } = options;
    this.withToast((m) => m.AppToast.showCenter(text, icon ? { iconType: icon } : {}));
  }

  showBottom(text: string, options: { durationMs?: number } = {}): void {
    if (!text) return;
    const { durationMs } = options;
    this.withToast((m) => m.AppToast.showBottom(text, durationMs !== undefined ? { durationMs } : {}));
  }

  /** Loads the toast view ahead of the first notice; the start calls it once the first screen is drawn. */
  warm(): void {
    this.module().catch((err: unknown) => logger.w(`the toast view did not load ahead: ${String(err)}`));
  }

  clear(): void {
    // Nothing can be on screen before the first notice loaded the view.
    if (!this.loading) return;
    this.withToast((m) => m.AppToast.clear());
  }

  private module(): Promise<AppToastModule> {
    // A failed load is forgotten, so a later notice tries again (a chunk lost to a network blip).
    this.loading ??= this.load().catch((err: unknown) => {
      this.loading = undefined;
      throw err;
    });
    return this.loading;
  }

  private withToast(show: (m: AppToastModule) => void): void {
    this.module()
      .then(show)
      .catch((err: unknown) => logger.e('the toast could not be shown', err));
  }
}
