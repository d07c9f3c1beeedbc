// The guild package as the module registry sees it: the six routes under `IGuildService` (a
// service with no operations; other packages open the pages by their route names), its gallery
// sections. Only names and loaders live here: each page loads with its controllers and the
// package's env builder (`guild_env.ts`) when its route first opens.
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IGuildService } from 'qv_app_core/manager/services/i_guild_service';
import { type RoutePageSpec, lazyBoundPage, routePages } from 'qv_app_core/router/route_page';
import { guildGallerySections } from './gallery/guild_gallery';
import { GUILD_MASTER_ROUTE, GUILD_MEMBER_CARD_ROUTE, GUILD_MEMBER_ROUTE, GUILD_ROUTE, QUIT_GUILD_ROUTE, RENEW_GUILD_ROUTE } from './routes';

export class GuildClientService extends IGuildService {}

type RouteKind = 'center' | 'master' | 'member' | 'renew' | 'quit' | 'card';

// The one loader of the six pages.
const loadPages = () => import('./ui/guild/guild_route_pages');

function guildPage(kind: RouteKind): RoutePageSpec {
  return lazyBoundPage(loadPages, ({ GUILD_ROUTE_PAGES, guildEnv }) => {
    const { view, bind } = GUILD_ROUTE_PAGES[kind];
    return { view, binding: (scope, route) => bind(route, guildEnv(scope.container)) };
  });
}

export class GuildModule extends IModuleLoader<IGuildService> {
  readonly serviceType = IGuildService;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    return routePages({
      [GUILD_ROUTE]: guildPage('center'),
      [GUILD_MASTER_ROUTE]: guildPage('master'),
      [GUILD_MEMBER_ROUTE]: guildPage('member'),
      [RENEW_GUILD_ROUTE]: guildPage('renew'),
      [QUIT_GUILD_ROUTE]: guildPage('quit'),
      [GUILD_MEMBER_CARD_ROUTE]: guildPage('card'),
    });
  }

  /** The guild views in their states in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return guildGallerySections;
  }
}

export function guildModuleEntry(): ModuleEntry<IGuildService> {
  return moduleEntry(new GuildModule(), () => new GuildClientService());
}
