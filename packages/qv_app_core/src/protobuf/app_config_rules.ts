// Readings of the app configuration, the login methods, the about page and the upload address.
// Type imports only: the app configuration's readings run at start, before any message code loads.
import type {
  ActivityHomeTabData,
  LoginType,
  LoginTypeRsp_Data,
  OpenAppConfigItem,
  RspAboutUsItem,
  RspCommonConfigItem,
  UploadPromiseRsp,
} from './generated/pbapi/common_pb';

// LoginType's numbers, written out for the reason above.
const LOGIN_TYPE_ONE_KEY = 1 as LoginType.ONE_KEY;
const LOGIN_TYPE_APPLE = 3 as LoginType.APPLE;
const MIN_SPLASH_SECONDS = 5;
const HOME_TAB_COUNT = 5;

/** The splash countdown of an advert: its `skipDuration`, and never less than 5 seconds. */
export function splashCountdownSeconds(advert: OpenAppConfigItem): number {
  return Math.max(MIN_SPLASH_SECONDS, advert.skipDuration);
}

/** An end time of 0 means no end. */
function notEnded(endTime: bigint, nowSeconds: number): boolean {
  return endTime === 0n || endTime > BigInt(Math.floor(nowSeconds));
}

/** An advert with an id and a picture whose end has not come. */
export function isAdvertLive(advert: OpenAppConfigItem, nowSeconds: number): boolean {
  return advert.id !== 0 && advert.imgUrl !== '' && notEnded(advert.endTime, nowSeconds);
}

/** A seasonal tab-bar look is fetched ahead only with exactly five tabs and before its end. */
export function shouldPrefetchHomeTabLook(look: ActivityHomeTabData | undefined, nowSeconds: number): boolean {
  return look !== undefined && look.homeTabs.length === HOME_TAB_COUNT && notEnded(look.endTime, nowSeconds);
}

/** Tapping a super account in a room opens no user card. */
export function isSuperUid(config: RspCommonConfigItem | undefined, uid: number): boolean {
  return config?.superUids.includes(uid) ?? false;
}

export function offersOneKeyLogin(data: LoginTypeRsp_Data | undefined): boolean {
  return data?.loginTypes.includes(LOGIN_TYPE_ONE_KEY) ?? false;
}

export function offersAppleLogin(data: LoginTypeRsp_Data | undefined): boolean {
  return data?.loginTypes.includes(LOGIN_TYPE_APPLE) ?? false;
}

export type AboutUsLineKind = 'organization' | 'wechat' | 'web' | 'icp';

/** The about page's lines, in order, each only when its text is not empty. */
export function aboutUsLines(item: RspAboutUsItem): { kind: AboutUsLineKind; text: string }[] {
  const lines: { kind: AboutUsLineKind; text: string }[] = [];
  if (item.organization !== '') lines.push({ kind: 'organization', text: item.organization });
  if (item.wechatOfficial !== '') lines.push({ kind: 'wechat', text: `微信公众号: ${item.wechatOfficial}` });
  if (item.officialWeb !== '') lines.push({ kind: 'web', text: `官网: ${item.officialWeb}` });
  if (item.icpName !== '') lines.push({ kind: 'icp', text: `ICP: ${item.icpName}` });
  return lines;
}

/** The reply the uploader makes itself when asking for the upload address fails. */
export function failedUploadPromise(msg: string): UploadPromiseRsp {
  return { $typeName: 'pbapi.UploadPromiseRsp', success: false, msg, data: undefined };
}
