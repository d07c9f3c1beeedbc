/*
 * Compares the banner texts built for the zh-Hant locale, one permission at a time, with literals
 * written out here, so a changed or swapped text fails under its permission's name.
 */
import { describe, expect, it } from 'vitest';
import { AppCoreLocalizations } from '../texts/app_core_localizations';
import { permissionTexts } from './permission_texts';
import { Permission } from './permission_types';

describe('permissionTexts', () => {
  // The traditional banner texts are the character-by-character forms of the simplified ones:
  // "发布" becomes "發布", never the other word "發佈".
  const hant = permissionTexts(AppCoreLocalizations.load('zh-Hant'));

  // The rows cover all eight permissions. Both location permissions share one pair, as do photos
  // and storage, so editing either pair's text means changing two rows.
  it.each<[Permission, string, string]>([
    [
      Permission.phone,
      '提供讀取手機設備標識等信息，該權限無法監聽、獲取任何通話內容與信息，請放心開啟',
      '讀取設備通話狀態和識別碼，識別設備ID，保證運營商網絡免流服務，用於完成音視頻、賬號登錄',
    ],
    [
      Permission.location,
      '通過網絡位置信息（例如基站和WLAN）獲取大致地理位置信息',
      '用於完成安全保障服務及基於地理位置的服務（LBS）包括：發布作品坐標定位',
    ],
    [
      Permission.locationWhenInUse,
      '通過網絡位置信息（例如基站和WLAN）獲取大致地理位置信息',
      '用於完成安全保障服務及基於地理位置的服務（LBS）包括：發布作品坐標定位',
    ],
    [Permission.microphone, '使用麥克風錄製音頻', '用於幫助您完成音視頻信息發布、音頻直播功能'],
    [Permission.camera, '使用拍攝照片和視頻', '用於人臉核身功能'],
    [
      Permission.photos,
      '提供讀取手機儲存空間內數據的功能',
      '允許App讀取存儲中的圖片、視頻等內容，主要用於幫助您發布信息，上傳頭像，在本地記錄崩潰日誌信息',
    ],
    [
      Permission.storage,
      '提供讀取手機儲存空間內數據的功能',
      '允許App讀取存儲中的圖片、視頻等內容，主要用於幫助您發布信息，上傳頭像，在本地記錄崩潰日誌信息',
    ],
    [Permission.notification, '使用通知功能', '用於您能收到通知，並查看通知內容；同時維持房間網絡連接'],
  ])('gives the traditional banner texts of %s', (permission, fn, purpose) => {
    // Order counts: index 0 is the function text and index 1 the purpose, as the banner reads
    // them.
    expect(hant.banners[permission]).toEqual([fn, purpose]);
  });
});
