// Every audio element a page makes, kept where a test can read which of them play.
import type { Page } from '@playwright/test';

/** An init script: wraps the page's Audio constructor so each element it makes is kept. */
function keepAudios() {
  const Native = window.Audio;
  const kept: HTMLAudioElement[] = [];
  (window as unknown as { __qvAudios: HTMLAudioElement[] }).__qvAudios = kept;
  window.Audio = function (src?: string) {
    const audio = new Native(src);
    kept.push(audio);
    return audio;
  } as unknown as typeof Audio;
  window.Audio.prototype = Native.prototype;
}

/** Keeps the audio elements of every document the page loads from now on. */
export async function keepPageAudios(page: Page): Promise<void> {
  await page.addInitScript(keepAudios);
}
