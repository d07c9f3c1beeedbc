// What the app hands the feature packages beyond the core's public services in the container:
// parts only the composition root builds (the home shell's start-up work, the host's clipboard,
// the core's inner services). Each package builds its env itself, in its module entry.
import { Clipboard } from '@capacitor/clipboard';
import { type IDisposable, toDisposable } from 'qv_app_core/base/lifecycle';
import { AppConfig } from 'qv_app_core/config/app_config';
import type { Container } from 'qv_app_core/manager/container';
import { IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { IMediaService } from 'qv_app_core/manager/services/i_media_service';
import { IUserInfo } from 'qv_app_core/manager/services/i_user_info';
import { PermissionUtils } from 'qv_app_core/permission/permission_utils';
import { RoomCreateService } from 'qv_app_core/service/room_create_service';
import { appUserServiceEnv } from 'qv_app_core/service/user_service_env';
import type { HomeHostParts } from 'qv_app_home';
import type { UpgradeTools } from 'qv_app_core/apk/upgrade_dialog_controller';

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
