// Each area of the local server (room, user, gift, pay, chat, home, rank, ...) registers its paths
// as tables of path → handler through `registerArea`, so a feature adds a line to its area's table
// rather than another statement to a long function. A path belongs to one area: a second area that
// registers it fails at start, naming both, instead of silently answering in the first one's place.
import type { LocalServer, RawRouteHandler, RouteHandler } from './server';

/** The paths of one area and the handler that answers each. */
export type RouteTable = Readonly<Record<string, RouteHandler>>;

/** Takes another area's handler of a path and returns the one that answers it from now on. */
export type RouteWrap = (inner: RouteHandler) => RouteHandler;

export interface AreaRoutes {
  /** API paths: recorded, signature-checked and shaped by queued replies (unchecked without the API routes). */
  api?: RouteTable;
  /** Test controls ("/__local/…") and pictures or pages, answered as they are. */
  local?: RouteTable;
  /** Every path under a prefix ending in "/"; an exact path of any area wins. */
  prefix?: RouteTable;
  /** Exact paths whose handler reads the body itself (uploads). */
  raw?: Readonly<Record<string, RawRouteHandler>>;
  /**
   * API paths this area answers in place of an area registered before it (the API routes' minimal
   * configuration); where both areas run, this answer wins. Each use is a clash kept on purpose.
   */
  replaces?: RouteTable;
  /** Paths answered here only when no other area answers them (a picture two areas can draw). */
  fallbacks?: RouteTable;
  /** Paths of an area registered earlier that this one extends (a paid gift that also lights a wall). */
  wraps?: Readonly<Record<string, RouteWrap>>;
}

/** What `registerArea` needs of the API routes: their wrapper of a path. */
export interface AreaApi {
  route(path: string, handler: RouteHandler): void;
}

type RouteServer = Pick<LocalServer, 'routes'> & Partial<Pick<LocalServer, 'prefixRoutes' | 'rawRoutes'>>;

// Which area registered each path, per server, for the message of a clash.
const owners = new WeakMap<object, Map<string, string>>();

function ownersOf(routes: object): Map<string, string> {
  let map = owners.get(routes);
  if (!map) owners.set(routes, (map = new Map()));
  return map;
}

function claim(routes: Map<string, unknown>, area: string, path: string): void {
  const known = ownersOf(routes);
  if (routes.has(path)) {
    throw new Error(`local_server: the ${area} area registers ${path}, which the ${known.get(path) ?? 'server'} area already answers`);
  }
  known.set(path, area);
}

// The paths an area took over on purpose (`replaces`), per server, with the area that answers them.
const replacements = new WeakMap<object, Map<string, string>>();

/** The paths answered in another area's place, each with the area that answers it. */
export function replacedPaths(server: Pick<LocalServer, 'routes'>): ReadonlyMap<string, string> {
  return replacements.get(server.routes) ?? new Map();
}

/** The area that registered a path, if one did through `registerArea`. */
export function ownerOf(server: Pick<LocalServer, 'routes'>, path: string): string | undefined {
  return ownersOf(server.routes).get(path);
}

/**
 * Registers an area's tables on the server. Throws when a path of `api`, `local`, `prefix` or `raw`
 * is already answered, so two areas never compete for one path by registration order.
 */
export function registerArea(server: RouteServer, api: AreaApi | undefined, area: string, tables: AreaRoutes): void {
  const { routes } = server;
  const apiRoute = (path: string, handler: RouteHandler) => (api ? api.route(path, handler) : routes.set(path, handler));
  for (const [path, handler] of Object.entries(tables.api ?? {})) {
    claim(routes, area, path);
    apiRoute(path, handler);
  }
  for (const [path, handler] of Object.entries(tables.local ?? {})) {
    claim(routes, area, path);
    routes.set(path, handler);
  }
  for (const [path, handler] of Object.entries(tables.prefix ?? {})) {
    const prefixRoutes = required(server.prefixRoutes, area, 'prefix');
    claim(prefixRoutes, area, path);
    prefixRoutes.set(path, handler);
  }
  for (const [path, handler] of Object.entries(tables.raw ?? {})) {
    const rawRoutes = required(server.rawRoutes, area, 'raw');
    claim(rawRoutes, area, path);
    rawRoutes.set(path, handler);
  }
  for (const [path, handler] of Object.entries(tables.replaces ?? {})) {
    ownersOf(routes).set(path, area);
    if (!replacements.has(routes)) replacements.set(routes, new Map());
    replacements.get(routes)!.set(path, area);
    apiRoute(path, handler);
  }
  for (const [path, handler] of Object.entries(tables.fallbacks ?? {})) {
    if (routes.has(path)) continue;
    ownersOf(routes).set(path, area);
    routes.set(path, handler);
  }
  // Without the extended area (a test of this one alone) the path stays unanswered, as before.
  for (const [path, wrap] of Object.entries(tables.wraps ?? {})) {
    const inner = routes.get(path);
    if (inner) routes.set(path, wrap(inner));
  }
}

function required<T>(map: T | undefined, area: string, kind: string): T {
  if (!map) throw new Error(`local_server: the ${area} area has ${kind} paths but the server given has no ${kind} routes`);
  return map;
}


/**
 * One area's tables from its parts (the room's paths, its sheets, its overlays). A path in two
 * parts is a fault of the area, reported at start like a clash between areas.
 */
export function joinAreas(area: string, ...parts: AreaRoutes[]): AreaRoutes {
  const joined: Record<string, Record<string, unknown>> = {};
  for (const part of parts) {
    for (const [kind, table] of Object.entries(part) as Array<[keyof AreaRoutes, Record<string, unknown> | undefined]>) {
      const into = (joined[kind] ??= {});
      for (const [path, handler] of Object.entries(table ?? {})) {
        if (path in into) throw new Error(`local_server: the ${area} area registers ${path} twice`);
        into[path] = handler;
      }
    }
  }
  return joined as AreaRoutes;
}
