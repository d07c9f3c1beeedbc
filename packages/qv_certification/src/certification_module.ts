// The certification package as the module registry sees it: its service under
// `ICertificationService` and the centre's routes.
import { type ModuleEntry, moduleEntry } from 'qv_app_core/manager/module_manager';
import { IModuleLoader } from 'qv_app_core/manager/module_loader';
import { ICertificationService } from 'qv_app_core/manager/services/i_certification_service';
import { type RoutePageSpec, lazyPage, routePages } from 'qv_app_core/router/route_page';
import { CertificationClientService } from './certification_client_service';
import type { CertificationEnv } from './certification_env';
import { CERTIFICATION_ROUTES } from './certification_paths';
import { CertificationService } from './certification_service';
import { certificationTexts } from './texts/certification_texts';
import { CAAuthorityController } from './ui/my_ca/ca_authority_controller';
import { MyCaController } from './ui/my_ca/my_ca_controller';
import { ViolationController } from './ui/violation/violation_controller';

export class CertificationModule extends IModuleLoader<ICertificationService> {
  readonly serviceType = ICertificationService;
  private routes: ReadonlyMap<string, RoutePageSpec> | undefined;

  constructor(private readonly env: CertificationEnv) {
    super();
  }

  override getRouterPages(): ReadonlyMap<string, RoutePageSpec> {
    const env = this.env;
    const t = certificationTexts;
    const agreement = async () => (await import('./ui/my_ca/anchor_agreement_dialog')).showAnchorAgreement(env, t());
    this.routes ??= routePages({
      [CERTIFICATION_ROUTES.myCa]: {
        view: lazyPage(() => import('./ui/my_ca/my_ca_page')),
        binding: (scope) => scope.lazyPut(MyCaController, () => new MyCaController(env, t(), agreement)),
      },
      [CERTIFICATION_ROUTES.authority]: {
        view: lazyPage(() => import('./ui/my_ca/ca_authority_page')),
        binding: (scope) => scope.lazyPut(CAAuthorityController, () => new CAAuthorityController(env, t(), new CertificationService(env, t()))),
      },
      [CERTIFICATION_ROUTES.success]: {
        view: lazyPage(() => import('./ui/my_ca/ca_success_page')),
      },
      [CERTIFICATION_ROUTES.violation]: {
        view: lazyPage(() => import('./ui/violation/violation_page')),
        binding: (scope) => scope.lazyPut(ViolationController, () => new ViolationController(env, t())),
      },
    });
    return this.routes;
  }
}

/** The module and the factory of its service, for start-up to register. */
export function certificationModuleEntry(env: CertificationEnv): ModuleEntry<ICertificationService> {
  return moduleEntry(new CertificationModule(env), () => new CertificationClientService(env));
}
