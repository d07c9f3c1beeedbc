// The phone login page: number, code or password, the login button, the way switch and the
// agreement row, over the controller the loading page beneath it owns.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useRef, useState } from 'react';
import { MOBILE_LENGTH, SMS_CODE_LENGTH, digitsOnly } from 'qv_app_core/account/phone_rules';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { useBackIntercept } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { LOGIN_PASSWORD_MAX, LoginWay } from '../../login_functions';
import type { LoginEnv } from '../../login_env';
import type { LoginTexts } from '../../texts/login_texts';
import { AgreementRow } from '../dialog/agreement_row';
import { LoginController } from './login_controller';
import { AppLogoGlyph, ArrowRight, EyeIcon } from './login_icons';
import { settingsRowStyles } from 'qv_app_core/component/settings/settings_rows.tsx';
import ownStyles from './login.module.css';

// The rounded fields and the primary button are the kit's, shared with the settings pages.
const styles: Readonly<Record<string, string>> = { ...settingsRowStyles, ...ownStyles };

/**
 * The view takes all it needs as props and does not look up a route, so it can be rendered over
 * any controller handed to it.
 */
export interface LoginPageViewProps {
  controller: LoginController;
  /**
   * Used here only for the agreement row; the login calls go through the controller's own env.
   */
  env: LoginEnv;
  texts: LoginTexts;
  appName: string;
}

/**
 * The countdown is read in this observer and not in the page's own render, so a tick redraws the
 * button alone and leaves the inputs untouched.
 */
const CodeButton = observer(function CodeButton({ controller, texts }: { controller: LoginController; texts: LoginTexts }) {
  const { countdown, phoneValid } = controller;
  const tap = useSafeTap(() => {
    // Only the countdown is checked here. An incomplete number is turned away inside
    // getVerificationCode, which returns without a toast, so the button can be tapped in its
    // inactive look and nothing is sent.
    if (!countdown.canRequest) return;
    void controller.getVerificationCode();
  });
  let label = texts.getCode;
  // Before a send the label is the plain request text. After one, 42 seconds left gives
  // resendIn(42), and 0 gives the resend text. The countdown starts only when the server accepted
  // the send, so a refused one does not start it.
  if (countdown.codeSent) label = countdown.countdown > 0 ? texts.resendIn(countdown.countdown) : texts.resend;
  return (
    <button
      type="button"
      className={phoneValid ? `${styles.codeButton} ${styles.codeButtonActive}` : styles.codeButton}
      onClick={() => tap()}
      data-testid="code-button"
    >
      {label}
    </button>
  );
});

/**
 * The inputs are controlled: a keystroke is trimmed to the allowed characters and length, stored
 * on the controller, and comes back as the value through the observer. The typed text thus lives
 * as long as the controller, not just as long as this view.
 */
