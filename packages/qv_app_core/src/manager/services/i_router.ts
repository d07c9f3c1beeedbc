import type { OpenOptionsFor } from '../../router/route_args';

/** How a route opens, besides its arguments. */
export interface OpenOptions {
  /** Opens the route's page as a bottom sheet over the current page. */
  bottomSheet?: boolean;
  /** A sheet that may grow to the full height. */
  isScrollControlled?: boolean;
  /** A sheet's barrier colour; 70 % black unless the opener says otherwise. */
  barrierColor?: string;
  /** A page refuses to open over a route of its own name; on for every name but "/chat_detail". */
  preventDuplicates?: boolean;
}

/** How a route opens, with arguments of any kind. */
export interface ToNamedOptions extends OpenOptions {
  args?: unknown;
}

/**
 * The page stack, by route name. A name declared with its argument type (`routeName<A>`) opens
 * only with arguments of that type; a plain string (a link's, a table's) opens with any. A name no module registered is only logged, so packages name
 * each other's pages without depending on each other.
 */
export abstract class IRouter {
  static readonly serviceName = 'IRouter';

  /** The name of the route on top, "" when the stack is empty. */
  abstract readonly currentRoute: string;

  /** The name of the route beneath the top one, "" when there is none. */
  abstract readonly previousRoute: string;

  /** Whether `back` would leave a route open. */
  abstract readonly canPop: boolean;

  /** Whether a route of the name is open anywhere in the stack. */
  abstract isOpen(name: string): boolean;

  /** Opens the named route as a page or a sheet; resolves with what it returns when it closes. */
  abstract toNamed<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, OpenOptions>): Promise<R | undefined>;

  /** Replaces the route on top by the named one. */
  abstract offNamed<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, object>): Promise<R | undefined>;

  /** Closes every route and opens the named one; an unknown name leaves the stack as it is. */
  abstract offAllNamed<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, object>): Promise<R | undefined>;

  /** Closes routes above the nearest one of the name; false (and nothing closed) when none is open. */
  abstract popUntil(name: string): boolean;

  /** Closes the route on top with the result; false when nothing is open. */
  abstract back(result?: unknown): boolean;

  /** Closes routes until the room page is on top. */
  abstract offUtil(): void;

  /** Closes routes until the home page is on top. */
  abstract backToHomePage(): void;

  /** Replaces the whole stack with the home page; completes when the home page closes. */
  abstract jumpToHomePage(): Promise<void>;
}
