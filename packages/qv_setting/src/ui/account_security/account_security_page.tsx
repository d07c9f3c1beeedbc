/*
 * Shows the account's security rows and sends each tap to its page. The phone row goes through the
 * controller, which chooses between binding and changing and then rereads the number; the other
 * rows navigate directly through the router. The view observes the controller, so a number copied
 * there after a visit changes the row's title.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { SETTING_ROUTES } from '../../routes';
import { useRouteController } from '../widget/route_controller';
import { SettingItemContainer, SettingItemWidget, SettingPageFrame } from '../widget/setting_items';
import { AccountSecurityController } from './account_security_controller';

/**
 * Two sources decide the rows: the phone title follows the controller's own copy of the number,
 * while the password row depends on the user record. With no number on record the password row is
 * left out, and its title and value then switch together on whether a password is set.
 */
export const AccountSecurityPageView = observer(function AccountSecurityPageView({
  controller,
  onBack,
}: {
  controller: AccountSecurityController;
  onBack(): void;
}): ReactElement {
  const { texts, env } = controller;
  return (
    <SettingPageFrame title={texts.accountSecurity} onBack={onBack} testId="account-security-page">
      <SettingItemContainer>
        <SettingItemWidget title={controller.mobile === '' ? texts.phoneBind : texts.phoneChange} onTap={() => void controller.openPhone()} />
        {controller.hasRecordMobile ? (
          <SettingItemWidget
            title={controller.isPasswordSet ? texts.changeLoginPassword : texts.setLoginPassword}
            value={controller.isPasswordSet ? texts.passwordSet : texts.passwordNotSet}
            onTap={() => void env.router.toNamed(SETTING_ROUTES.passwordChange)}
          />
        ) : null}
        <SettingItemWidget title={texts.blockList} onTap={() => void env.router.toNamed(SETTING_ROUTES.blockList)} />
      </SettingItemContainer>
      <SettingItemContainer>
        <SettingItemWidget title={texts.deleteAccount} onTap={() => void env.router.toNamed(SETTING_ROUTES.deleteAccount)} />
      </SettingItemContainer>
    </SettingPageFrame>
  );
});

export default function AccountSecurityRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, AccountSecurityController);
  return <AccountSecurityPageView controller={controller} onBack={() => route.close()} />;
}
