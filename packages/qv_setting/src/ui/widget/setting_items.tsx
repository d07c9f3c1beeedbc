// The rows and cards every settings page builds its menus from, and the page frame with its
// title bar.
import type { ReactElement, ReactNode } from 'react';
import { CommonAppBar } from 'qv_app_core/component/bar/common_app_bar.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import styles from './setting_items.module.css';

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
  backLabel?: string;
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

export function SettingItemContainer({ children }: { children: ReactNode }): ReactElement {
  return <div className={styles.container}>{children}</div>;
}

export interface SettingItemWidgetProps {
  title: string;
  value?: string;
  onTap(): void;
}

export function SettingItemWidget({ title, value, onTap }: SettingItemWidgetProps): ReactElement {
  return (
    <SafeTap className={styles.item} onTap={() => onTap()} role="button" aria-label={title}>
      <span className={styles.itemTitle}>{title}</span>
      {value !== undefined ? <span className={styles.itemValue}>{value}</span> : null}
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

export { styles as settingStyles };
