// The 4-digit entry of teenager mode: it completes as soon as the fourth digit is typed.
import { type ReactElement, useEffect, useRef, useState } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import styles from './young_mode.module.css';

const LENGTH = 4;

function PasswordDialog({ title, onDone }: { title: string; onDone(code: string): void }): ReactElement {
  const [code, setCode] = useState('');
  const input = useRef<HTMLInputElement>(null);
  // Focused once shown, so the keyboard comes up with the dialog.
  useEffect(() => {
    const id = setTimeout(() => input.current?.focus(), 0);
    return () => clearTimeout(id);
  }, []);
  return (
    <div className={styles.passwordCard} role="dialog" aria-label={title} data-testid="password-dialog">
      <h2 className={styles.passwordTitle}>{title}</h2>
      <div className={styles.passwordBoxes}>
        {Array.from({ length: LENGTH }, (_, i) => (
          <div key={i} className={i === code.length ? `${styles.passwordBox} ${styles.passwordBoxActive}` : styles.passwordBox}>
            {code[i] !== undefined ? '•' : ''}
          </div>
        ))}
        <input
          className={styles.passwordInput}
          type="password"
          inputMode="numeric"
          autoComplete="off"
          ref={input}
          aria-label={title}
          value={code}
          onChange={(e) => {
            const next = e.target.value.replace(/\D/g, '').slice(0, LENGTH);
            setCode(next);
            if (next.length === LENGTH) onDone(next);
          }}
        />
      </div>
    </div>
  );
}

/** The four digits, or nothing when the dialog is closed. */
export function showPasswordDialog(modals: ModalHost, title: string): Promise<string | undefined> {
  return modals.open<string>((h) => <PasswordDialog title={title} onDone={(code) => h.close(code)} />).result;
}
