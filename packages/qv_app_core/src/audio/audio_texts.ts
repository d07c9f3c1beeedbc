// Texts of the recording panel and the voice bars in their simplified and traditional forms.
import { pickTexts } from '../texts/app_core_localizations';
import type { RecordState } from './audio_record_controller';

/**
 * `hint` is keyed by `RecordState`, so adding a state there fails to compile until both text sets
 * have a hint for it.
 */
export interface AudioTexts {
  hint: Record<RecordState, string>;
  limitHint: string;
  tooShort: string;
  uploadFailed: string;
  confirmDelete: string;
  cancel: string;
  confirm: string;
}

export const audioTextsHans: AudioTexts = {
  hint: { idle: '点击开始录音', recording: '点击结束录音', recorded: '点击播放录音', paused: '点击播放录音', playing: '点击暂停播放' },
  limitHint: '最长可录制60S',
  tooShort: '录音时间请勿低于5秒',
  uploadFailed: '录音上传失败，请删除后重新上传',
  confirmDelete: '确认删除已录制的语音？',
  cancel: '取消',
  confirm: '确认',
};

export const audioTextsHant: AudioTexts = {
  hint: { idle: '點擊開始錄音', recording: '點擊結束錄音', recorded: '點擊播放錄音', paused: '點擊播放錄音', playing: '點擊暫停播放' },
  limitHint: '最長可錄製60S',
  tooShort: '錄音時間請勿低於5秒',
  uploadFailed: '錄音上傳失敗，請刪除後重新上傳',
  confirmDelete: '確認刪除已錄製的語音？',
  cancel: '取消',
  confirm: '確認',
};

/**
 * The choice is made on each call, so callers ask for the texts when they render or show a message
 * instead of keeping them from module load.
 */
export function audioTexts(): AudioTexts {
  return pickTexts(audioTextsHans, audioTextsHant);
}
