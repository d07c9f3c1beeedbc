// Avatars with their decorations: an SVGA frame, a ring, a headband, the online dot and the
// gender badge; a row with the total; a user in a room pulsing with its tag.
import type { ReactElement } from 'react';
import { Avatar, AvatarRowWidget, StatusAvatar } from '../../component/widget/avatar';
import styles from './media_gallery.module.css';
import { mediaGalleryTexts } from './media_gallery_texts';

const PICTURE = 'static/pictures/avatar_1.png';

export default function AvatarSection(): ReactElement {
  return (
    <section className={styles.section} data-testid="avatar-section">
      <div className={styles.head}>
        <span>{mediaGalleryTexts().avatar}</span>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center', height: 96 }}>
        <Avatar size={56} url={PICTURE} frame="static/effect/test.svga" showOnline gender={2} />
        <Avatar size={56} url="" ring="static/effect/anim_test.webp" borderWidth={2} borderColor="#fff" gender={1} />
        <StatusAvatar size={56} url={PICTURE} online roomId={123} userId={1} roomTag="派对" />
        <AvatarRowWidget urls={[PICTURE, PICTURE, PICTURE]} size={28} overlap={8} borderWidth={1} borderColor="#fff" totalCount={9} />
      </div>
    </section>
  );
}
