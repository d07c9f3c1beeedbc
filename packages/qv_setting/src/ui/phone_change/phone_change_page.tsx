/*
 * Shows the account's current number and takes the code that confirms it. The route component
 * supplies the controller, and the observer view draws the number, the code and the countdown from
 * it. The number field is read-only, so the code is the only input. The next button leads to the
 * controller, which checks the code and opens the following page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { useRouteController } from '../widget/route_controller';
import { CodeField } from '../widget/code_field';
import { SettingPageFrame, settingStyles as styles } from '../widget/setting_items';
import { PhoneChangeController } from './phone_change_controller';

export const PhoneChangePageView = observer(function PhoneChangePageView({ controller, onBack }: { controller: PhoneChangeController; onBack(): void }): ReactElement {
  const { texts } = controller;
  // The button only looks inactive while canNext is false; the tap still arrives, and next()
  // itself returns early, both then and while a check is running.
  const next = useSafeTap(() => void controller.next());
  return (
    <SettingPageFrame title={texts.phoneChange} onBack={onBack} white testId="phone-change-page">
      <div className={styles.form}>
        <div className={styles.note}>{texts.phoneChangeNote}</div>
        <label className={styles.field}>
          <input className={styles.input} readOnly value={controller.mobile} aria-label={texts.phoneHint} />
        </label>
        <CodeField
          texts={texts}
          countdown={controller.codes.countdown}
          canSendCode={controller.canSendCode}
          code={controller.code}
          onCode={controller.setCode}
          onSend={controller.sendCode}
        />
        <button type="button" className={controller.canNext ? styles.primary : `${styles.primary} ${styles.dimmed}`} onClick={() => next()}>
          {texts.next}
        </button>
      </div>
    </SettingPageFrame>
  );
});

/**
 * Going back with the arrow closes just this route; the controller's own close is used only after
 * the step to the rebind page.
 */
export default function PhoneChangeRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, PhoneChangeController);
  return <PhoneChangePageView controller={controller} onBack={() => route.close()} />;
}
