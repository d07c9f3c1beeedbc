/*
 * Traditional-script catalogue, handed by `songTexts` to `pickTexts` as its second argument;
 * `SongTexts` requires the same keys as in the simplified one.
 */
import type { SongTexts } from './song_texts';

export const songTextsHant: SongTexts = {
  emptySign: '這個人很懶，什麼都沒留下',
  follow: '關注',
  like: '點讚',
  liked: '已讚',
  done: '操作成功',
  likes: '人覺得很讚',
  publishEcho: '發佈回響',
  cover: '歌曲封面',
  songName: '歌曲名稱',
  fillIn: '請填寫',
  songNameHint: '請輸入歌曲名稱',
  lyric: '歌曲歌詞',
  lyricHint: '請填寫歌詞',
  record: '錄製音頻',
  pleaseRecord: '請錄製',
  publish: '發佈',
  audioUploadFailed: '音頻上傳失敗，請重試',
};
