// The holding-hands mode's view: the stage panel (the host's seat, the intimacy towards the next
// stage and the stage pills), the hand area (the pair with the intimacy heart, the support or
// relation button, the tips and the host's buttons), the ordinary seats in curved rows, and the
// blessing entry with its bubble in the functions column, over the room layout kit.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { DESIGN_WIDTH, wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { RoomMicOne } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { type HoldingHandsConfigData, HoldingHandsStage } from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { holdingHandsModeTexts } from '../../../texts/holding_hands_mode_texts';
import { MicAvatar } from '../../base/component/widget/mic_avatar';
import { NORMAL_SEAT_SIZE, RoomSeat } from '../../base/component/widget/room_seat';
import { normalMicHeight } from '../../base/room_layout_kit/normal_mic_grid';
import { RoomLayout } from '../../base/room_component_mixin';
import type { RoomController } from '../../room/room_controller';
import type { RoomModeViewProps } from '../../room_registry/room_registry';
import { HeartBig, HeartSmall } from './holding_hands_art';
import { hasBless, hostChoices, intimacyBar } from './holding_hands_rules';
import type { RoomHoldingHandsController } from './room_holding_hands_controller';
import styles from './room_holding_hands_widget.module.css';

/** The width left for the progress column of the stage panel. */
export const PROGRESS_WIDTH = DESIGN_WIDTH - (28 + 24 + 40 + 12);
/**
 * Seven fills exactly the two rows that seatRows makes, three and then four; a larger value would
 * let a third row begin. NormalSeats cuts its list here, so an eighth seat isn't drawn.
 */
const MAX_NORMAL_SEATS = 7;

/**
 * The mode is required here, so a parent must check that it exists before rendering a component
 * with these props, as HoldingHandsModeArea does.
 */
type Props = { room: RoomController; mode: RoomHoldingHandsController };

/** The stage number as the view compares it: 1 to 4, anything else 0. */
export function stageNumber(stage: HoldingHandsStage | undefined): number {
  // Undefined and out-of-range values both end as 0, so a stage of 5 reads the same as no stage.
  // As a current stage, 0 leaves the pills of stages 1 to 4 unlit.
  return stage !== undefined && stage >= 1 && stage <= 4 ? stage : 0;
}

/** The ordinary seats in rows: three in the first, four in each after. */
export function seatRows<T>(seats: readonly T[]): T[][] {
  // Order is kept and the last row may be short: seven seats give rows of 3 and 4, five give 3 and
  // 2, and an empty list gives no rows.
  const rows: T[][] = [];
  let at = 0;
  while (at < seats.length) {
    // The size depends on the rows already pushed, so it has to be read before the push below.
    const size = rows.length === 0 ? 3 : 4;
    rows.push(seats.slice(at, at + size));
    // Advancing by the full size may step past the end, which stops the loop. With five seats the
    // second slice takes indexes 3 and 4, and the position then becomes 7.
    at += size;
  }
  return rows;
}

const CurrentValue = observer(function CurrentValue({ config }: { config: HoldingHandsConfigData }) {
  const t = holdingHandsModeTexts();
  // A config without dynamic data reads as an intimacy of 0.
  const intimacy = config.dynamicData?.currentIntimacy ?? 0;
  // The line towards the next stage needs both a next stage and a positive amount missing;
  // otherwise the current value stands alone.
  const { next } = intimacyBar(config);
  return (
    <div className={styles.valueLine}>
      <span className={styles.current}>
        <HeartSmall />
        <span data-testid="hh-intimacy">{intimacy}</span>
      </span>
      {next && next.missing > 0 && (
        <span className={styles.toNext} data-testid="hh-to-next">
          {t.toNext(next.name)}
          <span className={styles.left}>{next.missing}</span>
          {t.intimacy}
        </span>
      )}
    </div>
  );
});

/**
 * A plain component, not an observer: it redraws when its parent hands it a config again, not when
 * a field changes inside the same object.
 */
