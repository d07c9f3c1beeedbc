// The custom amount sheet: an amount in yuan within the offers' range, answered with the
// diamonds it buys.
import { type ReactElement, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { DividerWidget } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { numberFieldEdit } from 'qv_app_core/component/input/whole_number_field';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { StoreBox, StoreUtils } from 'qv_app_core/utils/store_utils';
import type { PayEnv } from '../../pay_env';
import type { PayTexts } from '../../texts/pay_texts';
import { checkCustomAmount, maxAmountLength, type Pair } from './wallet_functions';
import styles from './my_wallet.module.css';

/**
 * Both the read at opening and the write on confirm use this key; changing it makes the sheet
 * forget the amount stored on the device.
 */
export const CUSTOM_RECHARGE_MONEY_KEY = 'custom_recharge_money';

interface Props {
  /**
   * Yuan first, then the diamonds they buy; the sheet prints the pair in that order.
   */
  ratio: Pair;
  /**
   * The second number is the largest amount, which also limits how long the typed text may get.
   */
  range: Pair;
  t: PayTexts;
  toast: (text: string) => void;
  handle: ModalHandle<Pair>;
}

/**
 * Holds the typed text as its only state. Editing limits just the length and form of the text;
 * whether the amount is acceptable is decided on confirm.
 */
function CustomMoneyView({ ratio, range, t, toast, handle }: Props): ReactElement {
  // The initializer runs only when the sheet mounts, so storage is not read again on each
  // keystroke. The stored amount may come from a time with other offers, but it still has to pass
  // the check on confirm.
  const [text, setText] = useState(() => StoreUtils.getSync(StoreBox.StringBox, CUSTOM_RECHARGE_MONEY_KEY) ?? '');
  const confirm = () => {
    const check = checkCustomAmount(text, ratio, range, t);
    // A rejected amount leaves the sheet open with the text as typed, and nothing is stored, so
    // the user can correct it.
    if (!check.ok) {
      toast(check.message);
      return;
    }
    // Stores the checked amount, not the raw text, and only after the check has passed, so
    // dismissing the sheet leaves the earlier amount in place.
    StoreUtils.putSync(StoreBox.StringBox, CUSTOM_RECHARGE_MONEY_KEY, String(check.amount));
    // Closing with the pair resolves the promise that show returned: yuan first, diamonds second,
    // the same order as ratio.
    handle.close([check.amount, check.diamonds]);
  };
  return (
    <SheetFrame handle={handle} testId="custom-money-sheet">
      <SheetTopIndicator />
      <div className={styles.customTitle}>{t.customRecharge}</div>
      <DividerWidget />
      <div className={styles.customRow}>
        <span>{t.chooseAmount}</span>
        <span>
          {ratio[0]}
          {t.yuanEquals}
          {ratio[1]}
          {t.diamondUnit}
        </span>
      </div>
      <label className={styles.amountField}>
        <input
          className={styles.amountInput}
          inputMode="numeric"
          autoFocus
          placeholder={t.enterAmount}
          value={text}
          onChange={(e) => {
            // No more characters than the largest amount has digits; a longer edit is not taken
            // rather than cut, and what is kept is read by the check as typed.
            const kept = numberFieldEdit(text, e.target.value, maxAmountLength(range[1]));
            // When an edit is turned down, kept can equal the current state and setText then
            // changes nothing; this assignment puts the accepted text back into the field
            // directly.
            if (e.target.value !== kept) e.target.value = kept;
            setText(kept);
          }}
          data-testid="custom-amount"
        />
        {t.yuan}
      </label>
      <SafeTap className={styles.rechargeButton} role="button" onTap={confirm} data-testid="custom-confirm">
        {t.confirmRecharge}
      </SafeTap>
    </SheetFrame>
  );
}

export const CustomMoneySheet = {
  /** Resolves with (yuan, diamonds) on confirm; nothing when dismissed. */
  async show(context: Pick<PayEnv, 'host' | 'texts' | 'toast'>, ratio: Pair, range: Pair): Promise<Pair | undefined> {
    // The toast is wrapped to pass on the text alone, so messages from this sheet carry no icon
    // argument.
    const handle = context.host.open<Pair>(
      (h) => <CustomMoneyView ratio={ratio} range={range} t={context.texts()} toast={(x) => context.toast(x)} handle={h} />,
      { position: 'bottom' },
    );
    return handle.result;
  },
};
