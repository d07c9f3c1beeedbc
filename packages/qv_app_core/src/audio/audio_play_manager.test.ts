/*
 * Checks the player pool's limit, ordering, scenes, cache use and clean-up without any real sound.
 * A fake player records the commands it receives and holds the event callbacks, so a test can read
 * what the pool asked for or report the end of a sound itself. The pool works on the real download
 * utility over an in-memory store, with a stub fetch that notes each address. Every test must call
 * setup first, because it empties the static list of fake players that the assertions index.
 */
import { describe, expect, it, vi } from 'vitest';
import { createLogger } from '../utils/log';
import { downloadFileName, OssDownloadUtil } from '../utils/oss_download_util';
import { MemoryFileStore } from '../../testing/memory_file_store';
import { type AudioSource, AudioPlayManager, type PlatformAudioPlayer, type PlayerEvents } from './audio_play_manager';

const HOST = 'https://media.test/';

/**
 * Commands go to the log in call order; setSource only keeps the latest source and leaves no
 * entry. The fake sends no events by itself, so status changes come from the pool unless a test
 * fires one.
 */
class FakePlayer implements PlatformAudioPlayer {
  static made: FakePlayer[] = [];
  log: string[] = [];
  source: AudioSource | undefined;
  events: PlayerEvents | undefined;
  constructor(readonly id = FakePlayer.made.length) {
    FakePlayer.made.push(this);
  }
  async setSource(s: AudioSource) {
    this.source = s;
  }
  async play() {
    this.log.push('play');
  }
  async resume() {
    this.log.push('resume');
  }
  async pause() {
    this.log.push('pause');
  }
  async stop() {
    this.log.push('stop');
  }
  async release() {
    this.log.push('release');
  }
  setLoop(on: boolean) {
    this.log.push(`loop ${on}`);
  }
  setUsage() {}
  listen(events: PlayerEvents) {
    // Kept while the pool is subscribed and cleared by the unsubscribe, so a test can fire events
    // only after a play has bound the player.
    this.events = events;
    return () => (this.events = undefined);
  }
}

function setup(fetched: string[] = []) {
  FakePlayer.made = [];
  const store = new MemoryFileStore();
  const fetchFn = vi.fn(async (url: string) => {
    fetched.push(url);
    return new Response('snd', { headers: { 'content-length': '3' } });
  });
  const downloads = new OssDownloadUtil({ store, fetch: fetchFn as unknown as typeof fetch, logger: createLogger('t') });
  let t = 1000;
  const pool = new AudioPlayManager({
    createPlayer: () => new FakePlayer(),
    downloads,
    audioUrl: (p) => (p.startsWith('https://') ? p : HOST + p),
    logger: createLogger('AudioPlayManager'),
    // Each reading is 10 later than the last, so players get distinct, rising assignment times.
    now: () => (t += 10),
  });
  return { pool, store, fetched };
}

