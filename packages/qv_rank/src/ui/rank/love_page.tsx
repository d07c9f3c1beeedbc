// The love board: recent sender-and-receiver pairs with the gift between them.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { LoveRankingItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { useRankEnv } from '../widgets/rank_env_context';
import { rankTexts } from '../../texts/rank_texts';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import stateStyles from '../widgets/state_views.module.css';
import type { RankController } from './rank_controller';
import { Avatar, Labels } from './rank_widgets';
import { useScrollingFlag } from './scrolling_flag';
import loveBg from '../../../assets/images/love_bg.svg';
import styles from './love_page.module.css';

/**
 * The row as a whole has no tap: each avatar opens its own user. Sender, receiver and gift can
 * each be missing from an item, so every read is optional; without a gift icon the image is left
 * out, since an `img` with no address would show nothing useful.
 */
function LoveRow({ item }: { item: LoveRankingItem }) {
  const env = useRankEnv();
  const texts = rankTexts();
  // A missing user and a uid of 0 are treated alike: no profile is opened.
  const open = (uid: number | undefined) => {
    if (uid) env.openProfile(uid);
  };
  const sender = useSafeTap(() => open(item.sender?.uid));
  const receiver = useSafeTap(() => open(item.receiver?.uid));
  return (
    <div className={styles.row} data-testid="love-row">
      <div className={styles.pair}>
        <span className={styles.sender} onClick={() => sender()}>
          <Avatar icon={item.sender?.icon ?? ''} frame={item.sender?.frame} size={48} ring />
        </span>
        <span className={styles.receiver} onClick={() => receiver()}>
          <Avatar icon={item.receiver?.icon ?? ''} frame={item.receiver?.frame} size={48} ring />
        </span>
      </div>
      <div className={styles.info}>
        <div className={styles.line}>
          <span className={styles.name}>{item.sender?.name}</span>
          <Labels labels={item.sender?.labels ?? []} />
        </div>
        <div className={styles.line}>
          <span className={styles.reward}>{texts.reward}</span>
          <span className={styles.name}>{item.receiver?.name}</span>
        </div>
      </div>
      {item.giftInfo?.icon ? <img className={styles.gift} src={resizeLow(item.giftInfo.icon)} alt="" /> : null}
    </div>
  );
}

/** A pair's row height, in design units. */
const LOVE_ROW_HEIGHT = 80;

/**
 * The rows belong to the ranking page's controller, not to this view, which only asks for them and
 * draws them.
 */
export const LovePage = observer(function LovePage({ controller }: { controller: RankController }): ReactElement {
  const env = useRankEnv();
  // Loads on mount, and again only if another controller is passed. A failed reply changes
  // nothing, so rows from an earlier load stay on screen.
  useEffect(() => {
    void controller.loadLoveRankList();
  }, [controller]);
  // Called before the choice between the empty view and the list: hooks must run in the same order
  // on each render, and the list appears only after the reply.
  const onScroll = useScrollingFlag(env.setScrolling);
  // The controller replaces this array whole rather than editing it, so the count and the rows
  // below come from one reply. It starts empty, which means the empty view also shows while the
  // first request runs and after it fails.
  const list = controller.loveList;
  return (
    <div className={styles.page} data-testid="love-board">
      <img className={styles.background} src={loveBg} alt="" />
      <div className={styles.panel}>
        {list.length === 0 ? (
          <div className={stateStyles.plain}>
            <EmptyStatusWidget center />
          </div>
        ) : (
          <FixedRows
            className={styles.list}
            count={list.length}
            rowHeight={LOVE_ROW_HEIGHT}
            onScroll={onScroll}
            renderItem={(i) => {
              // The index can be typed as out of range, so a missing item draws nothing instead of
              // failing in the row.
              const item = list[i];
              return item ? <LoveRow item={item} /> : null;
            }}
          />
        )}
      </div>
    </div>
  );
});
