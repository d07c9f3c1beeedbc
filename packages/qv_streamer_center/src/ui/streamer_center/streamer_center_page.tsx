// The centre ("/streamer_center"): the header with the guild, the task synopsis, the support
// rewards, the figures of a chosen period, a snapshot of the old users and the activities. Pull
// or come back to it and everything refreshes.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { BannerController } from 'qv_app_core/component/banner/banner_controller';
import { BannerWidget } from 'qv_app_core/component/banner/banner_widget.tsx';
import { buildCommonLabels } from 'qv_app_core/component/label/common_labels.tsx';
import { ArrowRight, HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute, useRouteAware } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { getCenterBanners } from '../../streamer_center_api';
import { DATA_RATES, dataRateText, micDurationMinutes, streamerGuildEntry, taskCountText } from '../../streamer_center_functions';
import { StreamerOldFriendTabPage } from '../streamer_old_friend/streamer_old_friend_tab_page';
import { StreamerSupportRewardPage } from '../streamer_support_reward/streamer_support_reward_page';
import { ItemCover, Skeleton } from '../widgets/item_cover';
import { SegmentedSwitch } from '../widgets/segmented_switch';
import { PointsRewardIcon, TaskCenterIcon } from '../widgets/streamer_art';
import { DailyGroupWidget, StatItemWidget, StreamerProfileWidget } from '../widgets/streamer_profile_widget';
import { StreamerCenterController } from './streamer_center_controller';
import styles from './streamer_center.module.css';

/**
 * Not an observer itself: the board and the period's figures are read inside Header, TaskSynopsis
 * and SelfData, which are observers, so a change redraws those sections and leaves the page's
 * frame alone. An observable read directly in this function would not be tracked, and the screen
 * would keep its old value until something else rendered the page. New live content therefore
 * belongs in an observer component that takes the controller, as those three do.
 */
export default function StreamerCenterPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // Looked up in the scope of this page's own route, where the "center" entry of
  // STREAMER_ROUTE_PAGES registers it. The page never builds a controller itself, so rendering it
  // on a route whose binding did not run ends in the throw below. After that check the controller
  // is known to exist, and the sections receive it as a plain prop.
  const controller = route.scope.find(StreamerCenterController);
  if (!controller) throw new Error('the streamer centre opened without its binding');
  // Back from a page that covered this one: everything is read again.
  useRouteAware({ didPopNext: () => void controller.refresh() });
  // The initializer form of useState runs on the first render only, so one BannerController lives
  // as long as the page. Built directly in the body, a new one would be handed to BannerWidget at
  // each render and would lose whatever the earlier one held. The controller gets a function and
  // not a result, so it decides when the banners are requested.
  const [banners] = useState(() => new BannerController(() => getCenterBanners(controller.env.api)));
  // One scroll area, AppPullToRefresh, holds all the sections. The support rewards and the old
  // users are page components of their own, and both are embedded with scrollable={false} so that
  // they lay out in full and leave the scrolling to this page. The old-user part also runs as a
  // preview: each window asks for 5 rows instead of 30 and never pages on, and the "view" tap
  // leads to the full list. Its tabPadding of 0 replaces the default of 16, as the cover already
  // surrounds it.
  return (
    <div className={styles.page} data-testid="streamer-center-page">
      <div className={styles.headerArt} />
      <div className={styles.bar}>
        <CommonAppBar title={controller.t.centerTitle} brightness="dark" onBack={() => route.close()} />
      </div>
      <div className={styles.body}>
        <AppPullToRefresh onRefresh={() => controller.refresh()}>
          <Header controller={controller} />
          <TaskSynopsis controller={controller} />
          <StreamerSupportRewardPage env={controller.env} t={controller.t} scrollable={false} />
          <SelfData controller={controller} />
          <ItemCover testId="center-old-friends">
            <div className={styles.title}>
              <span>{controller.t.oldUserList}</span>
              <span className={styles.grow} />
              <SafeTap className={styles.view} role="button" onTap={() => controller.jump2OldFriendsPage()} data-testid="center-old-friends-view">
                {controller.t.view}
                <ArrowRight size={18} />
              </SafeTap>
            </div>
            <div className={styles.oldFriends}>
              <StreamerOldFriendTabPage
                env={controller.env}
                t={controller.t}
                isPreview
                isPlain
                tabPadding={0}
                showRewardTip={false}
                scrollable={false}
                rowPadding={{ left: 2, top: 0, right: 2, bottom: 0 }}
                contentPadding={{ left: 0, top: 0, right: 0, bottom: 0 }}
              />
            </div>
          </ItemCover>
          <ItemCover>
            <div className={styles.title}>{controller.t.activities}</div>
            <BannerWidget controller={banners} position="micor_center" margin={{ start: 0, top: 10, end: 0, bottom: 0 }} onOpenLink={(link: string) => void controller.env.openLink?.(link)} />
          </ItemCover>
        </AppPullToRefresh>
      </div>
    </div>
  );
}

