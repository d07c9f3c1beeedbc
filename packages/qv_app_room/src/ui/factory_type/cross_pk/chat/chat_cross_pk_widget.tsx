// The party cross-room PK's view: the PK board (both rooms with their buffs, the score bar, the
// clock, both host seats with the voice and punishment controls) over the room's seat grid. Each
// region is its own observer, so the clock's second and a score push redraw only their region,
// never the message list or the bottom bar.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useRef } from 'react';
import { untracked } from 'mobx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { CrossPkConfigDynamicBuffItem, CrossPkDynamicItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RoomPkState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { pkTexts } from '../../../../texts/pk_texts';
import { MicAvatar, MicAvatarName, MicSummaryChip } from '../../../base/component/widget/mic_avatar';
import { PKBuffIconWidget, PKScoreLiveBar } from '../../../base/component/widget/pk_score_bar';
import { NormalMicList, RoomLayout } from '../../../base/room_component_mixin';
import { RoomSeat } from '../../../base/component/widget/room_seat';
import type { RoomController } from '../../../room/room_controller';
import type { RoomModeViewProps, RoomComponentHooks } from '../../../room_registry/room_registry';
import { type CrossPkController, pkClockStart } from '../cross_pk_controller';
import { usePkReading } from '../../../base/pk/pk_reading';
import { formatTimer, pkTicker } from '../../../base/pk/pk_time';
import { HelpIcon, PkEmblem, VoiceSwitch, pkBuffIcons } from '../../../base/pk/pk_pictures';
import { hasPunishment } from '../cross_pk_rules';
import { isVoiceOff } from '../party_cross_pk_rules';
import styles from './chat_cross_pk_widget.module.css';

export const CROSS_PK_MIC_ICON_SIZE = 48;
/**
 * Applied when the list is read in buffsOf and again when the row is drawn. Entries are counted in
 * list order, whether or not they have ended.
 */
const MAX_BUFFS = 3;
const HOST_SIZE = 56;
/** An ordinary seat of the board: a 48 avatar, a name of 10 at most 48 + 2 × 12 wide, its score always shown. */
const SEAT_NAME_SIZE = 10;
const SEAT_NAME_MAX_WIDTH = CROSS_PK_MIC_ICON_SIZE + 2 * 12;

/**
 * Used twice, by the layout around the board and by the seat grid inside it, so both work with the
 * same seat size and spacing. Each call builds a new object.
 */
function boardHooks(room: RoomController): RoomComponentHooks {
  return {
    normalMicIconSize: CROSS_PK_MIC_ICON_SIZE,
    micVerticalSpacing: 15,
    alwaysShowMicSummary: true,
    // This builder draws the seat itself, so it has to repeat the size and the score setting. Size
    // and name width derive from the same constant as normalMicIconSize: 48 gives names of at most
    // 72.
    buildNormalMicItem: (seat) => (
      <RoomSeat controller={room} seat={seat} size={CROSS_PK_MIC_ICON_SIZE} nameSize={SEAT_NAME_SIZE} maxWidth={SEAT_NAME_MAX_WIDTH} showSummary />
    ),
  };
}

type Props = { room: RoomController; pk: CrossPkController };

/** The clock's text for a start value: the time left, "PK结束" at 0, "PK开始" before the start. */
export function pkClockText(v: number): string {
  // The sign carries the meaning: 300 is formatted as time left, 0 gives the end text, and a value
  // such as -1 gives the start text. Whatever computes the start value has to keep to this.
  if (v > 0) return formatTimer(v);
  return v === 0 ? pkTexts().pkEnd : pkTexts().pkStart;
}

type Buff = Pick<CrossPkConfigDynamicBuffItem, 'buffType' | 'endTime'>;

/**
 * A plain component, not an observer, so it draws from the copied list and leaves tracking to
 * RoomRow. The index serves as key because one kind may occur twice in a list, which rules out
 * buffType. The whole row is one tap target, and red tells the controller which side's log to
 * open.
 */
function BuffRow({ list, red, pk }: { list: Buff[]; red: boolean; pk: CrossPkController }): ReactElement | null {
  if (list.length === 0) return null;
  return (
    <SafeTap className={styles.buffs} onTap={() => pk.onTapPKBuffer(red)} data-testid={red ? 'pk-red-buffs' : 'pk-blue-buffs'}>
      {list.slice(0, MAX_BUFFS).map((buff, i) => (
        <PKBuffIconWidget key={i} {...pkBuffIcons(buff.buffType)} endTime={buff.endTime} />
      ))}
    </SafeTap>
  );
}

