// The like button at two sizes (one tinted) with the state its owner keeps, and the tint of each
// picture kind: a vector picture, a plain picture and a Lottie animation (played once, so the
// gallery does not keep drawing it).
import { type ReactElement, useState } from 'react';
import bell from '../../../assets/images/common/hot.svg';
import unliked from '../../../assets/images/common/unlike.png';
import { ImageType } from '../../component/widget/image_type';
import { ImageView } from '../../component/widget/image_view';
import { LikeAnimationButton } from '../../component/widget/like_animation_button';
import { LottiePlayer } from '../../component/widget/lottie_player';
import { TEST_LOTTIE } from './lottie_section';
import styles from './media_gallery.module.css';
import { mediaGalleryTexts } from './media_gallery_texts';

const TINT = '#20b0ff';

export default function LikeSection(): ReactElement {
  const texts = mediaGalleryTexts();
  const [liked, setLiked] = useState(false);
  const [tintedLiked, setTintedLiked] = useState(true);
  return (
    <section className={styles.section} data-testid="like-section">
      <div className={styles.head}>
        <span>{texts.like}</span>
      </div>
      <div className={styles.strip}>
        <LikeAnimationButton liked={liked} size={48} onChanged={setLiked} />
        <LikeAnimationButton liked={tintedLiked} size={32} color={TINT} onChanged={setTintedLiked} />
      </div>
      <div className={styles.status} data-testid="like-status" data-liked={liked}>
        {liked ? texts.liked : texts.notLiked}
      </div>
      <div className={styles.head}>
        <span>{texts.tint}</span>
      </div>
      <div className={`${styles.strip} ${styles.tintStrip}`} data-testid="tint-stage">
        <ImageView path={bell} kind={ImageType.asset} width={40} height={40} color={TINT} />
        <ImageView path={unliked} kind={ImageType.asset} width={40} height={40} color="#ff4d73" />
        <LottiePlayer path={TEST_LOTTIE} kind={ImageType.network} width={80} height={80} color="#ffb020" />
      </div>
    </section>
  );
}
