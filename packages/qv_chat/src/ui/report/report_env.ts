// What the report pages need of the app, from the chat's environment.
import { showLoading } from 'qv_app_core/component/loading';
import type { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import type { ChatEnv, ChatNavigator } from '../../chat_env';
import { openPhotos } from '../widget/open_photos';

export type ReportMedia = Pick<IMediaService, 'picker' | 'uploads' | 'fileUrl' | 'releaseFileUrl' | 'imageUrl'>;

export interface ReportEnv {
  api: ChatEnv['api'];
  /** The media parts, or nothing when the media service is absent (no pictures then). */
  media(): ReportMedia | undefined;
  navigator: ChatNavigator;
  toast(text: string): void;
  toastResult(text: string, ok: boolean): void;
  /** Opens the non-dismissible loading overlay; returns its close. */
  showLoading(): () => void;
  /** The full-screen photo viewer over the pictures, from one of them. */
  openPhotos(urls: string[], index: number): void;
}

export function reportEnvFrom(env: ChatEnv): ReportEnv {
  return {
    api: env.api,
    media: env.peers.media,
    navigator: env.navigator,
    toast: env.toast,
    toastResult: env.toastResult,
    showLoading: () => {
      const handle = showLoading({ host: env.modals });
      return () => handle.close();
    },
    openPhotos: (urls, index) => openPhotos(env, urls, { index }),
  };
}
