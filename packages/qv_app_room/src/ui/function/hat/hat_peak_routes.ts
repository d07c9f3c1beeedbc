// The hat peak routes' pages with their binding, loaded when either route first opens.
import type { ComponentType } from 'react';
import type { RouteBinding, RoutePageProps } from 'qv_app_core/router/route_page';
import type { RoomUiRuntime } from '../../room_parts/room_ui_types';
import { hatPeakBinding, HatPeakPage, HatPeakRewardPage } from './hat_peak_pages';
import type { HatPeakPorts } from './hat_peak_controller';

export function hatPeakPorts(runtime: RoomUiRuntime): HatPeakPorts {
  const env = runtime.env.modes;
  return {
    api: env.api,
    toast: env.toast,
    openProfile: (uid) => void env.profile()?.openUserProfilePage(uid),
    openRoute: (name: string) => env.openRoute(name),
    openLink: (url) => env.handleLink(url),
  };
}

export function hatPeakRoute(page: 'peak' | 'reward', runtime: RoomUiRuntime): { view: ComponentType<RoutePageProps>; binding: RouteBinding } {
  return { view: page === 'peak' ? HatPeakPage : HatPeakRewardPage, binding: hatPeakBinding(hatPeakPorts(runtime)) };
}
