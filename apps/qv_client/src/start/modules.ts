// The app's modules with the factories of their services. The registry puts them in the fixed
// order of the app whatever order they are listed in; each feature package adds its entry here.
import { CoreClientService, CoreModule } from 'qv_app_core/manager/core_module';
import { webViewRoutePages } from 'qv_app_core/component/web_view/web_view_routes';
import { developerRoutePages } from 'qv_app_core/developer/developer_routes';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { homeModuleEntry } from 'qv_app_home';
import { homeGallerySections } from 'qv_app_home/gallery';
import { certificationGallerySection, certificationModuleEntry } from 'qv_certification';
import { loginGallerySection, loginModuleEntry } from 'qv_login';
import { rankModuleEntry } from 'qv_rank';
import { rankGallerySections } from 'qv_rank/gallery';
import { settingGallerySection, settingModuleEntry } from 'qv_setting';
import { windowsModuleEntry } from 'qv_windows';
import { homeEnv, rankEnv } from './feature_env';
import type { CoreServices } from './core_services';
import { certificationEnv, loginEnv, settingEnv } from './feature_envs';

/** The modules over the core's services, which the features' envs hand on. */
export function moduleEntries(core: CoreServices): readonly ModuleEntry[] {
  const login = loginEnv(core);
  const setting = settingEnv(core);
  const certification = certificationEnv(core);
  const gallery = [
    ...homeGallerySections,
    ...rankGallerySections,
    loginGallerySection(login),
    settingGallerySection(setting),
    certificationGallerySection(certification),
  ];
  return [
    moduleEntry(new CoreModule(webViewRoutePages()), () => new CoreClientService()),
    // The home module's table names the developer page first.
    homeModuleEntry(() => homeEnv(core), developerRoutePages(undefined, gallery)),
    loginModuleEntry(login),
    settingModuleEntry(setting),
    rankModuleEntry(() => rankEnv(core)),
    certificationModuleEntry(certification),
    windowsModuleEntry(),
  ];
}
