// The small parts every stage view of the game lays over its area: the rules tab, the round's
// title line, the stage timer, the my-cards pill and the column of owned cards ringed by the time
// left in the stage.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import { CircularProgressBar } from 'qv_app_core/component/counter/counters.tsx';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { TruthDareCard } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import type { WsScreenSystemMultiTextDownDataItem } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { truthDareTexts } from '../../../texts/truth_dare_texts';
import { multiTextColor } from '../../base/room_message/message_card/system_msg_cards';
import { cardRingShare, CARD_RING_TICK_MS, formatStageTimer, titleSegments } from './truth_dare_rules';
import styles from './truth_dare_parts.module.css';

/** The "规则" tab at the area's top end corner. */
export function IntroTab({ onTap }: { onTap: () => void }): ReactElement {
  return (
    <SafeTap className={styles.intro} onTap={onTap} data-testid="truth-dare-intro">
      {truthDareTexts().rules}
    </SafeTap>
  );
}

function GameIcon(): ReactElement {
  return (
    <svg className={styles.titleIcon} viewBox="0 0 42 42" aria-hidden="true">
      <circle cx="21" cy="21" r="19" fill="var(--qv-brand-purple)" stroke="var(--qv-white)" strokeWidth="2" />
      <rect x="11" y="13" width="11" height="16" rx="2" fill="var(--qv-brand-cyan)" transform="rotate(-12 16 21)" />
      <rect x="20" y="13" width="11" height="16" rx="2" fill="var(--qv-pink-1)" transform="rotate(12 26 21)" />
      <text x="26" y="25" fontSize="8" fontWeight="700" fill="var(--qv-white)" textAnchor="middle">
        ?
      </text>
    </svg>
  );
}

/** The round's title line: a fixed text, else the server's styled segments, else an empty pill. */
export function TitleLine({ items, singleText }: { items?: readonly WsScreenSystemMultiTextDownDataItem[] | undefined; singleText?: string }): ReactElement {
  const segments = singleText ? [] : titleSegments(items);
  return (
    <div className={styles.title} data-testid="truth-dare-title">
      <GameIcon />
      <span className={styles.titleText}>
        {singleText
          ? singleText
          : segments.map((s, i) =>
              s.kind === 'text' ? (
                <span key={i} style={{ color: multiTextColor(s.color), ...(s.size > 0 ? { fontSize: wRem(s.size) } : {}) }}>
                  {s.text}
                </span>
              ) : (
                <span key={i} className={s.circle ? styles.round : styles.picture}>
                  <ImageView path={s.url} kind={ImageType.network} height={wRem(s.size > 0 ? s.size : 14)} width={s.circle ? wRem(s.size > 0 ? s.size : 14) : 'auto'} fit="cover" />
                </span>
              ),
            )}
      </span>
    </div>
  );
}

/** The stage's time left at the top start corner; nothing below one second. */
export function StageTimerTab({ seconds }: { seconds: number }): ReactElement | null {
  if (seconds < 1) return null;
  return (
    <CountdownBuilder
      count={seconds}
      builder={(left) =>
        left > 0 ? (
          <span className={styles.timer} data-testid="truth-dare-timer">
            {formatStageTimer(left)}
          </span>
        ) : null
      }
    />
  );
}

/** "我的道具卡: n张" with its "获取" pill; the pill opens the shop, the rest the owned cards. */
export function MyPropPill({ cardNum, onTap }: { cardNum: number; onTap: (kind: 0 | 1) => void }): ReactElement {
  return (
    <SafeTap className={styles.myProp} onTap={() => onTap(0)} data-testid="truth-dare-my-props">
      <PropCardIcon />
      <span className={styles.myPropLabel}>{truthDareTexts().myCardsLabel}</span>
      <span>{truthDareTexts().cardCount(cardNum)}</span>
      <SafeTap className={styles.get} onTap={() => onTap(1)} data-testid="truth-dare-get-props">
        {truthDareTexts().getCards}
      </SafeTap>
    </SafeTap>
  );
}

function PropCardIcon(): ReactElement {
  return (
    <svg className={styles.propIcon} viewBox="0 0 22 22" aria-hidden="true">
      <rect x="4" y="2" width="14" height="18" rx="3" fill="var(--qv-yellow-1)" />
      <path d="M11 6 l1.6 3.3 3.6.5 -2.6 2.5.6 3.6 -3.2-1.7 -3.2 1.7.6-3.6 -2.6-2.5 3.6-.5z" fill="var(--qv-orange-1)" />
    </svg>
  );
}

interface CardRingProps {
  /** Seconds left in the stage when the view was built. */
  countdown: number;
  /** The whole stage, in seconds. */
  duration: number;
  card: TruthDareCard;
  onTap: (card: TruthDareCard) => void;
}

/**
 * An owned card ringed by the stage's time left, counted down every 100 ms. The column keys it by
 * its countdown, duration and card, so another of them starts it over and the same keeps counting.
 */
export function CardCountdown({ countdown, duration, card, onTap }: CardRingProps): ReactElement | null {
  const [started] = useState(() => Date.now());
  const [now, setNow] = useState(started);
  useEffect(() => {
    if (countdown <= 0) return;
    // Each tick reads the clock, so a late tick on a busy phone does not slow the ring down.
    const tick = disposableInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at - started >= countdown * 1000) tick.dispose();
    }, CARD_RING_TICK_MS);
    return () => tick.dispose();
  }, [countdown, started]);
  const remainingMs = Math.max(0, countdown * 1000 - (now - started));
  const share = cardRingShare(remainingMs, duration);
  if (share === undefined) return null;
  return (
    <SafeTap className={styles.ring} onTap={() => onTap(card)} data-testid="truth-dare-card-ring" aria-label={card.name}>
      <span className={styles.ringIcon}>{card.icon ? <ImageView path={card.icon} kind={ImageType.network} width={wRem(32)} height={wRem(32)} fit="contain" /> : null}</span>
      <span className={styles.ringBar}>
        <CircularProgressBar progress={share} colors={['var(--qv-brand-mint)', 'var(--qv-brand-cyan)']} trackColor="transparent" strokeWidth={2} size={40} />
      </span>
    </SafeTap>
  );
}

/** The owned cards' rings at the area's bottom end, in the order of the cards. */
export const CardCountdownColumn = observer(function CardCountdownColumn(props: { cards: readonly TruthDareCard[]; countdown: number; duration: number; onTap: (card: TruthDareCard) => void }) {
  if (props.cards.length === 0) return null;
  return (
    <div className={styles.rings} data-testid="truth-dare-cards">
      {props.cards.map((card) => (
        <CardCountdown key={`${card.cid}:${props.countdown}:${props.duration}`} countdown={props.countdown} duration={props.duration} card={card} onTap={props.onTap} />
      ))}
    </div>
  );
});
