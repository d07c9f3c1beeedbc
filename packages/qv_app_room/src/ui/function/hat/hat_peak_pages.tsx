// The hat peak pages: the guide (the user's collections and their secret rewards) and the
// overall rankings of the day, week and month, and the rank rewards page over it.
import { observer } from 'mobx-react-lite';
import { reaction } from 'mobx';
import { type ReactElement, type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { UserRanking } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { HatCollectionRsp_HatCollection, HatRewardRsp_HatReward, HatRewardRsp_HatRewardItem } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { PageScope } from 'qv_app_core/router/page_scope';
import type { RouteBinding, RoutePageProps } from 'qv_app_core/router/route_page';
import { activityDates, hatScoreText, isTitleReward, type SecretRewardState, secretRewardState, seriesRows, shownRewards } from './hat_battle_rules';
import { hatTexts } from '../../../texts/hat_texts';
import { HAT_PEAK_RANK_TYPES, HatOverallRankListController, HatPeakController, type HatPeakPorts, type HatPeakRankType, hatOverallRankListTag, rankTypeName } from './hat_peak_controller';
import { HAT_PEAK_REWARD_ROUTE } from './hat_hour_rank_sheet';
import { HatIcon } from './hat_pictures';
import styles from './hat_peak.module.css';

/** A ranking row's height. */
const RANK_ROW_HEIGHT = 60;
/** The pages under a tab bar slide for this long; a change counts once they stand. */
const TAB_SETTLE_MS = 300;

/** Both routes share one controller, made at its first lookup. */
export function hatPeakBinding(ports: HatPeakPorts): RouteBinding {
  return (scope) =>
    scope.lazyPut(HatPeakController, () => {
      const c = new HatPeakController(ports);
      c.onReady();
      return c;
    });
}

/** The peak pages' pictures on the static host; where one does not load, the drawn look beneath stays. */
const PEAK_PICTURES = 'static/icon/activity/hat_peak/';
const CLAIM_PICTURES: Record<SecretRewardState, string> = {
  not_earned: 'btn_not_completed.png',
  claimable: 'btn_receive.png',
  claimed: 'btn_received.png',
};

function PeakBg({ name }: { name: string }): ReactElement {
  return (
    <span className={styles.peakBg} aria-hidden="true">
      <ImageView path={PEAK_PICTURES + name} kind={ImageType.network} width="100%" height="100%" fit="fill" errorWidget={<></>} />
    </span>
  );
}

const UserCard = observer(function UserCard({ c }: { c: HatPeakController }): ReactElement | null {
  const user = c.userInfo;
  if (!user || user.uid === 0) return null;
  return (
    <SafeTap className={styles.userCard} onTap={() => c.ports.openProfile(user.uid)} data-testid="hat-user-card">
      <PeakBg name="user_bg.png" />
      <Avatar size={50} url={user.icon} borderWidth={1} borderColor="rgba(255, 255, 255, 0.5)" />
      <span className={styles.name}>{user.name}</span>
      <Score value={String(user.hatScore)} title={hatTexts().score} />
    </SafeTap>
  );
});

/**
 * The series pages side by side in a track that snaps page by page. A tab's tap scrolls the track;
 * the selection (the tab's look and the reward below) follows when the scroll has settled.
 */
const SeriesPanel = observer(function SeriesPanel({ c }: { c: HatPeakController }): ReactElement {
  const track = useRef<HTMLDivElement>(null);
  const list = c.collections;
  useLayoutEffect(() => {
    const el = track.current;
    if (el) el.scrollLeft = c.selectedSeries * el.clientWidth;
    // Placed on the selected page when the series arrive; a swipe or a tap moves it after.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [list]);
  useEffect(() => {
    const el = track.current;
    if (!el) return;
    const settled = () => c.selectSeries(el.clientWidth > 0 ? Math.round(el.scrollLeft / el.clientWidth) : c.selectedSeries);
    el.addEventListener('scrollend', settled);
    return () => el.removeEventListener('scrollend', settled);
  }, [c, list]);
  const goTo = (i: number) => {
    const el = track.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  return (
    <div className={styles.seriesPanel} data-testid="hat-series-panel">
      <PeakBg name="guide_bg.png" />
      {list.length === 0 ? (
        <EmptyStatusWidget center />
      ) : (
        <>
          <div className={styles.seriesTabs}>
            {list.map((s, i) => (
              <span key={s.id} role="tab" className={styles.seriesTab} data-selected={i === c.selectedSeries} onClick={() => goTo(i)}>
                {i === c.selectedSeries ? <PeakBg name="tab_guide_series_l.png" /> : null}
                <span className={styles.seriesTabLabel}>{s.name}</span>
              </span>
            ))}
          </div>
          <div ref={track} className={styles.seriesPages} data-testid="hat-series-pages">
            {list.map((series) => (
              <div key={series.id} className={styles.seriesPage}>
                <SeriesList series={series} />
              </div>
            ))}
          </div>
        </>
      )}
    </div>
  );
});

/** One series: its first six hats, three a row. */
function SeriesList({ series }: { series: HatCollectionRsp_HatCollection }): ReactElement | null {
  if (series.items.length === 0) return null;
  return (
    <div className={styles.seriesRows}>
      {seriesRows(series).map((row, r) => (
        <div key={r} className={styles.hatRow} data-testid="hat-series-row">
          {row.map((hat) => (
            <div key={hat.cid} className={styles.hat}>
              <span className={styles.hatPic}>
                <PeakBg name="series_bg.png" />
                <HatIcon icon={hat.icon} size={70} />
                {hat.lighted ? null : <span className={styles.unlit}>{hatTexts().unlit}</span>}
              </span>
              <span className={styles.name}>{hat.name}</span>
            </div>
          ))}
        </div>
      ))}
    </div>
  );
}

const RewardPanel = observer(function RewardPanel({ c }: { c: HatPeakController }): ReactElement {
  const series = c.collections[c.selectedSeries];
  const reward = series?.secretReward;
  const state = secretRewardState(reward);
  return (
    <div className={styles.rewardPanel} data-testid="hat-reward-panel">
      <PeakBg name="collection_bg.png" />
      {c.collections.length === 0 ? (
        <EmptyStatusWidget center />
      ) : series ? (
        <div className={styles.secret}>
          <span className={styles.rewardDecoration}>
            <PeakBg name="reward_decoration_bg.png" />
            <ImageView path={resizeLow(reward?.icon ?? '')} kind={ImageType.network} width={58} height={58} fit="contain" />
          </span>
          <span className={styles.rewardName}>{reward?.name ?? ''}</span>
          <SafeTap className={styles.claimTap} data-state={state} data-testid="hat-claim" onTap={() => void c.onTapSeriesReward(series)}>
            <ImageView path={PEAK_PICTURES + CLAIM_PICTURES[state]} kind={ImageType.network} height={52} fit="contain" errorWidget={<span className={styles.claim} data-state={state}>{hatTexts().claim[state]}</span>} />
          </SafeTap>
        </div>
      ) : null}
    </div>
  );
});

const HatGuide = observer(function HatGuide({ c }: { c: HatPeakController }): ReactElement {
  return (
    <div className={styles.guide}>
      <UserCard c={c} />
      <SeriesPanel c={c} />
      <RewardPanel c={c} />
      <div className={styles.safeBottom} />
    </div>
  );
});


/** A peak picture of the static host; where one does not load, nothing stands in for it. */
function PeakPicture({ name, width, height, fit = 'fill' }: { name: string; width?: number | string; height?: number | string; fit?: 'fill' | 'contain' | 'cover' }): ReactElement {
  return <ImageView path={PEAK_PICTURES + name} kind={ImageType.network} width={width} height={height} fit={fit} errorWidget={<></>} />;
}

/**
 * A tab controller's selection once its pages stand: a tap or a swipe moves `index` at once and
 * the pages slide after, and what follows the selection waits for the slide's end.
 */
function useSettledIndex(tabs: TabController): number {
  const [settled, setSettled] = useState(tabs.index);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const stop = reaction(
      () => tabs.index,
      (index) => {
        clearTimeout(timer);
        timer = setTimeout(() => setSettled(index), TAB_SETTLE_MS);
      },
    );
    return () => {
      stop();
      clearTimeout(timer);
    };
  }, [tabs]);
  return settled;
}

/**
 * The pinned bar over a peak page: the back arrow and the title on the header picture's top,
 * so that once the header has scrolled away under it the bar still shows the picture's top.
 */
function PeakAppBar({ c, title, route }: { c: HatPeakController; title: string; route: RoutePageProps['route'] }): ReactElement {
  return (
    <div className={styles.appBar} data-testid="hat-peak-app-bar">
      <span className={styles.appBarPicture} aria-hidden="true">
        <PeakPicture name="top_bg.png" width="100%" height={c.headerHeight} />
      </span>
      <CommonAppBar title={title} brightness="dark" onBack={() => route.close()} />
    </div>
  );
}

/** The header: the top picture, the activity's dates on their label and, on the peak page, the rules and rewards entries. */
const PeakHeader = observer(function PeakHeader({ c, icons }: { c: HatPeakController; icons: boolean }): ReactElement {
  const dates = activityDates(c.activityBase);
  return (
    <div className={styles.header} style={{ height: c.headerHeight }} data-testid="hat-peak-header">
      <PeakPicture name="top_bg.png" width="100%" height={c.headerHeight} />
      {icons ? (
        <div className={styles.headerIcons}>
          <SafeTap className={styles.headerIcon} onTap={() => c.openIntro()} aria-label={hatTexts().rules} data-testid="hat-peak-rules">
            <PeakPicture name="icon_role.png" height={24} fit="contain" />
          </SafeTap>
          <SafeTap className={styles.headerIcon} onTap={() => c.ports.openRoute(HAT_PEAK_REWARD_ROUTE)} aria-label={hatTexts().rewards} data-testid="hat-peak-rewards">
            <PeakPicture name="icon_reward.png" height={24} fit="contain" />
          </SafeTap>
        </div>
      ) : null}
      {dates ? (
        <div className={styles.dates} data-testid="hat-peak-dates">
          <PeakBg name="time_bg.png" />
          <span>{dates}</span>
        </div>
      ) : null}
    </div>
  );
});

/**
 * A peak page's scroll: the header scrolls away under the pinned bar, and the body below fills
 * the screen under that bar. The body's own lists scroll only once the header is gone, so a
 * swipe on them collapses the header first, and one back past their top opens it again.
 */
function CollapsingScroll({ header, children, testId }: { header: ReactNode; children: ReactNode; testId?: string }): ReactElement {
  const [pinned, setPinned] = useState(false);
  return (
    <div
      className={styles.scroller}
      onScroll={(e) => {
        const el = e.currentTarget;
        setPinned(el.scrollTop >= el.scrollHeight - el.clientHeight - 1);
      }}
      data-testid={testId}
    >
      {header}
      <div className={styles.body} data-pinned={pinned}>
        {children}
      </div>
    </div>
  );
}

const PEAK_TABS = [
  { selected: 'tab_guide_selected.png', unselected: 'tab_guide_unselected.png' },
  { selected: 'tab_rank_selected.png', unselected: 'tab_rank_unselected.png' },
] as const;

export const HatPeakPage = observer(function HatPeakPage({ route }: RoutePageProps): ReactElement | null {
  const c = route.scope.find(HatPeakController);
  const [tabs] = useState(() => new TabController(PEAK_TABS.length));
  if (!c) return null;
  return (
    <div className={styles.page} data-testid="hat-peak-page">
      <PageStateView controller={c} content={() => <PeakContent c={c} tabs={tabs} route={route} />} />
    </div>
  );
});

function PeakContent({ c, tabs, route }: { c: HatPeakController; tabs: TabController; route: RoutePageProps['route'] }): ReactElement {
  const selectedTab = useSettledIndex(tabs);
  const labels = [hatTexts().guideTab, hatTexts().rankTab];
  return (
    <>
      <PeakAppBar c={c} title={hatTexts().peakTitle} route={route} />
      <CollapsingScroll header={<PeakHeader c={c} icons />} testId="hat-peak-scroller">
        <div className={styles.tabs} style={{ height: c.tabBarHeight }} role="tablist">
          <PeakBg name="tab_bg.png" />
          {PEAK_TABS.map((pair, i) => (
            <SafeTap key={pair.selected} className={styles.tab} role="tab" aria-label={labels[i]} aria-selected={selectedTab === i} onTap={() => tabs.animateTo(i)}>
              <PeakPicture name={selectedTab === i ? pair.selected : pair.unselected} width="100%" height={52} />
            </SafeTap>
          ))}
        </div>
        <div className={styles.tabView}>
          <TabPageView
            controller={tabs}
            page={(i) =>
              i === 0 ? (
                <div className={styles.inner}>
                  <HatGuide c={c} />
                </div>
              ) : (
                <HatOverallRank c={c} scope={route.scope} />
              )
            }
            testId="hat-peak-pages"
          />
        </div>
      </CollapsingScroll>
    </>
  );
}
/** The number and its title: the score of a row or of the user's card. */
function Score({ value, title }: { value: string; title?: string }): ReactElement {
  return (
    <span className={styles.score}>
      <NumText text={value} fontSize={16} color="#FFFFFF" className={styles.scoreNumber} />
      <span className={styles.scoreTitle}>{title ?? ''}</span>
    </span>
  );
}

/** The place in a 23-unit box: the top three's medals, "99+" for a user not placed, else the number. */
function RankIndex({ rank }: { rank: number }): ReactElement {
  let shown: ReactElement;
  if (rank >= 1 && rank <= 3) shown = <PeakPicture name={`rank_top_${rank}_index.png`} width={20} height={20} />;
  else if (rank === 0) shown = <span className={styles.unranked}>99+</span>;
  else shown = <NumText text={String(rank)} fontSize={14} color="#FFFFFF" />;
  return (
    <span className={styles.rankIndex} data-testid="hat-rank-index" data-rank={rank}>
      {shown}
    </span>
  );
}

function RankItem({ rank, row, c }: { rank: number; row: UserRanking; c: HatPeakController }): ReactElement {
  const top = rank >= 1 && rank <= 3;
  return (
    <SafeTap className={styles.rankRow} onTap={() => row.user && c.ports.openProfile(row.user.uid)} data-testid="hat-rank-row">
      <RankIndex rank={rank} />
      <span className={styles.rankAvatar}>
        <Avatar size={40} url={row.user?.icon ?? ''} />
        {top ? (
          <span className={styles.rankFrame} aria-hidden="true">
            <PeakPicture name={`rank_top_${rank}_frame.png`} width={56} height={56} />
          </span>
        ) : null}
      </span>
      <span className={styles.name}>{row.user?.name ?? ''}</span>
      {/* Ranking scores travel in hundredths. */}
      <Score value={hatScoreText(row.score)} title={hatTexts().score} />
    </SafeTap>
  );
}

const HatOverallRank = observer(function HatOverallRank({ c, scope }: { c: HatPeakController; scope: PageScope }): ReactElement {
  const [periods] = useState(() => new TabController(HAT_PEAK_RANK_TYPES.length));
  const selectedRankType = useSettledIndex(periods);
  return (
    <div className={styles.rank}>
      <div className={styles.board} aria-hidden="true">
        <PeakPicture name="rank_bg.png" width="100%" fit="contain" />
        <span className={styles.boardRest}>
          <PeakPicture name="rank_bg_2.png" width="100%" height="100%" />
        </span>
      </div>
      <div className={styles.rankContent}>
        <div className={styles.periods} role="tablist">
          {HAT_PEAK_RANK_TYPES.map((t, i) => (
            <SafeTap key={t.type} className={styles.period} role="tab" aria-selected={i === selectedRankType} data-selected={i === selectedRankType} onTap={() => periods.animateTo(i)}>
              {i === selectedRankType ? <PeakBg name="tab_rank_date_l.png" /> : null}
              <span>{rankTypeName(t)}</span>
            </SafeTap>
          ))}
        </div>
        <div className={styles.periodPages}>
          <TabPageView controller={periods} page={(i) => <RankSubList type={HAT_PEAK_RANK_TYPES[i]!} c={c} scope={scope} />} testId="hat-period-pages" />
        </div>
      </div>
      <OwnRank c={c} type={HAT_PEAK_RANK_TYPES[selectedRankType]!} />
    </div>
  );
});

/** The user's own row of the period shown, pinned at the bottom; none for a user the server did not name. */
const OwnRank = observer(function OwnRank({ c, type }: { c: HatPeakController; type: HatPeakRankType }): ReactElement | null {
  const mine = c.myRankOf(type);
  if (!mine) return null;
  return (
    <div className={styles.mine} data-testid="hat-my-rank">
      <PeakBg name="rank_self_bg.png" />
      <RankItem rank={mine.rank} row={mine} c={c} />
    </div>
  );
});

/** The pull-up footer: it says a next page is loading, and leaves room under the own-rank bar. */
const RankFooter = observer(function RankFooter({ list }: { list: HatOverallRankListController }): ReactElement {
  return <div className={styles.more}>{list.isLoadingMore ? hatTexts().loadingMore : list.hasMore ? hatTexts().loadMore : ''}</div>;
});

/**
 * A period's list controller, registered under its period's tag while its list is shown and
 * removed with it; the container runs its first load when it is ready.
 */
function useRankList(scope: PageScope, type: HatPeakRankType, c: HatPeakController): HatOverallRankListController {
  const [held] = useState(() => scope.holdForView(HatOverallRankListController, () => new HatOverallRankListController(type, c), { tag: hatOverallRankListTag(type) }));
  useEffect(() => () => held.release(), [held]);
  return held.value;
}

/** One period's rows, numbered from 1 by their place in the list; a pull-up past the end asks for the next page. */
const RankSubList = observer(function RankSubList({ type, c, scope }: { type: HatPeakRankType; c: HatPeakController; scope: PageScope }): ReactElement {
  const list = useRankList(scope, type, c);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  return (
    <PageStateView
      controller={list}
      content={() => (
        <div ref={setScroller} className={styles.inner} data-testid={`hat-rank-scroller-${type.type}`}>
          <FixedRows
            scrollParent={scroller}
            count={list.items.length}
            rowHeight={RANK_ROW_HEIGHT}
            itemKey={(i) => `${list.items[i]?.user?.uid ?? 0}-${i}`}
            renderItem={(i) => {
              const row = list.items[i];
              return row ? <RankItem rank={i + 1} row={row} c={c} /> : null;
            }}
            onPullUp={() => void list.loadMore()}
            footer={<RankFooter list={list} />}
            data-testid="hat-rank-list"
          />
        </div>
      )}
    />
  );
});

/**
 * The rewards page's frame asks for the rewards at every build of its own (not at each reply: the
 * content below is the observer), so a frame rebuilt by its route asks again.
 */
export function HatPeakRewardPage({ route }: RoutePageProps): ReactElement | null {
  const c = route.scope.find(HatPeakController);
  useEffect(() => void c?.loadRankReward());
  if (!c) return null;
  return (
    <div className={styles.page} data-testid="hat-peak-reward-page">
      <PeakAppBar c={c} title={hatTexts().rewardTitle} route={route} />
      <div className={styles.scroller}>
        <PeakHeader c={c} icons={false} />
        <RewardBlocks c={c} />
      </div>
    </div>
  );
}

/** The three rankings' sections: each on its picture, of its own height. */
const REWARD_SECTIONS = [
  { key: 'daily', picture: 'reward_daily_bg.png', height: 253 },
  { key: 'week', picture: 'reward_week_bg.png', height: 253 },
  { key: 'month', picture: 'reward_month_bg.png', height: 342 },
] as const;

const RewardBlocks = observer(function RewardBlocks({ c }: { c: HatPeakController }): ReactElement {
  const r = c.rankReward;
  if (!r) return <EmptyStatusWidget center />;
  return (
    <div className={styles.rewards}>
      {REWARD_SECTIONS.map((s) => (
        <RewardSection key={s.key} reward={r[s.key]} picture={s.picture} height={s.height} />
      ))}
    </div>
  );
});

function RewardSection({ reward, picture, height }: { reward: HatRewardRsp_HatReward | undefined; picture: string; height: number }): ReactElement {
  const items = shownRewards(reward);
  const rows = [items.slice(0, 2), items.slice(2)].filter((row) => row.length > 0);
  return (
    <div className={styles.section} style={{ height }} data-testid="hat-reward-section">
      <PeakBg name={picture} />
      <div className={styles.subtitle}>{reward?.subtitle ?? ''}</div>
      <div className={styles.sectionItems}>
        {rows.map((row, i) => (
          <div key={i} className={styles.rewardRow} data-testid="hat-reward-row">
            {row.map((item) => (
              <RewardItem key={item.cid} item={item} />
            ))}
          </div>
        ))}
      </div>
    </div>
  );
}

/** A title ("fame") on its wide picture, anything else on the round decoration. */
function RewardItem({ item }: { item: HatRewardRsp_HatRewardItem }): ReactElement {
  const title = isTitleReward(item);
  return (
    <div className={styles.rewardItem} data-title={title}>
      {title ? (
        <span className={styles.rewardTitlePic}>
          <PeakPicture name="reward_title_bg.png" height={50} fit="contain" />
          <span className={styles.rewardIcon}>
            <ImageView path={resizeLow(item.icon)} kind={ImageType.network} height={42} fit="contain" />
          </span>
        </span>
      ) : (
        <span className={styles.rewardDecorationPic}>
          <PeakPicture name="reward_decoration_bg.png" width={120} height={120} />
          <span className={styles.rewardIcon}>
            <ImageView path={resizeLow(item.icon)} kind={ImageType.network} width={80} height={80} fit="contain" />
          </span>
        </span>
      )}
      <span className={styles.rewardLabel} style={{ maxWidth: title ? 180 : 120 }}>
        {item.name}
      </span>
    </div>
  );
}
