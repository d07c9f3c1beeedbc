// The teenager-mode page. While the mode is on it cannot be left: it has no back arrow.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { useBackIntercept } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { useRouteController } from '../widget/route_controller';
import { SettingPageFrame, settingStyles } from '../widget/setting_items';
import { YoungModeController } from './young_mode_controller';
import { YoungModePicture } from './young_mode_pictures';
import styles from './young_mode.module.css';

/**
 * Being an observer, the view re-renders when the mode it reads through `controller.isOn` changes,
 * which swaps heading, text, button label and back arrow together. It keeps no copy of the mode.
 */
export const YoungModePageView = observer(function YoungModePageView({ controller, onBack }: { controller: YoungModeController; onBack(): void }): ReactElement {
  const { texts } = controller;
  // The promise is dropped because the controller reports refusals by toast itself. Its busy flag
  // also ignores a second toggle while a password entry or the request is still pending.
  const toggle = useSafeTap(() => void controller.toggleYoungMode());
  const on = controller.isOn;
  return (
    <SettingPageFrame title={texts.youngMode} onBack={on ? undefined : onBack} white testId="young-mode-page">
      <div className={styles.content}>
        <YoungModePicture className={styles.picture} />
        <h2 className={styles.heading}>{on ? texts.youngModeOn : texts.youngModeOff}</h2>
        {on ? (
          <p className={styles.text}>{texts.youngModeOnText}</p>
        ) : (
          <>
            <p className={styles.bullet}>{texts.youngModeAdvice}</p>
            <p className={styles.bullet}>{texts.youngModeNeedsPassword}</p>
          </>
        )}
        <button type="button" className={`${settingStyles.primary} ${styles.button}`} onClick={() => toggle()}>
          {on ? texts.closeYoungMode : texts.openYoungMode}
        </button>
      </div>
    </SettingPageFrame>
  );
});

/**
 * Route wrapper: it obtains the controller for this route and gives one back handler to both the
 * arrow and the back intercept.
 */
export default function YoungModeRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, YoungModeController);
  // While the mode is on the page cannot be left: a back sends the app to the background.
  const onBack = () => {
    // The mode is read when back is pressed, not when the route rendered, so a toggle made on this
    // page takes effect at once. This component is not an observer and would not re-render for it.
    if (controller.isOn) controller.env.user.exitApp();
    else route.close();
  };
  // Needed besides the arrow: with the mode on the arrow is gone, and a back can only arrive this
  // way.
  useBackIntercept(onBack);
  return <YoungModePageView controller={controller} onBack={onBack} />;
}
