// The quantity stepper's state: a value between a lower and an upper bound, one step per tap, and a
// long press that repeats every 50 ms with a step that grows with the time held (⌊e^(t/280)⌋:
// 1, then 2, 3, 5, 10, 35 at 1 s), never past the bound.
import { action, makeObservable, observable } from 'mobx';
import { MutableDisposable, disposableInterval, disposableTimeout } from 'qv_app_core/base/lifecycle';

export const REPEAT_MS = 50;
/** How long a press is held before it counts as a long press. */
export const LONG_PRESS_MS = 500;
const GROWTH_MS = 280;

export class OrderStepper {
  quantity = 1;
  private direction: 1 | -1 | 0 = 0;
  private startedAt: number | undefined;
  private readonly repeat = new MutableDisposable();
  private readonly pending = new MutableDisposable();
  private pressed: boolean | undefined;

  constructor(
    initial: number,
    public min: number,
    public max: number,
    private onChanged: (value: number) => void,
    private readonly clock: () => number = () => Date.now(),
  ) {
    this.quantity = initial;
    makeObservable<OrderStepper, 'update'>(this, { quantity: observable, min: observable, max: observable, update: action, setBounds: action });
  }

  get canDecrease(): boolean {
    return this.min < this.quantity;
  }

  get canIncrease(): boolean {
    return this.quantity < this.max;
  }

  /** Who is told each new value (the view's latest callback). */
  listen(onChanged: (value: number) => void): void {
    this.onChanged = onChanged;
  }

  /** New bounds from the caller; the value shown stays (it came from the first insertion). */
  setBounds(min: number, max: number): void {
    this.min = min;
    this.max = max;
  }

  tapDown(): void {
    if (this.canDecrease) this.update(this.quantity - 1);
  }

  tapUp(): void {
    if (this.canIncrease) this.update(this.quantity + 1);
  }

  /** A finger down on a button: a tap when it lifts soon, the repeat when it stays. */
  press(up: boolean): void {
    if (!(up ? this.canIncrease : this.canDecrease)) return;
    this.pressed = up;
    this.pending.value = disposableTimeout(() => {
      this.pending.clear();
      this.startRepeat(up);
    }, LONG_PRESS_MS);
  }

  /** The finger lifted (or the press was cancelled, `tap` false): a tap, or the end of the repeat. */
  release(tap = true): void {
    const up = this.pressed;
    this.pressed = undefined;
    if (this.pending.value) {
      this.pending.clear();
      if (tap && up !== undefined) {
        if (up) this.tapUp();
        else this.tapDown();
      }
      return;
    }
    this.stopRepeat();
  }

  startRepeat(up: boolean): void {
    if (up ? this.quantity >= this.max : this.quantity <= this.min) return;
    this.stopRepeat();
    this.direction = up ? 1 : -1;
    this.startedAt = this.clock();
    this.tick();
    this.repeat.value = disposableInterval(() => this.tick(), REPEAT_MS);
  }

  stopRepeat(): void {
    this.repeat.clear();
    this.startedAt = undefined;
    this.direction = 0;
  }

  dispose(): void {
    this.pending.clear();
    this.stopRepeat();
  }

  private tick(): void {
    if (this.direction === 0 || this.startedAt === undefined) return;
    const up = this.direction === 1;
    if (up ? this.quantity >= this.max : this.quantity <= this.min) return;
    const held = this.clock() - this.startedAt;
    const size = Math.max(1, Math.floor(Math.exp(held / GROWTH_MS)));
    const step = Math.min(size, up ? this.max - this.quantity : this.quantity - this.min);
    if (step > 0) this.update(this.quantity + (up ? step : -step));
  }

  private update(value: number): void {
    this.quantity = value;
    this.onChanged(Math.min(Math.max(value, this.min), this.max));
  }
}
