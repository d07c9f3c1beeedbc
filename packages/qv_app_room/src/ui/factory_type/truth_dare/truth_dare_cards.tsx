// The game's cards: the truth and dare fronts offered in the chooser and shuffled in the reveal,
// the backs on which the punishment is written, and the reveal that deals one.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { disposableInterval } from 'qv_app_core/base/lifecycle';
import { wRem } from 'qv_app_core/extensions/design_units';
import { truthDareTexts } from '../../../texts/truth_dare_texts';
import { CARD_H, CARD_W, type CardKind, DEALT_SCALE, type RevealMode, revealFrame, revealLengthMs } from './truth_dare_reveal_anim';
import styles from './truth_dare_cards.module.css';

/** A redraw per display frame is enough; the frame itself is computed from the clock. */
const FRAME_MS = 16;

function kindText(kind: CardKind): string {
  return truthDareTexts()[kind];
}

function Mark({ kind }: { kind: CardKind }): ReactElement {
  return kind === 'truth' ? (
    <svg className={styles.mark} viewBox="0 0 48 48" aria-hidden="true">
      <path d="M24 41 C10 31 5 24 5 16 A9.5 9.5 0 0 1 24 11 A9.5 9.5 0 0 1 43 16 C43 24 38 31 24 41 Z" fill="var(--qv-white)" />
    </svg>
  ) : (
    <svg className={styles.mark} viewBox="0 0 48 48" aria-hidden="true">
      <path d="M27 3 L9 28 H22 L19 45 L39 18 H26 Z" fill="var(--qv-white)" />
    </svg>
  );
}

/** A card's front: its kind, for the chooser and the shuffle. */
export function CardFront({ kind }: { kind: CardKind }): ReactElement {
  return (
    <div className={`${styles.card} ${styles[kind]}`} data-testid={`truth-dare-front-${kind}`}>
      <span className={styles.frame} />
      <Mark kind={kind} />
      <span className={styles.kindText}>{kindText(kind)}</span>
    </div>
  );
}

/** A card's back, with the punishment written on it and the badge of a doubled one. */
export function CardBack({ kind, text, double }: { kind: CardKind; text: string; double: boolean }): ReactElement {
  return (
    <div className={`${styles.card} ${styles.back} ${styles[kind]}`}>
      <span className={styles.frame} />
      <span className={styles.backKind}>{kindText(kind)}</span>
      <span className={styles.backText}>{text}</span>
      {double ? <span className={styles.double}>x2</span> : null}
    </div>
  );
}

/** The dealt card as the punishing view shows it once the reveal ended. */
export function DealtCard({ kind, text, double }: { kind: CardKind; text: string; double: boolean }): ReactElement {
  return (
    <div className={styles.dealt} style={{ width: wRem(CARD_W * DEALT_SCALE), height: wRem(CARD_H * DEALT_SCALE) }} data-testid="truth-dare-card">
      <div className={styles.scaled} style={{ transform: `scale(${DEALT_SCALE})` }}>
        <CardBack kind={kind} text={text} double={double} />
      </div>
    </div>
  );
}

interface RevealProps {
  mode: RevealMode;
  kind: CardKind;
  text: string;
  double: boolean;
  /** Runs once when the reveal has played to its end; never when it leaves the screen first. */
  onFinish: () => void;
}

/** The five-card reveal, from the time it mounted. */
export function CardReveal({ mode, kind, text, double, onFinish }: RevealProps): ReactElement {
  const [started] = useState(() => Date.now());
  const [now, setNow] = useState(started);
  const finish = useRef(onFinish);
  useEffect(() => {
    finish.current = onFinish;
  }, [onFinish]);
  useEffect(() => {
    const length = revealLengthMs(mode);
    const tick = disposableInterval(() => {
      const at = Date.now();
      setNow(at);
      if (at - started >= length) {
        tick.dispose();
        finish.current();
      }
    }, FRAME_MS);
    return () => tick.dispose();
  }, [mode, started]);
  const frame = revealFrame(mode, kind, now - started);
  return (
    <div className={styles.reveal} data-testid="truth-dare-reveal" data-phase={frame.phase}>
      {frame.cards.map((c) => (
        <div
          key={c.key}
          className={styles.revealCard}
          style={{ transform: `translate(-50%, -50%) translateX(${wRem(c.dx)}) scale(${c.scale}) perspective(${wRem(1000)}) rotateY(${c.rotateY}rad)` }}
        >
          {c.face === 'front' ? <CardFront kind={c.kind} /> : <CardBack kind={c.kind} text={text} double={double} />}
        </div>
      ))}
    </div>
  );
}
