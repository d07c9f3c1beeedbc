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

/**
 * Where a failed call is reported. The bridge stands below the core and has no logging of its
 * own; a caller hands in its package logger (the core's logger fits), so a release build writes
 * nothing.
 */
export interface ChannelLog {
  w(message: string): void;
}

const silent: ChannelLog = { w() {} };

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
  static async getAndroidId(log: ChannelLog = silent): Promise<string | undefined> {
    try {
      return textOrNone((await MainChannel.platform.getAndroidId()).value);
    } catch (err) {
      log.w(failureText('getAndroidId', err));
      return undefined;
    }
  }

  /** A manifest metadata text ("CHANNEL" by default), or nothing when the host cannot give it. */
  static async getMetadata(name = 'CHANNEL', log: ChannelLog = silent): Promise<string | undefined> {
    try {
      return textOrNone((await MainChannel.platform.getMetadata({ name })).value);
    } catch (err) {
      log.w(failureText('getMetadata', err));
      return undefined;
    }
  }

  static async backToHome(log: ChannelLog = silent): Promise<void> {
    try {
      await MainChannel.platform.backToHome();
    } catch (err) {
      log.w(failureText('backToHome', err));
    }
  }

  static async showRoomNotification(roomCover: string, roomName: string, roomId: number, log: ChannelLog = silent): Promise<void> {
    try {
      await MainChannel.platform.showRoomNotification({ roomCover, roomName, roomId });
    } catch (err) {
      log.w(failureText('showRoomNotification', err));
    }
  }

  static async updateRoomNotificationType(enableMicrophone: boolean, log: ChannelLog = silent): Promise<void> {
    try {
      await MainChannel.platform.updateRoomNotificationType({ enableMicrophone });
    } catch (err) {
      log.w(failureText('updateRoomNotificationType', err));
    }
  }

  static async cancelRoomNotification(log: ChannelLog = silent): Promise<void> {
    try {
      await MainChannel.platform.cancelRoomNotification();
    } catch (err) {
      log.w(failureText('cancelRoomNotification', err));
    }
  }

  /** Hands a downloaded package to the system installer; false when the host could not. */
  static async installApk(path: string, log: ChannelLog = silent): Promise<boolean> {
    try {
      await MainChannel.platform.installApk({ path });
      return true;
    } catch (err) {
      log.w(failureText('installApk', err));
      return false;
    }
  }

  /** The external folder of a kind ("upgrade"), or nothing when the host has none. */
  static async getExternalFilesDir(type = 'upgrade', log: ChannelLog = silent): Promise<string | undefined> {
    try {
      return textOrNone((await MainChannel.platform.getExternalFilesDir({ type })).value);
    } catch (err) {
      log.w(failureText('getExternalFilesDir', err));
      return undefined;
    }
  }
}
