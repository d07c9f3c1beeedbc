// The CP-link mode's view: the stage strip (the host's seat, the three steps, the timer and the
// host's buttons, the guest seat) and the heart panel (the pairs' hearts, seats 1 to 6 at their
// places, the seat moves gliding, and in the hands stage the relation with its levels), over the
// room layout kit. Each piece is its own observer, so a push redraws only what reads it.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { DESIGN_WIDTH, w, wRem } from 'qv_app_core/extensions/design_units';
import { toKMB, toW } from 'qv_app_core/extensions/num_ext';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import type { CplinkRelationInfo } from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { cplinkModeTexts } from '../../../texts/cplink_mode_texts';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { RoomLayout } from '../../base/room_component_mixin';
import type { RoomController } from '../../room/room_controller';
import type { RoomModeViewProps } from '../../room_registry/room_registry';
import { ArrowRight, AssistIcon, Crown, EmptySeatIcon, HeartIcon, HeartLine, IntroIcon, SmallHeart, StepLine } from './cplink_art';
import { type CpLinkMicChangeData, CpLinkStage, LEVELS_SHOWN, levelColors, levelProgressWidth, micOffset, relationLevels } from './cplink_rules';
import type { RoomCpLinkController } from './room_cp_link_controller';
import styles from './room_cp_link_widget.module.css';

export const HEART_PANEL_HEIGHT = 296;
/**
 * Used both for the avatar's CSS transition and for the timeout that reports its end. The two must
 * stay equal: a shorter timeout would cut the glide off, a longer one would keep the seats drawn
 * empty after the avatar has arrived.
 */
export const MIC_GLIDE_MS = 800;
/**
 * In design units, and shared by the seats and the gliding avatars, so an avatar lands at the size
 * of the seat it reaches. The avatar needs the value converted with `w`, while `RoomSeat` receives
 * it as it is.
 */
const SEAT_SIZE = 64;
const STRIP_SEAT_SIZE = 44;
/** The margin left and right of the 291-wide heart. */
export const HORIZONTAL = (DESIGN_WIDTH - 291) / 2;
/** One level column of the relation panel. */
export const LEVEL_WIDTH = (DESIGN_WIDTH - 2 * 15 - 2 * 10) / LEVELS_SHOWN;

type Props = { room: RoomController; mode: RoomCpLinkController };

/**
 * A stage that is neither heartbeat nor hands gets the waiting name.
 */
function stageName(stage: CpLinkStage): string {
  const t = cplinkModeTexts();
  return stage === CpLinkStage.heartbeat ? t.stageHeartbeat : stage === CpLinkStage.hands ? t.stageHands : t.stageWaiting;
}

/**
 * The label announces what `nextStage` does in the same stage: the confirmation to move on while
 * waiting, the relation sheet in the heartbeat, the finish in the hands stage. Change the two
 * together.
 */
export function stageBtnText(stage: CpLinkStage): string {
  const t = cplinkModeTexts();
  return stage === CpLinkStage.hands ? t.linkDone : stage === CpLinkStage.heartbeat ? t.chooseRelation : t.next;
}

/** The reception seat or the first guest seat of the strip; an empty space of its width without one. */
const StripSeat = observer(function StripSeat({ room, kind }: { room: RoomController; kind: 'reception' | 'boss' }) {
  // The seat's key comes from the room, with the position as fallback; when the key changes, React
  // mounts a new `RoomSeat` instead of reusing the old one's state.
  const seat = kind === 'reception' ? room.state.mic.findReceptionMic() : room.state.mic.findBossMicList()?.[0];
  return (
    <div className={styles.stripSeat} data-testid={`cplink-${kind}-seat`}>
      {seat && <span className={styles.stripSeatBg} />}
      {seat && <RoomSeat key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} controller={room} seat={seat} size={STRIP_SEAT_SIZE} showSummary={false} />}
    </div>
  );
});

