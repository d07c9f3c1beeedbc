// The host's ongoing room notification, through the "main_channel" host channel. The channel's
// web layer answers "not available", which is logged and changes nothing.
import { MainChannel } from 'main_channel';
import { logger } from '../logger';

export interface RoomNotificationPort {
  /** Tells the notification whether the microphone is in use. */
  update(micInUse: boolean): void;
  cancel(): Promise<void>;
}

export const hostRoomNotification: RoomNotificationPort = {
  update: (micInUse) => void MainChannel.updateRoomNotificationType(micInUse, logger),
  cancel: () => MainChannel.cancelRoomNotification(logger),
};
