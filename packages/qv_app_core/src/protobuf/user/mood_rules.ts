// Readings of the mood a user publishes: whether a record is a mood, and the publish toast.
import type { EmotionItem } from '../generated/pbapi/emotion_pb';
import type { ScriptVariant } from './script_variant';

const TEXTS = {
  hans: { moodLifetime: '24小时自动销毁', publishFailed: '发布失败' },
  hant: { moodLifetime: '24小時自動銷毀', publishFailed: '發佈失敗' },
} as const;

/** A mood counts only with an id and a name. */
export function hasMood(emotion: EmotionItem | undefined): emotion is EmotionItem {
  return emotion !== undefined && emotion.emotionId !== 0 && emotion.name !== '';
}

/** The toast after publishing a mood: the server's text, or ours for an empty failure. */
export function moodPublishToast(success: boolean, msg: string, script: ScriptVariant = 'hans'): string {
  return !success && msg === '' ? TEXTS[script].publishFailed : msg;
}

export function moodLifetimeText(script: ScriptVariant = 'hans'): string {
  return TEXTS[script].moodLifetime;
}
