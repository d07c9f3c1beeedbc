/*
 * Shows what an account must meet before it can be deleted, what happens to its data afterwards,
 * and the button that starts the deletion. The route component obtains the controller and hands it
 * to an observer view, so the view can also be rendered with a controller made elsewhere.
 * ScreenStateView gets the controller's status and a content function, and the condition and
 * after-data lists are read inside that function. Taps go back to the controller, which alone
 * decides what a delete tap leads to.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { ToastIcon } from 'qv_app_core/theme/toast_icon.tsx';
import { useRouteController } from '../widget/route_controller';
import { SettingPageFrame, settingStyles } from '../widget/setting_items';
import { DeleteAccountController } from './delete_account_controller';
import styles from './delete_account.module.css';

export const DeleteAccountPageView = observer(function DeleteAccountPageView({ controller, onBack }: { controller: DeleteAccountController; onBack(): void }): ReactElement {
  const { texts } = controller;
  // The button is dimmed when canDelete is false but is never given the disabled attribute, so a
  // tap on it still reaches onTapDelete. The condition for going ahead therefore has to be checked
  // in the controller, not here.
  const tap = useSafeTap(() => void controller.onTapDelete());
  return (
    <SettingPageFrame title={texts.deleteTitle} onBack={onBack} testId="delete-account-page">
      <div className={styles.state}>
        <ScreenStateView
          state={controller.status}
          content={() => (
            <>
              <div className={styles.card}>
                <h2 className={styles.heading}>{texts.deleteConditions}</h2>
                {controller.conditions.map((c, i) => (
                  <div key={i} className={c.done ? styles.condition : `${styles.condition} ${styles.notDone}`} data-done={c.done}>
                    <span className={c.done ? styles.iconOk : styles.iconNo}>
                      <ToastIcon type={c.done ? 'success' : 'error'} size={20} />
                    </span>
                    {c.condition}
                  </div>
                ))}
              </div>
              <div className={styles.after}>
                <h2 className={styles.heading}>{texts.deleteAfter}</h2>
                {controller.afterData.map((line, i) => (
                  <p key={i} className={styles.afterLine}>
                    {line}
                  </p>
                ))}
              </div>
              <div className={styles.bottom}>
                <button
                  type="button"
                  className={controller.canDelete ? settingStyles.outlined : `${settingStyles.outlined} ${settingStyles.dimmed}`}
                  onClick={() => tap()}
                >
                  {texts.deleteAccount}
                </button>
              </div>
            </>
          )}
        />
      </div>
    </SettingPageFrame>
  );
});

/**
 * Only the arrow of the frame is wired here: it closes this route directly, with no question asked
 * first.
 */
export default function DeleteAccountRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, DeleteAccountController);
  return <DeleteAccountPageView controller={controller} onBack={() => route.close()} />;
}
