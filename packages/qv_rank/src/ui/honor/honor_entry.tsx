// The previous leader of a diamond board period, with the link to the honour palace.
import type { ReactElement } from 'react';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { UserRanking } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { useRankEnv } from '../widgets/rank_env_context';
import { RANK_HONOR_ROUTE } from '../../routes';
import { type DiamondRankTime, type DiamondRankType, isCharm, itemHonorName } from '../../rank_functions';
import { rankTexts } from '../../texts/rank_texts';
import { Avatar } from '../rank/rank_widgets';
import contributeEntry from '../../../assets/images/contribute_honer_entry.svg';
import charmEntry from '../../../assets/images/charm_honer_entry.svg';
import crown from '../../../assets/images/rank_crow.svg';
import styles from './honor_entry.module.css';

/**
 * The accent colours of the palace link, one for each board kind.
 */
export const CONTRIBUTE_HONOR_COLOR = '#ffb65d';
export const CHARM_HONOR_COLOR = '#d7b8ff';

/**
 * Draws the entry even without a leader: the name then reads as vacant, the avatar gets an empty
 * icon and its tap does nothing. An empty name also shows the vacant text.
 */
export function HonorEntry({
  type,
  leader,
  periodType,
}: {
  type: DiamondRankType;
  leader: UserRanking | undefined;
  periodType: DiamondRankTime;
}): ReactElement {
  const env = useRankEnv();
  const texts = rankTexts();
  const user = leader?.user;
  const openProfile = useSafeTap(() => {
    // Skips both a missing user and id 0, which names nobody.
    if (user?.uid) env.openProfile(user.uid);
  });
  // Passes on the board's own kind and period, in the form `HONOR_ARGS` reads. The charm board of
  // this week opens the palace with type "charm" and periodType 2.
  const openPalace = useSafeTap(() => void env.router.toNamed(RANK_HONOR_ROUTE, { args: { type, periodType } }));
  // Kept in one value because the link's text takes it as a style and the arrow as a property, and
  // the two must match.
  const color = isCharm(type) ? CHARM_HONOR_COLOR : CONTRIBUTE_HONOR_COLOR;
  return (
    <div className={styles.entry} data-testid="honor-entry">
      <img className={styles.background} src={isCharm(type) ? charmEntry : contributeEntry} alt="" />
      <span className={styles.avatar} onClick={() => openProfile()}>
        <Avatar icon={user?.icon ?? ''} frame={user?.frame} size={48} />
      </span>
      <div className={styles.column}>
        <div className={styles.name}>{user?.name || texts.vacant}</div>
        <span className={styles.label}>
          <img className={styles.crown} src={crown} alt="" />
          {itemHonorName(periodType, texts)}
        </span>
      </div>
      <button type="button" className={styles.link} style={{ color }} onClick={() => openPalace()} data-testid="honor-link">
        {texts.honorPalace}
        <ArrowRight size={12} color={color} />
      </button>
    </div>
  );
}
