// Watches the page stack: tells route-aware views when their page is covered or uncovered
// by another page, and reports page pushes and pops to analytics.
import { type IDisposable, toDisposable } from '../base/lifecycle';
import { createLogger } from '../utils/log';
import type { PageRoute } from './route_page';

const logger = createLogger('QVRouteObserver');

/** A view that wants to hear when its page is covered or uncovered. */
export interface RouteAware {
  /** Another page was pushed over this one. */
  didPushNext?(): void;
  /** The page over this one was popped; this one is on top again. */
  didPopNext?(): void;
}

/** The analytics record of a page event: "push" or "pop" with the route's name and args. */
export type PageEventSink = (event: 'push' | 'pop', properties: { routeName: string; args?: unknown }) => void;

function trackedName(route: PageRoute): string {
  const name = route.name || '/unknown';
  return name.startsWith('/') ? name.slice(1) : name;
}

function isPage(route: PageRoute | undefined): route is PageRoute {
  return route?.kind === 'page';
}

export class QVRouteObserver {
  private readonly aware = new Map<number, Set<RouteAware>>();

  constructor(private sink?: PageEventSink) {}

  /** Where page events go; analytics sets it once it has started. */
  setPageEventSink(sink: PageEventSink | undefined): void {
    this.sink = sink;
  }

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
    if (isPage(route)) this.record('push', trackedName(route), route.args);
  }

  /** `route` was popped and `previous` is on top now. */
  didPop(route: PageRoute, previous: PageRoute | undefined): void {
    this.aware.delete(route.key);
    if (isPage(route) && isPage(previous)) this.notify(previous, (a) => a.didPopNext?.());
    // The record names the page returned to, with the arguments of the route that closed.
    if (isPage(previous)) this.record('pop', trackedName(previous), route.args);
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
      try {
        call(listener);
      } catch (err) {
        logger.e(`a route-aware view of ${route.name} failed`, err);
      }
    }
  }

  private record(event: 'push' | 'pop', routeName: string, args: unknown): void {
    if (!this.sink) return;
    try {
      this.sink(event, args === undefined || args === null ? { routeName } : { routeName, args });
    } catch (err) {
      logger.e(`recording "${event}" failed`, err);
    }
  }
}
