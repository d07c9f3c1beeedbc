// The owner's choice of a room countdown, and its stop while one runs.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { roomSheetTexts } from '../../../texts/room_sheet_texts';
import { COUNTDOWN_CHOICES, getTimeText } from '../../base/component/dialog/dialog_functions';
import styles from './room_setting_sheets.module.css';

/** The sheet's answer: the chosen seconds, −1 to stop; nothing when dismissed. */
export const COUNTDOWN_STOP = -1;

export const RoomCountdownSheet = observer(function RoomCountdownSheet({
  handle,
  runningCountdown,
}: {
  handle: ModalHandle<number>;
  /** The active room's running countdown (0 without one); read live. */
  runningCountdown: () => number;
}): ReactElement {
  const t = roomSheetTexts();
  return (
    <SheetFrame handle={handle} bare testId="countdown-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.countdownRow}>{t.countdownTitle}</div>
        {COUNTDOWN_CHOICES.map((s) => (
          <SafeTap key={s} className={styles.countdownRow} data-testid={`countdown-${s}`} onTap={() => handle.close(s)}>
            {getTimeText(s, t)}
          </SafeTap>
        ))}
        {runningCountdown() > 0 && (
          <SafeTap className={styles.stopButton} data-testid="countdown-stop" onTap={() => handle.close(COUNTDOWN_STOP)}>
            {t.stop}
          </SafeTap>
        )}
      </div>
    </SheetFrame>
  );
});
