/*
 * Runs the resend countdown against fake timers, so a minute passes at once and
 * `vi.getTimerCount()` can show whether an interval is still armed. Each case starts a count,
 * moves the clock, reads the public state and disposes the countdown. The second group checks the
 * phone text helpers with plain values and needs no clock control.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { digitsOnly, maskMobile } from './phone_rules';
import { SmsCountdown } from './sms_countdown';

describe('SmsCountdown', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('counts down once a second from 60 and stops at 0', async () => {
    const c = new SmsCountdown();
    c.started();
    expect([c.codeSent, c.countdown, c.canRequest]).toEqual([true, 60, false]);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.countdown).toBe(59);
    await vi.advanceTimersByTimeAsync(59_000);
    expect([c.countdown, c.canRequest]).toEqual([0, true]);
    // The tick that reaches 0 leaves the interval armed. One more tick finds 0 and clears it, so
    // the timer count is read after second 61, not second 60.
    await vi.advanceTimersByTimeAsync(1_000);
    expect(vi.getTimerCount()).toBe(0);
    c.dispose();
  });

  it('replaces a running count with a fresh one, never two timers', async () => {
    const c = new SmsCountdown();
    c.started();
    await vi.advanceTimersByTimeAsync(10_000);
    // The count stands at 50 here. Assigning the new interval to the same disposable holder must
    // drop the old one, or two ticks a second would take 60 to 58.
    c.started();
    expect(c.countdown).toBe(60);
    expect(vi.getTimerCount()).toBe(1);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.countdown).toBe(59);
    c.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('frees the button for a new number while the count runs', () => {
    const c = new SmsCountdown();
    c.started();
    c.clearSent();
    expect(c.canRequest).toBe(true);
    c.dispose();
  });
});

describe('phone rules', () => {
  it.each([
    ['13812345678', '138****5678'],
    ['1381234567', '1381234567'],
    ['', ''],
  ])('masks %s as %s', (mobile, shown) => {
    expect(maskMobile(mobile)).toBe(shown);
  });

  // Letters go before the cut: "12a3456" becomes "123456", then "1234". Cutting first would leave
  // "12a3" and lose a digit.
  it('keeps only digits up to the limit', () => {
    expect(digitsOnly('12a3456', 4)).toBe('1234');
  });
});
