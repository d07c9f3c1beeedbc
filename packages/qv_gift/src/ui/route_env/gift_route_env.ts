// The package's env as a route's binding puts it in the route's scope, so the page (loaded with
// its first opening) takes its env from its route and builds its controllers from it. The
// binding stays this small, so the pages' controllers load with the pages and not with the app.
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { GiftEnv } from '../../gift_env';

export class GiftRouteEnv {
  constructor(readonly env: GiftEnv) {}
}

/** The env the route's binding put; a route opened without its binding is a programming fault. */
export function useGiftEnv(): GiftEnv {
  const holder = usePageRoute().scope.find(GiftRouteEnv);
  if (!holder) throw new Error('a gift route opened without its binding');
  return holder.env;
}

/** A route's arguments as a record; anything else reads as none. */
export function routeArgs(args: unknown): Record<string, unknown> {
  return typeof args === 'object' && args !== null ? (args as Record<string, unknown>) : {};
}
