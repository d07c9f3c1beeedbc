// The song package as the module registry sees it: its service under `ISongService`, the
// "/echo_create" route and the gallery sections. Only names and loaders live here: the
// service's code (the env, the tab, the echo page) loads on first use through `LazySongService`.
import { Suspense, createElement, lazy, type ReactNode } from 'react';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { LazyServiceCode, ServiceCodeLoadError } from 'qv_app_core/manager/lazy_service';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { ISongService } from 'qv_app_core/manager/services/i_song_service';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { songGallerySections } from './gallery/song_gallery';
import type { SongClientService } from './song_client_service';
import { logger } from './logger';
import { ECHO_CREATE_ROUTE } from './routes';

const loadService = () => import('./song_client_service');

const NO_PAGE = { view: () => null, binding: () => undefined };

/** The registered service: builds the real one on first use and forwards to it. */
export class LazySongService extends ISongService {
  private readonly code: LazyServiceCode<SongClientService>;

  constructor(build: () => Promise<SongClientService>) {
    super();
    this.code = new LazyServiceCode('song', build);
  }

  /** The running service; nothing after sign-out or when its code fails to load (a later use tries again). */
  loaded(): Promise<SongClientService | undefined> {
    return this.code.get().catch((error: unknown) => {
      if (error instanceof ServiceCodeLoadError) logger.w(`songs: ${String(error.cause)}`);
      return undefined;
    });
  }

  override onClose(): void {
    this.code.close();
  }

  private readonly Tab = lazy(async () => {
    const service = await this.loaded();
    return { default: () => service?.getSongTabPage() ?? null };
  });

  override getSongTabPage(): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.Tab));
  }
}

export class SongModule extends IModuleLoader<ISongService> {
  readonly serviceType = ISongService;
  /** The service the entry's factory built, for the page. */
  service: LazySongService | undefined;

  private running(): Promise<SongClientService | undefined> {
    return this.service?.loaded() ?? Promise.resolve(undefined);
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [ECHO_CREATE_ROUTE]: lazyBoundPage(() => this.running(), (service) => service?.echoPage() ?? NO_PAGE),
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
  const module = new SongModule();
  return moduleEntry(module, (c) => (module.service = new LazySongService(() => loadService().then((m) => m.buildSongService(c)))));
}
