// The truth-or-dare mode's view: the table's places, then the game area of the held stage (the
// gathering buttons, the table, the spinning bottle and the chooser, the dealt card with its
// timer), the prop cards, over the room layout kit.
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { disposableTimeout } from 'qv_app_core/base/lifecycle';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { RoomTruthDareStage, type TruthDareConfigMicItem } from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { Avatar } from 'qv_app_core/component/widget/avatar.tsx';
import lightBg from '../../../../assets/images/truth_dare/light_bg.svg';
import { RoomLayout } from '../../base/room_component_mixin';
import type { RoomController } from '../../room/room_controller';
import type { RoomModeViewProps } from '../../room_registry/room_registry';
import type { RoomTruthDareController } from './room_truth_dare_controller';
import { truthDareTexts } from '../../../texts/truth_dare_texts';
import { GAME_BUTTONS, gameButtonText, gatheringButtons, placeRows, bottleSpin, bottleSpinSeconds, bottleStaySeconds, isBottleShowing, isDoublePunish, isReady, isTruthCard, stageSecondsLeft, tableSpot } from './truth_dare_rules';
import { LottiePlayer } from 'qv_app_core/component/widget/lottie_player.tsx';
import { CardFront, CardReveal, DealtCard } from './truth_dare_cards';
import { COUNTDOWN_ANIMATION_URL } from './truth_dare_countdown_anim';
import { revealKind } from './truth_dare_reveal_anim';
import { CardCountdownColumn, IntroTab, MyPropPill, StageTimerTab, TitleLine } from './truth_dare_parts';
import styles from './room_truth_dare_widget.module.css';

/** The mode draws the room's seats smaller than the kit, over its own game area. */
export const ROOM_SEAT_ICON_SIZE = 36;
const TABLE_SIZE = 351;
const CHAIR_RADIUS = 145;
const AVATAR_RADIUS = 126;

type Props = { mode: RoomTruthDareController };

/** A player's round avatar, 40 units, ringed in cyan when highlighted. */
function PlayerAvatar({ place, lit }: { place: TruthDareConfigMicItem; lit?: boolean }) {
  return <Avatar size={40} url={place.icon} borderWidth={1} borderColor={lit ? '#4CEDFF' : 'rgba(255, 255, 255, 0.8)'} />;
}

/** The free place's plus. */
function AddMark() {
  return (
    <svg viewBox="0 0 20 20" width="20" height="20" aria-hidden="true">
      <path d="M10 3 V17 M3 10 H17" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  );
}

/** The room's own seats under the header, one sideways row; the game's places are the Init view's. */
const RoomSeatRow = observer(function RoomSeatRow({ room }: { room: RoomController }) {
  const seats = room.state.mic.getOtherMicList() ?? [];
  if (seats.length === 0) return null;
  return (
    <div className={styles.seatRow} data-testid="truth-dare-seat-row">
      {seats.map((seat) => (
        <div key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} className={styles.seatCell}>
          <RoomSeat controller={room} seat={seat} size={ROOM_SEAT_ICON_SIZE} nameSize={8} nameSpacing={4} maxWidth={52} />
        </div>
      ))}
    </div>
  );
});

/**
 * One place of the waiting table: the player or a free place, with the leader's and the ready
 * marks by the place's own flags; a tap on the icon, free or taken, goes to `onTap`.
 */
export function GameMicItem({ place, onTap }: { place: TruthDareConfigMicItem; onTap: () => void }) {
  const taken = place.uid > 0;
  return (
    <div className={styles.place} data-testid="truth-dare-place">
      <span className={styles.placeAvatar} onClick={onTap} data-testid="truth-dare-place-icon">
        {taken ? <PlayerAvatar place={place} /> : <span className={styles.emptySeat} data-testid="truth-dare-place-add"><AddMark /></span>}
        {place.isLeader >= 1 ? <LeaderCrown /> : null}
        {isReady(place) ? <span className={styles.ready}>{truthDareTexts().ready}</span> : null}
      </span>
      <span className={styles.placeName}>{place.name}</span>
    </div>
  );
}

