// The texts of the music-mic modes and their song list, in both script variants.
import { pickTexts } from 'qv_app_core/texts/app_core_localizations';

export interface MusicMicTexts {
  /** The order-song button and each song's order button. */
  orderSong: string;
  /** The bottom bar's seat button in a karaoke room. */
  sing: string;
  /** The eight-seat view's empty seat. */
  micName: string;
  catalogueTab: string;
  queueTab: string;
  /** The queue tab's count while the queue is not empty. */
  queueCount: (count: number) => string;
  noSongs: string;
  ordered: string;
  singing: string;
  switchSong: string;
  cancel: string;
  done: string;
  loadFailed: string;
  noMore: string;
}

export const musicMicTextsHans: MusicMicTexts = {
  orderSong: '点歌',
  sing: 'K歌',
  micName: '上麦K歌',
  catalogueTab: '歌单',
  queueTab: '已点',
  queueCount: (count) => ` (${count})`,
  noSongs: '暂无歌曲',
  ordered: '点歌成功',
  singing: '正在演唱',
  switchSong: '切歌',
  cancel: '取消',
  done: '操作成功',
  loadFailed: '加载失败，点击重试',
  noMore: '没有更多了',
};

export const musicMicTextsHant: MusicMicTexts = {
  orderSong: '點歌',
  sing: 'K歌',
  micName: '上麥K歌',
  catalogueTab: '歌單',
  queueTab: '已點',
  queueCount: (count) => ` (${count})`,
  noSongs: '暫無歌曲',
  ordered: '點歌成功',
  singing: '正在演唱',
  switchSong: '切歌',
  cancel: '取消',
  done: '操作成功',
  loadFailed: '加載失敗，點擊重試',
  noMore: '沒有更多了',
};

export function musicMicTexts(): MusicMicTexts {
  return pickTexts(musicMicTextsHans, musicMicTextsHant);
}
