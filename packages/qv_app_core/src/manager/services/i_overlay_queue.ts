import type { ReactNode } from 'react';

/** What a queued pop-up's view gets: `hide` closes this pop-up only, and lets the next one show. */
export interface OverlayEntryContext {
  hide(): void;
}

/** A queued pop-up: its tag and its view. */
export interface EntryItem {
  readonly tag: string;
  readonly view: ReactNode | ((context: OverlayEntryContext) => ReactNode);
}

/**
 * App-wide pop-ups shown one at a time above every page (the recommended-room card, the upgrade
 * notice), queued by tag. Nothing shows in teenager mode; sign-out empties the queue. Anything
 * the user must answer goes through the modal host instead.
 */
export abstract class IOverlayQueue {
  static readonly serviceName = 'IOverlayQueue';

  /** The tags waiting, in order. */
  abstract readonly queuedTags: readonly string[];

  /** Whether a pop-up is on screen or about to be. */
  abstract readonly isShowing: boolean;

  /** Queues the pop-up; `force` removes the one on screen first, `top` queues it first. */
  abstract show(item: EntryItem, options?: { force?: boolean; top?: boolean }): void;

  /** Removes the pop-up on screen; with `schedule` (the default) the next queued one starts. */
  abstract hide(options?: { schedule?: boolean }): void;
}
