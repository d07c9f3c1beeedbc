// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { FileStore } from '../utils/file_store';
import { HtmlAudioPlayer } from './html_audio_player';

/**
 * The player tests both the class and the name, so a plain Error here would be rethrown by play()
 * instead of starting a wait.
 */
const refused = () => new DOMException('play() can only be initiated by a user gesture.', 'NotAllowedError');

/** The element's play(): refuses the first `refusals` calls, then starts. */
function stubPlay(refusals: number) {
  let left = refusals;
  // The count is compared before it drops: with one refusal, the first call sees 1 and rejects,
  // the second sees 0 and resolves.
  return vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => (left-- > 0 ? Promise.reject(refused()) : Promise.resolve()));
}

async function player(usage: 'media' | 'notification' = 'media') {
  // An empty store is enough, since a url source never reads from it.
  const p = new HtmlAudioPlayer({} as FileStore);
  p.setUsage(usage);
  await p.setSource({ kind: 'url', url: 'http://127.0.0.1/static/music/audio/31.wav' });
  return p;
}

const touch = async (name = 'touchend') => {
  window.dispatchEvent(new Event(name));
  // The retry's promise is not handed out; awaiting here gives its callbacks a turn, so a
  // successful start has removed its listeners before the next event.
  await vi.waitFor(() => undefined);
};

afterEach(() => vi.restoreAllMocks());

describe('the page’s audio player', () => {
  it.each(['touchend', 'click', 'keydown', 'pointerup'])('starts a sound the browser refused before a touch at the next %s, and only once', async (name) => {
    const play = stubPlay(1);
    const p = await player();
    await expect(p.play()).resolves.toBeUndefined();
    expect(play).toHaveBeenCalledTimes(1);
    await touch(name);
    expect(play).toHaveBeenCalledTimes(2);
    await touch(name);
    expect(play).toHaveBeenCalledTimes(2);
  });

  it('keeps waiting past a touch the browser does not count', async () => {
    // The two refusals go to play() and the first touch. The second touch makes the third call and
    // succeeds, so the third touch finds no listener and the count stays at 3.
    const play = stubPlay(2);
    const p = await player();
    await p.play();
    await touch();
    await touch();
    await touch();
    expect(play).toHaveBeenCalledTimes(3);
  });

  it.each([
    ['paused', (p: HtmlAudioPlayer) => p.pause()],
    ['stopped', (p: HtmlAudioPlayer) => p.stop()],
    ['released', (p: HtmlAudioPlayer) => p.release()],
    ['given another sound', (p: HtmlAudioPlayer) => p.setSource({ kind: 'url', url: 'http://127.0.0.1/static/music/audio/33.wav' })],
  ])('starts nothing at the touch once the refused sound was %s', async (_label, change) => {
    const play = stubPlay(1);
    const p = await player();
    await p.play();
    // Each of these changes ends the wait before doing anything else, so only the refused call is
    // counted.
    await change(p);
    await touch();
    expect(play).toHaveBeenCalledTimes(1);
  });

  it('reports a refused notification, and any other failure, as it comes', async () => {
    stubPlay(1);
    await expect((await player('notification')).play()).rejects.toMatchObject({ name: 'NotAllowedError' });
    vi.spyOn(HTMLMediaElement.prototype, 'play').mockRejectedValue(new DOMException('no source', 'NotSupportedError'));
    // Usage is media again, so here the error's name alone decides that it is rethrown.
    const p = await player();
    await expect(p.play()).rejects.toMatchObject({ name: 'NotSupportedError' });
  });
});
