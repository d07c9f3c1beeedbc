/*
 * Pins down two small rules about moods: a record counts as a mood only with both an id and a
 * name, and the toast after publishing prefers the server's message.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { EmotionItemSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { workTextsHans } from '../../texts/hans';
import { workTextsHant } from '../../texts/hant';
import { hasMood, moodPublishToast } from './emotion_functions';

describe('moods', () => {
  it.each([
    ['no record', undefined, false],
    ['an id without a name', create(EmotionItemSchema, { emotionId: 5 }), false],
    ['a name without an id', create(EmotionItemSchema, { name: '开心' }), false],
    ['an id and a name', create(EmotionItemSchema, { emotionId: 5, name: '开心' }), true],
  ])('%s counts as a mood: %s', (_label, emotion, want) => {
    expect(hasMood(emotion)).toBe(want);
  });

  // The fallback text steps in only for a failure without a message, in the script of the given
  // texts. A success with an empty message stays empty.
  it.each([
    [true, '发布成功', workTextsHans, '发布成功'],
    [false, '', workTextsHans, '发布失败'],
    [false, '', workTextsHant, '發佈失敗'],
    [false, '内容违规', workTextsHans, '内容违规'],
    [true, '', workTextsHans, ''],
  ] as const)('publish (success %s, msg %j) toasts %j', (success, msg, t, want) => {
    expect(moodPublishToast(success, msg, t.publishFailed)).toBe(want);
  });
});
