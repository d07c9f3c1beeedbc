// The real-name form and the identity card over a sample env: the dialogs open in the gallery's
// own host, requests are refused at once and the face channel answers that it is not there.
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import { CADialogType } from 'qv_app_core/manager/services/i_certification_service';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryBox, GalleryRow } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import type { CertificationEnv } from '../certification_env';
import { certificationTexts } from '../texts/certification_texts';
import { CADialogCard } from '../ui/ca_dialog/ca_dialog_body';
import { CADialogController } from '../ui/ca_dialog/ca_dialog_controller';
import { CertificationService } from '../ui/verify/certification_service';

/**
 * Builds the environment the service runs on here. The modal host is the one real part, passed
 * through from the gallery; the other members are stubs that resolve at once or do nothing, so a
 * tap on a card changes no page, user record or toast.
 */
function sampleEnv(host: ModalHost): CertificationEnv {
  // Replies are built with `create` from the schema the caller passed, so they read like decoded
  // server messages. `as never` is needed because the schema is generic here and the compiler
  // cannot tell that it has `success` and `msg`.
  return {
    api: { postPb: (path, schema) => Promise.resolve(create(schema, { success: false, msg: `示例不发请求：${path}` } as never)) },
    user: { isLogin: true, initConfig: async () => {}, update: async () => {} },
    router: { toNamed: async () => undefined, offNamed: async () => undefined },
    modals: host,
    overlays: { show: () => {}, hide: () => {} },
    toast: { center: () => {} },
    face: { init: async () => {}, getMetaInfos: async () => undefined, verify: async () => undefined },
    // Echoes the licence type to satisfy the signature; no address is built.
    licenseUrl: (type) => type,
  };
}

export default function CertificationGallerySection({ host }: GallerySectionProps): ReactElement {
  const texts = certificationTexts();
  // The initializer form of useState builds one service per mount, and both cards share it across
  // renders.
  const [service] = useState(() => new CertificationService(sampleEnv(host), texts));
  // The first card gets no identity and shows the empty form. The second gets a name and an ID for
  // a realPerson check, which makes hasGivenIdentity true and shows the identity view.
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
