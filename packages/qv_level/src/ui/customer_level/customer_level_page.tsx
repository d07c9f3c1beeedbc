// The level page ("/level"): the wealth ladder, and the popularity ladder for streamers. The
// route's binding puts the page's controller, which carries the package's env; each ladder's
// controller is built from it and shared by pages of the same ladder.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { BACK_ICON } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { LevelEnv } from '../../level_env';
import type { LevelTexts } from '../../texts/level_texts';
import { CustomerLevelController } from './customer_level_controller';
import { CustomerLevelPageController } from './customer_level_page_controller';
import { LevelCardView } from './level_card_view';
import styles from './customer_level.module.css';
import questionPicture from '../../../assets/images/icon_question.svg';

/**
 * An observer of its own, because `PageStateView` receives the content as a callback: the
 * controller's fields are read while this component renders, so a reload that replaces `levelInfo`
 * or `levelRights` redraws the card.
 */
const LadderCard = observer(function LadderCard({ controller, env, t }: { controller: CustomerLevelController; env: LevelEnv; t: LevelTexts }) {
  const user = env.user.user;
  return <LevelCardView info={controller.levelInfo} rights={controller.levelRights} isVip={controller.isVip} name={user.name} icon={user.icon} frame={user.frame} t={t} />;
});

/**
 * One tab's content. The ladder's controller decides between the card and the error view with its
 * retry; the card is built through the callback from the controller's current record.
 */
function LadderView({ page, isVip, tag }: { page: CustomerLevelPageController; isVip: boolean; tag: string }): ReactElement {
  // Both ladders use the same controller class, so the tag keeps them apart. Without it the
  // popularity tab would be given the wealth ladder's controller and show the wrong figures.
  const controller = usePageController(CustomerLevelController, () => new CustomerLevelController(page.env, isVip), { tag });
  return <PageStateView controller={controller} content={() => <LadderCard controller={controller} env={page.env} t={page.t} />} />;
}

/**
 * Ties the title bar and the pages to one `TabController`, so a tapped title, the visible ladder
 * and the question button agree on the index. Needs the route's binding to have run first.
 */
export default observer(function CustomerLevelPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // Looked up rather than created here: the controller carries the env, which the page cannot
  // build itself.
  const page = route.scope.find(CustomerLevelPageController);
  if (!page) throw new Error('the level route opened without its binding');
  const ladders = page.ladders;
  const titles = ladders.map((l) => l.title);
  // The initializer runs on the first render only, so the tab position survives later renders and
  // the tab count stays as it was when the page mounted.
  const [tabs] = useState(() => new TabController(titles.length));
  // The index is held within the list: index 1 with a single ladder gives min(1, 0) = 0, the
  // wealth ladder. The list must have at least one entry, as the `!` relies on it.
  const ladder = ladders[Math.min(tabs.index, ladders.length - 1)]!;
  return (
    <div className={styles.page} data-testid="level-page">
      <div className={styles.titleBar}>
        <SafeTap className={styles.back} onTap={() => route.close()} aria-label="back">
          <img className={styles.backPicture} src={BACK_ICON} alt="" />
        </SafeTap>
        <CommonTabBar
          controller={tabs}
          tabs={titles}
          labelColor="#FFFFFF"
          unselectedLabelColor="rgba(255,255,255,0.6)"
          labelStyle={{ fontSize: 17, fontWeight: 600 }}
          unselectedLabelStyle={{ fontSize: 15 }}
          indicator={titles.length > 1 ? CustomUnderLineTabIndicator({ color: '#FFFFFF', width: 16, thickness: 3 }) : undefined}
          tabAlignment="center"
          labelPadding={12}
          onTap={(i) => tabs.animateTo(i)}
        />
        <SafeTap className={styles.question} onTap={() => page.explain(ladder.isVip)} aria-label="question" data-testid="level-question">
          <img className={styles.questionPicture} src={questionPicture} alt="" />
        </SafeTap>
      </div>
      <div className={styles.pages}>
        <TabPageView
          controller={tabs}
          testId="level-pages"
          page={(i) => {
            // An index without a ladder draws nothing. The title doubles as the controller's tag,
            // so titles must differ between ladders.
            const l = ladders[i];
            return l ? <LadderView page={page} isVip={l.isVip} tag={l.title} /> : null;
          }}
        />
      </div>
    </div>
  );
});
