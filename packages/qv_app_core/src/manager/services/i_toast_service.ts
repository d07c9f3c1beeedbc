/** The mark shown above a centre toast's text. */
export type ToastIcon = 'success' | 'error' | 'warning';

/**
 * The app's short notices over the current page. The UI library under them loads with the first
 * notice, so callers never load it themselves.
 */
export abstract class IToastService {
  static readonly serviceName = 'IToastService';

  /**
   * The text in the middle of the screen for 2 s, with the mark above it when given; nothing for
   * an empty text.
   */
  abstract showCenter(text: string, options?: { icon?: ToastIcon }): void;

  /** The text near the bottom of the screen for `durationMs` (2 s by default); nothing for an empty text. */
  abstract showBottom(text: string, options?: { durationMs?: number }): void;

  /** Closes the notice on screen, if any. */
  abstract clear(): void;
}
