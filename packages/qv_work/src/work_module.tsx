// The moments package as the module registry sees it: its service under `IWorkService`, the two
// routes and the gallery sections. Only names and loaders live here: the service's code (the
// env, the session, every view and page) loads on first use through `LazyWorkService`.
import { Suspense, createElement, lazy, type ReactNode } from 'react';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import type { AppContributions } from 'qv_app_core/manager/contributions';
import { LazyServiceCode, ServiceCodeLoadError } from 'qv_app_core/manager/lazy_service';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IWorkService, type EmotionBubbleOptions, type EmotionStatusOptions } from 'qv_app_core/manager/services/i_work_service';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { workGallerySections } from './gallery/work_gallery';
import type { WorkClientService } from './work_client_service';
import { logger } from './logger';
import { WORK_ROUTES } from './routes';
import { workEntryTexts } from './texts/work_entry_texts';

const loadService = () => import('./work_client_service');

const NO_PAGE = { view: () => null, binding: () => undefined };

/**
 * The registered service: a stand-in that builds the real one on first use and forwards to it,
 * so the first screen carries none of the moments' code.
 */
export class LazyWorkService extends IWorkService {
  private readonly code: LazyServiceCode<WorkClientService>;

  constructor(build: () => Promise<WorkClientService>) {
    super();
    this.code = new LazyServiceCode('work', build);
  }

  /** Builds the service once; nothing after sign-out or when its code fails to load (a later use tries again). */
  loaded(): Promise<WorkClientService | undefined> {
    return this.code.get().catch((error: unknown) => {
      if (error instanceof ServiceCodeLoadError) logger.w(`moments: ${String(error.cause)}`);
      return undefined;
    });
  }

  override onClose(): void {
    this.code.close();
  }

  /** One view for all: it shows what `show` draws of the built service once its code came. */
  private readonly View = lazy(async () => {
    const service = await this.loaded();
    return { default: ({ show }: { show: (s: WorkClientService) => ReactNode }) => (service ? show(service) : null) };
  });

  private view(show: (s: WorkClientService) => ReactNode): ReactNode {
    return createElement(Suspense, { fallback: null }, createElement(this.View, { show }));
  }

  override getCircleTabPage(): ReactNode {
    return this.view((s) => s.getCircleTabPage());
  }

  override getUserProfileWorkPage(uid: number): ReactNode {
    return this.view((s) => s.getUserProfileWorkPage(uid));
  }

  override getEmotionStatusWidget(options: EmotionStatusOptions): ReactNode {
    return this.view((s) => s.getEmotionStatusWidget(options));
  }

  override getEmotionBubbleWidget(options: EmotionBubbleOptions): ReactNode {
    return this.view((s) => s.getEmotionBubbleWidget(options));
  }

  override async showMyEmotionSheet(): Promise<void> {
    await (await this.loaded())?.showMyEmotionSheet();
  }
}

export class WorkModule extends IModuleLoader<IWorkService> {
  readonly serviceType = IWorkService;
  /** The service the entry's factory built, for the pages. */
  service: LazyWorkService | undefined;

  /** The registered service, built. */
  private running(): Promise<WorkClientService | undefined> {
    return this.service?.loaded() ?? Promise.resolve(undefined);
  }

  /** A page of the built service, with the binding that puts its parts; an empty page without one. */
  private page(name: string): RoutePageSpec {
    return lazyBoundPage(() => this.running(), (service) => service?.routePage(name) ?? NO_PAGE);
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [WORK_ROUTES.workDetail]: this.page(WORK_ROUTES.workDetail),
      [WORK_ROUTES.workCreate]: this.page(WORK_ROUTES.workCreate),
    });
  }

  /** The moments tab of every profile. */
  override contribute(lists: AppContributions, container: Container): void {
    lists.profileTabs.add({
      key: 'work',
      order: 20,
      title: () => workEntryTexts().profileTab,
      shows: () => true,
      page: (owner) => container.find(IWorkService)?.getUserProfileWorkPage(owner.uid) ?? null,
    });
  }

  /** The moments' views in their states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return workGallerySections;
  }
}

export function workModuleEntry(): ModuleEntry<IWorkService> {
  const module = new WorkModule();
  return moduleEntry(module, (c) => (module.service = new LazyWorkService(() => loadService().then((m) => m.buildWorkService(c)))));
}
