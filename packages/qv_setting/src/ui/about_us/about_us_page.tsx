/*
 * Draws the about page from two sources: the app's name and version come straight from the
 * environment, while the organization, WeChat, website and filing lines come from the data the
 * controller loads. The view observes the controller, so those lines appear once the data is set,
 * and each one stays out when its value is empty. The route component obtains the controller and
 * turns the back action into closing the route.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { useRouteController } from '../widget/route_controller';
import { SettingPageFrame, settingStyles } from '../widget/setting_items';
import { AboutUsController } from './about_us_controller';
import styles from './about_us.module.css';

export const AboutUsPageView = observer(function AboutUsPageView({ controller, onBack }: { controller: AboutUsController; onBack(): void }): ReactElement {
  // Reading data during render is what subscribes the view to it. It is undefined until a load
  // succeeds, hence the optional access on each server line below.
  const { texts, env, data } = controller;
  // The promise can be dropped here because gotoOfficialWebsite catches and logs a failed launch
  // itself.
  const site = useSafeTap((url: string) => void controller.gotoOfficialWebsite(url), { tag: '_gotoOfficialWebsite' });
  return (
    <SettingPageFrame title={texts.aboutTitle} onBack={onBack} white testId="about-us-page">
      <div className={styles.content}>
        <div className={styles.logo}>
          <svg width="56" height="56" viewBox="0 0 52 52" aria-hidden="true">
            <rect x="18" y="8" width="16" height="24" rx="8" fill="#ffffff" />
            <path d="M12 26a14 14 0 0 0 28 0M26 40v6M19 46h14" fill="none" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </div>
        <div className={styles.name}>{env.appName()}</div>
        <div className={styles.version}>{`${texts.version}${env.appVersion()}`}</div>
        {data?.organization ? <div className={styles.organization}>{data.organization}</div> : null}
        <div className={settingStyles.flex} />
        {data?.wechatOfficial ? <div className={styles.line}>{`${texts.wechatOfficial}${data.wechatOfficial}`}</div> : null}
        {data?.officialWeb ? (
          <div className={styles.line}>
            {texts.officialWeb}
            <button type="button" className={styles.link} onClick={() => site(data.officialWeb)}>
              {data.officialWeb}
            </button>
          </div>
        ) : null}
        {data?.icpName ? <div className={styles.line}>{`${texts.icp}${data.icpName}`}</div> : null}
      </div>
    </SettingPageFrame>
  );
});

export default function AboutUsRoute({ route }: RoutePageProps): ReactElement {
  const controller = useRouteController(route, AboutUsController);
  return <AboutUsPageView controller={controller} onBack={() => route.close()} />;
}
