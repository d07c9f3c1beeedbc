// One section of the gallery: a player on a checkered stage with its start and end reported
// below it, and a button that plays it again.
import { type ReactElement, type ReactNode, useState } from 'react';
import styles from './media_gallery.module.css';
import { mediaGalleryTexts } from './media_gallery_texts';

/**
 * Wraps any player with a status line and a replay button. The caller's render function receives
 * these three callbacks and must pass them to its player, as they are the only source of the
 * status. Replay sets the status back and changes the stage's key, so React mounts a new player.
 */
export interface PlayerEvents {
  onStart: () => void;
  onComplete: () => void;
  onError: (message: string) => void;
}

type Status = { kind: 'waiting' } | { kind: 'playing' } | { kind: 'ended' } | { kind: 'failed'; msg: string };

export function PlayerSection({ id, title, render }: { id: string; title: string; render: (events: PlayerEvents) => ReactNode }): ReactElement {
  const texts = mediaGalleryTexts();
  const [round, setRound] = useState(0);
  const [status, setStatus] = useState<Status>({ kind: 'waiting' });
  // Counts starts over all rounds and is not cleared by replay, so data-started keeps growing.
  const [started, setStarted] = useState(0);
  const events: PlayerEvents = {
    onStart: () => {
      setStarted((n) => n + 1);
      // A start reported after the end is counted but leaves 'ended' in place; from any other
      // status it moves to 'playing'.
      setStatus((s) => (s.kind === 'ended' ? s : { kind: 'playing' }));
    },
    onComplete: () => setStatus({ kind: 'ended' }),
    onError: (msg) => setStatus({ kind: 'failed', msg }),
  };
  const text =
    status.kind === 'failed' ? texts.failed(status.msg) : status.kind === 'ended' ? texts.ended : status.kind === 'playing' ? texts.playing : texts.waiting;
  return (
    <section className={styles.section} data-testid={`${id}-section`}>
      <div className={styles.head}>
        <span>{title}</span>
        <button
          type="button"
          className={styles.replay}
          onClick={() => {
            // Needed before the new round, since onStart would otherwise keep 'ended'.
            setStatus({ kind: 'waiting' });
            setRound((r) => r + 1);
          }}
        >
          {texts.replay}
        </button>
      </div>
      <div className={styles.stage} key={round}>
        {render(events)}
      </div>
      <div className={styles.status} data-testid={`${id}-status`} data-status={status.kind} data-started={started}>
        {text}
      </div>
    </section>
  );
}
