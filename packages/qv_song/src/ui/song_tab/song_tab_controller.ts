// The echo tab: songs page by page into the card stack (a page shuffled by itself, beneath the
// cards already there), and the top card's singer, like and follow.
import { makeAutoObservable, runInAction } from 'mobx';
import type { GetSongListRsp_DataItem } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { followSinger, getSongList, likeSong } from '../../song_api';
import type { SongEnv } from '../../song_env';
import { arrangeSongBatch, shouldLoadMoreSongs, songLikeType } from '../../song_functions';
import type { SongTexts } from '../../texts/song_texts';
import { ECHO_CREATE_ROUTE } from '../../routes';
import { StackCardSwiperController } from '../card_swiper/stack_card_swiper_controller';

/**
 * Counts across the whole module, so a song that turns up in two pages still gets two different
 * ids; the card stack uses the id as its key.
 */
let wrapperIds = 0;

/** One song in the stack with its own lyric loader. */
export class SongInfoWrapper {
  readonly id = ++wrapperIds;
  /**
   * Kept per card, so a like still on its way does not block liking the next card.
   */
  likeInFlight = false;

  constructor(
    readonly item: GetSongListRsp_DataItem,
    readonly lyrics: LrcController,
  ) {}

  get songInfo() {
    return this.item.song;
  }

  /**
   * Called when the card's controller is built, not when the page arrives, so songs deep in the
   * stack have no lyric path yet.
   */
  loadLrc(): void {
    this.lyrics.lrcByPath = this.item.song?.lyric ?? '';
  }
}

export class SongTabController {
  lastId = 0;
  loading = false;
  /**
   * Only onSwipe looks at this; load itself does not, so a tap on the empty page asks again even
   * when it is false.
   */
  hasMore = true;
  /** Bumped when the page must draw the top card's lines again. */
  version = 0;
  readonly swiper = new StackCardSwiperController<SongInfoWrapper>();
  private closed = false;

  constructor(
    private readonly env: SongEnv,
    private readonly t: SongTexts,
  ) {
    // autoBind lets a view pass a method such as onUser as a bare handler without losing this.
    makeAutoObservable<SongTabController, 'env' | 't' | 'closed'>(this, { env: false, t: false, swiper: false, closed: false }, { autoBind: true });
  }

  get currentWrapper(): SongInfoWrapper | undefined {
    // Reading the version makes this computed value depend on it, so refreshUI forces a fresh look
    // at the stack.
    void this.version;
    return this.swiper.top;
  }

  get count(): number {
    void this.version;
    return this.swiper.size;
  }

  onReady(): void {
    void this.load();
  }

  onClose(): void {
    this.closed = true;
    // Swiped cards are no longer in items; onSwipe has disposed their lyrics already.
    for (const wrapper of this.swiper.items) wrapper.lyrics.dispose();
  }

  refreshUI(): void {
    this.version++;
  }

  async load(): Promise<void> {
    if (this.loading) return;
    this.loading = true;
    const rsp = await getSongList(this.env.api, this.lastId);
    // A page that lands after closing is dropped, since onClose has run and would not dispose its
    // new lyric loaders.
    if (this.closed) return;
    // MobX's action ends at the await, so the changes after it need one of their own, which also
    // makes observers see them together.
    runInAction(() => {
      this.loading = false;
      if (!rsp.success) {
        this.env.toast.center(rsp.msg);
        return;
      }
      // A failed request returns before this, so the next load asks for the same page again.
      this.lastId = rsp.data?.lastId ?? this.lastId;
      this.hasMore = rsp.data?.hasMore ?? false;
      const items = rsp.data?.items ?? [];
      if (items.length === 0) return;
      const wrappers = items.map((item) => new SongInfoWrapper(item, new LrcController(this.env.lyricEnv())));
      this.swiper.addItems(arrangeSongBatch(wrappers, this.env.random()));
      this.refreshUI();
    });
  }

  /**
   * A card flew off: its song's lyric goes with it, the page follows the new top card, and a few
   * cards left ask for more.
   */
  onSwipe(gone?: SongInfoWrapper): void {
    // The card must already be out of the swiper: the size read below decides on loading, with 5
    // left asking nothing and 4 asking for more.
    gone?.lyrics.dispose();
    this.refreshUI();
    if (shouldLoadMoreSongs(this.swiper.size, this.loading, this.hasMore)) void this.load();
  }

  async onLike(): Promise<void> {
    // Held across the request, so a swipe meanwhile does not move the result to another card.
    const wrapper = this.currentWrapper;
    if (!wrapper || wrapper.likeInFlight) return;
    wrapper.likeInFlight = true;
    try {
      const rsp = await likeSong(this.env.api, wrapper.songInfo?.workId ?? 0, songLikeType(wrapper.item));
      if (!rsp.success) {
        this.env.toast.center(rsp.msg);
        return;
      }
      this.env.toast.center(this.t.done);
      if (wrapper.item.other) wrapper.item.other.isLiked = !wrapper.item.other.isLiked;
      this.refreshUI();
    } finally {
      // Runs on refusal and on a throw too; otherwise the card could not be liked again.
      wrapper.likeInFlight = false;
    }
  }

  async onFollow(): Promise<void> {
    const wrapper = this.currentWrapper;
    if (!wrapper) return;
    const rsp = await followSinger(this.env.api, wrapper.item.user?.uid ?? 0);
    if (!rsp.success) {
      this.env.toast.center(rsp.msg);
      return;
    }
    this.env.toast.center(this.t.done);
    // Set rather than flipped, unlike a like, so a repeated follow leaves it true.
    if (wrapper.item.other) wrapper.item.other.isFollowed = true;
    this.refreshUI();
  }

  onUser(): void {
    const uid = this.currentWrapper?.item.user?.uid ?? 0;
    // A missing singer counts as uid 0 and opens nothing.
    if (uid > 0) this.env.openProfile(uid);
  }

  async onPublish(): Promise<void> {
    await this.env.router.toNamed(ECHO_CREATE_ROUTE);
  }
}
