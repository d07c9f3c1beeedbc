// What a page view reads of its route through React context.
import { createContext, useContext, useEffect, useRef, useState } from 'react';
import type { ContainerKey, TagOption } from '../manager/container';
import type { RouteAware } from './route_observer';
import type { PageRoute } from './route_page';
import type { RouterManager } from './router_manager';

export const RouterContext = createContext<RouterManager | undefined>(undefined);
export const PageRouteContext = createContext<PageRoute | undefined>(undefined);

/** The router the root view installed. */
export function useRouter(): RouterManager {
  const router = useContext(RouterContext);
  if (!router) throw new Error('useRouter is used outside the navigator');
  return router;
}

/**
 * A core service, from the container the app was built over ("IApiClient", "IUserInfo", ...);
 * undefined when nothing is registered under the key, so the view shows its fallback.
 */
export function useService<T>(type: ContainerKey<T>, options: TagOption = {}): T | undefined {
  return useRouter().container.find(type, options);
}

/** The route of the page (or sheet) this view is part of. */
export function usePageRoute<A = unknown>(): PageRoute<A> {
  const route = useContext(PageRouteContext);
  if (!route) throw new Error('usePageRoute is used outside a route');
  return route as PageRoute<A>;
}

/**
 * The page's controller: the one registered under the key (by the route's binding, or by
 * another open page of the same tag), else one built now by `create`. It lives as long as
 * the last page that holds it.
 */
export function usePageController<T>(type: ContainerKey<T>, create: () => T, options: TagOption = {}): T {
  const route = usePageRoute();
  const [controller] = useState(() => route.scope.put(type, create, options));
  return controller;
}

/**
 * Sends a system back (the browser's or Android's) that reaches this view's page while it is
 * on top to `onBack` instead of closing the page; `onBack` closes the page itself when it
 * decides to leave. Lasts while the view is mounted.
 */
export function useBackIntercept(onBack: () => void): void {
  const router = useRouter();
  const route = usePageRoute();
  const latest = useRef(onBack);
  useEffect(() => {
    latest.current = onBack;
  });
  useEffect(() => {
    const sub = router.interceptBack(route, () => latest.current());
    return () => sub.dispose();
  }, [router, route]);
}

/** Hears when another page covers this view's page and when it is uncovered again. */
export function useRouteAware(listener: RouteAware): void {
  const router = useRouter();
  const route = usePageRoute();
  const latest = useRef(listener);
  useEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const sub = router.observer.subscribe(route, {
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
    return () => sub.dispose();
  }, [router, route]);
}

/**
 * Whether another page covers this view's page now; always false outside the page stack (the
 * gallery, tests), so a view that holds still while covered runs there.
 */
export function usePageCovered(): boolean {
  const router = useContext(RouterContext);
  const route = useContext(PageRouteContext);
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!router || !route) return;
    const sub = router.observer.subscribe(route, { didPushNext: () => setCovered(true), didPopNext: () => setCovered(false) });
    return () => sub.dispose();
  }, [router, route]);
  return covered;
}