const Steps = observer(function Steps({ mode }: { mode: RoomCpLinkController }) {
  const current = mode.stage;
  return (
    <div className={styles.steps}>
      {[CpLinkStage.waiting, CpLinkStage.heartbeat, CpLinkStage.hands].map((stage, i) => {
        // Relies on the numeric order of the stages. In the heartbeat, waiting and heartbeat both
        // count as reached and are drawn opaque, while hands stays at 0.6.
        const reached = stage <= current;
        return (
          <span key={stage} className={styles.step} style={{ opacity: reached ? 1 : 0.6 }} data-testid={`cplink-step-${stage}`} data-reached={reached}>
            {i > 0 && <StepLine />}
            <span className={styles.stepPill}>{stageName(stage)}</span>
          </span>
        );
      })}
    </div>
  );
});

/**
 * Every pushed configuration raises the sequence that `mode.countdown` reads, so this redraws with
 * seconds newly computed from the clock. Between pushes the clock itself triggers no redraw here;
 * the remaining time shown comes from `CountdownBuilder` through `left`.
 */
const Timer = observer(function Timer({ mode }: { mode: RoomCpLinkController }) {
  const stage = mode.stage;
  // Outside the two timed stages an element of its own takes the timer's place.
  if (stage !== CpLinkStage.heartbeat && stage !== CpLinkStage.hands) return <div className={styles.timerSpace} />;
  const t = cplinkModeTexts();
  // This value decides the tap and the arrow as of the last draw. The finish callback reads the
  // permission and the stage again instead, because both may have changed by the time the
  // countdown ends.
  const host = mode.hasOperatePermission;
  return (
    // The pill takes every tap (only the host's buttons are throttled); a guest's tap does nothing.
    <div className={styles.timer} data-testid="cplink-timer" onClick={() => (host ? void mode.openSelectCountdown() : undefined)}>
      <CountdownBuilder
        count={mode.countdown}
        onFinish={() => {
          // Only the host's device asks for the relation, and only while the heartbeat runs.
          if (mode.hasOperatePermission && mode.stage === CpLinkStage.heartbeat) void mode.openSelectRelation();
        }}
        builder={(left) => (
          <span>
            {t.countdown}
            {TimeUtils.formatTimer(Math.max(0, left))}
          </span>
        )}
      />
      {host && <ArrowRight />}
    </div>
  );
});

const HostButtons = observer(function HostButtons({ mode }: { mode: RoomCpLinkController }) {
  // A guest gets a spacer in place of the buttons. The permission follows the reception seat, so
  // the buttons appear or vanish when the user takes or leaves it.
  if (!mode.hasOperatePermission) return <div className={styles.buttonsSpace} />;
  const t = cplinkModeTexts();
  const stage = mode.stage;
  return (
    <div className={styles.buttons}>
      {stage === CpLinkStage.heartbeat && (
        <SafeTap className={`${styles.button} ${styles.assistButton}`} data-testid="cplink-assist" onTap={() => void mode.toggleAssistant()}>
          {mode.support ? t.assistOff : t.assistOn}
        </SafeTap>
      )}
      <SafeTap className={styles.button} data-testid="cplink-stage-button" onTap={() => void mode.nextStage()}>
        {stageBtnText(stage)}
      </SafeTap>
    </div>
  );
});

const StageColumn = observer(function StageColumn({ mode }: { mode: RoomCpLinkController }) {
  // The pieces below expect a held configuration. Without one the controller's getters fall back
  // to defaults, such as version 0 and no delays left, which would be drawn as if the server had
  // sent them.
  if (!mode.hasConfig) return <div className={styles.stageColumn} />;
  return (
    <div className={styles.stageColumn} data-testid="cplink-stage-column">
      <Steps mode={mode} />
      <Timer mode={mode} />
      <HostButtons mode={mode} />
    </div>
  );
});

/**
 * Needs no observer, since it only passes `room` and `mode` on; its children do the observable
 * reads.
 */
function StageStrip({ room, mode }: Props) {
  return (
    <div className={styles.strip}>
      <StripSeat room={room} kind="reception" />
      <StageColumn mode={mode} />
      <StripSeat room={room} kind="boss" />
    </div>
  );
}

function scoreText(score: bigint): string {
  return toW(score, { floor: 2 });
}

