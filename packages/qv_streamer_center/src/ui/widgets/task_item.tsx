// A row of the package's sectioned lists (tasks and point rewards) and the section heading.
import type { ReactElement, ReactNode } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import { GREY_BUTTON } from '../../constants';
import styles from './streamer_widgets.module.css';

/**
 * Start and end are fixed sides here: the row writes them into the `padding` shorthand as left and
 * right, so they do not swap in a right-to-left layout.
 */
export interface Insets {
  start: number;
  top: number;
  end: number;
  bottom: number;
}

export interface TaskItemWidgetProps {
  title: string;
  subtitle: string;
  /**
   * Left out, the row has no button at all; an empty string still draws one.
   */
  buttonTitle?: string;
  buttonOnTap?: () => void;
  gradient?: string;
  isFirst?: boolean;
  isLast?: boolean;
  /** Plain units by default (16, 8, 16, 8); the lists pass design units. */
  margin?: Insets;
  /**
   * Decides the unit of the default insets too: 16 becomes `16px` without it and `wRem(16)` with
   * it.
   */
  marginInDesignUnits?: boolean;
  /**
   * Independent of `isLast`: a last row keeps its divider unless the caller passes false.
   */
  showDivider?: boolean;
  subContent?: ReactNode;
  /** The button's action is on its way: it shows so and takes no tap until the reply. */
  busy?: boolean;
  testId?: string;
}

export function TaskItemWidget(props: TaskItemWidgetProps): ReactElement {
  const { title, subtitle, buttonTitle, buttonOnTap, gradient = GREY_BUTTON, isFirst = false, isLast = false, showDivider = true, subContent, busy = false, testId } = props;
  // A given margin replaces the default as a whole; sides are not merged.
  const m = props.margin ?? { start: 16, top: 8, end: 16, bottom: 8 };
  const unit = (v: number) => (props.marginInDesignUnits ? wRem(v) : `${v}px`);
  // Rounds the top corners of a first row and the bottom corners of a last one; a row that is both
  // gets all four, a middle row none.
  const r = wRem(12);
  return (
    <div data-testid={testId}>
      <div
        className={styles.taskRow}
        style={{
          padding: `${unit(m.top)} ${unit(m.end)} ${unit(m.bottom)} ${unit(m.start)}`,
          borderRadius: `${isFirst ? r : 0} ${isFirst ? r : 0} ${isLast ? r : 0} ${isLast ? r : 0}`,
        }}
      >
        <div className={styles.taskLine}>
          <div className={styles.taskText}>
            <span className={styles.taskTitle}>{title}</span>
            <span className={styles.taskSubtitle}>{subtitle}</span>
          </div>
          {buttonTitle !== undefined ? (
            <SafeTap
              className={`${styles.taskButton} ${busy ? styles.taskButtonBusy : ''}`}
              style={{ background: gradient }}
              role="button"
              aria-disabled={busy || undefined}
              onTap={() => {
                // `aria-disabled` only describes the state to assistive technology; this check is
                // what holds the tap back while busy.
                if (!busy) buttonOnTap?.();
              }}
              data-testid="task-item-button"
            >
              {buttonTitle}
            </SafeTap>
          ) : null}
        </div>
        {subContent}
      </div>
      {showDivider ? <div className={styles.taskDivider} /> : null}
    </div>
  );
}

/**
 * Without a title a gap element takes the heading's place. The test is for undefined, so an empty
 * string gives the heading element with no text.
 */
export function TaskItemHeader({ title }: { title?: string }): ReactElement {
  return title !== undefined ? <div className={styles.taskHeader}>{title}</div> : <div className={styles.taskHeaderGap} />;
}
