import { observer } from 'mobx-react-lite';
import type { ModalEntry, ModalHost } from './modal_host';
import styles from './modal_host_view.module.css';

const ModalLayer = observer(function ModalLayer({ entry }: { entry: ModalEntry }) {
  const { barrierColor, dismissible, position } = entry.options;
  return (
    <div className={position === 'bottom' ? `${styles.layer} ${styles.bottom}` : styles.layer} role="dialog" aria-modal="true">
      <div
        className={styles.barrier}
        style={{ background: barrierColor }}
        onClick={dismissible ? () => entry.handle.close() : undefined}
      />
      <div className={styles.content}>{entry.render()}</div>
    </div>
  );
});

/** The open modals over the pages, the top one last. */
export const ModalHostView = observer(function ModalHostView({ host }: { host: ModalHost }) {
  if (!host.hasOpen) return null;
  return (
    <div className={styles.host}>
      {host.entries.map((entry) => (
        <ModalLayer key={entry.id} entry={entry} />
      ))}
    </div>
  );
});
