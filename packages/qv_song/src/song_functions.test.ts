/*
 * Checks the echo tab's pure rules on plain values, with no view and no player. Cards are built
 * from the protobuf schemas, so an unset field holds its protobuf default, while texts, the random
 * source, the screen size and the line heights are passed in. The cases lean on the edges where a
 * rule flips: a count of 0, a drag of exactly the threshold, the last number of cards that still
 * loads a page.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { GetSongListRsp_DataItemSchema, GetSongListRsp_SongInfoSchema, GetSongListRsp_UserInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import {
  arrangeSongBatch,
  backgroundCard,
  directionTarget,
  lyricLineStyle,
  lyricScrollTop,
  releaseOutcome,
  shouldLoadMoreSongs,
  swipeAngle,
  showsSongFollowButton,
  showsSongLikeRow,
  songAuthorSign,
  songLikeButtonText,
  songLikeCountText,
  songLikeType,
} from './song_functions';
import { songTextsHans as hans } from './texts/hans';
import { songTextsHant as hant } from './texts/hant';

/**
 * The default author 5 differs from the uid 7 that the follow cases pass as their own, so a card
 * is someone else's unless the case says 7.
 */
const card = (other: { isFollowed?: boolean; isLiked?: boolean }, authorUid = 5) =>
  create(GetSongListRsp_DataItemSchema, { user: { uid: authorUid }, other });

describe('song cards', () => {
  it.each([
    [0, 2, false],
    [3, 0, false],
    [3, 2, true],
  ])('like count %i with %i likers shows the like row: %s', (likeNum, likers, want) => {
    // Only the number of likers matters to the rule, so their uids are just the indexes 0, 1 and
    // so on.
    const song = create(GetSongListRsp_SongInfoSchema, { likeNum, likeUsers: Array.from({ length: likers }, (_, uid) => ({ uid })) });
    expect(showsSongLikeRow(song)).toBe(want);
  });

  it('writes the like count and the author sign with its stand-in', () => {
    expect(songLikeCountText(create(GetSongListRsp_SongInfoSchema, { likeNum: 12 }), hans)).toBe('12人觉得很赞');
    expect(songLikeCountText(create(GetSongListRsp_SongInfoSchema, { likeNum: 12 }), hant)).toBe('12人覺得很讚');
    // An unset string field reads as '', which is what `songAuthorSign` tests for before it falls
    // back to the catalogue.
    expect(songAuthorSign(create(GetSongListRsp_UserInfoSchema, {}), hans)).toBe('这个人很懒，什么都没留下');
    expect(songAuthorSign(create(GetSongListRsp_UserInfoSchema, {}), hant)).toBe('這個人很懶，什麼都沒留下');
    expect(songAuthorSign(create(GetSongListRsp_UserInfoSchema, { sign: '唱歌的人' }), hans)).toBe('唱歌的人');
  });

  it.each([
    [true, '已赞', 2],
    [false, '点赞', 1],
  ] as const)('liked %s: button %s, next like_type %i', (isLiked, text, type) => {
    expect(songLikeButtonText(card({ isLiked }), hans)).toBe(text);
    expect(songLikeType(card({ isLiked }))).toBe(type);
  });

  it.each([
    ['not followed, someone else', false, 5, true],
    ['followed', true, 5, false],
    ['my own song', false, 7, false],
  ])('follow button for %s: %s', (_label, isFollowed, authorUid, want) => {
    expect(showsSongFollowButton(card({ isFollowed }, authorUid), 7)).toBe(want);
  });

  it('adds a single card as it came and shuffles a larger batch', () => {
    // With 0 every swap picks index 0: a b c d becomes d b c a, then c b d a, then b c d a.
    const random = () => 0;
    expect(arrangeSongBatch(['a'], random)).toEqual(['a']);
    const batch = ['a', 'b', 'c', 'd'];
    const shuffled = arrangeSongBatch(batch, random);
    expect(shuffled).toEqual(['b', 'c', 'd', 'a']);
    // The shuffle swaps inside a copy, so the caller's batch keeps its order.
    expect(batch).toEqual(['a', 'b', 'c', 'd']);
  });
});

