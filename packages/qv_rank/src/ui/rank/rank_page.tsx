// "/rank": the server's board tabs under a transparent title bar with the tab bar and the help
// action of the tab on screen. A board stays alive once shown.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { useRankEnv } from '../widgets/rank_env_context';
import { DiamondRankType } from '../../rank_functions';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import stateStyles from '../widgets/state_views.module.css';
import { DiamondPage } from './diamond_page';
import { LovePage } from './love_page';
import { RankController } from './rank_controller';
import helpIcon from '../../../assets/images/help.svg';
import styles from './rank_page.module.css';

function TabView({ tab, controller }: { tab: string; controller: RankController }): ReactNode {
  const env = useRankEnv();
  const [noble] = useState(() => (tab === 'title' ? env.nobleRankWidget() : undefined));
  switch (tab) {
    case 'love':
      return <LovePage controller={controller} />;
    case 'donation':
      return <DiamondPage type={DiamondRankType.contribute} />;
    case 'charm':
      return <DiamondPage type={DiamondRankType.charm} />;
    case 'title':
      return <div className={styles.box}>{noble ?? null}</div>;
    default:
      return <div className={styles.box} />;
  }
}

const Content = observer(function Content({ controller }: { controller: RankController }) {
  const [visited] = useState(() => new Set<number>());
  visited.add(controller.currentIndex);
  return (
    <div className={styles.views}>
      {controller.tabs.map((tab, i) =>
        visited.has(i) ? (
          <div key={`${tab.tab}_${i}`} className={styles.view} hidden={i !== controller.currentIndex}>
            <TabView tab={tab.tab} controller={controller} />
          </div>
        ) : null,
      )}
    </div>
  );
});

const TitleBar = observer(function TitleBar({ controller, onBack }: { controller: RankController; onBack: () => void }) {
  const help = useSafeTap(controller.onTapHelp);
  return (
    <div className={styles.titleBar}>
      <button type="button" className={styles.back} onClick={onBack} aria-label="back">
        ‹
      </button>
      <div className={styles.tabs} role="tablist" data-testid="rank-tabs">
        {controller.tabs.map((tab, i) => (
          <button
            key={`${tab.tab}_${i}`}
            type="button"
            role="tab"
            aria-selected={i === controller.currentIndex}
            className={i === controller.currentIndex ? `${styles.tab} ${styles.selected}` : styles.tab}
            onClick={() => controller.selectTab(i)}
          >
            {tab.tabName}
          </button>
        ))}
      </div>
      <span className={styles.help}>
        {controller.introUrl !== '' ? <img src={helpIcon} alt="" onClick={() => help()} data-testid="rank-help" /> : null}
      </span>
    </div>
  );
});

export default observer(function RankPage(): ReactElement {
  const env = useRankEnv();
  const route = usePageRoute();
  const controller = usePageController(RankController, () => new RankController(env));
  return (
    <div className={styles.page} data-testid="rank-page">
      <ScreenStateView
        state={controller.status}
        className={stateStyles.dark}
        content={() => (
          <>
            <Content controller={controller} />
            <TitleBar controller={controller} onBack={() => route.close()} />
          </>
        )}
      />
      {controller.status.kind !== 'ready' ? (
        <button type="button" className={styles.backAlone} onClick={() => route.close()} aria-label="back">
          ‹
        </button>
      ) : null}
    </div>
  );
});
