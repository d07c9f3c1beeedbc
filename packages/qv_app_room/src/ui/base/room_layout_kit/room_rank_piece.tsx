// The header's rank piece: the room's top three as overlapping avatars ringed gold, silver and
// bronze, or the rank picture while the list is empty; shown when the room's rank is on, or to
// the service's own staff. A tap opens the room's rank page.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { w, wRem } from 'qv_app_core/extensions/design_units';
import type { RoomView } from '../room_view';
import { roomToolTexts } from '../../../texts/room_tool_texts';
import styles from './room_layout_kit.module.css';
import type { RoomFeatureReach } from '../../../room_env';

export const RANK_AVATAR = 24;
export const RANK_OVERLAP = 4;
const MEDALS = ['#ffd24d', '#d7dde6', '#e3a06b'];
export const STAFF_ACCOUNT_TYPE = 1;

/** The piece's width in design units for a list of that many entries. */
export function rankPieceWidth(entries: number): number {
  return RANK_AVATAR + (RANK_AVATAR - RANK_OVERLAP) * (Math.min(entries, 3) - 1);
}

function RankDefault(): ReactElement {
  return (
    <svg viewBox="0 0 24 24" style={{ width: wRem(RANK_AVATAR), height: wRem(RANK_AVATAR) }} aria-hidden="true">
      <circle cx="12" cy="12" r="12" fill="rgba(255,255,255,0.1)" />
      <path d="M8 6h8v3.5a4 4 0 0 1-8 0zM8 7H6v1.5A2.5 2.5 0 0 0 8.5 11M16 7h2v1.5a2.5 2.5 0 0 1-2.5 2.5M12 13.5V16M9 18h6" fill="none" stroke="#ffd24d" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export const RoomRankPiece = observer(function RoomRankPiece({ controller, ports }: { controller: RoomView; ports: RoomFeatureReach | undefined }): ReactElement | null {
  const state = controller.state;
  if (!state.openRank && ports?.accountType() !== STAFF_ACCOUNT_TYPE) return null;
  return <RankPieceView icons={state.rankTopThree.map((u) => u.icon)} onTap={() => ports?.openRoute('/room_rank')} />;
});

/** The piece itself: up to three avatars of the given pictures, or the rank picture. */
export function RankPieceView({ icons, onTap }: { icons: readonly string[]; onTap: () => void }): ReactElement {
  const top = icons.slice(0, 3);
  return (
    <SafeTap className={styles.rank} tag="room_rank" data-testid="room-rank" aria-label={roomToolTexts().rank} onTap={onTap}>
      {top.length === 0 ? (
        <RankDefault />
      ) : (
        <span className={styles.rankRow} style={{ width: wRem(rankPieceWidth(top.length)), height: wRem(RANK_AVATAR) }}>
          {top.map((icon, i) => (
            <span key={i} className={styles.rankAvatar} style={{ left: wRem(i * (RANK_AVATAR - RANK_OVERLAP)), zIndex: i + 1 }} data-testid="room-rank-avatar">
              <Avatar url={icon} size={w(RANK_AVATAR)} borderColor={MEDALS[i]!} borderWidth={1} />
            </span>
          ))}
        </span>
      )}
    </SafeTap>
  );
}
