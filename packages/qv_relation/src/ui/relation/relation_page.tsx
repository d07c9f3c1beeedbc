// The relation home ("/relation"): one tab per kind the server lists, each a pulled, paged,
// virtualised list of the user's relations of that kind in three bands. The owner also reaches
// the setting page and the detail of each relation.
import { DotLoading } from 'antd-mobile';
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { CommonTitleBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { HelpIcon } from 'qv_app_core/component/small/small_views.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabController } from 'qv_app_core/component/tab/tab_controller';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { GetRelationListItem, RelationTabInfo } from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { RelationTexts } from '../../texts/relation_texts';
import { RelationController, relationTag, RELATION_UID_ARG } from './relation_controller';
import { RelationCard, RelationCell } from './relation_items';
import { RelationListController, relationListTag } from './relation_list_controller';
import styles from './relation.module.css';

/**
 * An observer of its own, so a change of isLoadingMore redraws the footer without rebuilding the
 * rows. The fixed height of 40 keeps the end of the list from jumping when the dots come and go.
 */
const Footer = observer(function Footer({ controller }: { controller: RelationListController }) {
  return (
    <div style={{ height: 40, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#A9AEB8' }}>
      {controller.isLoadingMore ? <DotLoading color="currentColor" /> : null}
    </div>
  );
});

/**
 * Draws the rows the controller derives from its items and feeds gestures back: a pull runs
 * refresh, and reaching the end asks for the next page. Both change observable state, which brings
 * the new rows here through the observer.
 */
const ListBody = observer(function ListBody({ controller, t }: { controller: RelationListController; t: RelationTexts }) {
  // Kept in state rather than in a plain ref because Virtuoso needs the real scrolling element as
  // its parent. The div does not exist during the first render, so the list is held back until
  // setScroller causes a second one.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Row keys carry the band's letter and an item id, and a low row is keyed by its first cell. Low
  // items 1, 4, 7, 8 give l1 and l8; if the next page adds low item 9, the last row keeps the key
  // l8 and simply gains a cell. A high item from a later page moves in above the low rows, so a
  // row's index is no stable identity.
  const rows = controller.rows;
  const onTap = (item: GetRelationListItem) => controller.onTapRelationItem(item);
  return (
    <div ref={setScroller} className={styles.list} data-testid="relation-list">
      <AppPullToRefresh onRefresh={() => controller.refresh()}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            data={rows}
            computeItemKey={(_, row) => row.key}
            endReached={() => void controller.loadMore()}
            itemContent={(_, row) =>
              row.kind === 'low' ? (
                <div className={styles.grid} style={{ marginTop: 0 }}>
                  {row.items.map((item) => (
                    <RelationCell key={item.relationId} item={item} t={t} onTap={onTap} />
                  ))}
                </div>
              ) : (
                <RelationCard item={row.item} t={t} onTap={onTap} />
              )
            }
            components={{ Footer: () => <Footer controller={controller} /> }}
          />
        ) : null}
      </AppPullToRefresh>
    </div>
  );
});

/**
 * Joins one tab to its list controller. The tag is built from the same user and kind as the
 * controller, so relationListTag is the one place that decides the name: user 10001 with kind
 * index 1 is registered as relation_list_10001_1. Code that wants to reload an open list has to
 * build the tag with that function as well.
 */
function RelationListPage({ page, tab }: { page: RelationController; tab: RelationTabInfo }): ReactElement {
  const home = page;
  const controller = usePageController(RelationListController, () => new RelationListController(page.env, home.targetUid, tab.tabType), {
    tag: relationListTag(home.targetUid, tab.tabType),
  });
  // The list is passed as a function, so it is the state view that decides when to build it,
  // according to the controller's screen.
  return <PageStateView controller={controller} content={() => <ListBody controller={controller} t={page.t} />} />;
}

/**
 * Shows the tab bar and the list of the current kind only. The list page is keyed by tabType, so
 * switching tabs mounts a fresh page instead of handing another kind to a mounted one. Needs at
 * least one tab, since the current tab is read without a check for undefined.
 */
const Tabs = observer(function Tabs({ page }: { page: RelationController }) {
  const home = page;
  const tabs = home.tabs;
  // The initialiser runs once per mount, so the controller keeps its index across redraws; its
  // length is the tab count at that first render.
  const [tabController] = useState(() => new TabController(tabs.length));
  // The cap covers a tab list that became shorter: with index 3 and two tabs left, min(3, 1) picks
  // the second tab rather than reading past the end.
  const current = tabs[Math.min(tabController.index, tabs.length - 1)]!;
  return (
    <>
      <div className={styles.tabRow}>
        <div className={styles.tabBar}>
          <CommonTabBar
            controller={tabController}
            tabs={tabs.map((tab) => tab.tabName)}
            labelColor="#1D2129"
            unselectedLabelColor="#86909C"
            labelStyle={{ fontSize: 17, fontWeight: 600 }}
            unselectedLabelStyle={{ fontSize: 15 }}
            indicator={CustomUnderLineTabIndicator({ color: '#1D2129', width: 16, thickness: 3 })}
            tabAlignment="start"
            labelPadding={12}
            onTap={(i) => tabController.animateTo(i)}
            testId="relation-tabs"
          />
        </div>
        {home.helpUrl ? (
          <SafeTap onTap={() => home.onTapHelp()} aria-label="help" data-testid="relation-help">
            <HelpIcon size={20} color="#86909C" />
          </SafeTap>
        ) : null}
      </div>
      <div className={styles.body}>
        <RelationListPage key={current.tabType} page={page} tab={current} />
      </div>
    </>
  );
});

/**
 * The title bar stands outside the state view, so the title and the back button are there while
 * the tabs are loading or have failed. The setting button depends on self and is left out on
 * another user's page.
 */
export default observer(function RelationPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The page only looks its controller up and never creates one. The tag comes from the uid
  // argument of the route, so the binding must have registered the controller under the same uid
  // before this render.
  const page = route.scope.find(RelationController, { tag: relationTag(RELATION_UID_ARG.read(route)) });
  if (!page) throw new Error('the relation route opened without its binding');
  const home = page;
  const t = page.t;
  return (
    <div className={styles.page} data-testid="relation-page">
      <CommonTitleBar
        title={home.self ? t.myRelationTitle : t.otherRelationTitle}
        showBack
        onBack={() => route.close()}
        brightness="light"
        backgroundColor="#FFFFFF"
        actions={
          home.self
            ? [
                <SafeTap key="setting" onTap={() => home.onTapSetting()} aria-label="setting" data-testid="relation-setting">
                  <SettingIcon />
                </SafeTap>,
              ]
            : []
        }
      />
      <div className={styles.body} style={{ display: 'flex', flexDirection: 'column' }}>
        <PageStateView controller={home} content={() => <Tabs page={page} />} />
      </div>
    </div>
  );
});

/**
 * Hidden from assistive technology because the button around it already carries the label.
 */
function SettingIcon(): ReactElement {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="12" r="3.2" fill="none" stroke="#1D2129" strokeWidth="1.8" />
      <path
        d="M12 2.8l1.6 2.4 2.8-.6.9 2.7 2.6 1.2-.6 2.8L21.2 12l-1.9 2.1.6 2.8-2.6 1.2-.9 2.7-2.8-.6L12 21.2l-1.6-2.4-2.8.6-.9-2.7-2.6-1.2.6-2.8L2.8 12l1.9-2.1-.6-2.8 2.6-1.2.9-2.7 2.8.6z"
        fill="none"
        stroke="#1D2129"
        strokeWidth="1.6"
        strokeLinejoin="round"
      />
    </svg>
  );
}
