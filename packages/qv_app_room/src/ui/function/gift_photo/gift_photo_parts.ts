// The gift photo album in the room: fills the "more" sheet's album slot for each room it follows.
// The sheets' code loads on the first opening, so a room that never opens the album never
// fetches it. Unlocks go through the room page's record, which the public-screen cards read.
import { DisposableStore, type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import { showLoading } from 'qv_app_core/component/loading';
import type { RoomModeContext, RoomRegistry } from '../../room_registry/room_registry';
import { roomGiftPhotoUnlocksOf } from '../../base/room_message/message_card/gift_photo_unlocks';
import type { GiftPhotoSheetPorts } from './room_gift_photo_sheet';

export function giftPhotoPorts({ room, env }: RoomModeContext): GiftPhotoSheetPorts {
  const media = () => env.media();
  return {
    api: env.api,
    rid: () => room.rid,
    selfUid: () => env.uid(),
    toast: env.toast,
    host: () => env.modalHost(),
    showMyPhoto: () => room.state.hasOperatePermission || room.state.isAdmin,
    confirm: (content) => env.confirm({ title: '', content }),
    payUnlock: async (giftId, photoId, price) => (await roomGiftPhotoUnlocksOf(room)?.payUnlockGiftPhoto(giftId, photoId, price)) === true,
    learnClearAddresses: (photos) => roomGiftPhotoUnlocksOf(room)?.learnClearAddresses(photos),
    sendGiftPhotoMessage: (id) => room.screen.sendGiftPhotoMessage(id),
    pickImage: async () => media()?.picker.pickImage({ allowAnim: false }),
    upload: async (path, folder) => media()?.uploads.uploadImage(path, folder),
    openPhoto: (url) => {
      const host = env.modalHost();
      const m = media();
      if (!host || !m) return;
      void Promise.all([import('qv_app_core/component/page/photos_page.tsx'), import('qv_app_core/component/page/photos_page_controller')]).then(([page, texts]) =>
        page.showPhotos(
          host,
          m,
          page.photosSaveEnv(m, {
            requestPhotos: async () => true,
            toast: (text) => env.toast.plain(text),
            showLoading: () => {
              const handle = showLoading({ host });
              return () => handle.close();
            },
            texts: texts.photosTexts,
          }),
          [url],
        ),
      );
    },
  };
}

/** Follows one room: the album's slot is filled while the room lasts. */
export function followGiftPhotos(context: RoomModeContext, registry: RoomRegistry): IDisposable {
  const store = new DisposableStore();
  let ended = false;
  // A sheet another package put in the slot stays; without a modal host the sheet could not open.
  if (!registry.slots.get('giftPhotoSheet') && context.env.modalHost()) {
    const ports = giftPhotoPorts(context);
    store.add(
      registry.slots.provide('giftPhotoSheet', async () => {
        const { showRoomGiftPhotoSheet } = await import('./room_gift_photo_sheet');
        if (!ended) await showRoomGiftPhotoSheet(ports);
      }),
    );
  }
  store.add(toDisposable(() => (ended = true)));
  return store;
}

export function registerGiftPhotos(registry: RoomRegistry): IDisposable[] {
  return [
    registry.followers.add({ key: 'room.follower.gift_photo', follow: (context) => followGiftPhotos(context, registry) }),
    // A photo line and the album ask alike; the confirmation's code loads with the first unlock.
    registry.slots.provide('giftPhotoUnlockConfirm', async (host, photo) => (await import('./gift_photo_confirm_dialog')).showGiftPhotoUnlockConfirm(host, photo)),
  ];
}
