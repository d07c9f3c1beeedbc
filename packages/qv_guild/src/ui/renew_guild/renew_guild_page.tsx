// The renewal page ("/renew_guild"): the current contract and the years to add.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { RoutePageProps } from 'qv_app_core/router/route_page';
import { guildDate } from '../../guild_functions';
import { RenewGuildController } from './renew_guild_controller';
import styles from './renew_guild.module.css';

/**
 * Redraws when the picker changes `years`, because that field is read from the controller while
 * drawing. The guild is fixed for the controller's life and can be taken out once.
 */
export default observer(function RenewGuildPage(_props: RoutePageProps): ReactElement {
  const route = usePageRoute();
  const controller = route.scope.find(RenewGuildController);
  // The controller comes from the route's scope and must be there before the first draw.
  if (!controller) throw new Error('the renewal page opened without its binding');
  const { t, guildInfo } = controller;
  // Label and value pairs for the rows that cannot be tapped. A missing guild gives an empty name,
  // a duration of 0 and dates formatted from 0. The labels double as React keys below, so no two
  // may have the same text.
  const rows: [string, string][] = [
    [t.renewGuild, guildInfo?.name ?? ''],
    [t.lastDuration, `${guildInfo?.contractDuration ?? 0}${t.yearTail}`],
    [t.lastSignTime, guildDate(guildInfo?.lastSignTime ?? 0)],
    [t.contractEnd, guildDate(guildInfo?.expireTime ?? 0)],
  ];
  // The years row sits outside the list because it opens the picker and shows the pending choice,
  // not the current contract: after a pick of 3 it reads 3 while the duration row keeps the old
  // figure. The back button closes without a result, so the opener does not reload. The submit
  // button has no disabled look; repeated taps are stopped in `applyRenew`.
  return (
    <div className={styles.page} data-testid="renew-guild-page">
      <CommonAppBar title={t.renewTitle} onBack={() => route.close()} />
      <div className={styles.body}>
        <div className={styles.card}>
          {rows.map(([label, value]) => (
            <div key={label} className={styles.row}>
              <span className={styles.label}>{label}</span>
              <span className={styles.value}>{value}</span>
            </div>
          ))}
          <SafeTap className={styles.row} role="button" onTap={() => void controller.selectRenewDuration()} data-testid="renew-years">
            <span className={styles.label}>{t.renewAgain}</span>
            <span className={styles.value}>{`${controller.years}${t.yearTail}`}</span>
            <ArrowRight size={20} />
          </SafeTap>
        </div>
        <span className={styles.grow} />
        <SafeTap className={styles.button} role="button" onTap={() => void controller.applyRenew()} data-testid="renew-submit">
          {t.renew}
        </SafeTap>
        <span className={styles.safeBottom} />
      </div>
    </div>
  );
});
