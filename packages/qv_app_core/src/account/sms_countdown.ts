// The resend countdown behind every "获取验证码" button: a sent code blocks a new request for
// 60 s, a new code restarts the count, and editing the number frees the button at once.
import { makeAutoObservable } from 'mobx';
import { type IDisposable, MutableDisposable, disposableInterval } from '../base/lifecycle';
import { SMS_RESEND_SECONDS } from './phone_rules';

const TICK_MS = 1_000;

export class SmsCountdown implements IDisposable {
  /** A code was sent for the number now typed. */
  codeSent = false;
  /** Seconds left before a new code may be asked for. */
  countdown = SMS_RESEND_SECONDS;
  private readonly timer = new MutableDisposable();

  constructor() {
    makeAutoObservable<SmsCountdown, 'timer'>(this, { timer: false }, { autoBind: true });
  }

  /** Whether a tap on the code button may ask for a code now. */
  get canRequest(): boolean {
    return !this.codeSent || this.countdown <= 0;
  }

  /** A code went out: the count starts at 60 again, replacing one still running. */
  started(): void {
    this.codeSent = true;
    this.countdown = SMS_RESEND_SECONDS;
    this.timer.value = disposableInterval(() => this.tick(), TICK_MS);
  }

  /** The number changed: the code sent belongs to the old one. */
  clearSent(): void {
    this.codeSent = false;
  }

  dispose(): void {
    this.timer.dispose();
  }

  private tick(): void {
    if (this.countdown === 0) {
      this.timer.clear();
      return;
    }
    this.countdown -= 1;
  }
}
