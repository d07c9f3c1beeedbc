// The noble ranking list, shown by the platform rankings page as its "title" tab.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { NobleRankController } from './noble_rank_controller';
import styles from './noble_rank.module.css';

function rankText(position: number): string {
  return position >= 100 ? '99+' : String(position);
}

const List = observer(function List({ controller }: { controller: NobleRankController }) {
  return (
    <div className={styles.list}>
      {controller.rankList.map((item, i) => {
        const u = item.userInfo;
        const open = () => controller.openProfile(u?.uid);
        return (
          <SafeTap key={`${u?.uid ?? 0}-${i}`} className={styles.row} onTap={open} data-testid="noble-rank-row">
            <span className={`${styles.rank} ${i < 3 ? styles.medal : ''}`}>{rankText(i + 1)}</span>
            {u?.icon ? <img className={styles.avatar} src={u.icon} alt="" /> : <span className={styles.avatar} />}
            <span className={styles.name}>{u?.name ?? ''}</span>
            {item.titleIcon ? <img className={styles.titleIcon} src={item.titleIcon} alt="" /> : null}
          </SafeTap>
        );
      })}
    </div>
  );
});

/** The ranking controller as the view holds it: `hold` gives it back. */
export interface HeldNobleRank {
  readonly controller: NobleRankController;
  readonly hold: IDisposable;
}

/**
 * Holds one ranking controller while shown (`acquire`, from the package's service); a second view
 * shares the registered one.
 */
export function NobleRankView({ acquire }: { acquire: () => HeldNobleRank }): ReactElement {
  const [state] = useState(acquire);
  useEffect(() => () => state.hold.dispose(), [state]);
  return (
    <div className={styles.panel} data-testid="noble-rank">
      <PageStateView controller={state.controller} content={() => <List controller={state.controller} />} />
    </div>
  );
}