const Header = observer(function Header({ controller }: { controller: StreamerCenterController }): ReactElement {
  const { env, t } = controller;
  const board = env.service()?.boardData;
  const profile = board?.micorProfile;
  // The helper gets the profile, which may still be undefined, and the viewer's own uid; its grey
  // flag picks both the colour and the weight of the guild text below: 600 with the paler colour,
  // 400 otherwise.
  const guild = streamerGuildEntry(profile, env.user.user.uid);
  // The skeleton depends on the board while the fallbacks depend on the profile, so a board
  // without a profile is drawn uncovered with uid 0 and the word "name". The guild text uses ||
  // and not ??, because an empty guild name must also turn into the invitation to join. The labels
  // need two people: the viewer, from env.user, and the target, from the profile.
  return (
    <ItemCover testId="center-header">
      <Skeleton on={!board}>
        <div className={styles.headRow}>
          <UserAvatar uid={profile?.uid ?? 0} size={w(48)} url={resizeLow(profile?.icon ?? '')} shape="circle" />
          <div className={styles.headColumn}>
            <span className={styles.name} data-testid="center-name">
              {profile ? profile.name : 'name'}
            </span>
            <div className={styles.labels}>{buildCommonLabels(board?.labels, { uid: env.user.user.uid, isMicor: env.user.isMicor }, { height: 16, targetUid: profile?.uid })}</div>
          </div>
          <span className={styles.chip}>{t.guildChip}</span>
          <SafeTap className={styles.guild} role="button" onTap={() => controller.jump2Guild()} data-testid="center-guild">
            <span
              className={styles.guildName}
              style={{ color: guild.grey ? 'var(--qv-text-4)' : 'var(--qv-text-1)', fontWeight: guild.grey ? 600 : 400 }}
            >
              {profile?.guildName || t.join}
            </span>
            <ArrowRight size={18} />
          </SafeTap>
        </div>
      </Skeleton>
    </ItemCover>
  );
});

