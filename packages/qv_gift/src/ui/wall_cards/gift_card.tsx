// A wall gift as a card: picture, name, price, lit or locked, awakened badge, top sender and
// stars. On the full wall (and one's own half wall) a tap opens the detail dialog; in another
// user's half wall an unlit card offers "点亮" instead.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { WallItemInfo } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { isWallGiftLit, wallGiftGrade } from '../../gift_functions';
import type { WallTexts } from '../../texts/gift_texts';
import { GiftStarWidget } from './gift_star_widget';
import { GRADE_COLORS, LockPicture } from './wall_pictures';
import styles from './wall_widgets.module.css';

/**
 * Draws a gift from two derived values, its grade and whether it is lit, combined with halfWall.
 * The grade picks the grounds of the card and its button; the lit state swaps the count for the
 * lock. halfWall alone decides where a tap goes: to onOpenDetail from the whole card, or to
 * onLight from the button of an unlit card. isOwnWall changes nothing here but the star row, which
 * it is handed on to.
 */
export interface GiftCardProps {
  item: WallItemInfo;
  /** The wall is the signed-in user's own. */
  isOwnWall: boolean;
  /** The card sits in another user's half wall. */
  halfWall: boolean;
  t: WallTexts;
  /**
   * Both callbacks are optional, and a tap without its callback does nothing.
   */
  onOpenDetail?: (item: WallItemInfo) => void;
  onLight?: (item: WallItemInfo) => void;
}

/**
 * Wrapped in observer so that observable fields read while rendering redraw this card when they
 * change, without the whole list having to render again.
 */
export const GiftCard = observer(function GiftCard({ item, isOwnWall, halfWall, t, onOpenDetail, onLight }: GiftCardProps): ReactElement {
  // The grade indexes GRADE_COLORS, so it has to be one of that table's keys.
  const grade = wallGiftGrade(item.giftLevel);
  const lit = isWallGiftLit(item);
  // An item without an icon skips the URL building and gives an empty string, which leaves out the
  // img element.
  const icon = item.icon ? UrlHelper.getImageUrl(resizeMiddle(item.icon)) : '';
  // An unlit gift shows lock and light button with halfWall, but lock and star row without it. A
  // lit gift shows stars and count in both, and its top sender only when the uid is above 0. The
  // light button is nested in the card's own tap area, but it is drawn only when that outer area
  // has no handler, so one tap can't trigger both actions.
  return (
    <SafeTap
      className={styles.card}
      style={{ background: GRADE_COLORS[grade].card }}
      onTap={halfWall ? undefined : () => onOpenDetail?.(item)}
      data-testid={`wall-card-${item.id}`}
      data-lit={lit}
      data-grade={grade}
    >
      <div className={styles.cardPicture}>
        {icon ? <img src={icon} alt="" /> : null}
        {item.hasWaked ? (
          <span className={styles.awakened} data-testid="wall-awakened">
            {t.awaken}
          </span>
        ) : null}
      </div>
      <div className={styles.cardName}>{item.name}</div>
      <div className={styles.cardPrice}>
        <DiamondIcon size={12} />
        {item.price}
      </div>
      {!halfWall || lit ? (
        <div className={styles.cardStars}>
          <GiftStarWidget item={item} isOwnWall={isOwnWall} showProgress={false} />
        </div>
      ) : null}
      {lit && item.mostSenderUid > 0 ? (
        <span className={styles.topSender}>
          <Avatar size={20} url={item.mostSenderIcon} borderWidth={0.5} borderColor="#FFFFFF" />
        </span>
      ) : null}
      {lit ? <span className={styles.litCount}>x{item.num}</span> : null}
      {!lit ? (
        <span className={styles.lock} data-testid="wall-lock">
          <LockPicture size={28} />
        </span>
      ) : null}
      {!lit && halfWall ? (
        <div className={styles.lightBand}>
          <SafeTap className={styles.lightButton} style={{ background: GRADE_COLORS[grade].button }} onTap={() => onLight?.(item)} data-testid={`wall-light-${item.id}`}>
            {t.light}
          </SafeTap>
        </div>
      ) : null}
    </SafeTap>
  );
});
