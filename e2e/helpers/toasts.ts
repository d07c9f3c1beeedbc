// A toast is on screen for 2 s. A walk that looks for one after another step can miss it when
// something holds that step: a locator handler putting the seat tip away first (Playwright runs
// it before the assertion, then waits for the tip to go), or a busy machine. The page keeps the
// text of every toast it showed, so the walk asks whether the toast came rather than whether it
// is still there.
import { expect, type Page } from '@playwright/test';

declare global {
  interface Window {
    __shownToasts?: string[];
  }
}

/** From the next page load on, the page keeps the text of every toast it shows. */
export async function keepToasts(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const shown: string[] = [];
    window.__shownToasts = shown;
    // One toast element can be reused for the next text, so each element's last text is kept.
    const lastText = new WeakMap<Element, string>();
    const look = () => {
      for (const el of document.querySelectorAll('[data-testid="app-toast"]')) {
        const text = el.textContent ?? '';
        if (text !== '' && lastText.get(el) !== text) {
          lastText.set(el, text);
          shown.push(text);
        }
      }
    };
    new MutationObserver(look).observe(document, { subtree: true, childList: true, characterData: true });
  });
}

/**
 * Waits until a toast containing `text` has shown since the page loaded (with `keepToasts`), and
 * takes it off the list, so a later wait for the same text needs a toast of its own.
 */
export async function expectToast(page: Page, text: string): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate((wanted) => {
          const shown = window.__shownToasts ?? [];
          const at = shown.findIndex((t) => t.includes(wanted));
          if (at < 0) return false;
          shown.splice(at, 1);
          return true;
        }, text),
      { message: `a toast with "${text}"` },
    )
    .toBe(true);
}
