// The number and code fields with the confirm button, on the page and in the dialog.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { MOBILE_LENGTH, digitsOnly } from 'qv_app_core/account/phone_rules';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { CodeField } from '../widget/code_field';
import { settingStyles as styles } from '../widget/setting_items';
import type { PhoneRebindController } from './phone_rebind_controller';

/**
 * Keeps no state itself, so the page and the dialog differ only in the controller and autoFocus
 * they pass. Typed or pasted text goes through digitsOnly before it is stored. Selecting in the
 * number field clears the sent state as well, even when the digits stay the same.
 */
export const PhoneRebindForm = observer(function PhoneRebindForm({ controller, autoFocus }: { controller: PhoneRebindController; autoFocus?: boolean }): ReactElement {
  const { texts } = controller;
  // The button is dimmed but not disabled while canSure is false; the controller's sure() turns
  // such taps away, and also those made while a bind is running.
  const sure = useSafeTap(() => void controller.sure());
  // Serves as both placeholder and aria-label, so the field keeps its name for screen readers once
  // text hides the placeholder.
  const hint = controller.rebind ? texts.newPhoneHint : texts.phoneHint;
  return (
    <>
      <label className={styles.field}>
        <input
          className={styles.input}
          inputMode="numeric"
          autoComplete="tel"
          autoFocus={autoFocus}
          placeholder={hint}
          aria-label={hint}
          maxLength={MOBILE_LENGTH}
          value={controller.phone}
          onChange={(e) => controller.setPhone(digitsOnly(e.target.value, MOBILE_LENGTH))}
          onSelect={() => controller.codes.countdown.clearSent()}
        />
      </label>
      <CodeField
        texts={texts}
        countdown={controller.codes.countdown}
        canSendCode={controller.canSendCode}
        code={controller.code}
        onCode={controller.setCode}
        onSend={controller.sendCode}
      />
      <button type="button" className={controller.canSure ? styles.primary : `${styles.primary} ${styles.dimmed}`} onClick={() => sure()}>
        {texts.sure}
      </button>
    </>
  );
});
