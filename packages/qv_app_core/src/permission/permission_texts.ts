// The texts of the permission requests: the names in the settings dialog, the dialog itself and
// the purpose banner. They come from the core texts; the two below are not entries of it.
import { coreL10n, isSimplified, type AppCoreLocalizations } from '../texts/app_core_localizations';
import { Permission } from './permission_types';

export interface PermissionTexts {
  readonly names: Partial<Record<Permission, string>>;
  readonly unknownPermission: string;
  readonly requestTitle: string;
  readonly settingsContent: (name: string) => string;
  readonly goToSettings: string;
  readonly cancel: string;
  readonly bannerTitle: string;
  readonly functionLabel: string;
  readonly purposeLabel: string;
  /** The function text and the purpose text of each permission that has a banner. */
  readonly banners: Partial<Record<Permission, readonly [string, string]>>;
}

// The same in both scripts.
const NOTIFICATION_FUNCTION = '使用通知功能';

function settingsContent(l10n: AppCoreLocalizations): (name: string) => string {
  return isSimplified(l10n)
    ? (name) => `应用需要${name}才能正常使用相关功能，请在设置中手动开启`
    : (name) => `應用需要${name}才能正常使用相關功能，請在設置中手動開啟`;
}

export function permissionTexts(l10n: AppCoreLocalizations = coreL10n()): PermissionTexts {
  const t = l10n.texts;
  const location = [t.approximateLocationPurpose, t.locationPurpose] as const;
  const storage = [t.readStoragePurpose, t.storagePermissionPurpose] as const;
  return {
    names: {
      [Permission.camera]: t.cameraPermission,
      [Permission.photos]: t.albumPermission,
      [Permission.microphone]: t.microphonePermission,
      [Permission.storage]: t.storagePermission,
      [Permission.location]: t.locationPermission,
      [Permission.notification]: t.notificationPermission,
    },
    unknownPermission: t.unknownPermission,
    requestTitle: t.permissionRequest,
    settingsContent: settingsContent(l10n),
    goToSettings: t.goToSettings,
    cancel: '取消',
    bannerTitle: t.devicePermissionNotes,
    functionLabel: t.permissionExplanation,
    purposeLabel: t.usageScenarioAndPurpose,
    banners: {
      [Permission.phone]: [t.readPhoneStatePurpose, t.phoneStatePurpose],
      [Permission.location]: location,
      [Permission.locationWhenInUse]: location,
      [Permission.microphone]: [t.useMicrophoneToRecord, t.microphonePurpose],
      [Permission.camera]: [t.useCameraForPhotosAndVideos, t.faceVerificationPurpose],
      [Permission.photos]: storage,
      [Permission.storage]: storage,
      [Permission.notification]: [NOTIFICATION_FUNCTION, t.notificationPurpose],
    },
  };
}

/** The permission's name in the settings dialog (`PermissionExt.name`). */
export function permissionName(permission: Permission, l10n: AppCoreLocalizations = coreL10n()): string {
  const texts = permissionTexts(l10n);
  return texts.names[permission] ?? texts.unknownPermission;
}
