// The picture above a centre toast's text: a tick, a cross or an exclamation mark in a ring.
import type { ToastIconType } from './app_toast';

const PATHS: Record<ToastIconType, string> = {
  success: 'M9 16.5l4.5 4.5L23 11.5',
  error: 'M11 11l10 10M21 11L11 21',
  warning: 'M16 9v9M16 22.5v0.5',
};

export function ToastIcon({ type, size }: { type: ToastIconType; size: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 32 32" role="img" aria-label={`toast_${type}`} data-icon={type}>
      <circle cx="16" cy="16" r="14" fill="none" stroke="currentColor" strokeWidth="2" />
      <path d={PATHS[type]} fill="none" stroke="currentColor" strokeWidth="2.4" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}
