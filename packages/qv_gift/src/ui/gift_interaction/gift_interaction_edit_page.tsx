// The interactive-play editor ("/gift_interaction_edit" with {"rid"}): the room's plays with an
// "add" entry first, then the selected play's icon, name, description and price, and the
// take-down or delete button beside "提交".
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { ArrowRight, DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { InteractPlayManageItem } from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { type InteractionTexts, interactionTexts } from '../../texts/gift_texts';
import { GIFT_INTERACTION_EDIT_ARGS, useGiftEnv } from '../route_env/gift_route_env';
import { DESCRIPTION_LIMIT, GiftInteractionEditController, NAME_LIMIT, PlayStatus } from './interaction_controllers';
import { interactionEditEnv } from './interaction_env';
import { PlayStatusTag } from './play_status_tag';
import styles from './gift_interaction.module.css';

/** The order mark beside "调整顺序": two arrows, up and down, side by side. */
function OrderIcon(): ReactElement {
  // Drawn with currentColor, so the arrows take the text colour of the link they stand in.
  return (
    <svg className={styles.orderIcon} viewBox="0 0 16 16" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" data-testid="play-order-icon">
      <path d="M5 13V3M2.5 5.5 5 3l2.5 2.5M11 3v10M8.5 10.5 11 13l2.5-2.5" />
    </svg>
  );
}

/** The "add" entry's picture: a grey plus in a dashed rounded square. */
function AddIcon(): ReactElement {
  // Shares the playIcon class with the real pictures, which gives the "add" card the same picture
  // styling as its neighbours.
  return (
    <svg className={styles.playIcon} viewBox="0 0 48 48" fill="none" aria-hidden="true" data-testid="play-add-icon">
      <rect x="4" y="4" width="40" height="40" rx="10" stroke="#A9AEB8" strokeWidth="2" strokeDasharray="5 4" />
      <path d="M24 15v18M15 24h18" stroke="#A9AEB8" strokeWidth="2.5" strokeLinecap="round" />
    </svg>
  );
}

/**
 * One entry of the strip of plays. Id 0 marks the "add" entry, which has the plus and no status
 * tag; ids from 1 up carry their tag. The caption goes by the name and not by the id: an empty
 * name reads as t.add, whichever entry it belongs to.
 */
function PlayCard({ play, selected, t, onTap }: { play: InteractPlayManageItem; selected: boolean; t: InteractionTexts; onTap: () => void }): ReactElement {
  // The picture has three cases: the plus for id 0, the image when an icon is set, and otherwise
  // an empty span with the same class, so the name below keeps its place.
  return (
    <SafeTap className={`${styles.card} ${selected ? styles.cardOn : ''}`} onTap={onTap} data-testid={`play-card-${play.id}`} data-selected={selected}>
      {play.id >= 1 ? <PlayStatusTag status={play.showStatus} t={t} /> : null}
      {play.id === 0 ? <AddIcon /> : play.icon ? <img className={styles.playIcon} src={UrlHelper.getImageUrl(play.icon)} alt="" /> : <span className={styles.playIcon} />}
      <span className={styles.cardName}>{play.name === '' ? t.add : play.name}</span>
    </SafeTap>
  );
}

/**
 * The editor's body. It keeps no state of its own: each field shows a value of the edited play and
 * each input goes back through a method of the controller, whose change redraws this observer.
 * Typing a name therefore runs from onChange to setName and returns as edited.name. With no play
 * being edited, only the order row and the strip of plays are shown.
 */
const Content = observer(function Content({ c, t }: { c: GiftInteractionEditController; t: InteractionTexts }) {
  // The selected card is found by comparing ids, not positions, and the selected price by
  // comparing gift ids with giftId. Card keys join id and position, so two entries with the same
  // id still get different keys. The counters spread the string to count code points: "a😀" counts
  // as 2, where length would give 3.
  const edited = c.editedPlay;
  // A tap on the bare background takes the focus from the field being typed in. Taps on children
  // bubble up here too, but their target differs from currentTarget, so they are ignored and a tap
  // into the name field does not blur it again. At the bottom, a play with id 0 can only be
  // submitted. One with an id above 0 also gets a second button: while it is live this calls
  // launch(false), in any other status deleteItem, so a live play is taken down before it can be
  // deleted.
  return (
    <div className={styles.content} onClick={(e) => e.target === e.currentTarget && (document.activeElement as HTMLElement | null)?.blur()}>
      <div className={styles.scroll}>
        <SafeTap className={styles.sectionRow} onTap={() => void c.onAdjustOrder()} data-testid="play-adjust-order">
          <span className={styles.sectionTitle}>{t.plays}</span>
          <span className={styles.link}>
            {t.adjustOrder}
            <OrderIcon />
          </span>
        </SafeTap>
        <div className={styles.hList}>
          {c.plays.map((play, i) => (
            <PlayCard key={`${play.id}-${i}`} play={play} selected={edited !== undefined && play.id === edited.id} t={t} onTap={() => c.selectPlayWay(i)} />
          ))}
        </div>
        {edited ? (
          <>
            <SafeTap className={styles.iconRow} onTap={() => void c.onSelectIcon()} data-testid="play-icon-row">
              <span className={styles.sectionTitle}>{t.icon}</span>
              <span className={styles.grow} />
              {edited.icon ? <img className={styles.iconPreview} src={UrlHelper.getImageUrl(edited.icon)} alt="" data-testid="play-icon" /> : <span className={styles.hint}>{t.iconHint}</span>}
              <ArrowRight size={16} color="#A9AEB8" />
            </SafeTap>
            <div className={styles.sectionTitle}>{t.name}</div>
            <div className={styles.field}>
              <input className={styles.input} value={edited.name} placeholder={t.nameHint} onChange={(e) => c.setName(e.currentTarget.value)} data-testid="play-name" />
              <span className={styles.counter}>
                {[...edited.name].length}/{NAME_LIMIT}
              </span>
            </div>
            <div className={styles.sectionTitle}>{t.description}</div>
            <div className={styles.field}>
              <textarea className={styles.textarea} rows={3} value={edited.description} placeholder={t.descriptionHint} onChange={(e) => c.setDescription(e.currentTarget.value)} data-testid="play-description" />
              <span className={styles.counter}>
                {[...edited.description].length}/{DESCRIPTION_LIMIT}
              </span>
            </div>
            <div className={styles.sectionTitle}>{t.price}</div>
            <div className={styles.hList}>
              {c.gifts.map((gift) => (
                <SafeTap key={gift.gid} className={`${styles.card} ${gift.gid === edited.giftId ? styles.cardOn : ''}`} onTap={() => c.selectPrice(gift.gid)} data-testid={`play-price-${gift.gid}`}>
                  {gift.icon ? <img className={styles.giftIcon} src={UrlHelper.getImageUrl(gift.icon)} alt="" /> : <span className={styles.giftIcon} />}
                  <span className={styles.price}>
                    <DiamondIcon size={14} />
                    {gift.price}
                  </span>
                </SafeTap>
              ))}
            </div>
          </>
        ) : null}
      </div>
      {edited ? (
        <div className={styles.buttons}>
          {edited.id > 0 ? (
            <SafeTap
              className={styles.outlined}
              onTap={() => void (edited.showStatus === PlayStatus.live ? c.launch(false) : c.deleteItem())}
              data-testid="play-remove"
            >
              {edited.showStatus === PlayStatus.live ? t.takeDown : t.delete}
            </SafeTap>
          ) : null}
          <SafeTap className={styles.filled} onTap={() => void c.submit()} data-testid="play-submit">
            {t.submit}
          </SafeTap>
        </div>
      ) : null}
    </div>
  );
});

/**
 * Binds the route, the environment and the controller together and leaves loading and failure to
 * PageStateView, which is given the controller and a function that draws the body. The props go
 * unused because the route is taken from the page context.
 */
export default function GiftInteractionEditPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const env = useGiftEnv();
  // The room comes from the route's arguments through the reader kept for this route, so the page
  // does not check their shape itself.
  const rid = GIFT_INTERACTION_EDIT_ARGS.read(route);
  // The factory hands the controller an environment narrowed by interactionEditEnv, together with
  // the room; the page keeps no reference to either beyond this call.
  const controller = usePageController(GiftInteractionEditController, () => new GiftInteractionEditController(interactionEditEnv(env), rid));
  const t = interactionTexts();
  return (
    <div className={styles.page} data-testid="gift-interaction-edit-page">
      <CommonAppBar title={t.editTitle} onBack={() => route.close()} />
      <PageStateView controller={controller} content={() => <Content c={controller} t={t} />} />
    </div>
  );
}
