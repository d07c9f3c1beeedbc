// The moments tab: the header with two room entries and the friends strip over the feed of work
// cards (virtualised; each row owns its card's controller and closes it when it leaves, and draws
// its card in a turn of its own, a few rows a frame), the own mood chip in the title bar, and the
// post button.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { HomeScaffold } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { RoomRecommendType } from 'qv_app_core/manager/services/i_room_service';
import { EmotionStatusStyle } from 'qv_app_core/manager/services/i_work_service';
import type { WorkInfo } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { EmotionStatusWidget } from '../emotion_status/emotion_status_widget';
import { hasMood } from '../my_emotion/emotion_functions';
import { InteractedFriendsWidget } from '../interacted_friends/interacted_friends_widget';
import { WORK_ASSETS } from '../work_assets/work_assets';
import { PictureTurns } from '../work_card/picture_turns';
import { WorkCardController, WorkCardType } from '../work_card/work_card_controller';
import { WorkCardWidget } from '../work_card/work_card_widget';
import type { WorkSession } from '../work_session/work_session';
import type { CircleTabController } from './circle_tab_controller';
import { FrameLoop, RowTurns } from './row_turns';
import { WindowList } from './window_list';
import styles from './circle_tab.module.css';

const MoodChip = observer(function MoodChip({ session }: { session: WorkSession }) {
  const mood = session.circleTab.myEmotion;
  return (
    <EmotionStatusWidget
      icon={mood.icon}
      name={mood.name}
      hasEmotion={hasMood(mood)}
      style={EmotionStatusStyle.translucent}
      onTap={() => void session.showMyEmotionSheet()}
      t={session.t}
    />
  );
});

/** About a card's height, for rows not drawn yet. */
const ESTIMATED_ROW_PX = 180;

interface FeedRowProps {
  work: WorkInfo;
  session: WorkSession;
  controller: CircleTabController;
  /** The turns the cards' pictures load in. */
  pictures?: PictureTurns;
}

/** A drawn row of the feed: its card's controller lives as long as the row. */
function LiveFeedRow({ work, session, controller, pictures }: FeedRowProps): ReactElement {
  const [card] = useState(() => new WorkCardController(work, WorkCardType.feed, session.env, session.details, { deleted: controller.deleteItem }));
  // The row owns its card: open while it is mounted, closed (its listener gone) when it goes.
  useLayoutEffect(() => {
    card.open();
    controller.cardMounted(1);
    return () => {
      card.onClose();
      controller.cardMounted(-1);
    };
  }, [card, controller]);
  return (
    <>
      <WorkCardWidget controller={card} env={session.env} t={session.t} ownsController={false} pictures={pictures} />
      <div className={styles.separator} />
    </>
  );
}

/**
 * A row of the feed. With `turns` it holds a stand-in of a card's height until its turn, then
 * draws its card; without, it draws the card at once.
 */
export const FeedRow = memo(function FeedRow({ turns, heightPx, ...row }: FeedRowProps & { turns?: RowTurns; heightPx?: number }): ReactElement {
  const [drawn, setDrawn] = useState(turns === undefined);
  useLayoutEffect(() => {
    if (drawn || !turns) return;
    return turns.ask(() => flushSync(() => setDrawn(true)));
  }, [drawn, turns]);
  if (!drawn) return <div style={{ height: heightPx ?? ESTIMATED_ROW_PX }} data-testid="work-card-pending" />;
  return <LiveFeedRow {...row} />;
});

function Header({ session }: { session: WorkSession }): ReactElement {
  const circle = session.circleTab;
  return (
    <>
      <div className={styles.header}>
        <img src={WORK_ASSETS.roomFemale} alt="" data-testid="circle-room-female" onClick={() => circle.onRecommendRoom(RoomRecommendType.female)} />
        <img src={WORK_ASSETS.roomLive} alt="" data-testid="circle-room-live" onClick={() => circle.onRecommendRoom(RoomRecommendType.live)} />
      </div>
      <InteractedFriendsWidget controller={session.interactedFriends} t={session.t} />
    </>
  );
}

/** What the bench reads of the feed: the cards alive and the bus listeners, as attributes. */
const FeedStats = observer(function FeedStats({ controller }: { controller: CircleTabController }) {
  return <span hidden data-testid="circle-feed-stats" data-live-cards={controller.liveCards} data-card-listeners={controller.cardListeners} data-works={controller.items.length} />;
});

const Feed = observer(function Feed({ session }: { session: WorkSession }) {
  const controller = session.circleTab;
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const tick = controller.scrollToTopTick;
  useEffect(() => {
    if (tick > 0) scroller?.scrollTo({ top: 0, behavior: 'smooth' });
  }, [tick, scroller]);
  const items = controller.items;
  const [loop] = useState(() => new FrameLoop());
  const [turns] = useState(() => new RowTurns(loop));
  const [pictures] = useState(() => new PictureTurns());
  useEffect(
    () => () => {
      turns.dispose();
      pictures.dispose();
      loop.dispose();
    },
    [turns, pictures, loop],
  );
  const renderRow = useCallback(
    (work: WorkInfo, heightPx: number) => <FeedRow work={work} session={session} controller={controller} turns={turns} heightPx={heightPx} pictures={pictures} />,
    [session, controller, turns, pictures],
  );
  return (
    <div ref={setScroller} className={styles.scroller} data-testid="circle-feed">
      <FeedStats controller={controller} />
      <AppPullToRefresh onRefresh={() => controller.refreshFeed()}>
        <Header session={session} />
        {scroller ? (
          <WindowList
            scroller={scroller}
            items={items}
            itemKey={(work) => work.base?.workId ?? 0}
            renderItem={renderRow}
            estimatedHeightPx={ESTIMATED_ROW_PX}
            onEndReached={() => void controller.loadMore()}
            loop={loop}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

export function CircleTabPage({ session }: { session: WorkSession }): ReactElement {
  const controller = session.circleTab;
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const node = body.current;
    if (!node || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver((entries) => {
      for (const e of entries) controller.reportVisibleFraction(e.intersectionRatio);
    }, { threshold: [0, 0.99, 1] });
    observer.observe(node);
    return () => observer.disconnect();
  }, [controller]);
  return (
    <HomeScaffold titleImage={WORK_ASSETS.circleTitle} actions={<MoodChip session={session} />}>
      <div ref={body} className={styles.body} data-testid="circle-tab-page">
        <PageStateView controller={controller} content={() => <Feed session={session} />} />
        <SafeTap className={styles.post} role="button" onTap={() => void controller.onCreateTap()} data-testid="circle-post">
          <img src={WORK_ASSETS.editIcon} alt="" style={{ width: wRem(18), height: wRem(18) }} />
          {session.t.postWork}
        </SafeTap>
      </div>
    </HomeScaffold>
  );
}

export default CircleTabPage;
