// The alpha video (colour and alpha side by side) drawn by the WebGL host of the page.
import type { ReactElement } from 'react';
import { GiftEffectWidget } from '../../component/widget/gift_effect_widget';
import { mediaGalleryTexts } from './media_gallery_texts';
import { PlayerSection } from './player_section';

export const TEST_ALPHA_VIDEO = 'static/effect/alpha_test.mp4';

export default function VapSection(): ReactElement {
  return (
    <PlayerSection
      id="vap"
      title={mediaGalleryTexts().alphaVideo}
      render={(e) => <GiftEffectWidget effectUrl={TEST_ALPHA_VIDEO} repeatCount={1} volume={0} {...e} />}
    />
  );
}
