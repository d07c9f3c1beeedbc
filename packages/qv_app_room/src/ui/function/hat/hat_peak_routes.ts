// The hat peak routes' pages with their binding, loaded when either route first opens.
import type { ComponentType } from 'react';
import type { RouteBinding, RoutePageProps } from 'qv_app_core/router/route_page';
import type { RoomEnv } from '../../../room_env';
import { hatPeakBinding, HatPeakPage, HatPeakRewardPage } from './hat_peak_pages';
import type { HatPeakPorts } from './hat_peak_controller';

/** What the hat pages read of the room's runtime: the modes' part of its env. */
type HatPeakRuntime = { readonly env: Pick<RoomEnv, 'modes'> };

export function hatPeakPorts(runtime: HatPeakRuntime): HatPeakPorts {
  const env = runtime.env.modes;
  return {
    api: env.api,
    toast: env.toast,
    openProfile: (uid) => void env.profile()?.openUserProfilePage(uid),
    openRoute: (name: string) => env.openRoute(name),
    openLink: (url) => env.handleLink(url),
  };
}

export function hatPeakRoute(page: 'peak' | 'reward', runtime: HatPeakRuntime): { view: ComponentType<RoutePageProps>; binding: RouteBinding } {
  return { view: page === 'peak' ? HatPeakPage : HatPeakRewardPage, binding: hatPeakBinding(hatPeakPorts(runtime)) };
}
