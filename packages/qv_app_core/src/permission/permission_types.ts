// The permissions the app asks for and the answers it gets.

/** The platform's permissions, by their names. */
export enum Permission {
  camera = 'camera',
  photos = 'photos',
  microphone = 'microphone',
  storage = 'storage',
  location = 'location',
  locationWhenInUse = 'locationWhenInUse',
  notification = 'notification',
  phone = 'phone',
}

/**
 * A permission's status. `unsupported`: this platform has no such permission or no way to ask
 * for it (a browser without the API, or a page that is not served securely).
 */
export type PermissionStatus =
  | 'granted'
  | 'denied'
  | 'permanentlyDenied'
  | 'restricted'
  | 'limited'
  | 'provisional'
  | 'unsupported';

/** The answer to a check or a request, one flag per status. */
export class PermissionResult {
  private constructor(readonly status: PermissionStatus) {}

  get isGranted(): boolean {
    return this.status === 'granted';
  }

  /** Refused for good: only the settings can change it. */
  get isPermanentlyDenied(): boolean {
    return this.status === 'permanentlyDenied';
  }

  /** Refused this time; asking again may show the system's request. */
  get isDenied(): boolean {
    return this.status === 'denied';
  }

  get isRestricted(): boolean {
    return this.status === 'restricted';
  }

  get isLimited(): boolean {
    return this.status === 'limited';
  }

  get isProvisional(): boolean {
    return this.status === 'provisional';
  }

  /** The platform cannot grant it at all; nothing was asked. */
  get isUnsupported(): boolean {
    return this.status === 'unsupported';
  }

  static fromStatus(status: PermissionStatus): PermissionResult {
    return new PermissionResult(status);
  }

  /** What a failed check or request yields: denied, every other flag false. */
  static failure(): PermissionResult {
    return new PermissionResult('denied');
  }
}
