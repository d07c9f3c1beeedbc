// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreL10n, isSimplified, setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { platformStartupDeps } from './platform_startup';
import { webCrashReporter } from './platform_steps';

afterEach(() => {
  vi.restoreAllMocks();
  setCoreLocale('zh-CN');
});

describe('platformStartupDeps', () => {
  it.each(['en-US', 'zh-TW', 'zh-Hant-HK', 'zh-CN', ''])(
    'binds the UI with the simplified core texts whatever the browser language (%s)',
    (language) => {
      vi.spyOn(navigator, 'language', 'get').mockReturnValue(language);
      expect(() => platformStartupDeps(webCrashReporter()).bindUi()).not.toThrow();
      expect(isSimplified(coreL10n())).toBe(true);
    },
  );
});