function Steps({ config }: { config: HoldingHandsConfigData }) {
  // Lighting is cumulative, because a pill compares its own stage with the current one. At stage 3
  // the pills of stages 1, 2 and 3 are lit and that of stage 4 is not.
  const current = stageNumber(config.dynamicData?.currentStage);
  const stages = config.staticData?.stages ?? [];
  // Each pill except the last stretches and carries a connecting line after it, so four stages are
  // joined by three lines. The index in the key keeps keys distinct even if a stage number
  // repeats.
  return (
    <div className={styles.steps}>
      {stages.map((s, i) => (
        <span key={`${s.stage}-${i}`} className={styles.stepWrap} style={i < stages.length - 1 ? { flex: 1 } : undefined}>
          <span className={`${styles.step} ${stageNumber(s.stage) <= current ? styles.lit : ''}`} data-testid="hh-step" data-lit={stageNumber(s.stage) <= current}>
            {s.stageNameZh}
          </span>
          {i < stages.length - 1 && <span className={styles.stepLine} />}
        </span>
      ))}
    </div>
  );
}

/**
 * Draws the host's seat at the start of the stage panel and passes taps and long presses to the
 * room's seat controller. The host badge needs a uid above 0, so an unoccupied seat has none.
 */
const ReceptionSeat = observer(function ReceptionSeat({ room }: { room: RoomController }) {
  const t = holdingHandsModeTexts();
  const seat = room.state.mic.findReceptionMic();
  // The spacer is as wide as the avatar, 40 units, which is also the 40 that PROGRESS_WIDTH
  // subtracts. Changing one of them alone would upset the panel's horizontal sum.
  if (!seat) return <div className={styles.receptionSpace} style={{ width: wRem(40) }} data-testid="hh-reception-space" />;
  return (
    <div className={styles.reception} data-testid="hh-reception">
      <MicAvatar
        micInfo={seat}
        size={40}
        width={40}
        maxWidth={40}
        nameSize={8}
        defaultName={room.state.mic.getMicDefaultName(seat)}
        onTap={(s) => void room.seats.onTapMicInfo(s)}
        onLongPress={(s) => room.seats.onLongPressMicInfo(s)}
      />
      {seat.uid > 0 && <span className={styles.hostBadge}>{t.host}</span>}
    </div>
  );
});

/** The stage panel around its start seat: the intimacy line, the bar and the stage pills. */
export function StagePanelView({ config, seat }: { config: HoldingHandsConfigData; seat: ReactNode }) {
  // Stage 0 borrows the look of stage 1, while the data-stage attribute still reports 0.
  const stage = stageNumber(config.dynamicData?.currentStage);
  return (
    <div className={`${styles.panel} ${styles[`stage${stage === 0 ? 1 : stage}`]}`} data-testid="hh-steps" data-stage={stage}>
      <span className={styles.gap28} />
      {seat}
      <span className={styles.gap12} />
      <div className={styles.progressColumn} style={{ width: wRem(PROGRESS_WIDTH) }}>
        <CurrentValue config={config} />
        <div className={styles.bar}>
          <div className={styles.fill} style={{ width: `${intimacyBar(config).share * 100}%` }} data-testid="hh-fill" />
        </div>
        <Steps config={config} />
      </div>
    </div>
  );
}

/**
 * Reads the config inside an observer, so a replaced config reaches the plain StagePanelView as a
 * new prop. The seat goes in as an element, which leaves that view free of the room controller.
 */
const StepsPanel = observer(function StepsPanel({ room, mode }: Props) {
  const config = mode.holdingHandsConfig;
  // Until a config exists the panel is an empty box, without even the host's seat.
  if (!config) return <div className={styles.panel} />;
  return <StagePanelView config={config} seat={<ReceptionSeat room={room} />} />;
});

/**
 * One button with two roles, chosen by the stage: support for the pair, or building a relation
 * once the stage is Accompany. It needs both hand seats taken, as uid 0 marks an empty one.
 */
