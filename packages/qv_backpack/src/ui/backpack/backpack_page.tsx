// The backpack page ("/backpack"): a tab per server tab, each a paged grid of item cards. The
// route's binding puts the page's controller, which carries the package's env; each tab's list is
// built from it and handed, with the env, to the detail sheet.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type CSSProperties, type ReactElement, useEffect, useRef, useState } from 'react';
import { CommonTitleBar, TOP_BACKGROUND } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { resizeLow, resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { StatusPictures } from 'qv_app_core/component/page_state/status_pictures';
import { FixedRows } from 'qv_app_core/component/list/fixed_rows.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { CommonTabBar } from 'qv_app_core/component/tab/common_tab_bar.tsx';
import { TabPageView } from 'qv_app_core/component/tab/tab_page_view.tsx';
import { CustomUnderLineTabIndicator } from 'qv_app_core/component/tab/tab_indicators';
import { DESIGN_WIDTH } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { BackpackTabData, UserBackpackData } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { GIFT_TYPE, cardValidity, cellRatio, columnsOf, cssColor, tabKey, topHeightRatio } from '../../backpack_functions';
import type { BackpackTexts } from '../../texts/backpack_texts';
import { BackpackController } from './backpack_controller';
import { BackpackDetailController } from './backpack_detail_controller';
import styles from './backpack.module.css';

/**
 * Space left and right of the cards and, below, between them, in design units. `cardPitch`
 * computes row heights from both, so they have to agree with the spacing the grid is really drawn
 * with.
 */
const GRID_SIDE = 16;
const GRID_GAP = 8;

/** A chat bubble of the item: the text on the item's nine-slice picture. */
export function Bubble({ item, text }: { item: UserBackpackData; text: string }): ReactElement {
  // Without a source picture no border image is set inline, and the text is still drawn.
  const bubble = item.sourceUrl ? UrlHelper.getImageUrl(item.sourceUrl) : '';
  return (
    <span className={styles.bubble} style={bubble ? { borderImageSource: `url("${bubble}")` } : undefined}>
      {text}
    </span>
  );
}

/**
 * Picks the drawing by tab type: a chat bubble is built from the item's `sourceUrl`, while the
 * sticker and all other types use its `icon`. Stickers ask for the middle size of the picture, the
 * others for the low one.
 */
export function Preview({ type, item, t }: { type: string; item: UserBackpackData; t: BackpackTexts }): ReactElement {
  const icon = item.icon ? UrlHelper.getImageUrl(item.icon) : '';
  if (type === 'chat_bubble') return <Bubble item={item} text={t.helloSample} />;
  if (type === 'welcome_sticker') {
    return (
      <span className={styles.sticker}>
        {icon ? <img src={resizeMiddle(icon)} alt="" /> : null}
        <span className={styles.stickerText}>{t.welcomeSample}</span>
      </span>
    );
  }
  // An item without an icon gets an empty span of the same class, so the card keeps an element in
  // the picture's place.
  return icon ? <img className={styles.previewIcon} src={resizeLow(icon)} alt="" /> : <span className={styles.previewIcon} />;
}

/**
 * One cell of the grid. The tab decides its shape through the column count, and its type decides
 * the text: a gift shows its price and, when `num` is above 0, a count such as x3, while any other
 * type shows its validity. The dressed badge depends on the item alone.
 */
const Card = observer(function Card({ item, tab, t, onTap }: { item: UserBackpackData; tab: BackpackTabData; t: BackpackTexts; onTap: () => void }) {
  const cols = columnsOf(tab);
  // A ratio of 0 or undefined makes the picture square; any other is a share of the card's height,
  // so 0.7 becomes 70%.
  const top = topHeightRatio(cols);
  return (
    <SafeTap className={styles.card} style={{ aspectRatio: String(cellRatio(cols)) }} onTap={onTap} data-testid={`backpack-item-${item.ucid}`}>
      <div className={styles.picture} style={{ background: cssColor(item.bgColor), ...(top ? { height: `${top * 100}%` } : { aspectRatio: '1' }) }}>
        <Preview type={tab.type} item={item} t={t} />
        {tab.type === GIFT_TYPE && item.num > 0 ? <span className={styles.count}>x{item.num}</span> : null}
      </div>
      <div className={styles.info}>
        <span className={styles.name}>{item.name}</span>
        <span className={styles.summary}>
          {tab.type === GIFT_TYPE ? (
            <>
              <DiamondIcon size={12} />
              {item.price}
            </>
          ) : (
            cardValidity(item, t)
          )}
        </span>
      </div>
      {item.isDressed ? (
        <span className={styles.dressed} data-testid="backpack-dressed">
          {t.dressed}
        </span>
      ) : null}
    </SafeTap>
  );
});

/** From one row of cards to the next, in design units: a card as wide as its column, and the gap. */
function cardPitch(cols: number): number {
  // The columns share what the two side margins and the gaps leave. With 3 columns that is 32 for
  // the margins and 16 for two gaps, so a card is (DESIGN_WIDTH - 48) / 3 wide.
  const width = (DESIGN_WIDTH - 2 * GRID_SIDE - (cols - 1) * GRID_GAP) / cols;
  // `cellRatio` is width over height, as the card's CSS aspect ratio takes it, so dividing gives
  // the height: a ratio of 0.5 makes a card twice as tall as wide. Card and pitch must use the
  // same ratio, or the computed rows drift from the drawn ones.
  return width / cellRatio(cols) + GRID_GAP;
}

/**
 * One tab's scrolling body. Its list lives in a controller obtained through the route, and both
 * pull-down and reaching the end marker go through that controller; the grid redraws when `items`
 * changes.
 */
const TabGrid = observer(function TabGrid({ page, tab, index }: { page: BackpackController; tab: BackpackTabData; index: number }) {
  const t = page.t;
  // The tag tells this tab's controller from those of the other tabs, which share the same class.
  // The factory passes on the page's env, so the list and the detail sheet work with the same
  // services.
  const controller = usePageController(BackpackDetailController, () => new BackpackDetailController(page.env, tab), { tag: tabKey(tab, index) });
  const end = useRef<HTMLDivElement>(null);
  // The tab scrolls as one; the grid draws only the rows of cards in view of it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Runs again only for another controller. The marker is rendered outside the empty-or-grid
  // choice below, so it exists from the first render and stays the same element when items arrive.
  useEffect(() => {
    const target = end.current;
    if (!target) return;
    // Reaching the end of the grid asks for the next page, as long as there is one.
    const seen = new IntersectionObserver((entries) => {
      // An IntersectionObserver also reports once soon after `observe`, so `loadMore` can be
      // called before the user has scrolled at all.
      if (entries.some((e) => e.isIntersecting)) void controller.loadMore();
    });
    seen.observe(target);
    // Without this, the observer would go on calling the controller of a tab that has been
    // unmounted or replaced.
    return () => seen.disconnect();
  }, [controller]);
  // The sheet's module is imported on the first tap and reused on later ones, which keeps it out
  // of the page's initial load. The sheet receives this tab's own controller, so what it changes
  // there shows in this grid.
  const open = (item: UserBackpackData) =>
    void import('./backpack_detail_sheet').then((m) => m.BackpackDetailSheet.show(page.env, controller, item, tab.type, t));
  // Pull-down reloads the tab, so a first page that failed to load can be tried again.
  const refresh = () => controller.refresh();
  // The scroll box is held in state rather than in a ref: the grid's scroll parent is null on the
  // first render, and storing the element triggers the render that passes the real one.
  return (
    <div ref={setScroller} className={styles.tabBody} style={{ '--backpack-columns': columnsOf(tab) } as CSSProperties} data-testid="backpack-tab-body">
      <AppPullToRefresh onRefresh={refresh}>
        {controller.items.length === 0 ? (
          <div className={styles.emptyTab}>
            <EmptyStatusWidget center image={StatusPictures.emptyBag} text={t.empty} />
          </div>
        ) : (
          <FixedRows
            scrollParent={scroller}
            count={controller.items.length}
            columns={columnsOf(tab)}
            rowHeight={cardPitch(columnsOf(tab))}
            listClassName={styles.grid}
            itemKey={(i) => {
              // The key joins both ids, so a card keeps its identity when the list is reloaded in
              // another order. An index with no item falls back to the index itself.
              const item = controller.items[i];
              return item ? `${item.cid}-${item.ucid}` : i;
            }}
            renderItem={(i) => {
              // An index past the end of the list draws nothing instead of failing.
              const item = controller.items[i];
              return item ? <Card item={item} tab={tab} t={t} onTap={() => open(item)} /> : null;
            }}
            header={<div className={styles.gridEdge} />}
            footer={<div className={styles.gridEdge} />}
          />
        )}
        <div ref={end} className={styles.end} />
      </AppPullToRefresh>
    </div>
  );
});

/**
 * Tab bar and pages share one tab controller, so a tap on a label, which only calls `animateTo`,
 * moves the pages as well.
 */
const Content = observer(function Content({ controller }: { controller: BackpackController }) {
  const tabs = controller.tabController;
  // There is no tab controller until tabs have been loaded, and neither the bar nor the pages can
  // be built without one.
  if (!tabs) return null;
  return (
    <>
      <CommonTabBar
        controller={tabs}
        tabs={controller.tabs.map((x) => x.tabName)}
        labelColor="#1D2129"
        unselectedLabelColor="#A9AEB8"
        labelStyle={{ fontSize: 16, fontWeight: 500 }}
        unselectedLabelStyle={{ fontSize: 14 }}
        indicator={CustomUnderLineTabIndicator({ color: '#1D2129', width: 28, thickness: 2 })}
        tabAlignment="start"
        labelPadding={16}
        onTap={(i) => tabs.animateTo(i)}
        testId="backpack-tabs"
      />
      <div className={styles.pages}>
        <TabPageView
          controller={tabs}
          testId="backpack-pages"
          page={(i) => {
            // The key includes the index, so a tab that changes its position gets a freshly
            // mounted grid.
            const tab = controller.tabs[i];
            return tab ? <TabGrid key={tabKey(tab, i)} page={controller} tab={tab} index={i} /> : null;
          }}
        />
      </div>
    </>
  );
});

/**
 * The route comes from the context, not from the props. The controller must already be in the
 * route's scope, since the page only looks it up and never builds one.
 */
export default function BackpackPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const controller = route.scope.find(BackpackController);
  // Fails at once with a clear message, where going on would break at the first use of the
  // controller.
  if (!controller) throw new Error('the backpack route opened without its binding');
  const t = controller.t;
  return (
    <div className={styles.page} style={{ backgroundImage: `url(${TOP_BACKGROUND})` }} data-testid="backpack-page">
      <CommonTitleBar title={t.title} showBack onBack={() => route.close()} brightness="light" />
      <PageStateView controller={controller} content={() => <Content controller={controller} />} />
    </div>
  );
}
