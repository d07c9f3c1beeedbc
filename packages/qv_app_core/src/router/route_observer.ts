// Watches the page stack: tells route-aware views when their page is covered or uncovered
// by another page, and reports page pushes and pops to analytics.
import { type IDisposable, toDisposable } from '../base/lifecycle';
import { runStep } from '../base/run_step';
import { type TrackedRoute, recordPagePop, recordPagePush } from '../tracker/route_tracking';
import { logger } from '../logger';
import type { PageRoute } from './route_page';


/** A view that wants to hear when its page is covered or uncovered. */
export interface RouteAware {
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped; this one is on top again. */
  didPopNext?(): void;
}

/** Where page pushes and pops go; analytics decides which of them it records. */
export interface PageTracking {
  push(route: TrackedRoute): void;
  pop(popped: TrackedRoute, uncovered: TrackedRoute | undefined): void;
}

/** Page events recorded by analytics as "push" and "pop". */
export const analyticsPageTracking: PageTracking = { push: recordPagePush, pop: recordPagePop };

function tracked(route: PageRoute): TrackedRoute {
  return { name: route.name, args: route.args, isPage: route.kind === 'page' };
}

function isPage(route: PageRoute | undefined): route is PageRoute {
  return route?.kind === 'page';
}

export class QVRouteObserver {
  private readonly aware = new Map<number, Set<RouteAware>>();

  /** Without `tracking`, page events go nowhere. */
  constructor(private readonly tracking?: PageTracking) {}

  /** Subscribes a view to its page's cover events; disposing the result unsubscribes. */
  subscribe(route: PageRoute, listener: RouteAware): IDisposable {
    let set = this.aware.get(route.key);
    if (!set) {
      set = new Set();
      this.aware.set(route.key, set);
    }
    set.add(listener);
    return toDisposable(() => {
      const current = this.aware.get(route.key);
      if (!current) return;
      current.delete(listener);
      if (current.size === 0) this.aware.delete(route.key);
    });
  }

  /** `route` was pushed over `previous`. */
  didPush(route: PageRoute, previous: PageRoute | undefined): void {
    if (isPage(route) && isPage(previous)) this.notify(previous, (a) => a.didPushNext?.());
    this.record(() => this.tracking?.push(tracked(route)));
  }

  /** `route` was popped and `previous` is on top now. */
  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    this.aware.delete(route.key);
    if (isPage(route) && isPage(previous)) this.notify(previous, (a) => a.didPopNext?.());
    this.record(() => this.tracking?.pop(tracked(route), previous && tracked(previous)));
  }

  /** `route` was taken out without being popped (a replaced stack); nothing is recorded. */
  didRemove(route: PageRoute): void {
    this.aware.delete(route.key);
  }

  /** `oldRoute` was replaced by `newRoute`; nothing is recorded. */
  didReplace(_newRoute: PageRoute, oldRoute: PageRoute): void {
    this.aware.delete(oldRoute.key);
  }

  private notify(route: PageRoute, call: (aware: RouteAware) => void): void {
    for (const listener of [...(this.aware.get(route.key) ?? [])]) {
      runStep(logger, `a route-aware view of ${route.name} failed`, () => call(listener));
    }
  }

  private record(report: () => void): void {
    runStep(logger, 'recording a page event failed', report);
  }
}
