/*
 * Drives the karaoke modes through a whole test room: a config answer or a pushed music item goes
 * in, and the calls on a fake audio pool, the lyric and the song bar's values are checked.
 * `musicRoom` prepares the services before it shows the view, and `fakePool` logs calls in order
 * and can hold pauses open to expose races. Time is faked, so each step needs `settle` before its
 * asynchronous results can be read. The first group covers songs starting, changing and stopping;
 * the second covers what remains once the mode has ended.
 */
import { create } from '@bufbuild/protobuf';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { RoomInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { MessageInitShape } from '@bufbuild/protobuf';
/**
 * Advancing by 0 ms runs pending promise callbacks and timers already due without moving the clock
 * on.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
import { modeRoom } from '../../../../testing/mode_room';
import { MUSIC_PATHS } from './music_mic_api';
import { WsHandler } from '../../../socket/ws_handler';
import { RoomMusicController } from './room_music_controller';
import { MUSIC_MIC6_MODE, MUSIC_MIC9_MODE } from './music_mic_mode';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

const T = WsMsgType;
type ConfigInit = MessageInitShape<typeof MusicConfigDataSchema>;

/**
 * The addresses follow from the id, so songs 4 and 5 match the lyric files in `musicRoom` and the
 * play calls expected below.
 */
const song = (songId: number, name = `歌${songId}`) => ({ songId, songName: name, songUrl: `static/music/audio/${songId}.wav`, lrcUrl: `static/music/lrc/${songId}.lrc` });

/** The audio pool as the mode sees it; after `holdPauses` each pause waits for `releasePause`. */
function fakePool() {
  // One log shared by pause, play and loop, so a test can check their order and not just their
  // number.
  const calls: string[] = [];
  const waiting: (() => void)[] = [];
  let holding = false;
  const pool = {
    progressListener: undefined as ((ms: number, d: number, scene: string | undefined) => void) | undefined,
    pause: vi.fn(() => {
      // Logged before any waiting, so a held pause already shows in the log. `holding` is read at
      // call time: a pause made before `holdPauses` resolves at once.
      calls.push('pause');
      return holding ? new Promise<void>((resolve) => waiting.push(resolve)) : Promise.resolve();
    }),
    playNetwork: vi.fn(async (url: string, options: { scene?: string }) => void calls.push(`play ${url} ${options.scene}`)),
    setLoop: vi.fn((url: string) => void calls.push(`loop ${url}`)),
    removeProgressListener: vi.fn(),
  };
  return {
    pool,
    calls,
    holdPauses: () => (holding = true),
    // Holding ends first, so pauses made by the resumed code resolve at once. `splice(0)` empties
    // the list while handing it over, so no pause is released twice.
    releasePauses: () => {
      holding = false;
      waiting.splice(0).forEach((resolve) => resolve());
    },
  };
}

/**
 * The room starts without its view, so that the media service and the config answer are in place
 * before `showView` brings the mode up. With `config: false` no answer is set, and the song can
 * come only from a push.
 */
async function musicRoom(options: { factoryType?: string; config?: ConfigInit | false } = {}) {
  const r = await modeRoom({ factoryType: options.factoryType ?? 'music-mic9', noView: true });
  const audio = fakePool();
  const lyrics = new Map<string, string>([
    ['static/music/lrc/4.lrc', '[00:00.00]第一句\n[00:02.00]第二句\n'],
    ['static/music/lrc/5.lrc', '[00:00.00]另一首\n'],
  ]);
  // An unknown address gives undefined, as a lyric that could not be fetched; only songs 4 and 5
  // have one.
  const downloadFile = vi.fn(async (url: string) => (lyrics.has(url) ? url : undefined));
  r.container.put(IMediaService, {
    audio: audio.pool,
    downloads: { downloadFile },
    store: { read: async (path: string) => new Blob([lyrics.get(path) ?? '']) },
    imageUrl: (p: string) => p,
  } as unknown as IMediaService);
  if (options.config !== false) r.api.answer(MUSIC_PATHS.config, { success: true, data: options.config ?? {} });
  r.showView();
  await settle();
  const music = r.mode(RoomMusicController)!;
  const pushMusic = (init: ConfigInit) => r.push(T.MUSIC_CONFIG, MusicConfigDataSchema, init);
  return { ...r, audio, music, pushMusic, downloadFile };
}

describe('the music-mic modes', () => {
  it.each([
    ['music-mic6', MUSIC_MIC6_MODE],
    ['music-mic8', MUSIC_MIC9_MODE],
    ['music-mic9', MUSIC_MIC9_MODE],
  ])('a "%s" room runs its view with the music controller under the room’s tag', async (factoryType, mode) => {
    const r = await musicRoom({ factoryType });
    expect(r.room.activeMode?.mode).toBe(mode);
    expect(r.room.activeMode?.controller).toBe(r.music);
    expect(r.api.callsOf(MUSIC_PATHS.config)[0]?.values).toMatchObject({ rid: '1001' });
  });

  // The order matters: the old sound is paused, then the song plays, then it is looped. The scene
  // joins song and room, so song 4 in room 1001 gives room_music_4_1001. Position 2,000 ms falls
  // on the lyric's [00:02.00] line.
  it('plays the loaded song in a loop under its scene, and its lyric', async () => {
    const r = await musicRoom({ config: { totalSong: 2, songInfo: song(4, '晴天') } });
    await settle();
    expect(r.audio.calls).toEqual(['pause', 'play static/music/audio/4.wav room_music_4_1001', 'loop static/music/audio/4.wav']);
    expect([r.music.songName, r.music.badge]).toEqual(['晴天', 2]);
    await vi.waitFor(() => expect(r.music.lrcController.loaded).toBe(true));
    r.music.lrcController.playLrc(2_000);
    expect(r.music.lrcController.lyricAtIndex(r.music.lrcController.currentIndex)).toBe('第二句');
  });

  it('goes on with the same song, moves to another and stops at none', async () => {
    const r = await musicRoom({ config: { totalSong: 3, songInfo: song(4) } });
    await settle();
    // Emptied so that the next check sees only what the push causes.
    r.audio.calls.length = 0;
    // The same id with a new name and a shorter queue: the texts follow the new record, but the
    // audio is left alone because the id decides whether a song has changed.
    r.pushMusic({ totalSong: 2, songInfo: song(4, '改了名') });
    await settle();
    expect(r.audio.calls).toEqual([]);
    expect([r.music.songName, r.music.badge]).toEqual(['改了名', 2]);
    r.pushMusic({ totalSong: 1, songInfo: song(5) });
    await settle();
    expect(r.audio.calls).toEqual(['pause', 'play static/music/audio/5.wav room_music_5_1001', 'loop static/music/audio/5.wav']);
    r.audio.calls.length = 0;
    // A record without a song causes one pause and nothing more, and the id falls back to 0.
    r.pushMusic({ totalSong: 0 });
    await settle();
    expect(r.audio.calls).toEqual(['pause']);
    expect([r.music.songName, r.music.badge, r.music.songId]).toEqual([undefined, undefined, 0]);
  });

  it('lets go of the song before’s lines when the song changes or stops, and of the last on close', async () => {
    const r = await musicRoom({ config: { songInfo: song(4) } });
    await vi.waitFor(() => expect(r.music.lrcController.loaded).toBe(true));
    // Kept in a variable because `r.music.lrcController` is another object once the song changes,
    // while the check is on the old one's lines.
    const first = r.music.lrcController;
    expect(first.lines?.length).toBeGreaterThan(0);
    r.pushMusic({ songInfo: song(5) });
    await settle();
    expect(first.lines).toBeUndefined();
    await vi.waitFor(() => expect(r.music.lrcController.loaded).toBe(true));
    const second = r.music.lrcController;
    r.pushMusic({});
    await settle();
    expect(second.lines).toBeUndefined();
    r.pushMusic({ songInfo: song(4) });
    await settle();
    await vi.waitFor(() => expect(r.music.lrcController.loaded).toBe(true));
    const last = r.music.lrcController;
    r.hideView();
    await settle();
    expect(last.lines).toBeUndefined();
  });

  // A stop in between makes the same id count as new: two plays and two downloads in all, unlike a
  // repeated push of the running song.
  it('starts a song configured again after none from the beginning, its lyric loaded again', async () => {
    const r = await musicRoom({ config: { songInfo: song(4) } });
    await vi.waitFor(() => expect(r.music.lrcController.loaded).toBe(true));
    r.pushMusic({});
    await settle();
    r.pushMusic({ songInfo: song(4) });
    await settle();
    expect(r.audio.pool.playNetwork).toHaveBeenCalledTimes(2);
    await vi.waitFor(() => expect(r.music.lrcController.loaded).toBe(true));
    expect(r.downloadFile).toHaveBeenCalledTimes(2);
  });

  // Both changes wait on their pauses when these are released together. Song 4 has been overtaken
  // by then and must not start, not even briefly before song 5.
  it('plays only the newest of two songs that came while the players paused', async () => {
    const r = await musicRoom({ config: false });
    r.audio.holdPauses();
    r.pushMusic({ songInfo: song(4) });
    r.pushMusic({ songInfo: song(5) });
    r.audio.releasePauses();
    await settle();
    expect(r.audio.pool.playNetwork.mock.calls.map((c) => c[0])).toEqual(['static/music/audio/5.wav']);
  });

  // The outer item is well formed but its payload does not parse as a music record. The message
  // has to be dropped without an exception, and the record held before it stays.
  it('keeps the song when a music item does not decode', async () => {
    const r = await musicRoom({ config: { songInfo: song(4, '晴天') } });
    const broken = create(WSMessageDownItemSchema, { type: T.MUSIC_CONFIG, msgOp: WsMsgOp.MSG_OP_CMD, data: new Uint8Array([0x2a, 0x05, 0x01]) });
    expect(() => r.room.receiveMessage(WsHandler.parseMessageDownItem(broken)!)).not.toThrow();
    expect(r.music.songName).toBe('晴天');
  });

  it('shows nothing after a failed load, until a push brings the song', async () => {
    const r = await musicRoom({ config: false });
    r.api.answer(MUSIC_PATHS.config, { success: false, msg: '网络异常' });
    // Called by hand because the load on showing the view ran before this refusal was set up. The
    // empty toast list shows that a failed load stays silent.
    await r.music.loadMusicInfo();
    expect([r.music.songName, r.toasts]).toEqual([undefined, []]);
    r.pushMusic({ songInfo: song(4, '晴天') });
    expect(r.music.songName).toBe('晴天');
  });
});

describe('the music mode’s end', () => {
  // Both ways out must behave alike: the room changing its type under the view, and the view going
  // away.
  it.each([
    ['a switch to the chat mode', (r: Awaited<ReturnType<typeof musicRoom>>) => r.push(T.CONFIG_INFO, RoomInfoSchema, { rid: 1001, displayMessage: 1, factoryType: 'chat-mic8' })],
    ['the view leaving', (r: Awaited<ReturnType<typeof musicRoom>>) => r.hideView()],
  ])('%s removes only its listeners and leaves the song playing', async (_name, end) => {
    const r = await musicRoom({ config: { songInfo: song(4) } });
    await settle();
    const music = r.music;
    expect(music.heldCount).toBe(1);
    r.audio.calls.length = 0;
    end(r);
    await settle();
    expect(r.audio.calls).toEqual([]);
    // The id is still 4 after the end, while the controller's own subscriptions and the room's
    // listeners are both down to zero.
    expect([music.songId, music.heldCount, r.room.messages.listenerCount()]).toEqual([4, 0, 0]);
    expect(r.mode(RoomMusicController)).toBeUndefined();
  });

  // Closing does not cancel a change already under way: the view goes while the pause is held, and
  // song 4 still plays once it is released.
  it('still starts a song change that was waiting for its pause when the mode closed', async () => {
    const r = await musicRoom({ config: false });
    r.audio.holdPauses();
    r.pushMusic({ songInfo: song(4) });
    r.hideView();
    r.audio.releasePauses();
    await settle();
    expect(r.audio.pool.playNetwork.mock.calls.map((c) => c[0])).toEqual(['static/music/audio/4.wav']);
  });

  it('refuses a kind its contract does not name', async () => {
    const r = await musicRoom();
    // The music modes declare only MUSIC_CONFIG in their `messageKinds`, so subscribing to another
    // kind throws at once.
    expect(() => r.room.activeMode!.messages.on(T.LIVE_CONFIG, () => {})).toThrow('subscribes to kind');
  });
});
