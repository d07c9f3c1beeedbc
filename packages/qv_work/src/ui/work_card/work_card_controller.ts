// One work's card: its like and comment counts, its song, and the events that keep every card of
// the work in step. The list that shows the card owns it and closes it with its row.
import { isMessage } from '@bufbuild/protobuf';
import { makeAutoObservable, runInAction } from 'mobx';
import type { AudioPlayStatus, StatusListener } from 'qv_app_core/audio/audio_play_manager';
import { WorkInfoSchema, type WorkInfo, type WorkInfo_ImageInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { likeWork } from '../../work_api';
import type { WorkEnv } from '../../work_env';
import { applyWorkLike, isDeleteResult, opensWorkDetail, syncWorkCard } from '../../work_functions';
import { WORK_ROUTES } from '../../routes';

export const WorkCardType = {
  feed: 'feed',
  detail: 'detail',
  userProfileOwner: 'userProfileOwner',
  userProfileGuest: 'userProfileGuest',
} as const;
export type WorkCardType = (typeof WorkCardType)[keyof typeof WorkCardType];

/** Where a card hands its like while a detail page is open: the detail page of that work. */
export interface DetailLikeTarget {
  readonly workId: number;
  onLikeTap(liked: boolean): Promise<void>;
}

/** The detail pages open now, so a card of the same work hands its like to the page. */
export class OpenDetailPages {
  private readonly pages = new Set<DetailLikeTarget>();

  add(page: DetailLikeTarget): () => void {
    this.pages.add(page);
    return () => this.pages.delete(page);
  }

  forWork(workId: number): DetailLikeTarget | undefined {
    let found: DetailLikeTarget | undefined;
    for (const p of this.pages) if (p.workId === workId) found = p;
    return found;
  }
}

/**
 * What a list does when its card's work goes: `deleteTap` runs the owner's delete (the more
 * icon), `deleted` only drops a work that the detail page already deleted.
 */
export interface WorkCardDeletes {
  deleteTap?: (work: WorkInfo) => void;
  deleted?: (work: WorkInfo) => void;
}

export class WorkCardController {
  isLiked: boolean;
  likeNum: number;
  cmtNum: number;
  isPlaying = false;
  readonly imageInfoList: readonly WorkInfo_ImageInfo[];
  /** A like in flight: a second tap waits for it rather than racing it. */
  private liking: Promise<void> | undefined;
  private unsubscribe: (() => void) | undefined;
  private closed = false;

  constructor(
    readonly work: WorkInfo,
    readonly type: WorkCardType,
    private readonly env: WorkEnv,
    private readonly details: OpenDetailPages,
    private readonly deletes: WorkCardDeletes = {},
  ) {
    this.isLiked = work.isLiked;
    this.likeNum = work.statics?.likeNum ?? 0;
    this.cmtNum = work.statics?.cmtNum ?? 0;
    this.imageInfoList = work.base?.images ?? [];
    makeAutoObservable<WorkCardController, 'env' | 'details' | 'deletes' | 'liking' | 'unsubscribe' | 'closed'>(
      this,
      { work: false, imageInfoList: false, env: false, details: false, deletes: false, liking: false, unsubscribe: false, closed: false },
      { autoBind: true },
    );
  }

  /**
   * The card is on screen: it follows the other views of its work, and its song is fetched ahead.
   * Called by the card's view when it mounts, so a card built and dropped before it ever showed
   * holds nothing.
   */
  open(): void {
    if (this.unsubscribe) return;
    this.closed = false;
    const audio = this.work.base?.song?.audio ?? '';
    if (audio !== '') void this.env.media()?.audio.preload(audio);
    this.unsubscribe = this.env.bus.onCardUpdate(this.syncData);
  }

  get workId(): number {
    return this.work.base?.workId ?? 0;
  }

  /** The audio scene of the card's song. */
  get scene(): string {
    return `talent_card_${this.workId}`;
  }

  async onLikeTap(liked: boolean): Promise<void> {
    // The detail page of this very work owns its likes while it is open (its own card's too); a
    // card of another work likes its own.
    const detail = this.details.forWork(this.workId);
    if (detail) return detail.onLikeTap(liked);
    while (this.liking) await this.liking;
    if (liked === this.isLiked) return;
    const run = this.like(liked);
    this.liking = run;
    try {
      await run;
    } finally {
      this.liking = undefined;
    }
  }

  private async like(liked: boolean): Promise<void> {
    const rsp = await likeWork(this.env.api, this.workId, liked);
    if (!rsp.success) {
      this.env.toast.center(rsp.msg);
      return;
    }
    applyWorkLike(this.work, liked);
    runInAction(() => {
      this.isLiked = liked;
      this.likeNum = this.work.statics?.likeNum ?? 0;
    });
    this.env.bus.emitCardUpdate(this.work);
  }

  async onDetailTap(): Promise<void> {
    if (this.type === WorkCardType.detail || !opensWorkDetail(this.work)) return;
    const result = await this.env.router.toNamed(WORK_ROUTES.workDetail, { args: { work_id: this.workId } });
    if (isDeleteResult(result)) this.deletes.deleted?.(this.work);
  }

  onDeleteTap(): void {
    this.deletes.deleteTap?.(this.work);
  }

  onImageTap(index: number): void {
    this.env.openPhotos(
      this.imageInfoList.map((i) => i.url),
      index,
    );
  }

  async onSongTap(): Promise<void> {
    const audio = this.env.media()?.audio;
    const path = this.work.base?.song?.audio ?? '';
    if (!audio || path === '') return;
    if (this.isPlaying) await audio.pause();
    else await audio.playNetwork(path, { scene: this.scene });
    if (this.closed) return;
    audio.statusListener = this.songStatusChanged;
    // The pool answers the play before the player reports it.
    runInAction(() => (this.isPlaying = audio.isPlayingInScene(this.scene)));
  }

  private readonly songStatusChanged: StatusListener = (status: AudioPlayStatus) => {
    runInAction(() => (this.isPlaying = status === 'playing'));
  };

  /** Takes over the counts of the same work from another card or the detail page. */
  syncData(payload: unknown): void {
    if (!isMessage(payload, WorkInfoSchema) || payload === this.work) {
      if (payload === this.work) this.copyCounts();
      return;
    }
    if (!syncWorkCard(this.work, payload)) return;
    this.copyCounts();
  }

  private copyCounts(): void {
    this.isLiked = this.work.isLiked;
    this.likeNum = this.work.statics?.likeNum ?? 0;
    this.cmtNum = this.work.statics?.cmtNum ?? 0;
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.unsubscribe?.();
    this.unsubscribe = undefined;
    // Only the card's own listener goes: another card's play keeps its slot.
    this.env.media()?.audio.removeStatusListener(this.songStatusChanged);
  }
}
