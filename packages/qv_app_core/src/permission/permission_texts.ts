// The texts of the permission requests: the names in the settings dialog, the dialog itself and
// the purpose banner, in the two scripts of the core texts.
import type { ScriptVariant } from '../protobuf/user/script_variant';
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

const hansPhone = [
  '提供读取手机设备标识等信息，该权限无法监听、获取任何通话内容与信息，请放心开启',
  '读取设备通话状态和识别码，识别设备ID，保证运营商网络免流服务，用于完成音视频、账号登录',
] as const;
const hansLocation = [
  '通过网络位置信息（例如基站和WLAN）获取大致地理位置信息',
  '用于完成安全保障服务及基于地理位置的服务（LBS）包括：发布作品坐标定位',
] as const;
const hansStorage = [
  '提供读取手机储存空间内数据的功能',
  '允许App读取存储中的图片、视频等内容，主要用于帮助您发布信息，上传头像，在本地记录崩溃日志信息',
] as const;

const hans: PermissionTexts = {
  names: {
    [Permission.camera]: '相机权限',
    [Permission.photos]: '相册权限',
    [Permission.microphone]: '麦克风权限',
    [Permission.storage]: '存储权限',
    [Permission.location]: '位置权限',
    [Permission.notification]: '通知权限',
  },
  unknownPermission: '未知权限',
  requestTitle: '权限请求',
  settingsContent: (name) => `应用需要${name}才能正常使用相关功能，请在设置中手动开启`,
  goToSettings: '去设置',
  cancel: '取消',
  bannerTitle: '设备权限使用说明',
  functionLabel: '权限功能说明：',
  purposeLabel: '使用场景与目的：',
  banners: {
    [Permission.phone]: hansPhone,
    [Permission.location]: hansLocation,
    [Permission.locationWhenInUse]: hansLocation,
    [Permission.microphone]: ['使用麦克风录制音频', '用于帮助您完成音视频信息发布、音频直播功能'],
    [Permission.camera]: ['使用拍摄照片和视频', '用于人脸核身功能'],
    [Permission.photos]: hansStorage,
    [Permission.storage]: hansStorage,
    [Permission.notification]: ['使用通知功能', '用于您能收到通知，并查看通知内容；同时维持房间网络连接'],
  },
};

const hantPhone = [
  '提供讀取手機設備標識等信息，該權限無法監聽、獲取任何通話內容與信息，請放心開啟',
  '讀取設備通話狀態和識別碼，識別設備ID，保證運營商網絡免流服務，用於完成音視頻、賬號登錄',
] as const;
const hantLocation = [
  '通過網絡位置信息（例如基站和WLAN）獲取大致地理位置信息',
  '用於完成安全保障服務及基於地理位置的服務（LBS）包括：發布作品坐標定位',
] as const;
const hantStorage = [
  '提供讀取手機儲存空間內數據的功能',
  '允許App讀取存儲中的圖片、視頻等內容，主要用於幫助您發布信息，上傳頭像，在本地記錄崩潰日誌信息',
] as const;

const hant: PermissionTexts = {
  names: {
    [Permission.camera]: '相機權限',
    [Permission.photos]: '相冊權限',
    [Permission.microphone]: '麥克風權限',
    [Permission.storage]: '存儲權限',
    [Permission.location]: '位置權限',
    [Permission.notification]: '通知權限',
  },
  unknownPermission: '未知權限',
  requestTitle: '權限請求',
  settingsContent: (name) => `應用需要${name}才能正常使用相關功能，請在設置中手動開啟`,
  goToSettings: '去設置',
  cancel: '取消',
  bannerTitle: '設備權限使用說明',
  functionLabel: '權限功能說明：',
  purposeLabel: '使用場景與目的：',
  banners: {
    [Permission.phone]: hantPhone,
    [Permission.location]: hantLocation,
    [Permission.locationWhenInUse]: hantLocation,
    [Permission.microphone]: ['使用麥克風錄製音頻', '用於幫助您完成音視頻信息發布、音頻直播功能'],
    [Permission.camera]: ['使用拍攝照片和視頻', '用於人臉核身功能'],
    [Permission.photos]: hantStorage,
    [Permission.storage]: hantStorage,
    [Permission.notification]: ['使用通知功能', '用於您能收到通知，並查看通知內容；同時維持房間網絡連接'],
  },
};

export function permissionTexts(script: ScriptVariant): PermissionTexts {
  return script === 'hant' ? hant : hans;
}

/** The permission's name in the settings dialog (`PermissionExt.name`). */
export function permissionName(permission: Permission, script: ScriptVariant): string {
  const texts = permissionTexts(script);
  return texts.names[permission] ?? texts.unknownPermission;
}
