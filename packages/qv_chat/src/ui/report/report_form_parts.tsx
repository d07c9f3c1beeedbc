// The parts the report page and the supplement page share: the text box with its counter, the
// screenshots card and the submit footer.
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { reportTexts } from '../../texts/report_texts';
import { useKeyboardCoversSubmit, type ViewportSource } from './keyboard_cover';
import type { ReportMedia } from './report_env';
import { MAX_REASON_LENGTH } from './report_functions';
import type { ReportPictures } from './report_pictures';
import { ReportPicturesView } from './report_pictures_view';
import styles from './report.module.css';

/** A tap on a form's body outside its fields and buttons puts the keyboard away. */
export function blurOutsideControls(target: EventTarget): void {
  if (target instanceof Element && !target.closest('input, textarea, [role="button"]')) (document.activeElement as HTMLElement | null)?.blur?.();
}

export interface ReportTextBoxProps {
  value: string;
  /** The length the counter shows. */
  count: number;
  placeholder: string;
  rows?: number;
  onChange: (value: string) => void;
  testId: string;
}

export function ReportTextBox({ value, count, placeholder, rows, onChange, testId }: ReportTextBoxProps): ReactElement {
  return (
    <div className={styles.reasonBox}>
      <textarea
        className={styles.reason}
        rows={rows}
        value={value}
        maxLength={MAX_REASON_LENGTH}
        placeholder={placeholder}
        onChange={(e) => onChange(e.target.value)}
        data-testid={testId}
      />
      <span className={styles.counter}>{`${count}/${MAX_REASON_LENGTH}`}</span>
    </div>
  );
}

export function ReportScreenshotsCard({ note, pictures, media }: { note: string; pictures: ReportPictures; media: ReportMedia | undefined }): ReactElement {
  const t = reportTexts();
  return (
    <div className={styles.card}>
      <div className={styles.label}>
        {t.screenshots}
        <span className={styles.labelNote}>{note}</span>
      </div>
      <ReportPicturesView pictures={pictures} media={media} />
    </div>
  );
}

export const ReportSubmitFooter = observer(function ReportSubmitFooter({
  enabled,
  onSubmit,
  testId,
  viewport,
}: {
  enabled: boolean;
  onSubmit: () => void;
  testId: string;
  /** The screen's viewport; the browser's unless a test passes its own. */
  viewport?: ViewportSource;
}): ReactElement | null {
  const t = reportTexts();
  // The button and the safe-area space under it give the keyboard room.
  if (useKeyboardCoversSubmit(viewport)) return null;
  return (
    <div className={styles.footer}>
      <SafeTap className={styles.submit} style={{ opacity: enabled ? 1 : 0.6 }} role="button" onTap={onSubmit} data-testid={testId}>
        {t.submit}
      </SafeTap>
    </div>
  );
});
