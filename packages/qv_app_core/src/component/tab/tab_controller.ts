// The selected tab of a tab bar and of the pages under it, shared by both. While a finger drags
// the pages, `dragOffset` says how far between two tabs they stand, and the bar follows it.
import { action, computed, makeObservable, observable } from 'mobx';
import { settleStep, tabSelectedness } from './tab_motion';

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

  /**
   * How selected tab `i` looks, 0 to 1: while a finger drags the pages, the tab it leaves and the
   * one it nears share the look by the drag; otherwise the selected tab alone has it.
   */
  selectedness(i: number): number {
    if (this.isDragging) return tabSelectedness(i, this.value, this.index, this.length);
    return i === this.index ? 1 : 0;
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
    const step = settleStep(this.dragOffset, velocity);
    this.isDragging = false;
    this.dragOffset = 0;
    this.animateTo(this.index + step);
  }
}