/**
 * A missing side or a missing list gives an empty array, for which BuffRow draws nothing. The
 * fields are read here, inside the function handed to usePkReading, since BuffRow itself tracks
 * nothing.
 */
const buffsOf = (side: CrossPkDynamicItem | undefined): Buff[] => (side?.buffList ?? []).slice(0, MAX_BUFFS).map((b) => ({ buffType: b.buffType, endTime: b.endTime }));
/**
 * Names come from the static info and buffs from the dynamic info, and either can be absent
 * without the other. The casts only inform the type checker; the fallbacks in buffsOf deal with
 * absent data.
 */
const roomsOf = (pk: CrossPkController) => {
  const room = (info: typeof pk.redStaticInfo) => info && { icon: info.icon, name: info.name };
  return {
    red: room(pk.redStaticInfo),
    blue: room(pk.blueStaticInfo),
    redBuffs: buffsOf(pk.redInfo as CrossPkDynamicItem | undefined),
    blueBuffs: buffsOf(pk.blueInfo as CrossPkDynamicItem | undefined),
  };
};

/**
 * The two outer blocks are drawn even when a room's info is missing, so the emblem keeps a block
 * on either side. A room without an icon gets an empty span of the same class. Only the blue icon
 * reacts to a tap, with the same action as the opponent's host avatar.
 */
const RoomRow = observer(function RoomRow({ pk }: Props) {
  const { red, blue, redBuffs, blueBuffs } = usePkReading(pk, roomsOf);
  return (
    <div className={styles.roomRow}>
      <div className={styles.roomBlock} data-testid="pk-red-room">
        {red && (
          <>
            {red.icon ? <img className={styles.roomIcon} src={resizeLow(red.icon)} alt="" /> : <span className={styles.roomIcon} />}
            <div className={styles.roomText}>
              <div className={styles.sideLine}>
                <span className={styles.sideLabel}>{pkTexts().ownSideLabel}</span>
                <BuffRow list={redBuffs} red pk={pk} />
              </div>
              <span className={styles.roomName}>{red.name}</span>
            </div>
          </>
        )}
      </div>
      <PkEmblem />
      <div className={styles.roomBlockMirror} data-testid="pk-blue-room">
        {blue && (
          <>
            <SafeTap onTap={() => void pk.onTapBlueMic()}>
              {blue.icon ? <img className={styles.roomIconBlue} src={resizeLow(blue.icon)} alt="" /> : <span className={styles.roomIconBlue} />}
            </SafeTap>
            <div className={styles.roomTextMirror}>
              <div className={styles.sideMirror}>
                <span className={styles.sideLabelBlue}>{pkTexts().otherSideLabel}</span>
                <BuffRow list={blueBuffs} red={false} pk={pk} />
              </div>
              <span className={styles.roomName}>{blue.name}</span>
            </div>
          </>
        )}
      </div>
    </div>
  );
});

/**
 * The id becomes the key of the bar, so a different pkId on the red side mounts a new bar instead
 * of moving the old one on to another PK's scores. Before the static info arrives it is 0.
 */
const barOf = (pk: CrossPkController) => ({ id: pk.redStaticInfo?.pkId ?? 0, running: pk.pkState === RoomPkState.RoomPkState_PK_Ing });
/**
 * A side without dynamic data counts as 0, so the bar gets two numbers whatever has arrived.
 */
const scoresOf = (pk: CrossPkController) => [pk.redInfo?.pkScore ?? 0, pk.blueInfo?.pkScore ?? 0] as const;

/**
 * The two rooms' scores as the bar of a cross-room board; the live board rounds its ends. A push
 * is written into the bar and the slot's data by hand: it renders neither this region nor the bar.
 */
