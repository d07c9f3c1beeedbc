/*
 * Draws the confirmation dialog's card and turns each way of answering into a close of the handle
 * it was given. The options are first resolved into a title, a message and up to two buttons, with
 * defaults for what is absent. Both buttons share one component, which runs either the caller's
 * onTap or the default close, and closes without a value when a countdown ends.
 */
import { type ReactElement, useId } from 'react';
import { useSafeTap } from '../../extensions/safe_tap';
import { CountdownBuilder } from '../counter/countdown_builder';
import { kitTexts } from '../kit_texts';
import type { ModalHandle } from '../modal_host';
import { useOwnDialogRole } from '../modal_host_view';
import type { CommonDialogOptions, LeftButton, RightButton } from './common_dialog';
import styles from './common_dialog.module.css';

/**
 * Two equal stops paint a flat colour through the same gradient code as the right button.
 */
const LEFT_BG: readonly [string, string] = ['#F5F6F8', '#F5F6F8'];
const RIGHT_BG: readonly [string, string] = ['#73FFBB', '#4CEDFF'];

/**
 * The caller's onTap takes the place of onDefault and receives the handle, so nothing here closes
 * the dialog after it.
 */
function DialogButton({
  button,
  label,
  bg,
  onDefault,
  handle,
  testId,
}: {
  button: LeftButton | RightButton;
  label: string;
  bg: readonly [string, string];
  onDefault: () => void;
  handle: ModalHandle<boolean>;
  testId: string;
}): ReactElement {
  const tap = useSafeTap(() => (button.onTap ? button.onTap(handle) : onDefault()));
  const [from, to] = button.bgColors ?? bg;
  // Zero means no countdown: 3 stays 3, while 0.5, -2 or an absent value becomes 0 and no counter
  // is mounted.
  const countdown = 'countdown' in button && button.countdown !== undefined && button.countdown >= 1 ? button.countdown : 0;
  return (
    <button
      type="button"
      className={styles.button}
      style={{ color: button.textColor ?? '#1D2129', background: `linear-gradient(to right, ${from}, ${to})` }}
      onClick={() => tap()}
      data-testid={testId}
    >
      {label}
      {countdown > 0 ? (
        <CountdownBuilder
          count={countdown}
          builder={(left) => (left >= 1 ? `(${left}s)` : '')}
          // The end of the count closes this dialog only, never one opened over it.
          onFinish={() => handle.close()}
        />
      ) : null}
    </button>
  );
}

export default function CommonDialogView({ options, handle }: { options: CommonDialogOptions; handle: ModalHandle<boolean> }): ReactElement {
  useOwnDialogRole();
  const texts = kitTexts();
  const { title, content, contentTextAlign = 'center', contentBuilder, footerBuilder } = options;
  // Only undefined takes the default button. Using ?? here would also replace null, and a
  // one-button dialog would get its cancel button back.
  const leftButton = options.leftButton === undefined ? {} : options.leftButton;
  const rightButton = options.rightButton ?? {};
  const hasTitle = title !== undefined && title !== '';
  const cardId = useId();
  const messageId = useId();
  // The builder wins over content, and with neither the message stays null. An empty content
  // string still renders its box.
  let message = null;
  if (contentBuilder) message = contentBuilder();
  else if (content !== undefined)
    message = (
      <div className={`${styles.content} ${hasTitle ? styles.withTitle : styles.noTitle}`} style={{ textAlign: contentTextAlign }} id={messageId}>
        {content}
      </div>
    );
  // The message id exists only on the plain content box, so a built message has to be named
  // through the card's id instead.
  return (
    // Without a title the dialog is named by what it says (a built content: by all it shows).
    <div
      className={styles.card}
      id={cardId}
      role="alertdialog"
      aria-label={hasTitle ? title : undefined}
      aria-labelledby={hasTitle ? undefined : content !== undefined && !contentBuilder ? messageId : cardId}
      data-testid="common-dialog"
    >
      {hasTitle ? <div className={styles.title}>{title}</div> : null}
      {message}
      <div className={styles.buttons}>
        {leftButton ? (
          <DialogButton
            button={leftButton}
            label={leftButton.text ?? texts.cancel}
            bg={LEFT_BG}
            onDefault={() => handle.close(false)}
            handle={handle}
            testId="dialog-left"
          />
        ) : null}
        <DialogButton
          button={rightButton}
          label={rightButton.text ?? texts.confirm}
          bg={RIGHT_BG}
          onDefault={() => handle.close(true)}
          handle={handle}
          testId="dialog-right"
        />
      </div>
      {footerBuilder ? <div className={styles.footer}>{footerBuilder()}</div> : null}
    </div>
  );
}
