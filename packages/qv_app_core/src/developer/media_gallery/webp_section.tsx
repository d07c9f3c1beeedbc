// The animated WebP, decoded frame by frame and played for two loops.
import type { ReactElement } from 'react';
import { GiftEffectWidget } from '../../component/widget/gift_effect_widget';
import { mediaGalleryTexts } from './media_gallery_texts';
import { PlayerSection } from './player_section';

export const TEST_ANIMATED_WEBP = 'static/effect/anim_test.webp';

export default function WebpSection(): ReactElement {
  return (
    <PlayerSection
      id="webp"
      title={mediaGalleryTexts().animatedWebp}
      render={(e) => <GiftEffectWidget effectUrl={TEST_ANIMATED_WEBP} repeatCount={2} volume={0} {...e} />}
    />
  );
}
