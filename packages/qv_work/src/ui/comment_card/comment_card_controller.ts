// One main comment of a work with its replies, fetched page by page when the user expands it.
import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import type { CommentMainItem, CommentSlaveItem } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { getSlaveComments } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import { insertSlaveItem } from '../../work_functions';
import { REPORT_ROUTE } from '../../routes';
import { REPORT_SCENE } from '../../constants';
import type { WorkTexts } from '../../texts/work_texts';

export class CommentCardController {
  /**
   * Tracked by reference only, so a change must assign a new array; pushing into this one would
   * not notify observers.
   */
  replies: readonly CommentSlaveItem[] = [];
  hasMoreReplies = false;
  loading = false;
  loadedOnce = false;
  /**
   * Paging cursors, zero until a page has loaded. They come from the server's last good answer,
   * not from the end of `replies`, so a reply inserted locally doesn't move the next page.
   */
  private lastSlaveId = 0n;
  private lastOrderScore = 0n;
  private closed = false;

  constructor(
    readonly main: CommentMainItem,
    readonly workId: number,
    private readonly env: WorkEnv,
    private readonly t: WorkTexts,
  ) {
    // Fields marked false stay plain because no view has to react to them. The private ones are
    // also named in the type argument, since TypeScript would otherwise reject them as keys.
    makeAutoObservable<CommentCardController, 'env' | 't' | 'lastSlaveId' | 'lastOrderScore' | 'closed'>(
      this,
      { main: false, workId: false, env: false, t: false, replies: observableRef, lastSlaveId: false, lastOrderScore: false, closed: false },
      { autoBind: true },
    );
  }

  /**
   * Before the first page only the server's flag tells that replies exist. A good answer sets
   * `loadedOnce` and hands the footer over to `hasMoreReplies`.
   */
  get canShowMainExpandMore(): boolean {
    return this.main.hasSlaveComment && !this.loadedOnce;
  }

  get canShowSlaveExpandMore(): boolean {
    return this.loadedOnce && this.hasMoreReplies;
  }

  get canShowNoMoreTips(): boolean {
    return this.loadedOnce && !this.hasMoreReplies && this.replies.length > 0;
  }

  onExpandTap(): void {
    // A second tap during a request would send the same cursors and append the same page twice.
    if (this.loading) return;
    if (this.canShowMainExpandMore || this.canShowSlaveExpandMore) void this.fetchSlaveComments();
  }

  private async fetchSlaveComments(): Promise<void> {
    this.loading = true;
    const rsp = await getSlaveComments(this.env.api, this.workId, this.main.mainId, this.lastSlaveId, this.lastOrderScore);
    // The card may have been closed during the request; a late answer then changes nothing and
    // shows no toast.
    if (this.closed) return;
    // Code after an await is outside the MobX action, so the writes need their own. It also groups
    // them: observers never see the new replies with the old footer flags.
    runInAction(() => {
      this.loading = false;
      // Nothing but `loading` has changed at this point, so the next tap asks for the same page
      // again.
      if (!rsp.success || !rsp.data) {
        this.env.toast.center(rsp.msg);
        return;
      }
      const data = rsp.data;
      this.replies = [...this.replies, ...data.items];
      this.loadedOnce = true;
      this.hasMoreReplies = data.hasMore;
      this.lastSlaveId = data.lastSlaveCommentId;
      this.lastOrderScore = data.lastOrderScore;
    });
  }

  /** A reply just posted joins the list by its order score; the paging stays as it was. */
  insertReply(item: CommentSlaveItem): void {
    this.replies = insertSlaveItem(this.replies, item);
  }

  onAvatarTap(): void {
    this.env.peers.openProfile(this.main.uid);
  }

  onUserTap(uid: number): void {
    // Callers pass 0 when a reply carries no user, and such a tap opens nothing.
    if (uid > 0) this.env.peers.openProfile(uid);
  }

  async onReportTap(isMain: boolean, name: string, id: number): Promise<void> {
    const chosen = await this.env.dialogs.sheet([{ index: 1, text: this.t.report }]);
    // Only the report row, index 1, leads on; any other result of the sheet ends here.
    if (chosen !== 1) return;
    void this.env.router.toNamed(REPORT_ROUTE, { args: { scene: isMain ? REPORT_SCENE.mainComment : REPORT_SCENE.reply, targetId: id, name } });
  }

  onClose(): void {
    this.closed = true;
  }
}
