// The holding pattern of the room modes that keep a state of their own: the configuration
// request and the INIT payload replace the whole state; a dynamic payload replaces only the
// running part, and is dropped while nothing is held.

/** A configuration split into a part fixed for one run and a part the server replaces while it runs. */
export interface SplitConfig<D> {
  dynamicData?: D;
}

/** What a dynamic payload did to the held configuration. */
export type DynamicUpdate<T> =
  | { kind: 'replaced'; config: T }
  | { kind: 'dropped'; reason: 'no_state' | 'stale' };

/** The configuration a reply holds: its `data` when the request succeeded, otherwise nothing new. */
export function configFromReply<T>(reply: { success: boolean; data?: T }): T | undefined {
  return reply.success ? reply.data : undefined;
}

/**
 * The held configuration with its dynamic part replaced. Returns a new message, so holders that
 * keep messages by reference see the change; the held one is left as it was.
 */
export function replaceDynamic<D, T extends SplitConfig<D>>(held: T | undefined, dynamic: D): DynamicUpdate<T> {
  if (held === undefined) return { kind: 'dropped', reason: 'no_state' };
  return { kind: 'replaced', config: { ...held, dynamicData: dynamic } };
}

/** A change of phase between the held state and an arriving one that the view acts on. */
export type PhaseChange = 'start' | 'end' | undefined;

/**
 * Only the two steps of a normal run count: set up to running starts the contest, running to
 * ended ends it. A jump past a step (set up straight to ended) only redraws.
 */
export function phaseChange<S extends number>(before: S | undefined, after: S, phases: { init: S; running: S; ended: S }): PhaseChange {
  if (before === phases.init && after === phases.running) return 'start';
  if (before === phases.running && after === phases.ended) return 'end';
  return undefined;
}
