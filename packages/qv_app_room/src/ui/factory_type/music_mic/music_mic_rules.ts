// The music-mic room: the song badge, the song that plays, the catalogue pages and the queue.
// Its texts are the room mode catalogue's (texts/room_mode_texts.ts).
import type { MusicConfigData, MusicSongListItem, MusicSongListRsp } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';

export const SONG_BADGE_MAX = 99;

/** The badge on the song button: the queue's length up to 99, none when the queue is empty. */
export function songBadge(config: MusicConfigData | undefined): number | undefined {
  const total = config?.totalSong ?? 0;
  return total >= 1 ? Math.min(total, SONG_BADGE_MAX) : undefined;
}

/** What an arriving music state does to playback. */
export type PlaybackChange =
  | { kind: 'keep' }
  | { kind: 'stop' }
  | { kind: 'play'; songUrl: string; lrcUrl: string; scene: string };

/**
 * Playback follows the song id: the same id keeps playing without a restart, another id stops
 * the current song and plays the new one in a loop, and an id of 0 only stops.
 */
export function playbackChange(playingSongId: number, next: MusicConfigData, rid: number): PlaybackChange {
  const song = next.songInfo;
  const songId = song?.songId ?? 0;
  if (songId === playingSongId) return { kind: 'keep' };
  if (songId === 0 || !song) return { kind: 'stop' };
  return { kind: 'play', songUrl: song.songUrl, lrcUrl: song.lrcUrl, scene: playbackScene(songId, rid) };
}

export function playbackScene(songId: number, rid: number): string {
  return `room_music_${songId}_${rid}`;
}

/** The song's name is shown while a song is set. */
export function playingSongName(config: MusicConfigData | undefined): string | undefined {
  const song = config?.songInfo;
  return song && song.songId !== 0 ? song.songName : undefined;
}

/** The catalogue after a page arrived: a first page replaces the list, a later one is appended; a failed page changes nothing. */
export function mergeSongPage(shown: readonly MusicSongListItem[], reply: MusicSongListRsp, isFirstPage: boolean): { songs: MusicSongListItem[]; hasMore: boolean } | undefined {
  if (!reply.success) return undefined;
  const page = reply.data?.data ?? [];
  return { songs: isFirstPage ? [...page] : [...shown, ...page], hasMore: reply.data?.hasMore ?? false };
}

/** "last_score" of the next catalogue page: the last shown song's place, 0 for the first page. */
export function nextPageScore(shown: readonly MusicSongListItem[]): bigint {
  return shown.at(-1)?.orderScore ?? 0n;
}

/** The queue's first entry is switched ("切歌"), any other removed ("取消"). */
export function removeOpType(index: number): 'switch' | 'remove' {
  return index === 0 ? 'switch' : 'remove';
}
