// What a profile page reads of its route: the parts its binding put (the arguments of this very
// route, not of another profile route beneath it) and the package's env, built once per page.
import { useState } from 'react';
import { usePageRoute } from 'qv_app_core/router/page_context';
import type { PageRoute } from 'qv_app_core/router/route_page';
import { ProfileRouteParts, routePartsTag } from '../../profile_module';
import type { ProfileEnv } from '../../profile_env';

export function useProfileRoute(page: string): { route: PageRoute; env: ProfileEnv; args: unknown } {
  const route = usePageRoute();
  const parts = route.scope.find(ProfileRouteParts, { tag: routePartsTag(route.key) });
  if (!parts) throw new Error(`the ${page} route opened without its binding`);
  const [env] = useState(() => parts.env());
  return { route, env, args: parts.args };
}
