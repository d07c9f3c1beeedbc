// The host's ongoing room notification, shown when a room is entered: the notification
// permission is asked for first (without it the host may drop the user's seat while the app is
// in the background, which the toast says), then the notification is requested from the host
// either way, with the room's cover from the picture cache ("" without one).
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomToast } from '../../../room_api';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import type { RoomNotificationStepPort } from '../../../service/room_notification';

export type { RoomNotificationStepPort } from '../../../service/room_notification';

export async function showRoomNotification(
  port: RoomNotificationStepPort,
  toast: Pick<RoomToast, 'plain'>,
  rid: number,
  room: { name: string; icon: string } | undefined,
): Promise<void> {
  if (!(await port.requestPermission())) toast.plain(roomToolTexts().notificationDenied);
  const icon = room?.icon ?? '';
  const cover = icon ? ((await port.coverFile(resizeLow(icon))) ?? '') : '';
  await port.show(cover, room?.name ?? '', rid);
}
