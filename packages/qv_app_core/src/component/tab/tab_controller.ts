// The selected tab of a tab bar and of the pages under it, shared by both. While a finger drags
// the pages, `dragOffset` says how far between two tabs they stand, and the bar follows it.
import { action, computed, makeObservable, observable } from 'mobx';

export class TabController {
  index: number;
  /** The tab selected before the last change. */
  previousIndex: number;
  /** Pages of drag past `index`, -1 to 1 (toward the previous tab below 0); 0 at rest. */
  dragOffset = 0;
  isDragging = false;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this.index = Math.max(0, Math.min(length - 1, initialIndex));
    this.previousIndex = this.index;
    makeObservable(this, {
      index: observable,
      previousIndex: observable,
      dragOffset: observable,
      isDragging: observable,
      value: computed,
      animateTo: action,
      dragTo: action,
      endDrag: action,
    });
  }

  /** Where the pages stand, as a fractional tab index within the tabs. */
  get value(): number {
    return Math.max(0, Math.min(this.length - 1, this.index + this.dragOffset));
  }

  /** Selects the tab; an index outside the tabs is ignored. */
  animateTo(index: number): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.length || index === this.index) return;
    this.previousIndex = this.index;
    this.index = index;
  }

  /** A finger holds the pages `offset` pages past the selected tab (clamped to one page and the tabs). */
  dragTo(offset: number): void {
    if (!Number.isFinite(offset)) return;
    const low = Math.max(-1, -this.index);
    const high = Math.min(1, this.length - 1 - this.index);
    this.isDragging = true;
    this.dragOffset = Math.max(low, Math.min(high, offset));
  }

  /**
   * The finger let go: the pages settle on the nearer tab, or on the neighbour a fling points to
   * (`velocity` in pages per second, positive toward the next tab).
   */
  endDrag(velocity = 0): void {
    if (!this.isDragging) return;
    const offset = this.dragOffset;
    let step = Math.round(offset);
    if (step === 0 && Math.abs(velocity) > FLING_PAGES_PER_S && Math.sign(velocity) === Math.sign(offset)) step = Math.sign(offset);
    this.isDragging = false;
    this.dragOffset = 0;
    this.animateTo(this.index + step);
  }
}

/** A quick flick turns the page even when it moved it less than half way. */
const FLING_PAGES_PER_S = 1.2;
