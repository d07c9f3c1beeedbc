/*
 * Shows one box per password digit and takes the typing in a single input, whose cleaned value
 * fills the boxes. The same string drives both, so they cannot disagree. Once it reaches full
 * length, the handle closes with it.
 */
import { type ReactElement, useState } from 'react';
import type { ModalHandle } from '../modal_host';
import { PASSWORD_LENGTH } from './password_dialog';
import styles from './password_dialog.module.css';
import { useOwnDialogRole } from '../modal_host_view';

export default function PasswordDialogView({ title, handle }: { title: string; handle: ModalHandle<string> }): ReactElement {
  useOwnDialogRole();
  // Kept as a string so that leading zeros survive, as in 0042.
  const [digits, setDigits] = useState('');
  return (
    <div className={styles.card} role="dialog" aria-label={title} data-testid="password-dialog">
      <div className={styles.title}>{title}</div>
      <div className={styles.cells}>
        {Array.from({ length: PASSWORD_LENGTH }, (_, i) => (
          <span key={i} className={styles.cell} data-filled={i < digits.length}>
            {i < digits.length ? <span className={styles.dot} /> : null}
          </span>
        ))}
        <input
          className={styles.field}
          value={digits}
          inputMode="numeric"
          autoComplete="one-time-code"
          autoFocus
          aria-label={title}
          onChange={(e) => {
            // Digits only, at most four: a pasted longer text keeps its first four.
            const next = e.target.value.replace(/\D+/g, '').slice(0, PASSWORD_LENGTH);
            // Letters go before the cut, so 1a2b3c4 gives 1234; cutting first would leave 12. The
            // close below uses next because digits still holds the previous render's value.
            setDigits(next);
            if (next.length === PASSWORD_LENGTH) handle.close(next);
          }}
          data-testid="password-field"
        />
      </div>
    </div>
  );
}
