// The item detail sheet: the item previewed as in use, its limit and description, and the one
// action (wear, use and wear, take off; none for a gift).
import { type ReactElement, Suspense, lazy } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { MediaContext } from 'qv_app_core/component/media/use_media';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import type { UserBackpackData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { BackpackEnv } from '../../backpack_env';
import { GIFT_TYPE, cssColor, detailAction, limitText } from '../../backpack_functions';
import type { BackpackTexts } from '../../texts/backpack_texts';
import type { BackpackDetailController } from './backpack_detail_controller';
import { Bubble } from './backpack_page';
import wearTips from '../../../assets/images/wear_tips.svg';
import styles from './backpack.module.css';

/**
 * Loaded when an effect item is first previewed; until then the Suspense fallback in LargePreview
 * stands in.
 */
const BackpackEffectPreview = lazy(() => import('./backpack_effect_preview'));

/** Tab types whose detail plays the item's effect file. */
const EFFECT_TYPES: ReadonlySet<string> = new Set(['welcome_sticker', 'vehicle', 'gift', 'profile_effect']);

/**
 * The host is passed on for the full-screen player, while the handle closes this sheet.
 */
interface Props {
  controller: BackpackDetailController;
  item: UserBackpackData;
  type: string;
  userIcon: string;
  t: BackpackTexts;
  host: ModalHost;
  handle: ModalHandle<void>;
}

/**
 * Chooses the preview by tab type: an effect player, the user's avatar with a frame or ring,
 * sample bubbles, or the plain icon for a type without a case of its own.
 */
function LargePreview({ type, item, userIcon, t, host }: Omit<Props, 'controller' | 'handle'>): ReactElement {
  if (EFFECT_TYPES.has(type)) {
    // An item without an icon gives an empty text, and the fallback is then an empty span of the
    // same class instead of an image without a source.
    const icon = item.icon ? resizeMiddle(UrlHelper.getImageUrl(item.icon)) : '';
    return (
      <Suspense fallback={icon ? <img className={styles.effectIcon} src={icon} alt="" /> : <span className={styles.effectIcon} />}>
        <BackpackEffectPreview type={type} item={item} t={t} host={host} />
      </Suspense>
    );
  }
  if (type === 'header_frame' || type === 'mic_ring') {
    // Frames and rings are drawn from sourceUrl, not from the icon. An empty address becomes
    // undefined below, so the avatar gets no frame or ring rather than an empty one.
    const picture = item.sourceUrl ? resizeMiddle(UrlHelper.getImageUrl(item.sourceUrl)) : '';
    return (
      <span className={styles.framed} data-testid="backpack-framed">
        <Avatar size={100} url={userIcon} {...(type === 'header_frame' ? { frame: picture || undefined } : { ring: picture || undefined })} />
      </span>
    );
  }
  // The same item is drawn around two greetings of different length.
  if (type === 'chat_bubble') {
    return (
      <span className={styles.bubbles}>
        <Bubble item={item} text={t.helloSample} />
        <Bubble item={item} text={t.niceToMeetSample} />
      </span>
    );
  }
  const icon = item.icon ? resizeMiddle(UrlHelper.getImageUrl(item.icon)) : '';
  return icon ? <img className={styles.effectIcon} src={icon} alt="" /> : <span className={styles.effectIcon} />;
}

/**
 * The item is the one passed when the sheet opened. The controller replaces items in its list
 * instead of changing them, so the sheet's label and hint do not follow a successful action;
 * closing the sheet afterwards keeps the old state from staying on screen.
 */
function DetailSheet({ controller, item, type, userIcon, t, host, handle }: Props): ReactElement {
  const action = detailAction(type, item);
  // A colour that cannot be read turns transparent but still counts as an entry, so two entries
  // make a gradient even if one is unreadable.
  const colors = item.cardColor.map(cssColor);
  // A gradient needs at least two stops. A single colour such as #FF112233 is used flat as
  // rgba(17, 34, 51, 1), and an empty list falls back to the light grey.
  const background = colors.length >= 2 ? `linear-gradient(135deg, ${colors.join(', ')})` : (colors[0] ?? '#F5F6F8');
  // "wear" and "useAndWear" send the same request and differ only in the button's label. Gifts do
  // not get here, as their action "none" draws a hint in place of the button.
  const act = async () => {
    const done = action === 'takeOff' ? await controller.putOff(type, item.ucid) : await controller.putOn(item.cid, item.ucid);
    // On a refusal the controller has already shown the message and returns false, so the sheet
    // stays open for another try.
    if (done) handle.close();
  };
  return (
    <SheetFrame handle={handle} testId="backpack-detail-sheet">
      <div className={styles.detailCard} style={{ background }}>
        <LargePreview type={type} item={item} userIcon={userIcon} t={t} host={host} />
        {type !== GIFT_TYPE && !item.isDressed && item.expireTime === 0 ? (
          <span className={styles.hintChip} data-testid="backpack-hint">
            <img className={styles.hintPicture} src={wearTips} alt="" />
            {t.notUsedHint}
          </span>
        ) : null}
      </div>
      <div className={styles.detailRow}>
        <span className={styles.detailName}>{item.name}</span>
        <span className={styles.limitChip} data-testid="backpack-limit">
          {limitText(type, item, t)}
        </span>
      </div>
      {type === GIFT_TYPE ? (
        <div className={styles.detailDesc}>
          <DiamondIcon size={16} /> {item.price}
        </div>
      ) : item.desc ? (
        <div className={styles.detailDesc}>{item.desc}</div>
      ) : null}
      <div className={styles.actionArea}>
        {action === 'none' ? (
          <div className={`${styles.pill} ${styles.giftHint}`}>
            {t.giftHint[0]}
            <span className={styles.blue}>{t.giftHint[1]}</span>
            {t.giftHint[2]}
          </div>
        ) : (
          <button
            type="button"
            className={`${styles.pill} ${action === 'takeOff' ? styles.outline : styles.filled}`}
            onClick={() => void act()}
            data-testid="backpack-action"
          >
            {action === 'takeOff' ? t.takeOff : action === 'wear' ? t.wear : t.useAndWear}
          </button>
        )}
      </div>
    </SheetFrame>
  );
}

export const BackpackDetailSheet = {
  // Resolves when the sheet's result settles, not when it opens, so a caller that awaits it waits
  // for the whole visit.
  async show(env: Pick<BackpackEnv, 'host' | 'user' | 'media'>, controller: BackpackDetailController, item: UserBackpackData, type: string, t: BackpackTexts): Promise<void> {
    const host = env.host;
    // Read once before opening: a picture changed while the sheet is open is not picked up.
    const userIcon = env.user.user.icon;
    // The sheet sits outside the page stack: the effect players reach the media parts this way.
    const media = env.media();
    await host.open<void>(
      (h) => (
        <MediaContext.Provider value={media}>
          <DetailSheet controller={controller} item={item} type={type} userIcon={userIcon} t={t} host={host} handle={h} />
        </MediaContext.Provider>
      ),
      { position: 'bottom' },
    ).result;
  },
};
