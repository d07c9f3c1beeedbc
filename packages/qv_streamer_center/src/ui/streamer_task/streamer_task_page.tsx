// The task page ("/streamer_task"): the level card, the week and the points pill over the tabs
// (tasks, point rewards, support rewards for a streamer in a guild, old users). Opened from the
// room it is a sheet of 85 % of the screen with the grab handle and the help icon for the back.
import { observer } from 'mobx-react-lite';
import type { ReactElement, ReactNode } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { ArrowRight, HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { TASK_SHEET_HEIGHT, TASK_TAB_TRACK } from '../../constants';
import { taskTabText } from '../../streamer_center_functions';
import { StreamerOldFriendTabPage } from '../streamer_old_friend/streamer_old_friend_tab_page';
import { StreamerPointRewardController } from '../streamer_point_reward/streamer_point_reward_controller';
import { StreamerPointRewardPage } from '../streamer_point_reward/streamer_point_reward_page';
import { StreamerSupportRewardPage } from '../streamer_support_reward/streamer_support_reward_page';
import { StreamerTaskCenterController } from '../streamer_task_center/streamer_task_center_controller';
import { StreamerTaskCenterPage } from '../streamer_task_center/streamer_task_center_page';
import { SegmentedSwitch } from '../widgets/segmented_switch';
import { PointStar } from '../widgets/streamer_art';
import { DailyGroupWidget, StreamerProfileWidget } from '../widgets/streamer_profile_widget';
import { StreamerTaskController } from './streamer_task_controller';
import styles from './streamer_task.module.css';

/**
 * Takes its three controllers from the route's scope and creates none, so they must be registered
 * before the page is drawn. The task controller also supplies the environment and the texts for
 * everything below.
 */
export default observer(function StreamerTaskPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const controller = route.scope.find(StreamerTaskController);
  const tasks = route.scope.find(StreamerTaskCenterController);
  const rewards = route.scope.find(StreamerPointRewardController);
  // Failing here names the cause at once; the panes below need all three controllers and have no
  // view for a missing one.
  if (!controller || !tasks || !rewards) throw new Error('the task page opened without its binding');
  const { env, t } = controller;
  const asSheet = route.kind === 'sheet';
  // The board can be undefined, without a service or before its data is there. The header is drawn
  // all the same: the pill then shows 0 points and the week gets an empty list.
  const board = env.service()?.boardData;
  // Drawn in one of two places: at 24 in the bar's leading spot when the page is a sheet, or at 20
  // beside the title when it is a full page.
  const help = (size: number) => (
    <SafeTap className={styles.help} role="button" onTap={() => env.service()?.showAgreement()} data-testid="task-help">
      <HelpIcon size={size} color="var(--qv-white)" />
    </SafeTap>
  );
  // Goes by the tab's name and not by its position, because the support tab is there for some
  // streamers only and shifts the tab after it.
  const pane = (index: number): ReactNode => {
    switch (controller.tabs[index]) {
      case 'tasks':
        // Pages stay alive once built, so being mounted does not mean being on screen; the flag
        // tells the task list whether its tab is the current one. It turns true when the index
        // follows, which is after a swipe has settled.
        return <StreamerTaskCenterPage controller={tasks} visible={controller.currentIndex === index} />;
      case 'rewards':
        return <StreamerPointRewardPage controller={rewards} />;
      case 'support':
        // The support page fills its parent's height and scrolls inside it. With border-box the
        // top padding counts within the 100 %, so the two together do not grow taller than the
        // pane.
        return (
          <div style={{ paddingTop: wRem(6), height: '100%', boxSizing: 'border-box' }}>
            <StreamerSupportRewardPage env={env} t={t} scrollable />
          </div>
        );
      // Serves "oldUsers", and would also catch an index beyond the tabs, where the lookup gives
      // undefined. A new kind of tab needs its own case above, or it would show the old users
      // without any error.
      default:
        return (
          <StreamerOldFriendTabPage
            env={env}
            t={t}
            isPreview={false}
            isPlain={false}
            showRewardTip={false}
            scrollable
            rowPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
            contentPadding={{ left: 16, top: 10, right: 16, bottom: 10 }}
          />
        );
    }
  };
  // Only the sheet sets a height here, as a share of the viewport: 0.85 becomes 85vh. Further
  // down, the switch and the pages are tied together through the controller. A tap on the switch
  // calls "choose", which moves the tab controller; its index then updates "currentIndex", which
  // comes back to the switch as its index. A swipe joins the same path at the tab controller, so
  // neither view sets the index itself.
  return (
    <div
      className={`${styles.page} ${asSheet ? styles.sheet : styles.full}`}
      style={asSheet ? { height: `${TASK_SHEET_HEIGHT * 100}vh` } : undefined}
      data-testid="streamer-task-page"
      data-sheet={asSheet || undefined}
    >
      <div className={styles.headerArt} />
      <div className={styles.header}>
        {asSheet ? <SheetTopIndicator color="var(--qv-white-a50)" /> : null}
        <CommonAppBar
          brightness="dark"
          showBack
          leading={asSheet ? <span className={styles.sheetHelp}>{help(24)}</span> : undefined}
          onBack={() => route.close()}
          titleBuilder={() => (
            <span className={styles.title}>
              {t.taskPageTitle}
              {asSheet ? null : help(20)}
            </span>
          )}
          actions={
            <SafeTap className={styles.pill} role="button" onTap={() => void env.service()?.presentPointDetail()} data-testid="task-points-pill">
              <PointStar size={14} />
              <span data-testid="task-points">{`${t.pointsPill}${board?.stockPoints ?? 0}`}</span>
              <ArrowRight size={12} color="var(--qv-white)" />
            </SafeTap>
          }
        />
        <div className={styles.card}>
          <StreamerProfileWidget boardData={board} showAvatar highlighted verticalInset={0} t={t} />
        </div>
        <div className={styles.week}>
          <DailyGroupWidget dailyPoints={board?.dailyPoints ?? []} shadowed t={t} />
        </div>
      </div>
      <div className={styles.tabsRow}>
        <SegmentedSwitch
          labels={controller.tabs.map((tab) => taskTabText(tab, t))}
          index={controller.currentIndex}
          onChange={(i) => controller.choose(i)}
          optionHeight={32}
          height={36}
          fontSize={14}
          trackColor={TASK_TAB_TRACK}
          testId="task-tabs"
        />
      </div>
      <div className={styles.tabBody}>
        {/* Each page is built when first shown or swiped into view, and kept alive after. */}
        <TabPageView
          controller={controller.tabController}
          testId="task-pages"
          page={(i) => (
            <div className={styles.tabPane} data-testid={`task-pane-${controller.tabs[i]}`}>
              {pane(i)}
            </div>
          )}
        />
      </div>
    </div>
  );
});
