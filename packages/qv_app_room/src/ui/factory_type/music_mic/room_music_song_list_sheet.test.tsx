// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { MUSIC_PATHS } from './music_mic_api';
import { RoomMusicSongListController } from './room_music_song_list_controller';
import { RoomMusicSongWidget } from './room_music_song_list_sheet';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const song = (songId: number) => ({ songId, songName: `歌${songId}`, orderScore: BigInt(songId * 100) });

/** The catalogue drawn after its first page, its scroller standing at its end. */
async function catalogue(hasMore: boolean) {
  // The second page is queued even when `hasMore` is false, so a request that should not be made
  // would be answered and show up in `pages()`.
  const api = new FakeApi();
  api.next(MUSIC_PATHS.list, { success: true, data: { hasMore, data: [song(1), song(2)] } });
  api.next(MUSIC_PATHS.list, { success: true, data: { hasMore: false, data: [song(3)] } });
  const env = { api, toast: { plain: vi.fn() }, withLoading: <T,>(work: () => Promise<T>) => work() };
  const controller = new RoomMusicSongListController({ env, rid: 1041 } as unknown as Pick<RoomModeContext, 'env' | 'rid'>);
  // Loaded directly instead of through `onReady`, so the queue is not asked and needs no reply.
  await controller.loadSongList();
  render(<RoomMusicSongWidget controller={controller} />);
  const scroller = screen.getByTestId('music-song-list');
  // happy-dom does no layout, so the heights are given. Being equal, they leave nothing to scroll:
  // the list stands at its end from the start.
  vi.spyOn(scroller, 'clientHeight', 'get').mockReturnValue(400);
  vi.spyOn(scroller, 'scrollHeight', 'get').mockReturnValue(400);
  const pages = () => api.callsOf(MUSIC_PATHS.list).map((c) => c.values.last_score);
  return { scroller, pages };
}

/** A finger pulling the list up by `by` px and lifting. */
function pullUp(el: HTMLElement, by: number) {
  // On `touchend` the finger is off the screen, so `touches` is empty and only `changedTouches`
  // still carries its last place.
  const touch = (type: string, y: number) => Object.assign(new Event(type), { touches: type === 'touchend' ? [] : [{ clientY: y }], changedTouches: [{ clientY: y }] });
  act(() => {
    el.dispatchEvent(touch('touchstart', 600));
    el.dispatchEvent(touch('touchmove', 600 - by / 2));
    el.dispatchEvent(touch('touchmove', 600 - by));
    el.dispatchEvent(touch('touchend', 600 - by));
  });
}

describe('the song catalogue', () => {
  it('asks for the next page on a pull-up past its end, from the last song, and not when the end shows', async () => {
    const { scroller, pages } = await catalogue(true);
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // Lets pending promises run first; checked at once, a request on its way could be missed. The
    // scroll event alone must not ask for a page, even at the end.
    await act(async () => {});
    expect(pages()).toEqual(['0']);
    pullUp(scroller, 600);
    // 200 is song 2's place, 2 * 100, so the page was asked after the last song shown.
    await vi.waitFor(() => expect(pages()).toEqual(['0', '200']));
  });

  it('asks nothing on a pull-up once the server said no more follow', async () => {
    const { scroller, pages } = await catalogue(false);
    pullUp(scroller, 600);
    await act(async () => {});
    expect(pages()).toEqual(['0']);
    expect(screen.getByText('没有更多了')).toBeTruthy();
  });
});
