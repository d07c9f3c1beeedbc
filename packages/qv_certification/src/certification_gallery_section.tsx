/*
 * Shows the certification dialog's card twice in the gallery, once as the empty real-name form and
 * once as the face check with a sample identity. Both cards use one service, built over the
 * caller's env but with the gallery's own modal host.
 */
import type { ReactElement } from 'react';
import { CADialogType } from 'qv_app_core/manager/services/i_certification_service';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryBox, GalleryRow } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { CertificationEnv } from './certification_env';
import { CertificationService } from './certification_service';
import { certificationTexts } from './texts/certification_texts';
import { CADialogCard } from './ui/ca_dialog/ca_dialog_body';
import { CADialogController } from './ui/ca_dialog/ca_dialog_controller';

/**
 * React's `lazy` takes the component from the default export, so the gallery entry depends on this
 * staying one.
 */
export default function CertificationGallerySection({ host, env }: GallerySectionProps & { env: CertificationEnv }): ReactElement {
  const texts = certificationTexts();
  // The spread makes a copy, so the env shared across the container keeps its own modal host.
  const service = new CertificationService({ ...env, modals: host }, texts);
  return (
    <GalleryRow>
      <GalleryBox testId="gallery-ca-form" height={440}>
        <CADialogCard create={() => new CADialogController(CADialogType.realName, service, texts)} onDone={() => undefined} />
      </GalleryBox>
      <GalleryBox testId="gallery-ca-identity" height={440}>
        <CADialogCard
          create={() => new CADialogController(CADialogType.realPerson, service, texts, { realName: '张三', idCard: '110101199001011234' })}
          onDone={() => undefined}
        />
      </GalleryBox>
    </GalleryRow>
  );
}
