// The karaoke rooms' views in the developer gallery, with sample data: the order-song button with
// its badge (none, 3, 150 shown as 99), the song pill, the lyric following a ticking position,
// and the song list sheet's two tabs drawn in place.
import { create, type DescMessage, type MessageShape } from '@bufbuild/protobuf';
import { type ReactElement, useEffect, useState } from 'react';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { LrcController } from 'qv_app_core/lrc/lrc_controller';
import { MusicConfigDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';
import { MUSIC_PATHS } from './music_mic_api';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { OrderSongView, SongPillView } from './music_mic_mode';
import { songBadge } from './music_mic_rules';
import type { MusicAudioPool } from './room_music_controller';
import { type LrcSource, RoomMusicLrcWidget } from './room_music_lrc_widget';
import { RoomMusicSongListController } from './room_music_song_list_controller';
import { RoomMusicSongListSheet } from './room_music_song_list_sheet';

/**
 * The number of lines also sets the length of the lyric loop below: eight lines at 2,000 ms each
 * make 16,000 ms.
 */
const LINES = ['晚风吹过小路', '路灯一盏一盏亮起', '你的笑声像海浪', '轻轻拍着我的心', '我们唱到星星出来', '唱到月亮也微笑', '把今天写成一首歌', '留给明天的自己'];
/**
 * Line i is stamped at i * 2 seconds, so the eight lines run from [00:00.00] to [00:14.00]. The
 * minute is fixed at 00, which holds for up to thirty lines (the last at 58 seconds).
 */
const LRC = LINES.map((line, i) => `[00:${String(i * 2).padStart(2, '0')}.00]${line}`).join('\n');

/**
 * The scores run 100n, 200n, 300n, 400n as bigints, the type the catalogue pages by. The fourth
 * entry has an overlong title and singer to show how the rows cope with them.
 */
const SONGS = [
  { songId: 31, songName: '海边的风', singerName: '阿杰' },
  { songId: 32, songName: '橘子汽水', singerName: '小红' },
  { songId: 33, songName: '星光小路', singerName: '夏天' },
  { songId: 34, songName: '一首名字很长很长很长很长的歌', singerName: '名字也很长很长很长的歌手' },
].map((s, i) => ({ ...s, songIcon: `static/music/cover/${s.songId}.svg`, orderScore: BigInt((i + 1) * 100) }));

/**
 * Canned answers keyed by request path, as plain objects that `postPb` below turns into messages.
 * The catalogue ends after one page, and the queue holds the first three songs under uids 10001 to
 * 10003.
 */
const REPLIES: Record<string, object> = {
  [MUSIC_PATHS.list]: { success: true, data: { hasMore: false, data: SONGS } },
  [MUSIC_PATHS.orderList]: { success: true, data: SONGS.slice(0, 3).map((songInfo, i) => ({ uid: 10001 + i, id: `o${i}`, songInfo })) },
  [MUSIC_PATHS.orderSong]: { success: true },
  [MUSIC_PATHS.remove]: { success: true },
};

/** A handle that never closes: the gallery shows the sheet in place. */
function galleryHandle<R>(): ModalHandle<R> {
  // The promise never settles, so code awaiting `result` stays suspended, and `close` leaves the
  // sheet on screen.
  return { result: new Promise<R | undefined>(() => undefined), isOpen: true, close: () => undefined };
}

/**
 * Builds the real sheet controller over a stub environment. The double cast hides that only `api`,
 * `toast` and `withLoading` exist: if the controller starts to use another member, it must be
 * added here, since the compiler will not report it.
 */
function sampleSheet(): RoomMusicSongListController {
  const env = {
    api: {
      // A path without a canned answer yields an empty message of the asked schema instead of an
      // error.
      postPb: async <D extends DescMessage>(path: string, schema: D): Promise<MessageShape<D>> => create(schema, (REPLIES[path] ?? {}) as never),
    },
    toast: { plain: () => undefined },
    withLoading: <T,>(work: () => Promise<T>) => work(),
  };
  return new RoomMusicSongListController({ env, rid: 0 } as unknown as Pick<RoomModeContext, 'env' | 'rid'>);
}

/** A lyric whose position moves on by itself, a line every two seconds, round and round. */
function useSampleLyric(): LrcSource {
  // The initializer runs once per mount, so the source keeps its identity across renders and the
  // timer effect below is not restarted by them.
  const [source] = useState(() => {
    const lrc = new LrcController({
      downloads: { downloadFile: async () => 'sample.lrc' },
      store: { read: async () => new Blob([LRC]) },
      audioUrl: (p) => p,
    });
    lrc.lrcByPath = 'sample.lrc';
    const audio = {
      progressListener: undefined,
      removeProgressListener(listener) {
        // Clears the slot only while it still holds this very listener, so a late removal cannot
        // drop one set since.
        if (audio.progressListener === listener) audio.progressListener = undefined;
      },
      pause: async () => undefined,
      playNetwork: async () => undefined,
      setLoop: () => undefined,
    } as MusicAudioPool;
    return { lrcController: lrc, audio, songId: 31 };
  });
  // Every 250 ms the position moves on by 250 and wraps at 16,000: after 15,750 comes 0. The
  // listener is looked up on each tick, so one set after the timer started is served from the next
  // tick on.
  useEffect(() => {
    let position = 0;
    const end = LINES.length * 2_000;
    const timer = disposableInterval(() => {
      position = (position + 250) % end;
      source.audio?.progressListener?.(position, end, 'gallery');
    }, 250);
    return () => timer.dispose();
  }, [source]);
  return source;
}

export default function MusicMicGallerySection(_props: GallerySectionProps): ReactElement {
  const lyric = useSampleLyric();
  // The function is passed uncalled, so the controller is built on the first render and then kept.
  const [sheet] = useState(sampleSheet);
  return (
    <div data-testid="music-gallery" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <div style={{ display: 'flex', gap: 24, alignItems: 'center', padding: '16px', borderRadius: 8, background: 'var(--qv-black-a90)' }}>
        {[0, 3, 150].map((totalSong) => (
          <OrderSongView key={totalSong} badge={songBadge(create(MusicConfigDataSchema, { totalSong }))} onTap={() => undefined} />
        ))}
        <SongPillView name="海边的风" />
      </div>
      <div style={{ display: 'flex', height: 200, borderRadius: 8, background: 'var(--qv-black-a90)' }} data-testid="music-gallery-lyric">
        <RoomMusicLrcWidget music={lyric} />
      </div>
      <div style={{ position: 'relative', height: 480 }} data-testid="music-gallery-sheet">
        <RoomMusicSongListSheet controller={sheet} handle={galleryHandle()} />
      </div>
    </div>
  );
}
