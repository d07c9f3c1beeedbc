// The dialogs, sheets, loading overlay and photo viewer of this package over the app's one modal host.
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import { showLoading } from 'qv_app_core/component/loading';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { HomeModals } from '../../home_env';
import { logger } from '../../logger';

export interface PhotoViewerDeps {
  /** The media parts the viewer loads and saves pictures through; without them it cannot open. */
  media: () => IMediaService | undefined;
  /** Asks for the right to save to the gallery. */
  requestPhotos: () => Promise<boolean>;
  toast: (text: string) => void;
}

export function homeModals(host: ModalHost, photos: PhotoViewerDeps): HomeModals {
  return {
    confirm: (title, content) => CommonDialog.show(host, { title, content }).result,
    sheet: (render, barrierColor) => host.open(render, { position: 'bottom', barrierColor }),
    showLoading: () => showLoading({ host }),
    host,
    showPhotos: (list, index) => {
      const media = photos.media();
      if (!media || list.length === 0) return;
      // The viewer's code loads with the first picture opened full screen.
      void Promise.all([import('qv_app_core/component/page/photos_page.tsx'), import('qv_app_core/component/page/photos_page_controller')])
        .then(([{ showPhotos, photosSaveEnv }, { photosTexts }]) => {
          const env = photosSaveEnv(media, {
            requestPhotos: photos.requestPhotos,
            toast: photos.toast,
            showLoading: () => {
              const handle = showLoading({ host });
              return () => handle.close();
            },
            texts: photosTexts,
          });
          return showPhotos(host, media, env, [...list], { index: Math.max(0, Math.min(index, list.length - 1)) });
        })
        .catch((err: unknown) => logger.w(`the photo viewer failed to open: ${String(err)}`));
    },
  };
}
