import { type IDisposable, disposableTimeout } from '../base/lifecycle';

/** How long a tap target ignores further taps after one went through. */
export const TAP_THROTTLE_WINDOW_MS = 500;

/**
 * Leading-edge throttle windows keyed by tag. The first call under a tag runs at once and opens
 * a window; calls under that tag while it is open are dropped (never queued). A window closes
 * by its own timer, or when `cancelAll` runs at sign-out.
 */
export class ThrottleService {
  private readonly windows = new Map<string, IDisposable>();

  /**
   * Runs `action` (when given) unless a window is open under `tag`, and opens one either way.
   * Returns whether the call went through.
   */
  run(tag: string, action: (() => void) | undefined, windowMs = TAP_THROTTLE_WINDOW_MS): boolean {
    if (this.windows.has(tag)) return false;
    this.windows.set(
      tag,
      disposableTimeout(() => this.windows.delete(tag), windowMs),
    );
    action?.();
    return true;
  }

  /** Whether a window is open under `tag`. */
  isThrottled(tag: string): boolean {
    return this.windows.has(tag);
  }

  /** Closes every open window at once (sign-out). */
  cancelAll(): void {
    const open = [...this.windows.values()];
    this.windows.clear();
    for (const timer of open) timer.dispose();
  }
}

/** The app-wide tap throttle: tap areas that pass the same tag throttle each other. */
export const tapThrottle = new ThrottleService();
