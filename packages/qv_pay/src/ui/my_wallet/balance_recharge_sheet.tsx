// The quick recharge sheet: the balance with its refresh, the offers, the platforms and one
// button that pays the selected offer. It shares the wallet page's controller when that is open.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonTitleBar, DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { DiamondIcon } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { PayBalancesPort, PayEnv } from '../../pay_env';
import type { PayTexts } from '../../texts/pay_texts';
import type { MyWalletController } from './my_wallet_controller';
import styles from './my_wallet.module.css';

interface Props {
  controller: MyWalletController;
  pay: PayBalancesPort | undefined;
  t: PayTexts;
  handle: ModalHandle<void>;
}

const Balance = observer(function Balance({ controller, pay, t }: Omit<Props, 'handle'>): ReactElement {
  const [refreshing, setRefreshing] = useState(false);
  const refresh = async () => {
    if (!pay || refreshing) return;
    setRefreshing(true);
    try {
      await pay.refreshBalanceOnly();
    } finally {
      setRefreshing(false);
    }
  };
  const ratio = controller.moneyRatio;
  return (
    <div className={styles.balanceRow}>
      {t.myWallet}:
      <DiamondIcon size={16} />
      <span className={styles.balanceValue} data-testid="sheet-balance">
        {pay ? pay.money : ''}
      </span>
      <SafeTap className={`${styles.refresh} ${refreshing ? styles.spinning : ''}`} onTap={() => void refresh()} aria-label="refresh" data-testid="sheet-refresh">
        <RefreshIcon />
      </SafeTap>
      {ratio ? (
        <span className={styles.sheetRatio}>
          {t.rechargeRatio}
          {ratio[0]}:{ratio[1]}
        </span>
      ) : null}
    </div>
  );
});

const Content = observer(function Content({ controller, pay, t }: Omit<Props, 'handle'>): ReactElement {
  const products = controller.products.filter((p) => p.money >= 1 && p.rmb >= 1);
  const selected = controller.selectedProduct;
  const platform = controller.selectedPlatform;
  // The sheet stays open: the wallet controller reads the balance after a payment, and the row shows it.
  const recharge = (product: typeof selected & object) => controller.gotoRecharge(controller.selectedPlatform?.payType, product);
  return (
    <>
      <div className={styles.sheetScroll}>
        <Balance controller={controller} pay={pay} t={t} />
        {products.length > 0 ? (
          <div className={styles.grid}>
            {products.map((p) => (
              <SafeTap
                key={p.productId}
                className={`${styles.tile} ${styles.sheetTile} ${p === selected ? styles.selected : ''}`}
                onTap={() => controller.selectProduct(p)}
                data-testid={`sheet-offer-${p.money}`}
              >
                <span className={styles.tileMoney}>
                  <DiamondIcon size={20} />
                  {p.money}
                </span>
                <span className={styles.tilePrice}>￥{p.rmb}</span>
              </SafeTap>
            ))}
          </div>
        ) : null}
        {controller.payPlatforms.length > 0 ? (
          <>
            <div className={styles.heading}>{t.choosePayMethod}</div>
            <div className={styles.platformGrid}>
              {controller.payPlatforms.map((p) => (
                <SafeTap
                  key={p.payType}
                  className={`${styles.platformCard} ${p.payType === platform?.payType ? styles.selected : ''}`}
                  onTap={() => controller.selectPlatform(p)}
                  data-testid={`sheet-platform-${p.payType}`}
                >
                  {p.icon ? <img className={styles.platformIcon} src={p.icon} alt="" /> : null}
                  {p.name}
                  {p.tag ? <span className={styles.cardTag}>{p.tag}</span> : null}
                </SafeTap>
              ))}
            </div>
          </>
        ) : null}
      </div>
      {selected ? (
        <SafeTap
          className={styles.rechargeButton}
          role="button"
          onTap={() => void recharge(selected)}
          data-testid="sheet-recharge"
        >
          {t.confirmRecharge} ({selected.rmb}
          {t.yuan})
        </SafeTap>
      ) : null}
    </>
  );
});

/** Two arrows round a circle, turned by the button while the balance is read. */
function RefreshIcon(): ReactElement {
  return (
    <svg className={styles.refreshIcon} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M19 12a7 7 0 0 1-12.2 4.7M5 12a7 7 0 0 1 12.2-4.7" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
      <path d="M17.8 3.5v4.2h-4.2M6.2 20.5v-4.2h4.2" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

const RechargeSheetView = observer(function RechargeSheetView({ controller, pay, t, handle }: Props): ReactElement {
  // The loading and the error view keep the sheet low; the content takes what it needs, up to the sheet's limit.
  const ready = controller.screen.kind === 'ready';
  return (
    <SheetFrame handle={handle} testId="balance-recharge-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <CommonTitleBar title={t.confirmRecharge} showBack={false} brightness="light" />
        <DividerWidget />
        <div className={ready ? styles.sheetBody : styles.sheetState}>
          <PageStateView
            controller={controller}
            content={() => <Content controller={controller} pay={pay} t={t} />}
            empty={() => <div className={styles.sheetState} />}
          />
        </div>
      </div>
    </SheetFrame>
  );
});

/** The wallet controller as the sheet holds it: `hold` gives it back. */
export interface HeldWallet {
  readonly controller: MyWalletController;
  readonly hold: IDisposable;
}

export const BalanceRechargeSheet = {
  /** Opens the sheet; resolves when it closes. */
  /**
   * Opens the sheet; resolves when it closes. `holdWallet` gives the wallet page's controller when
   * that page is open, else one of the sheet's own, held while it shows.
   */
  async show(env: Pick<PayEnv, 'host' | 'texts' | 'balances'>, holdWallet: () => HeldWallet): Promise<void> {
    const { controller, hold } = holdWallet();
    const handle = env.host.open<void>(
      (h) => <RechargeSheetView controller={controller} pay={env.balances()} t={env.texts()} handle={h} />,
      { position: 'bottom' },
    );
    try {
      await handle.result;
    } finally {
      hold.dispose();
    }
  },
};
