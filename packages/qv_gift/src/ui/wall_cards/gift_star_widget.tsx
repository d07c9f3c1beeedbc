// The star row of a wall gift and the help text of its star levels.
import type { ReactElement, ReactNode } from 'react';
import type { WallItemInfo } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { wallStarProgress } from '../../gift_functions';
import type { WallTexts } from '../../texts/gift_texts';
import { StarPicture } from './wall_pictures';
import styles from './wall_widgets.module.css';

export const MAX_STARS = 5;

/** Stars drawn: the owner sees all five (the reached ones lit), others only the reached ones. */
export function starsShown(item: WallItemInfo, isOwnWall: boolean, max = MAX_STARS): { total: number; lit: number } {
  const lit = Math.min(max, wallStarProgress(item).stars);
  return { total: isOwnWall ? max : lit, lit };
}

export interface GiftStarWidgetProps {
  item: WallItemInfo;
  isOwnWall: boolean;
  showProgress: boolean;
  max?: number;
  empty?: () => ReactNode;
}

export function GiftStarWidget({ item, isOwnWall, showProgress, max = MAX_STARS, empty }: GiftStarWidgetProps): ReactElement | null {
  const { total, lit } = starsShown(item, isOwnWall, max);
  if (total === 0) return empty ? <>{empty()}</> : null;
  return (
    <span className={styles.stars} data-testid="gift-stars" data-lit={lit} data-total={total}>
      {Array.from({ length: total }, (_, i) => (
        <StarPicture key={i} lit={i < lit} size={14} />
      ))}
      {showProgress ? (
        <span className={styles.starProgress} data-testid="gift-star-progress">
          {item.hasSendNum}/{wallStarProgress(item).target}
        </span>
      ) : null}
    </span>
  );
}

/** Help of the star levels: one line per band; nothing without bands. */
export function buildGiftStarLevel(item: WallItemInfo, t: WallTexts): ReactElement | null {
  if (item.starList.length === 0) return null;
  return (
    <div className={styles.starHelp} data-testid="gift-star-help">
      <div>{t.starLevelHelp}</div>
      {item.starList.map((band, i) => (
        <div key={i}>
          {t.levelRange(band.minLevel, band.maxLevel)}
          {t.pieces(band.giftNum)}
        </div>
      ))}
    </div>
  );
}
