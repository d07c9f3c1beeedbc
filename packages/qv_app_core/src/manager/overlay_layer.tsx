import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { ErrorBoundary } from '../component/error_boundary';
import type { OverlayEntry, OverlayManager } from './overlay_manager';
import styles from './overlay_layer.module.css';


/** A pop-up whose view throws is hidden, so the queue goes on with the next one. */
function EntryView({ entry }: { entry: OverlayEntry }) {
  const { view } = entry.item;
  return (
    <ErrorBoundary failure={`the pop-up ${entry.item.tag} failed`} onError={() => entry.context.hide()}>
      {typeof view === 'function' ? view(entry.context) : view}
    </ErrorBoundary>
  );
}

/** The root overlay: above every page, outside any route. */
export const OverlayLayer = observer(function OverlayLayer({ manager }: { manager: OverlayManager }) {
  useEffect(() => {
    const attached = manager.attachOverlay();
    return () => attached.dispose();
  }, [manager]);
  const entry = manager.inserted;
  if (!entry) return null;
  return (
    <div className={styles.layer} data-overlay-tag={entry.item.tag}>
      <EntryView key={entry.id} entry={entry} />
    </div>
  );
});
