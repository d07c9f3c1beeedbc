// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { GetSongListRsp_DataItemSchema } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import { fakeSongEnv } from '../../../testing/fake_song_env';
import { songTextsHans as hans } from '../../texts/hans';
import type { StackCardSwiperModel } from '../card_swiper/stack_card_swiper_controller';
import { SongInfoWrapper, SongTabController } from '../song_tab/song_tab_controller';
import { SongCardSwiper } from './song_card_swiper';

// Both rows query the one document through screen, so without an unmount the second would find two
// 'card-stack-top' nodes and getByTestId would throw.
afterEach(cleanup);

/**
 * Ids are given from the top down: [1, 2, 3] is reversed to items [3, 2, 1], so song 1 is on top
 * and song 2 beneath.
 */
function mount(ids: number[]) {
  const f = fakeSongEnv();
  const tab = new SongTabController(f.env, hans);
  const wrappers = ids.map((id) => new SongInfoWrapper(create(GetSongListRsp_DataItemSchema, { song: { id, audio: `song_${id}.m4a`, lyric: '' } }), new LrcController(f.env.lyricEnv())));
  // The last item is the top card.
  tab.swiper.addItems(wrappers.reverse());
  let model: StackCardSwiperModel<SongInfoWrapper> | undefined;
  render(<SongCardSwiper controller={tab} env={f.env} t={hans} onModel={(m) => (model = m)} />);
  return { f, model: model! };
}

/**
 * A function rather than a node, because another card is on top after the swipe.
 */
const top = () => within(screen.getByTestId('card-stack-top'));

/**
 * Plays a whole drag by hand: frames advance 16 ms at a time until the model has no activity left,
 * and only then is the promise from panEnd awaited.
 */
async function swipeRight(model: StackCardSwiperModel<SongInfoWrapper>): Promise<void> {
  await act(async () => {
    model.panStart({ dx: 100, dy: 100 });
    model.panUpdate({ dx: 300, dy: 0 });
    const done = model.panEnd();
    for (let now = 0; model.activity; now += 16) model.frame(now);
    await done;
  });
}

describe('the song card stack', () => {
  // A playing song is stopped by its card's detach, and the next card's attach then plays song 2.
  // A second tap pauses instead: detach still stops the paused scene, but the status handed on is
  // 'paused', so attach only preloads.
  it.each([
    ['playing', 1, ['stop', 'play song_2.m4a'], 'true'],
    ['paused', 2, ['stop'], 'false'],
  ])('hands a %s song on to the card that comes up, which was drawn beneath before', async (_, taps, after, playing) => {
    const { f, model } = mount([1, 2, 3]);
    const beneath = screen.getByTestId('card-stack-beneath').querySelector('[data-testid="song-card"]');
    expect(beneath?.getAttribute('data-song-id')).toBe('2');
    // The card beneath preloads its song and plays nothing.
    expect([...f.audio.calls].sort()).toEqual(['preload song_1.m4a', 'preload song_2.m4a']);
    for (let i = 0; i < taps; i++) {
      // One tap goes through per 500 ms.
      if (i > 0) await new Promise((ok) => setTimeout(ok, 550));
      // Playing starts asynchronously, so each tap waits for its own pool call: 'play song_1.m4a'
      // first, 'pause song_1.m4a' second.
      await act(async () => {
        fireEvent.click(top().getByTestId('song-play'));
        await vi.waitFor(() => expect(f.audio.calls.filter((c) => !c.startsWith('preload'))).toHaveLength(i + 1));
      });
    }
    // Marks where the swipe's own calls begin, so those of the taps are not counted.
    const before = f.audio.calls.length;
    await swipeRight(model);
    await act(async () => {
      await vi.waitFor(() => expect(f.audio.calls.slice(before).filter((c) => !c.startsWith('preload'))).toEqual(after));
    });
    // The same view came up: nothing of the card was drawn again.
    expect(top().getByTestId('song-card')).toBe(beneath);
    expect(top().getByTestId('song-play').getAttribute('data-playing')).toBe(playing);
    expect(f.audio.calls.slice(before)).toContain('preload song_3.m4a');
  });
});
