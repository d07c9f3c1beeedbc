// What start-up and the signed-in user holder call: starting analytics with the super
// properties and "app_start", and the sign-in record.
import { formatLocalEventTime } from 'reporter';
import { Constant } from '../constant/constant';
import { DeviceInfo } from '../constant/device_info';
import { PackageInfo } from '../constant/package_info';
import { Tracker, USER_ID_PROPERTY, type TrackerInitOptions } from './tracker';
import { TrackEvent } from './track_event';

/** The stored user as analytics sees it at start. */
export interface AnalyticsStartUser {
  /** The signed-in user's uid; absent when nobody is signed in. */
  uid?: number;
  /** The stored record's streamer flag (false when nobody is signed in). */
  isMicor: boolean;
}

/** The properties every record of this process carries, in their order. */
export function buildSuperProperties(user: AnalyticsStartUser): Record<string, unknown> {
  const properties: Record<string, unknown> = {
    '@package_name': PackageInfo.packageName,
    '@full_version': PackageInfo.fullVersion,
    '@platform': DeviceInfo.manufacturer,
    '@distinct_id': DeviceInfo.deviceId,
    '@deviceModel': DeviceInfo.model,
    '@systemVersion': DeviceInfo.systemVersion,
    '@isMixin': Constant.mixin,
    '@isMicor': user.isMicor,
  };
  if (user.uid !== undefined) properties[USER_ID_PROPERTY] = user.uid;
  return properties;
}

/**
 * Starts analytics: the reporter with the selected server's id and secret, the super
 * properties, the device id, then "app_start". Start-up runs it without waiting and logs a
 * failure; `DeviceInfo` and `PackageInfo` must be initialised before.
 */
export async function startAnalytics(user: AnalyticsStartUser, options: TrackerInitOptions = {}): Promise<void> {
  await Tracker.init(Constant.QVAppId, Constant.QVAppSecret, Constant.QV_ServerUrl, options);
  Tracker.setSuperProperties(buildSuperProperties(user));
  Tracker.setDeviceId(DeviceInfo.deviceId);
  void Tracker.track(TrackEvent.appStart);
}

/** The signed-in user's fields the sign-in record carries. */
export interface SignInUser {
  uid: number;
  icon: string;
  name: string;
  sex: number;
  birthday: number;
}

/** After a sign-in: "login" (not waited for), then the user's properties with the local time. */
export function recordSignIn(user: SignInUser): Promise<boolean> {
  void Tracker.login(user.uid);
  return Tracker.userSet({
    icon: user.icon,
    name: user.name,
    sex: user.sex,
    birthday: user.birthday,
    last_login_time: formatLocalEventTime(new Date()),
  });
}
