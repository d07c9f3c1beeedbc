// The hat peak pages: the guide (the user's collections and their secret rewards) and the
// overall rankings of the day, week and month, and the rank rewards page over it.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { UserRanking } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import type { HatCollectionRsp_HatCollection, HatRewardRsp_HatReward } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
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

/** Both routes share one controller, made at its first lookup. */
export function hatPeakBinding(ports: HatPeakPorts): RouteBinding {
  return (scope) =>
    scope.lazyPut(HatPeakController, () => {
      const c = new HatPeakController(ports);
      c.onReady();
      return c;
    });
}

// An observer: the dates and the rules entry arrive with the collections, after the page drew.
const Header = observer(function Header({ c, title, route, icons }: { c: HatPeakController; title: string; route: RoutePageProps['route']; icons: boolean }): ReactElement {
  const dates = activityDates(c.activityBase);
  return (
    <div className={styles.header}>
      <div className={styles.bar}>
        <SafeTap className={styles.back} onTap={() => route.close()} aria-label={hatTexts().back}>
          ‹
        </SafeTap>
        <span>{title}</span>
      </div>
      <div className={styles.crown}>👑</div>
      {dates ? <div className={styles.dates}>{dates}</div> : null}
      {icons ? (
        <div className={styles.headerIcons}>
          {c.introUrl ? (
            <SafeTap className={styles.rewardIcon} onTap={() => c.openIntro()} data-testid="hat-peak-rules">
              {hatTexts().rules}
            </SafeTap>
          ) : null}
          <SafeTap className={styles.rewardIcon} onTap={() => c.ports.openRoute(HAT_PEAK_REWARD_ROUTE)} data-testid="hat-peak-rewards">
            {hatTexts().rewards}
          </SafeTap>
        </div>
      ) : null}
    </div>
  );
});

export const HatPeakPage = observer(function HatPeakPage({ route }: RoutePageProps): ReactElement | null {
  const c = route.scope.find(HatPeakController);
  const [tab, setTab] = useState(0);
  // The page scrolls as one; the rankings draw only their rows in view of it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  if (!c) return null;
  return (
    <div ref={setScroller} className={`${styles.page} ${styles.scroller}`} data-testid="hat-peak-page">
      <Header c={c} title={hatTexts().peakTitle} route={route} icons />
      <PageStateView
        controller={c}
        content={() => (
          <>
            <div className={styles.tabs}>
              {[hatTexts().guideTab, hatTexts().rankTab].map((text, i) => (
                <SafeTap key={text} className={styles.tab} data-selected={tab === i} onTap={() => setTab(i)}>
                  {text}
                </SafeTap>
              ))}
            </div>
            {tab === 0 ? <HatGuide c={c} /> : <HatOverallRank c={c} scroller={scroller} scope={route.scope} />}
          </>
        )}
      />
    </div>
  );
});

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

function Score({ value, title }: { value: string; title?: string }): ReactElement {
  return (
    <span className={styles.score}>
      <b>{value}</b>
      {title ? <small>{title}</small> : null}
    </span>
  );
}

function RankItem({ rank, row, c }: { rank: number; row: UserRanking; c: HatPeakController }): ReactElement {
  return (
    <SafeTap className={styles.rankRow} onTap={() => row.user && c.ports.openProfile(row.user.uid)}>
      <span className={styles.rankIndex} data-top={rank >= 1 && rank <= 3 ? rank : undefined}>
        {rank === 0 ? '99+' : rank}
      </span>
      <Avatar size={40} url={row.user?.icon ?? ''} />
      <span className={styles.name}>{row.user?.name ?? ''}</span>
      {/* Ranking scores travel in hundredths. */}
      <Score value={hatScoreText(row.score)} title={hatTexts().score} />
    </SafeTap>
  );
}

const HatOverallRank = observer(function HatOverallRank({ c, scroller, scope }: { c: HatPeakController; scroller: HTMLElement | null; scope: PageScope }): ReactElement {
  const [selected, setSelected] = useState(0);
  const type = HAT_PEAK_RANK_TYPES[selected]!;
  const mine = c.myRankOf(type);
  return (
    <div className={styles.rank}>
      <div className={styles.periods}>
        {HAT_PEAK_RANK_TYPES.map((t, i) => (
          <SafeTap key={t.type} className={styles.period} data-selected={i === selected} onTap={() => setSelected(i)}>
            {rankTypeName(t)}
          </SafeTap>
        ))}
      </div>
      {HAT_PEAK_RANK_TYPES.map((t, i) => (
        <div key={t.type} hidden={i !== selected}>
          <RankSubList type={t} c={c} scroller={scroller} scope={scope} />
        </div>
      ))}
      {mine ? (
        <div className={styles.mine} data-testid="hat-my-rank">
          <RankItem rank={mine.rank} row={mine} c={c} />
        </div>
      ) : null}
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

const RankSubList = observer(function RankSubList({ type, c, scroller, scope }: { type: HatPeakRankType; c: HatPeakController; scroller: HTMLElement | null; scope: PageScope }): ReactElement {
  const list = useRankList(scope, type, c);
  return (
    <PageStateView
      controller={list}
      content={() => (
        <FixedRows
          scrollParent={scroller}
          count={list.items.length}
          rowHeight={RANK_ROW_HEIGHT}
          listClassName={styles.rankList}
          itemKey={(i) => `${list.items[i]?.user?.uid ?? 0}-${i}`}
          renderItem={(i) => {
            const row = list.items[i];
            return row ? <RankItem rank={i + 1} row={row} c={c} /> : null;
          }}
          endReached={() => void list.loadMore()}
          footer={<RankFooter list={list} />}
          data-testid="hat-rank-list"
        />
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
      <Header c={c} title={hatTexts().rewardTitle} route={route} icons={false} />
      <RewardBlocks c={c} />
    </div>
  );
}

const RewardBlocks = observer(function RewardBlocks({ c }: { c: HatPeakController }): ReactElement {
  const r = c.rankReward;
  if (!r) return <EmptyStatusWidget center />;
  return (
    <div className={styles.rewards}>
      {[r.daily, r.week, r.month].map((reward, i) => (
        <RewardSection key={i} reward={reward} name={rankTypeName(HAT_PEAK_RANK_TYPES[i]!)} />
      ))}
    </div>
  );
});

function RewardSection({ reward, name }: { reward: HatRewardRsp_HatReward | undefined; name: string }): ReactElement {
  return (
    <div className={styles.panel}>
      <h3 className={styles.sectionTitle}>{reward?.title || name}</h3>
      <div className={styles.subtitle}>{reward?.subtitle}</div>
      <div className={styles.rewardItems}>
        {shownRewards(reward).map((item) => (
          <div key={item.cid} className={styles.rewardItem} data-title={isTitleReward(item)}>
            <ImageView path={item.icon} kind={ImageType.network} width={isTitleReward(item) ? 42 : 80} height={isTitleReward(item) ? 42 : 80} fit="contain" />
            <span className={styles.name}>{item.name}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
