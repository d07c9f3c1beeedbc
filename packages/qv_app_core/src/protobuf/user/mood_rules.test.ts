/*
 * Checks when an emotion record counts as a mood and which text the publish toast shows.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { EmotionItemSchema } from '../generated/pbapi/emotion_pb';
import { hasMood, moodPublishToast } from './mood_rules';

describe('moods', () => {
  it.each([
    ['no record', undefined, false],
    ['an id without a name', create(EmotionItemSchema, { emotionId: 5 }), false],
    ['a name without an id', create(EmotionItemSchema, { name: '开心' }), false],
    ['an id and a name', create(EmotionItemSchema, { emotionId: 5, name: '开心' }), true],
  ])('%s counts as a mood: %s', (_label, emotion, want) => {
    expect(hasMood(emotion)).toBe(want);
  });

  // The fallback needs both a failure and an empty message: a success with '' stays ''. The const
  // assertion keeps the script column as literals, which the ScriptVariant parameter requires.
  it.each([
    [true, '发布成功', 'hans', '发布成功'],
    [false, '', 'hans', '发布失败'],
    [false, '', 'hant', '發佈失敗'],
    [false, '内容违规', 'hans', '内容违规'],
    [true, '', 'hans', ''],
  ] as const)('publish (success %s, msg %j) toasts %j', (success, msg, script, want) => {
    expect(moodPublishToast(success, msg, script)).toBe(want);
  });
});