function LeaderCrown() {
  return (
    <svg className={styles.crown} viewBox="0 0 20 16" aria-label={truthDareTexts().leader}>
      <path d="M2 14 L1 4 L6 8 L10 1 L14 8 L19 4 L18 14 Z" fill="var(--qv-yellow-1)" stroke="var(--qv-orange-1)" strokeWidth="1" />
    </svg>
  );
}

/** The places in rows of five; the last row's free cells stay empty. */
const PlaceGrid = observer(function PlaceGrid({ mode }: Props) {
  const rows = placeRows(mode.gameSeats);
  if (rows.length === 0) return null;
  return (
    <div className={styles.places} data-testid="truth-dare-places">
      {rows.map((row, r) => (
        <div key={r} className={styles.placeRow}>
          {row.map((p, i) => (p ? <GameMicItem key={p.position} place={p} onTap={() => void mode.onTapQueueItem(p)} /> : <span key={`empty-${i}`} className={styles.place} />))}
        </div>
      ))}
    </div>
  );
});

const BUTTON_LOOK = { blue: styles.blue, green: styles.green, yellow: styles.yellow } as const;

/** A game button: 100 × 45, its look by type, every tap taken. */
function Button({ text, look, onTap, testId }: { text: string; look: keyof typeof BUTTON_LOOK; onTap: () => void; testId?: string }) {
  return (
    <div role="button" className={`${styles.button} ${BUTTON_LOOK[look]}`} onClick={onTap} {...(testId ? { 'data-testid': testId } : {})}>
      {text}
    </div>
  );
}

/** The waiting table: the title, the places and the buttons of the user's state. */
const Gathering = observer(function Gathering({ mode }: Props) {
  const buttons = gatheringButtons(mode.inGame, mode.isSelfReady, mode.isSelfLeader);
  const taps = { join: () => mode.onTapJoin(), leave: () => mode.onTapLeave(), ready: () => mode.onTapReady(), unReady: () => mode.onTapUnReady(), start: () => mode.onTapStart() };
  return (
    <div className={styles.gathering}>
      <GameTitle />
      <PlaceGrid mode={mode} />
      <div className={styles.buttons}>
        {buttons.map((b) => (
          <Button key={b} text={gameButtonText(b)} look={GAME_BUTTONS[b].look} onTap={() => void taps[b]()} />
        ))}
      </div>
    </div>
  );
});

function GameTitle() {
  const t = truthDareTexts();
  return (
    <div className={styles.gameTitle} aria-label={t.gameTitle}>
      <span className={styles.gameTitleTruth}>{t.truth}</span>
      <span className={styles.gameTitleDare}>{t.dare}</span>
    </div>
  );
}

function Chair({ angle }: { angle: number }) {
  return (
    <svg className={styles.chair} viewBox="0 0 67 67" aria-hidden="true" style={{ transform: `translate(-50%, -50%) rotate(${angle}rad)` }}>
      <rect x="12" y="6" width="43" height="14" rx="7" fill="var(--qv-noble-bronze)" />
      <rect x="8" y="18" width="51" height="38" rx="12" fill="var(--qv-orange-1)" stroke="var(--qv-noble-gold)" strokeWidth="2" />
    </svg>
  );
}

/**
 * The round table (351 units square) with a chair and an avatar per player, player i at i / n
 * of a turn clockwise from the top: the chair 145 units from the centre, the avatar 126, with the
 * player's number under it; the highlighted player is ringed in cyan.
 */
