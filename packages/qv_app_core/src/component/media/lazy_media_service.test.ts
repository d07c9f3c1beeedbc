/*
 * Exercises LazyMediaService against a fake of the parts' code, with the moment that code arrives
 * under each test's control. The fake writes the forwarded calls into a shared array, so a test
 * can compare both their arguments and their order. The cases cover what is answered without
 * loading, the queue of calls made while loading, the hand-over of audio listeners, pause and
 * dispose on an unused pool, and a load that fails.
 */
import { describe, expect, it, vi } from 'vitest';
import type { AudioPlayStatus, ProgressListener, StatusListener } from '../../audio/audio_play_manager';
import type { IMediaService } from '../../manager/services/i_media_service';
import { MemoryFileStore } from '../../../testing/memory_file_store';
import { ImageType } from '../widget/image_type';
import { LazyMediaService } from './lazy_media_service';

/** The parts' code as a fake: every call is written down in order. */
function fakeMedia(calls: string[]) {
  // Builds a fake async method: it logs its name with its arguments as JSON, then resolves to the
  // fixed answer. The log entry is written synchronously when the method is invoked, so the array
  // shows the order of forwarding, not of completion.
  const record =
    (name: string, answer: unknown = undefined) =>
    (...args: unknown[]) => {
      calls.push(`${name}(${args.map((a) => JSON.stringify(a)).join(',')})`);
      return Promise.resolve(answer);
    };
  const audio = {
    progressListener: undefined as ProgressListener | undefined,
    statusListener: undefined as StatusListener | undefined,
    playerCount: 1,
    playNetwork: record('playNetwork'),
    stop: record('stop'),
    setLoop: (path: string) => calls.push(`setLoop("${path}")`),
    state: (): AudioPlayStatus => 'playing',
    isPlayingInScene: () => true,
  };
  return {
    audio,
    media: {
      downloads: { downloadFile: record('downloadFile', 'cache/a.svga') },
      uploads: { uploadImage: record('uploadImage', 'img/1.png') },
      svgaCache: { size: 2, has: () => true, getSVGAEntry: record('getSVGAEntry') },
      audio,
      cropImage: record('cropImage', 'crop/1.png'),
    } as unknown as IMediaService,
  };
}

/**
 * A promise settled from outside. The executor runs synchronously, so both functions are assigned
 * before they are returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

/**
 * The image domain ends in a slash because the address helper joins domain and path without adding
 * one.
 */
function make(load: () => Promise<IMediaService>) {
  return new LazyMediaService(
    { store: new MemoryFileStore(), imageDomain: () => 'https://img.example.com/', isPhysicalDevice: () => true, preloadImage: async (a) => a },
    load,
  );
}

