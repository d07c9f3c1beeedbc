// Readings of the signed-in user's record and the filling of it from the user-configuration
// reply. The record itself is kept and stored by the user holder.
import type { UserInfoData } from './generated/pbapi/client_pb';
import type { UserConfigRsp_Data } from './generated/pbapi/common_pb';

const SUPER_ACCOUNT = 1;

/** The box key of the stored record: the online server's account apart from the others'. */
export function userInfoStoreKey(isOnlineServer: boolean): string {
  return isOnlineServer ? 'account' : 'dev_account';
}

/** Signed in while the record holds a token. */
export function isSignedIn(user: UserInfoData): boolean {
  return user.token !== '';
}

/** A guild role of any kind means the user belongs to a guild. */
export function isGuildMember(user: UserInfoData): boolean {
  return user.guildRole !== '';
}

/** A super account has the room owner's operating rights in every room. */
export function isSuperAccount(user: UserInfoData): boolean {
  return user.accountType === SUPER_ACCOUNT;
}

export function hasSkills(user: UserInfoData): boolean {
  return user.skillCount > 0;
}

/** The "my" page offers renewing a nobility that is still running, and opening one otherwise. */
export function nobilityOffer(user: UserInfoData, nowSeconds: number): 'renew' | 'open' {
  return user.titleLevel > 0 && user.titleExpireTime > nowSeconds ? 'renew' : 'open';
}

/** Fills the record's fields of the same names from the user-configuration reply's data. */
export function applyUserConfig(user: UserInfoData, data: UserConfigRsp_Data): void {
  user.openYoungMode = data.openYoungMode;
  user.guildRole = data.guildRole;
  user.availableMoney = data.availableMoney;
  user.vipLevel = data.vipLevel;
  user.vipGrey = data.vipGrey;
  user.popularityLevel = data.popularityLevel;
  user.popularityGrey = data.popularityGrey;
  user.isMicor = data.isMicor;
  user.isIdcardVerify = data.isIdcardVerify;
  user.mobile = data.mobile;
  user.enableUserPool = data.enableUserPool;
  user.advancedVersion = data.advancedVersion;
  user.openMsgDisturb = data.openMsgDisturb;
  user.imType = data.imType;
  user.accountType = data.accountType;
  user.isPasswordSet = data.isPasswordSet;
}

/**
 * Copies a saved profile edit into the record: the fields the edit sent ("name", "icon", the
 * signature as "desc", "sex", "birthday", "city", "citycode"), as the server now holds them;
 * any other field stays.
 */
export function applyProfileEdit(user: UserInfoData, sent: Readonly<Record<string, string | number | bigint | boolean>>): void {
  const text = (key: string): string | undefined => (typeof sent[key] === 'string' ? (sent[key] as string) : undefined);
  const whole = (key: string): number | undefined => {
    const value = sent[key];
    const n = typeof value === 'number' ? value : typeof value === 'string' && /^\d{1,10}$/.test(value) ? Number(value) : undefined;
    return n !== undefined && Number.isSafeInteger(n) && n >= 0 ? n : undefined;
  };
  user.name = text('name') ?? user.name;
  user.icon = text('icon') ?? user.icon;
  user.sign = text('desc') ?? user.sign;
  user.city = text('city') ?? user.city;
  user.sex = whole('sex') ?? user.sex;
  user.birthday = whole('birthday') ?? user.birthday;
  user.cityCode = whole('citycode') ?? user.cityCode;
}