const Table = observer(function Table({ mode, lit, children }: Props & { lit?: number; children?: React.ReactNode }) {
  const players = mode.players;
  const at = (radius: number, i: number) => {
    // The spot's shares of a circle of the table's size, scaled to the radius.
    const spot = tableSpot(i, players.length);
    const angle = players.length < 1 ? 0 : (i * 2 * Math.PI) / players.length;
    return { angle, left: wRem(TABLE_SIZE / 2 + radius * (spot.x - 0.5) * 2), top: wRem(TABLE_SIZE / 2 + radius * (spot.y - 0.5) * 2) };
  };
  return (
    <div className={styles.table} data-testid="truth-dare-table">
      <div className={styles.tableTop} />
      {players.map((p, i) => {
        const chair = at(CHAIR_RADIUS, i);
        return (
          <span key={`chair-${p.uid}`} className={styles.chairSpot} style={{ left: chair.left, top: chair.top }}>
            <Chair angle={chair.angle} />
          </span>
        );
      })}
      {players.map((p, i) => {
        const spot = at(AVATAR_RADIUS, i);
        return (
          <div key={p.uid} className={styles.spot} style={{ left: spot.left, top: spot.top }} onClick={() => void mode.onTapAvatar(p.uid)} data-testid="truth-dare-seat" data-lit={lit === i}>
            <PlayerAvatar place={p} lit={lit === i} />
            <span className={`${styles.badge} ${lit === i ? styles.badgeLit : ''}`}>{i}</span>
          </div>
        );
      })}
      <div className={styles.tableCentre}>{children}</div>
    </div>
  );
});

function BottleArt() {
  return (
    <svg viewBox="0 0 88 88" width="88" height="88" aria-hidden="true">
      <rect x="38" y="4" width="12" height="22" rx="3" fill="var(--qv-brand-mint)" />
      <path d="M36 26 h16 l8 16 v36 a6 6 0 0 1 -6 6 h-20 a6 6 0 0 1 -6 -6 v-36 z" fill="var(--qv-brand-cyan)" />
      <rect x="32" y="50" width="24" height="14" rx="2" fill="var(--qv-white-a70)" />
    </svg>
  );
}

/** The bottle: it spins to the punished player along easeOutCubic, then points while the sector blinks. */
const Bottle = observer(function Bottle({ mode, onDone }: Props & { onDone: () => void }) {
  const basic = mode.basicConfig!;
  const [phase] = useState(() => ({
    spinMs: bottleSpinSeconds(basic, mode.basicReceivedAtMs, Date.now()) * 1000,
    stayMs: bottleStaySeconds(basic, mode.basicReceivedAtMs, Date.now()) * 1000,
  }));
  const players = mode.players;
  const index = players.findIndex((p) => p.uid === mode.punishUid);
  const spin = bottleSpin(players.length, index, phase.spinMs);
  const [turned, setTurned] = useState(phase.spinMs <= 0);
  // The punished player lights up, and the sector blinks, once the bottle has stopped, and only
  // when it stays: a spin without a stay ends straight in the chooser.
  const [stopped, setStopped] = useState(phase.spinMs <= 0);
  const empty = players.length < 1;
  useEffect(() => {
    // No one at the table: nothing to point at.
    if (empty) {
      onDone();
      return;
    }
    const frame = disposableTimeout(() => setTurned(true), 20);
    const stop = disposableTimeout(() => setStopped(true), phase.spinMs + 20);
    const end = disposableTimeout(onDone, phase.spinMs + phase.stayMs + 20);
    return () => {
      frame.dispose();
      stop.dispose();
      end.dispose();
    };
  }, [onDone, phase, empty]);
  const sectorDeg = players.length > 0 ? 360 / players.length : 360;
  return (
    <Table mode={mode} {...(stopped && phase.stayMs > 0 && index >= 0 ? { lit: index } : {})}>
      {stopped && phase.stayMs > 0 && index >= 0 ? (
        <span
          className={styles.sector}
          data-testid="truth-dare-sector"
          style={{
            background: `conic-gradient(from ${spin.landRad - (sectorDeg * Math.PI) / 360}rad, var(--qv-brand-cyan) 0deg ${sectorDeg}deg, transparent ${sectorDeg}deg)`,
            // Four pulses over the stay.
            animation: `${styles.blink} ${phase.stayMs / 4}ms ease-in-out 4 both`,
          }}
        />
      ) : null}
      <div
        className={styles.bottle}
        data-testid="truth-dare-bottle"
        style={{
          transform: `rotate(${turned ? spin.totalRad : 0}rad)`,
          transition: phase.spinMs > 0 ? `transform ${phase.spinMs}ms cubic-bezier(0.33, 1, 0.68, 1)` : 'none',
        }}
      >
        <BottleArt />
      </div>
    </Table>
  );
});

