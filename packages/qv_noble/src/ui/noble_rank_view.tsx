// The noble ranking list, shown by the platform rankings page as its "title" tab.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IProfileService } from 'qv_app_core/manager/services/i_profile_service';
import { NobleRankController } from './noble_rank_controller';
import styles from './noble_rank.module.css';

/**
 * `position` counts from 1. The cap includes 100 itself: 99 stays "99", 100 becomes "99+".
 */
function rankText(position: number): string {
  return position >= 100 ? '99+' : String(position);
}

/**
 * Reads `rankList` inside an observer, as `NobleRankView` is none and would not redraw for a new
 * list.
 */
const List = observer(function List({ controller, container }: { controller: NobleRankController; container: Container }) {
  return (
    <div className={styles.list}>
      {controller.rankList.map((item, i) => {
        const u = item.userInfo;
        const open = () => {
          // The service is looked up at the tap and may be absent; the tap then does nothing, as
          // it does for a row without a user or with uid 0.
          if (u && u.uid > 0) void container.find(IProfileService)?.openUserProfilePage(u.uid);
        };
        // The index joins the key because rows without a user all count as uid 0. Indexes 0 to 2,
        // places 1 to 3, get the medal style. A user without an icon gets an empty span of the
        // same class in place of the picture.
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

/** Holds one ranking controller while shown; a second view shares the registered one. */
export function NobleRankView({ container }: { container: Container }): ReactElement {
  // Runs as a state initializer, so redraws take no further hold. `hold` comes before `get`
  // because only `hold` is given the factory; `get` then reads the controller registered under the
  // class.
  const [state] = useState(() => {
    const hold = container.hold(NobleRankController, () => new NobleRankController(container.get(IApiClient)));
    return { hold, controller: container.get(NobleRankController) };
  });
  // Releases this view's hold on unmount and leaves the controller itself alone, since another
  // view may still hold it.
  useEffect(() => () => state.hold.dispose(), [state]);
  return (
    <div className={styles.panel} data-testid="noble-rank">
      <PageStateView controller={state.controller} content={() => <List controller={state.controller} container={container} />} />
    </div>
  );
}
