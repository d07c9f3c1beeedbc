// Asks for a runtime permission the way the app always does: check first; while the system's
// request shows, explain the purpose in a banner at the top; after a refusal for good, offer
// the app's settings, and read the status again once the user is back from them.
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
        if (confirmed !== true) return result;
        return await this.viaSettings(target, result);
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

  /**
   * Opens the app's settings page and, once the app is back in front, reads the status again:
   * the user may have granted the permission there.
   */
  private async viaSettings(permission: Permission, refused: PermissionResult): Promise<PermissionResult> {
    const back = this.nextReturn();
    try {
      if (!(await this.env.platform.openAppSettings())) {
        logger.d('No settings page to open on this platform');
        return refused;
      }
      await back.returned;
    } finally {
      back.dispose();
    }
    const again = await this.checkPermission(permission);
    logger.d(`Permission after settings: ${permission} - ${again.status}`);
    return again;
  }

  /**
   * Resolves when the app comes back after leaving the front. Listening starts before the
   * settings page opens, so a return that comes before the call to open it answers is not missed.
   */
  private nextReturn(): { returned: Promise<void>; dispose(): void } {
    let left = false;
    let resolve!: () => void;
    const returned = new Promise<void>((r) => {
      resolve = r;
    });
    const sub = this.env.onLifecycle((state) => {
      if (state !== 'resumed') left = true;
      else if (left) resolve();
    });
    return { returned, dispose: () => sub.dispose() };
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