export const CrossPkScoreBar = observer(function CrossPkScoreBar({ pk, className = styles.barSlot, radius }: { pk: CrossPkController; className?: string; radius?: number }) {
  // Only a change of id or of the running state should render this component. The scores are
  // deliberately not part of this reading.
  const { id, running } = usePkReading(pk, barOf);
  const slot = useRef<HTMLDivElement>(null);
  // Read in the plain way during render, the scores would subscribe this observer, and every push
  // would render it. Untracked, they only give the data attributes their values at render time,
  // and onShow keeps them current afterwards.
  const [red, blue] = untracked(() => scoresOf(pk));
  // Handed to the bar, which passes the left and right score. Writing the attributes directly
  // keeps the slot's data up to date without React state; the optional calls cover the time when
  // the slot is not mounted.
  const onShow = (left: number, right: number) => {
    slot.current?.setAttribute('data-red', String(left));
    slot.current?.setAttribute('data-blue', String(right));
  };
  // The scores go in as a function rather than as values, so the bar can read the latest pair
  // without new props from here.
  return (
    <div ref={slot} className={className} data-testid="pk-score" data-red={red} data-blue={blue}>
      <PKScoreLiveBar key={id} scores={() => scoresOf(pk)} onShow={onShow} height={16} radius={radius} ratioRange={[0.16, 0.84]} arrowsRunning={running} />
    </div>
  );
});

/** Reads the ticker only while the clock runs, so a PK not running keeps no timer going. */
function clockOf(pk: CrossPkController): string {
  // Read first and on every run, so a change of state is noticed even while the ticker is left
  // alone.
  const state = pk.pkState;
  // Every state except End and Init counts as ticking, so the clock also runs in phases other than
  // PK_Ing.
  const ticking = state !== RoomPkState.RoomPkState_PK_End && state !== RoomPkState.RoomPkState_PK_Init;
  // MobX subscribes only to what is actually read, so the conditional read of the ticker decides
  // whether this text redraws each second. In the two idle states pkClockStart gets 0 in place of
  // the current time, so its result there must not be taken as time left. A missing end time also
  // becomes 0.
  return pkClockText(pkClockStart(state, pk.dynamicData?.pkEndTime ?? 0, ticking ? pkTicker.now : 0));
}

/**
 * Kept apart from Timer so that a tick redraws this span alone. Timer is no observer and reads no
 * PK state, so the help icon beside it stays as it is.
 */
const TimerText = observer(function TimerText({ pk }: Props) {
  return <span data-testid="pk-clock">{usePkReading(pk, clockOf)}</span>;
});

function Timer(props: Props): ReactElement {
  return (
    <div className={styles.timer}>
      <TimerText {...props} />
      <SafeTap tag="span" onTap={() => props.pk.onTapIntroUrl()} aria-label="rules">
        <HelpIcon />
      </SafeTap>
    </div>
  );
}

const ownMutedOf = (pk: CrossPkController) => isVoiceOff(pk.redInfo as CrossPkDynamicItem | undefined);
/**
 * Only a voiceStatus of exactly 1 counts as on. With no blue data yet, the switch shows off and
 * the mic count is 0.
 */
const opponentOf = (pk: CrossPkController) => {
  const blue = pk.blueInfo as CrossPkDynamicItem | undefined;
  return { voiceOn: blue?.voiceStatus === 1, micNum: blue?.micNum ?? 0 };
};

const OwnHost = observer(function OwnHost({ room, pk }: Props) {
  // The hook has to run before the early return below, because React needs the same hooks on every
  // render, with or without a host seat.
  const muted = usePkReading(pk, ownMutedOf);
  const seat = room.state.mic.findReceptionMic();
  // An empty half takes the host's place, so the punishment control keeps an element on either
  // side of it in the row.
  if (!seat) return <div className={styles.hostHalf} />;
  const t = pkTexts();
  return (
    <div className={styles.hostHalf} data-testid="pk-red-host">
      <MicAvatar
        micInfo={seat}
        size={HOST_SIZE}
        showName={false}
        defaultName={room.state.mic.getMicDefaultName(seat)}
        isSpeaking={(id) => room.voice.checkMicUserSpeaking(id)}
        onTap={(s) => void room.seats.onTapMicInfo(s)}
        onLongPress={(s) => room.seats.onLongPressMicInfo(s)}
      />
      <div className={styles.hostText}>
        <span>{muted ? t.ownVoiceOff : t.ownVoiceOn}</span>
        <MicAvatarName micInfo={seat} defaultName={room.state.mic.getMicDefaultName(seat)} showUserTag />
        <MicSummaryChip micSummary={seat.micSummary} />
      </div>
    </div>
  );
});

