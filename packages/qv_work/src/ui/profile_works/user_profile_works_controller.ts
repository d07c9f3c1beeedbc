// A user's works on the profile page, page by page; the owner deletes theirs from the card.
import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { deleteWork, getUserWorks } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';

export class UserProfileWorksController {
  works: readonly WorkInfo[] = [];
  hasMore = true;
  loading = false;
  private cursor = 0n;
  private closed = false;

  constructor(
    readonly userId: number,
    private readonly env: WorkEnv,
    private readonly t: WorkTexts,
  ) {
    makeAutoObservable<UserProfileWorksController, 'env' | 't' | 'cursor' | 'closed'>(this, { userId: false, env: false, t: false, cursor: false, closed: false, works: observableRef }, { autoBind: true });
  }

  get isOwner(): boolean {
    return this.userId === this.env.user.user.uid;
  }

  onReady(): void {
    void this.loadData(true);
  }

  onClose(): void {
    this.closed = true;
  }

  async loadData(refresh: boolean): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const rsp = await getUserWorks(this.env.api, this.userId, this.cursor);
    if (this.closed) return;
    runInAction(() => {
      this.loading = false;
      if (!rsp.success) return;
      const seen = new Set(refresh ? [] : this.works.map((w) => w.base?.workId ?? 0));
      const fresh = rsp.works.filter((w) => !seen.has(w.base?.workId ?? 0));
      this.works = refresh ? rsp.works : [...this.works, ...fresh];
      this.hasMore = rsp.hasMore;
      this.cursor = rsp.lastWorkId;
    });
  }

  /** The owner's delete: the sheet, then the request. */
  async onDeleteWork(work: WorkInfo): Promise<void> {
    const chosen = await this.env.dialogs.sheet([{ index: 1, text: this.t.delete }]);
    if (chosen !== 1) return;
    const rsp = await deleteWork(this.env.api, work.base?.workId ?? 0);
    if (!rsp.success) {
      this.env.toast.center(rsp.msg, 'error');
      return;
    }
    this.dropWork(work);
    this.env.toast.center(this.t.deleted, 'success');
  }

  /** A work deleted elsewhere (the detail page) leaves the list without a second request. */
  dropWork(work: WorkInfo): void {
    const id = work.base?.workId ?? 0;
    this.works = this.works.filter((w) => w !== work && (w.base?.workId ?? 0) !== id);
  }
}
