// A user's works on the profile page, page by page; the owner deletes theirs from the card.
import { action, makeAutoObservable, runInAction, observableRef } from 'mobx';
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { deleteWork, getUserWorks } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import type { WorkTexts } from '../../texts/work_texts';
import type { WorkCardDeletes } from '../work_card/work_card_controller';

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
    makeAutoObservable<UserProfileWorksController, 'env' | 't' | 'cursor' | 'closed' | 'dropWork'>(
      this,
      { userId: false, env: false, t: false, cursor: false, closed: false, works: observableRef, cardDeletes: false, dropWork: action },
      { autoBind: true },
    );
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
      // A work a later page brings again keeps its first place: the list is keyed by work id.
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

  /**
   * What the tab's cards do when their work goes: the owner's more icon and a detail page that
   * reports a delete both run the delete flow, sheet and request.
   */
  get cardDeletes(): WorkCardDeletes {
    return { deleteTap: (w) => void this.onDeleteWork(w), deleted: (w) => void this.onDeleteWork(w) };
  }

  private dropWork(work: WorkInfo): void {
    const id = work.base?.workId ?? 0;
    this.works = this.works.filter((w) => w !== work && (w.base?.workId ?? 0) !== id);
  }
}
