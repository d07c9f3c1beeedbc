// Opens pages by route name. The table is joined from the registered modules at first use;
// a name no module registered is only logged, so packages can name each other's pages
// without depending on each other. The stack is ours: pages beneath the top stay mounted,
// sheets open over the page beneath them, and both the browser's and Android's back pop it.
import { action, makeObservable, observable, observableShallow } from 'mobx';
import { DownloadAppDialog } from '../apk/download_app_dialog';
import { type IDisposable, toDisposable } from '../base/lifecycle';
import { runStep } from '../base/run_step';
import type { Container } from '../manager/container';
import type { IModuleLoader } from '../manager/module_loader';
import { logger } from '../logger';
import { PageScope } from './page_scope';
import { CHAT_DETAIL_ROUTE, HOME_ROUTE, ROOM_ROUTE } from './route_names';
import { IRouter, type OpenOptions, type ToNamedOptions } from '../manager/services/i_router';
import type { OpenOptionsFor } from './route_args';
import { QVRouteObserver } from './route_observer';
import type { PageRoute, RouteKind, RoutePage } from './route_page';


// A conversation page may be stacked on a conversation page (one chat opens another).
const STACKABLE_ROUTES: ReadonlySet<string> = new Set([CHAT_DETAIL_ROUTE]);

export type { ToNamedOptions } from '../manager/services/i_router';

/** One open route on the stack. */
export interface StackEntry extends PageRoute {
  readonly page: RoutePage;
  readonly isScrollControlled: boolean;
  /** A sheet's own barrier colour, when its opener gave one. */
  readonly barrierColor?: string;
  /** Pushed over an existing page, so it slides in. */
  readonly animate: boolean;
  setResult(result: unknown): void;
}

interface RouteTable {
  names: Set<string>;
  pages: RoutePage[];
  pageMap: Map<string, RoutePage>;
}

export interface RouterManagerOptions {
  /** The registered modules in registration order; read once, at the table's first use. */
  modules: () => readonly IModuleLoader[];
  /** Where the routes' page controllers are held. */
  container: Container;
  observer?: QVRouteObserver;
}

function normalize(name: string): string {
  return name.startsWith('/') ? name : `/${name}`;
}

export class RouterManager extends IRouter {
  readonly observer: QVRouteObserver;
  /** The container the app's services are found in; module entries and route bindings read it. */
  readonly container: Container;
  private readonly modules: () => readonly IModuleLoader[];
  private table: RouteTable | undefined;
  private nextKey = 1;
  private readonly settle = new Map<number, (result: unknown) => void>();
  // What a route closed without a result gives its opener, by route key (`setResult`).
  private readonly fallbackResults = new Map<number, unknown>();

  /** The open routes, the top last. */
  entries: StackEntry[] = [];

  /** The last name that was asked for and not found; the root view shows it for diagnosis. */
  lastMissingRoute: string | undefined = undefined;

  // Routes that asked to answer a system back themselves, by route key.
  private readonly backInterceptors = new Map<number, () => void>();

  constructor(options: RouterManagerOptions) {
    super();
    this.modules = options.modules;
    this.container = options.container;
    this.observer = options.observer ?? new QVRouteObserver();
    makeObservable<RouterManager, 'push' | 'remove' | 'missing' | 'backInterceptors' | 'setBackInterceptor'>(this, {
      entries: observableShallow,
      backInterceptors: observableShallow,
      lastMissingRoute: observable,
      push: action,
      remove: action,
      missing: action,
      setBackInterceptor: action,
    });
  }

  /** Every registered route name. */
  get names(): ReadonlySet<string> {
    return this.routeTable().names;
  }

  /** The routes in table order. */
  get pages(): readonly RoutePage[] {
    return this.routeTable().pages;
  }

  /** The route on top, page or sheet. */
  get current(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The name of the route on top, "" when the stack is empty. */
  get currentRoute(): string {
    return this.current?.name ?? '';
  }

  /** The name of the route beneath the top one, "" when there is none. */
  get previousRoute(): string {
    return this.entries[this.entries.length - 2]?.name ?? '';
  }

  /** Whether a route of the name is open anywhere in the stack. */
  isOpen(name: string): boolean {
    const target = normalize(name);
    return this.entries.some((entry) => entry.name === target);
  }

  /**
   * Opens the named route as a page, or as a bottom sheet; resolves with what the route
   * returns when it closes. An empty or unknown name only logs, and resolves with nothing.
   */
  toNamed<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, OpenOptions>): Promise<R | undefined>;
  toNamed<R = unknown>(name: string, options: ToNamedOptions = {}): Promise<R | undefined> {
    const page = this.lookup(name);
    if (!page) return Promise.resolve(undefined);
    // Never the arguments: they can carry what the user typed.
    logger.i(`当前路由：${this.currentRoute}，跳转到：${page.name}`);
    const kind: RouteKind = options.bottomSheet ? 'sheet' : 'page';
    // A sheet opens over whatever is on top; only a page refuses to stack on its own name.
    const preventDuplicates = kind === 'page' && (options.preventDuplicates ?? !STACKABLE_ROUTES.has(page.name));
    if (preventDuplicates && this.current?.name === page.name) return Promise.resolve(undefined);
    return this.push<R>(page, kind, options.args, options.isScrollControlled ?? false, {}, options.barrierColor);
  }

