// The seat settings: free seating, the owner and reception seats, and the number of guest seats.
// The rows show what was read when the sheet opened and change only by its own successful calls.
import { type ReactElement, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { roomSheetTexts } from '../../../texts/room_sheet_texts';
import type { RoomMicOp } from '../../../service/mic_service';
import styles from './room_setting_sheets.module.css';

/**
 * Upper bound of the guest seat counter; the lower bound is 0. At 4 the plus button sends nothing
 * and at 0 the minus button sends nothing.
 */
export const BOSS_MIC_MAX = 4;

export interface MicOperateState {
  freeMic: boolean;
  creatorMic: boolean;
  receptionMic: boolean;
  bossCount: number;
}

const ACTIVE = '#4E5969';
const INACTIVE = '#D7DAE0';

/**
 * Keeps no state of its own. A tap only reports the opposite of the current value, and the knob
 * moves once the parent passes a new one, so a refused change leaves it where it was.
 */
function RoomSwitch({ on, testId, onChange }: { on: boolean; testId: string; onChange: (on: boolean) => void }): ReactElement {
  return (
    <button type="button" role="switch" aria-checked={on} className={styles.switch} data-on={on ? 'true' : 'false'} data-testid={testId} onClick={() => onChange(!on)}>
      <span className={styles.trackOn} />
      <span className={styles.knob} />
    </button>
  );
}

/**
 * Both signs share the horizontal stroke; the plus adds a vertical one.
 */
function CounterIcon({ plus, color }: { plus: boolean; color: string }): ReactElement {
  return (
    <svg viewBox="0 0 20 20" aria-hidden="true" fill="none" stroke={color} strokeWidth="1.6" strokeLinecap="round">
      <circle cx="10" cy="10" r="8.2" />
      <path d={plus ? 'M6 10h8M10 6v8' : 'M6 10h8'} />
    </svg>
  );
}

/**
 * Every control follows the same path: a tap sends one setting through operate, and only a true
 * answer changes the local state and so the row. Nothing is shown ahead of the server, so a
 * refusal needs no rollback.
 */
export function RoomMicOperateSheet({
  handle,
  initial,
  isLive,
  operate,
}: {
  handle: ModalHandle<void>;
  initial: MicOperateState;
  /** Live rooms have no owner or reception seat to switch. */
  isLive: boolean;
  /** Sends one setting; true when the server took it (a refusal shows its own toast). */
  operate: (op: RoomMicOp, value: number) => Promise<boolean>;
}): ReactElement {
  const t = roomSheetTexts();
  // The initial value is read on the first render only. A later change of that prop does not reach
  // the rows while the sheet is open.
  const [state, setState] = useState(initial);
  // The key names the field to show and the op names the setting to send, so the two must belong
  // together, as freeMic and mic_mode do. The switch value travels as 1 or 0.
  const switchRow = (label: string, key: 'freeMic' | 'creatorMic' | 'receptionMic', op: RoomMicOp) => (
    <>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <RoomSwitch
          on={state[key]}
          testId={`mic-operate-${op}`}
          onChange={(on) =>
            void operate(op, on ? 1 : 0).then((ok) => {
              // The update builds on the state at the time of the reply, not at the time of the
              // tap. If two switches are tapped quickly, the second reply keeps the first one's
              // change instead of overwriting it.
              if (ok) setState((s) => ({ ...s, [key]: on }));
            })
          }
        />
      </div>
      <div className={styles.divider} />
    </>
  );
  const count = state.bossCount;
  // Sends the wanted total, not a step: at 2 a plus sends 3, and a second tap before the reply
  // sends 3 again. The bounds are checked by the buttons, so any new caller must check them as
  // well.
  const setCount = (next: number) =>
    void operate('boss_mic_count', next).then((ok) => {
      if (ok) setState((s) => ({ ...s, bossCount: next }));
    });
  // The grey icon and the data-enabled mark only show that a bound is reached; the count check in
  // each tap handler is what prevents the call.
  return (
    <SheetFrame handle={handle} bare testId="mic-operate-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.title}>{t.micOperateTitle}</div>
        <div className={styles.divider} />
        {switchRow(t.freeMic, 'freeMic', 'mic_mode')}
        {!isLive && switchRow(t.showCreatorMic, 'creatorMic', 'creator_mic_switch')}
        {!isLive && switchRow(t.showReceptionMic, 'receptionMic', 'reception_mic_switch')}
        <div className={`${styles.row} ${styles.counterRow}`}>
          <span className={styles.label}>{t.bossMicCount}</span>
          <div className={styles.counter}>
            <SafeTap className={styles.counterIcon} data-testid="boss-minus" data-enabled={count > 0 ? 'true' : 'false'} onTap={() => count > 0 && setCount(count - 1)}>
              <CounterIcon plus={false} color={count > 0 ? ACTIVE : INACTIVE} />
            </SafeTap>
            <span className={styles.count} data-testid="boss-count">
              {count}
            </span>
            <SafeTap className={styles.counterIcon} data-testid="boss-plus" data-enabled={count < BOSS_MIC_MAX ? 'true' : 'false'} onTap={() => count < BOSS_MIC_MAX && setCount(count + 1)}>
              <CounterIcon plus color={count < BOSS_MIC_MAX ? ACTIVE : INACTIVE} />
            </SafeTap>
          </div>
        </div>
        <div className={styles.divider} />
        <div className={styles.endSpace} />
      </div>
    </SheetFrame>
  );
}
