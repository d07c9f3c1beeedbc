// The review-state tag in a play card's corner; a live play has none.
import type { ReactElement } from 'react';
import { GiftInteractionExtension, type InteractionTexts } from '../../texts/gift_texts';
import styles from './gift_interaction.module.css';

/**
 * Each entry goes whole into the span's inline style, so it may hold CSS properties only.
 */
const TAG_COLORS: Record<number, { background: string; color: string }> = {
  0: { background: '#4CEDFF', color: '#1D2129' },
  1: { background: '#F53F3F', color: '#FFFFFF' },
  2: { background: '#D7DAE0', color: '#1D2129' },
};

export function PlayStatusTag({ status, t }: { status: number; t: InteractionTexts }): ReactElement | null {
  const look = TAG_COLORS[status];
  const title = GiftInteractionExtension.title(status, t);
  // A status needs both parts: without colours, as for 3, or with an empty title there is no span
  // at all, not an empty coloured box.
  if (!look || title === '') return null;
  return (
    <span className={styles.tag} style={look} data-testid="play-status-tag">
      {title}
    </span>
  );
}
