// The live cross-room PK's view: the two hosts face to face with the emblem and the punishment
// bar between them, the clock, the score bar and each side's top three contributors on the board,
// and the room's other seats in one scrolling row under it. Each region is its own observer.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { ArrowRight } from 'qv_app_core/component/small/small_views.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { LiveCrossPkDynamicItem, LiveCrossPkPublishItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { RoomPkState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { pkTexts } from '../../../../texts/pk_texts';
import { MicAvatar } from '../../../base/component/widget/mic_avatar';
import { RoomSeat } from '../../../base/component/widget/room_seat';
import { RoomLayout } from '../../../base/room_component_mixin';
import type { RoomController } from '../../../room/room_controller';
import type { RoomModeViewProps } from '../../../room_registry/room_registry';
import { CrossPkScoreBar, pkClockText } from '../chat/chat_cross_pk_widget';
import { type CrossPkController, pkClockStart } from '../cross_pk_controller';
import { hasPunishment } from '../cross_pk_rules';
import { topThree } from '../live_cross_pk_rules';
import { usePkReading } from '../../../base/pk/pk_reading';
import { pkTicker } from '../../../base/pk/pk_time';
import { PkEmblem, SideEmptySeat, SideRankBadge, type PkSideColour } from '../../../base/pk/pk_pictures';
import styles from './live_cross_pk_widget.module.css';

type Props = { room: RoomController; pk: CrossPkController };
/**
 * Kept outside the component so that RoomLayout receives the same object on every render.
 */
const HOOKS = { normalMicIconSize: 40 };
const HOST_SIZE = 72;
const SEAT_SIZE = 40;
/**
 * Added on both sides of a seat for its name: 40 + 2 * 8 gives a name 56 pixels of width at most.
 */
const SEAT_NAME_PAD = 8;

/** The punishment bar's text: the chosen punishment, else what this viewer may do about it. */
export function livePunishText(item: LiveCrossPkPublishItem | undefined, operator: boolean): string {
  const t = pkTexts();
  // A record with id 0 counts as none even if it has a name. The check on item looks redundant
  // beside hasPunishment, but that function returns a plain boolean, so the compiler needs it to
  // allow item.publishName below.
  if (!item || !hasPunishment(item)) return operator ? t.setPunishTitle : t.noPunish;
  return t.punishLine(item.publishName);
}

/** The seats of the row under the board: an operator sees every one, anyone else only the taken ones. */
export function liveSeatRow(seats: readonly RoomMicOne[] | undefined, operator: boolean): RoomMicOne[] {
  if (!seats) return [];
  // An empty seat has uid 0: of the uids 31, 0 and 33 an operator gets all three, anyone else 31
  // and 33. Both branches return a new array, so the caller's list is never handed on.
  return operator ? [...seats] : seats.filter((s) => s.uid >= 1);
}

/** The clock's text; it reads the ticker only while the clock runs. */
function clockOf(pk: CrossPkController): string {
  const state = pk.pkState;
  // Every state other than ended and set up counts as running here, an undefined one included. For
  // those two the ticker is not touched and 0 is passed as the time, so a clock that stands still
  // is not recomputed every second.
  const ticking = state !== RoomPkState.RoomPkState_PK_End && state !== RoomPkState.RoomPkState_PK_Init;
  return pkClockText(pkClockStart(state, pk.dynamicData?.pkEndTime ?? 0, ticking ? pkTicker.now : 0));
}

/**
 * Each tick concerns this span alone; the board around it does not read the ticker.
 */
const Clock = observer(function Clock({ pk }: Props) {
  return (
    <span className={styles.clock} data-testid="pk-clock">
      {usePkReading(pk, clockOf)}
    </span>
  );
});

function Labels(): ReactElement {
  const t = pkTexts();
  return (
    <div className={styles.labels}>
      <span className={styles.tagHome}>{t.home}</span>
      <span className={styles.tagAway}>{t.away}</span>
    </div>
  );
}

