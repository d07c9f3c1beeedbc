// The agreement and policy pages, each opening in the in-app web page.
import type { ReactElement } from 'react';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { LicenseType } from 'qv_app_core/utils/url_helper';
import type { SettingEnv } from '../../setting_env';
import type { SettingTexts } from '../../texts/setting_texts';
import { useRouteController } from '../widget/route_controller';
import { AgreementCenterEnv } from './agreement_center_env';
import { SettingItemContainer, SettingItemWidget, SettingPageFrame } from '../widget/setting_items';

/**
 * A plain component, not an observer: everything it shows comes from fixed texts, and its only
 * actions open web pages.
 */
export function AgreementCenterPageView({ env, texts, onBack }: { env: SettingEnv; texts: SettingTexts; onBack(): void }): ReactElement {
  // The address is worked out on the tap, not while drawing, and the same title names both the row
  // and the web page it opens.
  const row = (title: string, type: LicenseType) => <SettingItemWidget title={title} onTap={() => env.openWebPage(env.licenseUrl(type), title)} />;
  return (
    <SettingPageFrame title={texts.agreementCenter} onBack={onBack} testId="agreement-center-page">
      <SettingItemContainer>
        {row(texts.privacyPolicy, LicenseType.PRCIVACY_POLICY)}
        {row(texts.userAgreement, LicenseType.USER_SERVICE_AGREEMENT)}
      </SettingItemContainer>
      <SettingItemContainer>
        {row(texts.appPermissions, LicenseType.APP_PERMISSIONS)}
        {row(texts.infoCollection, LicenseType.INFORMATION_COLLECTION)}
        {row(texts.thirdSdk, LicenseType.THIRD_SDK)}
      </SettingItemContainer>
    </SettingPageFrame>
  );
}

export default function AgreementCenterRoute({ route }: RoutePageProps): ReactElement {
  // The holder has no state of its own, but passing its class to useRouteController gives this
  // page its environment and texts in the same way as the pages with real controllers.
  const holder = useRouteController(route, AgreementCenterEnv);
  return <AgreementCenterPageView env={holder.env} texts={holder.texts} onBack={() => route.close()} />;
}
