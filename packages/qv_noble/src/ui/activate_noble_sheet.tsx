// The activation sheet: the purchase options, the terms, and the confirmation before paying.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { UserTitleBuyType } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import type { NobleTexts } from '../texts/noble_texts';
import type { NobleController } from './noble_controller';
import styles from './noble.module.css';

interface Props {
  host: ModalHost;
  controller: NobleController;
  t: NobleTexts;
  handle: ModalHandle<void>;
}

/**
 * Wrapped in observer so that observable state read from the controller during a render redraws
 * the sheet. The chosen card is local state and is lost when the sheet closes.
 */
const Sheet = observer(function Sheet({ host, controller, t, handle }: Props): ReactElement {
  // The selection is a position in the option list, not an option, and starts at the first card.
  // With an empty list position 0 points at nothing, which confirm checks before paying.
  const [selectedIndex, setSelectedIndex] = useState(0);
  const options = controller.showBuyList;
  // Runs in three steps that must keep their order: ask for agreement to the terms, pay the chosen
  // option, then close the sheet.
  const confirm = async () => {
    // The pieces join into one plain sentence, in simplified script 请阅读并同意《用户协议》和《隐私政策》, so the
    // names in this dialog cannot be tapped.
    const agreed = await CommonDialog.show(host, {
      title: t.confirmOpen,
      content: `${t.pleaseReadAndAgree}${t.userAgreement}${t.and}${t.privacyPolicy}`,
      rightButton: { text: t.continueOpen },
    }).result;
    const option = options[selectedIndex];
    // Anything but an exact true ends here without a charge and leaves the sheet open. The second
    // check covers a position with no option behind it.
    if (agreed !== true || !option) return;
    // A false from payOption keeps the sheet open with the same card selected, so the user can try
    // again.
    if (await controller.payOption(option)) handle.close();
  };
  return (
    <SheetFrame handle={handle} bare testId="activate-noble-sheet">
      <div className={styles.sheet}>
        <div className={styles.sheetTitle}>{t.confirmOpen}</div>
        <div className={styles.options}>
          {options.map((o, i) => (
            <SafeTap
              key={`${o.buyType}-${i}`}
              className={`${styles.option} ${i === selectedIndex ? styles.optionSelected : ''}`}
              onTap={() => setSelectedIndex(i)}
              data-testid={`noble-option-${o.buyType}`}
            >
              {o.buyType === UserTitleBuyType.WEEK && controller.isFirstBuy ? <span className={styles.firstBadge}>{t.firstChargeExperience}</span> : null}
              <span className={styles.optionName}>{o.buyName}</span>
              <span className={styles.optionPrice}>
                {o.buyMoney}
                <small>{t.diamond}</small>
              </span>
            </SafeTap>
          ))}
        </div>
        <div className={styles.terms}>
          {t.singlePaymentTip}
          <br />
          {t.expiryTip}
        </div>
        <SafeTap className={styles.openButton} role="button" onTap={() => void confirm()} data-testid="noble-confirm-open">
          {t.confirmOpen}
        </SafeTap>
        <div className={styles.agreement}>
          {t.readBeforeOpen}
          <span className={styles.link}>{t.userAgreement}</span>
          {t.and}
          <span className={styles.link}>{t.privacyPolicy}</span>
        </div>
      </div>
    </SheetFrame>
  );
});

export const ActivateNobleSheet = {
  async show(host: ModalHost, controller: NobleController, t: NobleTexts): Promise<void> {
    // Waits until the sheet is closed and passes no value on, so the caller cannot tell a purchase
    // from a dismissal.
    await host.open<void>((h) => <Sheet host={host} controller={controller} t={t} handle={h} />, { position: 'bottom' }).result;
  },
};
