// The host's ongoing room notification, through the "main_channel" host channel. The channel's
// web layer answers "not available", which is logged and changes nothing.
import { MainChannel } from 'main_channel';

export interface RoomNotificationPort {
  /** Asks for the notification permission where the platform needs it; whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification; the host answers failures itself. */
  show(cover: string, name: string, rid: number): Promise<void>;
  /** Tells the notification whether the microphone is in use. */
  update(micInUse: boolean): void;
  cancel(): Promise<void>;
}

/** The notification permission as the app's platform has it. */
export interface NotificationPermission {
  /** Whether the app runs in a native shell rather than as a page. */
  isNative(): boolean;
  /** The Android SDK level; 0 off Android. */
  sdkInt(): number;
  /** Asks for the permission (its banner, no settings dialog); whether it is granted. */
  request(): Promise<boolean>;
}

/** Android asks for the notification permission at run time from this SDK level on. */
export const NOTIFICATION_PERMISSION_MIN_SDK = 33;

/**
 * Whether the room notification may show: asked for only in a native shell on Android 13 or
 * later, where a refusal lets the system drop the seat in the background. A page, and an older
 * Android where the permission comes with the install, count as granted without asking.
 */
export async function requestRoomNotificationPermission(permission: NotificationPermission | undefined): Promise<boolean> {
  if (!permission || !permission.isNative() || permission.sdkInt() < NOTIFICATION_PERMISSION_MIN_SDK) return true;
  return permission.request();
}

/** The host channel's notification, with the permission asked of the app's platform. */
export function hostRoomNotification(permission?: NotificationPermission): RoomNotificationPort {
  return {
    requestPermission: () => requestRoomNotificationPermission(permission),
    show: (cover, name, rid) => MainChannel.showRoomNotification(cover, name, rid),
    update: (micInUse) => void MainChannel.updateRoomNotificationType(micInUse),
    cancel: () => MainChannel.cancelRoomNotification(),
  };
}

/** What the entry's notification step uses of the host: the permission, the notification and the cover's cached file. */
export type RoomNotificationStepPort = Pick<RoomNotificationPort, 'requestPermission' | 'show'> & {
  /** The cached file of a picture address, or nothing when it cannot be had. */
  coverFile(address: string): Promise<string | undefined>;
};
