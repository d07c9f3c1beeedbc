// The price confirmation of a broadcast: "确认花费 N钻 提交此条全服喇叭", cancel or confirm.
import type { ReactElement } from 'react';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { BroadcastTexts } from '../../texts/gift_texts';
import styles from './gift_broadcast.module.css';

/**
 * Both buttons settle the same handle: confirm closes it with true, cancel closes it with no
 * value. No false is produced here, so a caller should test for exactly true, as handleSubmit in
 * the post controller does before it pays.
 */
function PriceDialog({ price, t, handle }: { price: number; t: BroadcastTexts; handle: ModalHandle<boolean> }): ReactElement {
  return (
    <div className={styles.dialog} data-testid="broadcast-price-dialog">
      <div className={styles.dialogText}>
        {t.confirmSpend}
        <span className={styles.dialogPrice}>{t.diamonds(price)}</span>
        {t.submitThis}
      </div>
      <div className={styles.dialogButtons}>
        <SafeTap className={styles.dialogCancel} onTap={() => handle.close()} data-testid="broadcast-price-cancel">
          {t.cancel}
        </SafeTap>
        <SafeTap className={styles.dialogConfirm} onTap={() => handle.close(true)} data-testid="broadcast-price-confirm">
          {t.confirm}
        </SafeTap>
      </div>
    </div>
  );
}

export const GiftBroadcastDialog = {
  /** True when confirmed; nothing on cancel or a barrier tap. */
  show(host: ModalHost, price: number, t: BroadcastTexts): Promise<boolean | undefined> {
    // The boolean type argument ties what the buttons pass to handle.close to the promise returned
    // here. The price is only displayed, so the caller keeps its own copy for the payment that
    // follows.
    return host.open<boolean>((h) => <PriceDialog price={price} t={t} handle={h} />, { barrierColor: 'rgba(0, 0, 0, 0.7)' }).result;
  },
};
