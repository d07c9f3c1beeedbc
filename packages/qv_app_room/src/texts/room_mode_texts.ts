// The texts of the room modes this package holds (the music seats), in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface RoomModeTexts {
  /** The music seats' song bar while a song plays. */
  nowSinging: (song: string) => string;
  noSongs: string;
  /** The song queue's button. */
  songQueue: string;
}

export const roomModeTextsHans: RoomModeTexts = {
  nowSinging: (song) => `正在演唱：${song}`,
  noSongs: '暂无歌曲',
  songQueue: '点歌',
};

export const roomModeTextsHant: RoomModeTexts = {
  nowSinging: (song) => `正在演唱：${song}`,
  noSongs: '暫無歌曲',
  songQueue: '點歌',
};

export function roomModeTexts(): RoomModeTexts {
  return pickTexts(roomModeTextsHans, roomModeTextsHant);
}
