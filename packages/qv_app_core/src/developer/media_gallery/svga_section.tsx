// The SVGA player with the local server's test movie, fetched into the effect cache first.
import type { ReactElement } from 'react';
import { GiftEffectWidget } from '../../component/widget/gift_effect_widget';
import { mediaGalleryTexts } from './media_gallery_texts';
import { PlayerSection } from './player_section';

export const TEST_SVGA = 'static/effect/test.svga';

export default function SvgaSection(): ReactElement {
  return (
    <PlayerSection
      id="svga"
      title={mediaGalleryTexts().svga}
      render={(e) => <GiftEffectWidget effectUrl={TEST_SVGA} repeatCount={2} volume={0} {...e} />}
    />
  );
}
