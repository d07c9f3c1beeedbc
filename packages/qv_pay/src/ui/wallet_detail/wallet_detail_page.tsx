// The change list page ("钱包明细").
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PagedListView } from 'qv_app_core/component/page_state/paged_list_view.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import type { GetUserMoneyChangeListRsp_Item } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { PayPageEnv } from '../../pay_env';
import { changeTime, WalletDetailController } from './wallet_detail_controller';
import styles from './wallet_detail.module.css';

/**
 * One entry in two lines. The amount is shown as the reply gives it, with no sign or unit added,
 * and `dateline` must be in seconds because `changeTime` multiplies it by 1000.
 */
function Row({ item }: { item: GetUserMoneyChangeListRsp_Item }): ReactElement {
  return (
    <div className={styles.row} data-testid="wallet-change-row">
      <div className={styles.line}>
        <span className={styles.subject}>{item.subject}</span>
        <span className={styles.money}>{item.money}</span>
      </div>
      <div className={styles.line}>
        <span className={styles.small}>{item.op}</span>
        <span className={styles.small}>{changeTime(item.dateline)}</span>
      </div>
    </div>
  );
}

/**
 * Takes nothing from its props: the API, the toast and the texts come from the binding in the
 * route's scope. The controller fetches the pages and `PagedListView` draws them, or the empty
 * view when there are none.
 */
export default function WalletDetailPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const page = route.scope.find(PayPageEnv);
  // Without the binding there is neither an API to ask nor a text to show, so opening the page
  // elsewhere fails at once with a clear message.
  if (!page) throw new Error('the change list opened without its binding');
  const context = page.env;
  // The toast is wrapped in an arrow function so that it is still called as a method of `context`
  // when the controller uses it later.
  const controller = usePageController(WalletDetailController, () => new WalletDetailController(context.api, (t) => context.toast(t)));
  const t = context.texts();
  return (
    <div className={styles.page} data-testid="wallet-detail-page">
      <CommonAppBar title={t.walletDetail} onBack={() => route.close()} backgroundColor="#fff" />
      <div className={styles.body}>
        <PagedListView
          controller={controller}
          itemKey={(item) => String(item.id)}
          itemContent={(item) => <Row item={item} />}
          empty={() => <EmptyStatusWidget center text={t.noDetail} />}
          pullToRefresh={false}
        />
      </div>
    </div>
  );
}
