// The like button of the moments: liking plays a small burst on the button and a large one in
// the middle of the screen, and the like is reported when the small burst has played. The liked
// state itself belongs to the owner, who rebuilds the button with the new value.
import { type ReactElement, useContext, useState } from 'react';
import bigBurst from '../../../assets/images/common/like_big_show.svga?url&no-inline';
import smallBurst from '../../../assets/images/common/like_button.svga?url&no-inline';
import likedIcon from '../../../assets/images/common/liked_btn.svg';
import unlikedIcon from '../../../assets/images/common/unlike.png';
import { w } from '../../extensions/design_units';
import { useLatest } from '../../extensions/use_latest';
import type { IMediaService } from '../../manager/services/i_media_service';
import { MediaContext, useMedia } from '../media/use_media';
import type { ModalHost } from '../modal_host';
import { ViewServicesContext } from '../view_services';
import { ColorFilter } from './color_filter';
import { ImageType } from './image_type';
import { ImageView } from './image_view';
import { mediaTexts } from './media_texts';

/** The unliked heart's colour when the owner gives none. */
export const UNLIKED_GREY = '#999999';
/** The large burst's side, in design units: the full design width. */
const BIG_BURST_SIZE = 375;

export const LikeAnimationDialog = {
  /**
   * Opens the large burst over a transparent barrier; it closes itself after its last frame.
   * `media` is handed down, since a modal sits outside the page that opened it.
   */
  show(host: ModalHost, media?: IMediaService): void {
    host.open(
      (handle) => (
        <MediaContext.Provider value={media}>
          <div data-testid="like-big-burst" style={{ width: w(BIG_BURST_SIZE), height: w(BIG_BURST_SIZE) }}>
            <ImageView
              path={bigBurst}
              kind={ImageType.asset}
              width={w(BIG_BURST_SIZE)}
              height={w(BIG_BURST_SIZE)}
              repeatCount={1}
              onPlayLastFrame={() => handle.close()}
              // A burst that cannot play would leave an invisible barrier over the page.
              onError={() => handle.close()}
            />
          </div>
        </MediaContext.Provider>
      ),
      { barrierColor: 'transparent' },
    );
  },
};

/**
 * The heart at rest. A tinted one is the picture as a mask filled with the tint: a list of cards
 * draws one per card, and a filter per heart made each card dearer to build and to paint.
 */
function LikeIcon({ src, size, tint }: { src: string; size: number; tint: string | undefined }): ReactElement {
  if (!tint) return <img src={src} alt="" style={{ width: size, height: size, objectFit: 'contain', display: 'block' }} />;
  const mask = `url("${src}") center / contain no-repeat`;
  return <span aria-hidden="true" data-tint={tint} style={{ display: 'block', width: size, height: size, background: tint, WebkitMask: mask, mask }} />;
}

export interface LikeAnimationButtonProps {
  /** The owner's current state. */
  liked: boolean;
  /** Width and height of the icon, in pixels. */
  size: number;
  /** Plays the large burst in the middle of the screen too; on by default. */
  showBigAnimation?: boolean;
  color?: string;
  /** True to like (after the small burst), false to unlike (at once). */
  onChanged: (liked: boolean) => void;
}

export function LikeAnimationButton(props: LikeAnimationButtonProps): ReactElement {
  const { liked, size, showBigAnimation = true, color } = props;
  const [animating, setAnimating] = useState(false);
  const latest = useLatest(props);
  const modals = useContext(ViewServicesContext).modals();
  const media = useMedia();
  const texts = mediaTexts();
  const box = { display: 'inline-block', width: size, height: size, lineHeight: 0 } as const;

  if (animating) {
    const finish = () => {
      setAnimating(false);
      latest.current.onChanged(true);
    };
    const burst = <ImageView path={smallBurst} kind={ImageType.asset} width={size} height={size} repeatCount={1} onPlayLastFrame={finish} onError={finish} />;
    return (
      <span style={box} data-testid="like-button" data-state="animating">
        {/* The like is reported even when the burst cannot play, so a tap is never lost. */}
        {/* The image view draws a movie as it is, so the burst takes the button's tint here. */}
        {color ? <ColorFilter color={color}>{burst}</ColorFilter> : burst}
      </span>
    );
  }
  const tap = () => {
    if (liked) {
      latest.current.onChanged(false);
      return;
    }
    setAnimating(true);
    if (showBigAnimation && modals) LikeAnimationDialog.show(modals, media);
  };
  return (
    <span
      role="button"
      tabIndex={0}
      aria-label={liked ? texts.unlike : texts.like}
      aria-pressed={liked}
      data-testid="like-button"
      data-state={liked ? 'liked' : 'unliked'}
      style={{ ...box, cursor: 'pointer' }}
      onClick={tap}
    >
      <LikeIcon src={liked ? likedIcon : unlikedIcon} size={size} tint={liked ? color : (color ?? UNLIKED_GREY)} />
    </span>
  );
}
