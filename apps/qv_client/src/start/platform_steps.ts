// The platform steps of start-up: portrait orientation, edge-to-edge system bars, the crash
// reporter's guarded zone.
import { Capacitor } from '@capacitor/core';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { logger } from '../logger';
import type { CrashReporter } from './startup_services';


/**
 * Portrait, upright and upside down. A browser locks the orientation only in full screen or an
 * installed app and refuses it elsewhere; a page keeps whatever orientation the browser has,
 * and the start goes on. On a phone a refusal is a failure of the start.
 */
export async function lockPortrait(native = Capacitor.isNativePlatform()): Promise<void> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (err) {
    if (native) throw err;
    logger.i(`the browser keeps its orientation: ${String(err)}`);
  }
}

/**
 * Draws the app under transparent system bars with dark icons. Android only: the bars plugin
 * has no browser edition, and start-up calls this only on Android 6 or later.
 */
export async function styleSystemBars(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { StatusBar, Style } = await import('@capacitor/status-bar');
  await StatusBar.setOverlaysWebView({ overlay: true });
  // The plugin names styles by the background they suit: light backgrounds take dark icons.
  await StatusBar.setStyle({ style: Style.Light });
  await StatusBar.setBackgroundColor({ color: '#00000000' });
}

/**
 * The web edition of the crash reporter: a page has no crash-reporting SDK, so errors are
 * logged (in developer builds) and the user id and app id are only kept.
 */
export function webCrashReporter(): CrashReporter {
  return {
    async setUserId() {},
    async start() {},
    report(error) {
      logger.e('uncaught', error);
    },
  };
}

/**
 * Runs the start sequence in the guarded zone: every uncaught error and unhandled rejection of
 * the sequence and of the app afterwards goes to the crash reporter.
 */
export function runGuarded(reporter: CrashReporter, body: () => Promise<void>, win: Window = window): void {
  win.addEventListener('error', (event) => reporter.report(event.error ?? event.message));
  win.addEventListener('unhandledrejection', (event) => reporter.report(event.reason));
  body().catch((err: unknown) => reporter.report(err));
}
