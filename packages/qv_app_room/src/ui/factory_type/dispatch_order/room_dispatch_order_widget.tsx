// The dispatch-order mode's view: the order panel (reception seat, status pill with the dispatch's
// countdown, guest seat, the skills strip and the two action buttons), the row of ordinary seats,
// the skill-order entry in the functions column and the mode's own mic button in the bottom bar.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { CountdownBuilder } from 'qv_app_core/component/counter/countdown_builder.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { resizeLow } from 'qv_app_core/extensions/string_ext';
import { TimeUtils } from 'qv_app_core/utils/time_utils';
import { dispatchModeTexts } from '../../../texts/dispatch_mode_texts';
import { RoomSeat } from '../../base/component/widget/room_seat';
import { RoomLayout } from '../../base/room_component_mixin';
import type { RoomController } from '../../room/room_controller';
import type { RoomModeViewProps } from '../../room_registry/room_registry';
import { EditMark, MicMark } from './dispatch_icons';
import { dispatchMicButton } from './dispatch_functions';
import { dispatchSecondsLeft } from './dispatch_order_rules';
import type { RoomDispatchOrderController } from './room_dispatch_order_controller';
import styles from './room_dispatch_order_widget.module.css';

/**
 * The mode can be undefined, so each component that needs it checks before use.
 */
type Props = { room: RoomController; mode: RoomDispatchOrderController | undefined };

/**
 * Without a running dispatch the pill shows the waiting text. With one it shows the dispatching
 * label, and the countdown joins it only while seconds remain, so a dispatch whose time is up but
 * whose status is still 1 keeps the bare label. The arrival time is not observable itself; it is
 * set in the same action as the configuration, whose change triggers the render that reads both.
 */
const StatusPill = observer(function StatusPill({ mode }: Props) {
  const t = dispatchModeTexts();
  const config = mode?.config;
  if (!mode?.isDispatching || !config) {
    return (
      <div className={styles.pill} data-testid="dispatch-status">
        {t.waitingDispatch}
      </div>
    );
  }
  // Worked out at each render rather than taken from `mode.countdown`, which is the span at
  // arrival: a pill first drawn 10 seconds into a 60-second dispatch must start at 50.
  const left = dispatchSecondsLeft(config, mode.receivedAtMs, Date.now());
  return (
    <div className={styles.pill} data-testid="dispatch-status">
      <span className={styles.running}>{t.dispatching}</span>
      {left > 0 && (
        <CountdownBuilder
          count={left}
          builder={(remaining) =>
            remaining > 0 ? (
              <>
                <span className={styles.divider} />
                <span data-testid="dispatch-countdown">{TimeUtils.formatTimer(remaining)}</span>
              </>
            ) : null
          }
        />
      )}
    </div>
  );
});

/**
 * A count of zero or less draws no badge at all, so an empty queue shows the button's text alone.
 */
function Badge({ count }: { count: number }): ReactElement | null {
  if (count <= 0) return null;
  return <span className={styles.badge}>{count}</span>;
}

/**
 * The receptionist gets the two queues to handle, and everyone else gets the two ways to order.
 * The choice follows `receptionInMic`, so the buttons swap when that state changes.
 */
const ActionButtons = observer(function ActionButtons({ room, mode }: Props) {
  const t = dispatchModeTexts();
  if (!mode) return null;
  if (room.state.receptionInMic) {
    // The tab numbers must match the wait list's order, guest queue at 0 and ordinary queue at 1,
    // and each badge counts the queue its button opens.
    return (
      <div className={styles.actions}>
        <SafeTap className={styles.action} data-testid="dispatch-apply-list" onTap={() => mode.onTapMicWaitList({ tabIndex: 0 })}>
          {t.dispatchApply}
          <Badge count={room.state.waitingBossCount} />
        </SafeTap>
        <SafeTap className={styles.action} data-testid="audition-apply-list" onTap={() => mode.onTapMicWaitList({ tabIndex: 1 })}>
          {t.auditionApply}
          <Badge count={room.state.waitingNormalCount} />
        </SafeTap>
      </div>
    );
  }
  // A text order opens the demand sheet without queueing, while a voice order asks for a place in
  // the guest queue, even for a user with a skill.
  return (
    <div className={styles.actions}>
      <SafeTap className={styles.action} data-testid="text-order" onTap={() => void mode.onTapDemandOrder({ type: 'text' })}>
        <EditMark />
        {t.textOrder}
      </SafeTap>
      <SafeTap className={styles.action} data-testid="audio-order" onTap={() => void mode.onTapDemandOrder({ type: 'audio' })}>
        <MicMark />
        {t.audioOrder}
      </SafeTap>
    </div>
  );
});

/**
 * Until a configuration is held only the outer box is drawn, which is also what remains after a
 * failed load. The seat boxes stay in place when a seat is not found, so the status pill keeps its
 * neighbours on both sides.
 */
