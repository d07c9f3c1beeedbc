import { toCssColor } from 'qv_app_core/extensions/color_ext';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
// The banner's movement rules, apart from any view: how far it may be dragged, when a release
// dismisses it, and how fast it leaves.

/** Velocities in pixels per second, negative upwards. */
export const DISMISS_FLICK_SPEED = -800;
export const DISMISS_PUSH_SPEED = -200;
export const DISMISS_PUSH_SHARE = 0.3;
export const DISMISS_DISTANCE_SHARE = 0.5;
export const ENTRY_MS = 300;
export const BOUNCE_MS = 200;
export const MAX_EXIT_MS = 400;
export const MAX_VELOCITY_SAMPLES = 3;

/** The banner can be pushed up out of sight, never pulled below its resting place. */
export function clampDragOffset(offset: number, height: number, restingTop: number): number {
  return Math.min(0, Math.max(-(height + restingTop), offset));
}

/** Adds a sample (movement over the elapsed time) and keeps the latest three; none under 1 ms. */
export function addVelocitySample(samples: readonly number[], movement: number, elapsedMs: number): number[] {
  if (elapsedMs < 1) return [...samples];
  return [...samples, (movement / elapsedMs) * 1000].slice(-MAX_VELOCITY_SAMPLES);
}

export function averageVelocity(samples: readonly number[], previous: number): number {
  return samples.length === 0 ? previous : samples.reduce((a, b) => a + b, 0) / samples.length;
}

/** Whether a release at this drag offset and velocity dismisses the banner (else it bounces back). */
export function shouldDismiss(dragOffset: number, height: number, velocity: number): boolean {
  const d = Math.abs(dragOffset);
  return (d > DISMISS_PUSH_SHARE * height && velocity < DISMISS_PUSH_SPEED) || d > DISMISS_DISTANCE_SHARE * height || velocity < DISMISS_FLICK_SPEED;
}

/** The exit animation: faster flicks leave faster, at most 400 ms; a fast one eases in. */
export function exitAnimation(velocity: number): { durationMs: number; curve: 'ease-in' | 'ease-in-out' } {
  const speed = Math.abs(velocity);
  return {
    durationMs: Math.min(MAX_EXIT_MS, Math.round((speed / 1000 + 1) * 150)),
    curve: speed > 1000 ? 'ease-in' : 'ease-in-out',
  };
}

/** The service banners' ground: a left-to-right gradient of the card's colours (white without any). */
export function bannerBackground(colors: readonly string[]): string {
  const parsed = ParseUtils.parseColors(colors);
  return `linear-gradient(90deg, ${parsed.map((c) => toCssColor(c)).join(', ')})`;
}
