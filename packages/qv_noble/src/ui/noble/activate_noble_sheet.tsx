// The activation sheet: the purchase options, the terms, and the confirmation before paying.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { CommonDialog } from 'qv_app_core/component/dialog/common_dialog.tsx';
import type { ModalHandle, ModalHost } from 'qv_app_core/component/modal_host';
import { SheetFrame } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { UserTitleBuyType } from 'qv_app_core/protobuf/generated/pbapi/user_title_pb';
import { LicenseType, UrlHelper } from 'qv_app_core/utils/url_helper';
import type { NobleTexts } from '../../texts/noble_texts';
import type { NobleController } from './noble_controller';
import styles from './noble.module.css';
import sheetBackground from '../../../assets/images/open/noble_open_detail_bg.svg';
import selectedCard from '../../../assets/images/open/noble_open_select.svg';
import sheetTitle from '../../../assets/images/open/noble_open_title.svg';
import badgePointer from '../../../assets/images/open/noble_open_triangle.svg';
import unselectedCard from '../../../assets/images/open/noble_open_unselect.svg';


interface Props {
  host: ModalHost;
  controller: NobleController;
  t: NobleTexts;
  handle: ModalHandle<void>;
  /**
   * Handed in by the page, which owns the access to the in-app web page. The sheet itself only
   * knows the address and the title to show.
   */
  openWeb: (url: string, title?: string) => void;
}

/**
 * Draws the two agreement names as links with the joining word between them. Both the sheet's
 * footer and the confirmation dialog use it, so they open the same pages; only linkClass differs.
 * Each link passes its own label on as the title of the web page.
 */
function Agreements({ t, openWeb, linkClass }: { t: NobleTexts; openWeb: Props['openWeb']; linkClass: string | undefined }): ReactElement {
  return (
    <>
      <span className={linkClass} role="link" onClick={() => openWeb(UrlHelper.getLicenseUrl(LicenseType.USER_SERVICE_AGREEMENT), t.userAgreement)} data-testid="noble-user-agreement">
        {t.userAgreement}
      </span>
      {t.and}
      <span className={linkClass} role="link" onClick={() => openWeb(UrlHelper.getLicenseUrl(LicenseType.PRCIVACY_POLICY), t.privacyPolicy)} data-testid="noble-privacy-policy">
        {t.privacyPolicy}
      </span>
    </>
  );
}

/**
 * As an observer it redraws when the controller's buy list or first-purchase flag changes. After a
 * first purchase the flag turns false, which removes the first-charge badge and works the options
 * out again.
 */
const Sheet = observer(function Sheet({ host, controller, t, handle, openWeb }: Props): ReactElement {
  // Holds a position rather than an option, starting at the first card. It is not reset if the
  // list changes, so confirm has to check that an option still stands at that position.
  const [selectedIndex, setSelectedIndex] = useState(0);
  // This getter has no cache of its own and filters afresh on each render. Reading it here, inside
  // the observer, is what ties the sheet to buyList and isFirstBuy.
  const options = controller.showBuyList;
  // Agreement comes first, then the charge, then the closing. The tap handler does not wait for
  // the promise, so nothing after the tap depends on its result.
  const confirm = async () => {
    const agreed = await CommonDialog.show(host, {
      title: t.confirmOpen,
      // A builder is used instead of a plain string so that the agreement names stay tappable
      // inside the dialog, where the user is asked to accept them.
      contentBuilder: () => (
        <div className={styles.confirmContent}>
          {t.pleaseReadAndAgree}
          <Agreements t={t} openWeb={openWeb} linkClass={styles.blueLink} />
        </div>
      ),
      rightButton: { text: t.continueOpen },
    }).result;
    // Both the list and the position come from the render in which the button was tapped. With
    // three options and position 1 at that moment, the second one is paid, whatever is redrawn
    // while the dialog is open.
    const option = options[selectedIndex];
    // Only an exact true goes on to the charge; any other answer leaves the sheet as it was. The
    // missing-option check covers an empty list.
    if (agreed !== true || !option) return;
    // payOption also answers true when the charge went through without the granted title and the
    // controller had to reload. On false the sheet stays open and the selection is kept.
    if (await controller.payOption(option)) handle.close();
  };
  // Keys join the buy type with the position, so two options of the same type still get different
  // keys. The badge needs both conditions: a week option and a user who has not bought before.
  return (
    <SheetFrame handle={handle} bare testId="activate-noble-sheet">
      <div className={styles.sheet} style={{ backgroundImage: `url(${sheetBackground})` }}>
        <div className={styles.sheetTitle}>
          <img className={styles.sheetTitlePicture} src={sheetTitle} alt={t.confirmOpen} />
        </div>
        <div className={styles.options}>
          {options.map((o, i) => (
            <SafeTap
              key={`${o.buyType}-${i}`}
              className={styles.option}
              style={{ backgroundImage: `url(${i === selectedIndex ? selectedCard : unselectedCard})` }}
              aria-selected={i === selectedIndex}
              onTap={() => setSelectedIndex(i)}
              data-testid={`noble-option-${o.buyType}`}
            >
              {o.buyType === UserTitleBuyType.WEEK && controller.isFirstBuy ? (
                <span className={styles.firstBadge}>
                  <span className={styles.firstBadgeText}>{t.firstChargeExperience}</span>
                  <img className={styles.firstBadgePointer} src={badgePointer} alt="" />
                </span>
              ) : null}
              <span className={styles.optionName}>{o.buyName}</span>
              <span className={styles.optionPrice} data-testid="noble-option-price">
                <span className={styles.priceFigure}>{o.buyMoney}</span>
                <span className={styles.priceUnit}>{t.diamond}</span>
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
          <Agreements t={t} openWeb={openWeb} linkClass={styles.link} />
        </div>
      </div>
    </SheetFrame>
  );
});

export const ActivateNobleSheet = {
  // The returned promise settles when the sheet closes and carries no result. The page learns of a
  // purchase through the controller's observable fields instead.
  async show(host: ModalHost, controller: NobleController, t: NobleTexts, openWeb: Props['openWeb']): Promise<void> {
    await host.open<void>((h) => <Sheet host={host} controller={controller} t={t} handle={h} openWeb={openWeb} />, { position: 'bottom' }).result;
  },
};