/** A host of the board: the avatar of the seat with its name row; a blank place when the seat is missing. */
function HostSeat({ room, seat, side, onTap, onLongPress }: { room: RoomController; seat: RoomMicOne | undefined; side: 'red' | 'blue'; onTap: (s: RoomMicOne) => void; onLongPress?: (s: RoomMicOne) => void }): ReactElement {
  // The blank holds the seat's width, so the emblem and the other host stay where they are.
  if (!seat) return <span className={styles.hostBlank} data-testid={`pk-${side}-host-blank`} />;
  return (
    <div className={styles.host} data-testid={`pk-${side}-host`}>
      <MicAvatar
        micInfo={seat}
        size={HOST_SIZE}
        borderColor={side === 'red' ? '#F754A8' : '#0097FF'}
        borderWidth={2}
        nameSize={12}
        nameSpacing={7}
        maxWidth={HOST_SIZE}
        defaultName={room.state.mic.getMicDefaultName(seat)}
        isSpeaking={side === 'red' ? (id) => room.voice.checkMicUserSpeaking(id) : undefined}
        onTap={onTap}
        onLongPress={onLongPress}
      />
    </div>
  );
}

/**
 * The seat is looked up inside the observer, so a change of the reception seat redraws this host
 * and not the whole board.
 */
const OwnHost = observer(function OwnHost({ room }: Props) {
  return <HostSeat room={room} seat={room.state.mic.findReceptionMic()} side="red" onTap={(s) => void room.seats.onTapMicInfo(s)} onLongPress={(s) => room.seats.onLongPressMicInfo(s)} />;
});

/**
 * The opponent's host is read from this room's own seat list. A tap ignores the seat and goes to
 * the PK controller instead of the seat handler; this side also gets no long press, and HostSeat
 * gives it no speaking check.
 */
const OtherHost = observer(function OtherHost({ room, pk }: Props) {
  return <HostSeat room={room} seat={room.state.mic.findCrossPkMic()} side="blue" onTap={() => void pk.onTapBlueMic()} />;
});

/**
 * Text and permission are read together, so the bar never shows the text for one role with the
 * arrow of the other.
 */
const punishOf = (pk: CrossPkController) => ({ text: livePunishText(pk.dynamicData?.publishItem, pk.context.canOperate), operator: pk.context.canOperate });

/**
 * A tap goes to the controller for every viewer; the role only decides whether the arrow is drawn.
 */
const Punish = observer(function Punish({ pk }: { pk: CrossPkController }) {
  const { text, operator } = usePkReading(pk, punishOf);
  return (
    <SafeTap className={styles.punish} onTap={() => void pk.onTapPunish()} data-testid="pk-punish">
      <span className={styles.punishText}>{text}</span>
      {operator && <ArrowRight size={10} color="currentColor" />}
    </SafeTap>
  );
});

function Hosts(props: Props): ReactElement {
  return (
    <div className={styles.hosts}>
      <OwnHost {...props} />
      <div className={styles.middle}>
        <PkEmblem size={64} />
        <Punish pk={props.pk} />
      </div>
      <OtherHost {...props} />
    </div>
  );
}


/**
 * Undefined is an empty place, which is still drawn with its rank.
 */
type TopEntry = { uid: number; icon: string } | undefined;

/**
 * Draws one of three forms: a contributor with a picture, one without a picture who can still be
 * tapped, or an empty place in the side's colour without a tap. An empty place reports uid 0.
 */
function TopPlace({ pk, side, rank, entry }: { pk: CrossPkController; side: PkSideColour; rank: number; entry: TopEntry }): ReactElement {
  return (
    <span className={styles.top} data-testid={`pk-${side}-top`} data-uid={entry?.uid ?? 0} data-rank={rank}>
      {entry ? (
        <SafeTap className={side === 'red' ? styles.ringRed : styles.ringBlue} onTap={() => pk.openProfile(entry.uid)}>
          {entry.icon ? <img className={styles.topIcon} src={resizeLow(entry.icon)} alt="" /> : <span className={styles.topIcon} />}
        </SafeTap>
      ) : (
        <SideEmptySeat side={side} />
      )}
      <span className={styles.topBadge}>
        <SideRankBadge side={side} rank={rank} />
      </span>
    </span>
  );
}

/**
 * Takes only the two fields a place draws. The guard passes empty places through as undefined, so
 * one contributor still gives three entries: that one and two empty places.
 */
const placesOf = (side: LiveCrossPkDynamicItem | undefined): TopEntry[] => topThree(side?.topList ?? []).map((e) => e && { uid: e.uid, icon: e.icon });
/**
 * Red is the own side and blue the opponent, whichever of them is from or to. The casts narrow the
 * controller's side records to the live ones, the kind that has a topList.
 */