/**
 * Combines two sources: the avatar and name come from the cross-PK seat in this room's own mic
 * list, the voice state and mic count from the controller's blue side. A tap on the switch only
 * calls onToggleVoice and no local state is flipped, so the picture changes once blueInfo does.
 */
const OtherHost = observer(function OtherHost({ room, pk }: Props) {
  const blue = usePkReading(pk, opponentOf);
  const seat = room.state.mic.findCrossPkMic();
  if (!seat) return <div className={styles.hostHalfMirror} />;
  const t = pkTexts();
  return (
    <div className={styles.hostHalfMirror} data-testid="pk-blue-host">
      <div className={styles.hostTextMirror}>
        <SafeTap className={styles.voice} onTap={() => void pk.onToggleVoice()} data-testid="pk-voice-switch">
          <VoiceSwitch on={blue.voiceOn} />
          {t.muteOpponent}
        </SafeTap>
        <MicAvatarName micInfo={seat} defaultName={room.state.mic.getMicDefaultName(seat)} />
        <span>{t.opponentMicNum(blue.micNum)}</span>
      </div>
      <MicAvatar micInfo={seat} size={HOST_SIZE} showName={false} defaultName={room.state.mic.getMicDefaultName(seat)} onTap={() => void pk.onTapBlueMic()} />
    </div>
  );
});

const punishOf = (pk: CrossPkController) => {
  // The item may be present without holding a punishment, so its name is used only if
  // hasPunishment accepts it. In both other cases the name is undefined and the control shows the
  // unset text.
  const item = pk.dynamicData?.publishItem;
  return { name: item && hasPunishment(item) ? item.publishName : undefined, operator: pk.context.canOperate };
};

const Punish = observer(function Punish({ pk }: Props) {
  const t = pkTexts();
  const { name, operator } = usePkReading(pk, punishOf);
  // The operator flag affects only the arrow. The tap goes to onTapPunish for every user, so any
  // difference in what happens next lies with the controller.
  return (
    <SafeTap className={styles.punish} onTap={() => void pk.onTapPunish()} data-testid="pk-punish">
      <span>
        {t.punish}
        {operator ? ' ›' : ''}
      </span>
      <span className={styles.punishName}>{name ?? t.punishUnset}</span>
    </SafeTap>
  );
});

/** The board alone, also drawn by the developer gallery from samples. */
const hasConfig = (pk: CrossPkController | undefined) => pk?.pkConfig !== undefined;

export const ChatCrossPkBoard = observer(function Board({ room, pk }: { room: RoomController; pk: CrossPkController | undefined }) {
  // The order matters: the hook must be called on every render, so it stands before the check of
  // pk, and hasConfig accepts undefined for that reason. The second check then narrows the type
  // for the code below. A missing controller and a missing config both give the same placeholder.
  if (!usePkReading(pk, hasConfig) || !pk) return <div className={styles.board} data-testid="pk-board-empty" />;
  const props = { room, pk };
  // Having a config does not mean its dynamic data is there, which is why the readers above fall
  // back to 0, an empty list or undefined. This component itself passes objects down and reads no
  // score or time, so those changes stay within the regions.
  return (
    <div className={styles.boardFilled} data-testid="pk-board">
      <RoomRow {...props} />
      <CrossPkScoreBar pk={props.pk} />
      <Timer {...props} />
      <div className={styles.hostRow}>
        <OwnHost {...props} />
        <Punish {...props} />
        <OtherHost {...props} />
      </div>
      <div className={styles.grid}>
        <NormalMicList controller={room} hooks={boardHooks(room)} />
      </div>
    </div>
  );
});

/**
 * Puts the board in the layout's seats slot, where it brings its own seat grid. The mode is passed
 * on unchecked, since the board draws its placeholder when there is none. Not being an observer,
 * this component does not redraw the layout when PK state changes.
 */
export function ChatCrossPKWidget({ controller, mode, onMore }: RoomModeViewProps<CrossPkController>): ReactElement {
  return (
    <div className={styles.mode} data-testid="cross-pk-mode">
      <RoomLayout
        controller={controller}
        onMore={onMore}
        hooks={boardHooks(controller)}
        entrances={false}
        seats={
          <div className={styles.seats}>
            <ChatCrossPkBoard room={controller} pk={mode} />
          </div>
        }
      />
    </div>
  );
}
