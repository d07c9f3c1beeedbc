// The developer page's texts in their simplified and traditional forms.
import { pickTexts } from '../texts/app_core_localizations';

export interface DevOptionsTexts {
  title: string;
  env: (name: string) => string;
  localServerButton: string;
  useHttps: string;
  useHttp2: string;
  httpsOnlyOnline: string;
  http2OnlyOnline: string;
  http2NotWithProxy: string;
  proxySetting: string;
  addProxyFirst: string;
  userToken: string;
  tokenCopied: string;
  wxMiniMode: string;
  testSchemeUrl: string;
  leaveTitle: string;
  leaveContent: string;
  confirm: string;
  cancel: string;
  localServerDialogTitle: string;
  proxyDialogTitle: string;
  inputHint: string;
  schemeUrlHint: string;
  save: string;
  back: string;
}

export const devOptionsTextsHans: DevOptionsTexts = {
  title: '开发者选项',
  env: (name) => `${name} 环境`,
  localServerButton: '本地服务器IP',
  useHttps: 'use https',
  useHttp2: 'use http2',
  httpsOnlyOnline: 'online环境和alpha环境下才支持https',
  http2OnlyOnline: 'online环境和alpha环境下才支持http2',
  http2NotWithProxy: '代理模式下不支持http2',
  proxySetting: '服务器代理设置',
  addProxyFirst: '请先添加服务器代理',
  userToken: '用户Token',
  tokenCopied: 'Token已复制',
  wxMiniMode: '微信小程序模式',
  testSchemeUrl: '测试SchemeUrl',
  leaveTitle: '提示',
  leaveContent: '退出开发者选项将不会保存任何更改，确认返回？',
  confirm: '确认',
  cancel: '取消',
  localServerDialogTitle: '设置本地服务器IP',
  proxyDialogTitle: '设置代理服务器',
  inputHint: '请输入',
  schemeUrlHint: '请输入SchemeUrl',
  save: '保存',
  back: '返回',
};

export const devOptionsTextsHant: DevOptionsTexts = {
  title: '開發者選項',
  env: (name) => `${name} 環境`,
  localServerButton: '本地服務器IP',
  useHttps: 'use https',
  useHttp2: 'use http2',
  httpsOnlyOnline: 'online環境和alpha環境下才支持https',
  http2OnlyOnline: 'online環境和alpha環境下才支持http2',
  http2NotWithProxy: '代理模式下不支持http2',
  proxySetting: '服務器代理設置',
  addProxyFirst: '請先添加服務器代理',
  userToken: '用戶Token',
  tokenCopied: 'Token已複製',
  wxMiniMode: '微信小程序模式',
  testSchemeUrl: '測試SchemeUrl',
  leaveTitle: '提示',
  leaveContent: '退出開發者選項將不會保存任何更改，確認返回？',
  confirm: '確認',
  cancel: '取消',
  localServerDialogTitle: '設置本地服務器IP',
  proxyDialogTitle: '設置代理服務器',
  inputHint: '請輸入',
  schemeUrlHint: '請輸入SchemeUrl',
  save: '保存',
  back: '返回',
};

/** The page's texts in the script of the app's locale. */
export function devOptionsTexts(): DevOptionsTexts {
  return pickTexts(devOptionsTextsHans, devOptionsTextsHant);
}
