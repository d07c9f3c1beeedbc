// Waiting out a page's finite animations (a page sliding in, a sheet rising, a picture's
// placeholder fading) before a screenshot. Their states are read, not their `finished` promises:
// on a loaded machine Chromium can leave a fade's promise unsettled while it reads "finished",
// and a wait on the promise then hangs the walk until its time-out.
import { expect, type Page } from '@playwright/test';

/** Resolves once no finite animation of the page is still running. */
export async function finiteAnimationsDone(page: Page): Promise<void> {
  await expect
    .poll(
      () =>
        page.evaluate(
          () => document.getAnimations().filter((x) => x.effect?.getTiming().iterations !== Infinity && x.playState !== 'finished' && x.playState !== 'idle').length,
        ),
      { timeout: 20_000 },
    )
    .toBe(0);
}