const Choosing = observer(function Choosing({ mode }: Props) {
  const basic = mode.basicConfig!;
  const pointing = isBottleShowing(basic, mode.basicReceivedAtMs, Date.now());
  const [showBottle, setShowBottle] = useState(pointing);
  const punished = mode.players.find((p) => p.uid === mode.punishUid);
  if (showBottle) {
    return (
      <div className={styles.stage}>
        <TitleLine singleText={truthDareTexts().bottleTitle} />
        <Bottle mode={mode} onDone={() => setShowBottle(false)} />
      </div>
    );
  }
  return (
    <div className={styles.stage}>
      <TitleLine items={basic.items} singleText={punished || basic.items.length > 0 ? '' : truthDareTexts().choosePunish} />
      <div className={styles.choices}>
        <SafeTap onTap={() => void mode.onTapChoose(1)}>
          <CardFront kind="truth" />
        </SafeTap>
        <SafeTap onTap={() => void mode.onTapChoose(2)}>
          <CardFront kind="dare" />
        </SafeTap>
      </div>
      <ChooseCountdown mode={mode} />
      {/* The owned cards show with the chooser, not over the spinning bottle. */}
      <PropCards mode={mode} />
    </div>
  );
});

/** "选择倒计时: Ns" under the two cards while the punished player chooses. */
const ChooseCountdown = observer(function ChooseCountdown({ mode }: Props) {
  const basic = mode.basicConfig!;
  const left = stageSecondsLeft(basic, mode.basicReceivedAtMs, Date.now());
  if (left < 1) return null;
  return <CountdownBuilder count={left} builder={(n) => (n >= 1 ? <span className={styles.chooseCount}>{truthDareTexts().chooseCountdown}{n}s</span> : null)} />;
});

/** The performing stages' time left; the finished round shows none. */
const StageTimer = observer(function StageTimer({ mode }: Props) {
  const basic = mode.basicConfig;
  if (!basic || (basic.stage !== RoomTruthDareStage.RoomTruthDareStage_Truth_Ing && basic.stage !== RoomTruthDareStage.RoomTruthDareStage_Dare_Ing)) return null;
  return <StageTimerTab seconds={stageSecondsLeft(basic, mode.basicReceivedAtMs, Date.now())} />;
});

/** The dealt card; after the choice (or a switch) the five-card reveal deals it first. */
const Punishing = observer(function Punishing({ mode }: Props) {
  const basic = mode.basicConfig!;
  const punish = basic.punishInfo;
  const anim = mode.cardAnimMode;
  // The reveal deals truth faces without a punishment; the still card is a dare card then.
  const kind = revealKind(punish?.punishType);
  const dealtKind = isTruthCard(punish) ? 'truth' : 'dare';
  return (
    <div className={styles.stage}>
      {basic.items.length > 0 ? <TitleLine items={basic.items} /> : null}
      <StageTimer mode={mode} />
      {anim !== 0 ? (
        // Keyed by the dealt card, so a switch during a reveal starts a new one.
        <CardReveal key={`${anim}:${punish?.punishId ?? 0}`} mode={anim} kind={kind} text={punish?.punishContent ?? ''} double={isDoublePunish(punish)} onFinish={() => mode.endCardAnim()} />
      ) : (
        <div className={styles.dealt}>
          <DealtCard kind={dealtKind} text={punish?.punishContent ?? ''} double={isDoublePunish(punish)} />
          {mode.isOperator && <Button text={truthDareTexts().restart} look="blue" onTap={() => void mode.onTapRestart()} />}
        </div>
      )}
    </div>
  );
});

