// One open detail page of a work: the work with its liked users, its main comments page by page,
// likes, posting comments and replies, following the author, the report and the administrator's
// delete. Each open page has its own controller; other views of the work follow through the bus.
import { stripControls } from 'qv_app_core/utils/user_text';
import { create } from '@bufbuild/protobuf';
import { makeAutoObservable, runInAction, observableRef } from 'mobx';
import type { CommentMainItem, CommentSlaveItem, GetWorkDetailRsp_UserInfo, WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { GetWorkDetailRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { getMainComments, getWorkDetail, likeWork, postComment } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import { applyDetailLike, applyWorkLike, countWorkComment, slaveItemFromPosted } from '../../work_functions';
import type { WorkTexts } from '../../texts/work_texts';
import { REPORT_ROUTE } from '../../routes';
import { REPORT_SCENE } from '../../constants';
import type { CommentCardController } from '../comment_card/comment_card_controller';
import type { DetailLikeTarget, OpenDetailPages } from '../work_card/work_card_controller';

/** The result the page closes with after an administrator deleted the work. */
export const DELETED_RESULT = ['delete', true] as const;

export class WorkDetailController implements DetailLikeTarget {
  readonly workId: number;
  work: WorkInfo | undefined = undefined;
  loading = true;
  comments: readonly CommentMainItem[] = [];
  hasMore = true;
  likedUsers: readonly GetWorkDetailRsp_UserInfo[] = [];
  liked = false;
  likeNum = 0;
  following = false;
  /** The input field's text as typed; the sheet and the bar share it. */
  inputText = '';
  /** A comment in flight: send waits for its reply. */
  posting = false;
  private lastCommentId = 0n;
  private lastOrderScore = 0n;
  private loadingMore = false;
  private liking: Promise<void> | undefined;
  private readonly commentCards = new Map<number, CommentCardController>();
  private closed = false;
  private unregister: (() => void) | undefined;

  constructor(
    workId: number,
    private readonly env: WorkEnv,
    private readonly t: WorkTexts,
    private readonly details: OpenDetailPages,
    private readonly close: (result?: unknown) => void,
  ) {
    this.workId = workId;
    makeAutoObservable<WorkDetailController, 'env' | 't' | 'details' | 'close' | 'lastCommentId' | 'lastOrderScore' | 'loadingMore' | 'liking' | 'commentCards' | 'closed' | 'unregister'>(
      this,
      {
        workId: false,
        work: observableRef,
        comments: observableRef,
        likedUsers: observableRef,
        env: false,
        t: false,
        details: false,
        close: false,
        lastCommentId: false,
        lastOrderScore: false,
        loadingMore: false,
        liking: false,
        commentCards: false,
        closed: false,
        unregister: false,
      },
      { autoBind: true },
    );
  }

  /** The comment as it is sent: control characters and bidi overrides out (lines kept), then trimmed. */
  get trimmedInput(): string {
    return stripControls(this.inputText, { multiline: true }).trim();
  }

  get isOwnWork(): boolean {
    return (this.work?.user?.uid ?? 0) === this.env.user.user.uid;
  }

  get cmtNum(): number {
    // The work's counters change in place; the version says when.
    void this.workVersion;
    return this.work?.statics?.cmtNum ?? this.comments.length;
  }

  onInit(): void {
    this.unregister = this.details.add(this);
    void this.fetchWorkDetail();
    void this.fetchComments(true);
  }

  onClose(): void {
    this.closed = true;
    this.unregister?.();
  }

  setInputText(text: string): void {
    this.inputText = text;
  }

  async fetchWorkDetail(): Promise<void> {
    this.loading = true;
    const rsp = await getWorkDetail(this.env.api, this.workId);
    if (this.closed) return;
    runInAction(() => {
      if (rsp.success && rsp.data?.work) {
        const work = rsp.data.work;
        this.work = work;
        this.likedUsers = rsp.data.likedUsers;
        this.following = work.isFollow;
        this.liked = work.isLiked;
        this.likeNum = work.statics?.likeNum ?? 0;
      } else {
        this.env.toast.center(rsp.msg);
      }
    });
    this.syncCardData();
    runInAction(() => (this.loading = false));
  }

  async fetchComments(refresh: boolean): Promise<void> {
    if (refresh) {
      this.lastCommentId = 0n;
      this.hasMore = true;
    }
    const rsp = await getMainComments(this.env.api, this.workId, this.lastCommentId, this.lastOrderScore);
    if (this.closed) return;
    runInAction(() => {
      if (!rsp.success || !rsp.data) {
        this.env.toast.center(rsp.msg);
        return;
      }
      const data = rsp.data;
      this.comments = refresh ? data.items : [...this.comments, ...data.items];
      this.lastCommentId = data.lastCommentId;
      this.lastOrderScore = data.lastOrderScore;
      this.hasMore = data.hasMore;
    });
  }

  /** The list came near its end: one next page at a time, while the server has more. */
  async onLoading(): Promise<void> {
    if (this.loadingMore || !this.hasMore) return;
    this.loadingMore = true;
    try {
      await this.fetchComments(false);
    } finally {
      this.loadingMore = false;
    }
  }

  async onLikeTap(liked: boolean): Promise<void> {
    while (this.liking) await this.liking;
    if (!this.work || liked === this.liked) return;
    const run = this.like(this.work, liked);
    this.liking = run;
    try {
      await run;
    } finally {
      this.liking = undefined;
    }
  }

  private async like(work: WorkInfo, liked: boolean): Promise<void> {
    const rsp = await likeWork(this.env.api, this.workId, liked);
    if (!rsp.success) {
      this.env.toast.center(rsp.msg);
      return;
    }
    const me = this.env.user.user;
    const data = create(GetWorkDetailRsp_DataSchema, { likedUsers: [...this.likedUsers] });
    applyDetailLike(data, { uid: me.uid, name: me.name, icon: me.icon }, liked);
    applyWorkLike(work, liked);
    runInAction(() => {
      this.liked = liked;
      this.likeNum = work.statics?.likeNum ?? 0;
      this.likedUsers = data.likedUsers;
    });
    this.syncCardData();
  }

  private syncCardData(): void {
    if (this.work) this.env.bus.emitCardUpdate(this.work);
  }

  registerCommentCard(card: CommentCardController): () => void {
    this.commentCards.set(card.main.mainId, card);
    return () => {
      if (this.commentCards.get(card.main.mainId) === card) this.commentCards.delete(card.main.mainId);
    };
  }

  /**
   * Posts the field's text, read now, to the work, a main comment or a reply. One comment is in
   * flight at a time; true when it was posted (the sheet then closes).
   */
  async postComment(mainItem?: CommentMainItem, slaveItem?: CommentSlaveItem): Promise<boolean> {
    if (this.posting) return false;
    const content = this.trimmedInput;
    if (content === '') {
      this.env.toast.center(this.t.commentEmpty);
      return false;
    }
    this.posting = true;
    try {
      const rsp = await postComment(this.env.api, {
        wid: this.workId,
        content,
        ...(mainItem ? { mainId: mainItem.mainId } : {}),
        ...(slaveItem ? { slaveId: slaveItem.slaveId } : {}),
      });
      if (this.closed) return false;
      if (!rsp.success || !rsp.main) {
        this.env.toast.center(rsp.msg);
        return false;
      }
      this.env.toast.center(this.t.commentPosted);
      const item = rsp.main;
      const me = this.env.user.user;
      runInAction(() => {
        if (item.slaveId !== 0) {
          // A reply whose card is gone meanwhile is still counted; the card shows it when expanded again.
          this.commentCards.get(item.mainId)?.insertReply(slaveItemFromPosted(item, { uid: me.uid, name: me.name, icon: me.icon }));
        } else {
          this.comments = [item, ...this.comments];
          this.scrollToTopTick++;
        }
        if (this.work) countWorkComment(this.work);
        this.workVersion++;
        this.inputText = '';
      });
      this.syncCardData();
      return true;
    } finally {
      runInAction(() => (this.posting = false));
    }
  }

  /** Bumped when a new main comment should come into view at the top. */
  scrollToTopTick = 0;
  /** Bumped when the work's counters changed in place. */
  workVersion = 0;

  async onMoreTap(): Promise<void> {
    const work = this.work;
    if (!work) return;
    const items = [
      { index: 1, text: this.following ? this.t.unfollow : this.t.follow },
      { index: 2, text: this.t.report },
      ...(this.env.user.isSuper ? [{ index: 3, text: this.t.delete }] : []),
    ];
    const chosen = await this.env.dialogs.sheet(items);
    if (chosen === 1) await this.handleFollowUser();
    else if (chosen === 2) void this.env.router.toNamed(REPORT_ROUTE, { args: { scene: REPORT_SCENE.work, targetId: this.workId, name: work.user?.name ?? '' } });
    else if (chosen === 3 && (await this.env.relations.superDeleteWork(this.workId))) this.close([...DELETED_RESULT]);
  }

  private async handleFollowUser(): Promise<void> {
    const uid = this.work?.user?.uid ?? 0;
    if (this.following) {
      if (await this.env.relations.unfollow(uid)) {
        runInAction(() => (this.following = false));
        this.env.toast.center(this.t.unfollowed);
      }
    } else if (await this.env.relations.follow(uid)) {
      runInAction(() => (this.following = true));
      this.env.toast.center(this.t.followed);
    }
  }
}