const MutualButton = observer(function MutualButton({ mode, left, right }: { mode: RoomHoldingHandsController; left: RoomMicOne; right: RoomMicOne }) {
  const t = holdingHandsModeTexts();
  if (left.uid === 0 || right.uid === 0) return null;
  const isRelation = mode.currentStage === HoldingHandsStage.HoldingHandsStage_Accompany;
  const self = mode.selfUid;
  // Building a relation is offered to the two users themselves, while support is open to other
  // viewers too. With uids 5 and 8 seated, viewer 9 sees no button at Accompany but sees the
  // support button at other stages.
  if (isRelation && self !== left.uid && self !== right.uid) return null;
  // The handler receives the same flag that chose the label, so the action matches the words on
  // the button.
  return (
    <SafeTap className={styles.mutual} data-testid="hh-mutual" onTap={() => void mode.onTapAssistanceOrRelation(isRelation)}>
      {isRelation ? t.buildRelation : t.assist}
    </SafeTap>
  );
});

/**
 * Shown to the host once a config exists. The talent and appointment buttons exclude each other
 * because a choice has a single kind; with neither kind, reset stands alone.
 */
const HostButtons = observer(function HostButtons({ mode }: { mode: RoomHoldingHandsController }) {
  const t = holdingHandsModeTexts();
  const config = mode.holdingHandsConfig;
  if (!config || !mode.isHost) return null;
  const choices = hostChoices(config);
  return (
    <div className={styles.hostButtons} data-testid="hh-host-buttons">
      {choices?.kind === 'talent' && (
        <SafeTap className={`${styles.hostButton} ${styles.btn1}`} onTap={() => void mode.onTapTalent(choices.items)}>
          {t.setTalent}
        </SafeTap>
      )}
      {choices?.kind === 'appointment' && (
        <SafeTap className={`${styles.hostButton} ${styles.btn1}`} onTap={() => void mode.onTapAppointment(choices.items)}>
          {t.setAppointment}
        </SafeTap>
      )}
      <SafeTap className={`${styles.hostButton} ${styles.btn2}`} onTap={() => void mode.onTapReset()}>
        {t.reset}
      </SafeTap>
    </div>
  );
});

/**
 * Draws the first two hand seats as left and right. The pair appears even before the config
 * arrives, whereas the heart, the support button and the tips wait for it.
 */
const HandArea = observer(function HandArea({ room, mode }: Props) {
  const t = holdingHandsModeTexts();
  const hands = room.state.mic.findHoldingHandsMicList() ?? [];
  const [left, right] = hands;
  // Without both seats the whole area goes, including the tips and the host's buttons.
  if (!left || !right) return null;
  const config = mode.holdingHandsConfig;
  // A helper that returns elements, not a component, so redefining it on each render doesn't
  // remount the seats. The key on RoomSeat does: a new key for the position starts the seat
  // afresh. The bare position serves when the room has no key.
  const seat = (s: RoomMicOne) => (
    <div className={styles.handSeat}>
      <RoomSeat key={room.state.getKeyByMicPosition(s.position) ?? s.position} controller={room} seat={s} size={56} maxWidth={64} showSummary={false} />
    </div>
  );
  return (
    <div className={styles.handArea} data-testid="hh-hand-area">
      <div className={styles.pair}>
        {seat(left)}
        {config && (
          <div className={styles.heart}>
            <HeartBig />
            <span className={styles.heartText}>
              <span className={styles.heartValue}>{config.dynamicData?.currentIntimacy ?? 0}</span>
              <span className={styles.heartLabel}>{t.intimacy}</span>
            </span>
          </div>
        )}
        {seat(right)}
        {config && (
          <div className={styles.mutualWrap}>
            <MutualButton mode={mode} left={left} right={right} />
          </div>
        )}
      </div>
      {config && (
        <div className={styles.tips} data-testid="hh-tips">
          {config.dynamicData?.tips ?? ''}
        </div>
      )}
      <HostButtons mode={mode} />
    </div>
  );
});

/**
 * Lays the ordinary seats out in rows from seatRows, with offsets computed here for each slot.
 */
