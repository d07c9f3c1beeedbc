// A diamond board (contribution or charm): the period switch and, per period, the honour entry,
// the podium of the first three and the panel of the rest, drawn as they scroll into view.
// Periods stay alive once shown.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { limitLength } from 'qv_app_core/extensions/string_ext';
import { toKMB } from 'qv_app_core/extensions/num_ext';
import type { UserRanking } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { useRankEnv } from '../widgets/rank_env_context';
import { DIAMOND_RANK_TIMES, type DiamondRankTime, type DiamondRankType, isCharm, periodName } from '../../rank_functions';
import { rankTexts } from '../../texts/rank_texts';
import { HonorEntry } from '../honor/honor_entry';
import { DiamondBoardController, PODIUM_PLACES } from './diamond_board_controller';
import { Avatar, Gender, Labels, RankIndex } from './rank_widgets';
import { useScrollingFlag } from './scrolling_flag';
import contributeBg from '../../../assets/images/contribute_bg.svg';
import charmBg from '../../../assets/images/charm_bg.svg';
import contributeItemBg from '../../../assets/images/contribute_item_bg.svg';
import charmItemBg from '../../../assets/images/charm_item_bg.svg';
import rankItem1 from '../../../assets/images/rank_item_1.svg';
import rankItem2 from '../../../assets/images/rank_item_2.svg';
import rankItem3 from '../../../assets/images/rank_item_3.svg';
import styles from './diamond_page.module.css';

/**
 * Indexed by podium place from 0, so the order of the images is the order of the places.
 */
const FRAMES = [rankItem1, rankItem2, rankItem3] as const;

/**
 * An absent uid and a uid of 0 both make the tap do nothing. The check sits inside the handler so
 * that the hook itself runs on each render, for vacant places too.
 */
function useOpenProfile(uid: number | undefined) {
  const env = useRankEnv();
  return useSafeTap(() => {
    if (uid) env.openProfile(uid);
  });
}

/**
 * `row` is undefined while nothing is loaded and when the board has fewer than three rows. The
 * place is still drawn with its frame and a default avatar address of '', and shows the vacant
 * text in place of a name, so the podium keeps its three places.
 */
function PodiumPlace({ index, row }: { index: number; row: UserRanking | undefined }) {
  const texts = rankTexts();
  const user = row?.user;
  const tap = useOpenProfile(user?.uid);
  // First place differs in more than size (72 against 64): it has nobody above it, so it reads
  // Top1 where second and third show their gap to the place above.
  const first = index === 0;
  return (
    <div className={first ? styles.place1 : index === 1 ? styles.place2 : styles.place3} onClick={() => tap()} data-testid="podium-place">
      <span className={first ? styles.podiumAvatar1 : styles.podiumAvatar}>
        <Avatar icon={user?.icon ?? ''} size={first ? 72 : 64} />
      </span>
      <img className={styles.podiumFrame} src={FRAMES[index]} alt="" />
      <div className={first ? styles.podiumText1 : styles.podiumText}>
        {user ? (
          <>
            <div className={styles.podiumName}>
              {limitLength(user.name, 4)} <Gender sex={user.sex} />
            </div>
            <Labels labels={user.labels} />
            <div className={styles.gapLine}>
              {first ? (
                'Top1'
              ) : (
                <>
                  <span className={styles.gapCaption}>{texts.gapToAboveShort}</span>
                  <span className={styles.gapValue}>{toKMB(row.differenceFromAbove)}</span>
                </>
              )}
            </div>
          </>
        ) : (
          <div className={styles.vacant}>{texts.vacant}</div>
        )}
      </div>
    </div>
  );
}

/**
 * `position` counts from 0 over the whole board, podium included, and the badge adds 1. The first
 * panel row arrives as position 3 and reads 4. A row may carry no user: the name is then blank,
 * the sex 0, the labels empty and the tap does nothing.
 */
function BoardRow({ position, row }: { position: number; row: UserRanking }) {
  const texts = rankTexts();
  const user = row.user;
  const tap = useOpenProfile(user?.uid);
  return (
    <div className={styles.row} onClick={() => tap()} data-testid="board-row">
      <RankIndex place={position + 1} />
      <Avatar icon={user?.icon ?? ''} frame={user?.frame} size={48} />
      <div className={styles.rowInfo}>
        <div className={styles.rowName}>
          <span className={styles.ellipsis}>{user?.name}</span>
          <Gender sex={user?.sex ?? 0} />
        </div>
        <Labels labels={user?.labels ?? []} />
      </div>
      <div className={styles.rowGap}>
        <div className={styles.gapCaption}>{texts.gapToAbove}</div>
        <div className={styles.gapValue}>{toKMB(row.differenceFromAbove)}</div>
      </div>
    </div>
  );
}

/** The panel's colour behind its rows. */
const panelColour = (type: DiamondRankType) => (isCharm(type) ? '#21152e' : '#1e1309');

