// The album's two sheets over the room: the viewers' sheet (`RoomGiftPhotoSheet`: the photos on
// show in a carousel, the owner filter, unlock and full-screen view) and the owner's page
// (`MyGiftPhotoPage`: own photos, the price gift, on and off shelf, share, delete, upload). One
// opening makes one `GiftPhotoController`, closed with the viewers' sheet; "one step back" closes
// the top one of the album's sheets.
import { observer } from 'mobx-react-lite';
import { Swiper, type SwiperRef } from 'antd-mobile';
import { type ReactElement, type RefObject, useRef, useState } from 'react';
import { BubblePopupWidget } from 'qv_app_core/component/bubble/bubble_box.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { ArrowDown, ArrowRight, DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { blurImage, resizeLow, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { GiftPhotoItem } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { GiftPhotoController, type GiftPhotoPorts } from './gift_photo_controller';
import { GIFT_PHOTO_BARRIER, showGiftPhotoConfirm } from './gift_photo_confirm_dialog';
import { BackMark, BanMark, CloseMark, LockMark, SelectedMark, ShareMark } from './gift_photo_marks';
import { type AlbumOwner, PHOTO_ON_SHELF, photoStatusText } from './gift_photo_rules';
import { giftPhotoViewTexts } from '../../../texts/gift_photo_texts';
import styles from './gift_photo.module.css';

/** What the sheets need beyond the controller's ports: the modal host and the photo viewer. */
export type GiftPhotoSheetPorts = Omit<GiftPhotoPorts, 'confirmPhoto' | 'back' | 'showLoading'> & {
  /**
   * A function, so the host is looked up when the album opens, not when the ports are made.
   */
  host(): ModalHost | undefined;
  /** The full-screen viewer of one picture. */
  openPhoto(url: string): void;
};

/**
 * What one opening shares with all its components. They get this one object as a prop and read
 * changing data from the controller, so the object itself need not change while the sheet is up.
 */
export interface AlbumView {
  controller: GiftPhotoController;
  ports: GiftPhotoSheetPorts;
  host: ModalHost;
  /**
   * Opening goes through this callback because the new page must also be entered in the opening's
   * stack of handles, which the components do not see.
   */
  openOwnerPage(): void;
}

/** Opens the viewers' sheet; completes when it closes. */
export async function showRoomGiftPhotoSheet(ports: GiftPhotoSheetPorts): Promise<void> {
  // Read once and used for the whole opening, so the sheet, the owner's page, confirmations and
  // loading all appear on the same host. Without a host nothing is created, so there is nothing to
  // close either.
  const host = ports.host();
  if (!host) return;
  // Open album sheets from bottom to top: the viewers' sheet first, the owner's page after it.
  // Confirmations and the filter bubble are not entered here, so a step back never counts them.
  const stack: ModalHandle[] = [];
  // The controller gets the caller's ports plus the three that depend on this opening's host and
  // stack, which is why `GiftPhotoSheetPorts` leaves those three out.
  const controller = new GiftPhotoController({
    ...ports,
    confirmPhoto: (kind, photo) => showGiftPhotoConfirm(host, kind, photo),
    // Each step takes the top handle off before closing it. With the owner's page open, `back(2)`
    // closes that page and then the viewers' sheet; steps beyond the last sheet do nothing.
    back: (steps = 1) => {
      for (let i = 0; i < steps; i++) stack.pop()?.close();
    },
    // The controller receives a function that ends the loading mark, so it never handles the modal
    // itself.
    showLoading: () => {
      const handle = showLoading({ host });
      return () => handle.close();
    },
  });
  const view: AlbumView = {
    controller,
    ports,
    host,
    // The barrier is transparent because the viewers' sheet underneath already brings its own.
    // `view` may refer to itself here since the callback runs only after the object is complete.
    openOwnerPage: () => {
      const page = host.open((handle) => <MyGiftPhotoPage view={view} handle={handle} />, { position: 'bottom', barrierColor: 'transparent' });
      stack.push(page);
      // However the page closes, its handle leaves the stack; otherwise a later step back would be
      // spent on a page already gone.
      void page.result.then(() => remove(stack, page));
    },
  };
  // Started before the sheet opens, so the components render against a running controller. Nothing
  // is awaited here: the sheet opens at once and `ScreenStateView` follows `controller.screen`.
  controller.onInit();
  const sheet = host.open((handle) => <RoomGiftPhotoSheet view={view} handle={handle} />, { position: 'bottom', barrierColor: GIFT_PHOTO_BARRIER });
  // Put at the front, since the viewers' sheet is always the lowest and must be the last one a
  // step back reaches.
  stack.unshift(sheet);
  try {
    // Keeps the returned promise pending while the sheet is up. The cleanup sits in `finally`, so
    // it also runs if the result rejects.
    await sheet.result;
  } finally {
    remove(stack, sheet);
    // The owner's page lives only above its sheet.
    for (const h of [...stack]) h.close();
    // Comes last, after the owner's page has been told to close, since that page uses the same
    // controller.
    controller.onClose();
  }
}

