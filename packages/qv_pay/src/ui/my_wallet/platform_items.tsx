// The rows of the platform sheet: icon, name with "充值", and the platform's tag.
import type { BottomSheetItem } from 'qv_app_core/component/sheet/bottom_sheets.tsx';
import type { GetUserMoneyRsp_PayPlatform } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import type { PayTexts } from '../../texts/pay_texts';
import styles from './my_wallet.module.css';

/**
 * The index must stay the position in `platforms`: it comes back as the sheet's result and
 * `buyProduct` uses it to pick the platform, so filtering or sorting here would select a different
 * one.
 */
export function platformItems(platforms: readonly GetUserMoneyRsp_PayPlatform[], t: PayTexts): BottomSheetItem[] {
  return platforms.map((p, index) => ({
    index,
    // An empty icon or tag draws no element at all.
    builder: () => (
      <span className={styles.platformRow} data-testid={`platform-${p.payType}`}>
        {p.icon ? <img className={styles.platformIcon} src={p.icon} alt="" /> : null}
        <span className={styles.platformName}>
          {p.name}
          {t.rechargeSuffix}
        </span>
        {p.tag ? <span className={styles.platformTag}>{p.tag}</span> : null}
      </span>
    ),
  }));
}
