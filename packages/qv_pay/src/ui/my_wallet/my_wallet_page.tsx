// The wallet page: balances, frozen amounts, the offers and the recharge hints.
import { AppPullToRefresh } from 'qv_app_core/component/page_state/refresh_indicator.tsx';
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { create } from '@bufbuild/protobuf';
import { BannerController, BannerPosition } from 'qv_app_core/component/banner/banner_controller';
import { BannerWidget } from 'qv_app_core/component/banner/banner_widget.tsx';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { NumText } from 'qv_app_core/component/counter/counters.tsx';
import { ArrowRight, DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { GetUserMoneyRsp_ProductSchema, type GetUserMoneyRsp_Product } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { getBanners } from '../../pay_api';
import { type PayBalancesPort, PayPageEnv } from '../../pay_env';
import type { PayTexts } from '../../texts/pay_texts';
import { FreezeType } from './freeze_type';
import { MyWalletController } from './my_wallet_controller';
import { myWalletEnv } from './my_wallet_env';
import styles from './my_wallet.module.css';
import cashBackground from '../../../assets/images/cash_bg.svg';
import cashIcon from '../../../assets/images/my_wallet_cash.svg';
import diamondBackground from '../../../assets/images/diamond_bg.svg';
import diamondIcon from '../../../assets/images/my_wallet_diamond.svg';
import kefuIcon from '../../../assets/images/kefu.svg';

// The carousel is as wide as the body's content: the screen less 16 units at each side.
const WALLET_BANNER_MARGIN = { start: 16, top: 16, end: 16, bottom: 0 };

interface PartProps {
  controller: MyWalletController;
  t: PayTexts;
}

/**
 * Takes its value as a finished string, so it needs no observer of its own: the observable reads
 * stay in `Balances`. The inner test id depends on `testId`: "wallet-diamond" gives
 * "wallet-balance", anything else gives "wallet-cash".
 */
function BalanceCard({ background, icon, label, value, testId }: { background: string; icon: string; label: string; value: string; testId: string }): ReactElement {
  return (
    <div className={styles.card} style={{ backgroundImage: `url(${background})` }} data-testid={`${testId}-card`}>
      <div className={styles.cardLabel}>{label}</div>
      <div className={styles.cardValue}>
        <img className={styles.cardIcon} src={icon} alt="" />
        <span data-testid={testId === 'wallet-diamond' ? 'wallet-balance' : 'wallet-cash'}>
          <NumText text={value} fontSize={28} color="currentColor" />
        </span>
      </div>
    </div>
  );
}

/**
 * The balances come from the pay service and only `showCash` from the controller, because
 * `fetchWalletData` writes the amounts through `setBalances` and keeps no copy. Without a pay
 * service the cards show empty text rather than a misleading 0. The diamond card shows
 * `moneyAndRechargeTotal`, not `money`.
 */
const Balances = observer(function Balances({ controller, t, pay }: PartProps & { pay: PayBalancesPort | undefined }): ReactElement {
  return (
    <>
      <BalanceCard background={diamondBackground} icon={diamondIcon} label={t.diamondBalance} value={pay ? String(pay.moneyAndRechargeTotal) : ''} testId="wallet-diamond" />
      {controller.showCash ? (
        <BalanceCard background={cashBackground} icon={cashIcon} label={t.charm} value={pay ? String(pay.cashMoney) : ''} testId="wallet-charm" />
      ) : null}
    </>
  );
});

/**
 * Reads the four frozen fields while rendering as an observer, so a reply that changes them
 * redraws these rows without the page rendering again.
 */
const FrozenRows = observer(function FrozenRows({ controller, t, open }: PartProps & { open: (type: FreezeType) => void }) {
  const rows = [
    { type: FreezeType.diamond, label: t.frozenDiamonds, total: controller.freezeMoneyTotal, num: controller.freezeMoneyNum },
    { type: FreezeType.cash, label: t.frozenCharm, total: controller.freezeCashMoneyTotal, num: controller.freezeCashMoneyNum },
  ];
  // A row needs both a total and a record count: a total of 500 with 0 records is hidden, and so
  // is 0 with 3 records. With both kinds hidden nothing is drawn. The row's own `FreezeType` goes
  // to `open`, so the sheet shows the records of the tapped kind.
  return (
    <>
      {rows
        .filter((r) => r.total !== 0 && r.num !== 0)
        .map((r) => (
          <SafeTap key={r.type.value} className={styles.frozenRow} onTap={() => open(r.type)} data-testid={`frozen-${r.type.value}`}>
            {r.label}
            <span className={styles.frozenCount}>
              ({r.num}
              {t.recordsSuffix}
            </span>
            <span className={styles.frozenAmount}>{r.total}</span>
            <ArrowRight />
          </SafeTap>
        ))}
    </>
  );
});

/**
 * Draws the priced offers followed by the blank product that `fetchWalletData` appends, which
 * serves as the custom amount tile. Before a reply brings offers the list is empty and only the
 * heading shows.
 */
const Offers = observer(function Offers({ controller, t }: PartProps): ReactElement {
  // Undefined until a reply carries two positive numbers. The heading then leaves the ratio out,
  // although `buyProduct` would still fall back to `DEFAULT_RATIO`; a pair of [1, 100] reads
  // "1:100".
  const ratio = controller.moneyRatio;
  // Hands over a fresh message with just the three fields the purchase uses, so the observed list
  // is not shared with the buy flow. For the blank tile the copy has `rmb` 0 and `money` 0, which
  // is what makes `buyProduct` ask for a custom amount.
  const buy = (p: GetUserMoneyRsp_Product) => void controller.buyProduct(create(GetUserMoneyRsp_ProductSchema, { productId: p.productId, rmb: p.rmb, money: p.money }));
  // The tile key joins product id and position, so offers with equal ids still get distinct keys.
  // An offer of 600 diamonds at 6 yuan shows "600" and "￥6" under the test id "offer-600"; the
  // blank one shows the custom label, no price, and "offer-custom".
  return (
    <>
      <div className={styles.heading}>
        {t.chooseAmount}
        {ratio ? (
          <span className={styles.ratio}>
            {t.rechargeRatio}
            {ratio[0]}:{ratio[1]}
          </span>
        ) : null}
      </div>
      {controller.products.length > 0 ? (
        <div className={styles.grid}>
          {controller.products.map((p, i) => (
            <SafeTap key={`${p.productId}-${i}`} className={styles.tile} onTap={() => buy(p)} data-testid={`offer-${p.money === 0 ? 'custom' : p.money}`}>
              <span className={styles.tileMoney}>
                <DiamondIcon size={20} />
                {p.money === 0 ? t.custom : <NumText text={String(p.money)} fontSize={16} color="currentColor" />}
              </span>
              {p.rmb > 0 ? <span className={styles.tilePrice}>￥{p.rmb}</span> : null}
            </SafeTap>
          ))}
        </div>
      ) : null}
    </>
  );
});

/**
 * The page itself is not an observer. Observable wallet fields are read inside the small observer
 * parts, so a balance or offer change does not render the app bar and banner again; moving such a
 * read up here would leave it stale.
 */
export default function MyWalletPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const page = route.scope.find(PayPageEnv);
  // Everything below needs the environment, so a route opened without its binding stops here with
  // a clear message instead of failing later on an undefined value.
  if (!page) throw new Error('the wallet page opened without its binding');
  const context = page.env;
  // Under the route's scope, so the recharge sheet opened over the page shares it.
  const controller = usePageController(MyWalletController, () => new MyWalletController(myWalletEnv(context)));
  const t = context.texts();
  // The lazy initializer builds the banner controller once per mounted page; built directly in the
  // body, a new one would appear on each render.
  const [banners] = useState(() => new BannerController((p) => getBanners(context.api, p)));
  // The effect only returns a cleanup, which disposes the banners when the page unmounts.
  useEffect(() => () => banners.dispose(), [banners]);
  // The sheet's module is loaded on demand, when a frozen row is tapped.
  const openFreeze = (type: FreezeType) =>
    void import('./freeze_money_detail_sheet').then((m) => m.FreezeMoneyDetailSheet.show(context, type));
  // The customer service button sits outside `PageStateView`, so it stays reachable while the
  // wallet is loading or has failed, when the content is not drawn.
  return (
    <div className={styles.page} data-testid="my-wallet-page">
      <CommonAppBar
        title={t.myWallet}
        onBack={() => route.close()}
        actions={
          <SafeTap className={styles.detailAction} onTap={() => controller.onWalletDetailTap()} data-testid="wallet-detail-action">
            {t.walletDetail}
          </SafeTap>
        }
      />
      <div className={styles.body}>
        <PageStateView
          controller={controller}
          content={() => (
            // Pull-down only: the whole wallet loads again; a failure turns the page into its error view.
            <AppPullToRefresh onRefresh={() => controller.fetchWalletData()}>
              <Balances controller={controller} t={t} pay={context.balances()} />
              <FrozenRows controller={controller} t={t} open={openFreeze} />
              <Offers controller={controller} t={t} />
              <BannerWidget controller={banners} position={BannerPosition.recharge} margin={WALLET_BANNER_MARGIN} onOpenLink={context.openLink} />
              <div className={styles.tips}>
                <div className={styles.tipsTitle}>{t.tips}</div>
                {t.rechargeNotice}
              </div>
            </AppPullToRefresh>
          )}
        />
      </div>
      <SafeTap className={styles.kefu} onTap={() => context.openCustomerService()} data-testid="wallet-kefu">
        <img className={styles.kefuIcon} src={kefuIcon} alt="" />
        {t.rechargeService}
      </SafeTap>
    </div>
  );
}
