// The full-screen photo viewer of the core, loaded with the first picture opened.
import { showLoading } from 'qv_app_core/component/loading';
import type { PhotosShowOptions } from 'qv_app_core/component/page/photos_page.tsx';
import type { ChatEnv } from '../../chat_env';

/** Opens the viewer over the pictures; nothing without the media service or a picture. */
export function openPhotos(env: ChatEnv, urls: string[], options: PhotosShowOptions = {}): void {
  const media = env.peers.media();
  if (!media || urls.length === 0) return;
  void Promise.all([import('qv_app_core/component/page/photos_page.tsx'), import('qv_app_core/component/page/photos_page_controller')]).then(
    ([{ showPhotos, photosSaveEnv }, { photosTexts }]) =>
      showPhotos(
        env.modals,
        media,
        photosSaveEnv(media, {
          requestPhotos: async () => true,
          toast: env.toast,
          showLoading: () => {
            const handle = showLoading({ host: env.modals });
            return () => handle.close();
          },
          texts: photosTexts,
        }),
        urls,
        options,
      ),
  );
}
