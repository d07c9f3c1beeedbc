// What a section of the developer gallery is. A section shows one family of views with sample
// data in every state; its code loads with the gallery page.
import type { ComponentType } from 'react';
import type { ModalHost } from '../../component/modal_host';

/** What every section receives: the host its dialogs and sheets open in. */
export interface GallerySectionProps {
  host: ModalHost;
}

export interface GallerySection {
  /** Unique; the section's anchor and test id ("gallery-" + id). */
  readonly id: string;
  readonly title: string;
  /** The section's view, normally `lazy(() => import('./sections/…'))`. */
  readonly view: ComponentType<GallerySectionProps>;
}
