// The Lottie player with the local server's hand-written animation.
import type { ReactElement } from 'react';
import { ImageType } from '../../component/widget/image_type';
import { LottiePlayer } from '../../component/widget/lottie_player';
import { mediaGalleryTexts } from './media_gallery_texts';
import { PlayerSection } from './player_section';

/**
 * Plays one Lottie file twice inside the shared player section, which supplies the callbacks. They
 * are spread last, so they win over earlier props of the same name. The like section uses this
 * path too.
 */
export const TEST_LOTTIE = 'static/effect/test.json';

export default function LottieSection(): ReactElement {
  return (
    <PlayerSection
      id="lottie"
      title={mediaGalleryTexts().lottie}
      render={(e) => <LottiePlayer path={TEST_LOTTIE} kind={ImageType.network} repeatCount={2} width={160} height={160} {...e} />}
    />
  );
}
