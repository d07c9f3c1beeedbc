// "/rank_honor": the former leaders of a board as a grid of portrait cards.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { ImageView } from 'qv_app_core/component/widget/image_view.tsx';
import { ImageType } from 'qv_app_core/component/widget/image_type';
import type { HonorPalaceItem } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { useRankEnv } from '../widgets/rank_env_context';
import { HONOR_ARGS } from '../../rank_functions';
import { rankTexts } from '../../texts/rank_texts';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import stateStyles from '../widgets/state_views.module.css';
import { HonorController } from './honor_controller';
import honorBg from '../../../assets/images/honor_bg.svg';
import crown from '../../../assets/images/rank_crow.svg';
import styles from './honor_page.module.css';

/** Three square cards a row; from one row to the next, in design units: a card of 109 and the 8 of gap. */
const HONOR_COLUMNS = 3;
/**
 * Passed to the grid as its row height, so it has to change together with the card size and gap in
 * the style sheet. Seven leaders fill three rows, 351 units in all.
 */
const HONOR_ROW_PITCH = 117;

/**
 * A leader without user info still gets a card: the image path is empty and the name blank, but
 * the date shows.
 */
function Card({ item, onTap }: { item: HonorPalaceItem; onTap: () => void }) {
  return (
    <div className={styles.card} onClick={onTap} data-testid="honor-card">
      <span className={styles.icon} data-testid="honor-card-icon">
        <ImageView path={item.userInfo?.icon ?? ''} kind={ImageType.network} width="100%" height="100%" fit="cover" />
      </span>
      <div className={styles.top}>
        <img className={styles.crown} src={crown} alt="" />
        <span>{item.date}</span>
      </div>
      <div className={styles.bottom}>{item.userInfo?.name}</div>
    </div>
  );
}

/**
 * Must stay an observer: the reply arrives after the first render, and the page redraws because it
 * read the controller's `list` and `status` while rendering.
 */
export default observer(function HonorPage(): ReactElement {
  const env = useRankEnv();
  const route = usePageRoute();
  const texts = rankTexts();
  // A refused link still gets a controller, which shows the bad-link text in place of the grid.
  // The toast is narrowed to its text, so a failed load appears without the error icon.
  const controller = usePageController(
    HonorController,
    () => new HonorController(HONOR_ARGS.read(route), { api: env.api, toast: (t) => env.toast(t) }, texts.badHonorLink),
  );
  // Read here, in the page's own render, so that the observer tracks it; the callbacks below may
  // run inside another component's render, where this page would not notice a change.
  const list = controller.list;
  return (
    <div className={styles.page} data-testid="honor-page">
      <img className={styles.background} src={honorBg} alt="" />
      <div className={styles.appBar}>
        <button type="button" className={styles.back} onClick={() => route.close()} aria-label="back">
          ‹
        </button>
        <span className={styles.title}>{texts.honorPalace}</span>
      </div>
      <div className={styles.body}>
        <ScreenStateView
          state={controller.status}
          className={stateStyles.dark}
          content={() => (
            <FixedRows
              className={styles.gridScroll}
              count={list.length}
              columns={HONOR_COLUMNS}
              rowHeight={HONOR_ROW_PITCH}
              listClassName={styles.grid}
              header={<div className={styles.band} />}
              renderItem={(i) => {
                // An index past the end of the list gives undefined, and that place is then left
                // without a card.
                const item = list[i];
                return item ? (
                  <Card item={item} onTap={() => env.openProfile(item.userInfo?.uid ?? 0)} />
                ) : null;
              }}
            />
          )}
        />
      </div>
    </div>
  );
});
