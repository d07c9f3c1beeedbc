/*
 * Drives SongTabController against the fake env: canned list, like and follow answers go in, and
 * the requests, the cards in the stack and the toasts are read back. No view is mounted, so a
 * swipe is imitated in two steps: a card is popped from the swiper's items, then onSwipe is
 * called. That order matters, because onSwipe counts the cards still left. Answers are set before
 * the call that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeSongEnv } from '../../../testing/fake_song_env';
import { SONG_PATHS } from '../../song_api';
import { songTextsHans } from '../../texts/hans';
import { SongTabController } from './song_tab_controller';

/**
 * The three ids are kept apart by offset, so a request built from the wrong one shows: song 1 has
 * work id 401 and singer uid 51.
 */
const song = (id: number, other: { isLiked?: boolean; isFollowed?: boolean } = {}) => ({ song: { id, workId: 400 + id, audio: `a${id}.m4a` }, user: { uid: 50 + id }, other });
/**
 * The cursor defaults to the last id listed, so page([9, 8, 7, 6, 5, 4]) answers with lastId 4.
 */
const page = (ids: number[], hasMore = true, lastId = ids.at(-1) ?? 0) => ({ success: true, data: { items: ids.map((i) => song(i)), hasMore, lastId } });

/**
 * Takes in just the first page; further ones wait for a swipe or another load.
 */
async function loaded(pages: object[]) {
  const f = fakeSongEnv();
  for (const p of pages) f.api.answer(SONG_PATHS.list, p);
  const tab = new SongTabController(f.env, songTextsHans);
  await tab.load();
  return { f, tab };
}

describe('the echo tab', () => {
  // Six cards go to 5 without a request, then to 4, which asks with last_id 4. The 3 new songs
  // make 7 and sit at indexes 0 to 2, the bottom of the stack. Their ids are sorted before
  // comparing because a page is shuffled.
  it('puts a new page beneath the cards already there and asks for more at 4 cards left, not 5', async () => {
    const { f, tab } = await loaded([page([9, 8, 7, 6, 5, 4]), page([3, 2, 1], false)]);
    const top = tab.currentWrapper;
    tab.swiper.items.pop();
    tab.onSwipe();
    expect(f.api.callsOf(SONG_PATHS.list)).toHaveLength(1);
    tab.swiper.items.pop();
    tab.onSwipe();
    expect(f.api.callsOf(SONG_PATHS.list).map((c) => c.values.last_id)).toEqual([0, 4]);
    await vi.waitFor(() => expect(tab.swiper.size).toBe(7));
    expect(tab.currentWrapper).not.toBe(top);
    expect(tab.swiper.items.slice(0, 3).map((w) => w.songInfo?.id).sort()).toEqual([1, 2, 3]);
  });

  it('lets go of a swiped card’s lyric, and of every card’s when the tab closes', async () => {
    const { tab } = await loaded([page([3, 2, 1], false)]);
    // A copy, since the swipe takes its card out of the swiper's own array and the test must still
    // look at it.
    const cards = [...tab.swiper.items];
    cards.forEach((w, i) => (w.lyrics.lrcByPath = `lyric_${i}.lrc`));
    // A lyric let go forgets its path (and its lines, and a load on its way).
    const held = () => cards.map((w) => w.lyrics.lrcByPath !== '');
    // The popped card is the last one, index 2; the other two stay in the stack for onClose to
    // dispose.
    tab.onSwipe(tab.swiper.items.pop());
    expect(held()).toEqual([true, true, false]);
    tab.onClose();
    expect(held()).toEqual([false, false, false]);
  });

  // One card left is well under the threshold, so hasMore being false is all that holds the
  // request back.
  it('asks nothing more once the server has no more songs', async () => {
    const { f, tab } = await loaded([page([2, 1], false)]);
    tab.swiper.items.pop();
    tab.onSwipe();
    expect(f.api.callsOf(SONG_PATHS.list)).toHaveLength(1);
  });

  // The cursor is stored before the empty page is turned away, hence 33 rather than 0 in the
  // second request.
  it('leaves an empty first page empty; a tap asks again from its cursor', async () => {
    const { f, tab } = await loaded([{ success: true, data: { items: [], hasMore: true, lastId: 33 } }]);
    expect(tab.count).toBe(0);
    await tab.load();
    expect(f.api.callsOf(SONG_PATHS.list)[1]?.values.last_id).toBe(33);
  });

  it.each([
    [false, 1, true, '已赞'],
    [true, 2, false, '点赞'],
  ])('likes a song liked=%s with like_type %i, then shows it liked=%s', async (liked, type, after) => {
    const f = fakeSongEnv();
    f.api.answer(SONG_PATHS.list, { success: true, data: { items: [song(1, { isLiked: liked })], hasMore: false } });
    f.api.answer(SONG_PATHS.like, { success: true });
    const tab = new SongTabController(f.env, songTextsHans);
    await tab.load();
    await tab.onLike();
    expect(f.api.callsOf(SONG_PATHS.like)[0]?.values).toEqual({ work_id: 401, like_type: type });
    expect(tab.currentWrapper?.item.other?.isLiked).toBe(after);
    expect(f.toasts).toEqual(['操作成功']);
  });

  it('lets one like of a card run at a time', async () => {
    const f = fakeSongEnv();
    f.api.answer(SONG_PATHS.list, { success: true, data: { items: [song(1)], hasMore: false } });
    const tab = new SongTabController(f.env, songTextsHans);
    await tab.load();
    // Held only after the list has loaded, so the first like stays pending while the second finds
    // likeInFlight set and returns without a request.
    f.api.hold = true;
    f.api.answer(SONG_PATHS.like, { success: true });
    const first = tab.onLike();
    await tab.onLike();
    await f.api.release();
    await first;
    expect(f.api.callsOf(SONG_PATHS.like)).toHaveLength(1);
  });

  it('follows the singer from home, and the button goes', async () => {
    const f = fakeSongEnv();
    f.api.answer(SONG_PATHS.list, { success: true, data: { items: [song(1)], hasMore: false } });
    f.api.answer(SONG_PATHS.follow, { success: true });
    const tab = new SongTabController(f.env, songTextsHans);
    await tab.load();
    await tab.onFollow();
    expect(f.api.callsOf(SONG_PATHS.follow)[0]?.values).toEqual({ follow_uid: 51, source: 'home' });
    expect(tab.currentWrapper?.item.other?.isFollowed).toBe(true);
  });
});
