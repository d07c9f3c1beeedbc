// A picture picked, cropped and uploaded to the server, then shown from its returned path.
import { type ReactElement, useState } from 'react';
import { ImageUploadWidget } from '../../component/widget/image_upload_widget';
import type { GallerySectionProps } from '../kit_gallery/gallery_section';
import styles from './media_gallery.module.css';
import { mediaGalleryTexts } from './media_gallery_texts';

/**
 * The section's `host` reaches the widget under the name `modals`. The crop ratio of 1 matches the
 * 120 by 120 box, so the cropped picture fills it without distortion.
 */
export default function UploadSection({ host, toast, permissions }: GallerySectionProps): ReactElement {
  // Empty until the widget calls `onUploaded`, so the status line starts blank; each later call
  // replaces the text shown.
  const [url, setUrl] = useState('');
  return (
    <section className={styles.section} data-testid="upload-section">
      <div className={styles.head}>
        <span>{mediaGalleryTexts().upload}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ImageUploadWidget width={120} height={120} needCrop aspectRatio={1} deletable uploadDir="icon" onUploaded={setUrl} modals={host} toast={toast} permissions={permissions} />
      </div>
      <div className={styles.status} data-testid="upload-url">
        {url}
      </div>
    </section>
  );
}
