// Opens the live mode's sheets over the modal host; each sheet's code loads at its first opening,
// so the room's bundle carries none of it. Without a modal host nothing opens.
import { lazy, type ReactNode, Suspense } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import type { LiveConfigData } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import type { RoomModeContext } from '../../room_registry/room_registry';
import { RoomFanClubController } from './fan_club/room_fan_club_controller';
import type { LiveSheets } from './room_live_controller';
import { RoomTopicController, type TopicPorts } from './topic/room_topic_controller';
import type { WishGiftChoice, WishPorts } from './widget/wish_list_controller';

/**
 * React's lazy needs a module with a default export, so each named component is wrapped as one.
 * Sheets from the same module, such as the topic and its history, share one load.
 */
const TopicSheet = lazy(() => import('./topic/room_topic_sheet').then((m) => ({ default: m.RoomTopicSheet })));
const TopicHistorySheet = lazy(() => import('./topic/room_topic_sheet').then((m) => ({ default: m.RoomTopicHistorySheet })));
const FanClubSheet = lazy(() => import('./fan_club/room_fan_club_sheet').then((m) => ({ default: m.RoomFanClubSheet })));
const WishList = lazy(() => import('./widget/wish_list_dialogs').then((m) => ({ default: m.WishListDialog })));
const WishEdit = lazy(() => import('./widget/wish_list_dialogs').then((m) => ({ default: m.WishListEditDialog })));
const WishGiftAdd = lazy(() => import('./widget/wish_list_dialogs').then((m) => ({ default: m.WishGiftAddDialog })));

/**
 * Resolves once the sheet closes, with the value it was closed with or undefined. While a sheet's
 * code is still loading, the Suspense fallback draws nothing. The barrier color is left out of the
 * options altogether when none is given.
 */
function sheet<R>(host: ModalHost, render: (handle: ModalHandle<R>) => ReactNode, barrierColor?: string): Promise<R | undefined> {
  return host.open<R>((handle) => <Suspense fallback={null}>{render(handle)}</Suspense>, { position: 'bottom', ...(barrierColor ? { barrierColor } : {}) }).result;
}

export const LIVE_SHEETS: LiveSheets = {
  async fanClub(context) {
    const host = context.env.modalHost();
    if (!host) return;
    // The controller is built inside the callback because its close needs the handle, which exists
    // only once the host opens the sheet.
    await sheet<void>(host, (handle) => {
      const controller = new RoomFanClubController({ env: context.env, rid: () => context.rid, close: () => handle.close() });
      return <FanClubSheet controller={controller} handle={handle} />;
    });
  },

  async topic(context, current) {
    const host = context.env.modalHost();
    if (!host) return;
    const ports: TopicPorts = { env: context.env, rid: () => context.rid };
    const controller = new RoomTopicController(ports, current.topicId, current.content);
    // The history opens over the topic sheet on the same host, with a transparent barrier. Only an
    // explicit true counts as a choice: a history sheet dismissed with undefined gives false.
    await sheet<void>(host, (handle) => (
      <TopicSheet
        controller={controller}
        handle={handle}
        openHistory={async () => (await sheet<boolean>(host, (h) => <TopicHistorySheet ports={ports} handle={h} />, 'transparent')) === true}
      />
    ));
  },

  async wishList(context, wish, canEdit) {
    const host = context.env.modalHost();
    if (!host) return;
    const ports: WishPorts = { env: context.env, room: context.room };
    // Set by the list's openEditor and read only after the list's promise has settled; a list
    // closed any other way leaves it false, and no editor follows.
    let edit = false;
    await sheet<void>(host, (handle) => <WishList ports={ports} wish={wish} canEdit={canEdit} handle={handle} openEditor={() => (edit = true)} />);
    // The list closes before the editor opens.
    if (edit) await LIVE_SHEETS.wishEdit(context, wish);
  },

  async wishEdit(context: RoomModeContext, wish: LiveConfigData) {
    const host = context.env.modalHost();
    if (!host) return;
    const ports: WishPorts = { env: context.env, room: context.room };
    // The gift picker opens while the editor stays open, and hands its choice back through
    // pickGift, or undefined when it closes without one.
    await sheet<void>(host, (handle) => (
      <WishEdit ports={ports} wish={wish} handle={handle} pickGift={() => sheet<WishGiftChoice>(host, (h) => <WishGiftAdd ports={ports} handle={h} />)} />
    ));
  },
};