const TaskSynopsis = observer(function TaskSynopsis({ controller }: { controller: StreamerCenterController }): ReactElement {
  const { env, t } = controller;
  // The same board that Header reads, so both sections leave their skeletons together.
  const board = env.service()?.boardData;
  // A plain function that returns elements, not a component. Declared as a component in here it
  // would be a new type at each render, and React would remount both entries each time. The values
  // are worked out by the caller during TaskSynopsis's own render, which keeps their observable
  // reads tracked by this observer.
  const entry = (testId: string, icon: ReactElement, title: string, value: string, tap: () => void) => (
    <Skeleton on={!board}>
      <SafeTap onTap={tap} role="button" data-testid={testId}>
        <ItemCover backGroundColor="var(--qv-bg-1)" radius={8} marginHorizontal={12} marginVertical={8} paddingHorizontal={0} paddingVertical={6}>
          <div className={styles.entry}>
            {icon}
            <span className={styles.entryTitle}>{title}</span>
            <span className={styles.grow} />
            <span className={styles.entryValue}>{value}</span>
            <ArrowRight size={18} />
          </div>
        </ItemCover>
      </SafeTap>
    </Skeleton>
  );
  // Both entries at the bottom open the task centre and differ in the index they pass: 0 for the
  // tasks, 1 for the point rewards. Their values are computed even before the board arrives, so
  // taskCountText must accept an undefined board, and the points read "0" under the skeleton until
  // then.
  return (
    <ItemCover testId="center-tasks">
      <div className={styles.title}>
        <span>{t.streamerTasks}</span>
        <SafeTap className={styles.help} onTap={() => env.service()?.showAgreement()}>
          <HelpIcon size={16} />
        </SafeTap>
      </div>
      <Skeleton on={!board}>
        <StreamerProfileWidget boardData={board} showAvatar={false} highlighted={false} verticalInset={12} t={t} />
      </Skeleton>
      <Skeleton on={!board}>
        <DailyGroupWidget dailyPoints={board?.dailyPoints ?? []} shadowed={false} t={t} />
      </Skeleton>
      <div style={{ height: 6 }} />
      {entry('center-task-entry', <TaskCenterIcon size={32} />, t.taskCenter, taskCountText(board, t), () => controller.jump2TaskCenter(0))}
      {entry('center-points-entry', <PointsRewardIcon size={32} />, t.pointRewards, String(board?.stockPoints ?? 0), () => controller.jump2TaskCenter(1))}
    </ItemCover>
  );
});

const SelfData = observer(function SelfData({ controller }: { controller: StreamerCenterController }): ReactElement {
  const { t, statData, isLoading } = controller;
  // Two kinds of waiting are kept apart. With no figures at all, both the switch and the figures
  // are covered. When figures exist and another period is loading, the switch stays visible but
  // disabled, so the chosen period can be read and a second choice cannot be made meanwhile; only
  // the figures are covered.
  const hidden = statData === undefined;
  // Labels, selected index and the handler all go through DATA_RATES, so its order alone decides
  // the order of the options and can be changed in one place. A controller.dataRate outside that
  // array would give index -1. The microphone time is converted to minutes with 0 in place of a
  // missing value, whereas the other figures are handed on as undefined.
  return (
    <ItemCover testId="center-self-data">
      <div className={styles.title}>{t.selfData}</div>
      <div className={styles.switchRow}>
        <Skeleton on={hidden}>
          <SegmentedSwitch
            labels={DATA_RATES.map((r) => dataRateText(r, t))}
            index={DATA_RATES.indexOf(controller.dataRate)}
            onChange={(i) => controller.chooseDataRate(DATA_RATES[i]!)}
            optionWidth={80}
            optionHeight={24}
            height={28}
            fontSize={12}
            disabled={isLoading}
            testId="center-rate-switch"
          />
        </Skeleton>
      </div>
      <Skeleton on={hidden || isLoading}>
        <div className={styles.stats2}>
          <StatItemWidget value={statData?.totalMoney} label={t.totalMoney} height={98} testId="center-total-money" />
          <StatItemWidget value={micDurationMinutes(statData?.micDuration ?? 0)} label={t.micDuration} height={98} testId="center-mic-minutes" />
        </div>
        <div className={styles.statDivider} />
        <div className={styles.statHead}>{t.payingUsers}</div>
        <div className={styles.stats3}>
          <StatItemWidget value={statData?.consumeNum} label={t.consumeNum} height={59} />
          <StatItemWidget value={statData?.newConsumeNum} label={t.newConsumeNum} height={59} />
          <StatItemWidget value={statData?.valuableUserNum} label={t.valuableUserNum} height={59} />
        </div>
      </Skeleton>
    </ItemCover>
  );
});
