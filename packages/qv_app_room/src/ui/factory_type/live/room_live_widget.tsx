// The live mode's view: the host seat, the topic pill, the row of the other seats, the wish view
// at the top right, the fan-club badge in the header and the fan-club entrance in the tools row,
// over the room layout kit. Each piece is its own observer, so a push redraws only its piece.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SimpleCarouselWidget } from 'qv_app_core/component/banner/carousels.tsx';
import { SafeTap, useSafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { liveModeTexts } from '../../../texts/live_mode_texts';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { RoomLayout } from '../../base/room_component_mixin';
import type { RoomController } from '../../room/room_controller';
import type { RoomModeViewProps } from '../../room_registry/room_registry';
import { DoneIcon, EditIcon, FanClubIcon, WishIcon } from './live_icons';
import { topicTag } from './live_rules';
import type { RoomLiveController } from './room_live_controller';
import styles from './room_live_widget.module.css';

/**
 * Used both for the layout's hooks and for the seats of the row below, so the two stay the same
 * size.
 */
export const LIVE_NORMAL_MIC_ICON_SIZE = 40;
const HOST_SEAT_SIZE = 80;

/**
 * The mode's controller may be undefined, so every piece has to render without it.
 */
type Props = { room: RoomController; live: RoomLiveController | undefined };

/**
 * Draws nothing only when the room has no reception seat; a seat with nobody on it is still drawn.
 */
const LiveOwnerMic = observer(function LiveOwnerMic({ room }: Props) {
  const seat = room.state.mic.findReceptionMic();
  if (!seat) return null;
  return (
    <div className={styles.host} data-testid="live-host-seat">
      <RoomSeat controller={room} seat={seat} size={HOST_SEAT_SIZE} nameSpacing={10} showUserTag={false} />
    </div>
  );
});

/**
 * Shows one of three things: the published topic, a prompt to set one, or an empty slot. The slot
 * element is rendered in each case, also before the configuration has loaded.
 */
const LiveTopic = observer(function LiveTopic({ live }: Props) {
  const t = liveModeTexts();
  const topic = live?.roomTopic;
  if (!live || !topic) return <div className={styles.topicSlot} />;
  const canEdit = live.context.canOperate;
  // Viewers get the same tap target without the edit icon; their tap ends in onTapEditTopic, which
  // returns for anyone who cannot operate the room.
  if (topic.id > 0) {
    const tag = topicTag(topic);
    return (
      <div className={styles.topicSlot}>
        <SafeTap className={styles.topic} data-testid="live-topic" onTap={() => void live.onTapEditTopic()}>
          {tag !== undefined && <span className={styles.topicTag}>{tag}</span>}
          <span className={styles.topicText}>{topic.content}</span>
          {canEdit && <EditIcon />}
        </SafeTap>
      </div>
    );
  }
  // Reached with a topic whose id is not above 0, such as the empty one stored when the reply has
  // none. Operators are prompted to set a topic; viewers see the bare slot.
  if (!canEdit) return <div className={styles.topicSlot} />;
  return (
    <div className={styles.topicSlot}>
      <SafeTap className={styles.topicEmpty} data-testid="live-topic-empty" onTap={() => void live.onTapEditTopic()}>
        <span className={styles.topicTagOutline}>{t.topicTag}</span>
        <span className={styles.topicText}>{t.setTopic}</span>
        <EditIcon />
      </SafeTap>
    </div>
  );
});

/**
 * Operators see empty seats too, while others see only seats with a uid of at least 1. With two of
 * eight seats taken, an operator gets eight and a viewer two.
 */
const LiveMicList = observer(function LiveMicList({ room }: Props) {
  const all = room.state.mic.getOtherMicList() ?? [];
  const seats = room.state.hasOperatePermission ? all : all.filter((s) => s.uid >= 1);
  // With no seat to show, a spacer takes the place of the row.
  if (seats.length === 0) return <div className={styles.rowSpace} />;
  return (
    <div className={styles.row} data-testid="live-seat-row">
      {seats.map((seat) => (
        <div key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} className={styles.rowSeat}>
          <RoomSeat controller={room} seat={seat} size={LIVE_NORMAL_MIC_ICON_SIZE} nameSize={8} nameSpacing={4.5} maxWidth={56} />
        </div>
      ))}
    </div>
  );
});

/**
 * Hidden until a configuration is held and somebody sits on the host's seat; uid 0 means the seat
 * is empty.
 */
