// "/home_room": the business rooms the user manages, one card each; a tap enters the room.
import { observer } from 'mobx-react-lite';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import type { ReactElement } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomInfoSimple, RoomTagInfo } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { usePageController, usePageRoute } from 'qv_app_core/router/page_context';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { useHomeEnv } from '../widgets/home_env_context';
import { homeTexts } from '../../texts/home_texts';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { cssColor } from '../widget/bottom_bar_widget';
import { HomeRoomController } from './home_room_controller';
import hotIcon from '../../../assets/images/android/hot.svg';
import styles from './home_room_page.module.css';

/**
 * Only the exact type 'image' draws a picture; a tag of any other type falls through to text in
 * its own colours.
 */
function Tag({ tag }: { tag: RoomTagInfo }) {
  if (tag.type === 'image') return <img className={styles.imageTag} src={resizeLow(tag.imageUrl)} alt="" />;
  return (
    <span
      className={styles.textTag}
      style={{ color: cssColor(ParseUtils.parseColor(tag.textColor)), background: cssColor(ParseUtils.parseColor(tag.textBgColor)) }}
    >
      {tag.textContent}
    </span>
  );
}

/**
 * A component of its own because `useSafeTap` is a hook, which cannot be called from the list's
 * item callback; each row so has its own tap handler. Without tags the tag line is left out
 * altogether.
 */
function RoomRow({ room, onTap }: { room: RoomInfoSimple; onTap: (room: RoomInfoSimple) => void }) {
  const tap = useSafeTap(() => onTap(room));
  return (
    <div className={styles.card} onClick={() => tap()} data-testid="business-room">
      <img className={styles.icon} src={resizeLow(room.icon)} alt="" />
      <div className={styles.info}>
        <div className={styles.name}>{room.name}</div>
        {room.tags.length > 0 ? (
          <div className={styles.tags}>
            {room.tags.map((tag, i) => (
              <Tag key={i} tag={tag} />
            ))}
          </div>
        ) : null}
        <div className={styles.owner}>
          <img className={styles.ownerIcon} src={resizeLow(room.userIcon)} alt="" />
          <span className={styles.ownerName}>{room.userName}</span>
          <img className={styles.hot} src={hotIcon} alt="" />
          <span className={styles.hotValue}>{room.hot}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The observer is here and not on the page, so a reply from the controller redraws the list area
 * while the app bar stays as it is.
 */
const Body = observer(function Body({ controller }: { controller: HomeRoomController }) {
  // Read in the observer's own render, so that MobX tracks it. The `content` and `itemContent`
  // callbacks may run later, in another component's render, where a read would not be tracked. The
  // controller sets the list and the ready status in one action, so the two change together.
  const rooms = controller.rooms;
  return (
    <ScreenStateView
      state={controller.status}
      content={() => (
        <Virtuoso
          className={styles.list}
          totalCount={rooms.length}
          itemContent={(i) => {
            // The list asks by index, and an index past the end gives undefined, which draws an
            // empty item instead of failing on a missing room.
            const room = rooms[i];
            return room ? <RoomRow room={room} onTap={controller.onTapItem} /> : null;
          }}
        />
      )}
    />
  );
});

/**
 * Joins the route, the controller and the view, and reads no observable itself. Loading is not
 * started in this component; the controller's `onReady` is the way into it.
 */
export default function HomeRoomPage(): ReactElement {
  const env = useHomeEnv();
  const route = usePageRoute();
  const texts = homeTexts();
  const controller = usePageController(
    HomeRoomController,
    () => new HomeRoomController(env.rooms, env.services),
  );
  return (
    <div className={styles.page} data-testid="home-room-page">
      <CommonAppBar title={texts.businessRooms} onBack={() => route.close()} />
      <div className={styles.body}>
        <Body controller={controller} />
      </div>
    </div>
  );
}
