// Readings of the certification state and of the quick check that tells whether the user must
// verify before going on.
import type { GuildData, IdVerifyResult, MicorVerifyResult, QuickVerifyRsp_Data, VerifyResultData } from '../generated/pbapi/verify_pb';

export const VERIFY_TEXTS = {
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
} as const;

export const isIdVerified = (r: IdVerifyResult | undefined): boolean => r?.status === 1;
export const isMicorCertified = (r: MicorVerifyResult | undefined): boolean => r?.status === 1;
export const isInGuild = (g: GuildData | undefined): boolean => g?.status === 1;
/** An empty or any other role is an ordinary member. */
export const isGuildMasterRole = (g: GuildData | undefined): boolean => g?.role === 'master';

/** Status texts of the three entries of the certification page. */
export function verifyEntryTexts(data: VerifyResultData | undefined): { id: string; micor: string; guild: string } {
  return {
    id: isIdVerified(data?.idVerifyResult) ? VERIFY_TEXTS.verified : VERIFY_TEXTS.unverified,
    micor: isMicorCertified(data?.micorVerifyResult) ? VERIFY_TEXTS.verified : VERIFY_TEXTS.unverified,
    guild: isInGuild(data?.guildData) ? VERIFY_TEXTS.joined : VERIFY_TEXTS.notJoined,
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
  if (isMicorCertified(data?.micorVerifyResult)) return { kind: 'done', text: VERIFY_TEXTS.micorDone };
  if (!isIdVerified(data?.idVerifyResult)) return { kind: 'needRealName', text: VERIFY_TEXTS.micorNeedsRealName };
  return { kind: 'agreement' };
}

export type GuildEntryStep =
  | { kind: 'needRealName'; text: string }
  | { kind: 'needMicor'; text: string }
  | { kind: 'open'; guildId: number; role: string; status: number };

/** Joining a guild needs a passed real-name verification and then a streamer certification. */
export function guildEntryStep(data: VerifyResultData | undefined): GuildEntryStep {
  if (!isIdVerified(data?.idVerifyResult)) return { kind: 'needRealName', text: VERIFY_TEXTS.guildNeedsRealName };
  if (!isMicorCertified(data?.micorVerifyResult)) return { kind: 'needMicor', text: VERIFY_TEXTS.guildNeedsMicor };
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
