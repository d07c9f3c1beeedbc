import { describe, expect, it } from 'vitest';
import { secondsUntil, serverCountdown } from './countdown';

describe('countdowns', () => {
  it.each([
    [100, 90, 10],
    [100, 100, 0],
    [100, 130, 0],
  ])('until %i at %i: %i s', (target, now, left) => {
    expect(secondsUntil(target, now)).toBe(left);
  });

  it.each([
    ['as the server fixed it on arrival', 0, 30],
    ['less the whole seconds since arrival', 12_900, 18],
    ['down to 0 and no further', 45_000, 0],
    ['unchanged when the device clock steps back', -60_000, 30],
  ])('counts %s', (_what, elapsedMs, left) => {
    // The device clock is an hour off the server's; only the elapsed time is taken from it.
    const receivedAtMs = 5_000_000;
    expect(serverCountdown(1030, 1000, receivedAtMs, receivedAtMs + elapsedMs)).toBe(left);
  });
});
