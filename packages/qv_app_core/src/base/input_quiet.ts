// Background work that draws nothing the user waits for (start-up checks, the picture a start
// keeps for the next one) gives way to the user: it starts once nobody has pressed the screen or a
// key for a while. A tap that opens a page then finds the main thread free until that page has
// drawn, rather than sharing it with work that could as well run a second later.
import { type IDisposable, MutableDisposable, disposableTimeout } from './lifecycle';

/** How long after the last press the main thread counts as the user's. */
export const INPUT_QUIET_MS = 1_500;
/** The longest a piece of work waits for a quiet moment: a user who keeps scrolling still gets it. */
export const INPUT_QUIET_WAIT_MAX_MS = 10_000;

export interface InputClock {
  now(): number;
  /** When the user last pressed the screen or a key; minus infinity before the first press. */
  lastInputAt(): number;
}

let lastInput = Number.NEGATIVE_INFINITY;
let listening = false;

function listen(): void {
  if (listening || typeof addEventListener !== 'function') return;
  listening = true;
  const mark = () => {
    lastInput = performance.now();
  };
  const options = { capture: true, passive: true };
  addEventListener('pointerdown', mark, options);
  addEventListener('keydown', mark, options);
}

const pageClock: InputClock = {
  now: () => performance.now(),
  lastInputAt: () => lastInput,
};

/** Starts watching for presses (the first `whenInputQuiet` does too): a press before it is not seen. */
export function watchInput(): void {
  listen();
}

/**
 * Runs `run` once the user has not pressed anything for `quietMs`, or `maxWaitMs` from now at
 * the latest; disposing first cancels it.
 */
export function whenInputQuiet(
  run: () => void,
  { quietMs = INPUT_QUIET_MS, maxWaitMs = INPUT_QUIET_WAIT_MAX_MS, clock }: { quietMs?: number; maxWaitMs?: number; clock?: InputClock } = {},
): IDisposable {
  if (!clock) listen();
  const time = clock ?? pageClock;
  const until = time.now() + maxWaitMs;
  const slot = new MutableDisposable();
  const check = () => {
    const now = time.now();
    const wait = Math.min(time.lastInputAt() + quietMs, until) - now;
    if (wait <= 0) {
      slot.dispose();
      run();
    } else slot.value = disposableTimeout(check, wait);
  };
  check();
  return slot;
}
