// The room's actions for the room screen's views, built from the room runtime and the active
// room controller. Services of other packages are looked up at the tap, and a missing one
// makes the tap do nothing.
import { IChatService } from 'qv_app_core/manager/services/i_chat_service';
import { GiftBoardTab, IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { roomScreenTexts } from '../../l10n/room_screen_texts';
import type { RoomModuleDeps } from '../../room_runtime';
import type { RoomController } from '../room_controller';
import type { RoomScreenEnv } from './room_message/message_card/base_msg_card';

export function roomScreenEnv(deps: RoomModuleDeps, controller: RoomController): RoomScreenEnv {
  return {
    selfUid: () => deps.user.uid(),
    labelViewer: () => ({ uid: deps.user.uid(), isMicor: controller.inMic }),
    onTapAvatar: (uid) => {
      // The profile card belongs to the profile package; a seated user's seat menu is the room's.
      const seat = controller.mic.findMicByUid(uid);
      if (seat) void controller.onTapMicInfo(seat);
    },
    copyText: (text) => {
      void navigator.clipboard?.writeText(text).then(
        () => deps.toast.plain(roomScreenTexts().messageCopied),
        () => undefined,
      );
    },
    openPrivateChat: (uid) => void deps.container.find(IChatService)?.openSingleChatDetailHalfScreen(uid),
    openInteractGifts: (selectedId) =>
      void deps.container.find(IGiftService)?.showGiftBoard(controller.rid, controller.mic.getUserMicListNoSelf(), {
        tab: GiftBoardTab.TAB_GIFT_INTERACT,
        ...(selectedId !== undefined ? { selectedId } : {}),
      }),
    handleLink: (url) => deps.handleLink?.(url),
  };
}
