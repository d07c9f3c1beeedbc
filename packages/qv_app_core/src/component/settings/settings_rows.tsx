// The page frame, cards, rows and switches that the settings, login and certification pages build
// their menus and forms from, with one set of styles; `settingsRowStyles` also carries the rounded
// field, its code and eye buttons and the primary and outlined buttons.
import type { ReactElement, ReactNode } from 'react';
import { CommonAppBar } from '../bar/common_app_bar';
import { SafeTap } from '../../extensions/safe_tap';
import styles from './settings_rows.module.css';

export { styles as settingsRowStyles };

export function ArrowRight({ size = 14, flip = false }: { size?: number; flip?: boolean }): ReactElement {
  return (
    <svg width={size} height={size} viewBox="0 0 12 12" aria-hidden="true" style={flip ? { transform: 'rotate(180deg)' } : undefined}>
      <path d="M4.5 2.5L8 6l-3.5 3.5" fill="none" stroke="currentColor" strokeWidth="1.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

export interface SettingPageFrameProps {
  title: string;
  /** Absent: no back arrow. */
  onBack?: () => void;
  white?: boolean;
  testId?: string;
  children: ReactNode;
}

export function SettingPageFrame({ title, onBack, white, testId, children }: SettingPageFrameProps): ReactElement {
  return (
    <div className={white ? `${styles.page} ${styles.white}` : styles.page} data-testid={testId}>
      <CommonAppBar title={title} showBack={onBack !== undefined} onBack={onBack} />
      <div className={styles.body}>{children}</div>
    </div>
  );
}

export function SettingItemContainer({ children, className }: { children: ReactNode; className?: string }): ReactElement {
  return <div className={className ? `${styles.container} ${className}` : styles.container}>{children}</div>;
}

export interface SettingItemWidgetProps {
  title: string;
  /** A grey value before the arrow. */
  value?: string;
  /** A status before the arrow: dark while something is owed, grey once done. */
  status?: { text: string; done: boolean };
  onTap(): void;
}

export function SettingItemWidget({ title, value, status, onTap }: SettingItemWidgetProps): ReactElement {
  return (
    <SafeTap className={styles.item} onTap={() => onTap()} role="button" aria-label={title}>
      <span className={styles.itemTitle}>{title}</span>
      {value !== undefined ? <span className={styles.itemValue}>{value}</span> : null}
      {status ? <span className={status.done ? `${styles.itemStatus} ${styles.itemStatusDone}` : styles.itemStatus}>{status.text}</span> : null}
      <span className={styles.arrow}>
        <ArrowRight />
      </span>
    </SafeTap>
  );
}

export interface SettingItemSwitchProps {
  title: string;
  subtitle: string;
  value: boolean;
  onChanged(next: boolean): void;
}

/** The switch shows `value` only; a toggle is reported and the caller decides. */
export function SettingItemSwitch({ title, subtitle, value, onChanged }: SettingItemSwitchProps): ReactElement {
  return (
    <div className={styles.switchItem}>
      <div className={styles.switchTexts}>
        <div className={styles.switchTitle}>{title}</div>
        <div className={styles.switchSubtitle}>{subtitle}</div>
      </div>
      <button
        type="button"
        role="switch"
        aria-checked={value}
        aria-label={title}
        className={value ? `${styles.switch} ${styles.switchOn}` : styles.switch}
        onClick={() => onChanged(!value)}
      />
    </div>
  );
}
