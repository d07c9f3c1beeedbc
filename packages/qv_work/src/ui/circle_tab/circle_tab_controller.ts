// The moments tab: the recommended works page by page, the signed-in user's own mood in the title
// bar, and the post button. A page of an older load than the latest refresh is dropped by the
// list; the same work on two pages is shown once.
import { create } from '@bufbuild/protobuf';
import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import { PagedListController, type PageResult } from 'qv_app_core/component/page_state/paged_list_controller';
import type { PageReply } from 'qv_app_core/component/page_state/page_state_controller';
import { EmotionItemSchema, type EmotionItem } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { WorkInfoSchema, type WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import type { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import { isMessage } from '@bufbuild/protobuf';
import { getRecommendWorks } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import { logger } from '../../logger';
import { WORK_ROUTES } from '../../routes';
import { HOME_ROUTE } from 'qv_app_core/router/route_names';

export class CircleTabController extends PagedListController<WorkInfo> {
  /** The signed-in user's own mood; an empty item for none. */
  myEmotion: EmotionItem = create(EmotionItemSchema);
  /** Whether the tab was last reported fully visible. */
  visible = true;
  /** Bumped by a post, so the list scrolls back to its top. */
  scrollToTopTick = 0;
  /** Cards whose rows are mounted now, each with its controller. */
  liveCards = 0;
  /** The listeners of changed works, read once the rows of a change have all settled. */
  cardListeners = 0;
  private cursor: bigint = 0n;

  constructor(
    private readonly env: WorkEnv,
    private readonly hooks: { afterRefresh?: () => void; showTips?: () => void } = {},
  ) {
    super({ failedRefresh: 'showError' });
    makeObservable<CircleTabController, 'setEmotion'>(this, {
      liveCards: observable,
      cardListeners: observable,
      cardMounted: action,
      myEmotion: observableRef,
      visible: observable,
      scrollToTopTick: observable,
      setEmotion: action,
      deleteItem: action,
      insertTop: action,
    });
  }

  override onReady(): void {
    void this.refresh();
    void this.getUserEmotion(this.env.user.user.uid);
  }

  protected override async fetchPage(after: WorkInfo | undefined): Promise<PageResult<WorkInfo>> {
    const cursor = after === undefined ? 0n : this.cursor;
    const rsp = await getRecommendWorks(this.env.api, cursor);
    return {
      reply: rsp,
      items: rsp.works,
      hasMore: rsp.hasMore,
      take: () => {
        this.cursor = rsp.lastWorkId;
      },
    };
  }

  /** One entry per work: a work that comes again on a later page keeps its first place. */
  protected override arrange(items: WorkInfo[]): WorkInfo[] {
    const seen = new Set<number>();
    return items.filter((w) => {
      const id = w.base?.workId ?? 0;
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  }

  /** A failed next page shows the error view, from which a tap loads again. */
  protected override onLoadFailed(_msg: string, reply: { success: boolean; msg?: string }): void {
    this.showReply(reply, false);
  }

  /** The feed never shows the empty view: a page without works still shows the header and the strip. */
  override showReply(reply: PageReply, _hasData: boolean): void {
    super.showReply(reply, true);
  }

  /** The error view goes on from the cursor: the next page after what loaded, or the first. */
  override async onTapError(): Promise<void> {
    if (this.items.length === 0) await this.refresh();
    else await this.loadMore();
  }

  async refreshFeed(): Promise<void> {
    await this.refresh();
    this.hooks.afterRefresh?.();
  }

  async getUserEmotion(uid: number): Promise<void> {
    const rsp = await this.env.relations.getUserEmotion(uid);
    if (!rsp.success) logger.d(`Failed to fetch user emotion: ${rsp.msg}, targetUid: ${uid}`);
    this.setEmotion(rsp.success ? (rsp.emotion ?? create(EmotionItemSchema)) : create(EmotionItemSchema));
  }

  private setEmotion(emotion: EmotionItem): void {
    this.myEmotion = emotion;
  }

  async onCreateTap(): Promise<void> {
    const result = await this.env.router.toNamed(WORK_ROUTES.workCreate);
    if (!isMessage(result, WorkInfoSchema)) return;
    this.insertTop(result);
    if ((result.base?.emotionId ?? 0) > 0) {
      void this.getUserEmotion(this.env.user.user.uid);
      this.env.bus.emitEmotionUpdated();
    }
  }

  insertTop(work: WorkInfo): void {
    const id = work.base?.workId ?? 0;
    this.items = [work, ...this.items.filter((w) => (w.base?.workId ?? 0) !== id)];
    this.setStateContent();
    this.scrollToTopTick++;
  }

  /** A row mounted (+1) or went (−1) with its card's controller. */
  cardMounted(delta: 1 | -1): void {
    this.liveCards += delta;
    this.cardListeners = this.env.bus.cardListenerCount();
  }

  deleteItem(work: WorkInfo): void {
    const id = work.base?.workId ?? 0;
    this.items = this.items.filter((w) => w !== work && (w.base?.workId ?? 0) !== id);
  }

  onRecommendRoom(type: RoomRecommendType): void {
    void this.env.peers.room()?.goToRecommendRoom(type);
  }

  /** The tab reports its visible fraction; only a change of "fully visible" counts. */
  reportVisibleFraction(fraction: number): void {
    const visible = fraction === 1;
    if (visible === this.visible) return;
    runInAction(() => (this.visible = visible));
    logger.d(`HomePage => circle-visible: ${visible}, currentRoute: ${this.env.router.currentRoute}`);
    if (visible && this.env.router.currentRoute === HOME_ROUTE) this.hooks.showTips?.();
  }
}
