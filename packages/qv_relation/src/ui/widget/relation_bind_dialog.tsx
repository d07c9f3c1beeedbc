// The bind notice: from a private chat's relation message, the kind bound between the partner
// and the signed-in user, both avatars and the gift that sealed it. A sheet without buttons.
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import type { RelationPartner } from 'qv_app_core/manager/services/i_relation_service';
import type { ImPrivateMessageExtraRelation } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { argbCss, relationKindStyle } from '../../relation_functions';
import type { RelationTexts } from '../../texts/relation_texts';

// Loaded with the notice, so its first use fetches one piece.
export { relationTexts } from '../../texts/relation_texts';
import { HeartIcon } from './relation_art';
import styles from './relation_widgets.module.css';

/**
 * Shows a finished bind and asks nothing: the handle goes only to SheetFrame, and no value is
 * returned through it. The relation message supplies the kind, its display name and the gift,
 * while the partner and selfIcon supply the two people. The kind picks every tint through
 * relationKindStyle, and its hasBindArt flag decides on both the large heart and the glow around
 * the gift.
 */
export interface RelationBindDialogProps {
  handle: ModalHandle<void>;
  /**
   * The name shown is relationName as the message carries it; relationType only selects the style.
   * The two are not checked against each other.
   */
  relation: ImPrivateMessageExtraRelation;
  partner: RelationPartner;
  /**
   * Drawn first of the two avatars, with the partner's following in the overlap span.
   */
  selfIcon: string;
  t: RelationTexts;
}

/**
 * Stateless: everything is worked out from the props on each render.
 */
export function RelationBindDialog({ handle, relation, partner, selfIcon, t }: RelationBindDialogProps): ReactElement {
  const style = relationKindStyle(relation.relationType);
  const main = argbCss(style.mainColor);
  // The partner's name and the words after it sit in separate spans, so a long name is cut short
  // while the words keep their room. The gift picture is left out when the message has no icon,
  // but the price is printed without a condition, so a price of 0 still reads "0".
  return (
    <SheetFrame handle={handle} testId="relation-bind-dialog">
      <div className={styles.bindSheet}>
        <div className={styles.bindBand} style={{ background: `linear-gradient(180deg, ${argbCss(style.bindDialogBgColor)}, #FFFFFF)` }} />
        {style.hasBindArt ? (
          <div className={styles.bindIcon} aria-hidden>
            <HeartIcon color={argbCss(style.mainColor2)} size={96} />
          </div>
        ) : null}
        <SheetTopIndicator />
        <div className={styles.bindRow}>
          <div className={styles.bindNames}>
            <div className={styles.bindWho}>
              <span className={styles.ellipsis}>{partner.name}</span>
              <span className={styles.noShrink}>{t.bindWithYou}</span>
            </div>
            <div style={{ color: main }}>{t.bindHead + relation.relationName + t.bindTail}</div>
          </div>
          <div className={styles.bindAvatars}>
            <Avatar size={64} url={selfIcon} borderWidth={2} borderColor="#FFFFFF" />
            <span className={styles.overlap}>
              <Avatar size={64} url={partner.icon} borderWidth={2} borderColor="#FFFFFF" />
            </span>
          </div>
        </div>
        <div className={styles.giftPanel}>
          <div className={styles.grey}>{t.giftHeading}</div>
          <div className={styles.giftFrame} style={style.hasBindArt ? { background: `radial-gradient(circle, #FFFFFF 55%, ${argbCss(style.bindDialogBgColor)})` } : undefined}>
            {relation.giftIcon ? <img className={styles.giftIcon} src={resizeMiddle(relation.giftIcon)} alt="" data-testid="relation-bind-gift" /> : null}
          </div>
          <div>{relation.giftName}</div>
          <div className={styles.price}>
            <DiamondIcon size={14} />
            <span>{relation.giftPrice}</span>
          </div>
        </div>
        <div style={{ height: 'env(safe-area-inset-bottom)' }} />
      </div>
    </SheetFrame>
  );
}
