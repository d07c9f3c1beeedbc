// The music-mic room: the song badge, the song that plays, the catalogue pages and the queue.
// Its texts are the room mode catalogue's (texts/room_mode_texts.ts).
import type { MusicConfigData, MusicSongListItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_music_pb';

export const SONG_BADGE_MAX = 99;

/** The badge on the song button: the queue's length up to 99, none when the queue is empty. */
export function songBadge(config: MusicConfigData | undefined): number | undefined {
  const total = config?.totalSong ?? 0;
  return total >= 1 ? Math.min(total, SONG_BADGE_MAX) : undefined;
}

/** The scene the pool plays a room's song under. */
export function playbackScene(songId: number, rid: number): string {
  return `room_music_${songId}_${rid}`;
}

/** The song's name is shown while a song is set. */
export function playingSongName(config: MusicConfigData | undefined): string | undefined {
  const song = config?.songInfo;
  return song && song.songId !== 0 ? song.songName : undefined;
}

/** "last_score" of the next catalogue page: the last shown song's place, 0 for the first page. */
export function nextPageScore(shown: readonly MusicSongListItem[]): bigint {
  return shown.at(-1)?.orderScore ?? 0n;
}

/** The queue's first entry is switched ("切歌"), any other removed ("取消"). */
export function removeOpType(index: number): 'switch' | 'remove' {
  return index === 0 ? 'switch' : 'remove';
}

/** How a lyric line looks beside the current one. */
export interface LyricLook {
  current: boolean;
  /** The white's opacity. */
  opacity: number;
}

// The lines already sung fade with their distance above the current one; the rest stay white.
const SUNG_FADE = [0.55, 0.45, 0.35, 0.25, 0.15] as const;
/** How many lines past the current one still fade with their distance; the rest look alike. */
export const SUNG_FADE_LINES = SUNG_FADE.length;

export function lyricLook(currentIndex: number, index: number): LyricLook {
  if (currentIndex >= 0 && index === currentIndex) return { current: true, opacity: 1 };
  const above = currentIndex < 0 ? 0 : currentIndex - index;
  return { current: false, opacity: above >= 1 ? SUNG_FADE[Math.min(above, SUNG_FADE.length) - 1]! : 1 };
}

/** The eight-seat view shows this many ordinary seats, four to a row. */
export const MIC9_SEATS = 8;
const MIC9_ROW = 4;

/** One slot of an eight-seat row: the seat's index in the shown list (none for a blank slot). */
export interface Mic9Slot {
  column: number;
  seat: number | undefined;
  /** Between the row's first and last seat: drawn lower, so a full row forms an arch. */
  lowered: boolean;
}

export function mic9Rows(seatCount: number): Mic9Slot[][] {
  const shown = Math.min(Math.max(seatCount, 0), MIC9_SEATS);
  const rows: Mic9Slot[][] = [];
  for (let start = 0; start < shown; start += MIC9_ROW) {
    const inRow = Math.min(MIC9_ROW, shown - start);
    rows.push(
      Array.from({ length: MIC9_ROW }, (_, column) => ({
        column,
        seat: column < inRow ? start + column : undefined,
        lowered: column > 0 && column < inRow - 1,
      })),
    );
  }
  return rows;
}
