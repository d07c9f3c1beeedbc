// What a section of the developer gallery is. A section shows one family of views with sample
// data in every state; its code loads with the gallery page.
import type { ComponentType } from 'react';
import type { ModalHost } from '../../component/modal_host';
import type { IToastService } from '../../manager/services/i_toast_service';
import type { PermissionUtils } from '../../permission/permission_utils';

/**
 * What every section receives: the host its dialogs and sheets open in, and the services its
 * samples reach (absent in a test that registered none: the sample then does nothing).
 */
export interface GallerySectionProps {
  host: ModalHost;
  toast?: IToastService;
  permissions?: PermissionUtils;
}

export interface GallerySection {
  /** Unique; the section's anchor and test id ("gallery-" + id). */
  readonly id: string;
  readonly title: string;
  /** The section's view, normally `lazy(() => import('./sections/…'))`. */
  readonly view: ComponentType<GallerySectionProps>;
}
