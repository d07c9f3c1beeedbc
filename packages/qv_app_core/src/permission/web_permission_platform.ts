// The platform's permission service as a web page reaches it: the Permissions API for the
// status, and the API of each capability (getUserMedia, Notification, geolocation) for the
// request, which is what makes the browser, or the Android WebView of the app, ask the user.
import { Permission, type PermissionStatus } from './permission_types';

/** Checks and requests one permission; the answers of `PermissionUtils` are built on it. */
export interface PermissionPlatform {
  status(permission: Permission): Promise<PermissionStatus>;
  request(permission: Permission): Promise<PermissionStatus>;
  /** Opens the app's page in the system settings; false when the platform has none to open. */
  openAppSettings(): Promise<boolean>;
}

type QueryState = 'granted' | 'denied' | 'prompt';

/** The browser APIs used, each absent where the browser lacks it. */
export interface WebPermissionApis {
  permissions?: { query(descriptor: { name: string }): Promise<{ state: string }> };
  mediaDevices?: { getUserMedia(constraints: MediaStreamConstraints): Promise<MediaStream> };
  notification?: { readonly permission: string; requestPermission(): Promise<string> | void };
  geolocation?: Pick<Geolocation, 'getCurrentPosition'>;
}

export function browserPermissionApis(): WebPermissionApis {
  const nav = typeof navigator === 'undefined' ? undefined : navigator;
  return {
    permissions: nav?.permissions as WebPermissionApis['permissions'],
    // Absent outside a secure context: pages over plain http cannot record at all.
    mediaDevices: nav?.mediaDevices?.getUserMedia ? nav.mediaDevices : undefined,
    notification: typeof Notification === 'undefined' ? undefined : Notification,
    geolocation: nav?.geolocation,
  };
}

/** `GeolocationPositionError.PERMISSION_DENIED`. */
const GEOLOCATION_PERMISSION_DENIED = 1;

// How long a location request may take once allowed; the user's answer itself is not timed.
const LOCATION_TIMEOUT_MS = 15_000;

/** The Permissions API name of a permission the browser can ask for. */
const QUERY_NAMES: Partial<Record<Permission, string>> = {
  [Permission.microphone]: 'microphone',
  [Permission.camera]: 'camera',
  [Permission.location]: 'geolocation',
  [Permission.locationWhenInUse]: 'geolocation',
  [Permission.notification]: 'notifications',
};

// A browser that says "denied" will not ask again: only its site settings can change that.
function fromQueryState(state: string | undefined): PermissionStatus {
  switch (state as QueryState | undefined) {
    case 'granted':
      return 'granted';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

function fromNotificationPermission(value: string): PermissionStatus {
  return value === 'default' ? 'denied' : fromQueryState(value);
}

export class WebPermissionPlatform implements PermissionPlatform {
  constructor(private readonly apis: WebPermissionApis = browserPermissionApis()) {}

  async status(permission: Permission): Promise<PermissionStatus> {
    switch (permission) {
      // A page picks and saves pictures through the browser's own file dialogs, which need no
      // permission of the app.
      case Permission.photos:
      case Permission.storage:
        return 'granted';
      case Permission.notification:
        return this.apis.notification ? fromNotificationPermission(this.apis.notification.permission) : 'unsupported';
      default:
        if (!this.canRequest(permission)) return 'unsupported';
        // Not knowing the status is not a refusal: the request still asks.
        return (await this.queryState(permission)) ?? 'denied';
    }
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    if (permission === Permission.photos || permission === Permission.storage) return 'granted';
    if (!this.canRequest(permission)) return 'unsupported';
    switch (permission) {
      case Permission.notification:
        return this.requestNotification();
      case Permission.microphone:
      case Permission.camera:
        return this.requestMedia(permission === Permission.microphone ? { audio: true } : { video: true }, permission);
      default:
        return this.requestLocation(permission);
    }
  }

  async openAppSettings(): Promise<boolean> {
    // A page cannot open the browser's or the system's settings.
    return false;
  }

  private canRequest(permission: Permission): boolean {
    switch (permission) {
      case Permission.microphone:
      case Permission.camera:
        return this.apis.mediaDevices !== undefined;
      case Permission.location:
      case Permission.locationWhenInUse:
        return this.apis.geolocation !== undefined;
      case Permission.notification:
        return this.apis.notification !== undefined;
      default:
        return false;
    }
  }

  /** The Permissions API's answer, or nothing where the browser does not know the name. */
  private async queryState(permission: Permission): Promise<PermissionStatus | undefined> {
    const name = QUERY_NAMES[permission];
    if (!name || !this.apis.permissions) return undefined;
    try {
      return fromQueryState((await this.apis.permissions.query({ name })).state);
    } catch {
      return undefined;
    }
  }

  private async requestMedia(constraints: MediaStreamConstraints, permission: Permission): Promise<PermissionStatus> {
    try {
      const stream = await this.apis.mediaDevices!.getUserMedia(constraints);
      // Only the permission was wanted: release the device at once.
      for (const track of stream.getTracks()) track.stop();
      return 'granted';
    } catch {
      // A refusal and a missing device both land here; the status tells them apart.
      return (await this.queryState(permission)) ?? 'denied';
    }
  }

  private async requestNotification(): Promise<PermissionStatus> {
    const api = this.apis.notification!;
    const answer = await api.requestPermission();
    // Older engines answer through a callback only; the property holds the answer afterwards.
    return fromNotificationPermission(typeof answer === 'string' ? answer : api.permission);
  }

  private requestLocation(permission: Permission): Promise<PermissionStatus> {
    return new Promise((resolve) => {
      this.apis.geolocation!.getCurrentPosition(
        () => resolve('granted'),
        (error) => {
          // Only PERMISSION_DENIED is a refusal; a position that could not be found was allowed.
          if (error.code !== GEOLOCATION_PERMISSION_DENIED) return resolve('granted');
          void this.queryState(permission).then((state) => resolve(state === 'permanentlyDenied' ? state : 'denied'));
        },
        { timeout: LOCATION_TIMEOUT_MS, maximumAge: Infinity },
      );
    });
  }
}