// What scrolls above the rows: the previous leader, the podium and the panel's top edge.
const PeriodHead = observer(function PeriodHead({ controller }: { controller: DiamondBoardController }) {
  // Undefined when the reply names no previous leader, or sends one without a user; the podium
  // then comes first in the scroller. The head observes the controller itself, because the
  // controller it is given stays the same object and its prop alone would not cause a redraw.
  const leader = controller.leader;
  const type = controller.type;
  return (
    <>
      {leader ? <HonorEntry type={type} leader={leader} periodType={controller.periodType} /> : null}
      <div className={styles.podium}>
        {controller.podium.map((row, i) => (
          <PodiumPlace key={i} index={i} row={row} />
        ))}
      </div>
      <div className={styles.panelHead}>
        <img className={styles.panelTop} src={isCharm(type) ? charmItemBg : contributeItemBg} alt="" />
      </div>
    </>
  );
});

const PeriodFoot = observer(function PeriodFoot({ controller }: { controller: DiamondBoardController }) {
  // The first row normally carries the `panelFirst` style. A board of three or fewer has no such
  // row, so the foot takes the style over and the panel still has its first piece.
  const empty = controller.panelCount === 0;
  return <div className={empty ? `${styles.panelFoot} ${styles.panelFirst}` : styles.panelFoot} style={{ background: panelColour(controller.type) }} />;
});

/** A panel row's height, in design units. */
const BOARD_ROW_HEIGHT = 68;

// A board can hold a thousand rows: only those on screen are drawn.
const PeriodView = observer(function PeriodView({ type, periodType }: { type: DiamondRankType; periodType: DiamondRankTime }) {
  const env = useRankEnv();
  // Built once per mounted view, with the type and period of the first render; later changes to
  // those props would not reach it. A view for another board or period therefore has to be a new
  // mount, as the pages below provide, each with its own controller and rows.
  const [controller] = useState(() => new DiamondBoardController(type, periodType, env.api));
  // The request starts when the period's view mounts, not when the whole diamond page does, so a
  // period that has not been shown has asked for nothing. The promise is dropped on purpose with
  // `void`: the view reads the outcome from the controller.
  useEffect(() => {
    void controller.load();
  }, [controller]);
  const onScroll = useScrollingFlag(env.setScrolling);
  // Rows below the podium only: a board of 1,000 gives 997, one of two gives 0. The podium scrolls
  // with the list as its header and so must not be counted here.
  const count = controller.panelCount;
  return (
    <FixedRows
      className={styles.periodScroll}
      onScroll={onScroll}
      data-testid={`period-${type}-${periodType}`}
      count={count}
      rowHeight={BOARD_ROW_HEIGHT}
      header={<PeriodHead controller={controller} />}
      footer={<PeriodFoot controller={controller} />}
      renderItem={(i) => {
        // A row whose bytes cannot be decoded comes back undefined and leaves its slot blank. The
        // rows after it keep their index, so their places stay right: if the fourth of five is
        // unreadable, i = 1 still gives position 4 and reads 5.
        const row = controller.panelRow(i);
        // `i` counts within the panel and `position` over the board, hence the added podium
        // places. The wrapper paints the panel colour row by row, and the foot repeats it, so the
        // panel looks continuous although only part of it is in the document.
        return row ? (
          <div className={i === 0 ? styles.panelFirst : undefined} style={{ background: panelColour(type) }}>
            <BoardRow position={i + PODIUM_PLACES} row={row} />
          </div>
        ) : null;
      }}
    />
  );
});

/**
 * One tab controller joins the switch and the pages: a tap on a period calls `animateTo`, the
 * pager follows the same controller, and the highlighted pill is read back from it. It lives in
 * state so that a redraw does not send the page back to the first period.
 */
export const DiamondPage = observer(function DiamondPage({ type }: { type: DiamondRankType }): ReactElement {
  const texts = rankTexts();
  // The periods swipe sideways under the switch; each is built when first shown and kept.
  const [tabs] = useState(() => new TabController(DIAMOND_RANK_TIMES.length, 0));
  // Read during the observer's render, so a change of index redraws the switch, whether it came
  // from a tap or a swipe. Keeping a second copy of the selection in React state would let the
  // pill and the page drift apart.
  const selected = tabs.index;
  return (
    <div className={styles.page} data-testid={`diamond-${type}`}>
      <img className={styles.background} src={isCharm(type) ? charmBg : contributeBg} alt="" />
      <div className={styles.content}>
        <div className={styles.periodSwitch} role="tablist">
          {DIAMOND_RANK_TIMES.map((period, i) => (
            <button
              key={period}
              type="button"
              role="tab"
              aria-selected={i === selected}
              className={i === selected ? `${styles.period} ${isCharm(type) ? styles.charmPill : styles.contributePill}` : styles.period}
              onClick={() => tabs.animateTo(i)}
            >
              {periodName(period, texts)}
            </button>
          ))}
        </div>
        <div className={styles.periods}>
          <TabPageView
            controller={tabs}
            testId={`periods-${type}`}
            page={(i) => {
              // The page index is the place in `DIAMOND_RANK_TIMES`, the same list that builds the
              // buttons and gives the controller its length, so button and page agree. An index
              // outside the list draws nothing.
              const period = DIAMOND_RANK_TIMES[i];
              return period === undefined ? null : (
                <div className={styles.periodPage}>
                  <PeriodView type={type} periodType={period} />
                </div>
              );
            }}
          />
        </div>
      </div>
    </div>
  );
});