describe('AudioPlayManager', () => {
  it('completes at once for an empty path and creates no player', async () => {
    const { pool } = setup();
    await pool.playNetwork('');
    // An empty path returns before anything is queued.
    expect(pool.playerCount).toBe(0);
  });

  it('keeps at most three players and reuses the one assigned earliest, even if played last', async () => {
    const { pool } = setup();
    for (const p of ['a.mp3', 'b.mp3', 'c.mp3']) await pool.playNetwork(p);
    // A repeat play finds its existing player and leaves the assignment time alone. With a, b and
    // c stamped 1010, 1020 and 1030, a is still the oldest, so d takes over its player.
    await pool.playNetwork('a.mp3');
    await pool.playNetwork('d.mp3');
    expect(pool.playerCount).toBe(3);
    expect(FakePlayer.made).toHaveLength(3);
    // No player holds this path any more, and state() answers 'stopped' for an unknown path.
    expect(pool.state('a.mp3')).toBe('stopped');
    expect(pool.state('d.mp3')).toBe('playing');
    expect(FakePlayer.made[0]!.source).toEqual({ kind: 'url', url: `${HOST}d.mp3` });
  });

  it('runs queued operations in call order whatever the callers await', async () => {
    const { pool } = setup();
    void pool.playNetwork('a.mp3');
    void pool.pause();
    const last = pool.resume('a.mp3');
    // Awaiting the last call is enough, since each operation starts only after the one queued
    // before it has settled.
    await last;
    expect(FakePlayer.made[0]!.log).toEqual(['play', 'pause', 'resume']);
    expect(pool.state('a.mp3')).toBe('playing');
  });

  it('pauses every other sound when one starts, and the status listener hears each', async () => {
    const { pool } = setup();
    const heard: Array<[string, string | undefined]> = [];
    pool.statusListener = (s, scene) => heard.push([s, scene]);
    await pool.playNetwork('a.mp3', { scene: 'card' });
    await pool.playNetwork('b.mp3', { scene: 'moment' });
    // The pool reports the pause with the scene of the sound that was paused, not of the one
    // starting. The start itself is not in the list because the fake emits no state event.
    expect(heard).toEqual([['paused', 'card']]);
    expect(pool.isPausedInScene('card')).toBe(true);
    expect(pool.isPlayingInScene('moment')).toBe(true);
  });

  it('continues a paused sound under another scene and takes that scene', async () => {
    const { pool } = setup();
    await pool.playNetwork('a.mp3', { scene: 'one' });
    await pool.pause('a.mp3');
    await pool.playNetwork('a.mp3', { scene: 'one' });
    expect(FakePlayer.made[0]!.log).toEqual(['play', 'pause', 'resume']);
    // playLocal matches by path alone, so it takes the same player and clears its scene once
    // started.
    await pool.playLocal('a.mp3');
    expect(pool.isPlayingInScene('one')).toBe(false);
  });

  it('finds a preloaded sound under the name the preload stored it', async () => {
    const { pool, store, fetched } = setup();
    await pool.preload('voice/clip.aac');
    // The name is built from the full address, and any extension but ".m4a" is stored as ".mp3".
    // Preload and look-up must agree on both, or the copy would never be found.
    expect([...store.files.keys()]).toEqual([`downloads/audio_cache/${downloadFileName(`${HOST}voice/clip.aac`, '.mp3')}`]);
    await pool.playNetwork('voice/clip.aac');
    expect(FakePlayer.made[0]!.source).toEqual({ kind: 'file', path: [...store.files.keys()][0] });
    // The one fetch is the preload's; a sound found in the cache starts no new download.
    expect(fetched).toHaveLength(1);
  });

  it('does nothing for a pause of a sound that is not playing or a resume of a finished one', async () => {
    const { pool } = setup();
    await pool.playNetwork('a.mp3');
    // Sets the status to 'completed'. Pause acts only on 'playing' and resume only on 'paused', so
    // neither reaches the player.
    FakePlayer.made[0]!.events!.complete();
    await pool.pause('a.mp3');
    await pool.resume('a.mp3');
    expect(FakePlayer.made[0]!.log).toEqual(['play']);
  });

  it('lets the next operation run after one fails', async () => {
    const { pool } = setup();
    await pool.playNetwork('a.mp3');
    // Replaces the method on this one instance. The caller of pause() gets the rejection, while
    // the queue's own tail swallows it and lets stop() run.
    FakePlayer.made[0]!.pause = () => Promise.reject(new Error('device gone'));
    await expect(pool.pause()).rejects.toThrow('device gone');
    await expect(pool.stop()).resolves.toBeUndefined();
  });

  it('leaves a listener slot alone when asked to remove another listener, and empties both on dispose', async () => {
    const { pool } = setup();
    const mine = vi.fn();
    const other = vi.fn();
    pool.statusListener = other;
    // A slot is emptied only if it holds the very function passed in, so a view that closes late
    // can't silence its successor.
    pool.removeStatusListener(mine);
    expect(pool.statusListener).toBe(other);
    await pool.playNetwork('a.mp3');
    await pool.dispose();
    expect(pool.statusListener).toBeUndefined();
    expect(pool.playerCount).toBe(0);
    expect(FakePlayer.made[0]!.log.at(-1)).toBe('release');
  });

  it("keeps the listener a next view set while a closing view's dispose was still releasing", async () => {
    const { pool } = setup();
    await pool.playNetwork('a.mp3');
    const closing = vi.fn();
    const next = vi.fn();
    pool.setStatusListener(closing);
    pool.removeStatusListener(closing);
    // dispose() notes the listeners at the moment of the call, here none, and afterwards empties a
    // slot only if it still holds what was noted. The next listener therefore has to be set before
    // the await below for the test to mean anything.
    const released = pool.dispose();
    // The next bar shows before the release has finished, as React runs one's clean-up and the
    // other's set-up in one turn.
    pool.setStatusListener(next);
    await released;
    expect(pool.statusListener).toBe(next);
  });
});