const topsOf = (pk: CrossPkController) => ({
  own: placesOf(pk.redInfo as LiveCrossPkDynamicItem | undefined),
  other: placesOf(pk.blueInfo as LiveCrossPkDynamicItem | undefined),
});

/**
 * On the blue side the ranks are attached before the order is reversed, so the best entry keeps
 * rank 1 while moving to the right edge; reverse works on the mapped copy and leaves the reading
 * alone. The keys come from the place and not from the uid, as several places can be empty at
 * once.
 */
const TopRow = observer(function TopRow({ pk }: Props) {
  const { own, other } = usePkReading(pk, topsOf);
  // Each side's best stands at its outer edge: the own side 1, 2, 3 from the left, the other 3, 2, 1.
  return (
    <div className={styles.tops} data-testid="pk-tops">
      {own.map((entry, i) => (
        <TopPlace key={`r${i}`} pk={pk} side="red" rank={i + 1} entry={entry} />
      ))}
      <span className={styles.flex} />
      {other
        .map((entry, i) => ({ entry, rank: i + 1 }))
        .reverse()
        .map(({ entry, rank }) => (
          <TopPlace key={`b${rank}`} pk={pk} side="blue" rank={rank} entry={entry} />
        ))}
    </div>
  );
});

/** The board alone, also drawn by the developer gallery from samples. */
const hasConfig = (pk: CrossPkController | undefined) => pk?.pkConfig !== undefined;

export const LiveCrossPkBoard = observer(function Board({ room, pk }: { room: RoomController; pk: CrossPkController | undefined }) {
  // The hook has to stand first in this condition: behind a check on pk it would be skipped on
  // some renders, which breaks React's rule on hook order. The second check narrows pk for the
  // code below. Until a configuration has arrived the empty board is drawn.
  if (!usePkReading(pk, hasConfig) || !pk) return <div className={styles.board} data-testid="pk-board-empty" />;
  const props = { room, pk };
  return (
    <div className={styles.boardFilled} data-testid="pk-board">
      <Labels />
      <Hosts {...props} />
      <Clock {...props} />
      <CrossPkScoreBar pk={props.pk} className={styles.barSlot} radius={8} />
      <TopRow {...props} />
    </div>
  );
});

/** The room's other seats in one row under the board, scrolled sideways. */
export const LiveMicList = observer(function LiveMicList({ room }: { room: RoomController }) {
  // This list holds the room's seats apart from the two hosts.
  const all = room.state.mic.getOtherMicList();
  // A room without other seats draws nothing, so the row takes no space.
  if (!all || all.length === 0) return null;
  const seats = liveSeatRow(all, room.state.hasOperatePermission);
  // Here seats exist but this viewer may see none of them, as when a listener meets only empty
  // ones. The row element is still drawn, so it does not come and go as seats fill.
  if (seats.length === 0) return <div className={styles.seatRowEmpty} data-testid="pk-seat-row" />;
  // The key belongs to the seat's position, with the bare position as fallback, so a seat keeps
  // its element when the user on it changes.
  return (
    <div className={styles.seatRow} data-testid="pk-seat-row">
      {seats.map((seat) => (
        <div key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} className={styles.seatItem}>
          <RoomSeat controller={room} seat={seat} size={SEAT_SIZE} nameSize={8} nameSpacing={4.5} maxWidth={SEAT_SIZE + 2 * SEAT_NAME_PAD} />
        </div>
      ))}
    </div>
  );
});

/**
 * Puts the board and the seat row into the room layout's place for seats. It reads no observable
 * state itself and so is no observer; the board and the row follow changes on their own. The mode
 * may still be undefined, in which case the board shows its empty form.
 */
export function LiveCrossPKWidget({ controller, mode, onMore }: RoomModeViewProps<CrossPkController>): ReactElement {
  return (
    <div className={styles.mode} data-testid="live-cross-pk-mode">
      <RoomLayout
        controller={controller}
        onMore={onMore}
        hooks={HOOKS}
        entrances={false}
        seats={
          <div className={styles.seats}>
            <LiveCrossPkBoard room={controller} pk={mode} />
            <LiveMicList room={controller} />
          </div>
        }
      />
    </div>
  );
}
