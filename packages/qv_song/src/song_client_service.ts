// The song package's service, loaded on first use: `songEnv`, the package's ports over the core's
// services in the container, and `SongClientService`, which makes the session and hands out the
// tab. The module entry's stand-in forwards to it.
import { withLoading } from 'qv_app_core/component/loading';
import { ModalHost } from 'qv_app_core/component/modal_host';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { PermissionUtils } from 'qv_app_core/permission/permission_utils';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { SongEnv } from './song_env';
import { createElement, type ReactNode } from 'react';
import { ISongService } from 'qv_app_core/manager/services/i_song_service';
import { editTextSheet, recordClip } from './ui/song_session/song_sheets';
import { SongSession } from './ui/song_session/song_session';
import { SongTabPage } from './ui/song_tab/song_tab_page';

import type { RouteBinding, RoutePageProps } from 'qv_app_core/router/route_page';
import type { ComponentType } from 'react';
import EchoCreatePage from './ui/echo_create/echo_create_page';
import { EchoCreateParts } from './ui/echo_create/echo_create_parts';

/** The package's ports over the core's services in the container. */
export function songEnv(c: Container): SongEnv {
  // Toasts and the modal host are looked up once and shared by the ports below, so the loading
  // cover, the text sheet and the recording sheet all open in the same host.
  const toasts = c.get(IToastService);
  const modals = c.get(ModalHost);
  return {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    toast: { center: (text) => toasts.showCenter(text) },
    modals,
    // Looked up on each call, so a profile service registered later is still found; without one
    // the call does nothing.
    openProfile: (uid) => void c.find(IProfileService)?.openUserProfilePage(uid),
    // Gives undefined while there is no media service, so callers must allow for that.
    audio: () => c.find(IMediaService)?.audio,
    uploads: () => c.find(IMediaService)?.uploads,
    lyricEnv: () => {
      // Without a media service both stubs resolve to undefined, so the caller gets a complete
      // lyric env and simply finds no file.
      const media = c.find(IMediaService);
      return {
        downloads: media?.downloads ?? { downloadFile: () => Promise.resolve(undefined) },
        store: media?.store ?? { read: () => Promise.resolve(undefined) },
        audioUrl: (path) => UrlHelper.getAudioUrl(path),
      };
    },
    // Hands out the generator, so a caller needs a second call to get a number.
    random: () => Math.random,
    dialogs: {
      loading: (work) => withLoading(work, { host: modals }),
      editText: (options) => editTextSheet(modals, options),
      record: async () => {
        // Checked before anything opens: without a media service the result is undefined, and
        // neither the sheet nor the microphone request is reached.
        const media = c.find(IMediaService);
        if (!media) return undefined;
        // Passed on as a function, so the permission is not requested here but when `recordClip`
        // calls it. A missing permission service or an empty answer counts as not granted.
        const requestMicrophone = async () => (await c.find(PermissionUtils)?.requestMicrophone())?.isGranted ?? false;
        return recordClip(modals, media, requestMicrophone, (text) => toasts.showCenter(text));
      },
    },
  };
}


/**
 * Owns the one session that the song tab and the echo pages draw on, so both work with the same
 * env and texts. The session lives as long as the service, not as long as a mounted page.
 */
export class SongClientService extends ISongService {
  readonly session: SongSession;

  /**
   * The session is built at once, so the env must be complete when it is passed in.
   */
  constructor(env: SongEnv) {
    super();
    this.session = new SongSession(env);
  }

  /**
   * The session is made only in the constructor, so after this the service has no fresh one to
   * offer.
   */
  override onClose(): void {
    this.session.close();
  }

  /**
   * Each call makes a new element over the same controller, which belongs to the session.
   * `createElement` is used because a .ts file cannot hold JSX.
   */
  override getSongTabPage(): ReactNode {
    return createElement(SongTabPage, { controller: this.session.songTab, env: this.session.env, t: this.session.t });
  }

  /** The echo page and the binding that puts its parts, one set per open route. */
  echoPage(): { view: ComponentType<RoutePageProps>; binding: RouteBinding } {
    // The route's key becomes the tag, so routes with keys 5 and 6 get separate parts under '5'
    // and '6'. Each set closes its own route and passes its data along as the result.
    const { env, t } = this.session;
    return { view: EchoCreatePage, binding: (scope, route) => scope.lazyPut(EchoCreateParts, () => new EchoCreateParts(env, t, (data) => route.close(data)), { tag: String(route.key) }) };
  }
}

/** The service over the container's core services. */
export function buildSongService(c: Container): SongClientService {
  // The API client, user, router, toasts and modal host are fetched from the container during this
  // call; media, profile and permission services are looked up later, when a port is used.
  return new SongClientService(songEnv(c));
}
