// App-wide pop-ups (the recommended-room card, the upgrade notice, the certification prompt)
// shown one at a time above every page, in a queue keyed by tag. A tag is shown at most once
// at a time and queued at most once; nothing shows in teenager mode; sign-out empties the queue.
import { action, makeObservable, observable, observableRef } from 'mobx';
import { type IDisposable, MutableDisposable, disposableTimeout, toDisposable } from '../base/lifecycle';
import type { EventBus } from '../event_bus/event_bus';
import { type EntryItem, IOverlayQueue, type OverlayEntryContext } from './services/i_overlay_queue';
import { logger } from '../logger';


/** How long a pop-up that could not be shown waits before the next try. */
export const OVERLAY_RETRY_MS = 500;

export type { EntryItem, OverlayEntryContext } from './services/i_overlay_queue';

/** An entry taken off the queue to be shown. */
export interface OverlayEntry {
  readonly id: number;
  readonly item: EntryItem;
  readonly context: OverlayEntryContext;
}

export interface OverlayManagerOptions {
  /** Whether the signed-in user is in teenager mode. */
  isYoungMode?: () => boolean;
  /** Sign-out empties the queue. */
  bus: EventBus;
  /** Runs after the next frame is drawn. */
  afterFrame?: (run: () => void) => IDisposable;
  /** Runs after a delay. */
  after?: (ms: number, run: () => void) => IDisposable;
}

const afterNextFrame = (run: () => void): IDisposable => {
  if (typeof requestAnimationFrame !== 'function') return disposableTimeout(run, 0);
  const id = requestAnimationFrame(() => run());
  return toDisposable(() => cancelAnimationFrame(id));
};

const afterDelay = (ms: number, run: () => void): IDisposable => disposableTimeout(run, ms);

export class OverlayManager extends IOverlayQueue implements IDisposable {
  /** Pop-ups waiting, the next first. */
  private queue: EntryItem[] = [];
  /** The entry on screen, or about to be inserted after the next frame. */
  currentEntry: OverlayEntry | undefined = undefined;
  currentTag: string | undefined = undefined;
  /** The entry the root overlay shows. */
  inserted: OverlayEntry | undefined = undefined;

  private readonly isYoungMode: () => boolean;
  private readonly afterFrame: (run: () => void) => IDisposable;
  private readonly after: (ms: number, run: () => void) => IDisposable;
  private readonly pending = new MutableDisposable();
  private readonly logout: IDisposable;
  private overlayAttached = false;
  private nextId = 1;

  constructor(options: OverlayManagerOptions) {
    super();
    this.isYoungMode = options.isYoungMode ?? (() => false);
    this.afterFrame = options.afterFrame ?? afterNextFrame;
    this.after = options.after ?? afterDelay;
    makeObservable<OverlayManager, 'insert' | 'scheduleShow'>(this, {
      currentEntry: observableRef,
      currentTag: observable,
      inserted: observableRef,
      show: action,
      hide: action,
      insert: action,
      scheduleShow: action,
    });
    this.logout = options.bus.on('event_logout', () => {
      this.queue = [];
      this.hide({ schedule: false });
    });
  }

  /** The tags waiting, in order. */
  get queuedTags(): readonly string[] {
    return this.queue.map((item) => item.tag);
  }

  /** Whether a pop-up is on screen or about to be. */
  get isShowing(): boolean {
    return this.currentEntry !== undefined && this.currentTag !== undefined;
  }

  /**
   * Queues the pop-up and starts it when nothing shows. `force` removes the pop-up on screen
   * first (without starting the next); `top` puts the new one at the front of the queue.
   */
  show(item: EntryItem, options: { force?: boolean; top?: boolean } = {}): void {
    if (this.isYoungMode()) return;
    if (item.tag === this.currentTag) {
      logger.i(`OverlayManager show() =>  tag: ${item.tag} is showing`);
      return;
    }
    if (options.force) this.hide({ schedule: false });
    const at = this.queue.findIndex((queued) => queued.tag === item.tag);
    if (at >= 0) {
      logger.i(`OverlayManager show() =>  tag: ${item.tag} is exist`);
      this.queue[at] = item;
    } else {
      this.queue.push(item);
    }
    if (options.top) {
      this.queue = [item, ...this.queue.filter((queued) => queued !== item)];
    }
    if (!this.isShowing) this.scheduleShow();
  }

  /** Removes the pop-up on screen; with `schedule` (the default) the next queued one starts. */
  hide(options: { schedule?: boolean } = {}): void {
    this.pending.clear();
    this.inserted = undefined;
    this.currentEntry = undefined;
    this.currentTag = undefined;
    if (options.schedule ?? true) this.scheduleShow();
  }

  /**
   * The root overlay tells whether it is there to show pop-ups; when it arrives, a pop-up
   * waiting for it gets its turn at once.
   */
  attachOverlay(): IDisposable {
    this.overlayAttached = true;
    if (!this.isShowing && this.queue.length > 0) this.scheduleShow();
    return toDisposable(() => {
      this.overlayAttached = false;
    });
  }

  /** Stops hearing sign-out and drops every timer (tests). */
  dispose(): void {
    this.logout.dispose();
    this.pending.dispose();
  }

  private scheduleShow(): void {
    if (this.isYoungMode() || this.queue.length === 0) return;
    const item = this.queue.shift()!;
    const id = this.nextId++;
    const entry: OverlayEntry = {
      id,
      item,
      context: {
        // A pop-up closing itself must not close a later one that replaced it.
        hide: () => {
          if (this.currentEntry?.id === id) this.hide();
        },
      },
    };
    this.currentTag = item.tag;
    this.currentEntry = entry;
    this.pending.value = this.afterFrame(() => this.insert(entry));
  }

  private insert(entry: OverlayEntry): void {
    if (this.currentEntry !== entry) return;
    if (this.overlayAttached) {
      this.inserted = entry;
      return;
    }
    // No overlay to show it on yet: give the tag back and put the pop-up at the front again,
    // so neither it nor the pop-ups behind it are stuck behind a tag nobody will hide.
    logger.w(`OverlayManager: no overlay yet for ${entry.item.tag}; retrying`);
    this.currentEntry = undefined;
    this.currentTag = undefined;
    if (!this.queue.some((queued) => queued.tag === entry.item.tag)) this.queue.unshift(entry.item);
    this.pending.value = this.after(OVERLAY_RETRY_MS, () => {
      if (!this.isShowing) this.scheduleShow();
    });
  }
}
