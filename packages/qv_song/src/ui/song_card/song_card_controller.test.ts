/*
 * Drives song card controllers against a fake audio pool that logs its calls as text, so the order
 * of preload, play, pause and stop can be compared directly. Cards are attached, played and handed
 * over by hand, without a view. Progress and state reports are also fed in directly, to check how
 * a card filters them by scene and status.
 */
import { create } from '@bufbuild/protobuf';
import { runInAction } from 'mobx';
import { describe, expect, it } from 'vitest';
import { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { GetSongListRsp_DataItemSchema } from 'qv_app_core/protobuf/generated/pbapi/song_rsp_pb';
import { fakeSongEnv } from '../../../testing/fake_song_env';
import { SongInfoWrapper } from '../song_tab/song_tab_controller';
import { SongCardController } from './song_card_controller';

/**
 * The id goes into the audio name, so a logged call tells which card made it. The lyric is empty;
 * the test that needs lines sets them itself.
 */
function wrapper(env: ReturnType<typeof fakeSongEnv>['env'], id: number): SongInfoWrapper {
  return new SongInfoWrapper(create(GetSongListRsp_DataItemSchema, { song: { id, audio: `song_${id}.m4a`, lyric: '' } }), new LrcController(env.lyricEnv()));
}

/** What the card view does when its song changes: the old card goes, the new one takes its last status. */
function handOver(from: SongCardController, to: SongCardController): void {
  // Read before detaching, so the next card receives the status from before the hand-over.
  const status = from.lastStatus;
  from.detach();
  to.attach(status);
}

describe('a song card', () => {
  it('plays, pauses and resumes its song under a scene of its own', async () => {
    const f = fakeSongEnv();
    const card = new SongCardController(wrapper(f.env, 1), f.env);
    card.attach('stopped');
    // Attaching as stopped only preloads. This entry is what `slice(1)` drops from the log further
    // down.
    expect(f.audio.calls).toEqual(['preload song_1.m4a']);
    await card.onPlay();
    expect(card.status).toBe('playing');
    await card.onPlay();
    expect(card.status).toBe('paused');
    await card.onPlay();
    // Resuming shows up as a second play of the same song, not as a call of its own.
    expect(f.audio.calls.slice(1)).toEqual(['play song_1.m4a', 'pause song_1.m4a', 'play song_1.m4a']);
    expect(card.status).toBe('playing');
  });

  it('hands a playing song on: the next song starts at once', async () => {
    const f = fakeSongEnv();
    const first = new SongCardController(wrapper(f.env, 1), f.env);
    first.attach('stopped');
    await first.onPlay();
    const next = new SongCardController(wrapper(f.env, 2), f.env);
    handOver(first, next);
    // Attaching is not awaited, so one microtask turn lets the next song's start go through.
    await Promise.resolve();
    // Preloads are left out because only the order matters here: the old song stops before the new
    // one plays.
    expect(f.audio.calls.filter((c) => !c.startsWith('preload')).slice(-2)).toEqual(['stop', 'play song_2.m4a']);
    expect(next.status).toBe('playing');
    // The first card's listeners left the pool with it.
    expect(f.audio.statusListener).toBe(next.playStateChanged);
  });

  it('leaves the next card silent when the song was paused', async () => {
    const f = fakeSongEnv();
    const first = new SongCardController(wrapper(f.env, 1), f.env);
    await first.onPlay();
    // The second call pauses, so the status handed over is 'paused'.
    await first.onPlay();
    const next = new SongCardController(wrapper(f.env, 2), f.env);
    handOver(first, next);
    expect(f.audio.calls.filter((c) => !c.startsWith('preload')).at(-1)).toBe('stop');
    expect(next.status).toBe('stopped');
    expect(f.audio.state('song_2.m4a')).toBe('stopped');
  });

  it('counts as stopped when the pool reports another scene, and follows the position only while playing', async () => {
    const f = fakeSongEnv();
    const w = wrapper(f.env, 1);
    const card = new SongCardController(w, f.env);
    // Line times are in seconds while progress arrives in milliseconds: 3,000 lies between the
    // lines at 2 and 4, hence index 1.
    runInAction(() => (w.lyrics.lines = [0, 2, 4].map((time) => ({ time, content: `at ${time}` }))));
    await card.onPlay();
    card.playProgress(3_000, 8_000, card.scene);
    expect(w.lyrics.currentIndex).toBe(1);
    await f.audio.pause();
    // At 5,000 the line would be index 2; staying at 1 shows that a paused card ignores progress.
    card.playProgress(5_000, 8_000, card.scene);
    expect(w.lyrics.currentIndex).toBe(1);
    // A report from another scene means the pool has moved on: the card drops to 'disposed' and
    // its lyric returns to the first line, even though the reported state is 'playing'.
    card.playStateChanged('playing', 'another scene');
    expect(card.status).toBe('disposed');
    expect(w.lyrics.currentIndex).toBe(0);
  });
});
