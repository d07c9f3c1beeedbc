import { observer } from 'mobx-react-lite';
import { Component, type ReactNode, useEffect } from 'react';
import { logger } from '../logger';
import type { OverlayEntry, OverlayManager } from './overlay_manager';
import styles from './overlay_layer.module.css';


/** A pop-up whose view throws is hidden, so the queue goes on with the next one. */
class EntryBoundary extends Component<{ entry: OverlayEntry; children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown): void {
    logger.e(`the pop-up ${this.props.entry.item.tag} failed`, error);
    this.props.entry.context.hide();
  }

  override render(): ReactNode {
    return this.state.failed ? null : this.props.children;
  }
}

/** The root overlay: above every page, outside any route. */
export const OverlayLayer = observer(function OverlayLayer({ manager }: { manager: OverlayManager }) {
  useEffect(() => {
    const attached = manager.attachOverlay();
    return () => attached.dispose();
  }, [manager]);
  const entry = manager.inserted;
  if (!entry) return null;
  const { view } = entry.item;
  return (
    <div className={styles.layer} data-overlay-tag={entry.item.tag}>
      <EntryBoundary key={entry.id} entry={entry}>
        {typeof view === 'function' ? view(entry.context) : view}
      </EntryBoundary>
    </div>
  );
});
