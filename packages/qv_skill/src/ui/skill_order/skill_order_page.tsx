// The order list of route "/skill_order": the signed-in user's orders of one role ("to" the ones
// received, anything else the ones placed) in five tabs by stage. A tab's list is built when the
// tab is first shown and kept while the page lives.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useMemo, useState } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PagedListView } from 'qv_app_core/component/page_state/paged_list_view.tsx';
import { StatusPictures } from 'qv_app_core/component/page_state/status_pictures';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { SKILL_ORDER_ROUTE } from '../../routes';
import type { SkillOrderItem } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { isToRole } from '../../skill_functions';
import { type SkillEnv, SkillPageEnv } from '../../skill_env';
import { type SkillTexts, skillTexts } from '../../texts/skill_texts';
import { OrderActions, lazyOrderSheets, orderDialogs } from './order_actions';
import { SkillOrderCard } from './skill_order_card';
import { ORDER_TABS, type OrderTab, SkillOrderListController, orderListTag } from './skill_order_list_controller';
import styles from './skill_order.module.css';

/** The route's "role", read leniently as text; "" when absent. */
export const ORDER_ROLE_ARG = routeArgsReader(SKILL_ORDER_ROUTE, (raw): string => ParseUtils.parseStr(argsMap(raw)['role']));

/**
 * The switch covers each member of `OrderTab` without a default, so under strict null checks a
 * stage added to `ORDER_TABS` fails to compile here until it gets a label.
 */
function tabLabel(tab: OrderTab, t: SkillTexts): string {
  switch (tab) {
    case 'waiting':
      return t.orderTabWaiting;
    case 'playing':
      return t.orderTabPlaying;
    case 'completed':
      return t.orderTabCompleted;
    case 'refund':
      return t.orderTabRefund;
    case 'canceled':
      return t.orderTabCanceled;
  }
}

function OrderTabPage({ env, t, role, tab, actions }: { env: SkillEnv; t: SkillTexts; role: string; tab: OrderTab; actions: OrderActions }): ReactElement {
  // The tabs share one controller class, so the tag tells them apart: role "to" and tab "refund"
  // give `skill_order_list_to_refund`. Dropping either part would let two different lists meet
  // under one key.
  const controller = usePageController(SkillOrderListController, () => new SkillOrderListController(env.api, role, tab), { tag: orderListTag(role, tab) });
  const isTo = isToRole(role);
  const reload = () => void controller.refresh();
  const openDetail = async (order: SkillOrderItem) => {
    // The detail page is imported at the tap. `skill_loaded.tsx` also imports it statically, so
    // when the list was opened through that entry the module is already there.
    const { SkillOrderDetailPage } = await import('./skill_order_detail_page');
    // A truthy result from the detail page reloads this tab's list; the lists of the other tabs
    // are not refreshed from here.
    if (await SkillOrderDetailPage.show(env, role, order)) reload();
  };
  // The row key joins id and version: order 7 going from version 1 to 2 changes its key from `7_1`
  // to `7_2`, so a changed order counts as a new row, while an unchanged one keeps its key across
  // a reload.
  return (
    <PagedListView
      controller={controller}
      itemKey={(order) => `${order.orderId}_${order.version}`}
      itemContent={(order) => <SkillOrderCard order={order} isTo={isTo} env={env} t={t} actions={actions} reload={reload} openDetail={(o) => void openDetail(o)} />}
      empty={() => <EmptyStatusWidget center text={t.noOrders} image={StatusPictures.emptyOrder} />}
    />
  );
}

const SkillOrderPage = observer(function SkillOrderPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  // The route's binding has to put `SkillPageEnv` in the scope before this page renders; the throw
  // reports a missing binding here instead of as a later failure on `env`.
  const page = route.scope.find(SkillPageEnv);
  if (!page) throw new Error('the order list opened without its binding');
  const env = page.env;
  const t = useMemo(() => skillTexts(), []);
  // Read once at mount and held in state, so the role that goes into the titles, requests and
  // controller tags cannot change between renders.
  const [role] = useState(() => ORDER_ROLE_ARG.read(route));
  const [tab, setTab] = useState<OrderTab>('waiting');
  // `shown` must contain the current `tab`, or no list would be visible; both therefore start with
  // "waiting" and are set together in the click handler.
  const [shown, setShown] = useState<ReadonlySet<OrderTab>>(() => new Set(['waiting']));
  const actions = useMemo(() => new OrderActions(env, t, lazyOrderSheets(env, t), orderDialogs(env, t)), [env, t]);
  const isTo = isToRole(role);
  // Visited tabs stay mounted and are hidden with `display`. Filtering `ORDER_TABS` keeps them in
  // tab order whatever the order of visits: opening refund and then playing renders waiting,
  // playing, refund.
  return (
    <div className={styles.page} data-testid="skill-order-page" data-role={role}>
      <div className={styles.bar}>
        <CommonAppBar title={isTo ? t.providerOrdersTitle : t.buyerOrdersTitle} onBack={() => route.close()} backgroundColor="#fff" />
      </div>
      <div className={styles.tabs} role="tablist">
        {ORDER_TABS.map((one) => (
          <div
            key={one}
            role="tab"
            aria-selected={one === tab}
            className={`${styles.tab} ${one === tab ? styles.tabOn : ''}`}
            data-testid={`order-tab-${one}`}
            onClick={() => {
              setTab(one);
              // A tab seen before returns the same set, which leaves the state unchanged; a new
              // one needs a copy, since React compares by identity and would miss an `add` on the
              // old set.
              setShown((s) => (s.has(one) ? s : new Set([...s, one])));
            }}
          >
            {tabLabel(one, t)}
          </div>
        ))}
      </div>
      <div className={styles.body}>
        {ORDER_TABS.filter((one) => shown.has(one)).map((one) => (
          <div key={one} className={styles.tabPage} style={{ display: one === tab ? 'block' : 'none' }} data-testid={`order-tab-page-${one}`}>
            <OrderTabPage env={env} t={t} role={role} tab={one} actions={actions} />
          </div>
        ))}
      </div>
    </div>
  );
});

export default SkillOrderPage;
