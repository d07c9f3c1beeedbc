// "/rank": the server's board tabs under a transparent title bar with the tab bar and the help
// action of the tab on screen. A board stays alive once shown.
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useState } from 'react';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { BUTTON_ROLE, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { useRankEnv } from '../widgets/rank_env_context';
import { DiamondRankType } from '../../rank_functions';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import stateStyles from '../widgets/state_views.module.css';
import { DiamondPage } from './diamond_page';
import { LovePage } from './love_page';
import { RankController } from './rank_controller';
import styles from './rank_page.module.css';

/**
 * Turns the server's tab key into a page. A key not known here gets an empty box rather than being
 * skipped, so the pages keep the same count and order as the labels on the bar.
 */
function TabView({ tab, controller }: { tab: string; controller: RankController }): ReactNode {
  const env = useRankEnv();
  // Asked for once, when the tab's view mounts, and kept across redraws. The hook stands before
  // the switch because hooks may not depend on a branch; for other tabs it just holds undefined.
  // The environment may also return nothing, and then the box stays empty.
  const [noble] = useState(() => (tab === 'title' ? env.nobleRankWidget() : undefined));
  switch (tab) {
    case 'love':
      // The love board shares the page's controller, which holds its rows, while each diamond
      // board makes controllers of its own.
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

// One page per tab, swiped between or chosen on the bar; a board is built when first shown and kept.
const Content = observer(function Content({ controller }: { controller: RankController }) {
  // Undefined until the tabs have loaded. It is set in the same action as `controller.tabs` and
  // sized from that list, so the page index below always belongs to the list it was built for.
  const tabs = controller.tabController;
  if (!tabs) return null;
  return (
    <div className={styles.views}>
      <TabPageView
        controller={tabs}
        testId="rank-pages"
        page={(i) => {
          const tab = controller.tabs[i];
          return tab ? (
            <div className={styles.view}>
              <TabView tab={tab.tab} controller={controller} />
            </div>
          ) : null;
        }}
      />
    </div>
  );
});

const TitleBar = observer(function TitleBar({ controller, onBack }: { controller: RankController; onBack: () => void }) {
  // The method can be handed over without its object because the controller is made with
  // `autoBind`; otherwise `this` would be lost when the tap calls it.
  const help = useSafeTap(controller.onTapHelp);
  // Read here, in the observer's own render, so the bar is redrawn when the controller appears.
  // The bar and the pages use this one object, which is what keeps a tap on a label and a swipe of
  // the pages in step. The help action further down depends on `introUrl`, which is the address of
  // the server's default tab: it does not change with the tab on screen, and with no address there
  // is no icon.
  const tabs = controller.tabController;
  return (
    <div className={styles.titleBar}>
      <CommonTitleBar
        showBack
        onBack={onBack}
        brightness="dark"
        titleBuilder={() =>
          tabs ? (
            <div className={styles.tabs}>
              <CommonTabBar
                controller={tabs}
                tabs={controller.tabs.map((t) => t.tabName)}
                labelColor="#FFFFFF"
                unselectedLabelColor="rgba(255, 255, 255, 0.6)"
                labelStyle={{ fontSize: 18, fontWeight: 500 }}
                unselectedLabelStyle={{ fontSize: 16, fontWeight: 400 }}
                indicator={CustomUnderLineTabIndicator({ color: '#FFFFFF', thickness: 2, width: 12 })}
                labelPadding={8}
                tabAlignment="center"
                onTap={(i) => controller.selectTab(i)}
                testId="rank-tabs"
              />
            </div>
          ) : null
        }
        actions={
          controller.introUrl !== ''
            ? [
                <span key="help" {...BUTTON_ROLE} className={styles.help} onClick={() => help()} data-testid="rank-help">
                  <HelpIcon size={20} color="#FFFFFF" />
                </span>,
              ]
            : []
        }
      />
    </div>
  );
});

export default observer(function RankPage(): ReactElement {
  const env = useRankEnv();
  const route = usePageRoute();
  // The controller is created through the page, and the whole environment is passed although it
  // uses only the API and `openWebPage`.
  const controller = usePageController(RankController, () => new RankController(env));
  // The title bar with its back arrow is part of the ready content. In the loading, empty and
  // error states a separate back button takes its place, so the page can be left at any time; once
  // ready, that button goes away and only one remains.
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
