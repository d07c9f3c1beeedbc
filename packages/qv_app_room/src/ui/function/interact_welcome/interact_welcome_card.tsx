// The card that presents the room's interactive plays once, after the history arrived: a row of
// the plays (each opens the gift panel's interaction tab with that play chosen) under a link to
// the tab itself, which a tap elsewhere on the card also opens. Without the gift package the
// taps do nothing.
import type { ReactElement } from 'react';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { InteractPlayPoolData } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { roomScreenTexts } from '../../../texts/room_screen_texts';
import type { RoomRegistry, BaseMsgCardProps } from '../../room_registry/room_registry';
import { modelOf, useRoomScreenEnv } from '../../base/room_message/message_card/base_msg_card';
import styles from './interact_welcome_card.module.css';

/**
 * The drawing carries no text and is hidden from assistive technology. It has no fixed size:
 * preserveAspectRatio="none" stretches the 270 by 114 view box to whatever box the stylesheet
 * gives, so the corners and the star distort if that box has other proportions. The gradient ids
 * are global to the page, so the definitions must stay identical for all instances of the card.
 */
function CardBackground(): ReactElement {
  return (
    <svg className={styles.bg} viewBox="0 0 270 114" preserveAspectRatio="none" aria-hidden="true">
      <defs>
        <linearGradient id="interact-welcome-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2a3f63" />
          <stop offset="1" stopColor="#1b2a45" />
        </linearGradient>
        <linearGradient id="interact-welcome-glow" x1="0" y1="0" x2="1" y2="0">
          <stop offset="0" stopColor="#73ffbb" stopOpacity="0.35" />
          <stop offset="1" stopColor="#4cedff" stopOpacity="0" />
        </linearGradient>
      </defs>
      <rect width="270" height="114" rx="12" fill="url(#interact-welcome-bg)" />
      <rect width="270" height="32" rx="12" fill="url(#interact-welcome-glow)" />
      <path d="M14 12l3 6 6 1-4.5 4 1 6-5.5-3-5.5 3 1-6L5 19l6-1z" transform="translate(0 -2) scale(0.8)" fill="#ffd24d" />
    </svg>
  );
}

/**
 * The card draws from the message's decoded model and reaches the gift panel through the screen
 * environment. The hook runs before the early return, so the order of hooks stays the same whether
 * or not there is a model.
 */
export function InteractWelcomeCard({ message }: BaseMsgCardProps): ReactElement | null {
  const env = useRoomScreenEnv();
  const pool = modelOf<InteractPlayPoolData>(message);
  // A message without a decoded pool draws nothing, whereas a pool with an empty playList still
  // gives a card with its link.
  if (!pool) return null;
  const t = roomScreenTexts();
  // No argument means the tab opens with no play chosen; a play's own tap passes its id instead.
  // The optional call covers an environment that offers no such opener.
  const openTab = () => env.openInteractGifts?.();
  // The link and the plays are taps nested inside the card's tap, so they rely on SafeTap to
  // settle which handler runs. Play ids serve as React keys and must be distinct within the pool.
  // A play with an empty icon keeps its tile, just without a picture.
  return (
    <SafeTap className={styles.card} tag="interact_welcome" data-testid="interact-welcome-card" onTap={openTab}>
      <CardBackground />
      <SafeTap className={styles.link} tag="interact_welcome_link" data-testid="interact-welcome-link" onTap={openTab}>
        {t.playDetail}
        <ArrowRight size={12} color="rgba(255, 255, 255, 0.6)" />
      </SafeTap>
      <div className={styles.plays}>
        {pool.playList.map((play) => (
          <SafeTap key={play.id} className={styles.play} tag={`interact_play_${play.id}`} data-testid="interact-play" onTap={() => env.openInteractGifts?.(play.id)}>
            <span className={styles.tile}>{play.icon && <img src={UrlHelper.getImageUrl(resizeLow(play.icon))} alt="" />}</span>
            <span className={styles.name}>{play.name}</span>
          </SafeTap>
        ))}
      </div>
    </SafeTap>
  );
}

/**
 * The caller owns the returned registration and disposes of it to take the card out of the
 * registry.
 */
export function registerInteractWelcomeCard(registry: RoomRegistry): IDisposable {
  return registry.screenCards.add({ key: 'room.card.interact_welcome', type: WsMsgType.SCREEN_MESSAGE_INTERACT_PLAY_WELCOME_MESSAGE, View: InteractWelcomeCard });
}
