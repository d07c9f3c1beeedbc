// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { coreL10n, isSimplified, setCoreLocale } from 'qv_app_core/texts/app_core_localizations';
import { IRoomService } from 'qv_app_core/manager/services/i_room_service';
import { buildCoreServices } from './core_services';
import { platformStartupDeps } from './platform_startup';
import { lockPortrait, webCrashReporter } from './platform_steps';

afterEach(() => {
  vi.restoreAllMocks();
  // bindUi sets the locale of the core texts, which restoring the mocks does not undo, so it is
  // set back here.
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

describe('lockPortrait', () => {
  // The test page has no orientation lock, as a browser outside full screen refuses one.
  it('keeps the browser\'s orientation in a page and fails the start on a phone', async () => {
    // The flag replaces the platform check: with false the refused lock is caught and logged, with
    // true the same refusal is thrown on.
    await expect(lockPortrait(false)).resolves.toBeUndefined();
    await expect(lockPortrait(true)).rejects.toThrow();
  });
});

describe('a start by a room link', () => {
  afterEach(() => {
    document.getElementById('qv-code-roads')?.remove();
    // The test reads the links of the whole document head, so one left by the first case would
    // show up in the second.
    for (const link of document.head.querySelectorAll('link[rel="modulepreload"]')) link.remove();
  });

  it.each(['before', 'after'] as const)("links the room's code at once when the link arrives %s the modules are registered", async (when) => {
    const roads = document.createElement('script');
    roads.id = 'qv-code-roads';
    roads.type = 'application/json';
    roads.textContent = JSON.stringify({ room: ['room_runtime-a1.js'], mine: ['mine-b2.js'] });
    document.body.appendChild(roads);
    const core = buildCoreServices();
    // A room service whose entry stays under way: the link's entry has begun.
    core.container.put(IRoomService, { goToRoomPage: () => new Promise<void>(() => {}) } as unknown as IRoomService);
    // Building the deps reads the script above and subscribes to the start of a room entry, so it
    // comes after the script is in the page and before a link is delivered.
    platformStartupDeps(webCrashReporter(), core);
    let deliver: (link: string) => void = () => {};
    let registered!: (may: boolean) => void;
    // ready never settles, which leaves roomsReady to let the room link through; listen hands its
    // callback out so that the test picks the moment of delivery.
    core.links.init({ listen: (onLink) => ((deliver = onLink), { dispose: () => {} }) }, { ready: new Promise(() => {}), roomsReady: new Promise<boolean>((ok) => (registered = ok)) });
    const link = `qvapp://${core.links.appLinkHost}/enter_room?rid=1001`;
    if (when === 'before') deliver(link);
    registered(true);
    // Lets the promise callbacks behind registered(true) run, so the 'after' link meets modules
    // already registered.
    for (let i = 0; i < 3; i++) await Promise.resolve();
    if (when === 'after') deliver(link);
    const linked = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')].map((l) => l.getAttribute('href'));
    // mine-b2.js must be absent: the other roads wait for the entry to settle, and goToRoomPage
    // above never does.
    await vi.waitFor(() => expect(linked()).toEqual(['/assets/room_runtime-a1.js']));
  });
});
