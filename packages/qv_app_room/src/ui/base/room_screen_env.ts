// The room's actions for the room screen's views, built from the room runtime and the active
// room controller. Services of other packages are looked up at the tap, and a missing one
// makes the tap do nothing.
import { GiftBoardTab } from 'qv_app_core/manager/services/i_gift_service';
import { roomScreenTexts } from '../../texts/room_screen_texts';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import { keepRoomGiftPhotoUnlocks, RoomGiftPhotoUnlocks } from './room_message/message_card/gift_photo_unlocks';
import type { RoomUiRuntime } from '../room_parts/room_ui_types';
import { RoomSheetApi } from '../../service/room_sheet_api';
import { RoomSheets } from './component/sheet/room_sheets';
import type { RoomController } from '../room/room_controller';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { RoomScreenEnv } from './room_message/message_card/base_msg_card';

/**
 * Modal host, gift and media ports are read once, while this object is built, and decide which
 * optional actions exist: an absent one leaves its key out through the conditional spreads, so a
 * view can test for the action itself. The entries that call `ports.gift()` or `ports.chat()`
 * inside their own arrow look the service up at each tap instead, so they are present either way
 * and do nothing without it.
 */
export function roomScreenEnv(runtime: RoomUiRuntime, controller: RoomController): RoomScreenEnv {
  const deps = runtime.deps;
  const ports = runtime.ports;
  // A seated user's seat menu, another user's menu; the profile card is the room management's.
  const onTapAvatar = (uid: number, name: string) => void controller.seats.onTapAvatar(uid, name);
  const host = ports.modalHost();
  // Sheets need a host to open in, so without one there are none, and the seat ports and the list
  // actions built on them below are left out too.
  const sheets = host
    ? new RoomSheets({
        host,
        controller,
        api: new RoomSheetApi(deps.api),
        micService: runtime.micService,
        toast: deps.toast,
        // Passed as a function so that the uid is read when a sheet asks for it, not when the room
        // is built.
        selfUid: () => deps.user.uid(),
        onTapMember: (u) => onTapAvatar(u.uid, u.name),
        onTapMemberAvatar: (uid) => void controller.seats.openRoomUserProfile(uid),
      })
    : undefined;
  const gift = ports.gift();
  // The seat menus' "put someone on" and a seat's long press reach the page's sheets and the gift panel.
  controller.seats.usePorts({
    ...(sheets ? { pickOnlineUser: () => sheets.openOnlineList(true), pickSeatPage: (name: string) => sheets.pickSeat(name) } : {}),
    ...(gift ? { openGiftBoardFor: (seat: RoomMicOne) => void gift.showGiftBoard(controller.rid, [seat], { single: true }) } : {}),
  });
  const media = ports.media();
  // Asked about and paid in the room the cards were drawn for, even when a later room replaced it.
  const rid = controller.rid;
  const giftPhotos = keepRoomGiftPhotoUnlocks(controller, new RoomGiftPhotoUnlocks({
    api: deps.api,
    rid: () => rid,
    toast: deps.toast,
    // Only an explicit `true` counts as paid: with no payment service the optional call gives
    // undefined, which becomes false here.
    pay: async (giftId, photoId, price, roomId) => (await ports.pay()?.payUnlockGiftPhoto(giftId, photoId, price, roomId)) === true,
    showLoading: () => {
      const handle = host ? showLoading({ host }) : undefined;
      // The caller gets a closer in either case; without a host nothing was shown and calling it
      // has no effect.
      return () => handle?.close();
    },
  }));
  return {
    ...(runtime.settingSheets ? { openRoomNotice: () => void runtime.settingSheets?.openNotice(controller) } : {}),
    ...(sheets ? { openMicWaitList: () => void sheets.openMicWaitList(), openOnlineList: () => void sheets.openOnlineList(false) } : {}),
    selfUid: () => deps.user.uid(),
    chatLineContent: (line) => controller.screen.chatLineContent(line),
    ...(deps.user.setScrolling ? { setScrolling: (on: boolean) => deps.user.setScrolling?.(on) } : {}),
    textOrder: {
      // The text order reads seats and reception state through functions, so each use sees the
      // room as it is then and not as it was when this object was made.
      receptionInMic: () => controller.state.receptionInMic,
      // Undefined when there is no boss list or when it is empty; with several boss seats the
      // first is taken.
      bossSeat: () => controller.state.mic.findBossMicList()?.[0],
      forceJoinMic: (uid, position) => void controller.seats.forceJoinMic(uid, position),
      toast: (text) => deps.toast.plain(text),
    },
    activeModeController: () => controller.activeMode?.controller,
    giftPhotos,
    findSeat: (uid) => controller.state.mic.findMicByUid(uid),
    ...(host ? { confirm: async (content: string) => (await CommonDialog.show(host, { content }).result) === true } : {}),
    ...(host ? { modalHost: host } : {}),
    ...(host && media
      ? {
          // The photo page and its texts are imported at the tap, side by side, so their code is
          // not part of this module's static imports. The viewer opens only after both have
          // arrived, with the one url as its whole list.
          openPhoto: (url: string) =>
            void Promise.all([import('qv_app_core/component/page/photos_page.tsx'), import('qv_app_core/component/page/photos_page_controller')]).then(([page, texts]) => {
              const env = page.photosSaveEnv(media, {
                requestPhotos: async () => true,
                toast: (text) => deps.toast.plain(text),
                showLoading: () => {
                  const handle = showLoading({ host });
                  return () => handle.close();
                },
                texts: texts.photosTexts,
              });
              return page.showPhotos(host, media, env, [url]);
            }),
        }
      : {}),
    ...(gift
      ? {
          // A given seat becomes the only recipient on the board; without one the list comes from
          // `getUserMicListNoSelf()`. Unlike `openInteractGifts`, this entry exists only if the
          // gift service was there when the object was built.
          openShareGifts: (seat?: RoomMicOne) =>
            void gift.showGiftBoard(controller.rid, seat ? [seat] : controller.state.mic.getUserMicListNoSelf(), { tab: GiftBoardTab.TAB_GIFT_INTERACT }),
        }
      : {}),
    // Built anew at each call, so a viewer who has taken or left a seat since the last call is
    // described correctly.
    labelViewer: () => ({ uid: deps.user.uid(), isMicor: controller.voice.inMic }),
    onTapAvatar,
    openChatInput: (prefix) => controller.screen.openMessageChatInput(prefix),
    // The toast waits for the write to succeed. A refused write is swallowed by the second
    // handler, and where the clipboard is not available the optional chain skips the `then` as
    // well, so neither case shows anything.
    copyText: (text) => {
      void navigator.clipboard?.writeText(text).then(
        () => deps.toast.plain(roomScreenTexts().messageCopied),
        () => undefined,
      );
    },
    openPrivateChat: (uid) => void ports.chat()?.openSingleChatDetailHalfScreen(uid),
    // The check is against undefined and not for truthiness, so a `selectedId` of 0 is still
    // handed on; with none given the key is left out.
    openInteractGifts: (selectedId) =>
      void ports.gift()?.showGiftBoard(controller.rid, controller.state.mic.getUserMicListNoSelf(), {
        tab: GiftBoardTab.TAB_GIFT_INTERACT,
        ...(selectedId !== undefined ? { selectedId } : {}),
      }),
    openGiftBoard: () => void ports.gift()?.showGiftBoard(controller.rid, controller.state.mic.getUserMicListNoSelf()),
    warmGiftBoard: () => ports.gift()?.warmUpBoard(controller.rid),
    handleLink: (url) => deps.handleLink?.(url),
    // The listener runs only for the 'resumed' state, other lifecycle changes are dropped. The
    // caller owns the returned function and must call it when it goes away, or the bus keeps the
    // subscription.
    onAppResumed: (listener) => {
      const sub = deps.bus.on('event_app_lifecycle_state_change', (_name, state) => {
        if (state === 'resumed') listener();
      });
      return () => sub.dispose();
    },
  };
}
