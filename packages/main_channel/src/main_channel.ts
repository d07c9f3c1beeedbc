// The host application's own channel "main_channel": the ongoing room notification, installing a
// downloaded package, its folders, going to the background, the Android id and the manifest's
// metadata.
import { registerPlugin } from '@capacitor/core';

/** The methods of "main_channel"; the host answers text results as { value }. */
export interface MainChannelPlugin {
  /** The Android id of the device. */
  getAndroidId(): Promise<{ value?: string | null }>;
  /** The application manifest's metadata entry of the given name ("CHANNEL": the distribution channel). */
  getMetadata(options: { name: string }): Promise<{ value?: string | null }>;
  /** Moves the application to the background; the process keeps running. */
  backToHome(): Promise<void>;
  /** Keeps an ongoing notification while the user is in a room. */
  showRoomNotification(options: { roomCover: string; roomName: string; roomId: number }): Promise<void>;
  /** Whether the user's microphone is in use, for the notification's look. */
  updateRoomNotificationType(options: { enableMicrophone: boolean }): Promise<void>;
  cancelRoomNotification(): Promise<void>;
  /** Starts the system installer on a downloaded package. */
  installApk(options: { path: string }): Promise<void>;
  /** The application's external folder of a kind ("upgrade"). */
  getExternalFilesDir(options: { type: string }): Promise<{ value?: string | null }>;
}

export const MainChannelPlugin = registerPlugin<MainChannelPlugin>('main_channel', {
  web: () => import('./main_channel_web').then((m) => new m.MainChannelWeb()),
});

function textOrNone(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

// A failed call is written to the console as it is, in every build, never through the app's
// logger: the bridge stands below the core, and a host developer reads these lines on the device.
function report(text: string): void {
  // eslint-disable-next-line no-console -- the channel's own failure lines
  console.warn(text);
}

function failureText(what: string, err: unknown): string {
  return `${what} error: ${err instanceof Error ? `${err.name}: ${err.message}` : String(err)}`;
}

/**
 * The callers' side of "main_channel". Every call catches its failure, reports it to the
 * caller's log and answers nothing, so a host without the channel never breaks start-up.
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
      report(failureText('getAndroidId', err));
      return undefined;
    }
  }

  /** A manifest metadata text ("CHANNEL" by default), or nothing when the host cannot give it. */
  static async getMetadata(name = 'CHANNEL'): Promise<string | undefined> {
    try {
      return textOrNone((await MainChannel.platform.getMetadata({ name })).value);
    } catch (err) {
      report(failureText('getMetadata', err));
      return undefined;
    }
  }

  static async backToHome(): Promise<void> {
    try {
      await MainChannel.platform.backToHome();
    } catch (err) {
      report(failureText('backToHome', err));
    }
  }

  static async showRoomNotification(roomCover: string, roomName: string, roomId: number): Promise<void> {
    try {
      await MainChannel.platform.showRoomNotification({ roomCover, roomName, roomId });
    } catch (err) {
      report(failureText('showRoomNotification', err));
    }
  }

  static async updateRoomNotificationType(enableMicrophone: boolean): Promise<void> {
    try {
      await MainChannel.platform.updateRoomNotificationType({ enableMicrophone });
    } catch (err) {
      report(failureText('updateRoomNotificationType', err));
    }
  }

  static async cancelRoomNotification(): Promise<void> {
    try {
      await MainChannel.platform.cancelRoomNotification();
    } catch (err) {
      report(failureText('cancelRoomNotification', err));
    }
  }

  /** Hands a downloaded package to the system installer; false when the host could not. */
  static async installApk(path: string): Promise<boolean> {
    try {
      await MainChannel.platform.installApk({ path });
      return true;
    } catch (err) {
      report(failureText('installApk', err));
      return false;
    }
  }

  /** The external folder of a kind ("upgrade"), or nothing when the host has none. */
  static async getExternalFilesDir(type = 'upgrade'): Promise<string | undefined> {
    try {
      return textOrNone((await MainChannel.platform.getExternalFilesDir({ type })).value);
    } catch (err) {
      report(failureText('getExternalFilesDir', err));
      return undefined;
    }
  }
}
