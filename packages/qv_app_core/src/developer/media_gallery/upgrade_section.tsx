// The upgrade dialog over the local server's test package: in a browser the download runs and
// the dialog then offers the website, since a page cannot install a package.
import { create } from '@bufbuild/protobuf';
import { type ReactElement, useState } from 'react';
import { upgradeDialogEnv } from '../../apk/upgrade_env';
import { UpgradeDialog } from '../../apk/upgrade_dialog';
import { UpgradeDialogController } from '../../apk/upgrade_dialog_controller';
import { useMedia } from '../../component/media/use_media';
import type { GallerySectionProps } from '../kit_gallery/gallery_section';
import { UpgradeDataSchema } from '../../protobuf/generated/pbapi/upgrade_rsp_pb';
import styles from './media_gallery.module.css';
import { mediaGalleryTexts } from './media_gallery_texts';

/**
 * Shows the upgrade dialog inside the page with a made-up offer. The controller joins this offer
 * to an environment built from the media services and the host's toast, and the dialog works from
 * that controller. Its onClose does nothing, so the dialog stays in the section.
 */
const TEST_OFFER = create(UpgradeDataSchema, {
  version: '2.0.0',
  infos: '1. 全新的礼物特效\n2. 房间更流畅\n3. 修复已知问题',
  url: 'static/apk/app.apk?chunked=1',
  officialUrl: 'https://example.com/download',
});

export default function UpgradeSection({ toast }: GallerySectionProps): ReactElement | null {
  const media = useMedia();
  // The initializer runs only for the first render, so media must be available by then for a
  // controller to exist.
  const [controller] = useState(() => {
    return media ? new UpgradeDialogController(TEST_OFFER, upgradeDialogEnv(media, toast)) : undefined;
  });
  // Without media the section draws nothing. The return comes after both hooks, which keeps their
  // order the same on every render.
  if (!controller) return null;
  return (
    <section className={styles.section} data-testid="upgrade-section">
      <div className={styles.head}>
        <span>{mediaGalleryTexts().upgrade}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', background: 'rgba(0,0,0,0.7)', padding: '16px 0', borderRadius: 8 }}>
        <UpgradeDialog controller={controller} onClose={() => {}} />
      </div>
    </section>
  );
}
