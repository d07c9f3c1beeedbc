// The only page left after a deletion request: it cannot be left, only the app can.
import { type ReactElement, useState } from 'react';
import dayjs from 'dayjs';
import { useBackIntercept } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { AgreementCenterEnv } from '../agreement_center/agreement_center_env';
import { useRouteController } from '../widget/route_controller';
import { AFTER_DATA_ARG } from '../../setting_functions';
import { settingTexts } from '../../texts/setting_texts';
import { SettingPageFrame } from '../widget/setting_items';
import styles from './delete_account.module.css';

/**
 * A drawn clock face, purely decorative: aria-hidden keeps it from screen readers, which get the
 * title text below it instead.
 */
function WaitPicture(): ReactElement {
  return (
    <svg className={styles.wait} viewBox="0 0 80 80" aria-hidden="true">
      <circle cx="40" cy="40" r="36" fill="#e8fff4" />
      <circle cx="40" cy="40" r="24" fill="none" stroke="#20d07e" strokeWidth="4" />
      <path d="M40 28v13l8 6" fill="none" stroke="#20d07e" strokeWidth="4" strokeLinecap="round" />
    </svg>
  );
}

/**
 * The frame is given no onBack here, unlike the delete page, and the system back is intercepted,
 * so neither path closes this route.
 */
export default function DeleteAccountSuccessRoute({ route }: RoutePageProps): ReactElement {
  const { env } = useRouteController(route, AgreementCenterEnv);
  // The only page left after the request: a back sends the app to the background.
  useBackIntercept(() => env.user.exitApp());
  const texts = settingTexts();
  // The initializer runs once, on the first render, so the date stays the same if the page is
  // re-rendered after midnight. It is the device's local date, formatted like 2024-03-09, and not
  // a value from the server.
  const [date] = useState(() => dayjs().format('YYYY-MM-DD'));
  // The lines travel as a route argument, so this page makes no request for them. With an empty
  // list the whole card is left out rather than drawn empty.
  const lines = AFTER_DATA_ARG.read(route);
  return (
    <SettingPageFrame title={texts.deleteTitle} testId="delete-account-success-page">
      <div className={styles.success}>
        <WaitPicture />
        <div className={styles.successTitle}>{texts.deleteRequested}</div>
        <div className={styles.date}>{`${texts.deleteRequestDate}${date}`}</div>
        {lines.length > 0 ? (
          <div className={`${styles.card} ${styles.successCard}`}>
            {lines.map((line, i) => (
              <p key={i} className={styles.afterLine}>
                {line}
              </p>
            ))}
          </div>
        ) : null}
      </div>
    </SettingPageFrame>
  );
}
