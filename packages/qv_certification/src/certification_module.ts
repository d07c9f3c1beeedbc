// The certification package as the module registry sees it: its service under
// `ICertificationService`, the centre's routes and its gallery section. Only names and loaders
// live here: the service's code, the env and the texts load with the first call of the service or
// the first certification page.
import { type IDisposable, disposableIdle } from 'qv_app_core/base/lifecycle';
import { isDeveloperBuild } from 'qv_app_core/developer/developer_routes';
import type { GallerySection } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { LazyServiceCode } from 'qv_app_core/manager/lazy_service';
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { type CADialogOptions, type CADialogType, ICertificationService, type VerifySource } from 'qv_app_core/manager/services/i_certification_service';
import { type RoutePageSpec, lazyBoundPage, lazyPage, routePages } from 'qv_app_core/router/route_page';
import type { CertificationClientService } from './certification_client_service';
import { certificationGallerySections } from './gallery/certification_gallery';
import { CERTIFICATION_ROUTES } from './routes';

// The one loader of the code the service and the pages share.
const loadCode = () => import('./certification_client_service');

export class CertificationModule extends IModuleLoader<ICertificationService> {
  readonly serviceType = ICertificationService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    this.routes ??= routePages({
      // Each page loads with its controller and the shared code; this table holds only names and loaders.
      [CERTIFICATION_ROUTES.myCa]: lazyBoundPage(
        () => Promise.all([import('./ui/my_ca/my_ca_page'), import('./ui/my_ca/my_ca_controller'), loadCode()]),
        ([p, c, code]) => ({
          view: p.default,
          binding: (scope) =>
            scope.lazyPut(c.MyCaController, () => {
              const env = code.certificationEnv(scope.container);
              const t = code.certificationTexts();
              const agreement = async () => (await import('./ui/my_ca/anchor_agreement_dialog')).showAnchorAgreement(env, t);
              return new c.MyCaController(env, t, agreement);
            }),
        }),
      ),
      [CERTIFICATION_ROUTES.authority]: lazyBoundPage(
        () => Promise.all([import('./ui/my_ca/ca_authority_page'), import('./ui/my_ca/ca_authority_controller'), loadCode()]),
        ([p, c, code]) => ({
          view: p.default,
          binding: (scope) =>
            scope.lazyPut(c.CAAuthorityController, () => {
              const env = code.certificationEnv(scope.container);
              const t = code.certificationTexts();
              return new c.CAAuthorityController(env, t, new code.CertificationService(env, t));
            }),
        }),
      ),
      [CERTIFICATION_ROUTES.success]: {
        view: lazyPage(() => import('./ui/my_ca/ca_success_page')),
      },
      [CERTIFICATION_ROUTES.violation]: lazyBoundPage(
        () => Promise.all([import('./ui/violation/violation_page'), import('./ui/violation/violation_controller'), loadCode()]),
        ([p, c, code]) => ({
          view: p.default,
          binding: (scope) => scope.lazyPut(c.ViolationController, () => new c.ViolationController(code.certificationEnv(scope.container), code.certificationTexts())),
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

/** The latest the periodic check's code starts loading when the app is never idle. */
export const QUICK_VERIFY_START_TIMEOUT_MS = 3_000;

/** The service under `ICertificationService` until its code is there: each call waits for the code. */
export class LazyCertificationService extends ICertificationService {
  private start: IDisposable | undefined;

  constructor(private readonly code: LazyServiceCode<CertificationClientService>) {
    super();
  }

  override showCADialog(type: CADialogType, options?: CADialogOptions): Promise<boolean | undefined> {
    return this.code.call((s) => s.showCADialog(type, options));
  }

  override showCADialogOverlay(type: CADialogType, options?: CADialogOptions): Promise<void> {
    return this.code.call((s) => s.showCADialogOverlay(type, options));
  }

  override checkQuickVerify(source: VerifySource): Promise<boolean | undefined> {
    return this.code.call((s) => s.checkQuickVerify(source));
  }

  /**
   * The shell starts the periodic check as it opens; its code (and its first request) waits for
   * the first idle moment, so the first screen's rooms never wait behind them.
   */
  override loopQuickVerify(): void {
    this.start?.dispose();
    this.start = disposableIdle(() => {
      this.start = undefined;
      // A failed load waits for the next call; the periodic check starts with the code.
      this.code.call((s) => s.loopQuickVerify()).catch(() => undefined);
    }, QUICK_VERIFY_START_TIMEOUT_MS);
  }

  override onClose(): void {
    this.start?.dispose();
    this.code.close();
  }
}

/** The module and the factory of its service, for start-up to register. */
export function certificationModuleEntry(): ModuleEntry<ICertificationService> {
  return moduleEntry(
    new CertificationModule(),
    (c) => new LazyCertificationService(new LazyServiceCode('certification', () => loadCode().then((m) => m.buildCertificationService(c)))),
  );
}
