// The rows of the visit records: a user who saw me or whom I saw (into the room where that user
// is, else the profile), and a room I visited (back into it while it is open).
import type { ReactElement } from 'react';
import { GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomVisitorListItem, VisitorListItem } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import type { ProfileEnv } from '../../profile_env';
import { canEnterVisitedRoom, isVisitedRoomLive, presenceText, userTapTarget } from '../../profile_functions';
import type { ProfileTexts } from '../../texts/profile_texts';
import styles from './my_visitors.module.css';

/**
 * The same blue as the square in InRoomMark, which holds its own copy; a change of colour has to
 * be made in both places.
 */
const LIVE_WAVE_COLOR = '#33ACFF';

/**
 * The row type is a parameter so that both kinds of row share these props. env is narrowed to the
 * two parts the rows use, which lets the tests pass a small plain object.
 */
interface RowProps<T> {
  row: T;
  env: Pick<ProfileEnv, 'peers' | 'media'>;
  t: ProfileTexts;
}

/**
 * The mark before the text is chosen in order: a room first, then online, then none. A visitor
 * with roomRid 1003 and onlineStatus 1 therefore gets the room mark without the dot. The visit
 * time arrives in seconds and is multiplied by 1000 for TimeUtils.
 */
export function VisitorRow({ row, env, t }: RowProps<VisitorListItem>): ReactElement {
  // The target is worked out when the tap happens, from the row itself. Entering a room passes the
  // visitor's uid as followEnterUid; if there is no room service, the optional call makes the tap
  // do nothing. The void drops the promise, so the handler does not wait for the room to open.
  const tap = () =>
    userTapTarget(row) === 'room' ? void env.peers.room()?.goToRoomPage(row.roomRid, { followEnterUid: row.uid, refer: 'visitor' }) : env.peers.openProfile(row.uid);
  return (
    <SafeTap className={styles.row} onTap={tap} data-testid="visitor-row">
      <Avatar size={48} url={env.media.imageUrl(row.icon)} frame={row.frame} />
      <span className={styles.texts}>
        <span className={styles.line}>
          <span className={styles.name}>
            <span className={styles.ellipsis}>{row.name}</span>
            <GenderWidget gender={row.sex} size={14} />
          </span>
          <span>{t.visitCount(row.visitNum)}</span>
        </span>
        <span className={styles.sub}>
          <span className={styles.presence} data-testid="visitor-presence">
            {row.roomRid >= 1 ? <InRoomMark /> : row.onlineStatus >= 1 ? <span className={styles.dot} data-testid="visitor-online-dot" /> : null}
            <span className={styles.ellipsis}>{presenceText(row)}</span>
          </span>
          <span>{TimeUtils.getMessageTime(row.visitDateline * 1000)}</span>
        </span>
      </span>
    </SafeTap>
  );
}

/** The whole row is the tap target; it enters only a room that is open and has an id. */
export function RoomVisitRow({ row, env, t }: RowProps<RoomVisitorListItem>): ReactElement {
  // Whether the room is live decides the wave and the state text, and is kept apart from whether
  // it can be entered: with status 1 and rid 0 the row reads as live but the tap has no effect.
  const live = isVisitedRoomLive(row);
  const tap = () => {
    // No followEnterUid is passed, unlike in VisitorRow, because this row stands for a room and
    // there is no user to follow into it.
    if (canEnterVisitedRoom(row)) void env.peers.room()?.goToRoomPage(row.rid, { refer: 'visitor' });
  };
  // The picture is a rounded rectangle, which sets rooms apart from the users' avatars. The pill
  // at the end has no handler of its own, so a tap on it reaches the row. A visitDateline of
  // 1700000000 seconds becomes 1700000000000 milliseconds before it is formatted.
  return (
    <SafeTap className={styles.row} onTap={tap} data-testid="room-visit-row" data-rid={row.rid}>
      <Avatar size={48} url={env.media.imageUrl(row.icon)} shape="rectangle" radius={8} />
      <span className={styles.texts}>
        <span className={`${styles.line} ${styles.ellipsis}`}>{row.name}</span>
        <span className={styles.roomSub}>
          {live ? <RoomWaveSymbolWidget size={10} color={LIVE_WAVE_COLOR} type="center" /> : null}
          <span data-testid="room-visit-status">{live ? t.roomLive : t.roomEnded}</span>
          <span className={styles.separator} />
          <span className={styles.ellipsis} data-testid="room-visit-time">
            {TimeUtils.getConversationTime(row.visitDateline * 1000)}
            {t.visitedSuffix}
          </span>
        </span>
      </span>
      <span className={styles.pill}>{t.stepRoom}</span>
    </SafeTap>
  );
}

/** The in-room mark before "在房间互动中": a small room with a sound wave. */
function InRoomMark(): ReactElement {
  // Hidden from screen readers, since the presence text beside it says the same in words. The test
  // id is what the row's tests use to tell this mark from the online dot.
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden data-testid="visitor-in-room-mark">
      <rect x="0.5" y="0.5" width="11" height="11" rx="3" fill="#33ACFF" />
      <path d="M3.5 4.5v3M6 3v6M8.5 4.5v3" stroke="#FFFFFF" strokeWidth="1.3" strokeLinecap="round" />
    </svg>
  );
}
