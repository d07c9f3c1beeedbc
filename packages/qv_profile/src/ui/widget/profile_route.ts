// What a profile page reads of its route: the parts its binding put for this very route (not for
// another profile route beneath it) and the package's env, built once per page; the page reads
// its arguments from the route through its reader.
import { useState } from 'react';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { ProfileRouteParts, routePartsTag } from '../../profile_module';
import type { ProfileEnv } from '../../profile_env';

export function useProfileRoute(page: string): { route: PageRoute; env: ProfileEnv } {
  const route = usePageRoute();
  const parts = route.scope.find(ProfileRouteParts, { tag: routePartsTag(route.key) });
  if (!parts) throw new Error(`the ${page} route opened without its binding`);
  const [env] = useState(() => parts.env());
  return { route, env };
}