  /** Replaces the route on top by the named one; resolves with the new route's result. */
  offNamed<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, object>): Promise<R | undefined>;
  offNamed<R = unknown>(name: string, options: { args?: unknown } = {}): Promise<R | undefined> {
    const page = this.lookup(name);
    if (!page) return Promise.resolve(undefined);
    logger.i(`关闭到：${page.name}`);
    return this.push<R>(page, 'page', options.args, false, { replacing: this.current });
  }

  /** Closes every route and opens the named one; an unknown name leaves the stack as it is. */
  offAllNamed<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, object>): Promise<R | undefined>;
  offAllNamed<R = unknown>(name: string, options: { args?: unknown } = {}): Promise<R | undefined> {
    const page = this.lookup(name);
    if (!page) return Promise.resolve(undefined);
    return this.push<R>(page, 'page', options.args, false, { replacingAll: true });
  }

  /**
   * Opens the named page beneath every open route, as the first page of the stack: closing the
   * routes above it leads back to it. The page stack builds it once it is first uncovered. With
   * nothing open it opens as the only route; an unknown name leaves the stack as it is.
   */
  openBeneath<R = unknown, N extends string = string>(name: N, ...options: OpenOptionsFor<N, object>): Promise<R | undefined>;
  openBeneath<R = unknown>(name: string, options: { args?: unknown } = {}): Promise<R | undefined> {
    const page = this.lookup(name);
    if (!page) return Promise.resolve(undefined);
    return this.push<R>(page, 'page', options.args, false, { beneath: true });
  }

  /** Closes routes until the room page is on top. */
  offUtil(): void {
    if (!this.names.has(ROOM_ROUTE)) {
      this.missing(ROOM_ROUTE);
      return;
    }
    logger.i(`关闭到：${ROOM_ROUTE}`);
    this.popUntil(ROOM_ROUTE);
  }

  /** Closes routes until the home page is on top. */
  backToHomePage(): void {
    this.popUntil(HOME_ROUTE);
  }

  /** Replaces the whole stack with the home page; completes when the home page closes. */
  async jumpToHomePage(): Promise<void> {
    await this.offAllNamed(HOME_ROUTE);
  }

  /**
   * Closes routes above the nearest one of the name. When no route of the name is open the
   * stack is left as it is: popping it empty would leave a blank screen.
   */
  popUntil(name: string): boolean {
    const target = normalize(name);
    let at = -1;
    for (let i = this.entries.length - 1; i >= 0; i--) {
      if (this.entries[i]!.name === target) {
        at = i;
        break;
      }
    }
    if (at < 0) {
      logger.w(`popUntil: ${target} is not open`);
      return false;
    }
    while (this.entries.length - 1 > at) this.remove(this.current!, undefined, 'pop');
    return true;
  }

  /** Closes the route on top with the result; false when nothing is open. */
  back(result?: unknown): boolean {
    const top = this.current;
    if (!top) return false;
    this.remove(top, result, 'pop');
    return true;
  }

  /** Whether `back` would leave a route open (the first page is not closed by a back). */
  get canPop(): boolean {
    return this.entries.length > 1;
  }

  /**
   * Asks that a system back (the browser's or Android's) while `route` is on top calls
   * `onBack` instead of closing the route: a page with unsaved changes confirms first, then
   * closes itself. The request ends with the returned disposable or with the route.
   */
  interceptBack(route: PageRoute, onBack: () => void): IDisposable {
    const key = route.key;
    this.setBackInterceptor(key, onBack);
    return toDisposable(() => {
      if (this.backInterceptors.get(key) === onBack) this.setBackInterceptor(key, undefined);
    });
  }

  /** Whether the route on top answers a system back itself. */
  get topInterceptsBack(): boolean {
    const top = this.current;
    return top !== undefined && this.backInterceptors.has(top.key);
  }

  /**
   * A system back: the top route's interceptor when it has one, else `back` while a route
   * would stay open. False when nothing took it (the app may then leave).
   */
  systemBack(): boolean {
    const top = this.current;
    const intercept = top && this.backInterceptors.get(top.key);
    if (intercept) {
      runStep(logger, `the back handler of ${top.name} failed`, intercept);
      return true;
    }
    return this.back();
  }

  private setBackInterceptor(key: number, onBack: (() => void) | undefined): void {
    if (onBack) this.backInterceptors.set(key, onBack);
    else this.backInterceptors.delete(key);
  }

  private lookup(name: string): RoutePage | undefined {
    const table = this.routeTable();
    const target = name === '' ? '' : normalize(name);
    const page = target === '' ? undefined : table.pageMap.get(target);
    if (!page || !table.names.has(target)) {
      this.missing(name);
      return undefined;
    }
    return page;
  }

  private missing(name: string): void {
    logger.i(`找不到路由：${name}`);
    this.lastMissingRoute = name;
    void DownloadAppDialog.show();
  }

  private routeTable(): RouteTable {
    if (this.table) return this.table;
    const table: RouteTable = { names: new Set(), pages: [], pageMap: new Map() };
    for (const module of this.modules()) {
      for (const [raw, spec] of module.getRouterPages()) {
        if (raw === '') continue;
        const name = normalize(raw);
        // The first module to register a name keeps it, for pages and sheets alike.
        if (table.names.has(name)) continue;
        const page: RoutePage = { name, view: spec.view, binding: spec.binding };
        table.names.add(name);
        table.pages.push(page);
        table.pageMap.set(name, page);
      }
    }
    logger.i(`初始化路由表完成 router: ${[...table.names].join(', ')}`);
    this.table = table;
    return table;
  }

  private push<R>(
    page: RoutePage,
    kind: RouteKind,
    args: unknown,
    isScrollControlled: boolean,
    how: { replacing?: StackEntry; replacingAll?: boolean; beneath?: boolean } = {},
    barrierColor?: string,
  ): Promise<R | undefined> {
    const key = this.nextKey++;
    const scope = new PageScope(this.container);
    const entry: StackEntry = {
      key,
      name: page.name,
      args,
      kind,
      scope,
      page,
      isScrollControlled,
      barrierColor,
      animate: this.entries.length > 0 && !how.replacingAll && !how.beneath && kind === 'page',
      close: (result?: unknown) => this.closeRoute(entry, result),
      setResult: (result: unknown) => {
        if (this.settle.has(key)) this.fallbackResults.set(key, result);
      },
    };
    const done = new Promise<R | undefined>((resolve) => {
      this.settle.set(key, (result) => resolve(result as R | undefined));
    });
    // The binding registers the route's controllers before its view is first built.
    runStep(logger, `the binding of ${page.name} failed`, () => page.binding?.(scope, entry));
    const previous = this.current;
    if (how.replacingAll) {
      const removed = [...this.entries].reverse();
      this.entries = [entry];
      for (const old of removed) this.finish(old, undefined, () => this.observer.didRemove(old));
      this.observer.didPush(entry, undefined);
    } else if (how.beneath) {
      this.entries = [entry, ...this.entries];
      // Beneath others it is not what the user sees: it counts as shown once they are closed.
      if (this.entries.length === 1) this.observer.didPush(entry, undefined);
    } else if (how.replacing) {
      const old = how.replacing;
      this.entries = [...this.entries.slice(0, -1), entry];
      this.finish(old, undefined, () => this.observer.didReplace(entry, old));
    } else {
      this.entries = [...this.entries, entry];
      this.observer.didPush(entry, previous);
    }
    return done;
  }

  /** Closes this route, wherever it is in the stack; nothing when it is closed already. */
  closeRoute(route: PageRoute, result?: unknown): void {
    const entry = this.entries.find((e) => e.key === route.key);
    if (!entry) return;
    this.remove(entry, result, entry === this.current ? 'pop' : 'remove');
  }

  private remove(entry: StackEntry, result: unknown, how: 'pop' | 'remove'): void {
    const at = this.entries.indexOf(entry);
    if (at < 0) return;
    this.entries = this.entries.filter((e) => e !== entry);
    this.setBackInterceptor(entry.key, undefined);
    const below = this.entries[at - 1];
    this.finish(entry, result, () =>
      how === 'pop' ? this.observer.didPop(entry, below) : this.observer.didRemove(entry),
    );
  }

  private finish(entry: StackEntry, result: unknown, notify: () => void): void {
    notify();
    // The route's controllers go with the route.
    entry.scope.dispose();
    const settle = this.settle.get(entry.key);
    this.settle.delete(entry.key);
    const fallback = this.fallbackResults.get(entry.key);
    this.fallbackResults.delete(entry.key);
    settle?.(result === undefined ? fallback : result);
  }
}