const NormalSeats = observer(function NormalSeats({ room }: { room: RoomController }) {
  const seats = (room.state.mic.getOtherMicList2() ?? []).slice(0, MAX_NORMAL_SEATS);
  if (seats.length === 0) return null;
  // A quarter of the design width after taking off 16, which is the 8 units by which the first
  // slot is inset, counted twice.
  const slot = (DESIGN_WIDTH - 16) / 4;
  // The summary setting changes the height a seat needs, so the row height is worked out on each
  // render.
  const rowHeight = normalMicHeight(NORMAL_SEAT_SIZE, room.state.summaryStatus >= 1);
  return (
    <div className={styles.normalSeats} data-testid="hh-normal-seats">
      {seatRows(seats).map((row, r) => {
        // The row's width follows its capacity, not the seats it holds, so a second row with two
        // seats is still four slots wide.
        const slots = r === 0 ? 3 : 4;
        return (
          <div key={r} className={styles.normalRow} style={{ width: wRem(slot * slots), height: wRem(rowHeight) }}>
            {row.map((s, k) => {
              // The row curves down between its first and its last seat, however many it holds.
              const lowered = k !== 0 && k !== row.length - 1;
              // In a row of four the seats at 1 and 2 sit 20 units lower; in a row of three just
              // the middle one does; a row of one or two stays level. Seat k starts at 8 plus k
              // slots.
              return (
                <div
                  key={room.state.getKeyByMicPosition(s.position) ?? s.position}
                  className={styles.normalSlot}
                  style={{ left: wRem(8 + k * slot), top: wRem(lowered ? 20 : 0), width: wRem(slot) }}
                  data-lowered={lowered}
                >
                  <RoomSeat controller={room} seat={s} />
                </div>
              );
            })}
          </div>
        );
      })}
    </div>
  );
});

/** The blessing entry at the foot of the functions column, with its bubble rising over it. */
export const BlessEntry = observer(function BlessEntry({ mode }: { mode: RoomHoldingHandsController }) {
  // A missing config or missing static data gives undefined here, which hasBless has to turn down,
  // since the lines below read the fields of bless directly. The bubble is optional on top of
  // that.
  const bless = mode.holdingHandsConfig?.staticData?.bless;
  if (!hasBless(bless)) return null;
  return (
    <div className={styles.blessEntry}>
      {bless.imageBubble && <img className={styles.bubble} src={UrlHelper.getImageUrl(bless.imageBubble)} alt="" data-testid="hh-bless-bubble" />}
      <SafeTap className={styles.bless} data-testid="hh-bless" onTap={() => void mode.onTapBless(bless)}>
        <img src={UrlHelper.getImageUrl(bless.image)} alt="" />
      </SafeTap>
    </div>
  );
});

/**
 * Passes the blessing entry through the layout's functions hook instead of the mode area. The mode
 * may still be undefined, and then no hook is given and the area falls back to a bare panel.
 */
export function RoomHoldingHandsWidget({ controller, mode, onMore }: RoomModeViewProps<RoomHoldingHandsController>) {
  return (
    <RoomLayout
      controller={controller}
      onMore={onMore}
      entrances={false}
      hooks={mode ? { functions: <BlessEntry mode={mode} /> } : {}}
      seats={<HoldingHandsModeArea room={controller} mode={mode} />}
    />
  );
}

/** The mode's own area between the room's header and its public screen. */
export function HoldingHandsModeArea({ room, mode }: { room: RoomController; mode: RoomHoldingHandsController | undefined }) {
  // The ordinary seats need just the room, so they are drawn even while the mode is undefined; the
  // panel then keeps its place as an empty box.
  return (
    <div className={styles.root} data-testid="holding-hands-mode">
      {mode ? <StepsPanel room={room} mode={mode} /> : <div className={styles.panel} />}
      {mode && <HandArea room={room} mode={mode} />}
      <span className={styles.gap24} />
      <NormalSeats room={room} />
      <span className={styles.gap40} />
    </div>
  );
}

