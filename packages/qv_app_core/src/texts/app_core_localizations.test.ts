/*
 * Checks which variant a locale tag loads, how the active locale steers the helpers used by the
 * core and by other packages, and whether the two catalogues stay in step. The active locale is
 * module state, so it goes back to zh-CN after each case. The catalogue checks walk the keys of
 * the simplified texts and compare each one with its traditional counterpart.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  AppCoreLocalizations,
  AppCoreLocalizationsZh,
  AppCoreLocalizationsZhHant,
  coreL10n,
  currentScript,
  isSimplified,
  pickTexts,
  setCoreLocale,
} from './app_core_localizations';
import { coreTextsHans } from './hans';
import { coreTextsHant } from './hant';

afterEach(() => {
  setCoreLocale('zh-CN');
});

describe('AppCoreLocalizations.load', () => {
  // Only a four-letter subtag is read as the script, in either letter case and with either
  // separator. "zh" and "zh_CN" have none and fall back to the simplified texts.
  it.each([
    ['zh_Hant', 'hant'],
    ['zh-Hant-TW', 'hant'],
    ['zh-hant', 'hant'],
    ['zh_CN', 'hans'],
    ['zh-CN', 'hans'],
    ['zh', 'hans'],
    ['zh-Hans-CN', 'hans'],
    ['zh_Hans_CN', 'hans'],
    ['zh-hant-hk', 'hant'],
  ])('%s loads the %s texts', (locale, script) => {
    expect(AppCoreLocalizations.load(locale).script).toBe(script);
  });

  it('refuses a language other than Chinese', () => {
    expect(AppCoreLocalizations.isSupported('en-US')).toBe(false);
    // The message names just "en": "US" has two letters, so it is not a script and is dropped.
    expect(() => AppCoreLocalizations.load('en-US')).toThrow(/unsupported locale "en"/);
    // A deprecated code is named by the code that replaced it.
    expect(() => AppCoreLocalizations.load('iw-IL')).toThrow(/unsupported locale "he"/);
  });
});

describe('the variant test', () => {
  it('counts only the simplified class as simplified', () => {
    expect(isSimplified(new AppCoreLocalizationsZh())).toBe(true);
    expect(isSimplified(new AppCoreLocalizationsZhHant())).toBe(false);
  });

  it('follows the active locale for the core and for other packages', () => {
    expect(coreL10n().texts.loginExpired).toBe('登录已过期');
    setCoreLocale('zh_Hant');
    expect(coreL10n().texts.loginExpired).toBe('登錄已過期');
    expect(currentScript()).toBe('hant');
    expect(pickTexts({ ok: '确认' }, { ok: '確認' }).ok).toBe('確認');
  });
});

describe('the catalogues', () => {
  const keys = Object.keys(coreTextsHans) as (keyof typeof coreTextsHans)[];

  // Spreading a text counts code points, so a rare character stored as two UTF-16 units still
  // counts as one.
  it('give every traditional text the length of its simplified one', () => {
    // The traditional form changes characters one by one, never the wording.
    const unequal = keys.filter((k) => [...coreTextsHans[k]].length !== [...coreTextsHant[k]].length);
    expect(unequal).toEqual([]);
  });

  it('write every text with a simplified character differently in the traditional catalogue', () => {
    // Keys whose texts need no different character. A new key that reads the same in both scripts
    // has to be added here, or this case fails.
    const sameInBoth = new Set(['apiNotFound', 'customerService', 'placeholderJoin']);
    const unchanged = keys.filter((k) => !sameInBoth.has(k) && coreTextsHans[k] === coreTextsHant[k]);
    expect(unchanged).toEqual([]);
  });

  it.each([
    ['tooManyRequests', '請求過於頻繁，請稍後再試'],
    ['pictureSavedToAlbum', '圖片已保存到相冊'],
    ['apiNotFound', '接口不存在'],
    ['pleaseEnterInviteCode', '請輸入邀請碼'],
  ] as const)('%s reads %s in traditional characters', (key, text) => {
    expect(coreTextsHant[key]).toBe(text);
  });
});
