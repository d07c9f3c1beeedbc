// A server emoji on a seat: one run of its animated picture, then done; a picture that cannot
// load or decode is done at once, so the seat's next emoji is never held up.
import type { ReactElement } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { AnimatedImageLoopType, AnimatedImageView } from 'qv_app_core/component/widget/animated_image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import styles from './mic_avatar.module.css';

export interface SeatEmojiProps {
  id: string;
  /** The avatar's side in design units; the emoji is 1.4 times it. */
  size: number;
  onDone(): void;
}

export function SeatEmoji({ id, size, onDone }: SeatEmojiProps): ReactElement {
  const side = wRem(size * 1.4);
  return (
    <span className={styles.centred} data-testid="mic-emoji" data-emoji={id} style={{ width: side, height: side }}>
      <AnimatedImageView
        source={UrlHelper.getRemoteEmoji(id)}
        kind={ImageType.network}
        width="100%"
        height="100%"
        fit="contain"
        loopType={AnimatedImageLoopType.customCount}
        customCount={1}
        onPlayComplete={onDone}
        onError={onDone}
      />
    </span>
  );
}
