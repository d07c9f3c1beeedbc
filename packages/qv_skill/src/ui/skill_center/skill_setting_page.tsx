// The reception settings of route "/skill_setting": the time range, the weekdays, the dispatch
// notices and the order tone, in one card.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { orderDateText, receptionRange } from '../../skill_functions';
import { type SkillEnv, SkillPageEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { Divider } from '../widget/skill_card_views';
import { SkillSwitch } from '../widget/skill_switch';
import { settingPickers } from './setting_pickers';
import { SkillSettingController } from './skill_setting_controller';
import styles from './skill_center.module.css';

/**
 * An observer of its own, because the page hands it over inside a `content` function: the settings
 * are read here, and a change to one of them redraws the card without relying on the page's own
 * tracking.
 */
const Rows = observer(function Rows({ c, t }: { c: SkillSettingController; t: SkillTexts }) {
  // The same function gives the picker its starting range in the controller, so the text on the
  // row and the preset of the picker agree. A start of 09:00 and an end of 22:00 would read
  // `09:00-22:00`.
  const { start, end } = receptionRange(c.settingInfo);
  // The first two rows react to a tap anywhere on them, the last two through their switch alone.
  // The switches show the controller's flags and hold no value here: the notice switch moves after
  // the server's reply, the tone switch at once.
  return (
    <div className={styles.settingCard}>
      <SafeTap className={styles.settingRow} onTap={() => void c.onTapOrderDurationPicker()} data-testid="setting-time">
        <span className={styles.settingTexts}>
          <span className={styles.settingTitle}>{t.receptionTime}</span>
          <span className={styles.settingHint}>{t.receptionTimeHint}</span>
        </span>
        <span className={styles.settingValue} data-testid="setting-time-value">{`${start}-${end}`}</span>
        <ArrowRight size={14} />
      </SafeTap>
      <Divider />
      <SafeTap className={styles.settingRow} onTap={() => void c.onTapOrderDatePicker()} data-testid="setting-days">
        <span className={styles.settingTexts}>
          <span className={styles.settingTitle}>{t.receptionDays}</span>
        </span>
        <span className={styles.settingValue} data-testid="setting-days-value">
          {orderDateText(c.settingInfo.dates, t)}
        </span>
        <ArrowRight size={14} />
      </SafeTap>
      <Divider />
      <div className={styles.settingRow}>
        <span className={styles.settingTexts}>
          <span className={styles.settingTitle}>{t.dispatchNotice}</span>
          <span className={styles.settingHint}>{t.dispatchNoticeHint}</span>
        </span>
        <SkillSwitch on={c.notificationOn} onChange={(on) => void c.onTapToggleSwitch(on)} testId="setting-notice" />
      </div>
      <Divider />
      <div className={styles.settingRow}>
        <span className={styles.settingTexts}>
          <span className={styles.settingTitle}>{t.orderTone}</span>
          <span className={styles.settingHint}>{t.orderToneHint}</span>
        </span>
        <SkillSwitch on={c.orderToneOn} onChange={(on) => c.setOrderTone(on)} testId="setting-tone" />
      </div>
    </div>
  );
});

/**
 * Ties the controller to the page and lets `c.screen` choose between loading, error and the card.
 * Reading `c.screen` inside this observer is what brings up the card once `loadData` has finished.
 */
const Page = observer(function Page({ env }: { env: SkillEnv }) {
  const route = usePageRoute();
  const t = useMemo(() => skillTexts(), []);
  // The pickers are passed in, so the controller opens its sheets through an interface and needs
  // no view code. Building it sends no request, since loading starts in `onReady`; the factory
  // form leaves it to the hook when to create one.
  const c = usePageController(SkillSettingController, () => new SkillSettingController(env, settingPickers(env, t)));
  return (
    <div className={styles.settingPage} data-testid="skill-setting-page">
      <CommonAppBar title={t.settingTitle} onBack={() => route.close()} backgroundColor="#fff" />
      <ScreenStateView state={c.screen} content={() => <Rows c={c} t={t} />} />
    </div>
  );
});

/**
 * Resolves the environment first, then mounts `Page` with it. The split means that `Page` and its
 * controller start with an environment that is known to exist.
 */
export default function SkillSettingPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const page = route.scope.find(SkillPageEnv);
  // The route's scope must already hold a `SkillPageEnv`; without one there is no api, toast or
  // host to build the controller from.
  if (!page) throw new Error('the reception settings opened without their binding');
  return <Page env={page.env} />;
}