const WishView = observer(function WishView({ room, live }: Props) {
  const t = liveModeTexts();
  const config = live?.liveConfig;
  const host = room.state.mic.findReceptionMic();
  if (!live || !config || !host || host.uid === 0) return null;
  let content: ReactElement;
  // An empty wish list is an invitation to make one, which only operators can follow, so viewers
  // see nothing here.
  if (live.wishNone) {
    if (!live.context.canOperate) return null;
    content = (
      <>
        <div className={styles.wishText}>
          <span className={styles.wishTitle}>{t.wishTitle}</span>
          <span className={styles.wishMake}>{t.makeWish}</span>
        </div>
        <WishIcon />
      </>
    );
  } else if (live.wishDone) {
    // Reached only with at least one gift, and with every wished count met, for example 12
    // received of 10.
    content = (
      <>
        <div className={styles.wishText}>
          <span className={styles.wishTitle}>{t.wishTitle}</span>
          <span className={styles.wishMake}>{t.wishDone}</span>
        </div>
        <DoneIcon />
      </>
    );
  } else {
    // Each gift gets a slide, finished ones included: with 3 of 10 and 1 of 1 both are shown,
    // because one open wish keeps the whole list in progress.
    const gifts = config.gifts;
    content = (
      <SimpleCarouselWidget
        count={gifts.length}
        itemHeight={36}
        itemBuilder={(i: number) => {
          // The assertion relies on the carousel asking only for indexes below the count passed to
          // it.
          const gift = gifts[i]!;
          return (
            <div className={styles.wishItem} data-testid="live-wish-item">
              <div className={styles.wishText}>
                <span className={styles.wishTitle}>{t.wishTitle}</span>
                <span className={styles.wishCount}>
                  <b>{gift.gotCount}</b>
                  <span className={styles.wishOf}>/{gift.wishCount}</span>
                </span>
              </div>
              <img className={styles.wishGift} src={resizeLow(gift.giftIcon)} alt="" />
            </div>
          );
        }}
      />
    );
  }
  // All three contents share this tap; the controller decides whether it opens the editor or the
  // list.
  return (
    <SafeTap className={styles.wish} data-testid="live-wish" onTap={() => live.onTapWish()}>
      {content}
    </SafeTap>
  );
});

/**
 * Holds either the follow button or the fan-club badge. Being the owner, following the owner or
 * being a club member is each enough for the badge, so a member who does not follow the host still
 * gets it.
 */
const LiveHeaderSlot = observer(function LiveHeaderSlot({ room, live }: Props) {
  const t = liveModeTexts();
  const state = room.state;
  // Called before the branch below because React needs the same hooks in the same order on every
  // render, whichever element is returned.
  const followTap = useSafeTap(() => void live?.onTapFollowOwner());
  if (!live?.isOwner && !state.isFollowOwner && !live?.isFansClubMember) {
    return (
      <button
        type="button"
        className={styles.follow}
        data-testid="live-follow-owner"
        onClick={(e) => {
          // Keeps the click from also reaching handlers on the elements around the button.
          e.stopPropagation();
          followTap();
        }}
      >
        {t.follow}
      </button>
    );
  }
  return (
    <SafeTap className={styles.fanBadge} data-testid="live-fan-badge" onTap={() => live?.onTapFanClub()}>
      <FanClubIcon />
    </SafeTap>
  );
});

/**
 * Appears once a club summary is held. A summary without its info part shows a count of 0.
 */
const FanClubEntrance = observer(function FanClubEntrance({ live }: Props) {
  const club = live?.fansClub;
  if (!live || !club) return null;
  return (
    <SafeTap className={styles.entrance} data-testid="live-fan-entrance" onTap={() => live.onTapFanClub()}>
      {liveModeTexts().fansClubEntrance(club.info?.totalCount ?? 0)}
    </SafeTap>
  );
});

/**
 * Hands both controllers to each piece and reads no room state here, leaving the tracking to the
 * observers. The wish view is a sibling of the layout, not one of its slots.
 */
export function RoomLiveWidget({ controller, mode, onMore }: RoomModeViewProps<RoomLiveController>) {
  const props = { room: controller, live: mode };
  return (
    <div className={styles.live} data-testid="live-mode">
      <RoomLayout
        controller={controller}
        onMore={onMore}
        hooks={{ normalMicIconSize: LIVE_NORMAL_MIC_ICON_SIZE, tools: <FanClubEntrance {...props} />, infoRight: <LiveHeaderSlot {...props} /> }}
        seats={
          <div className={styles.seats}>
            <LiveOwnerMic {...props} />
            <LiveTopic {...props} />
            <LiveMicList {...props} />
          </div>
        }
      />
      <WishView {...props} />
    </div>
  );
}