function BigHeart({ score }: { score: bigint }) {
  // Scores are bigints, hence the comparison with `1n`. A pair with a score of 0 gets no heart,
  // even though it is present in the list.
  if (score < 1n) return null;
  return (
    <div className={styles.bigHeart} data-testid="cplink-big-heart">
      <HeartLine width={76} />
      <span className={styles.heartIcon}>
        <HeartIcon size={58} />
        <span className={styles.heartScore}>{scoreText(score)}</span>
      </span>
      <HeartLine width={76} mirrored />
    </div>
  );
}

function SmallHeartAt({ score, top, testId }: { score: bigint | undefined; top: number; testId: string }) {
  // The score is undefined when fewer pairs exist than this heart's rank, for example the third
  // heart with two pairs.
  if (score === undefined || score < 1n) return null;
  return (
    <div className={styles.smallHeart} style={{ top: wRem(top) }} data-testid={testId}>
      <SmallHeart width={120} />
      <span className={styles.smallScore}>{scoreText(score)}</span>
    </div>
  );
}

/**
 * A seat counts as moving when the batch leaves it, enters it, or moves its present occupant. The
 * last case covers a user who has already moved on: while 1 to 2 still glides, a newer list may
 * show him on seat 3, and he must not appear there as well as in flight. The uid check keeps empty
 * seats, all with uid 0, from matching by uid.
 */
function isMoving(batch: readonly CpLinkMicChangeData[] | undefined, seat: RoomMicOne): boolean {
  return !!batch?.some((c) => c.fromPosition === seat.position || c.toPosition === seat.position || (seat.uid >= 1 && c.uid === seat.uid));
}

const GuestSeat = observer(function GuestSeat({ room, mode, seat, crown }: Props & { seat: RoomMicOne; crown?: 1 | 2 }) {
  const t = cplinkModeTexts();
  const stage = mode.stage;
  const offset = micOffset(seat.position, DESIGN_WIDTH, HORIZONTAL);
  // While this holds, `RoomSeat` is replaced by an empty disc, because the seat list already names
  // the new occupant, whose avatar is still on its way.
  const moving = isMoving(mode.currentMicChanges, seat);
  // Only the callers for seats 2 and 5 pass `crown`. It also needs an occupant and a best pair
  // with a score of at least 1, so a first score of 0 leaves both seats bare.
  const showCrown = crown !== undefined && (stage === CpLinkStage.heartbeat || stage === CpLinkStage.hands) && seat.uid >= 1 && mode.top1Score >= 1n;
  // Assistance goes to another guest, so the icon is left out for an empty seat and for the user's
  // own. It also waits for a glide to end, as the occupant is not drawn on the seat until then.
  const showAssist = stage === CpLinkStage.heartbeat && mode.support && !moving && seat.uid >= 1 && seat.uid !== mode.selfUid;
  // Seats 1 to 3 take the left badge style, 4 to 6 the right one.
  const side = seat.position <= 3 ? styles.left : styles.right;
  return (
    <div className={styles.guest} style={{ left: wRem(offset.left), top: wRem(offset.top) }} data-testid={`cplink-seat-${seat.position}`} data-moving={moving}>
      {showCrown && (
        <span className={styles.crown} data-testid={`cplink-crown-${seat.position}`}>
          <Crown side={crown} />
        </span>
      )}
      <span className={styles.seatBg} />
      {moving ? (
        <div className={styles.movingSeat}>
          <span className={styles.emptyDisc}>
            <EmptySeatIcon />
          </span>
          <span className={styles.seatName}>{t.emptySeat}</span>
        </div>
      ) : (
        <RoomSeat key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} controller={room} seat={seat} size={SEAT_SIZE} defaultName={t.emptySeat} showSummary={false} />
      )}
      <span className={`${styles.badge} ${side}`}>{seat.position}</span>
      {showAssist && (
        <SafeTap className={styles.assist} data-testid={`cplink-assist-${seat.position}`} onTap={() => void mode.onTapAssist(seat)}>
          <AssistIcon />
        </SafeTap>
      )}
    </div>
  );
});

