/*
 * Simplified-script catalogue, handed by `songTexts` to `pickTexts` as its first argument; `likes`
 * follows the count directly, as in 12人觉得很赞.
 */
import type { SongTexts } from './song_texts';

export const songTextsHans: SongTexts = {
  emptySign: '这个人很懒，什么都没留下',
  follow: '关注',
  like: '点赞',
  liked: '已赞',
  done: '操作成功',
  likes: '人觉得很赞',
  publishEcho: '发布回响',
  cover: '歌曲封面',
  songName: '歌曲名称',
  fillIn: '请填写',
  songNameHint: '请输入歌曲名称',
  lyric: '歌曲歌词',
  lyricHint: '请填写歌词',
  record: '录制音频',
  pleaseRecord: '请录制',
  publish: '发布',
  audioUploadFailed: '音频上传失败，请重试',
};
