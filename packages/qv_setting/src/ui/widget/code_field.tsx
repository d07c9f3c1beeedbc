// The code input with its button, as every code flow of the settings shows it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SMS_CODE_LENGTH, digitsOnly } from 'qv_app_core/account/phone_rules';
import type { SmsCountdown } from 'qv_app_core/account/sms_countdown';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { SettingTexts } from '../../texts/setting_texts';
import { settingStyles as styles } from './setting_items';

export interface CodeFieldProps {
  texts: SettingTexts;
  countdown: SmsCountdown;
  /**
   * The owner's own condition, apart from the countdown; the password page, for one, gives false
   * for a number like "12345".
   */
  canSendCode: boolean;
  code: string;
  onCode(code: string): void;
  onSend(): void;
}

/**
 * Keeps no state of its own: the code and both callbacks come from the owner, and as an observer
 * it redraws while the countdown ticks.
 */
export const CodeField = observer(function CodeField({ texts, countdown, canSendCode, code, onCode, onSend }: CodeFieldProps): ReactElement {
  const tap = useSafeTap(() => {
    // Both conditions are tested on the tap because the button is never disabled; the active class
    // changes only its look.
    if (!canSendCode || !countdown.canRequest) return;
    onSend();
  });
  let label = texts.getCode;
  // At 42 the label is resendIn(42) and the button looks inactive; at 0 it is the resend text and
  // the button looks active. Before a first code the look follows canSendCode.
  if (countdown.codeSent) label = countdown.countdown >= 1 ? texts.resendIn(countdown.countdown) : texts.resend;
  const active = countdown.codeSent ? countdown.countdown < 1 : canSendCode;
  return (
    <label className={styles.field}>
      <input
        className={styles.input}
        inputMode="numeric"
        autoComplete="one-time-code"
        placeholder={texts.codeHint}
        aria-label={texts.codeHint}
        maxLength={SMS_CODE_LENGTH}
        value={code}
        onChange={(e) => onCode(digitsOnly(e.target.value, SMS_CODE_LENGTH))}
      />
      <button
        type="button"
        className={active ? `${styles.codeButton} ${styles.codeButtonActive}` : styles.codeButton}
        onClick={() => tap()}
        data-testid="code-button"
      >
        {label}
      </button>
    </label>
  );
});