describe('the media service before its code has loaded', () => {
  it('answers the store, the addresses and the readers itself, without loading the code', () => {
    // This load never settles, so anything answered below cannot have come from the parts' code.
    const load = vi.fn(() => new Promise<IMediaService>(() => undefined));
    const media = make(load);
    expect(media.imageUrl('a/1.png')).toBe('https://img.example.com/a/1.png');
    expect(media.imageUrl('https://cdn.example.com/b.png')).toBe('https://cdn.example.com/b.png');
    expect(media.isPhysicalDevice()).toBe(true);
    expect([media.audio.state('x.m4a'), media.audio.isPlayingInScene('song'), media.audio.playerCount]).toEqual(['stopped', false, 0]);
    expect([media.svgaCache.size, media.svgaCache.has('x.svga', ImageType.network)]).toEqual([0, false]);
    media.audio.statusListener = () => undefined;
    expect(load).not.toHaveBeenCalled();
  });

  it('loads the code once at the first call, and answers the calls made meanwhile in their order', async () => {
    const calls: string[] = [];
    const { media: loaded } = fakeMedia(calls);
    const code = deferred<IMediaService>();
    const load = vi.fn(() => code.promise);
    const media = make(load);
    const download = media.downloads.downloadFile('https://x/a.svga', 'effect');
    // The promise is dropped on purpose: the log below shows whether the call was forwarded, and
    // awaiting it here would hang, since the code has not been released yet.
    void media.audio.playNetwork('song.m4a', { scene: 'song' });
    media.audio.setLoop('song.m4a');
    const crop = media.cropImage('pick/1.png', 1);
    void media.audio.stop();
    // Five calls have been made by now, yet none may reach the fake before the load resolves.
    expect(calls).toEqual([]);
    code.resolve(loaded);
    await expect(download).resolves.toBe('cache/a.svga');
    await expect(crop).resolves.toBe('crop/1.png');
    // A call made after the code has arrived takes the same path, and must land behind the queued
    // ones without a second load.
    await media.uploads.uploadImage('pick/2.png', 'dir');
    expect(calls).toEqual([
      'downloadFile("https://x/a.svga","effect")',
      'playNetwork("song.m4a",{"scene":"song"})',
      'setLoop("song.m4a")',
      'cropImage("pick/1.png",1)',
      'stop()',
      'uploadImage("pick/2.png","dir")',
    ]);
    expect(load).toHaveBeenCalledTimes(1);
    // The synchronous readers switch from their defaults to the loaded parts once the code is
    // there.
    expect([media.audio.state('song.m4a'), media.svgaCache.size]).toEqual(['playing', 2]);
  });

  it('hands the pool the listeners set meanwhile, except those removed again', async () => {
    const { media: loaded, audio } = fakeMedia([]);
    const media = make(async () => loaded);
    const status: StatusListener = () => undefined;
    const progress: ProgressListener = () => undefined;
    media.audio.setStatusListener(status);
    media.audio.progressListener = progress;
    // Removal compares by identity with the listener still pending, so passing the same function
    // clears it before there is a pool to receive it.
    media.audio.removeProgressListener(progress);
    // This first forwarded call triggers the load, and the hand-over is part of that load, so
    // awaiting it is enough for the pool's fields to be set.
    await media.audio.stop();
    expect(audio.statusListener).toBe(status);
    expect(audio.progressListener).toBeUndefined();
    // From now on the pool's own fields hold them.
    media.audio.removeStatusListener(status);
    expect(audio.statusListener).toBeUndefined();
  });

  it('pauses and releases a pool never used without loading the code; once a call waits for it, they follow that call', async () => {
    const calls: string[] = [];
    const { media: loaded, audio } = fakeMedia(calls);
    // The fake has no pause or dispose of its own; they are added to the same object the loaded
    // service holds, so forwarded calls find them.
    Object.assign(audio, { pause: async () => void calls.push('pause()'), dispose: async () => void calls.push('dispose()') });
    const code = deferred<IMediaService>();
    const load = vi.fn(() => code.promise);
    const media = make(load);
    // Nothing has asked for the code yet, so both calls resolve at once instead of being
    // forwarded.
    await media.audio.pause();
    await media.audio.dispose();
    expect(load).not.toHaveBeenCalled();
    void media.audio.playNetwork('song.m4a', { scene: 'song' });
    // The playNetwork call before this has already requested the code, so this pause has to queue
    // behind it; answering at once would let the song start after the pause.
    const paused = media.audio.pause();
    code.resolve(loaded);
    await paused;
    await media.audio.dispose();
    expect(calls).toEqual(['playNetwork("song.m4a",{"scene":"song"})', 'pause()', 'dispose()']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('fails the call when the code does not arrive, and tries again at the next one', async () => {
    const { media: loaded } = fakeMedia([]);
    // The first load rejects and later ones succeed, so the second download passes only if the
    // failed attempt is not kept.
    const load = vi.fn<() => Promise<IMediaService>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(loaded);
    const media = make(load);
    // The expected message contains the service name given to LazyServiceCode, which the loader's
    // own "offline" does not.
    await expect(media.downloads.downloadFile('https://x/a.svga')).rejects.toThrow(/media/);
    await expect(media.downloads.downloadFile('https://x/a.svga')).resolves.toBe('cache/a.svga');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
