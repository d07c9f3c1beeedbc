// The media views of the developer gallery: every player of the app with the local server's test
// media, the avatars, voice, upload and upgrade views, one section file each.
import { type ReactElement, Suspense } from 'react';
import type { GallerySectionProps } from '../kit_gallery/gallery_section';
import styles from './media_gallery.module.css';
import { mediaGallerySections } from './media_gallery_sections';

export default function MediaGallerySection(services: GallerySectionProps): ReactElement {
  return (
    <div className={styles.page} data-testid="media-gallery-page">
      {mediaGallerySections.map(({ key, view: Section }) => (
        <Suspense key={key} fallback={null}>
          <Section {...services} />
        </Suspense>
      ))}
    </div>
  );
}
