// The host application's own channel "main_channel". Only what the core calls today is here:
// the Android id and the manifest channel for the device facts, and going to the background.
import { registerPlugin } from '@capacitor/core';

/** The methods of "main_channel"; the host answers text results as { value }. */
export interface MainChannelPlugin {
  /** The Android id of the device. */
  getAndroidId(): Promise<{ value?: string | null }>;
  /** The application manifest's metadata entry of the given name ("CHANNEL": the distribution channel). */
  getMetadata(options: { name: string }): Promise<{ value?: string | null }>;
  /** Moves the application to the background; the process keeps running. */
  backToHome(): Promise<void>;
}

export const MainChannelPlugin = registerPlugin<MainChannelPlugin>('main_channel', {
  web: () => import('./main_channel_web').then((m) => new m.MainChannelWeb()),
});

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The callers' side of "main_channel". Every call catches its failure, writes it to the console
 * and answers nothing, so a host without the channel never breaks start-up.
 */
export class MainChannel {
  private constructor() {}

  /** The implementation calls go to; tests put a fake here. */
  static platform: MainChannelPlugin = MainChannelPlugin;

  /** The Android id, or nothing when the host cannot give one. */
  static async getAndroidId(): Promise<string | undefined> {
    try {
      return textOrNone((await MainChannel.platform.getAndroidId()).value);
    } catch (err) {
      console.warn('getAndroidId error: ', err);
      return undefined;
    }
  }

  /** A manifest metadata text ("CHANNEL" by default), or nothing when the host cannot give it. */
  static async getMetadata(name = 'CHANNEL'): Promise<string | undefined> {
    try {
      return textOrNone((await MainChannel.platform.getMetadata({ name })).value);
    } catch (err) {
      console.warn('getMetadata error: ', err);
      return undefined;
    }
  }

  static async backToHome(): Promise<void> {
    try {
      await MainChannel.platform.backToHome();
    } catch (err) {
      console.warn('backToHome error: ', err);
    }
  }
}