/**
 * A handle may already be gone, because `back` pops it before its result settles. Without the
 * check, `splice(-1, 1)` would drop the last entry, possibly the owner's page that is still open.
 */
function remove(stack: ModalHandle[], handle: ModalHandle): void {
  const at = stack.indexOf(handle);
  if (at >= 0) stack.splice(at, 1);
}

/**
 * Size and blur variants are applied to the path first, and the result is then turned into an
 * address.
 */
const url = (path: string) => UrlHelper.getImageUrl(path);

/** A network picture with a small white spinner until it has loaded. */
function Picture({ src, testId }: { src: string; testId?: string }): ReactElement {
  // Holds the address that finished, not a plain flag. When a photo is unlocked `src` changes from
  // the blurred to the clear picture, the two no longer match, and the spinner returns until the
  // new one is in. A failed load counts as finished too, so the spinner does not turn forever.
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  return (
    <>
      <img src={src} alt="" onLoad={() => setLoaded(src)} onError={() => setLoaded(src)} data-testid={testId} />
      {loaded !== src && <span className={styles.spinner} />}
    </>
  );
}

/**
 * Closing goes through the modal handle, which settles the result `showRoomGiftPhotoSheet` waits
 * for and so starts its cleanup. The content is a callback, left to `ScreenStateView` to call,
 * while the close button stands outside it and does not depend on the album's state.
 */
export const RoomGiftPhotoSheet = observer(function RoomGiftPhotoSheet({ view, handle }: { view: AlbumView; handle: Pick<ModalHandle, 'close'> }): ReactElement {
  const { controller } = view;
  const t = giftPhotoViewTexts();
  return (
    <div className={`${styles.panel} ${styles.viewerPanel}`} data-testid="gift-photo-sheet">
      <SafeTap className={styles.close} onTap={() => handle.close()} aria-label={giftPhotoViewTexts().closeLabel} data-testid="gift-photo-close">
        <CloseMark />
      </SafeTap>
      {controller.showMyPhoto && (
        <SafeTap className={styles.myAlbum} onTap={view.openOwnerPage} data-testid="gift-photo-my-album">
          {t.myAlbum}
        </SafeTap>
      )}
      <ScreenStateView
        state={controller.screen}
        className={styles.state}
        empty={<EmptyStatusWidget center text={t.empty} />}
        content={() => <ViewerContent view={view} />}
      />
    </div>
  );
});

/**
 * Not an observer, as it reads nothing from the controller; the four parts below it observe for
 * themselves, so a new photo index does not redraw this frame.
 */
function ViewerContent({ view }: { view: AlbumView }): ReactElement {
  return (
    <>
      <OwnerFilterPill view={view} />
      <div className={styles.content}>
        <PhotoCarousel view={view} />
        <PhotoTip view={view} />
        <PhotoAction view={view} />
      </div>
    </>
  );
}

const OwnerFilterPill = observer(function OwnerFilterPill({ view }: { view: AlbumView }): ReactElement {
  const { controller, host } = view;
  // The element the filter bubble is placed against.
  const anchor = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const selected = controller.ownerFilter;
  const openList = async () => {
    // Local to one opening, so a choice cannot leak into the next. Closing the bubble without
    // tapping a row leaves it undefined and the filter as it was.
    let chosen: AlbumOwner | undefined;
    setOpen(true);
    try {
      await BubblePopupWidget.show(host, {
        target: anchor.current,
        bubbleDirection: 'bottom',
        offset: { dx: -32, dy: 0 },
        content: (
          <div className={styles.filterList} data-testid="gift-photo-filter-list">
            {controller.ownerFilters.map((entry) => (
              // The bubble closes on any tap inside it; the row only notes which one it was.
              <div
                key={entry.uid}
                className={`${styles.filterRow} ${entry.uid === 0 ? styles.filterRowAll : ''} ${entry.uid === selected.uid ? styles.filterRowSelected : ''}`}
                onClick={() => (chosen = entry)}
                data-testid="gift-photo-filter-row"
              >
                {entry.icon && <img src={url(resizeLow(entry.icon))} alt="" />}
                <span className={styles.ellipsis}>{entry.name}</span>
              </div>
            ))}
          </div>
        ),
      });
    } finally {
      // In `finally`, so the arrow turns back even if the bubble fails to show.
      setOpen(false);
    }
    // Applied only once the bubble has closed.
    if (chosen) controller.updateFilter(chosen);
  };
  return (
    <div ref={anchor} className={styles.filterPill}>
      <SafeTap className={styles.filterTap} onTap={() => void openList()} data-testid="gift-photo-filter">
        {selected.icon && <img src={url(resizeLow(selected.icon))} alt="" />}
        <span className={styles.ellipsis}>{selected.name}</span>
        <ArrowDown size={14} flip={open} />
      </SafeTap>
    </div>
  );
});

