// The full-screen photo viewer: pictures side by side, swiped one at a time, a tap closes it; the
// shown network picture can be saved when the opener allows it.
import { observer } from 'mobx-react-lite';
import { createElement, type ReactElement, useState } from 'react';
import { disposableTimeout } from '../../base/lifecycle';
import { resizeMax, resizeMiddle } from '../../extensions/string_ext';
import type { ModalHost } from '../modal_host';
import type { IMediaService } from '../../manager/services/i_media_service';
import { MediaContext } from '../media/use_media';
import { ImageType } from '../widget/image_type';
import { ImageView } from '../widget/image_view';
import closePicture from '../../../assets/images/common/close.svg';
import downloadPicture from '../../../assets/images/common/download.svg';
import { useSafeTap } from '../../extensions/safe_tap';
import { PhotoZoom } from './photo_zoom';
import styles from './photos_page.module.css';
import { type PhotosArgs, PhotosPageController, type PhotosSaveEnv } from './photos_page_controller';

/**
 * How the viewer is opened. Every option may be left out; `showPhotos` then fills in index 0,
 * network pictures and no save button.
 */
export interface PhotosShowOptions {
  /**
   * Zero-based. The controller clamps it into the list and turns a non-integer into 0: with three
   * pictures, 7 opens the last one (2), while -1 and 1.5 open the first.
   */
  index?: number;
  /**
   * Treats the pictures as local files, drawn directly without the resized addresses. It also
   * overrides `showSaveGallery`, since the controller's `showSaveButton` is false for local files.
   */
  localFile?: boolean;
  showSaveGallery?: boolean;
}

/**
 * The controller holds the index and the save offer, so this component keeps no copy of either.
 * Being an observer, it draws again when `currentIndex` moves the lit dot or when a successful
 * save withdraws the button.
 */
const PhotosPage = observer(function PhotosPage({ controller, close }: { controller: PhotosPageController; close: () => void }): ReactElement {
  // The scrolling element, kept so the scroll handler can measure it. The handler divides the
  // scroll offset by the width and rounds, so the index changes halfway between pictures: at 390
  // px wide, 580 gives 1 and 590 gives 2. A width of 0 is divided as 1.
  const [strip, setStrip] = useState<HTMLDivElement | null>(null);
  const closeTap = useSafeTap(close);
  // The promise is dropped because nothing here waits for it: the controller shows the loading and
  // the toasts itself.
  const saveTap = useSafeTap(() => void controller.saveToGallery());
  const { photos } = controller;
  return (
    <div className={styles.page} data-testid="photos-page">
      <div
        className={styles.strip}
        ref={(el) => {
          setStrip(el);
          // Turns the index into a scroll position, so the viewer opens on the requested picture:
          // index 2 in a strip 390 px wide gives 780. React passes null when the element goes,
          // hence the check.
          if (el) el.scrollLeft = controller.currentIndex * el.clientWidth;
        }}
        onScroll={() => strip && controller.setIndex(Math.round(strip.scrollLeft / Math.max(1, strip.clientWidth)))}
      >
        {photos.map((photo, i) => (
          <PhotoZoom key={`${photo}_${i}`} className={styles.slide} onTap={close}>
            {controller.localFile ? (
              <ImageView path={photo} kind={ImageType.file} width="100%" height="100%" fit="contain" />
            ) : (
              <ImageView
                path={resizeMax(photo)}
                kind={ImageType.network}
                width="100%"
                height="100%"
                fit="contain"
                placeholder={<ImageView path={resizeMiddle(photo)} kind={ImageType.network} width="100%" height="100%" fit="contain" />}
              />
            )}
          </PhotoZoom>
        ))}
      </div>
      <div className={styles.shadeTop} />
      <div className={styles.shadeBottom} />
      {photos.length > 1 ? (
        <div className={styles.dots}>
          {photos.map((p, i) => (
            <span key={`${p}_${i}`} className={i === controller.currentIndex ? styles.dotOn : styles.dot} />
          ))}
        </div>
      ) : null}
      <button type="button" className={styles.close} aria-label="close" onClick={() => closeTap()}>
        <ImageView path={closePicture} kind={ImageType.asset} width={24} height={24} fit="contain" color="#FFFFFF" />
      </button>
      {controller.showSaveButton ? (
        <button type="button" className={styles.save} aria-label="save" data-testid="photos-save" onClick={() => saveTap()}>
          <ImageView path={downloadPicture} kind={ImageType.asset} width={22} height={22} fit="contain" />
        </button>
      ) : null}
    </div>
  );
});

/** The page's way to put a picture into "the gallery": the browser's download of the file. */
export async function downloadToDevice(file: Blob, name: string): Promise<boolean> {
  // The object URL keeps the picture's bytes alive until it is revoked, so each call has to
  // release its own.
  const url = URL.createObjectURL(file);
  try {
    const a = document.createElement('a');
    a.href = url;
    // With `download` set, the click saves the file under this name instead of navigating to the
    // address.
    a.download = name;
    a.click();
    // True means the download was started; the browser does not report here whether the file was
    // written. An exception before this point rejects the promise, which `saveToGallery` turns
    // into its failure toast.
    return true;
  } finally {
    // Revoked even after the page closed: the download may still be reading the address.
    disposableTimeout(() => URL.revokeObjectURL(url), 10_000);
  }
}

/**
 * Completes the controller's environment: the opener brings permission, toast, loading and texts,
 * and this adds the address, fetch and save steps. `now` is not set here, so the controller falls
 * back to the current time for the file name.
 */
export function photosSaveEnv(media: IMediaService, rest: Pick<PhotosSaveEnv, 'requestPhotos' | 'toast' | 'showLoading' | 'texts'>): PhotosSaveEnv {
  return {
    ...rest,
    // The same resizing the page uses for its network slides, so the saved picture is requested in
    // the form being shown.
    resizeMax: (url) => resizeMax(url),
    fetchPicture: async (url) => {
      try {
        // The controller has already passed the address through `resizeMax`; `media.imageUrl` then
        // turns it into the one requested.
        const reply = await fetch(media.imageUrl(url));
        // `fetch` resolves for a 404 or 500 too, so `ok` has to be checked or an error page would
        // be saved as a picture.
        return reply.ok ? await reply.blob() : undefined;
      } catch {
        // A network failure ends like a bad status: with undefined, the controller closes the
        // loading and never reaches `saveFile`.
        return undefined;
      }
    },
    saveFile: downloadToDevice,
  };
}

/** Opens the viewer; completes when it closes. */
export async function showPhotos(modals: ModalHost, media: IMediaService, env: PhotosSaveEnv, photos: string[], options: PhotosShowOptions = {}): Promise<void> {
  const args: PhotosArgs = { photos, index: options.index ?? 0, localFile: options.localFile ?? false, showSaveGallery: options.showSaveGallery ?? false };
  // A new controller for each opening, so neither the index nor a withdrawn save offer carries
  // over to the next one.
  const controller = new PhotosPageController(args, env);
  // The provider makes `media` available to everything rendered in the modal. Both ways out of the
  // page, a tap on a picture and the corner button, end in `h.close()`.
  const handle = modals.open<void>(
    (h) => createElement(MediaContext.Provider, { value: media }, createElement(PhotosPage, { controller, close: () => h.close() })),
    { barrierColor: '#000', position: 'center' },
  );
  await handle.result;
}
