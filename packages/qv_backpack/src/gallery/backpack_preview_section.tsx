// The item detail's effect previews over the local server's test effects: a vehicle (SVGA), a
// gift (alpha video) and a welcome sticker (animated picture), and one without a file.
import { create } from '@bufbuild/protobuf';
import type { ReactElement } from 'react';
import type { GallerySectionProps } from 'qv_app_core/developer/kit_gallery/gallery_section';
import { GalleryBox, GalleryRow } from 'qv_app_core/developer/kit_gallery/gallery_parts.tsx';
import { UserBackpackDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { backpackTexts } from '../texts/backpack_texts';
import BackpackEffectPreview from '../ui/backpack/backpack_effect_preview';

const SAMPLES = [
  { type: 'vehicle', sourceUrl: 'static/effect/test.svga' },
  { type: 'gift', sourceUrl: 'static/effect/alpha_test.mp4' },
  { type: 'welcome_sticker', sourceUrl: 'static/effect/anim_test.webp' },
  { type: 'profile_effect', sourceUrl: '' },
].map((s, i) => ({ type: s.type, item: create(UserBackpackDataSchema, { ucid: i + 1, icon: `static/pictures/backpack_${i + 1}.png`, sourceUrl: s.sourceUrl }) }));

export default function BackpackPreviewSection({ host }: GallerySectionProps): ReactElement {
  const t = backpackTexts();
  return (
    <GalleryRow>
      {SAMPLES.map((s) => (
        <GalleryBox key={s.item.ucid} height={130} testId={`gallery-backpack-${s.type}`}>
          <BackpackEffectPreview type={s.type} item={s.item} t={t} host={host} />
        </GalleryBox>
      ))}
    </GalleryRow>
  );
}
