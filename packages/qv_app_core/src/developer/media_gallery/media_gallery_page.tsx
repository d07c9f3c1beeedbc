// The developer build's media gallery: every player of the app with the local server's test media.
import { type ReactElement, Suspense } from 'react';
import type { RoutePageProps } from '../../router/route_page';
import styles from './media_gallery.module.css';
import { mediaGallerySections } from './media_gallery_sections';
import { mediaGalleryTexts } from './media_gallery_texts';

export default function MediaGalleryPage(_props: RoutePageProps): ReactElement {
  return (
    <div className={styles.page} data-testid="media-gallery-page">
      <div className={styles.title}>{mediaGalleryTexts().title}</div>
      {mediaGallerySections.map(({ key, view: Section }) => (
        <Suspense key={key} fallback={null}>
          <Section />
        </Suspense>
      ))}
    </div>
  );
}
