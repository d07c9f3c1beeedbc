// The gift photo album in the developer gallery, drawn in place with sample photos: the viewers'
// sheet on a locked photo, on an own photo and empty, the owner's page with photos and empty, and
// the confirm panel of an unlock and of a share. Calls are answered here with the samples.
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { type ReactElement, type ReactNode, useEffect, useState } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GiftPhotoItemSchema, GiftPhotoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { GIFT_PHOTO_PATHS } from './gift_photo_api';
import { GiftPhotoConfirmDialog, confirmPanelOf } from './gift_photo_confirm_dialog';
import { GiftPhotoController, type GiftPhotoPorts } from './gift_photo_controller';
import { type AlbumView, MyGiftPhotoPage, RoomGiftPhotoSheet } from './room_gift_photo_sheet';

const ME = 10001;
const gifts = [
  { gid: 2, giftName: '棒棒糖', giftIcon: 'static/gift/lollipop.svg', giftPrice: 10 },
  { gid: 5, giftName: '麦克风', giftIcon: 'static/gift/microphone.svg', giftPrice: 52 },
  { gid: 6, giftName: '跑车', giftIcon: 'static/gift/racing-car.svg', giftPrice: 520 },
];
// The room covers are drawn pictures of their room's kind; here they stand for photos.
const sample = (fields: MessageInitShape<typeof GiftPhotoItemSchema>) =>
  create(GiftPhotoItemSchema, { status: 1, icon: `static/avatar/${fields.uid ?? 0}.svg`, name: fields.uid === ME ? '小明' : '阿杰', ...fields });
/**
 * One photo for each case: 1 is another owner's with a price of 52, 2 is the user's own on show, 3
 * costs nothing, 4 is in review and 5 is off shelf. The last two appear only on the owner's page.
 */
const PHOTOS = [
  sample({ id: 1, uid: 10003, photoUrl: 'static/home/room_1001.svg', gift: gifts[1] }),
  sample({ id: 2, uid: ME, photoUrl: 'static/home/room_1002.svg', gift: gifts[0] }),
  sample({ id: 3, uid: 10003, photoUrl: 'static/home/room_1003.svg', gift: { gid: 0, giftPrice: 0 } }),
  sample({ id: 4, uid: ME, photoUrl: 'static/home/room_1004.svg', status: 3 }),
  sample({ id: 5, uid: ME, photoUrl: 'static/home/room_1005.svg', status: 2 }),
];

/**
 * Builds one album with its own controller, whose ports answer from the samples instead of a
 * server. An empty photos array gives the empty views.
 */
function albumView(host: ModalHost, photos: typeof PHOTOS, allOwners = false): AlbumView {
  const ports: GiftPhotoPorts = {
    api: {
      postPb: (async (path: string) =>
        path === GIFT_PHOTO_PATHS.photos
          ? create(GiftPhotoRspSchema, { success: true, data: { photos, gifts } })
          : create(CommonRspSchema, { success: true })) as GiftPhotoPorts['api']['postPb'],
    },
    rid: () => 1003,
    selfUid: () => ME,
    toast: { plain: () => undefined },
    showMyPhoto: () => true,
    // Answering false ends an unlock or a share here, before anything is paid or sent; the confirm
    // port below does the same for delete.
    confirmPhoto: async () => false,
    confirm: async () => false,
    sendGiftPhotoMessage: async () => false,
    back: () => undefined,
    // With no picture chosen, the upload returns before it shows the loading or sends a request.
    pickImage: async () => undefined,
    upload: async () => undefined,
    // The outer function must return another one, because the controller calls the result to hide
    // the loading when a request ends.
    showLoading: () => () => undefined,
  };
  const controller = new GiftPhotoController(ports);
  // A load selects the user's own entry when there is one, so the switch to all owners has to wait
  // for it. Entry 0 is all owners, which brings photo 1, a locked one of someone else, to the
  // front.
  void controller.load().then(() => allOwners && controller.updateFilter(controller.ownerFilters[0]!));
  // The view takes the controller's ports plus a host and openPhoto. Opening a photo or the
  // owner's page does nothing here, as that page is drawn beside the sheets.
  return { controller, host, ports: { ...ports, host: () => host, openPhoto: () => undefined }, openOwnerPage: () => undefined };
}

function Labelled({ label, children }: { label: string; children: ReactNode }): ReactElement {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, width: '100%' }}>
      <div style={{ fontSize: 12, color: 'var(--qv-white-a70)' }}>{label}</div>
      <div style={{ width: '100%', maxWidth: 375, position: 'relative' }}>{children}</div>
    </div>
  );
}

/**
 * The sheets and panels are drawn in place rather than opened by a modal host, so there is nothing
 * to close.
 */
const noHandle = { close: () => undefined };

export default function GiftPhotoGallerySection({ host }: GallerySectionProps): ReactElement {
  // The initialiser keeps the same three albums across renders; building them in the body would
  // start new loads on every render. The locked album also feeds the owner's page below, so both
  // read one controller.
  const [views] = useState(() => ({
    locked: albumView(host, PHOTOS, true),
    own: albumView(host, PHOTOS),
    empty: albumView(host, []),
  }));
  // On unmount each controller is marked closed, so a reply still on its way is dropped.
  useEffect(() => () => Object.values(views).forEach((v) => v.controller.onClose()), [views]);
  return (
    <div data-testid="gift-photo-gallery" style={{ display: 'flex', flexWrap: 'wrap', gap: 16, background: 'var(--qv-neutral-111)', color: 'var(--qv-white)', padding: 12, borderRadius: 8 }}>
      <Labelled label="相册：他人的加锁照片">
        <RoomGiftPhotoSheet view={views.locked} handle={noHandle} />
      </Labelled>
      <Labelled label="相册：本人的照片">
        <RoomGiftPhotoSheet view={views.own} handle={noHandle} />
      </Labelled>
      <Labelled label="相册：暂无数据">
        <RoomGiftPhotoSheet view={views.empty} handle={noHandle} />
      </Labelled>
      <Labelled label="我的相册">
        <MyGiftPhotoPage view={views.locked} handle={noHandle} />
      </Labelled>
      <Labelled label="我的相册：暂无相册">
        <MyGiftPhotoPage view={views.empty} handle={noHandle} />
      </Labelled>
      <Labelled label="确认解锁">
        <GiftPhotoConfirmDialog {...confirmPanelOf('unlock', PHOTOS[0]!)} handle={noHandle} />
      </Labelled>
      <Labelled label="确认分享">
        <GiftPhotoConfirmDialog {...confirmPanelOf('share', PHOTOS[1]!)} handle={noHandle} />
      </Labelled>
    </div>
  );
}
