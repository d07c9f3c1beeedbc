// The song package as the module registry sees it: `SongClientService` under `ISongService`,
// the "/echo_create" route (its page loads with its controller when first opened), the gallery
// sections, and the one place where the package's env is built from the container. Only names
// and loaders live here.
import { withLoading } from 'qv_app_core/component/loading';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { ISongService } from 'qv_app_core/manager/services/i_song_service';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { PermissionUtils } from 'qv_app_core/permission/permission_utils';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { songGallerySections } from './gallery/song_gallery';
import { SongClientService } from './song_client_service';
import type { SongEnv } from './song_env';
import { ECHO_CREATE_ROUTE } from './routes';

/** The package's ports over the core's services in the container. */
export function songEnv(c: Container): SongEnv {
  const toasts = c.get(IToastService);
  const modals = c.get(ModalHost);
  return {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    toast: { center: (text) => toasts.showCenter(text) },
    modals,
    openProfile: (uid) => void c.find(IProfileService)?.openUserProfilePage(uid),
    audio: () => c.find(IMediaService)?.audio,
    uploads: () => c.find(IMediaService)?.uploads,
    lyricEnv: () => {
      const media = c.find(IMediaService);
      return {
        downloads: media?.downloads ?? { downloadFile: () => Promise.resolve(undefined) },
        store: media?.store ?? { read: () => Promise.resolve(undefined) },
        audioUrl: (path) => UrlHelper.getAudioUrl(path),
      };
    },
    random: () => Math.random,
    dialogs: {
      loading: (work) => withLoading(work, { host: modals }),
      editText: async (options) => {
        const { EditInfoBottomSheet } = await import('qv_app_core/component/input/input_sheets.tsx');
        return await EditInfoBottomSheet.show(modals, options).result;
      },
      record: async () => {
        const media = c.find(IMediaService);
        if (!media) return undefined;
        const [{ showAudioRecordSheet }, { AudioRecord, pageRecorderEnv }, { AudioRecordController, recordTextsHans, recordTextsHant }, { CacheSizeControl }, { pickTexts }, { createLogger }] = await Promise.all([
          import('qv_app_core/audio/audio_record_widget.tsx'),
          import('qv_app_core/audio/audio_record'),
          import('qv_app_core/audio/audio_record_controller'),
          import('qv_app_core/utils/cache_size_control'),
          import('qv_app_core/texts/app_core_localizations'),
          import('qv_app_core/utils/log'),
        ]);
        const logger = createLogger('AudioRecord');
        return showAudioRecordSheet(
          modals,
          () =>
            new AudioRecordController({
              recorder: new AudioRecord(pageRecorderEnv(media.store)),
              pool: media.audio,
              store: media.store,
              trimFolder: (folder) => new CacheSizeControl(media.store, logger).controlSize(folder),
              requestMicrophone: async () => (await c.find(PermissionUtils)?.requestMicrophone())?.isGranted ?? false,
              toast: (text) => toasts.showCenter(text),
              texts: () => pickTexts(recordTextsHans, recordTextsHant),
              logger,
            }),
        );
      },
    },
  };
}

export class SongModule extends IModuleLoader<ISongService> {
  readonly serviceType = ISongService;
  private container: Container | undefined;

  override registerService(container: Container, factory: () => ISongService): void {
    this.container = container;
    super.registerService(container, factory);
  }

  private session() {
    const service = this.container?.find(ISongService);
    return service instanceof SongClientService ? service.loaded() : Promise.resolve(undefined);
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [ECHO_CREATE_ROUTE]: lazyBoundPage(
        () => Promise.all([import('./ui/echo_create/echo_create_page'), import('./ui/echo_create/echo_create_parts'), this.session()]),
        ([page, { EchoCreateParts }, session]) => ({
          view: page.default,
          binding: (scope, route) => {
            if (session) scope.lazyPut(EchoCreateParts, () => new EchoCreateParts(session.env, session.t, (data) => route.close(data)), { tag: String(route.key) });
          },
        }),
      ),
    });
  }

  /** The song cards and the lyric view in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return songGallerySections;
  }
}

export function songModuleEntry(): ModuleEntry<ISongService> {
  return moduleEntry(new SongModule(), (c) => new SongClientService(() => songEnv(c)));
}
