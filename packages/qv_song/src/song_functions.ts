// The echo tab's rules: the like row, the singer's line and the two buttons of a song card, the
// order a page of songs joins the stack, the card stack's geometry and the lyric lines' looks.
import type { GetSongListRsp_DataItem, GetSongListRsp_SongInfo, GetSongListRsp_UserInfo } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import type { SongTexts } from './texts/song_texts';

/** The like row shows only with likers to show and a count above 0. */
export function showsSongLikeRow(song: GetSongListRsp_SongInfo): boolean {
  return song.likeNum > 0 && song.likeUsers.length > 0;
}

export function songLikeCountText(song: GetSongListRsp_SongInfo, t: Pick<SongTexts, 'likes'>): string {
  return `${song.likeNum}${t.likes}`;
}

export function songAuthorSign(user: GetSongListRsp_UserInfo, t: Pick<SongTexts, 'emptySign'>): string {
  return user.sign === '' ? t.emptySign : user.sign;
}

export function songLikeButtonText(item: GetSongListRsp_DataItem, t: Pick<SongTexts, 'liked' | 'like'>): string {
  return item.other?.isLiked ? t.liked : t.like;
}

/** "like_type" of the next tap: 2 takes a like back, 1 likes. */
export function songLikeType(item: GetSongListRsp_DataItem): 1 | 2 {
  return item.other?.isLiked ? 2 : 1;
}

/** The follow button shows for an author one does not follow, never on one's own songs. */
export function showsSongFollowButton(item: GetSongListRsp_DataItem, myUid: number): boolean {
  return !(item.other?.isFollowed ?? false) && (item.user?.uid ?? 0) !== myUid;
}

/**
 * A batch in the order it joins the stack: two or more are shuffled (Fisher-Yates over
 * `random`), a single card is added as it came.
 */
export function arrangeSongBatch<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const batch = [...items];
  if (batch.length < 2) return batch;
  for (let i = batch.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [batch[i], batch[j]] = [batch[j]!, batch[i]!];
  }
  return batch;
}

/** The tab asks for the next page when this few cards are left, or fewer. */
export const SONGS_LEFT_TO_LOAD = 4;

export function shouldLoadMoreSongs(left: number, loading: boolean, hasMore: boolean): boolean {
  return left <= SONGS_LEFT_TO_LOAD && !loading && hasMore;
}

export interface Offset {
  dx: number;
  dy: number;
}

export interface Size {
  width: number;
  height: number;
}

export type AxisDirection = 'up' | 'right' | 'down' | 'left';

/** (−1, −1) is the top-left corner, (1, 1) the bottom-right one. */
export function toAlignment(point: Offset, size: Size): Offset {
  return { dx: (point.dx / size.width) * 2 - 1, dy: (point.dy / size.height) * 2 - 1 };
}

/** The axis that moved more wins; an equal move counts as sideways. */
export function toAxisDirection(offset: Offset): AxisDirection {
  if (Math.abs(offset.dx) >= Math.abs(offset.dy)) return offset.dx < 0 ? 'left' : 'right';
  return offset.dy < 0 ? 'up' : 'down';
}

/** How far the card moved, as the larger share of a screen on either axis. */
export function swipeProgress(offset: Offset, size: Size): number {
  return Math.max(Math.abs(offset.dx / size.width), Math.abs(offset.dy / size.height));
}

/**
 * The tilt in degrees: the maximum at one screen width, never more; the other way when the card
 * was grabbed in its lower half (with the inversion on).
 */
export function swipeAngle(offset: Offset, size: Size, maxAngle: number, grab: Offset | undefined, invert: boolean): number {
  const k = grab !== undefined && invert && toAlignment(grab, size).dy > 0 ? -1 : 1;
  const angle = (k * maxAngle * offset.dx) / size.width;
  return Math.min(maxAngle, Math.max(-maxAngle, angle));
}

/** A release swipes when the card moved the threshold on either axis; otherwise it springs back. */
export function releaseOutcome(offset: Offset, threshold: number): AxisDirection | 'cancel' {
  if (Math.abs(offset.dx / threshold) < 1 && Math.abs(offset.dy / threshold) < 1) return 'cancel';
  return toAxisDirection(offset);
}

/** Where a swiped card flies to. */
export function directionTarget(direction: AxisDirection, size: Size): Offset {
  switch (direction) {
    case 'up':
      return { dx: 0, dy: -size.height };
    case 'right':
      return { dx: size.width, dy: 0 };
    case 'down':
      return { dx: 0, dy: size.height };
    case 'left':
      return { dx: -size.width, dy: 0 };
  }
}

/** The card beneath the top one: it grows from `scale` and fades in as the top card moves away. */
export function backgroundCard(progress: number, scale: number, index = 0, deepest = true): { scale: number; opacity: number } {
  const r = 1 - Math.min(1, Math.max(0, progress));
  const t = r + index;
  return { scale: 1 - t * (1 - scale), opacity: deepest ? Math.min(1, progress) : 1 };
}

/** A lyric line's look, by its distance `d` = current − line (no current line: -1 for every line). */
export function lyricLineStyle(current: number, index: number): { size: number; weight: number; opacity: number } {
  if (current < 0) return { size: 14, weight: 400, opacity: 1 };
  const d = current - index;
  if (d === 0) return { size: 18, weight: 500, opacity: 1 };
  if (d < 0) return { size: 14, weight: 400, opacity: 1 };
  const faded = [0.55, 0.45, 0.35, 0.25];
  return { size: 14, weight: 400, opacity: faded[d - 1] ?? 0.15 };
}

/** The list offset that puts line `index`'s bottom on the view's bottom, never above the start. */
export function lyricScrollTop(lineBottoms: (i: number) => number, index: number, viewHeight: number): number {
  return Math.max(0, lineBottoms(index) - viewHeight);
}
