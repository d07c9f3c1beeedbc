// What the permission requests need: the platform's permission service, the Android SDK level
// and the two views (the settings dialog, the purpose banner).
// Handed to `PermissionUtils`' constructor; tests hand fakes.
import type { ModalHost } from '../component/modal_host';
import { DeviceInfo } from '../constant/device_info';
import { PermissionPurposeDescOverlay } from './permission_purpose_desc_overlay';
import type { Permission } from './permission_types';
import type { PermissionPlatform } from './web_permission_platform';

export interface PermissionViews {
  /** The dialog offered after a permanent refusal: true only when "去设置" was pressed. */
  showSettingsDialog(permissionName: string): Promise<boolean | undefined>;
  /** Shows the purpose banner of the permission, replacing any banner on screen. */
  showBanner(permission: Permission): void;
  hideBanner(): void;
}

export interface PermissionEnv {
  platform: PermissionPlatform;
  /** The Android SDK level; 0 where the device is not Android. */
  sdkInt(): number;
  views: PermissionViews;
}

/**
 * The browser's permissions, their code loaded at the first check or request, never at start.
 * A load that fails rejects that call (which `PermissionUtils` reads as a denial) and is tried
 * again at the next.
 */
export function lazyWebPermissionPlatform(
  load: () => Promise<PermissionPlatform> = async () => new (await import('./web_permission_platform')).WebPermissionPlatform(),
): PermissionPlatform {
  let platform: Promise<PermissionPlatform> | undefined;
  const loaded = () =>
    (platform ??= load().catch((err: unknown) => {
      platform = undefined;
      throw err;
    }));
  return {
    status: async (permission) => (await loaded()).status(permission),
    request: async (permission) => (await loaded()).request(permission),
    openAppSettings: async () => (await loaded()).openAppSettings(),
  };
}

/** The app's pieces: the browser's permissions, the device's SDK level and the app's views. */
export function appPermissionEnv(host: ModalHost): PermissionEnv {
  return {
    platform: lazyWebPermissionPlatform(),
    sdkInt: () => (DeviceInfo.isInitialized ? DeviceInfo.androidSdkInt : 0),
    views: {
      // The dialog's code loads with its first use, outside the start-up bundle.
      showSettingsDialog: async (name) =>
        (await import('./permission_settings_dialog')).showPermissionSettingsDialog(name, host),
      showBanner: (permission) => PermissionPurposeDescOverlay.show(permission),
      hideBanner: () => PermissionPurposeDescOverlay.hide(),
    },
  };
}
