// The environments the feature packages are built with, from the core's services in the container
// (put there by the composition root). Each is built once per container, at its first use.
import { Clipboard } from '@capacitor/clipboard';
import { type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IRouter } from 'qv_app_core/manager/services/i_router';
import { IToastService, type ToastIcon } from 'qv_app_core/manager/services/i_toast_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { SchemeUrlHelper } from 'qv_app_core/scheme/scheme_url_helper';
import { AppConfig } from 'qv_app_core/config/app_config';
import { PermissionUtils } from 'qv_app_core/permission/permission_utils';
import { RoomCreateService } from 'qv_app_core/service/room_create_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import type { HomeHostParts } from 'qv_app_home';
import type { RankEnv } from 'qv_rank';
import type { UpgradeTools } from 'qv_app_core/apk/upgrade_dialog_controller';

/** The centre toast over the app's toast service. */
function centreToast(container: Container): (text: string, icon?: ToastIcon) => void {
  const toasts = container.get(IToastService);
  return (text, icon) => toasts.showCenter(text, icon ? { icon } : {});
}

/** What the home package cannot build from the core's public services. */
export function homeHostParts(container: Container): HomeHostParts {
  const user = container.get(IUserInfo);
  const api = container.get(IApiClient);
  // One per app, so a check that succeeded is not made again when the shell is rebuilt.
  let upgrade: Promise<UpgradeTools> | undefined;
  const upgradeTools = () => (upgrade ??= import('./upgrade_wiring').then(({ buildUpgradeTools }) => buildUpgradeTools(container)));
  return {
    appConfig: container.get(AppConfig),
    rooms: new RoomCreateService(appUserServiceEnv(api)),
    requestPhotos: async () => (await container.get(PermissionUtils).requestPhotos()).isGranted,
    copyText: async (text) => {
      await Clipboard.write({ string: text });
    },
    startupWork: {
      checkUpdate: () => upgradeTools().then((tools) => tools.checkUpdate()),
      preloadEffects: async () => {
        await container.find(IMediaService)?.effects.init();
      },
      // Its code, and the wire messages it reads, load when the shell first asks for it.
      startRecommendRoom: () => {
        let stopped = false;
        let running: IDisposable | undefined;
        void import('./recommend_room_wiring').then(({ startRecommendRoom }) => {
          if (!stopped) running = startRecommendRoom(container, user);
        });
        return toDisposable(() => {
          stopped = true;
          running?.dispose();
        });
      },
    },
  };
}

const ranks = new WeakMap<Container, RankEnv>();

/** The ranking package's environment over the container. */
export function rankEnv(container: Container): RankEnv {
  let env = ranks.get(container);
  if (env) return env;
  const user = container.get(IUserInfo);
  const links = container.get(SchemeUrlHelper);
  env = {
    api: container.get(IApiClient),
    router: container.get(IRouter),
    container,
    uid: () => user.user.uid,
    isMicor: () => user.isMicor,
    setScrolling: (on) => user.setScrolling(on),
    toast: centreToast(container),
    openWebPage: (url) => void links.checkAndHandleSchemeUrl(url),
  };
  ranks.set(container, env);
  return env;
}
