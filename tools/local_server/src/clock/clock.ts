// The stand-in's clock: the wall clock plus however far a test moved it forward. Time-driven
// rules read it, so a walk or a test sees an order time out without waiting for it.
import { registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer } from '../server/server';
import type { World } from '../world/world';
import { jsonObjectOf } from '../server/request_values';

declare module '../world/world' {
  interface World {
    /** How far a test moved the clock. */
    clock?: ClockState;
  }
}

/** Test control: POST {"seconds": n} moves the clock n seconds forward; any method reads it. */
export const CLOCK_CONTROL_PATH = '/__local/clock/advance';

/** A week at most per move: past every deadline the areas set; more is a mistake in the test. */
const MAX_STEP_SEC = 86_400 * 7;

interface ClockState {
  offsetSec: number;
}

function clockState(state: World): ClockState {
  let mine = state.clock;
  if (!mine) {
    mine = { offsetSec: 0 };
    state.clock = mine;
  }
  return mine;
}

/** The stand-in's time, whole seconds since the epoch. */
export function nowSecOf(state: World): number {
  return Math.floor(Date.now() / 1000) + clockState(state).offsetSec;
}

const listeners = new WeakMap<World, Set<() => void>>();

/**
 * Calls `listener` after each move of the clock, for a rule that acts at its deadline (a song
 * that ends) rather than when next asked. Returns the call that stops it.
 */
export function onClockAdvance(state: World, listener: () => void): () => void {
  let set = listeners.get(state);
  if (!set) listeners.set(state, (set = new Set()));
  set.add(listener);
  return () => set.delete(listener);
}

/** Moves the clock forward; it never runs back, so no deadline that passed comes again. */
export function advanceClock(state: World, seconds: number): number {
  clockState(state).offsetSec += seconds;
  for (const listener of [...(listeners.get(state) ?? [])]) listener();
  return nowSecOf(state);
}

function clockControl(req: LocalRequest, state: World): LocalReply {
  if (req.method === 'POST') {
    const body = jsonObjectOf(req);
    if (!body) return { status: 400, body: 'bad json' };
    const seconds = body.seconds;
    if (typeof seconds !== 'number' || !Number.isInteger(seconds) || seconds < 0 || seconds > MAX_STEP_SEC) return { status: 400, body: `seconds must be a whole number from 0 to ${MAX_STEP_SEC}` };
    advanceClock(state, seconds);
  }
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ now: nowSecOf(state), offset: clockState(state).offsetSec }) };
}

export function registerClockRoutes(server: Pick<LocalServer, 'routes'>): void {
  registerArea(server, undefined, 'clock', { local: { [CLOCK_CONTROL_PATH]: clockControl } });
}
