// The Chromium of this machine and the switches every spec runs it with; the specs that talk or
// record add a fake microphone that needs no prompt.
import { existsSync } from 'node:fs';
import { test } from '@playwright/test';

export const CHROMIUM = process.env.QV_CHROMIUM ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));

export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** The file's tests run in a Chromium with a fake microphone, already allowed, and sound that may start unasked. */
export function withFakeMicrophone(): void {
  test.use({
    permissions: ['microphone'],
    launchOptions: {
      executablePath: CHROMIUM,
      args: [...CHROMIUM_ARGS, '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required'],
    },
  });
}
