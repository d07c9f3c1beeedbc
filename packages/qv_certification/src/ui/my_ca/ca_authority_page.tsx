/*
 * Draws the real-name form and passes its input to the controller. The route component obtains the
 * controller for its route and gives it to the observer view, which knows the route only as an
 * onBack callback. Typed text goes through the controller's setters and comes back as the field's
 * value; the button starts the controller's verify, which does the checking and the navigation.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { REAL_NAME_MAX } from '../ca_dialog/ca_dialog_controller';
import { useRouteController } from '../widget/route_controller';
import { CAAuthorityController } from './ca_authority_controller';
import { SettingItemContainer, SettingPageFrame, settingsRowStyles as kit } from 'qv_app_core/component/settings/settings_rows.tsx';
import styles from './my_ca.module.css';

/**
 * Taking the controller as a prop keeps the view free of route handling. The observer wrapper is
 * what redraws the fields and the button when the controller's values change.
 */
export const CAAuthorityPageView = observer(function CAAuthorityPageView({ controller, onBack }: { controller: CAAuthorityController; onBack(): void }): ReactElement {
  const { texts } = controller;
  const verify = useSafeTap(() => {
    // Takes the focus off the field so an on-screen keyboard can close before the check begins.
    (document.activeElement as HTMLElement | null)?.blur?.();
    void controller.verify();
  });
  // The button is dimmed, not disabled, while the form is invalid; verify returns at once in that
  // case. The number field stops at 18 characters, so a number ending in a lower-case x fits but
  // leaves the button dimmed.
  return (
    <SettingPageFrame title={texts.authorityTitle} onBack={onBack} testId="ca-authority-page">
      <p className={styles.notice}>{texts.authorityNotice}</p>
      <SettingItemContainer>
        <div className={styles.header}>{texts.authorityHeader}</div>
        <label className={styles.field}>
          <span className={styles.fieldLabel}>{texts.realName}</span>
          <input
            className={styles.fieldInput}
            placeholder={texts.realNameHint}
            aria-label={texts.realName}
            maxLength={REAL_NAME_MAX}
            value={controller.name}
            onChange={(e) => controller.setName(e.target.value)}
          />
        </label>
        <label className={styles.field}>
          <span className={styles.fieldLabel}>{texts.idNumber}</span>
          <input
            className={styles.fieldInput}
            placeholder={texts.idNumberHint}
            aria-label={texts.idNumber}
            maxLength={18}
            value={controller.idNumber}
            onChange={(e) => controller.setIdNumber(e.target.value)}
          />
        </label>
      </SettingItemContainer>
      <button type="button" className={controller.isValid ? `${kit.primary} ${styles.buttonPlace}` : `${kit.primary} ${styles.buttonPlace} ${kit.dimmed}`} onClick={() => verify()}>
        {texts.faceVerify}
      </button>
    </SettingPageFrame>
  );
});

export default function CAAuthorityRoute({ route }: RoutePageProps): ReactElement {
  // The controller class itself is passed, not an instance; the hook ties the controller to this
  // route.
  const controller = useRouteController(route, CAAuthorityController);
  return <CAAuthorityPageView controller={controller} onBack={() => route.close()} />;
}
