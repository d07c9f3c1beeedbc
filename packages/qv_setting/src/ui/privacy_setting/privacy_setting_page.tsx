/*
 * Shows the privacy settings as one card with the do-not-disturb switch. The route component takes
 * the controller from the route's scope and hands it to the observer view, which reads msgDisturb
 * while rendering. A tap only calls imPreventDisturbance; no position is kept here, so the switch
 * moves when the controller's value does.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { useRouteController } from '../widget/route_controller';
import { SettingItemContainer, SettingItemSwitch, SettingPageFrame } from '../widget/setting_items';
import { PrivacySettingController } from './privacy_setting_controller';

/**
 * Takes the controller as a prop, so it can be rendered without a route.
 */
export const PrivacySettingPageView = observer(function PrivacySettingPageView({ controller, onBack }: { controller: PrivacySettingController; onBack(): void }): ReactElement {
  const { texts } = controller;
  return (
    <SettingPageFrame title={texts.privacySetting} onBack={onBack} testId="privacy-setting-page">
      <SettingItemContainer>
        <SettingItemSwitch
          title={texts.msgDisturb}
          subtitle={texts.msgDisturbSubtitle}
          value={controller.msgDisturb}
          onChanged={(on) => void controller.imPreventDisturbance(on)}
        />
      </SettingItemContainer>
    </SettingPageFrame>
  );
});

export default function PrivacySettingRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, PrivacySettingController);
  return <PrivacySettingPageView controller={controller} onBack={() => route.close()} />;
}
