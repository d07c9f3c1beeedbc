// A seat of the active room: the seat avatar fed by the room controller, with the emoji its user
// sends and the tips the page places over its user queued on it. Kept per seat position (its key
// is the controller's seat handle), so its queues survive seat-list changes around it.
import type { ReactElement } from 'react';
import { useEffect, useMemo } from 'react';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomController } from '../../../room/room_controller';
import { MicAvatar, MicAvatarPlays } from './mic_avatar';

export const NORMAL_SEAT_SIZE = 52;
export const BIG_SEAT_SIZE = 60;

export function RoomSeat({
  controller,
  seat,
  big = false,
  onLongPress,
  bottomBg,
  bottomBgSize,
  micIcon,
  size: sizeOf,
  defaultName,
  nameSize,
  nameSpacing,
  maxWidth,
  showSummary,
  showUserTag = true,
}: {
  controller: RoomController;
  seat: RoomMicOne;
  big?: boolean;
  /** A long press on the avatar (the room's user action for the seat's user). */
  onLongPress?: (seat: RoomMicOne) => void;
  bottomBg?: string;
  bottomBgSize?: number;
  /** The empty seat's microphone picture, where the mode draws its own. */
  micIcon?: string;
  /** The avatar's size, when the mode draws its seats larger or smaller than the kit. */
  size?: number;
  /** The name of the seat while nobody holds it, when the mode names its seats itself. */
  defaultName?: string;
  /** The name row's font size, its space below the avatar and its widest, where a mode sets them. */
  nameSize?: number;
  nameSpacing?: number;
  maxWidth?: number;
  /** The score chip shown whatever the room's setting, where the mode always shows it. */
  showSummary?: boolean;
  /** The creator or receptionist tag beside the name; a mode's seat that names its role itself leaves it off. */
  showUserTag?: boolean;
}): ReactElement {
  const plays = useMemo(() => new MicAvatarPlays(seat.position), [seat.position]);
  const uid = seat.uid;
  useEffect(() => {
    const stream = controller.roomPageController?.seatEmojiStream;
    if (!stream || uid < 1) return;
    const sub = stream.listen((e) => {
      if (e.uid === uid && e.content) plays.emoji.add(e.content);
    });
    return () => sub.dispose();
  }, [controller, uid, plays]);
  useEffect(() => {
    const tips = controller.roomPageController?.micTips;
    if (!tips || uid < 1) return;
    const sub = tips.avatarTips.listen((e) => {
      if (e.uid === uid) plays.tips.add(e.tip);
    });
    return () => sub.dispose();
  }, [controller, uid, plays]);
  const size = sizeOf ?? (big ? BIG_SEAT_SIZE : NORMAL_SEAT_SIZE);
  return (
    <MicAvatar
      micInfo={seat}
      size={size}
      plays={plays}
      defaultName={defaultName ?? controller.state.mic.getMicDefaultName(seat)}
      // The owner's big seat leaves its name area unbounded, so the room's subtitle shows whole.
      {...(maxWidth !== undefined || !big ? { maxWidth: maxWidth ?? size + 20 } : {})}
      {...(nameSize !== undefined ? { nameSize } : {})}
      {...(nameSpacing !== undefined ? { nameSpacing } : {})}
      showSummary={showSummary ?? controller.state.summaryStatus >= 1}
      showUserTag={showUserTag}
      isSpeaking={(id) => controller.voice.checkMicUserSpeaking(id)}
      onTap={(s) => void controller.seats.onTapMicInfo(s)}
      onLongPress={onLongPress ?? ((s) => controller.seats.onLongPressMicInfo(s))}
      {...(micIcon ? { micIcon } : {})}
      {...(bottomBg ? { bottomBg, ...(bottomBgSize !== undefined ? { bottomBgSize } : {}) } : {})}
      {...(big && controller.state.roomInfo?.subTitle ? { subTitle: controller.state.roomInfo.subTitle, subTitleOnly: controller.state.showCreatorMic >= 1 } : {})}
    />
  );
}
