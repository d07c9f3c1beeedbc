// What the developer pages reach outside themselves. Their routes' bindings put these from the
// container when a route opens, so the pages' views never read the container; the pages' own
// code still loads with the page.
import { ModalHost } from '../component/modal_host';
import { EventBus } from '../event_bus/event_bus';
import { ModuleManager } from '../manager/module_manager';
import { IToastService } from '../manager/services/i_toast_service';
import { IUserInfo } from '../manager/services/i_user_info';
import { PermissionUtils } from '../permission/permission_utils';
import type { PageScope } from '../router/page_scope';
import { SchemeUrlHelper } from '../scheme/scheme_url_helper';
import type { GallerySection } from './kit_gallery/gallery_section';

/** The core services of the developer page; an absent one (a test's container) makes its action do nothing. */
export class DevOptionsPorts {
  constructor(
    readonly modals: ModalHost | undefined,
    readonly user: IUserInfo | undefined,
    readonly bus: EventBus | undefined,
    readonly links: SchemeUrlHelper | undefined,
    readonly toast: IToastService | undefined,
  ) {}
}

/** What the gallery hands its sections, and the sections the registered modules add. */
export class KitGalleryPorts {
  constructor(
    readonly host: ModalHost | undefined,
    readonly moduleSections: readonly GallerySection[],
    readonly toast: IToastService | undefined,
    readonly permissions: PermissionUtils | undefined,
  ) {}
}

export function bindDevOptions(scope: PageScope): void {
  scope.lazyPut(
    DevOptionsPorts,
    () =>
      new DevOptionsPorts(
        scope.find(ModalHost),
        scope.find(IUserInfo),
        scope.find(EventBus),
        scope.find(SchemeUrlHelper),
        scope.find(IToastService),
      ),
  );
}

export function bindKitGallery(scope: PageScope): void {
  scope.lazyPut(
    KitGalleryPorts,
    () =>
      new KitGalleryPorts(
        scope.find(ModalHost),
        scope.find(ModuleManager)?.registered.flatMap((m) => m.getGallerySections()) ?? [],
        scope.find(IToastService),
        scope.find(PermissionUtils),
      ),
  );
}
