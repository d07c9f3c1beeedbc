// Countdown arithmetic shared by the room modes. Wire times are Unix seconds.

/** The device's current time in Unix seconds. */
export function nowSeconds(nowMs: number = Date.now()): number {
  return Math.floor(nowMs / 1000);
}

/** Whole seconds from `now` until `target` (both Unix seconds), never below 0. */
export function secondsUntil(target: number, now: number): number {
  return Math.max(0, Math.floor(target - now));
}

/**
 * Seconds left of a countdown that the server fixed against its own clock: `target` minus
 * `serverTime` at the moment the state arrived, then running on the device's clock. The device's
 * clock may be far off the server's, so only the time elapsed since arrival is taken from it.
 */
export function serverCountdown(target: number, serverTime: number, receivedAtMs: number, nowMs: number): number {
  // A device clock stepping backwards must not make the countdown grow.
  const elapsed = Math.max(0, Math.floor((nowMs - receivedAtMs) / 1000));
  return Math.max(0, target - serverTime - elapsed);
}