const PhotoCarousel = observer(function PhotoCarousel({ view }: { view: AlbumView }): ReactElement | null {
  const { controller, ports } = view;
  const photos = controller.shownPhotos;
  if (photos.length === 0) return null;
  // Wraps any index into the list, also after the list has shrunk: with 3 photos, index 3 gives 0
  // and -1 gives 2. The second remainder is needed because `%` keeps the sign in JavaScript.
  const current = photos.length ? ((controller.photoIndex % photos.length) + photos.length) % photos.length : 0;
  // Acts on the tapped photo, which may be a neighbour of the current one. The viewer gets the
  // plain `photoUrl`, while the carousel shows a resized picture.
  const tap = (photo: GiftPhotoItem) => {
    if (!controller.isClear(photo)) void controller.onTapUnlock(photo);
    else ports.openPhoto(photo.photoUrl);
  };
  // The swiper reads `defaultIndex` only when it mounts, so the key remounts it when the owner or
  // the number of photos changes. An unlock changes neither, so the carousel stays where it is. A
  // slide takes 51.5 percent of the width and the offset is half of the rest, (100 - 51.5) / 2 =
  // 24.25, which centres the current photo with its neighbours showing on both sides.
  return (
    <div className={styles.carousel} data-testid="gift-photo-carousel">
      <Swiper
        key={`${controller.ownerFilter.uid}-${photos.length}`}
        slideSize={51.5}
        trackOffset={24.25}
        loop={photos.length >= 3}
        defaultIndex={current}
        indicator={false}
        stuckAtBoundary={false}
        onIndexChange={(i) => controller.setPhotoIndex(i)}
      >
        {photos.map((photo, i) => (
          <Swiper.Item key={photo.id}>
            <SafeTap className={`${styles.page} ${i === current ? styles.pageCurrent : ''}`} onTap={() => tap(photo)} data-testid="gift-photo-page" data-photo-id={photo.id}>
              <PhotoFrame view={view} photo={photo} />
            </SafeTap>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

const PhotoFrame = observer(function PhotoFrame({ view, photo }: { view: AlbumView; photo: GiftPhotoItem }): ReactElement {
  // One answer picks both the picture and the lock, so the two cannot disagree. For a locked photo
  // the clear address is not requested here, only the blurred one.
  const clear = view.controller.isClear(photo);
  return (
    <div className={styles.frame} data-clear={clear ? 'true' : 'false'} data-testid="gift-photo-frame">
      <div className={styles.picture}>
        <Picture src={url(clear ? resizeMiddle(photo.photoUrl) : blurImage(photo.photoUrl))} />
        <div className={styles.owner}>
          <img src={url(resizeLow(photo.icon))} alt="" />
          <span className={`${styles.ellipsis} ${styles.ownerName}`}>{photo.name}</span>
        </div>
        {!clear && (
          <span className={styles.lock}>
            <LockMark />
          </span>
        )}
      </div>
    </div>
  );
});

const PhotoTip = observer(function PhotoTip({ view }: { view: AlbumView }): ReactElement | null {
  const { controller, ports } = view;
  const photo = controller.photoItem;
  const t = giftPhotoViewTexts();
  if (!photo) return null;
  // Only the clear photo's tip can be tapped; the locked one is plain text, and unlocking is left
  // to the photo and the button below.
  if (controller.isClear(photo)) {
    return (
      <SafeTap className={styles.tip} onTap={() => ports.openPhoto(photo.photoUrl)} data-testid="gift-photo-tip">
        {t.tapToView}
        <ArrowRight size={12} color="var(--qv-white-a80)" />
      </SafeTap>
    );
  }
  return (
    <div className={styles.tip} data-testid="gift-photo-tip">
      {t.unlockToView}
    </div>
  );
});

const PhotoAction = observer(function PhotoAction({ view }: { view: AlbumView }): ReactElement | null {
  const { controller } = view;
  const photo = controller.photoItem;
  const t = giftPhotoViewTexts();
  if (!photo) return null;
  // Must come before the clear check: by the rule in `isPhotoClear` an own photo is clear as well,
  // so in the other order its owner would see the "unlocked" label and not the share button.
  if (controller.isOwn(photo)) {
    return (
      <div className={styles.action}>
        <SafeTap className={`${styles.button} ${styles.unlockButton}`} onTap={() => void controller.onTapShare(photo)} data-testid="gift-photo-share">
          {t.shareMine}
          <ShareMark />
        </SafeTap>
      </div>
    );
  }
  // Free photos are clear too, so they carry this label without any payment. It is a plain element
  // with no action.
  if (controller.isClear(photo)) {
    return (
      <div className={styles.action}>
        <div className={`${styles.button} ${styles.unlockButton}`} data-testid="gift-photo-unlocked">
          {t.unlocked}
        </div>
      </div>
    );
  }
  // What is left is locked, which by the rule in `isPhotoClear` means a gift with a price other
  // than 0; the fallbacks satisfy the optional field.
  const gift = photo.gift;
  return (
    <div className={styles.action}>
      <SafeTap className={`${styles.button} ${styles.lockButton}`} onTap={() => void controller.onTapUnlock(photo)} data-testid="gift-photo-unlock">
        {gift?.giftIcon ? <img src={url(resizeLow(gift.giftIcon))} alt="" /> : null}
        <span>{gift?.giftPrice ?? 0}</span>
        <DiamondIcon size={16} />
        <span>{t.unlock}</span>
      </SafeTap>
    </div>
  );
});

// ---- the owner's page ----

export const MyGiftPhotoPage = observer(function MyGiftPhotoPage({ view, handle }: { view: AlbumView; handle: Pick<ModalHandle, 'close'> }): ReactElement {
  const { controller } = view;
  const t = giftPhotoViewTexts();
  const swiper = useRef<SwiperRef>(null);
  // `Thumbnails` takes remainders by the number of photos, so it may be rendered only for a list
  // that is not empty. The upload action is offered in both cases, and `OwnerButtons` copes with a
  // missing photo itself.
  const mine = controller.myPhotos;
  return (
    <div className={`${styles.panel} ${styles.ownerPanel}`} data-testid="gift-photo-owner-page">
      <SafeTap className={styles.back} onTap={() => handle.close()} aria-label={giftPhotoViewTexts().backLabel} data-testid="gift-photo-back">
        <BackMark />
      </SafeTap>
      <div className={styles.contentPanel}>
        <div className={styles.header}>
          <span>{t.myAlbum}</span>
          <SafeTap className={styles.upload} onTap={() => void controller.onTapUploadPhoto()} data-testid="gift-photo-upload">
            {t.uploadAlbum}
          </SafeTap>
        </div>
        {mine.length === 0 ? (
          <div className={styles.ownerEmpty}>
            <EmptyStatusWidget center text={t.noAlbum} onTap={() => void controller.onTapUploadPhoto()} />
          </div>
        ) : (
          <>
            <Thumbnails view={view} swiper={swiper} />
            <PricePanel view={view} />
          </>
        )}
      </div>
      <OwnerButtons view={view} />
    </div>
  );
});

const Thumbnails = observer(function Thumbnails({ view, swiper }: { view: AlbumView; swiper: RefObject<SwiperRef | null> }): ReactElement {
  const { controller } = view;
  const mine = controller.myPhotos;
  const n = mine.length;
  // Same wrapping as in the carousel: with 5 photos, index -1 gives 4. `n` is not 0 here because
  // the page shows its empty state instead.
  const current = ((controller.myPhotoIndex % n) + n) % n;
  // Moves the swiper and leaves the index alone; the controller hears of the new page through
  // `onIndexChange`, as it does after a drag. In a looping track of 5 with page 4 current, a tap
  // on page 0 swipes forward across the seam, as (4 + 1) % 5 is 0.
  const tap = (i: number) => {
    if (i === (current + 1) % n) swiper.current?.swipeNext();
    else if (i === (current - 1 + n) % n) swiper.current?.swipePrev();
  };
  // Keyed by the count, so an upload or a deletion mounts a new swiper that starts at `current`. A
  // change of state alone keeps the track in place and only swaps the badge; a photo off the shelf
  // has no label and so no badge.
  return (
    <div className={styles.thumbs} data-testid="gift-photo-thumbs">
      <div className={styles.marker} data-testid="gift-photo-marker" />
      {/* The swiper is one page wide and centred over the marker, its neighbours shown beside it:
          the current page sits under the marker whatever the track's offset does. */}
      <Swiper
        key={n}
        ref={swiper}
        className={styles.thumbSwiper}
        loop={n >= 5}
        defaultIndex={current}
        indicator={false}
        stuckAtBoundary={false}
        onIndexChange={(i) => controller.setMyPhotoIndex(i)}
      >
        {mine.map((photo, i) => (
          <Swiper.Item key={photo.id}>
            <SafeTap className={styles.thumbPage} onTap={() => tap(i)} data-testid="gift-photo-thumb" data-status={photo.status} data-current={i === current}>
              <div className={styles.thumb}>
                <Picture src={url(resizeLow(photo.photoUrl))} />
                {photoStatusText(photo) && (
                  <span className={`${styles.badge} ${photo.status === PHOTO_ON_SHELF ? styles.badgeOn : styles.badgeReview}`}>{photoStatusText(photo)}</span>
                )}
              </div>
            </SafeTap>
          </Swiper.Item>
        ))}
      </Swiper>
    </div>
  );
});

/**
 * The tile with gid 0 is the empty slot from `priceGiftChoices`; it has no icon or price to show,
 * hence the ban mark and the "no price" text. Selection is compared by gid, not by object, so it
 * survives a reloaded gift list. A tap only hands the gid to the controller.
 */
const PricePanel = observer(function PricePanel({ view }: { view: AlbumView }): ReactElement {
  const { controller } = view;
  const t = giftPhotoViewTexts();
  return (
    <div className={styles.pricePanel}>
      <div className={styles.priceTitle}>{t.choosePrice}</div>
      <div className={styles.tiles} data-testid="gift-photo-prices">
        {controller.priceGifts.map((gift) => (
          <SafeTap key={gift.gid} className={styles.priceTile} onTap={() => controller.setMyPhotoGid(gift.gid)} data-testid="gift-photo-price" data-gid={gift.gid} data-selected={gift.gid === controller.myPhotoGid ? 'true' : 'false'}>
            <div className={styles.square}>
              {gift.gid === 0 ? <BanMark /> : <img src={url(resizeLow(gift.giftIcon))} alt="" />}
              {gift.gid === controller.myPhotoGid && (
                <span className={styles.selected}>
                  <SelectedMark />
                </span>
              )}
            </div>
            {gift.gid === 0 ? (
              <span>{t.noPrice}</span>
            ) : (
              <span className={styles.price}>
                {gift.giftPrice}
                <DiamondIcon size={12} />
              </span>
            )}
          </SafeTap>
        ))}
      </div>
    </div>
  );
});

const OwnerButtons = observer(function OwnerButtons({ view }: { view: AlbumView }): ReactElement {
  const { controller } = view;
  const t = giftPhotoViewTexts();
  const photo = controller.myPhotoItem;
  // Keeps an element in the buttons' place while there is no photo to act on.
  if (!photo) return <div className={styles.gap48} />;
  // Decides label, action and test id together for both buttons. A photo on the shelf offers share
  // and take down; every other status, off the shelf and under review alike, offers delete and put
  // on the shelf.
  const onShelf = photo.status === PHOTO_ON_SHELF;
  return (
    <div className={styles.bottomButtons}>
      <SafeTap
        className={`${styles.button} ${styles.cancelButton}`}
        onTap={() => void (onShelf ? controller.onSharePhoto(photo) : controller.onDeletePhoto(photo))}
        data-testid={onShelf ? 'gift-photo-owner-share' : 'gift-photo-delete'}
      >
        {onShelf ? t.share : t.delete}
      </SafeTap>
      <SafeTap
        className={`${styles.button} ${styles.confirmButton}`}
        onTap={() => void (onShelf ? controller.onUnExhibitPhoto(photo) : controller.onExhibitPhoto(photo))}
        data-testid={onShelf ? 'gift-photo-off-shelf' : 'gift-photo-on-shelf'}
      >
        {onShelf ? t.offShelf : t.onShelfAction}
      </SafeTap>
    </div>
  );
});
