// The verification page: the masked number, four code boxes over one hidden input, and the
// line that sends or counts down the code.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { SMS_CODE_LENGTH } from 'qv_app_core/account/phone_rules';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { CommonAppBar, DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { VerifyCodeController } from './verify_code_controller';
import styles from './verify_code.module.css';

/**
 * Moves through three states as the controller's observables change: a "get code" button before
 * the first send, plain countdown text while seconds remain, then a "resend" button. Being an
 * observer, it rerenders on each tick without the page around it reading the countdown.
 */
const CodeLine = observer(function CodeLine({ controller }: { controller: VerifyCodeController }) {
  const { countdown, texts } = controller;
  // Called before the early return below, because React needs the same hooks in the same order on
  // each render, whether or not the countdown is showing.
  const tap = useSafeTap(() => void controller.getVerificationCode());
  // At 1 the countdown text still stands; at 0 the button comes back, now labelled for a resend.
  if (countdown.codeSent && countdown.countdown >= 1) {
    return <div className={styles.codeLine}>{texts.verifyCountdown(countdown.countdown)}</div>;
  }
  const label = countdown.codeSent ? texts.verifyResend : texts.getCode;
  // Decides the highlight only. Before the first send it follows the phone number's validity, but
  // a tap reaches the controller either way.
  const active = countdown.codeSent || controller.phoneValid;
  return (
    <button type="button" className={active ? `${styles.codeLine} ${styles.codeLineActive}` : styles.codeLine} onClick={() => tap()}>
      {label}
    </button>
  );
});

export const VerifyCodePageView = observer(function VerifyCodePageView({
  controller,
  onBack,
}: {
  controller: VerifyCodeController;
  onBack(): void;
}): ReactElement {
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const { texts, code, cursorIndex, focusRequest, caretRequest } = controller;

  // The body never reads focusRequest; it is a dependency so that a new request focuses the input
  // again even when the caret position is unchanged.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    // Effects run after React has written the new value to the input, so the range applies to the
    // current text.
    el.setSelectionRange(caretRequest, caretRequest);
    controller.onSelectionChanged(caretRequest);
  }, [focusRequest, caretRequest, controller]);

  return (
    <div className={styles.page} data-testid="verify-code-page">
      <CommonAppBar title={texts.verifyTitle} onBack={onBack} />
      <DividerWidget />
      <div className={styles.content}>
        <div className={styles.mobile} data-testid="verify-mobile">
          {controller.mobileHolder}
        </div>
        <div className={styles.note}>{texts.verifyNote}</div>
        <div className={styles.boxes}>
          {Array.from({ length: SMS_CODE_LENGTH }, (_, i) => {
            // Reading past the end of the code gives undefined, which marks an empty box: with
            // "12", boxes 0 and 1 hold digits and box 2 does not.
            const digit = code[i];
            const active = focused && cursorIndex === i;
            let className = styles.box;
            // The active style wins over the filled one, so a box with a digit under the cursor is
            // active yet shows its digit, not the caret.
            if (active) className = `${styles.box} ${styles.active}`;
            else if (digit !== undefined) className = `${styles.box} ${styles.filled}`;
            return (
              <div key={i} className={className} data-testid={`code-box-${i}`}>
                {digit ?? (active ? <span className={styles.caret} /> : null)}
              </div>
            );
          })}
          <input
            ref={input}
            className={styles.hiddenInput}
            inputMode="numeric"
            autoComplete="one-time-code"
            aria-label={texts.codeHint}
            value={code}
            onChange={(e) => {
              // The text goes first, so the caret position that follows refers to the code already
              // updated.
              controller.onCodeChanged(e.target.value);
              controller.onSelectionChanged(e.target.selectionStart ?? 0);
            }}
            onSelect={(e) => controller.onSelectionChanged(e.currentTarget.selectionStart ?? 0)}
            onClick={(e) => {
              // The input lies over the boxes: the tap's position names the box.
              const box = e.currentTarget.getBoundingClientRect();
              // With four boxes over 300 pixels, a tap 160 from the left gives 160 / 300 * 4 =
              // 2.13, box 2. The minimum width of 1 avoids dividing by zero before layout.
              const index = Math.floor(((e.clientX - box.left) / Math.max(box.width, 1)) * SMS_CODE_LENGTH);
              // A tap exactly on the right edge computes to one past the last box, so the index is
              // clamped.
              controller.onBoxTap(Math.min(Math.max(index, 0), SMS_CODE_LENGTH - 1));
            }}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </div>
        <CodeLine controller={controller} />
      </div>
    </div>
  );
});

export default function VerifyCodeRoute({ route }: RoutePageProps): ReactElement {
  // The initializer runs once per mount, so later renders keep the same controller instead of
  // looking it up again.
  const [controller] = useState(() => route.scope.find(VerifyCodeController));
  if (!controller) throw new Error('the verification route opened without its binding');
  return <VerifyCodePageView controller={controller} onBack={() => route.close()} />;
}
