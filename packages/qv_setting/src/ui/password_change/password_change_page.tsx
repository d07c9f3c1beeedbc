/*
 * Renders the form that sets or changes the login password, with wording chosen by whether the
 * account already has one. The route component gets the controller and passes it to an observer
 * view, which keeps no state of its own: typed text, visibility and countdown are all read from
 * the controller. Typing calls its setters, which may shorten the text, and the observer then
 * draws the stored value. Confirming hands over to submit, which does the checks, the request and
 * the closing.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { PASSWORD_MAX } from '../../setting_functions';
import { useRouteController } from '../widget/route_controller';
import { CodeField } from '../widget/code_field';
import { SettingPageFrame, settingStyles as styles } from '../widget/setting_items';
import { PasswordChangeController } from './password_change_controller';

/**
 * A filled pupil means the password is visible, a stroke across the eye that it is hidden. The
 * drawing is aria-hidden because the button around it carries the label.
 */
function Eye({ open }: { open: boolean }): ReactElement {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M2 12s3.6-6 10-6 10 6 10 6-3.6 6-10 6S2 12 2 12z" fill="none" stroke="currentColor" strokeWidth="1.6" />
      {open ? <circle cx="12" cy="12" r="3" fill="currentColor" /> : <path d="M4 4l16 16" stroke="currentColor" strokeWidth="1.6" strokeLinecap="round" />}
    </svg>
  );
}

export const PasswordChangePageView = observer(function PasswordChangePageView({
  controller,
  onBack,
}: {
  controller: PasswordChangeController;
  onBack(): void;
}): ReactElement {
  const { texts } = controller;
  // The confirm button is dimmed but not disabled while canSubmit is false. A tap then still calls
  // submit, which returns at its first check without a request.
  const submit = useSafeTap(() => void controller.submit());
  // Read in render, so it follows the account's flag: after a successful change to true the title
  // and note switch to the "modify" wording if the page is still shown.
  const set = controller.isPasswordSet;
  return (
    <SettingPageFrame title={set ? texts.modifyPasswordTitle : texts.setPasswordTitle} onBack={onBack} white testId="password-change-page">
      <div className={styles.form}>
        <div className={styles.bigText}>{controller.maskedMobile}</div>
        <div className={styles.note}>{set ? texts.modifyPasswordNote : texts.setPasswordNote}</div>
        <CodeField
          texts={texts}
          countdown={controller.codes.countdown}
          canSendCode={controller.canSendCode}
          code={controller.code}
          onCode={controller.setCode}
          onSend={controller.sendCode}
        />
        <label className={styles.field}>
          <input
            className={styles.input}
            type={controller.passwordVisible ? 'text' : 'password'}
            autoComplete="new-password"
            placeholder={texts.newPasswordHint}
            aria-label={texts.newPasswordHint}
            maxLength={PASSWORD_MAX}
            value={controller.password}
            onChange={(e) => controller.setPassword(e.target.value)}
          />
          <button
            type="button"
            className={styles.eye}
            aria-label={controller.passwordVisible ? texts.hidePassword : texts.showPassword}
            onClick={(e) => {
              // The button sits inside the label of the input, so its click bubbles through that
              // label. Preventing the default keeps the tap to the toggle alone, without also
              // acting as a click on the field.
              e.preventDefault();
              controller.togglePasswordVisible();
            }}
          >
            <Eye open={controller.passwordVisible} />
          </button>
        </label>
        <div className={styles.rule}>{texts.passwordRule}</div>
        <button type="button" className={controller.canSubmit ? styles.primary : `${styles.primary} ${styles.dimmed}`} onClick={() => submit()}>
          {texts.sure}
        </button>
      </div>
    </SettingPageFrame>
  );
});

/**
 * The arrow closes the route without asking, so a half-filled form is simply dropped.
 */
export default function PasswordChangeRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, PasswordChangeController);
  return <PasswordChangePageView controller={controller} onBack={() => route.close()} />;
}
