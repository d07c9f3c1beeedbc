// The developer gallery: every common view with sample data, one section per family.
import { type ReactElement, Suspense } from 'react';
import type { GallerySection, GallerySectionProps } from './gallery_section';
import styles from './kit_gallery.module.css';

function SectionFrame({ section, services }: { section: GallerySection; services: GallerySectionProps }): ReactElement {
  const View = section.view;
  return (
    <section className={styles.section} id={`gallery-${section.id}`} data-testid={`gallery-${section.id}`}>
      <h2 className={styles.sectionTitle}>{section.title}</h2>
      <Suspense fallback={null}>
        <View {...services} />
      </Suspense>
    </section>
  );
}

export interface KitGalleryPageProps {
  sections: readonly GallerySection[];
  services: GallerySectionProps;
  title: string;
  onBack: () => void;
}

export function KitGalleryPage({ sections, services, title, onBack }: KitGalleryPageProps): ReactElement {
  return (
    <div className={styles.page} data-testid="kit-gallery-page">
      <header className={styles.bar}>
        <button type="button" className={styles.back} onClick={onBack} aria-label="back">
          ‹
        </button>
        {title}
      </header>
      <div className={styles.scroll}>
        {sections.map((section) => (
          <SectionFrame key={section.id} section={section} services={services} />
        ))}
      </div>
    </div>
  );
}
