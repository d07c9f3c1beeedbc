// The three sizes of a relation in the list, by level: a low cell of the grid, a middle card, a
// high card. Every colour and text comes from the item's kind.
import { type CSSProperties, type ReactElement, useLayoutEffect, useRef } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { GetRelationListItem } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import type { BaseUserInfo } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { argbCss, relationKindStyle, relationKindTexts, relationLevelGroup, relationLevelText, relationValueLine } from '../../relation_functions';
import type { RelationTexts } from '../../texts/relation_texts';
import { HeartIcon, HighCardArt, RelationLevelIcon, levelBadgeBackground } from '../widget/relation_art';
import styles from './relation.module.css';

interface ItemProps {
  item: GetRelationListItem;
  t: RelationTexts;
  onTap: (item: GetRelationListItem) => void;
}

/**
 * A vertical blend of the kind's two item colours, top to bottom, shared by the low cell and the
 * middle card.
 */
function gradient(item: GetRelationListItem): CSSProperties {
  const [a, b] = relationKindStyle(item.type).itemGradientColors;
  return { background: `linear-gradient(180deg, ${argbCss(a)}, ${argbCss(b)})` };
}

const BADGE_FONT_MAX = 14;
const BADGE_FONT_MIN = 9;

/**
 * `width` is in design units and goes through `wRem`, like the font size, so box and text scale
 * together. The badge background is spread last and would win over the width and colour set before
 * it.
 */
function Badge({ item, t, width }: { item: GetRelationListItem; t: RelationTexts; width: number }): ReactElement {
  const text = relationLevelText(item, t);
  const box = useRef<HTMLSpanElement>(null);
  // A long custom name shrinks a size at a time, from 14 down to 9, before the ellipsis cuts it.
  // Measured on the element itself before the frame is painted, so no size shows that is dropped.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    // Each run starts again from the largest size, so a shorter text that follows a long one grows
    // back. The size is written straight to the element and not kept in state, so fitting causes
    // no further render.
    let size = BADGE_FONT_MAX;
    const apply = () => {
      el.style.fontSize = wRem(size);
      // Exposes the chosen size as a plain number, which the tests read back.
      el.dataset.font = String(size);
    };
    // The first size must be on the element before the loop measures, or a rerun would measure the
    // size left by the previous one.
    apply();
    // `scrollWidth` above `clientWidth` means the text overflows its box. Reading them after each
    // `apply` gives the widths at the new size. The loop takes at most five steps, 14 to 9, and
    // ends at 9 even if the text still overflows.
    while (size > BADGE_FONT_MIN && el.scrollWidth > el.clientWidth) {
      size -= 1;
      apply();
    }
  }, [text, width]);
  return (
    <div className={styles.badge} style={{ width: wRem(width), color: argbCss(relationKindStyle(item.type).textColor), ...levelBadgeBackground(item.type, relationLevelGroup(item.level)) }}>
      <span ref={box} className={styles.badgeText} data-testid="relation-badge-text">
        {text}
      </span>
    </div>
  );
}

/**
 * A user missing from the item still takes its place, with an empty icon url and an empty name, so
 * the layout holds.
 */
function User({ user, color, size }: { user: BaseUserInfo | undefined; color: string; size: number }): ReactElement {
  return (
    <div className={styles.user}>
      <Avatar size={size} url={user?.icon ?? ''} borderWidth={2} borderColor="#FFFFFF" />
      <span className={styles.userName} style={{ color }}>
        {user?.name ?? ''}
      </span>
    </div>
  );
}

/**
 * The words take the kind's text colour from the wrapper; the number overrides it with the main
 * colour.
 */
function Days({ item, t }: { item: GetRelationListItem; t: RelationTexts }): ReactElement {
  const style = relationKindStyle(item.type);
  const color = argbCss(style.textColor);
  return (
    <div className={styles.days} style={{ color }}>
      <span>{relationKindTexts(item.type, '', t).daysWord}</span>
      <span className={styles.daysNumber} style={{ color: argbCss(style.mainColor) }}>
        {item.accompanyDays}
      </span>
      <span>{t.dayUnit}</span>
    </div>
  );
}

function ValueBand({ item, t }: { item: GetRelationListItem; t: RelationTexts }): ReactElement {
  const main = argbCss(relationKindStyle(item.type).mainColor);
  return (
    <div className={styles.valueBand} style={{ color: main }}>
      <HeartIcon color={main} size={14} />
      <span data-testid="relation-value">{relationValueLine(item.type, item.relationValue, t)}</span>
    </div>
  );
}

/**
 * Only the "high" group is told apart here: an item of another group gets the middle look, even a
 * low one. The caller therefore chooses between this card and `RelationCell`. `data-band` still
 * reports the item's real group.
 */
export function RelationCard({ item, t, onTap }: ItemProps): ReactElement {
  const group = relationLevelGroup(item.level);
  const style = relationKindStyle(item.type);
  const textColor = argbCss(style.textColor);
  const high = group === 'high';
  // The high card blends three colours at 160 degrees, with the middle one at 55%, and fixes its
  // shape: 343 wide gives 244 high. The middle card sets no ratio here.
  const background: CSSProperties = high
    ? { background: `linear-gradient(160deg, ${argbCss(style.mainColor2)}, ${argbCss(style.relationTopColor)} 55%, ${argbCss(style.itemGradientColors[1])})`, aspectRatio: '343 / 244' }
    : gradient(item);
  return (
    <SafeTap className={`${styles.card} ${high ? styles.high : styles.middle}`} style={background} onTap={() => onTap(item)} data-testid={`relation-item-${item.relationId}`} data-band={group}>
      {high ? <HighCardArt type={item.type} /> : null}
      <Badge item={item} t={t} width={107} />
      <div className={styles.users}>
        {high ? <div className={styles.line} style={{ background: argbCss(style.mainColor) }} /> : null}
        <User user={item.user1} color={textColor} size={high ? 64 : 56} />
        <div className={styles.between}>
          <RelationLevelIcon type={item.type} level={item.level} size={60} />
          <Days item={item} t={t} />
        </div>
        <User user={item.user2} color={textColor} size={high ? 64 : 56} />
      </div>
      <ValueBand item={item} t={t} />
    </SafeTap>
  );
}

/**
 * The low cell shows only `user2`, and leaves out the level icon and the relation value; the days
 * stand in the value band instead. Its `data-band` is a fixed "low", not worked out from the
 * level, so it is right only when the caller passes a low item. The test id has the same form as
 * the card's, so an item is found by its `relationId` in either size.
 */
export function RelationCell({ item, t, onTap }: ItemProps): ReactElement {
  const textColor = argbCss(relationKindStyle(item.type).textColor);
  return (
    <SafeTap className={styles.cell} style={gradient(item)} onTap={() => onTap(item)} data-testid={`relation-item-${item.relationId}`} data-band="low">
      <Badge item={item} t={t} width={85} />
      <User user={item.user2} color={textColor} size={48} />
      <div className={styles.valueBand}>
        <Days item={item} t={t} />
      </div>
    </SafeTap>
  );
}