export const LoginPageView = observer(function LoginPageView({ controller, env, texts, appName }: LoginPageViewProps): ReactElement {
  const phoneRef = useRef<HTMLInputElement>(null);
  // Follows focus events that bubble up to the page's outer element. Moving from one input to the
  // other blurs first and focuses second, so it ends true; focus on a button leaves it false.
  // While true, a catcher covers the upper area, and a tap there drops the focus.
  const [keyboardOpen, setKeyboardOpen] = useState(false);
  // The focus is dropped before the login starts, so the keyboard is not left open under the
  // agreement sheet or the loading overlay. The button is only dimmed, never disabled: phoneLogin
  // itself returns when the input is incomplete or a login is already running.
  const login = useSafeTap(() => {
    (document.activeElement as HTMLElement | null)?.blur?.();
    void controller.phoneLogin();
  });
  // Read during render so the observer tracks it; read only inside the effect, a raise would not
  // redraw the page and the effect would not run.
  const focusRequest = controller.phoneFocusRequest;
  // A counter rather than a flag, so every switch of the login way changes the dependency and
  // focuses again: 1, 2, 3 and so on. The starting 0 is skipped, which keeps a freshly opened page
  // from taking the focus by itself.
  useEffect(() => {
    if (focusRequest > 0) phoneRef.current?.focus();
  }, [focusRequest]);

  // Chooses the second field, the control at its end and the text of the switch together. The two
  // inputs have different keys, so React mounts a new element on a switch instead of turning one
  // into the other, and exchangeLoginWay empties the shared value so a code never shows up as a
  // password.
  const isCode = controller.way === LoginWay.verification;
  return (
    <div
      className={styles.page}
      data-testid="login-page"
      onFocus={(e) => setKeyboardOpen(e.target instanceof HTMLInputElement)}
      onBlur={() => setKeyboardOpen(false)}
    >
      <div className={styles.upper}>
        <div className={styles.gapAbove} />
        <div className={styles.brand}>
          <div className={styles.logo}>
            <AppLogoGlyph />
          </div>
          <div className={styles.wordmark}>{appName}</div>
        </div>
        <div className={styles.gapBelow} />
        {keyboardOpen ? (
          <div className={styles.focusCatcher} onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()} />
        ) : null}
      </div>
      <label className={styles.field}>
        <input
          ref={phoneRef}
          className={styles.input}
          inputMode="numeric"
          autoComplete="tel"
          placeholder={texts.phoneHint}
          aria-label={texts.phoneHint}
          value={controller.mobile}
          maxLength={MOBILE_LENGTH}
          onChange={(e) => controller.setMobile(digitsOnly(e.target.value, MOBILE_LENGTH))}
          onSelect={() => controller.countdown.clearSent()}
        />
      </label>
      <label className={styles.field}>
        {isCode ? (
          <input
            key="code"
            className={styles.input}
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder={texts.codeHint}
            aria-label={texts.codeHint}
            value={controller.secondInput}
            maxLength={SMS_CODE_LENGTH}
            onChange={(e) => controller.setSecondInput(digitsOnly(e.target.value, SMS_CODE_LENGTH))}
          />
        ) : (
          <input
            key="password"
            className={styles.input}
            type={controller.passwordVisible ? 'text' : 'password'}
            autoComplete="current-password"
            placeholder={texts.passwordHint}
            aria-label={texts.passwordHint}
            value={controller.secondInput}
            maxLength={LOGIN_PASSWORD_MAX}
            onChange={(e) => controller.setSecondInput(e.target.value.slice(0, LOGIN_PASSWORD_MAX))}
          />
        )}
        {isCode ? (
          <CodeButton controller={controller} texts={texts} />
        ) : (
          <button
            type="button"
            className={styles.eye}
            aria-label={controller.passwordVisible ? texts.hidePassword : texts.showPassword}
            onClick={(e) => {
              e.preventDefault();
              // One flag sets the input's type, the button's label and the icon. Switching the
              // login way does not reset it, so a password shown before is shown again after a
              // switch there and back.
              controller.toggleNewPasswordVisible();
            }}
          >
            <EyeIcon open={controller.passwordVisible} />
          </button>
        )}
      </label>
      <button
        type="button"
        className={controller.canLogin ? `${styles.primary} ${styles.loginButton}` : `${styles.primary} ${styles.loginButton} ${styles.dimmed}`}
        onClick={() => login()}
        data-testid="login-button"
      >
        {texts.login}
      </button>
      <button type="button" className={styles.switchWay} onClick={() => controller.exchangeLoginWay()}>
        {isCode ? texts.passwordLogin : texts.codeLogin}
        <ArrowRight />
      </button>
      <AgreementRow
        className={styles.agreement}
        env={env}
        texts={texts}
        prefix={texts.agreePrefix}
        checked={controller.agreed}
        onToggle={() => controller.toggleAgreement()}
      />
      <div className={styles.otherLogins} />
    </div>
  );
});

/** The route's view over the controller its binding shares with the loading page. */
export default function LoginRoute({ route }: RoutePageProps): ReactElement {
  // The lookup runs once, on the first render, and later renders keep that same instance.
  const [controller] = useState(() => route.scope.find(LoginController));
  // A missing controller is an error, not a reason to create one: a second controller would not
  // share the flow's state, and nothing on this page would start or close it.
  if (!controller) throw new Error('the login route opened without its binding');
  // The back hook needs a controller that was found, so it lives in a child that is rendered only
  // past the check above.
  return <LoginPageWithBack controller={controller} />;
}

/** The page cannot be left: a back sends the app to the background, as on the root page. */
function LoginPageWithBack({ controller }: { controller: LoginController }): ReactElement {
  // Replaces the normal back step, which would uncover the empty loading page beneath.
  useBackIntercept(() => controller.env.user.exitApp());
  return <LoginPageView controller={controller} env={controller.env} texts={controller.texts} appName={controller.env.appName()} />;
}
