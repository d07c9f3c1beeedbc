// The noble ranking list, shown by the platform rankings page as its "title" tab.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect, useState } from 'react';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { buildCommonLabels, GenderWidget, RankIndex } from 'qv_app_core/component/label/common_labels.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import type { IDisposable } from 'qv_app_core/base/lifecycle';
import type { NobleRankController } from './noble_rank_controller';
import styles from './noble_rank.module.css';
import pageBackground from '../../../assets/images/noble_normal_bg.svg';
import panelBackground from '../../../assets/images/noble_rank_bg.svg';

/**
 * An observer of its own because `NobleRankView` is not one: the read of `rankList` has to happen
 * in here for a new list to redraw the rows.
 */
const List = observer(function List({ controller }: { controller: NobleRankController }) {
  const self = controller.env.user.user;
  // Labels are built from both sides: who is looking, given here, and whose labels they are, given
  // as `targetUid` below.
  const viewer = { uid: self.uid, isMicor: self.isMicor };
  return (
    <div className={styles.list}>
      {controller.rankList.map((item, i) => {
        const u = item.userInfo;
        // A row without a user passes undefined, which the controller ignores, so the row can be
        // tapped without effect.
        const open = () => controller.openProfile(u?.uid);
        const labels = buildCommonLabels(u?.labels, viewer, { height: 16, targetUid: u?.uid, end: 4 });
        // The key joins uid and index, since rows without a user all count as uid 0 and would
        // clash. Two of them at the top get `0-0` and `0-1`. A user whose place changes gets a new
        // key and is mounted anew.
        return (
          <SafeTap key={`${u?.uid ?? 0}-${i}`} className={styles.row} onTap={open} data-testid="noble-rank-row">
            <span className={styles.rank}>
              <RankIndex rank={i + 1} size={24} fontSize={14} color="#C9B38F" />
            </span>
            <Avatar size={48} url={u?.icon ?? ''} frame={u?.frame || undefined} />
            <span className={styles.middle}>
              <span className={styles.nameRow}>
                <span className={styles.name}>{u?.name ?? ''}</span>
                <GenderWidget gender={u?.sex ?? 0} size={16} />
              </span>
              {labels.length > 0 ? <span className={styles.labels}>{labels}</span> : null}
            </span>
            {item.titleIcon ? <img className={styles.titleIcon} src={UrlHelper.getImageUrl(item.titleIcon)} alt="" data-testid="noble-rank-title" /> : null}
          </SafeTap>
        );
      })}
    </div>
  );
});

/** The ranking controller as the view holds it: `hold` gives it back. */
export interface HeldNobleRank {
  /**
   * The view only reads it and never closes it; another view may be showing the same one.
   */
  readonly controller: NobleRankController;
  readonly hold: IDisposable;
}

/**
 * Holds one ranking controller while shown (`acquire`, from the package's service); a second view
 * shares the registered one.
 */
export function NobleRankView({ acquire }: { acquire: () => HeldNobleRank }): ReactElement {
  // Passed as an initializer, so redraws do not call it again; a call in the body would take a
  // further hold on each render. A changed `acquire` prop has no effect on a mounted view.
  const [state] = useState(acquire);
  // Gives the hold back on unmount. `state` keeps its identity, so a redraw does not trigger the
  // cleanup.
  useEffect(() => () => state.hold.dispose(), [state]);
  return (
    <div className={styles.view} style={{ backgroundImage: `url(${pageBackground})` }}>
      <div className={styles.panel} style={{ backgroundImage: `url(${panelBackground})` }} data-testid="noble-rank">
        <PageStateView controller={state.controller} content={() => <List controller={state.controller} />} />
      </div>
    </div>
  );
}
