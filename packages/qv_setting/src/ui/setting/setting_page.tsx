// The settings menu page.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { SETTING_ROUTES } from '../../routes';
import { useRouteController } from '../widget/route_controller';
import { SettingItemContainer, SettingItemWidget, SettingPageFrame, settingStyles } from '../widget/setting_items';
import { SettingController } from './setting_controller';
import styles from './setting_page.module.css';
import type { ArgsFreeName } from 'qv_app_core/router/route_args';

/**
 * Reads controller.inviteCode while rendering, so the row is redrawn when the code is loaded or
 * bound. An empty code is turned into undefined, which makes an account without a code look the
 * same as one whose code is not known yet. The open helper builds one tap handler per row: the
 * route name is fixed at render, and the router is called only on the tap.
 */
export const SettingPageView = observer(function SettingPageView({ controller, onBack }: { controller: SettingController; onBack(): void }): ReactElement {
  // The controller leaves both of these out of its observables, so taking them out once per render
  // misses no update.
  const { texts, env } = controller;
  const logout = useSafeTap(() => controller.logout());
  // Each of these pages opens without arguments; a name that needs some is refused here.
  const open = <N extends string>(name: ArgsFreeName<N>) => () => void env.router.toNamed<unknown, string>(name);
  return (
    <SettingPageFrame title={texts.settingTitle} onBack={onBack} testId="setting-page">
      <SettingItemContainer>
        <SettingItemWidget title={texts.accountSecurity} onTap={open(SETTING_ROUTES.accountSetting)} />
        <SettingItemWidget title={texts.privacySetting} onTap={open(SETTING_ROUTES.privacySetting)} />
        <SettingItemWidget title={texts.youngMode} onTap={open(SETTING_ROUTES.youngMode)} />
        <SettingItemWidget title={texts.bindInviteCode} value={controller.inviteCode || undefined} onTap={() => void controller.onBindInviteCode()} />
      </SettingItemContainer>
      <SettingItemContainer>
        <SettingItemWidget title={texts.agreementCenter} onTap={open(SETTING_ROUTES.agreementCenter)} />
      </SettingItemContainer>
      <div className={styles.logoutWrap}>
        <button type="button" className={settingStyles.outlined} onClick={() => logout()}>
          {texts.logout}
        </button>
      </div>
    </SettingPageFrame>
  );
});

export default function SettingRoute({ route }: RoutePageProps): ReactElement {
  // The route's binding must have registered SettingController in the scope; otherwise
  // useRouteController throws and the page does not render.
  const controller = useRouteController(route, SettingController);
  return <SettingPageView controller={controller} onBack={() => route.close()} />;
}
