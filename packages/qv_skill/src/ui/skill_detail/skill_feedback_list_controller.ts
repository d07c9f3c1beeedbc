// The "用户评价" tab of a skill: the summary of the buyers' ratings and the feedbacks, paged by the
// last feedback's id, until the server says no more follow (the list is virtualised, so none is
// dropped). A failed page of any kind shows the error view, which reloads from the start.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { LOADING_SCREEN, type ScreenState, replyScreen } from 'qv_app_core/component/page_state/screen_state';
import type { SkillFeedback } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { getSkillFeedback } from '../../skill_api';
import type { SkillApiPort } from '../../skill_env';

export function feedbackListTag(skillId: number): string {
  return `skill_appraisal_list_${skillId}`;
}

/** Told after every load, so the list's pull-up footer can follow it. */
export type FeedbackRefreshCallback = (result: { success: boolean; refresh: boolean; hasMore: boolean }) => void;

/** The report action of a feedback: an action sheet, then the report page. */
export type FeedbackReport = (uid: number, name: string) => Promise<void>;

export class SkillFeedbackListController {
  averageScore = '';
  starScore = 0;
  feedbackCount = 0;
  orderTimes = 0;
  list: readonly SkillFeedback[] = [];
  hasMore = true;
  lastFeedbackId = 0;
  screen: ScreenState = LOADING_SCREEN;
  /** A next page is on its way (the list's footer shows it). */
  loadingMore = false;
  private closed = false;
  private loading = false;
  private readonly refreshCallbacks: FeedbackRefreshCallback[] = [];
  /** Raised by every first-page load, so a next page asked for before it is dropped. */
  private generation = 0;

  constructor(
    private readonly api: SkillApiPort,
    readonly skillId: number,
    private readonly report: FeedbackReport = async () => {},
  ) {
    makeObservable<SkillFeedbackListController, 'apply' | 'setLoadingMore'>(this, {
      averageScore: observable,
      starScore: observable,
      feedbackCount: observable,
      orderTimes: observable,
      list: observableRef,
      hasMore: observable,
      lastFeedbackId: observable,
      screen: observableRef,
      loadingMore: observable,
      apply: action,
      setLoadingMore: action,
    });
  }

  onReady(): void {
    void this.loadData();
  }

  onClose(): void {
    this.closed = true;
    this.refreshCallbacks.length = 0;
  }

  addRefreshCallback(callback: FeedbackRefreshCallback): void {
    if (!this.refreshCallbacks.includes(callback)) this.refreshCallbacks.push(callback);
  }

  removeRefreshCallback(callback: FeedbackRefreshCallback): void {
    const at = this.refreshCallbacks.indexOf(callback);
    if (at >= 0) this.refreshCallbacks.splice(at, 1);
  }

  /** The more icon of another buyer's feedback. */
  onMoreTap(uid: number, name: string): Promise<void> {
    return this.report(uid, name);
  }

  async loadData({ refresh = true }: { refresh?: boolean } = {}): Promise<void> {
    if (!refresh && (this.loading || !this.hasMore)) return;
    this.loading = true;
    if (refresh) this.generation += 1;
    else this.setLoadingMore(true);
    const generation = this.generation;
    try {
      const rsp = await getSkillFeedback(this.api, this.skillId, refresh ? 0 : this.lastFeedbackId);
      if (this.closed || generation !== this.generation) return;
      this.apply(rsp, refresh);
      for (const callback of [...this.refreshCallbacks]) callback({ success: rsp.success, refresh, hasMore: this.hasMore });
    } finally {
      this.loading = false;
      this.setLoadingMore(false);
    }
  }

  private setLoadingMore(on: boolean): void {
    this.loadingMore = on;
  }

  private apply(rsp: Awaited<ReturnType<typeof getSkillFeedback>>, refresh: boolean): void {
    if (rsp.success && rsp.data) {
      const d = rsp.data;
      this.averageScore = d.averageScore;
      this.starScore = d.starScore;
      this.feedbackCount = d.feedbackCount;
      this.orderTimes = d.orderTimes;
      this.list = refresh ? [...d.feedbackList] : [...this.list, ...d.feedbackList];
      this.hasMore = d.hasMore;
      const last = this.list.at(-1);
      if (last) this.lastFeedbackId = last.id;
    }
    this.screen = replyScreen(rsp, this.list.length > 0, () => void this.loadData());
  }
}
