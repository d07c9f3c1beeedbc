// Page navigation as analytics: "push" when a page route opens, "pop" when a route closes and
// a page route is on top again. Replacing or removing routes records nothing.
import { Tracker } from './tracker';
import { TrackEvent } from './track_event';

/** What analytics needs of a route. */
export interface TrackedRoute {
  /** The route name ("/room"); absent for a route opened without one. */
  readonly name?: string;
  readonly args?: unknown;
  /** A page, not a dialog or sheet. */
  readonly isPage: boolean;
}

function routeName(route: TrackedRoute): string {
  const name = route.name || '/unknown';
  return name.startsWith('/') ? name.slice(1) : name;
}

// Route arguments never leave the device: they can carry what the user typed (the login
// page hands the typed password to the verification page as one).
function properties(name: string): Record<string, unknown> {
  return { routeName: name };
}

/** The route observer calls this after a route was pushed. */
export function recordPagePush(route: TrackedRoute): void {
  if (!route.isPage) return;
  void Tracker.track(TrackEvent.push, properties(routeName(route)));
}

/**
 * The route observer calls this after `popped` closed and `uncovered` is on top again: the
 * record names the page returned to.
 */
export function recordPagePop(popped: TrackedRoute, uncovered: TrackedRoute | undefined): void {
  if (!uncovered?.isPage) return;
  void Tracker.track(TrackEvent.pop, properties(routeName(uncovered)));
}
