// The song package's texts: one typed catalogue in simplified and one in traditional script,
// picked by the locale's script.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';
import { songTextsHans } from './hans';
import { songTextsHant } from './hant';

export interface SongTexts {
  emptySign: string;
  follow: string;
  like: string;
  liked: string;
  done: string;
  likes: string;
  publishEcho: string;
  cover: string;
  songName: string;
  fillIn: string;
  songNameHint: string;
  lyric: string;
  lyricHint: string;
  record: string;
  pleaseRecord: string;
  publish: string;
  audioUploadFailed: string;
}

export function songTexts(): SongTexts {
  return pickTexts(songTextsHans, songTextsHant);
}
