/*
 * Checks that a package's texts are picked by the language and script of a locale tag, whichever
 * separator or letter case the tag uses.
 */
import { describe, expect, it } from 'vitest';
import { isTraditionalLocale, parseLocale, textsDelegate } from './localizations';

const delegate = textsDelegate('qv_app_core', { text: '图片已保存到相册' }, { text: '圖片已保存到相冊' });

describe('textsDelegate', () => {
  it.each([
    ['zh-CN', '图片已保存到相册'],
    ['zh', '图片已保存到相册'],
    ['zh_Hans_CN', '图片已保存到相册'],
    ['zh-Hant', '圖片已保存到相冊'],
    ['zh_Hant_TW', '圖片已保存到相冊'],
    ['zh-hant-hk', '圖片已保存到相冊'],
  ])('loads the right variant for %s', (locale, text) => {
    expect(delegate.load(locale).text).toBe(text);
    // The first character differs between the variants, so the expected text also tells what the
    // locale check must answer.
    expect(isTraditionalLocale(locale)).toBe(text.startsWith('圖'));
  });

  it('refuses another language, naming the locale', () => {
    expect(() => delegate.load('en-US')).toThrow('qv_app_core does not support the locale "en-US"');
  });

  it('maps retired language codes before deciding', () => {
    // The retired code iw reads as he.
    expect(parseLocale('iw-IL')).toEqual({ language: 'he', country: 'IL' });
    expect(parseLocale('zh_Hant_TW')).toEqual({ language: 'zh', script: 'Hant', country: 'TW' });
  });
});
