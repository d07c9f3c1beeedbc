// The sheet a PK's end opens for the host: start again (1) or close the PK mode (2), for the
// cross-room and the team PK alike.
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { ExitIcon, RestartIcon } from './pk_pictures';
import frame from './pk_sheet.module.css';
import styles from './pk_end_sheet.module.css';

export function PkEndSheet({ title, restartText, closeText, handle }: { title: string; restartText: string; closeText: string; handle: ModalHandle<1 | 2> }): ReactElement {
  return (
    <div className={frame.sheet} data-testid="pk-end-sheet">
      <div className={frame.title}>{title}</div>
      <div className={styles.endItems}>
        <SafeTap className={styles.endItem} onTap={() => handle.close(1)}>
          <span className={styles.endIcon}>
            <RestartIcon />
          </span>
          {restartText}
        </SafeTap>
        <SafeTap className={styles.endItem} onTap={() => handle.close(2)}>
          <span className={styles.endIcon}>
            <ExitIcon />
          </span>
          {closeText}
        </SafeTap>
      </div>
    </div>
  );
}
