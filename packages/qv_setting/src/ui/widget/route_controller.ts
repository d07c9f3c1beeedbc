// A page's controller as its route's binding registered it.
import { useState } from 'react';
import type { ContainerKey } from 'qv_app_core/manager/container';
import type { PageRoute } from 'qv_app_core/router/route_page';

export function useRouteController<T>(route: PageRoute, type: ContainerKey<T>): T {
  const [controller] = useState(() => route.scope.find(type));
  if (controller === undefined) throw new Error(`${route.name} opened without its binding`);
  return controller;
}