/** One user's avatar gliding from the seat it left to the seat it took. */
function Glide({ mode, batch, change }: { mode: RoomCpLinkController; batch: readonly CpLinkMicChangeData[]; change: CpLinkMicChangeData }) {
  // Both ends come from the same `micOffset` call that places the guest seats, so the avatar
  // starts and stops exactly over them.
  const from = micOffset(change.fromPosition, DESIGN_WIDTH, HORIZONTAL);
  const to = micOffset(change.toPosition, DESIGN_WIDTH, HORIZONTAL);
  // False for the first draw, which puts the avatar on the seat it left; the switch to true
  // changes the transform and so starts the CSS transition.
  const [moved, setMoved] = useState(false);
  useEffect(() => {
    // The delay of about one frame lets the browser paint the starting place. If the target were
    // set at once, there would be no earlier position to animate from.
    const start = disposableTimeout(() => setMoved(true), 16);
    // Ends 800 ms after the move began, at 816 ms. The batch itself is handed back because the
    // controller compares it by identity and ignores a glide whose batch is no longer current; the
    // queue advances once every user of the batch has reported.
    const end = disposableTimeout(() => mode.onGlideEnd(batch, change.uid), MIC_GLIDE_MS + 16);
    // Runs when the layer disappears, for instance on leaving the heartbeat stage, and when the
    // batch changes. A cancelled glide reports no end.
    return () => {
      start.dispose();
      end.dispose();
    };
  }, [mode, batch, change.uid]);
  const at = moved ? to : from;
  return (
    <span
      className={styles.glide}
      data-testid={`mic_animation_${change.uid}`}
      style={{ transform: `translate(${w(at.left)}px, ${w(at.top)}px)`, transition: `transform ${MIC_GLIDE_MS}ms ease-in-out` }}
    >
      <Avatar url={change.micInfo.icon} size={w(SEAT_SIZE)} />
      {change.micInfo.frame && <img className={styles.glideFrame} src={UrlHelper.getImageUrl(resizeLow(change.micInfo.frame))} alt="" />}
    </span>
  );
}

/**
 * Glides are keyed by uid. When one batch directly follows another and moves the same user again,
 * his `Glide` stays mounted with `moved` already true, so he travels on from the last target to
 * the new one while the effect restarts its timeouts for the new batch.
 */
const MoveLayer = observer(function MoveLayer({ mode }: { mode: RoomCpLinkController }) {
  const batch = mode.currentMicChanges;
  if (!batch || batch.length === 0) return null;
  return (
    <div className={styles.moveLayer} data-testid="cplink-move-layer">
      {batch.map((change) => (
        <Glide key={`mic_animation_${change.uid}`} mode={mode} batch={batch} change={change} />
      ))}
    </div>
  );
});

/** The relation's level strip: six columns over the bar filled by the pair's score. */
export function LevelStrip({ relation }: { relation: CplinkRelationInfo | undefined }) {
  const levels = relation?.levels ?? [];
  // With no levels there is nothing to measure the score against, so the bar is left out together
  // with the columns.
  if (levels.length === 0) return null;
  const score = relation?.cpScore ?? 0n;
  // The columns' total width in design units, equal to DESIGN_WIDTH - 50 by the definition of
  // LEVEL_WIDTH. The fill is computed in the same unit and drawn as a percentage of it, so the bar
  // needs no conversion to screen pixels.
  const full = LEVEL_WIDTH * LEVELS_SHOWN;
  const fill = levelProgressWidth(levels, score, LEVEL_WIDTH, full);
  return (
    <div className={styles.levels} data-testid="cplink-levels">
      <div className={styles.track}>
        <div className={styles.fill} style={{ width: `${(fill / full) * 100}%` }} data-testid="cplink-level-fill" data-width={fill.toFixed(2)} />
      </div>
      <div className={styles.levelRow}>
        {relationLevels(relation).map(({ level, lit: reached }) => {
          // The two colours form the gradient behind the level's name. They depend on the level
          // number alone; whether the level is reached shows in its icon, which turns grey when it
          // is not.
          const [c1, c2] = levelColors(level.level);
          return (
            <div key={level.level} className={styles.level} style={{ width: wRem(LEVEL_WIDTH) }} data-reached={reached}>
              <span className={styles.levelScore}>{toKMB(level.minScore)}</span>
              <span className={styles.levelBox}>
                {level.levelIcon && <img src={UrlHelper.getImageUrl(resizeLow(level.levelIcon))} alt="" style={reached ? undefined : { filter: 'grayscale(1)' }} />}
              </span>
              <span className={styles.levelName} style={{ backgroundImage: `linear-gradient(90deg, ${c1}, ${c2})` }}>
                Lv.{level.level}
              </span>
            </div>
          );
        })}
      </div>
    </div>
  );
}

