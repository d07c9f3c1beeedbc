// What a route takes. A route name may carry the type of the arguments its openers give
// (`routeName<A>`), so opening it by that name is checked; the route's page reads them through
// the one reader its package declares next to the name (`routeArgsReader`), which also takes the
// raw maps a link, a push or an old caller hands over (snake_case keys, numbers as text), so a
// page never casts or picks its arguments apart itself.
import type { PageRoute } from './route_page';

declare const ROUTE_ARGS: unique symbol;

/** A route name whose openers give arguments of type `A`; it is still the plain name. */
export type RouteName<A> = string & { readonly [ROUTE_ARGS]: (args: A) => void };

/** The arguments a name takes: those of a typed name, anything for a plain string. */
export type RouteArgsOf<N> = N extends { readonly [ROUTE_ARGS]: (args: infer A) => void } ? A : unknown;

/**
 * The options parameter of an opening by `name`: optional for a plain name and for a typed name
 * whose arguments may be left out, required (with its `args`) for a typed name that needs them.
 */
export type OpenOptionsFor<N, O extends object> =
  unknown extends RouteArgsOf<N>
    ? [options?: O & { args?: unknown }]
    : undefined extends RouteArgsOf<N>
      ? [options?: O & { args?: RouteArgsOf<N> }]
      : [options: O & { args: RouteArgsOf<N> }];

/**
 * The arguments parameter of an opener that takes a route's name and its arguments alone (an
 * env's port): optional for a plain name and for arguments that may be left out, else required.
 */
export type RouteArgsParam<N> = unknown extends RouteArgsOf<N> ? [args?: unknown] : undefined extends RouteArgsOf<N> ? [args?: RouteArgsOf<N>] : [args: RouteArgsOf<N>];

/**
 * The same with one more optional parameter after the arguments (a sheet flag, an opener's
 * options): spelled out, since a spread of the tuple above would not check a forwarder.
 */
export type RouteArgsAndParam<N, T> = unknown extends RouteArgsOf<N>
  ? [args?: unknown, then?: T]
  : undefined extends RouteArgsOf<N>
    ? [args?: RouteArgsOf<N>, then?: T]
    : [args: RouteArgsOf<N>, then?: T];

/**
 * The name parameter of an opener that takes a route's name alone: a plain name or one whose
 * arguments may be left out; a name that needs arguments reads as `never`, so the call is refused.
 */
export type ArgsFreeName<N> = undefined extends RouteArgsOf<N> ? N : never;

/** Declares a route name whose openers give arguments of type `A`. */
export function routeName<A>(name: string): RouteName<A> {
  return name as RouteName<A>;
}

/** How a route's page reads its arguments. */
export interface RouteArgsReader<T> {
  /** The route the reader is for. */
  readonly name: string;
  /** The route's arguments, read once per open route. */
  read(route: Pick<PageRoute, 'args'>): T;
  /** Arguments given as a raw value (a link's map, a test's), read now. */
  parse(raw: unknown): T;
}

/**
 * The reader of a route's arguments: `parse` turns whatever an opener gave (a typed open's
 * object, a link's map of texts, nothing) into what the page uses, leniently, with its defaults.
 */
export function routeArgsReader<A, T>(name: RouteName<A> | string, parse: (raw: unknown) => T): RouteArgsReader<T> {
  // By open route: a page and its controllers share one reading.
  const read = new WeakMap<object, { value: T }>();
  return {
    name,
    parse,
    read(route) {
      let box = read.get(route);
      if (!box) {
        box = { value: parse(route.args) };
        read.set(route, box);
      }
      return box.value;
    },
  };
}

/** A raw argument value as a map of its keys: an object as it is, anything else as empty. */
export function argsMap(raw: unknown): Readonly<Record<string, unknown>> {
  return typeof raw === 'object' && raw !== null ? (raw as Record<string, unknown>) : {};
}
