// The find-people tab: one pulled-down list of suggested users. A user in a room breathes behind
// a ring and is joined with one tap; anyone else is opened or messaged.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { GenderWidget } from 'qv_app_core/component/label/common_labels.tsx';
import { resizeMiddle } from 'qv_app_core/extensions/string_ext';
import { RoomWaveSymbolWidget } from 'qv_app_core/component/small/small_views.tsx';
import type { HomeFindPlayUserItem } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { useHomeEnv } from '../../widgets/home_env_context';
import { homeTexts } from '../../../texts/home_texts';
import { PullRefresh } from '../../widgets/pull_refresh';
import { ScreenStateView } from 'qv_app_core/component/page_state/page_state_view.tsx';
import { UserLabelsView } from '../../widgets/user_labels';
import { FindPeopleController } from './find_people_controller';
import { findPlayAction, findPlayPlace } from './find_people_functions';
import styles from './find_people_page.module.css';
import { useShellTabController } from '../../boot/shell_controllers';

/** The location pin of the place pill, in the pill's own colour. */
function AddressIcon(): ReactElement {
  // The fill is currentColor, so one drawing serves both the pink and the grey pill. It is hidden
  // from screen readers because the city's name stands beside it.
  return (
    <svg className={styles.addressIcon} viewBox="0 0 12 12" aria-hidden="true">
      <path d="M6 1a3.6 3.6 0 0 0-3.6 3.6C2.4 7.3 6 11 6 11s3.6-3.7 3.6-6.4A3.6 3.6 0 0 0 6 1Zm0 4.9a1.3 1.3 0 1 1 0-2.6 1.3 1.3 0 0 1 0 2.6Z" fill="currentColor" />
    </svg>
  );
}

/**
 * One suggested user. The row has nested tap targets: the whole row opens the profile, while the
 * avatar, the button and the pictures each handle their own tap and keep it from reaching the row.
 */
function Row({ item, myCity, controller }: { item: HomeFindPlayUserItem; myCity: string; controller: FindPeopleController }) {
  const texts = homeTexts();
  const env = useHomeEnv();
  // This one choice drives the whole row: with rid 7 the action is 'room', so the ring, the room
  // tag and the activity label appear and both avatar and button join room 7. With rid 0 those are
  // gone, and the online dot may take their place.
  const action = findPlayAction(item, texts);
  const inRoom = action.kind === 'room';
  const place = findPlayPlace(item, myCity, texts);
  const openProfile = useSafeTap(() => controller.jumpUserProfile(item.uid));
  // Differs from the button only outside a room: there the avatar opens the profile and the button
  // opens a chat. The user's uid goes along with the rid so that the room is entered by following
  // that user.
  const avatarTap = useSafeTap(() => (inRoom ? controller.jumpRoom(item.rid, item.uid) : controller.jumpUserProfile(item.uid)));
  const tailTap = useSafeTap(() => (inRoom ? controller.jumpRoom(item.rid, item.uid) : controller.jumpChat(item.uid)));
  return (
    <div className={styles.row} onClick={() => openProfile()} data-testid="find-people-row">
      <div className={styles.main}>
        <div
          className={styles.avatarBlock}
          onClick={(e) => {
            // Without this the click would bubble up to the row, and the profile would open on top
            // of the room.
            e.stopPropagation();
            avatarTap();
          }}
        >
          <img className={inRoom ? `${styles.avatar} ${styles.breathing}` : styles.avatar} src={resizeMiddle(item.icon)} alt="" />
          {inRoom ? (
            <>
              <span className={styles.ring} />
              <span className={styles.roomTag}>
                <RoomWaveSymbolWidget size={8} color="#1D2129" type="bottom" />
                {item.roomCategory}
              </span>
            </>
          ) : item.onlineStatus > 0 ? (
            <span className={styles.onlineDot} />
          ) : null}
        </div>
        <div className={styles.info}>
          <div className={styles.baseLine}>
            <div className={styles.baseData}>
              <div className={styles.nameLine}>
                <span className={styles.name}>{item.name}</span>
                <GenderWidget gender={item.sex} size={14} />
              </div>
              <div className={styles.labelLine}>
                {inRoom ? <span className={styles.activity}>{texts.inRoomNow}</span> : null}
                {place ? (
                  <span className={place.sameCity ? styles.cityPink : styles.cityGrey} data-testid="find-people-place">
                    <AddressIcon />
                    <span className={styles.cityText}>{place.text}</span>
                  </span>
                ) : null}
                <UserLabelsView labels={item.userLabels} take={1} />
              </div>
            </div>
            <button
              type="button"
              className={styles.tail}
              onClick={(e) => {
                // As with the avatar, the tap must end here, or the row would open the profile as
                // well as the chat or room.
                e.stopPropagation();
                tailTap();
              }}
              data-testid="find-people-tail"
            >
              {action.buttonText}
            </button>
          </div>
          {item.subText !== '' ? <div className={styles.subText}>{item.subText}</div> : null}
        </div>
      </div>
      {item.subImgs.length > 0 ? (
        <div className={styles.images}>
          {item.subImgs.map((url, i) => (
            <img
              key={i}
              className={styles.image}
              src={resizeMiddle(url)}
              alt=""
              loading="lazy"
              onClick={(e) => {
                // A picture opens the viewer, not the row's profile.
                e.stopPropagation();
                // Hands over all of the row's pictures with the index of the tapped one, so the
                // index must refer to this same unfiltered list.
                env.modals.showPhotos(item.subImgs, i);
              }}
              data-testid="find-people-photo"
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/**
 * The scrolling list itself. As an observer it redraws when the controller replaces the viewer's
 * own info, which can turn a grey city pill pink.
 */
const List = observer(function List({ controller }: { controller: FindPeopleController }) {
  // Kept in state rather than in a ref, because the list needs the mounted element: the first
  // render has none and draws no rows, and setting it triggers the render that does.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const users = controller.items;
  // Empty until the controller has the viewer's info. An empty city equals no row's shown city, so
  // until then every place pill is grey and shows the plain city name.
  const myCity = controller.me?.city ?? '';
  return (
    <div className={styles.scroll} ref={setScroller}>
      <PullRefresh onRefresh={() => controller.refresh()}>
        {scroller ? (
          <Virtuoso
            customScrollParent={scroller}
            totalCount={users.length}
            computeItemKey={(i) => users[i]?.uid ?? i}
            itemContent={(i) => {
              // An index beyond the current users gives undefined and draws nothing; the key above
              // falls back to the index for the same case.
              const item = users[i];
              return item ? <Row item={item} myCity={myCity} controller={controller} /> : null;
            }}
          />
        ) : null}
      </PullRefresh>
    </div>
  );
});

/**
 * The controller's screen state decides what is drawn. The list is passed as a function, so it is
 * built only when the state view calls for it.
 */
export const FindPeoplePage = observer(function FindPeoplePage(): ReactElement {
  const env = useHomeEnv();
  // The callback both creates the controller and stores it on the shell as people; the
  // assignment's value is what it returns, so the shell and this page hold the same instance.
  const controller = useShellTabController(FindPeopleController, (shell) => (shell.people = new FindPeopleController(env, env.services)));
  return (
    <ScreenStateView
      state={controller.screen}
      content={() => <List controller={controller} />}
    />
  );
});
