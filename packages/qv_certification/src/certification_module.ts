// The certification package as the module registry sees it: its service under
// `ICertificationService`, the centre's routes, its gallery section, and `certificationEnv`, the
// one place the package reads the container.
import { AliyunFacePlugin } from 'aliyun_face_plugin';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IOverlayQueue } from 'qv_app_core/manager/services/i_overlay_queue';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import { type RoutePageSpec, lazyBoundPage, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { CertificationClientService } from './certification_client_service';
import type { CertificationEnv } from './certification_env';
import { certificationGallerySections } from './gallery/certification_gallery';
import { CERTIFICATION_ROUTES } from './routes';
import { CertificationService } from './ui/verify/certification_service';
import { certificationTexts } from './texts/certification_texts';

const envs = new WeakMap<Container, CertificationEnv>();

/** The package's ports over the core's services in the container, built once per container. */
export function certificationEnv(c: Container): CertificationEnv {
  let env = envs.get(c);
  if (env) return env;
  const toasts = c.get(IToastService);
  env = {
    api: c.get(IApiClient),
    user: c.get(IUserInfo),
    router: c.get(IRouter),
    modals: c.get(ModalHost),
    overlays: c.get(IOverlayQueue),
    toast: { center: (text, icon) => toasts.showCenter(text, icon ? { icon } : {}) },
    face: new AliyunFacePlugin(),
    licenseUrl: (type) => UrlHelper.getLicenseUrl(type),
  };
  envs.set(c, env);
  return env;
}

export class CertificationModule extends IModuleLoader<ICertificationService> {
  readonly serviceType = ICertificationService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    const t = certificationTexts;
    const agreement = (env: CertificationEnv) => async () => (await import('./ui/my_ca/anchor_agreement_dialog')).showAnchorAgreement(env, t());
    this.routes ??= routePages({
      // Each page loads with its controller; this table holds only names and loaders.
      [CERTIFICATION_ROUTES.myCa]: lazyBoundPage(
        () => Promise.all([import('./ui/my_ca/my_ca_page'), import('./ui/my_ca/my_ca_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.MyCaController, () => new c.MyCaController(certificationEnv(scope.container), t(), agreement(certificationEnv(scope.container)))),
        }),
      ),
      [CERTIFICATION_ROUTES.authority]: lazyBoundPage(
        () => Promise.all([import('./ui/my_ca/ca_authority_page'), import('./ui/my_ca/ca_authority_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) =>
            scope.lazyPut(c.CAAuthorityController, () => new c.CAAuthorityController(certificationEnv(scope.container), t(), new CertificationService(certificationEnv(scope.container), t()))),
        }),
      ),
      [CERTIFICATION_ROUTES.success]: {
        view: lazyPage(() => import('./ui/my_ca/ca_success_page')),
      },
      [CERTIFICATION_ROUTES.violation]: lazyBoundPage(
        () => Promise.all([import('./ui/violation/violation_page'), import('./ui/violation/violation_controller')]),
        ([p, c]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.ViolationController, () => new c.ViolationController(certificationEnv(scope.container), t())),
        }),
      ),
    });
    return this.routes;
  }

  /** The real-name form and the identity card in the developer gallery; none in a release build. */
  override getGallerySections(): readonly GallerySection[] {
    // The build constant directly, so a release build drops the sections' code.
    if (typeof __QV_DEVELOPER_BUILD__ === 'undefined' || __QV_DEVELOPER_BUILD__ !== true || !isDeveloperBuild()) return [];
    return certificationGallerySections;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function certificationModuleEntry(): ModuleEntry<ICertificationService> {
  return moduleEntry(new CertificationModule(), (c) => new CertificationClientService(certificationEnv(c)));
}
