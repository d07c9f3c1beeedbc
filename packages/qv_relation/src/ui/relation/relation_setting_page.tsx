// The relation setting ("/relation_setting"): one switch that hides the relation entry of the
// owner's profile. It works on the home page's controller and loads nothing itself.
import { Switch } from 'antd-mobile';
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { RELATION_SETTING_UID_ARG, RelationController, relationTag } from './relation_controller';
import styles from './relation.module.css';

/**
 * Reads and changes hideRelation on the controller it finds, and keeps no copy of the value. As an
 * observer it redraws when that field changes, so the switch shows the controller's state rather
 * than the last tap.
 */
export default observer(function RelationSettingPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The uid is read through this route's own argument but goes through the same relationTag as on
  // the home page, so both pages look for the same tag when the uid is the same.
  const home = route.scope.find(RelationController, { tag: relationTag(RELATION_SETTING_UID_ARG.read(route)) });
  // The texts and the switch both come from the controller, so there is nothing to draw without
  // it.
  if (!home) throw new Error('the relation setting opened without its binding');
  const t = home.t;
  return (
    <div className={styles.page} data-testid="relation-setting-page">
      <CommonTitleBar title={t.myRelationTitle} showBack onBack={() => route.close()} brightness="light" backgroundColor="#FFFFFF" />
      <div className={styles.settingRow}>
        <div className={styles.settingText}>
          <div>{t.hideRelationTitle}</div>
          <div className={styles.settingHint}>{t.hideRelationHint}</div>
        </div>
        <Switch checked={home.hideRelation} onChange={(on) => void home.toggleHideSwitch(on)} style={{ '--checked-color': '#34C759' }} data-testid="relation-hide-switch" />
      </div>
    </div>
  );
});
