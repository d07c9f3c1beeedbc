// A route as a module describes it: the view of its page and an optional binding that
// registers the page's controllers when the route opens.
import { type ComponentType, createElement, lazy } from 'react';
import type { PageScope } from './page_scope';

/** How an open route is shown: a full page on the stack, or a bottom sheet over it. */
export type RouteKind = 'page' | 'sheet';

/** An open route, as its view sees it. */
export interface PageRoute<A = unknown> {
  /** Unique per opened route. */
  readonly key: number;
  readonly name: string;
  readonly args: A;
  readonly kind: RouteKind;
  /** The scope the route's controllers live in. */
  readonly scope: PageScope;
  /** Closes this route, wherever it is in the stack, with the result its opener gets. */
  close(result?: unknown): void;
  /**
   * The result the opener gets when the route closes without one: a system back, a removal or a
   * replacement. A page whose work its opener must see (a saved edit) sets it once done. Every
   * route of the stack has it; a page drawn outside the stack (a gallery's, a test's) may not.
   */
  setResult?(result: unknown): void;
}

export interface RoutePageProps {
  route: PageRoute;
}

/** Registers a route's controllers in its scope before the view is built. */
export type RouteBinding = (scope: PageScope, route: PageRoute) => void;

/** What a module gives for one route name. */
export interface RoutePageSpec {
  readonly view: ComponentType<RoutePageProps>;
  readonly binding?: RouteBinding;
}

/** A route of the table: the module's description under its name, which begins with "/". */
export interface RoutePage extends RoutePageSpec {
  readonly name: string;
}

/**
 * A page view whose code loads when its route first opens, so a module's pages stay out of
 * the first screen's bundle: `lazyPage(() => import('./room_page'))`.
 */
export function lazyPage(load: () => Promise<{ default: ComponentType<RoutePageProps> }>): ComponentType<RoutePageProps> {
  return lazy(load);
}

/**
 * A page whose view and controllers load together when its route first opens: `load` brings the
 * page's modules, and `page` gives the loaded view with the binding that puts its controllers, so
 * a module entry holds only the route's name and loader, never a page's controller:
 * `lazyBoundPage(() => Promise.all([import('./x_page'), import('./x_controller')]), ([p, c]) => ...)`.
 */
export function lazyBoundPage<M>(load: () => Promise<M>, page: (loaded: M) => { view: ComponentType<RoutePageProps>; binding: RouteBinding }): RoutePageSpec {
  return {
    view: lazy(async () => {
      const { view, binding } = page(await load());
      function BoundPage(props: RoutePageProps) {
        // Before the view asks for its controllers; a put under a key the scope holds is ignored,
        // so a render again changes nothing.
        binding(props.route.scope, props.route);
        return createElement(view, props);
      }
      return { default: BoundPage };
    }),
  };
}

/** A module's route table in the order written. */
export function routePages(table: Readonly<Record<string, RoutePageSpec>>): ReadonlyMap<string, RoutePageSpec> {
  return new Map(Object.entries(table));
}
