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
import type { Container } from 'qv_app_core/manager/container';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { PayContext } from '../../pay_context';
import type { PayTexts } from '../../texts/pay_texts';
import { MyWalletController } from './my_wallet_controller';
import { myWalletEnv } from './my_wallet_env';
import styles from './my_wallet.module.css';

interface Props {
  controller: MyWalletController;
  pay: IPayService | undefined;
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
        ↻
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
          onTap={() => void controller.gotoRecharge(controller.selectedPlatform?.payType, selected)}
          data-testid="sheet-recharge"
        >
          {t.confirmRecharge} ({selected.rmb}
          {t.yuan})
        </SafeTap>
      ) : null}
    </>
  );
});

function RechargeSheetView({ controller, pay, t, handle }: Props): ReactElement {
  return (
    <SheetFrame handle={handle} testId="balance-recharge-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <CommonTitleBar title={t.confirmRecharge} showBack={false} brightness="light" />
        <DividerWidget />
        <PageStateView
          controller={controller}
          content={() => <Content controller={controller} pay={pay} t={t} />}
          empty={() => <div className={styles.sheetState} />}
        />
      </div>
    </SheetFrame>
  );
}

export const BalanceRechargeSheet = {
  /** Opens the sheet; resolves when it closes. */
  async show(context: PayContext, container: Container): Promise<void> {
    // The wallet page's controller when it is open; else one of the sheet's own while it shows.
    const hold = container.hold(MyWalletController, () => new MyWalletController(myWalletEnv(context, container)));
    const controller = container.get(MyWalletController);
    const handle = context.host.open<void>(
      (h) => <RechargeSheetView controller={controller} pay={container.find(IPayService)} t={context.texts()} handle={h} />,
      { position: 'bottom' },
    );
    try {
      await handle.result;
    } finally {
      hold.dispose();
    }
  },
};
