// The panel's cards: a gift, a backpack item and a play-pool item share one look and one tap
// animation (the icon springs back from nothing).
import { type ReactElement, type ReactNode, useState } from 'react';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import {
  type GiftBoardDataItem,
  type GiftCardLabel,
  GiftCardLabelPosition,
  GiftCardLabelType,
  type GiftPlayPoolItem,
} from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import type { UserBackpackData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { boardTexts } from '../../texts/gift_texts';
import styles from './gift_cards.module.css';

interface CardFrameProps {
  icon: string;
  name: string;
  /** The price line; nothing draws an empty line of its height. */
  price: ReactNode;
  isSelected: boolean;
  onTap: () => void;
  /**
   * Overlay becomes the card's last child, after the price line, while iconDecoration goes inside
   * the icon box next to the picture. Both may be left out, and React then draws nothing in their
   * place.
   */
  overlay?: ReactNode;
  iconDecoration?: ReactNode;
  testId: string;
}

/** The address a card draws a gift's picture from. */
export function giftPictureUrl(icon: string): string {
  // CardFrame and cardPictureUrls both take the address from here, so the listed address and the
  // one the card loads stay the same string. Resizing in only one of those callers would make them
  // differ.
  return UrlHelper.getImageUrl(resizeLow(icon));
}

/** The pictures a card of `gift` draws: its own and its corner labels'. */
export function cardPictureUrls(gift: GiftBoardDataItem): string[] {
  // The gift's own picture comes first even when it has no labels, so the list holds at least one
  // entry. Labels follow in the order of cardLabel.
  return [giftPictureUrl(gift.giftIcon), ...gift.cardLabel.filter(isPictureLabel).map((l) => labelPictureUrl(l.bgUrl))];
}

/**
 * Both conditions count: a text label may carry a bgUrl without being drawn from it, and a picture
 * label with an empty bgUrl would give an image with nothing to load. CardLabels and
 * cardPictureUrls share this test.
 */
function isPictureLabel(label: GiftCardLabel): boolean {
  return label.labelType === GiftCardLabelType.LABEL_IMG && label.bgUrl !== '';
}

/**
 * Unlike the gift's own icon, a label picture does not pass through resizeLow.
 */
function labelPictureUrl(bgUrl: string): string {
  return UrlHelper.getImageUrl(bgUrl);
}

function CardFrame({ icon, name, price, isSelected, onTap, overlay, iconDecoration, testId }: CardFrameProps): ReactElement {
  // Each tap restarts the spring: a new key plays the animation again.
  const [pops, setPops] = useState(0);
  // The counter starts at 0, which leaves the pop class off, so a card does not animate when it
  // first appears. The first tap makes it 1: the changed key makes React replace the img element,
  // and the new one carries the class. Without the key, a second tap would leave the class
  // unchanged and the animation would not run again.
  const tap = useSafeTap(() => {
    setPops((n) => n + 1);
    onTap();
  });
  return (
    <div {...BUTTON_ROLE} aria-pressed={isSelected} className={`${styles.card} ${isSelected ? styles.selected : ''}`} onClick={() => tap()} data-testid={testId} data-selected={isSelected ? 'true' : 'false'}>
      <div className={styles.iconBox}>
        <img key={pops} className={`${styles.icon} ${pops > 0 ? styles.pop : ''}`} src={giftPictureUrl(icon)} alt="" draggable={false} />
        {iconDecoration}
      </div>
      <div className={styles.name}>{name}</div>
      <div className={styles.price}>{price}</div>
      {overlay}
    </div>
  );
}

/**
 * A price of 10 gives the diamond and "10". A price of 0 or below gives freeText, and with null
 * there it gives nothing.
 */
function Price({ price, freeText }: { price: number; freeText: string | null }): ReactElement | null {
  if (price > 0) {
    return (
      <>
        <DiamondIcon size={10} />
        <span>{price}</span>
      </>
    );
  }
  return freeText === null ? null : <span>{freeText}</span>;
}

/**
 * The table decides both which positions are drawn and where. A label whose position has no entry
 * here is left out, which is how the middle ones drop away.
 */
const CORNERS: ReadonlyArray<{ position: GiftCardLabelPosition; style: React.CSSProperties }> = [
  { position: GiftCardLabelPosition.TOP_LEFT, style: { top: '-0.02rem', left: '-0.09rem', alignItems: 'flex-start' } },
  { position: GiftCardLabelPosition.TOP_RIGHT, style: { top: '-0.02rem', right: '-0.09rem', alignItems: 'flex-end' } },
  { position: GiftCardLabelPosition.Bottom_LEFT, style: { bottom: '-0.02rem', left: '-0.09rem', alignItems: 'flex-start' } },
  { position: GiftCardLabelPosition.Bottom_RIGHT, style: { bottom: '-0.02rem', right: '-0.09rem', alignItems: 'flex-end' } },
];

/** The four corners of the icon box; middle labels and text labels take no space. */
export function CardLabels({ labels }: { labels: readonly GiftCardLabel[] }): ReactElement | null {
  if (labels.length === 0) return null;
  return (
    <>
      {CORNERS.map(({ position, style }) => {
        // Labels of the same corner share one container and keep their order in the list. A corner
        // left without pictures gets no container at all.
        const pictures = labels.filter((l) => l.position === position && isPictureLabel(l));
        if (pictures.length === 0) return null;
        return (
          <div key={position} className={styles.corner} style={style} data-testid={`card-labels-${position}`}>
            {pictures.map((l, i) => (
              <img key={i} className={styles.cornerLabel} src={labelPictureUrl(l.bgUrl)} alt="" />
            ))}
          </div>
        );
      })}
    </>
  );
}

function LockIcon(): ReactElement {
  return (
    <svg width="0.24rem" height="0.24rem" viewBox="0 0 24 24" fill="#fff" aria-hidden="true">
      <path d="M17 9h-1V7a4 4 0 0 0-8 0v2H7a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h10a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2Zm-7-2a2 2 0 0 1 4 0v2h-4V7Zm3 8.7V17h-2v-1.3a1.5 1.5 0 1 1 2 0Z" />
    </svg>
  );
}

/**
 * The tapped gift is handed back to onTap, so one handler can serve a whole list of cards.
 */
export interface CardProps<T> {
  gift: T;
  isSelected: boolean;
  onTap: (gift: T) => void;
}

/**
 * The lock is only an overlay: giftLock does not touch onTap, so a locked gift still reports its
 * tap.
 */
export function GiftBoardItem({ gift, isSelected, onTap }: CardProps<GiftBoardDataItem>): ReactElement {
  return (
    <CardFrame
      icon={gift.giftIcon}
      name={gift.giftName}
      price={<Price price={gift.giftPrice} freeText={boardTexts().free} />}
      isSelected={isSelected}
      onTap={() => onTap(gift)}
      iconDecoration={<CardLabels labels={gift.cardLabel} />}
      overlay={gift.giftLock ? <div className={styles.lock} data-testid="gift-lock"><LockIcon /></div> : undefined}
      testId={`gift-card-${gift.gid}`}
    />
  );
}

/**
 * The count badge takes the place that corner labels have on a board gift, and a num of 0 or less
 * shows no badge.
 */
export function GiftBagItem({ gift, isSelected, onTap }: CardProps<UserBackpackData>): ReactElement {
  return (
    <CardFrame
      icon={gift.icon}
      name={gift.name}
      price={<Price price={gift.price} freeText={boardTexts().free} />}
      isSelected={isSelected}
      onTap={() => onTap(gift)}
      iconDecoration={gift.num > 0 ? <span className={styles.badge} data-testid="bag-count">x{gift.num}</span> : undefined}
      testId={`bag-card-${gift.ucid}`}
    />
  );
}

/**
 * The null freeText keeps an item with money 0 from being called free. CardFrame still draws the
 * price line's element, only without content.
 */
export function GiftPlayItem({ gift, isSelected, onTap }: CardProps<GiftPlayPoolItem>): ReactElement {
  return (
    <CardFrame
      icon={gift.icon}
      name={gift.name}
      price={<Price price={gift.money} freeText={null} />}
      isSelected={isSelected}
      onTap={() => onTap(gift)}
      testId={`play-card-${gift.plId}`}
    />
  );
}