/** The hands stage's relation: its name, the pair's accumulated intimacy and the level strip. */
export function RelationPanel({ relation }: { relation: CplinkRelationInfo | undefined }) {
  // The score is printed in full here, 666n as 666, whereas the hearts format theirs through
  // `toW`. Without a relation the panel still stands, with an empty name, a score of 0 and no
  // level strip.
  const t = cplinkModeTexts();
  return (
    <div className={styles.relation} data-testid="cplink-relation">
      <div className={styles.relationRow}>
        <span className={styles.relationName}>{relation?.relationName ?? ''}</span>
        <span className={styles.relationScore}>
          {t.cpScore}
          {String(relation?.cpScore ?? 0n)}
        </span>
      </div>
      <LevelStrip relation={relation} />
    </div>
  );
}

const HeartPanel = observer(function HeartPanel({ room, mode }: Props) {
  if (!mode.hasConfig) return <div className={styles.panel} />;
  const stage = mode.stage;
  const hands = stage === CpLinkStage.hands;
  const heartbeat = stage === CpLinkStage.heartbeat;
  // The list may be absent, in which case no guest seat is drawn but the rest of the panel is.
  const seats = room.state.mic.getNormalMicList() ?? [];
  // Seats are found by their position number, not by their index, so the list's order does not
  // matter.
  const at = (position: number) => seats.find((s) => s.position === position);
  // The index is the rank: entry 0 feeds the big heart, 1 and 2 the small ones. Further entries
  // are not drawn.
  const top = mode.topItems;
  return (
    <div className={styles.panel} data-testid="cplink-heart-panel" data-stage={stage}>
      <div className={`${styles.panelBg} ${hands ? styles.panelBg2 : ''}`} />
      <SafeTap className={styles.intro} data-testid="cplink-intro" onTap={() => mode.onTapIntro()}>
        <IntroIcon />
      </SafeTap>
      {heartbeat && <SmallHeartAt score={top[1]?.score} top={27} testId="cplink-heart-2" />}
      {heartbeat && <SmallHeartAt score={top[2]?.score} top={218} testId="cplink-heart-3" />}
      {(heartbeat || hands) && top[0] && <BigHeart score={top[0].score} />}
      {!hands &&
        [1, 4, 3, 6].map((position) => {
          // These four disappear in the hands stage. Seats 2 and 5 are drawn separately below,
          // outside that condition, because they stay in every stage and are the two that can wear
          // a crown.
          const seat = at(position);
          return seat ? <GuestSeat key={position} room={room} mode={mode} seat={seat} /> : null;
        })}
      {at(2) && <GuestSeat room={room} mode={mode} seat={at(2)!} crown={1} />}
      {at(5) && <GuestSeat room={room} mode={mode} seat={at(5)!} crown={2} />}
      {heartbeat && <MoveLayer mode={mode} />}
      {hands && <RelationPanel relation={mode.relation} />}
    </div>
  );
});

/** The mode's own area between the room's header and its public screen. */
export function CpLinkModeArea({ room, mode }: { room: RoomController; mode: RoomCpLinkController | undefined }) {
  // `mode` can be undefined; an empty panel is then drawn and none of the observers below is
  // mounted.
  return (
    <div className={styles.root} data-testid="cplink-mode">
      {mode ? (
        <>
          <StageStrip room={room} mode={mode} />
          <HeartPanel room={room} mode={mode} />
        </>
      ) : (
        <div className={styles.panel} />
      )}
    </div>
  );
}

export function RoomCpLinkWidget({ controller, mode, onMore }: RoomModeViewProps<RoomCpLinkController>) {
  // Hands the whole area to the room layout as its seats, in place of a seat grid, with the
  // layout's entrances switched off.
  return <RoomLayout controller={controller} onMore={onMore} entrances={false} seats={<CpLinkModeArea room={controller} mode={mode} />} />;
}
