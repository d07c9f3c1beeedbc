// The common views' texts in their simplified and traditional forms.
import { pickTexts } from '../texts/app_core_localizations';

export interface KitTexts {
  noData: string;
  noNetwork: string;
  noService: string;
  serverBusy: string;
  loading: string;
  confirm: string;
  cancel: string;
  send: string;
  inputHint: string;
  chooseBirthday: string;
  chooseGender: string;
  male: string;
  female: string;
  statusErrorPrefix: string;
  saveNeedsPermission: string;
  imageSaved: string;
  saveFailed: string;
  urlEmpty: string;
  uriNull: string;
  /** The web page's state for an address it will not open. */
  webAddressRefused: string;
  hotRoom: string;
  friendInvite: string;
  joinParty: string;
  online: string;
  /** The name of a banner slide, which shows only its picture. */
  banner: string;
  /** The name of a tappable avatar that is given no user's name. */
  avatar: string;
  birthdayFormat: { year: string; month: string; day: string };
  /** The pull-to-refresh header and the list footer, by state. */
  pullToRefresh: { pulling: string; canRelease: string; refreshing: string; complete: string; failed: string; loadingMore: string };
}

export const kitTextsHans: KitTexts = {
  noData: '暂无数据',
  noNetwork: '无网络',
  noService: '无服务',
  serverBusy: '服务器异常，请稍后再试',
  loading: '加载中',
  confirm: '确认',
  cancel: '取消',
  send: '发送',
  inputHint: '请输入内容',
  chooseBirthday: '选择生日',
  chooseGender: '选择性别',
  male: '男',
  female: '女',
  statusErrorPrefix: '发生错误：',
  saveNeedsPermission: '保存到相册需要授权相关权限',
  imageSaved: '图片已保存到相册',
  saveFailed: '保存失败，请检查权限',
  urlEmpty: 'url is empty',
  uriNull: 'uri is null',
  webAddressRefused: '无法打开该链接',
  hotRoom: '热门房间',
  friendInvite: '👋🏻好友邀请你进房互动',
  joinParty: '加入派对',
  online: '在线',
  banner: '横幅',
  avatar: '头像',
  birthdayFormat: { year: '年', month: '月', day: '日' },
  pullToRefresh: { pulling: '下拉刷新', canRelease: '释放立即刷新', refreshing: '正在刷新...', complete: '刷新完成', failed: '刷新失败', loadingMore: '正在加载...' },
};

export const kitTextsHant: KitTexts = {
  noData: '暫無數據',
  noNetwork: '無網絡',
  noService: '無服務',
  serverBusy: '服務器異常，請稍後再試',
  loading: '加載中',
  confirm: '確認',
  cancel: '取消',
  send: '發送',
  inputHint: '請輸入內容',
  chooseBirthday: '選擇生日',
  chooseGender: '選擇性別',
  male: '男',
  female: '女',
  statusErrorPrefix: '發生錯誤：',
  saveNeedsPermission: '保存到相冊需要授權相關權限',
  imageSaved: '圖片已保存到相冊',
  saveFailed: '保存失敗，請檢查權限',
  urlEmpty: 'url is empty',
  uriNull: 'uri is null',
  webAddressRefused: '無法打開該鏈接',
  hotRoom: '熱門房間',
  friendInvite: '👋🏻好友邀請你進房互動',
  joinParty: '加入派對',
  online: '在線',
  banner: '橫幅',
  avatar: '頭像',
  birthdayFormat: { year: '年', month: '月', day: '日' },
  pullToRefresh: { pulling: '下拉刷新', canRelease: '釋放立即刷新', refreshing: '正在刷新...', complete: '刷新完成', failed: '刷新失敗', loadingMore: '正在加載...' },
};

/** The common views' texts in the script of the app's locale. */
export function kitTexts(): KitTexts {
  return pickTexts(kitTextsHans, kitTextsHant);
}