const OrderPanel = observer(function OrderPanel({ room, mode }: Props) {
  const reception = room.state.mic.findReceptionMic();
  // Only the first guest seat has a place in the panel; further ones are not drawn here.
  const boss = room.state.mic.findBossMicList()?.[0];
  return (
    <div className={styles.panelBox}>
      {mode?.config && (
        <div className={styles.panel} data-testid="dispatch-panel">
          <div className={styles.top}>
            <div className={styles.seat}>{reception && <RoomSeat controller={room} seat={reception} size={60} />}</div>
            <div className={styles.status}>
              <StatusPill room={room} mode={mode} />
            </div>
            <div className={styles.seat}>{boss && <RoomSeat controller={room} seat={boss} size={60} />}</div>
          </div>
          <div className={styles.skills} data-testid="dispatch-skills">
            {mode.skills.map((skill) => (
              <SafeTap key={skill.typeId} className={styles.skill} onTap={() => mode.onTapSkillOrder(skill.typeId)}>
                <img src={resizeLow(skill.icon)} alt="" />
                <span>{skill.name}</span>
              </SafeTap>
            ))}
          </div>
          <ActionButtons room={room} mode={mode} />
        </div>
      )}
    </div>
  );
});

/**
 * This row does not look at the configuration, so the ordinary seats appear even while the order
 * panel is empty. With no such seats the row is left out entirely.
 */
const NormalRow = observer(function NormalRow({ room }: Props) {
  const seats = room.state.mic.getNormalMicList() ?? [];
  if (seats.length === 0) return null;
  // A seat's key comes from the room state when it has one for that position; the fallback is the
  // position itself, so every seat still gets a key.
  return (
    <div className={styles.row} data-testid="dispatch-seat-row">
      {seats.map((seat) => (
        <div key={room.state.getKeyByMicPosition(seat.position) ?? seat.position} className={styles.rowSeat}>
          <RoomSeat controller={room} seat={seat} size={40} nameSize={8} nameSpacing={4.5} maxWidth={56} />
        </div>
      ))}
    </div>
  );
});

/**
 * The mode's own bottom-bar button: dispatchMicButton picks a label and an action from the current
 * state, and this component turns the action into a call. No button is drawn when it picks none.
 */
const DispatchMicButton = observer(function DispatchMicButton({ room, mode }: Props) {
  const t = dispatchModeTexts();
  if (!mode) return null;
  // These values are read during render, so the observer follows the observable ones and the label
  // and action change together.
  const button = dispatchMicButton(
    { config: mode.config, receptionInMic: room.state.receptionInMic, inRtc: room.voice.inRtc, waiting: room.state.waiting, hasSkill: mode.hasSkill },
    t,
  );
  if (!button) return null;
  // The missing arguments matter here. Dispatching without a demand id skips the running check, so
  // the sheet opens during a dispatch too. The wait list without a tab chooses its own starting
  // one. Ordering without a type queues a skill provider for an ordinary seat and anyone else for
  // the guest seat.
  const run = () => {
    if (button.action === 'dispatch') void mode.onTapDemandDispatch();
    else if (button.action === 'leaveMic') void room.seats.leaveMic();
    else if (button.action === 'waitList') mode.onTapMicWaitList();
    else void mode.onTapDemandOrder();
  };
  return (
    <SafeTap className={styles.micButton} data-testid="mic-button" tag="apply_mic" onTap={run}>
      {button.label}
    </SafeTap>
  );
});

/**
 * Tapped without a skill id, unlike the skills in the strip, so the order sheet opens with no
 * skill named.
 */
const SkillOrderEntry = observer(function SkillOrderEntry({ room, mode }: Props) {
  if (!mode || !room.state.showSkillOrder) return null;
  return (
    <SafeTap className={styles.orderEntry} data-testid="dispatch-skill-order" onTap={() => mode.onTapSkillOrder()}>
      <span>{dispatchModeTexts().order}</span>
    </SafeTap>
  );
});

/**
 * Fits the mode into the shared room layout: the mic button and the skill-order entry go in
 * through hooks, and the panel and the ordinary row fill the seats area. All parts get the same
 * room and mode and read their state themselves, so this component needs no observer.
 */
export function RoomDispatchOrderWidget({ controller, mode, onMore }: RoomModeViewProps<RoomDispatchOrderController>) {
  const props = { room: controller, mode };
  return (
    <RoomLayout
      controller={controller}
      onMore={onMore}
      entrances={false}
      hooks={{ micButton: <DispatchMicButton {...props} />, functions: <SkillOrderEntry {...props} /> }}
      seats={
        <div className={styles.seats} data-testid="dispatch-mode">
          <OrderPanel {...props} />
          <NormalRow {...props} />
        </div>
      }
    />
  );
}