describe('the card stack', () => {
  const size = { width: 375, height: 812 };

  // Each axis is measured alone: (49, 49) cancels although its diagonal is about 69. Exactly 50
  // already swipes, and the tie at (70, -70) goes sideways.
  it.each([
    [{ dx: 49, dy: 49 }, 'cancel'],
    [{ dx: 50, dy: 0 }, 'right'],
    [{ dx: 0, dy: -50 }, 'up'],
    [{ dx: -60, dy: 80 }, 'down'],
    [{ dx: 70, dy: -70 }, 'right'],
    [{ dx: -50, dy: 10 }, 'left'],
  ] as const)('a release at %j gives %s', (offset, want) => {
    expect(releaseOutcome(offset, 50)).toBe(want);
  });

  // Two widths would give 30 degrees and are clamped to 15. A grab at y 500 lies below the middle
  // of 812, at 406, and flips the sign; one at y 100 does not.
  it.each([
    ['one screen width', { dx: 375, dy: 0 }, undefined, 15],
    ['two screen widths', { dx: 750, dy: 0 }, undefined, 15],
    ['half a width', { dx: 187.5, dy: 0 }, { dx: 10, dy: 100 }, 7.5],
    ['a grab in the lower half', { dx: 375, dy: 0 }, { dx: 10, dy: 500 }, -15],
    ['to the left', { dx: -375, dy: 0 }, undefined, -15],
  ])('%s tilts %f degrees', (_name, offset, grab, want) => {
    expect(swipeAngle(offset, size, 15, grab, true)).toBeCloseTo(want);
  });

  it('flies a swiped card a screen away', () => {
    expect(directionTarget('up', size)).toEqual({ dx: 0, dy: -812 });
    expect(directionTarget('left', size)).toEqual({ dx: -375, dy: 0 });
  });

  // At progress 0.5 half of the missing 0.1 is made up, giving 0.95. Progress 2 is clamped, so the
  // card never outgrows its full size.
  it.each([
    [0, 0.9, 0],
    [0.5, 0.95, 0.5],
    [1, 1, 1],
    [2, 1, 1],
  ])('at progress %f the card beneath is %f large and %f visible', (progress, scale, opacity) => {
    const card = backgroundCard(progress, 0.9);
    expect(card.scale).toBeCloseTo(scale);
    expect(card.opacity).toBeCloseTo(opacity);
  });

  it.each([
    [5, false, true, false],
    [4, false, true, true],
    [4, true, true, false],
    [0, false, false, false],
  ])('with %i cards left (loading %s, more %s) the tab loads: %s', (left, loading, more, want) => {
    expect(shouldLoadMoreSongs(left, loading, more)).toBe(want);
  });
});

describe('lyric lines', () => {
  it('fades the lines before the current one and keeps those after it opaque', () => {
    const opacities = Array.from({ length: 10 }, (_, i) => lyricLineStyle(7, i).opacity);
    expect(opacities).toEqual([0.15, 0.15, 0.15, 0.25, 0.35, 0.45, 0.55, 1, 1, 1]);
    expect(lyricLineStyle(7, 7)).toEqual({ size: 18, weight: 500, opacity: 1 });
    expect(lyricLineStyle(7, 8).size).toBe(14);
  });

  it('draws every line plain and opaque without a current line', () => {
    expect([0, 3].map((i) => lyricLineStyle(-1, i))).toEqual([{ size: 14, weight: 400, opacity: 1 }, { size: 14, weight: 400, opacity: 1 }]);
  });

  it('puts the current line on the bottom, never above the start', () => {
    const bottoms = (i: number) => (i + 1) * 50;
    expect(lyricScrollTop(bottoms, 0, 200)).toBe(0);
    expect(lyricScrollTop(bottoms, 9, 200)).toBe(300);
  });
});