/** The start stage: the table, with the countdown animation played once when the game starts. */
const StartStage = observer(function StartStage({ mode }: Props) {
  const counting = mode.showStartCountdown;
  return (
    <div className={styles.stage}>
      {(mode.basicConfig?.items.length ?? 0) > 0 ? <TitleLine items={mode.basicConfig?.items} /> : null}
      <Table mode={mode}>
        {counting ? (
          <span className={styles.countdown} data-testid="truth-dare-countdown">
            {/* A countdown that cannot play must not hold the flag up for the next start. */}
            <LottiePlayer path={COUNTDOWN_ANIMATION_URL} repeatCount={1} width="100%" height="100%" onComplete={() => mode.endStartCountdown()} onError={() => mode.endStartCountdown()} />
          </span>
        ) : null}
      </Table>
    </div>
  );
});

/** The owned cards' rings in the stages that take cards, counted from the stage's time left. */
const PropCards = observer(function PropCards({ mode }: Props) {
  const basic = mode.basicConfig;
  const stage = mode.stage;
  if (!basic || stage < RoomTruthDareStage.RoomTruthDareStage_Start || stage > RoomTruthDareStage.RoomTruthDareStage_End) return null;
  // The reveal of a punishment card hides the column until it ends.
  if (stage >= RoomTruthDareStage.RoomTruthDareStage_Truth_Ing && mode.cardAnimMode >= 1) return null;
  return <CardCountdownColumn cards={mode.cards} countdown={stageSecondsLeft(basic, mode.basicReceivedAtMs, Date.now())} duration={basic.stageDuration} onTap={(c) => void mode.onTapUseCard(c)} />;
});

const MyProps = observer(function MyProps({ mode }: Props) {
  return <MyPropPill cardNum={mode.cardNum} onTap={(kind) => void mode.onTapMyProp(kind)} />;
});

/** The game area of the held stage; the gallery draws it on its own. */
export const GameArea = observer(function GameArea({ mode }: Props) {
  const basic = mode.basicConfig;
  let view = null;
  if (basic) {
    const s = basic.stage;
    if (s === RoomTruthDareStage.RoomTruthDareStage_Init) view = <Gathering mode={mode} />;
    else if (s === RoomTruthDareStage.RoomTruthDareStage_Start) view = <StartStage mode={mode} />;
    else if (s === RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing) view = <Choosing key={`choose-${basic.round}`} mode={mode} />;
    else if (s === RoomTruthDareStage.RoomTruthDareStage_Truth_Ing || s === RoomTruthDareStage.RoomTruthDareStage_Dare_Ing || s === RoomTruthDareStage.RoomTruthDareStage_End) view = <Punishing mode={mode} />;
  }
  return (
    <div className={styles.area} data-testid="truth-dare-area">
      {view}
      {basic ? <IntroTab onTap={() => mode.onTapIntro()} /> : null}
      {basic ? <MyProps mode={mode} /> : null}
      {/* The chooser draws its own column: none over the spinning bottle. */}
      {basic?.stage !== RoomTruthDareStage.RoomTruthDareStage_Punish_Choosing ? <PropCards mode={mode} /> : null}
    </div>
  );
});

export function RoomTruthDareWidget({ controller, mode, onMore }: RoomModeViewProps<RoomTruthDareController>) {
  return (
    <>
      {/* The stage lights behind the whole screen, 351 wide and centred; the layout stands over them. */}
      <img className={styles.lightBg} src={lightBg} alt="" data-testid="truth-dare-light" />
      <RoomLayout
        controller={controller}
        onMore={onMore}
        entrances={false}
        seats={
          <div className={styles.root} data-testid="truth-dare-mode">
            <RoomSeatRow room={controller} />
            {mode && <GameArea mode={mode} />}
          </div>
        }
      />
    </>
  );
}
