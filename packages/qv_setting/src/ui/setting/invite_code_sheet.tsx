// The sheet that takes an invitation code: letters and digits only, at most 32.
import { type ReactElement, useState } from 'react';
import type { ModalHost } from 'qv_app_core/component/modal_host';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SettingTexts } from '../../texts/setting_texts';
import styles from './setting_page.module.css';

/**
 * Used both as the input's maxLength and as the cut in inviteCodeText, because maxLength does not
 * hold a value set by script.
 */
export const INVITE_CODE_MAX = 32;

/**
 * Filters before it cuts, so a dropped character uses up none of the 32 places: "AB-12 c" becomes
 * "AB12c". Text without a letter or digit gives an empty string.
 */
export function inviteCodeText(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '').slice(0, INVITE_CODE_MAX);
}

/**
 * Each change passes through inviteCodeText before it is stored, so the code state never holds a
 * refused character. The button hands the code over even when it is empty.
 */
function InviteCodeSheet({ texts, onDone }: { texts: SettingTexts; onDone(code: string): void }): ReactElement {
  const [code, setCode] = useState('');
  const done = useSafeTap(() => onDone(code));
  return (
    <div className={styles.sheet} role="dialog" aria-label={texts.bindInviteCode}>
      <h2 className={styles.sheetTitle}>{texts.bindInviteCode}</h2>
      <input
        className={styles.sheetInput}
        autoFocus
        autoCapitalize="off"
        autoComplete="off"
        placeholder={texts.inviteCodeHint}
        aria-label={texts.inviteCodeHint}
        maxLength={INVITE_CODE_MAX}
        value={code}
        onChange={(e) => setCode(inviteCodeText(e.target.value))}
      />
      <button type="button" className={styles.sheetButton} onClick={() => done()}>
        {texts.send}
      </button>
    </div>
  );
}

/** The typed code (possibly empty), or nothing when the sheet is dismissed. */
export function showInviteCodeSheet(modals: ModalHost, texts: SettingTexts): Promise<string | undefined> {
  // Callers must tell an empty string, which means the button was tapped with nothing typed, from
  // undefined, which means no code was handed over.
  return modals.open<string>((h) => <InviteCodeSheet texts={texts} onDone={(code) => h.close(code)} />, { position: 'bottom' }).result;
}
