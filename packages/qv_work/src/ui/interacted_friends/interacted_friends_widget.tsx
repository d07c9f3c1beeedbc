// The strip of recently met friends: a breathing avatar with a ring and a tag for someone in a
// room (a tap follows them in), a green dot for someone online elsewhere (a tap opens the profile).
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { UserAvatar } from 'qv_app_core/component/widget/user_avatar.tsx';
import { w } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { DEFAULT_AVATAR_RING } from 'qv_app_core/component/widget/avatar.tsx';
import type { HomeRecentlyInteractedFriendItem } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import type { WorkTexts } from '../../texts/work_texts';
import styles from '../circle_tab/circle_tab.module.css';
import type { InteractedFriendsController } from './interacted_friends_controller';
import { recentFriendLiveTag } from './interacted_friends_functions';

/**
 * Draws one friend from plain data and leaves the tap to its owner. Breathing, ring and tag belong
 * together and appear only for someone in a room; the green dot needs a positive `onlineStatus`
 * and no room, so ring and dot never show at once.
 */
function FriendItem({ friend, onTap }: { friend: HomeRecentlyInteractedFriendItem; onTap: () => void }): ReactElement {
  // The same limit as in the controller's `onTap`, where `rid` below 1 opens the profile. The two
  // must change together, or the ring would promise a room that the tap doesn't enter.
  const live = friend.rid >= 1;
  return (
    <div className={styles.friend} data-testid="interacted-friend" data-live={live}>
      <SafeTap className={styles.friendAvatar} onTap={onTap}>
        <span className={live ? styles.breathing : undefined} style={{ display: 'inline-flex' }}>
          <UserAvatar uid={friend.uid} size={w(48)} url={resizeMiddle(friend.icon)} headbands={friend.headbands} />
        </span>
        {live ? <img className={styles.ring} src={DEFAULT_AVATAR_RING} alt="" data-testid="friend-ring" /> : null}
        {!live && friend.onlineStatus > 0 ? <span className={styles.onlineDot} data-testid="friend-online" /> : null}
        {live ? (
          <span className={styles.liveTag} data-testid="friend-live-tag">
            <RoomWaveSymbolWidget size={w(8)} color="#1D2129" type="bottom" />
            {recentFriendLiveTag(friend)}
          </span>
        ) : null}
      </SafeTap>
      <span className={styles.friendName}>{friend.name}</span>
    </div>
  );
}

/**
 * Connects the controller's list to the row and passes each tap back with the friend it belongs
 * to. Keys are the uids, so a friend may appear only once in the list.
 */
export const InteractedFriendsWidget = observer(function InteractedFriendsWidget({ controller, t }: { controller: InteractedFriendsController; t: WorkTexts }) {
  // Read during render so that the observer subscribes to it; the controller replaces the whole
  // array on a load, and that redraws the strip.
  const friends = controller.friends;
  // Hides the title and the dividing line too, both before the first load and after a failed or
  // empty one.
  if (friends.length === 0) return null;
  return (
    <div className={styles.friends} data-testid="interacted-friends">
      <div className={styles.friendsTitle}>{t.interactedFriends}</div>
      <div className={styles.friendsRow}>
        {friends.map((f) => (
          <FriendItem key={f.uid} friend={f} onTap={() => controller.onTap(f)} />
        ))}
      </div>
      <div className={styles.friendsLine} />
    </div>
  );
});
