// One people list with its headers, virtualised and paged; in share mode (the chat's share
// sheet) each row invites instead. Its controller is the one registered under its tag, or one
// built here.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { EmptyStatusWidget } from 'qv_app_core/component/page_state/empty_status_widget.tsx';
import { PageStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { StatusPictures } from 'qv_app_core/component/page_state/status_pictures';
import { GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { PickedUser } from 'qv_app_core/manager/services/i_profile_service';
import type { FriendListItem } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import type { ProfileEnv } from '../../profile_env';
import type { ProfileTexts } from '../../texts/profile_texts';
import { type PeopleRow, peopleRows, presenceText } from '../../profile_functions';
import type { MyUsersSubController } from './my_users_sub_controller';
import styles from './my_users.module.css';

/** The tag of a list's controller, so the page's lists and the share sheet's never share one. */
export function myUsersTag(type: string, share: boolean): string {
  // The flag is written as 1 or 0 at the end, so type "a" gives "my_users_tab-a_share-0" on the
  // page and "my_users_tab-a_share-1" in share mode: the same type, two different tags.
  return `my_users_tab-${type}_share-${share ? 1 : 0}`;
}

/**
 * Whether onShare is given is itself the switch for share mode: the header building and the
 * trailing part of a row both test it, so passing even an empty function turns the invites on.
 */
export interface MyUsersTabListProps {
  controller: MyUsersSubController;
  env: Pick<ProfileEnv, 'peers' | 'media'>;
  label: string;
  t: Pick<ProfileTexts, 'noneOf' | 'invite' | 'invited'>;
  onShare?: (user: PickedUser) => void;
}

/**
 * PageStateView chooses between the empty view and the list from the controller's state. The empty
 * text is noneOf followed directly by the label, so the two must read as one phrase when joined
 * without a space.
 */
export const MyUsersTabList = observer(function MyUsersTabList(props: MyUsersTabListProps): ReactElement {
  const { controller, label } = props;
  return (
    <PageStateView
      controller={controller}
      empty={() => <EmptyStatusWidget center text={props.t.noneOf + label} image={StatusPictures.emptyFrends} />}
      content={() => <PeopleList {...props} />}
    />
  );
});

/**
 * It needs its own observer, because content is a callback that PageStateView calls: the
 * controller's fields are read in this component's render, not in its parent's. User rows are
 * keyed "u" plus uid and headers "h" plus index, so a header at index 3 and the user with uid 3
 * get "h3" and "u3" and do not clash.
 */
const PeopleList = observer(function PeopleList({ controller, env, label, t, onShare }: MyUsersTabListProps): ReactElement {
  // The scroll element is kept in state rather than in a ref, since Virtuoso needs the real
  // element as its scroll parent. The first render has null and draws an empty div; setting the
  // state then renders again with the list inside.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The rows are rebuilt on each render from the items and both counts, so a new page or a changed
  // count reaches the headers too.
  const rows = peopleRows(controller.items, { isFriends: controller.isFriends, share: onShare !== undefined, relationCount: controller.relationCount, totalCount: controller.totalCount, label });
  return (
    <div ref={setScroller} className={styles.scroll} data-testid={`people-list-${controller.type}`}>
      {scroller ? (
        <Virtuoso
          customScrollParent={scroller}
          data={rows}
          computeItemKey={(i, row) => (row.kind === 'user' ? `u${row.item.uid}` : `h${i}`)}
          itemContent={(_, row) => <PeopleRowView row={row} env={env} t={t} onShare={onShare} />}
          endReached={() => void controller.loadMore()}
        />
      ) : null}
    </div>
  );
});

/**
 * Once the header case has returned, the type of row is narrowed to a user row, which is why
 * row.item can be read below without a check.
 */
function PeopleRowView({ row, env, t, onShare }: { row: PeopleRow<FriendListItem>; env: MyUsersTabListProps['env']; t: MyUsersTabListProps['t']; onShare?: (user: PickedUser) => void }): ReactElement {
  if (row.kind === 'header') {
    return (
      <div className={styles.header} data-testid="people-header">
        {row.text}
      </div>
    );
  }
  return <FriendItem item={row.item} env={env} t={t} onShare={onShare} />;
}

/**
 * Three click targets are nested here: the row opens the profile, the avatar may enter a room and
 * the button invites. The end of the row holds the invite button in share mode, else the level
 * picture, and nothing when the user has no levelIcon.
 */
function FriendItem({ item, env, t, onShare }: { item: FriendListItem; env: MyUsersTabListProps['env']; t: MyUsersTabListProps['t']; onShare?: (user: PickedUser) => void }): ReactElement {
  const [invited, setInvited] = useState(false);
  // A roomRid of 0 means no room, so 0 gives false and 1003 gives true. The avatar's target, the
  // text style and the mark before the text follow this one value.
  const inRoom = item.roomRid >= 1;
  const second = presenceText(item);
  return (
    <SafeTap className={styles.row} onTap={() => env.peers.openProfile(item.uid)} data-testid="people-row" data-uid={item.uid}>
      <SafeTap
        onTap={(e) => {
          // The avatar lies inside the row's own SafeTap; without this the click would go on to
          // the row and open the profile on top of the room.
          e.stopPropagation();
          // The avatar follows the user into the room they are in, else opens their profile.
          if (inRoom) void env.peers.room()?.goToRoomPage(item.roomRid, { followEnterUid: item.uid });
          else env.peers.openProfile(item.uid);
        }}
        data-testid="people-avatar"
      >
        <Avatar size={48} url={env.media.imageUrl(item.icon)} frame={item.frame} />
      </SafeTap>
      <span className={styles.texts}>
        <span className={styles.name}>
          <span className={styles.nameText}>{item.name}</span>
          <GenderWidget gender={item.sex} size={16} />
        </span>
        <span className={`${styles.second} ${inRoom ? styles.inRoom : ''}`}>
          {inRoom ? <RoomWaveSymbolWidget size={10} color="#33ACFF" type="center" /> : null}
          {!inRoom && item.onlineStatus >= 1 ? <span className={styles.dot} /> : null}
          {second}
        </span>
      </span>
      {onShare ? (
        <button
          type="button"
          className={`${styles.invite} ${invited ? styles.invited : ''}`}
          onClick={(e) => {
            // Keeps the invite from also counting as a tap on the row, which would open the
            // profile.
            e.stopPropagation();
            // A second tap on a row already marked stops here, so onShare is not called for it
            // again.
            if (invited) return;
            // The mark is set before onShare runs and does not wait for an outcome, as onShare
            // returns nothing to wait for.
            setInvited(true);
            // The callback gets a small object with three fields instead of the list item, so the
            // caller does not depend on the list's message type.
            onShare({ uid: item.uid, name: item.name, icon: item.icon });
          }}
          data-testid="people-invite"
        >
          {invited ? t.invited : t.invite}
        </button>
      ) : item.levelIcon ? (
        <img className={styles.level} src={env.media.imageUrl(item.levelIcon)} alt="" />
      ) : null}
    </SafeTap>
  );
}
