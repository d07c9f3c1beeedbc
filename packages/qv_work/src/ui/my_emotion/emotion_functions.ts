// Readings of the mood a user publishes: whether a record is a mood, and the publish toast.
import type { EmotionItem } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';

/** A mood counts only with an id and a name. */
export function hasMood(emotion: EmotionItem | undefined): emotion is EmotionItem {
  return emotion !== undefined && emotion.emotionId !== 0 && emotion.name !== '';
}

/** The toast after publishing a mood: the server's text, or `failed` for an empty failure. */
export function moodPublishToast(success: boolean, msg: string, failed: string): string {
  return !success && msg === '' ? failed : msg;
}
