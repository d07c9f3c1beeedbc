// The host's ongoing room notification, through the "main_channel" host channel. The channel's
// web layer answers "not available", which is logged and changes nothing.
import { MainChannel } from 'main_channel';
import { logger } from '../logger';

export interface RoomNotificationPort {
  /** Asks for the notification permission where the platform needs it; whether it is granted. */
  requestPermission(): Promise<boolean>;
  /** Shows the notification; the host answers failures itself. */
  show(cover: string, name: string, rid: number): Promise<void>;
  /** Tells the notification whether the microphone is in use. */
  update(micInUse: boolean): void;
  cancel(): Promise<void>;
}

export const hostRoomNotification: RoomNotificationPort = {
  // A page keeps its seat in the background without a notification; the host asks on its own side.
  requestPermission: async () => true,
  show: (cover, name, rid) => MainChannel.showRoomNotification(cover, name, rid, logger),
  update: (micInUse) => void MainChannel.updateRoomNotificationType(micInUse, logger),
  cancel: () => MainChannel.cancelRoomNotification(logger),
};
