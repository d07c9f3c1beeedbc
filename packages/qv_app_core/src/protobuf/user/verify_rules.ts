// Readings of the certification state and of the quick check that tells whether the user must
// verify before going on.
import type { GuildData, IdVerifyResult, MicorVerifyResult, QuickVerifyRsp_Data, VerifyResultData } from '../generated/pbapi/verify_pb';
import { pickTexts } from '../../texts/app_core_localizations';

/** The certification texts. */
export interface VerifyTexts {
  readonly verified: string;
  readonly unverified: string;
  readonly joined: string;
  readonly notJoined: string;
  readonly micorNeedsRealName: string;
  readonly micorDone: string;
  readonly micorApplyFailed: string;
  readonly guildNeedsRealName: string;
  readonly guildNeedsMicor: string;
  readonly noMetaInfo: string;
}

const verifyTextsHans: VerifyTexts = {
  verified: '已认证',
  unverified: '待认证',
  joined: '已加入',
  notJoined: '未加入',
  micorNeedsRealName: '申请主播认证必须先进行实名认证',
  micorDone: '主播认证已完成',
  micorApplyFailed: '申请主播认证失败',
  guildNeedsRealName: '申请加入公会必须先进行实名认证',
  guildNeedsMicor: '申请加入公会必须先进行主播认证',
  noMetaInfo: '获取认证信息失败',
};

const verifyTextsHant: VerifyTexts = {
  verified: '已認證',
  unverified: '待認證',
  joined: '已加入',
  notJoined: '未加入',
  micorNeedsRealName: '申請主播認證必須先進行實名認證',
  micorDone: '主播認證已完成',
  micorApplyFailed: '申請主播認證失敗',
  guildNeedsRealName: '申請加入公會必須先進行實名認證',
  guildNeedsMicor: '申請加入公會必須先進行主播認證',
  noMetaInfo: '獲取認證信息失敗',
};

/** The texts of the app's locale. */
export function verifyTexts(): VerifyTexts {
  return pickTexts(verifyTextsHans, verifyTextsHant);
}

export const isIdVerified = (r: IdVerifyResult | undefined): boolean => r?.status === 1;
export const isMicorCertified = (r: MicorVerifyResult | undefined): boolean => r?.status === 1;
export const isInGuild = (g: GuildData | undefined): boolean => g?.status === 1;
/** An empty or any other role is an ordinary member. */
export const isGuildMasterRole = (g: GuildData | undefined): boolean => g?.role === 'master';

/** Status texts of the three entries of the certification page. */
export function verifyEntryTexts(data: VerifyResultData | undefined): { id: string; micor: string; guild: string } {
  return {
    id: isIdVerified(data?.idVerifyResult) ? verifyTexts().verified : verifyTexts().unverified,
    micor: isMicorCertified(data?.micorVerifyResult) ? verifyTexts().verified : verifyTexts().unverified,
    guild: isInGuild(data?.guildData) ? verifyTexts().joined : verifyTexts().notJoined,
  };
}

export type IdEntryRoute =
  | { path: '/my_ca_success'; args: { certName: string; certId: string; tips: string } }
  | { path: '/my_ca_authority' };

/** The real-name entry opens the success page once passed, else the form. */
export function idEntryRoute(r: IdVerifyResult | undefined): IdEntryRoute {
  if (r && isIdVerified(r)) return { path: '/my_ca_success', args: { certName: r.certName, certId: r.certNo, tips: r.tips } };
  return { path: '/my_ca_authority' };
}

export type MicorEntryStep =
  | { kind: 'done'; text: string }
  | { kind: 'needRealName'; text: string }
  /** Show the streamer agreement, then apply. */
  | { kind: 'agreement' };

export function micorEntryStep(data: VerifyResultData | undefined): MicorEntryStep {
  if (isMicorCertified(data?.micorVerifyResult)) return { kind: 'done', text: verifyTexts().micorDone };
  if (!isIdVerified(data?.idVerifyResult)) return { kind: 'needRealName', text: verifyTexts().micorNeedsRealName };
  return { kind: 'agreement' };
}

export type GuildEntryStep =
  | { kind: 'needRealName'; text: string }
  | { kind: 'needMicor'; text: string }
  | { kind: 'open'; guildId: number; role: string; status: number };

/** Joining a guild needs a passed real-name verification and then a streamer certification. */
export function guildEntryStep(data: VerifyResultData | undefined): GuildEntryStep {
  if (!isIdVerified(data?.idVerifyResult)) return { kind: 'needRealName', text: verifyTexts().guildNeedsRealName };
  if (!isMicorCertified(data?.micorVerifyResult)) return { kind: 'needMicor', text: verifyTexts().guildNeedsMicor };
  const g = data?.guildData;
  return { kind: 'open', guildId: g?.guildId ?? 0, role: g?.role ?? '', status: g?.status ?? 0 };
}

export type QuickVerifyNeed =
  | { kind: 'none' }
  | { kind: 'realName'; force: boolean }
  | { kind: 'face'; force: boolean; certName: string; certNo: string };

/** What the quick check asks for; every type other than 1 and 2 needs nothing. */
export function quickVerifyNeed(data: QuickVerifyRsp_Data | undefined): QuickVerifyNeed {
  switch (data?.requireVerifyType) {
    case 1:
      return { kind: 'realName', force: data.forceVerify };
    case 2:
      return { kind: 'face', force: data.forceVerify, certName: data.certName, certNo: data.certNo };
    default:
      return { kind: 'none' };
  }
}
