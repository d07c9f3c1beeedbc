import { describe, expect, it, vi } from 'vitest';
import { Container } from '../manager/container';
import { IModuleLoader } from '../manager/module_loader';
import { ParseUtils } from '../utils/parse_utils';
import { type ArgsFreeName, argsMap, type RouteArgsAndParam, type RouteArgsParam, routeArgsReader, routeName } from './route_args';
import { routePages } from './route_page';
import { RouterManager } from './router_manager';

class Service {
  static readonly serviceName = 'IRouteArgsTestService';
}

/** A route that takes a user and an optional tab, as a link writes them (snake_case, texts). */
const CARD_ROUTE = routeName<{ uid: number; init_tab?: number }>('/card');
const parseCard = vi.fn((raw: unknown) => {
  const map = argsMap(raw);
  return { uid: ParseUtils.parseInt(map['uid']), tab: ParseUtils.parseInt(map['init_tab'], 1) };
});
const CARD_ARGS = routeArgsReader(CARD_ROUTE, parseCard);
/** A route whose arguments may be left out. */
const LIST_ROUTE = routeName<{ index: number } | undefined>('/list');

function router(): RouterManager {
  class CardModule extends IModuleLoader<Service> {
    readonly serviceType = Service;
    override getRouterPages() {
      return routePages({ [CARD_ROUTE]: { view: () => null }, [LIST_ROUTE]: { view: () => null } });
    }
  }
  return new RouterManager({ modules: () => [new CardModule()], container: new Container(() => {}) });
}

describe('a route arguments reader', () => {
  it.each([
    ['a typed open', { uid: 7, init_tab: 2 }, { uid: 7, tab: 2 }],
    ["a link's map of texts", { uid: '7', init_tab: '2', half: 'true' }, { uid: 7, tab: 2 }],
    ['a map without the tab', { uid: '7' }, { uid: 7, tab: 1 }],
    ['nothing', undefined, { uid: 0, tab: 1 }],
    ['a value that is no map', 'uid=7', { uid: 0, tab: 1 }],
  ])('reads %s', (_case, raw, read) => {
    expect(CARD_ARGS.parse(raw)).toEqual(read);
  });

  it('reads what a typed open gave once per open route, and a plain-name open through the same reader', async () => {
    const r = router();
    void r.toNamed(CARD_ROUTE, { args: { uid: 5 } });
    const typed = r.current!;
    parseCard.mockClear();
    expect(CARD_ARGS.read(typed)).toEqual({ uid: 5, tab: 1 });
    expect(CARD_ARGS.read(typed)).toBe(CARD_ARGS.read(typed));
    expect(parseCard).toHaveBeenCalledTimes(1);
    // A link opens by the name it found in the address, with the map it read there.
    const linked: string = '/card';
    void r.toNamed(linked, { args: { uid: '9', init_tab: '3' }, preventDuplicates: false });
    expect(CARD_ARGS.read(r.current!)).toEqual({ uid: 9, tab: 3 });
    // The route the link opened keeps the map it was given, for analytics.
    expect(r.current!.args).toEqual({ uid: '9', init_tab: '3' });
    expect(CARD_ARGS.read(typed)).toEqual({ uid: 5, tab: 1 });
  });
});

// Never called: tsc holds what an opening by a typed name accepts.
export function typedOpens(r: RouterManager): void {
  void r.toNamed(CARD_ROUTE, { args: { uid: 1 }, bottomSheet: true });
  void r.offNamed(CARD_ROUTE, { args: { uid: 1, init_tab: 2 } });
  void r.toNamed(LIST_ROUTE);
  void r.offAllNamed(LIST_ROUTE, { args: { index: 2 } });
  void r.toNamed('/anything', { args: ['a link', 'may', 'give', 'anything'] });
  // @ts-expect-error a typed route that takes arguments opens only with them
  void r.toNamed(CARD_ROUTE);
  // @ts-expect-error ... also when other options are given
  void r.toNamed(CARD_ROUTE, { bottomSheet: true });
  // @ts-expect-error ... and only with arguments of its type
  void r.openBeneath(CARD_ROUTE, { args: { uid: '1' } });
  // @ts-expect-error ... on every way of opening
  void r.offAllNamed(LIST_ROUTE, { args: { index: 'first' } });
}

/** A package's own opener ports, forwarding to the router as its env wrappers do. */
interface OpenerPorts {
  navigate<N extends string>(name: N, ...args: RouteArgsParam<N>): void;
  openRoute<N extends string>(name: N, ...rest: RouteArgsAndParam<N, boolean>): void;
  openAlone<N extends string>(name: ArgsFreeName<N>): void;
}

function openerPorts(r: RouterManager): OpenerPorts {
  return {
    navigate: (name: string, args?: unknown) => void r.toNamed(name, { args }),
    openRoute: (name: string, args?: unknown, sheet?: boolean) => void r.toNamed(name, { args, bottomSheet: sheet === true }),
    openAlone: (name: string) => void r.toNamed(name),
  };
}

// Never called: tsc holds that an env's ports are checked by the name's type as the router is.
export function typedPorts(r: RouterManager): void {
  const p = openerPorts(r);
  p.navigate(CARD_ROUTE, { uid: 1 });
  p.navigate(LIST_ROUTE);
  p.navigate('/anything', 5);
  p.openRoute(CARD_ROUTE, { uid: 1, init_tab: 2 }, true);
  p.openRoute(LIST_ROUTE, undefined, true);
  p.openAlone(LIST_ROUTE);
  p.openAlone('/anything');
  // @ts-expect-error a port refuses a typed route without its arguments
  p.navigate(CARD_ROUTE);
  // @ts-expect-error ... and with arguments of another type
  p.navigate(CARD_ROUTE, { uid: '1' });
  // @ts-expect-error ... also before a sheet flag
  p.openRoute(CARD_ROUTE, { init_tab: 2 }, true);
  // @ts-expect-error ... and a port that opens by the name alone refuses a route that needs arguments
  p.openAlone(CARD_ROUTE);
}
