// The honour setting ("/my_honorary_setting", opened from one's own centre with its "uid"): one
// switch that hides one's honours from others. It works on the centre's controller.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { usePageController } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { profileTexts } from '../../texts/profile_texts';
import { MyHonoraryController, honoraryTag, HONORARY_UID_ARG } from './my_honorary_controller';
import styles from './my_honorary.module.css';
import { useProfileRoute } from '../widget/profile_route';

export default observer(function MyHonorarySettingPage(_props: RoutePageProps): ReactElement {
  const { route, env } = useProfileRoute('honour setting');
  const uid = HONORARY_UID_ARG.read(route);
  // The centre's controller when the centre is open (the usual way here), else one of its own.
  const centre = usePageController(MyHonoraryController, () => new MyHonoraryController(env, uid), { tag: honoraryTag(uid) });
  const t = profileTexts();
  return (
    <div className={styles.settingPage} data-testid="my-honorary-setting-page">
      <CommonTitleBar title={t.honorarySettingTitle} showBack onBack={() => route.close()} brightness="light" backgroundColor="#FFFFFF" />
      <div className={styles.settingCard}>
        <div className={styles.settingTexts}>
          <span className={styles.settingTitle}>{t.honoraryHideTitle}</span>
          <span className={styles.settingHint}>{t.honoraryHideHint}</span>
        </div>
        <Switch checked={centre.hideFrame} onChange={(on) => void centre.toggleHideFrame(on)} style={{ '--checked-color': '#34C759' }} data-testid="honour-hide-switch" />
      </div>
    </div>
  );
});
