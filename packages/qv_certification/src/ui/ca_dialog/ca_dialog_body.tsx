// The certification card the dialog and the overlay show: the input form, or the identity the
// server holds with the face-check button.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { DesensitizationUtils } from 'qv_app_core/utils/text_utils';
import type { CADialogController} from './ca_dialog_controller';
import { REAL_NAME_MAX } from './ca_dialog_controller';
import styles from './ca_dialog.module.css';
import { useOwnDialogRole } from 'qv_app_core/component/modal_host_view.tsx';

/**
 * Shows one of two views, chosen by hasGivenIdentity, which the controller fixes at construction,
 * so a card does not switch view while it is open. As an observer it renders again when the name,
 * the number or the validity changes.
 */
export const CADialogBody = observer(function CADialogBody({ controller, onDone }: { controller: CADialogController; onDone(): void }): ReactElement {
  // This hook and useSafeTap stand before the early return below because React needs the same
  // hooks in every render. Both views put the dialog role and label on their own card.
  useOwnDialogRole();
  const { texts } = controller;
  const submit = useSafeTap(() => {
    // Dropping the focus lets an on-screen keyboard close before the submission opens anything
    // over the card.
    (document.activeElement as HTMLElement | null)?.blur?.();
    // A given identity may be masked, such as 1101********1234, and then fails isValid although it
    // has to go through. The rule therefore binds typed input alone, as it does in onSubmit.
    if (!controller.hasGivenIdentity && !controller.isValid) return;
    // False means a refused check or a submission already running; the card then stays open with
    // its input intact.
    void controller.onSubmit().then((ok) => {
      if (ok) onDone();
    });
  });
  // Both views share this button. Dimming is a style and does not disable it: a tap on an
  // incomplete form still reaches submit, which returns without a word.
  const button = (
    <button type="button" className={controller.isValid ? styles.button : `${styles.button} ${styles.dimmed}`} onClick={() => submit()}>
      {controller.buttonText}
    </button>
  );
  // Masking happens here, at display. The controller keeps the values as given, and those are what
  // onSubmit sends.
  if (controller.hasGivenIdentity) {
    return (
      <div className={styles.card} role="dialog" aria-label={texts.identityTitle} data-testid="ca-dialog">
        <h2 className={styles.title}>{texts.identityTitle}</h2>
        <p className={styles.subtitle}>{texts.identitySubtitle}</p>
        <div className={styles.identity}>
          <div className={styles.row}>
            <span className={styles.label}>{texts.realName}</span>
            <span className={styles.value}>{DesensitizationUtils.desensitizeName(controller.name)}</span>
          </div>
          <div className={styles.row}>
            <span className={styles.label}>{texts.idNumber}</span>
            <span className={styles.value}>{DesensitizationUtils.desensitizeIdCard(controller.idNumber)}</span>
          </div>
        </div>
        <p className={styles.note}>{texts.faceNote}</p>
        {button}
      </div>
    );
  }
  // Both inputs are controlled: typed text passes through the controller's setter, and the field
  // shows what the setter kept.
  return (
    <div className={styles.card} role="dialog" aria-label={texts.formTitle} data-testid="ca-dialog">
      <h2 className={styles.title}>{texts.formTitle}</h2>
      <p className={styles.subtitle}>{texts.formSubtitle}</p>
      <label className={styles.row}>
        <span className={styles.label}>{texts.realName}</span>
        <input
          className={styles.input}
          autoComplete="name"
          placeholder={texts.realNameHint}
          aria-label={texts.realName}
          maxLength={REAL_NAME_MAX}
          value={controller.name}
          onChange={(e) => controller.setName(e.target.value)}
        />
      </label>
      <label className={styles.row}>
        <span className={styles.label}>{texts.idNumber}</span>
        <input
          className={styles.input}
          autoComplete="off"
          placeholder={texts.idNumberHint}
          aria-label={texts.idNumber}
          maxLength={18}
          value={controller.idNumber}
          onChange={(e) => controller.setIdNumber(e.target.value)}
        />
      </label>
      <p className={styles.note}>{texts.ownershipNote}</p>
      {button}
    </div>
  );
});

/** The body with its own controller for as long as it is shown. */
export function CADialogCard({ create, onDone }: { create: () => CADialogController; onDone(): void }): ReactElement {
  // React calls `create` for the first render and ignores later functions, so a parent that passes
  // a new arrow on each render does not reset the typed text.
  const [controller] = useState(create);
  return <CADialogBody controller={controller} onDone={onDone} />;
}
