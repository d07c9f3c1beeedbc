// The seat score's start, pause, resume and end. The sheet only answers; the caller sends it.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { SheetFrame, SheetTopIndicator } from 'qv_app_core/component/sheet/sheet_frame.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { roomSheetTexts } from '../../../texts/room_sheet_texts';
import styles from './room_setting_sheets.module.css';

/** The answers: start or resume, pause, end. */
export const MIC_SUMMARY = { start: 1, pause: 2, end: 0 } as const;
/**
 * Resolves to the union 0, 1 or 2. It depends on the const assertion above, without which the type
 * would widen to number and any number could be an answer.
 */
export type MicSummaryAnswer = (typeof MIC_SUMMARY)[keyof typeof MIC_SUMMARY];

/**
 * Turns the current status into the buttons that make sense for it, and each button closes the
 * sheet with its answer.
 */
export const RoomMicSummarySheet = observer(function RoomMicSummarySheet({
  handle,
  summaryStatus,
}: {
  /**
   * Ending is answered with 0, so a caller must compare the answer with the constants. A plain
   * truthiness test would take an end for no answer.
   */
  handle: ModalHandle<MicSummaryAnswer>;
  /** 0 off, 1 counting, 2 paused; read when drawn. */
  summaryStatus: () => number;
}): ReactElement {
  const t = roomSheetTexts();
  // Called during the render, so the observer redraws the buttons if the function reads observable
  // state that changes while the sheet is open.
  const status = summaryStatus();
  // These rows are plain text with no tap handler; they contribute nothing to the answer.
  const fixed = (label: string, value: string) => (
    <>
      <div className={styles.row}>
        <span className={styles.label}>{label}</span>
        <span className={styles.value}>{value}</span>
      </div>
      <div className={styles.divider} />
    </>
  );
  // Below 1 only the start button shows. Otherwise there is an end button and a second one that
  // depends on the status: at 1 it pauses and answers 2, at 2 it resumes and answers 1, the same
  // value as a start.
  return (
    <SheetFrame handle={handle} bare testId="mic-summary-sheet">
      <div className={styles.sheet}>
        <SheetTopIndicator />
        <div className={styles.title}>{t.micOperateTitle}</div>
        <div className={styles.summaryPad}>
          {fixed(t.summaryWay, t.summaryWayValue)}
          {fixed(t.summaryData, t.summaryDataValue)}
          <div className={styles.summarySpace} />
          <div className={styles.summaryButtons}>
            {status < 1 ? (
              <SafeTap className={`${styles.summaryButton} ${styles.summaryStart}`} data-testid="summary-start" onTap={() => handle.close(MIC_SUMMARY.start)}>
                {t.summaryStart}
              </SafeTap>
            ) : (
              <>
                <SafeTap className={`${styles.summaryButton} ${styles.summaryEnd}`} data-testid="summary-end" onTap={() => handle.close(MIC_SUMMARY.end)}>
                  {t.summaryEnd}
                </SafeTap>
                <SafeTap
                  className={`${styles.summaryButton} ${styles.summaryPause}`}
                  data-testid={status === 2 ? 'summary-resume' : 'summary-pause'}
                  onTap={() => handle.close(status === 2 ? MIC_SUMMARY.start : MIC_SUMMARY.pause)}
                >
                  {status === 2 ? t.summaryResume : t.summaryPause}
                </SafeTap>
              </>
            )}
          </div>
        </div>
      </div>
    </SheetFrame>
  );
});
