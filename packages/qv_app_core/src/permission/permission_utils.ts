// Asks for a runtime permission the way the app always does: check first; while the system's
// request shows, explain the purpose in a banner at the top; after a refusal for good, offer
// the app's settings. The status is not read again after the settings page: the caller asks
// anew the next time it needs the permission.
import { logger } from '../logger';
import type { PermissionEnv } from './permission_env';
import { permissionName } from './permission_texts';
import { Permission, PermissionResult } from './permission_types';


/** Android 13: photos have their own permission from here on; older systems ask for storage. */
const PHOTOS_MIN_SDK = 33;

function describe(err: unknown): string {
  return err instanceof Error ? err.message : String(err);
}

export class PermissionUtils {
  constructor(private readonly env: PermissionEnv) {}

  /**
   * The whole flow. Never throws: a failure of the platform is a denial. A permission the
   * platform cannot grant comes back unsupported, with neither banner nor dialog.
   */
  async requestPermission(permission: Permission, showSettingsDialog: boolean): Promise<PermissionResult> {
    const env = this.env;
    logger.d(`Check permission: ${permission}`);
    try {
      const target =
        permission === Permission.photos && env.sdkInt() < PHOTOS_MIN_SDK ? Permission.storage : permission;
      const result = await this.checkPermission(target);
      logger.d(
        `Permission check result: ${target} - isGranted: ${result.isGranted}, isDenied: ${result.isDenied}, isPermanentlyDenied: ${result.isPermanentlyDenied}`,
      );
      if (result.isGranted || result.isUnsupported) return result;
      if (result.isPermanentlyDenied) {
        if (!showSettingsDialog) return result;
        const confirmed = await env.views.showSettingsDialog(permissionName(target));
        if (confirmed === true && !(await env.platform.openAppSettings())) logger.d('No settings page to open on this platform');
        return result;
      }
      logger.d(`Request permission: ${target}`);
      env.views.showBanner(target);
      let status;
      try {
        status = await env.platform.request(target);
      } finally {
        // A failed request must not leave the banner on screen.
        env.views.hideBanner();
      }
      logger.d(`Permission request result: ${target} - ${status}`);
      return PermissionResult.fromStatus(status);
    } catch (err) {
      logger.d(`Permission request failed: ${permission} - ${describe(err)}`);
      return PermissionResult.failure();
    }
  }

  /** The status only, asking nothing; a failure is logged and reads as denied. */
  async checkPermission(permission: Permission): Promise<PermissionResult> {
    try {
      return PermissionResult.fromStatus(await this.env.platform.status(permission));
    } catch (err) {
      logger.d(`Check permission status failed: ${permission} - ${describe(err)}`);
      return PermissionResult.failure();
    }
  }

  /** The microphone, offering the settings after a refusal for good. */
  requestMicrophone(): Promise<PermissionResult> {
    return this.requestPermission(Permission.microphone, true);
  }

  /** Photos on Android 13 and later, storage before; offering the settings. */
  requestPhotos(): Promise<PermissionResult> {
    const photos = this.env.sdkInt() >= PHOTOS_MIN_SDK;
    return this.requestPermission(photos ? Permission.photos : Permission.storage, true);
  }

  /** Notifications, without the settings dialog. */
  requestNotification(): Promise<PermissionResult> {
    return this.requestPermission(Permission.notification, false);
  }
}
