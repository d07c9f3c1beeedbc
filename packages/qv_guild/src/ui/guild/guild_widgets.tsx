// The guild pages' shared views: the duration pill, the header picture drawn in code and the
// application dialog.
import { type ReactElement, useState } from 'react';
import type { ModalHandle } from 'qv_app_core/component/modal_host';
import { wRem } from 'qv_app_core/extensions/design_units';
import { LinearGradientButton } from 'qv_app_core/component/counter/counters.tsx';
import { SafeTap } from 'qv_app_core/extensions/safe_tap.tsx';
import type { GuildTexts } from '../../texts/guild_texts';
import styles from './guild.module.css';

/**
 * Sizes are in design units and go through wRem. Without a width the inline style sets none and
 * the stylesheet decides; the height is set in either case, 32 by default.
 */
export function CooperationDurationButton({ isSelected, label, width, height = 32 }: { isSelected: boolean; label: string; width?: number; height?: number }): ReactElement {
  // React leaves out an attribute whose value is undefined, so data-selected is there, as "true",
  // on a chosen pill and absent on the others, instead of reading "false".
  return (
    <div
      className={`${styles.duration} ${isSelected ? styles.durationOn : ''}`}
      style={{ width: width !== undefined ? wRem(width) : undefined, height: wRem(height) }}
      data-selected={isSelected || undefined}
    >
      {label}
    </div>
  );
}

/**
 * The gradient's id is shared by the whole document, so no other inline picture may use the same
 * id for a different gradient, or the fill could resolve to the wrong one.
 */
export function GuildHeaderArt(): ReactElement {
  // With "slice" the 375 by 210 drawing is scaled until it covers its box and the overflow is cut
  // off evenly around the middle, so a box of another shape shows no empty bands.
  return (
    <svg viewBox="0 0 375 210" preserveAspectRatio="xMidYMid slice" width="100%" height="100%" aria-hidden>
      <defs>
        <linearGradient id="qv-guild-bg" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#2F3B8F" />
          <stop offset="0.6" stopColor="#5A4FCF" />
          <stop offset="1" stopColor="#36C3D9" />
        </linearGradient>
      </defs>
      <rect width="375" height="210" fill="url(#qv-guild-bg)" />
      <g fill="#FFFFFF" fillOpacity="0.12">
        <circle cx="320" cy="40" r="60" />
        <circle cx="40" cy="170" r="46" />
      </g>
      <g transform="translate(250 72)" fill="#FFFFFF" fillOpacity="0.85">
        <path d="M40 0l36 14v26c0 24-16 40-36 48C20 80 4 64 4 40V14z" fillOpacity="0.25" />
        <path d="M40 16l8 16 18 2-13 12 4 18-17-9-17 9 4-18-13-12 18-2z" />
      </g>
    </svg>
  );
}

/** Chooses one of 1 to 3 years, two by default; closes with 0, 1 or 2, or -1 for "取消". */
export function RequestGuildDialog({ handle, t, toast }: { handle: ModalHandle<number>; t: GuildTexts; toast: (text: string) => void }): ReactElement {
  // Holds an index into t.years, not a number of years: 1 is the second label, two years. Tapping
  // the third label stores 2, which marks that pill and is what agreeing closes with.
  const [selected, setSelected] = useState(1);
  // The labels serve as React keys, so they must differ from one another, and their order must
  // stay one, two, three years, because the position is the answer. Cancel uses -1, which no index
  // can equal. Tapping a pill changes the selection without closing.
  return (
    <div className={styles.dialog} data-testid="guild-apply-dialog">
      <div className={styles.dialogTitle}>{t.applyDialogTitle}</div>
      <div className={styles.label}>{t.cooperationDuration}</div>
      <div className={styles.durations}>
        {t.years.map((label, i) => (
          <SafeTap key={label} onTap={() => setSelected(i)} role="button" data-testid={`guild-years-${i + 1}`}>
            <CooperationDurationButton isSelected={i === selected} label={label} />
          </SafeTap>
        ))}
      </div>
      <div className={styles.note}>{t.applyNote}</div>
      <div className={styles.links}>
        <SafeTap onTap={() => toast(t.joinRules)}>{t.joinRules}</SafeTap>
        <SafeTap onTap={() => toast(t.quitRules)}>{t.quitRules}</SafeTap>
      </div>
      <SafeTap className={styles.agree} role="button" onTap={() => handle.close(selected)} data-testid="guild-apply-agree">
        <LinearGradientButton opacity={1}>{t.readAndAgree}</LinearGradientButton>
      </SafeTap>
      <SafeTap className={styles.cancel} role="button" onTap={() => handle.close(-1)} data-testid="guild-apply-cancel">
        {t.cancel}
      </SafeTap>
    </div>
  );
}
