// Readings of the certification state and of the quick check that tells whether the user must
// verify before going on.
import type { GuildData, IdVerifyResult, MicorVerifyResult, QuickVerifyRsp_Data, VerifyResultData } from 'qv_app_core/protobuf/generated/pbapi/verify_pb';
import { argsMap, routeArgsReader } from 'qv_app_core/router/route_args';
import { ParseUtils } from 'qv_app_core/utils/parse_utils';
import { CERTIFICATION_ROUTES } from './routes';
import type { CertificationTexts } from './texts/certification_texts';
import { certificationTextsHans } from './texts/hans';


export const isIdVerified = (r: IdVerifyResult | undefined): boolean => r?.status === 1;
export const isMicorCertified = (r: MicorVerifyResult | undefined): boolean => r?.status === 1;
export const isInGuild = (g: GuildData | undefined): boolean => g?.status === 1;
/** An empty or any other role is an ordinary member. */
export const isGuildMasterRole = (g: GuildData | undefined): boolean => g?.role === 'master';

/** Status texts of the three entries of the certification page. */
export function verifyEntryTexts(data: VerifyResultData | undefined, texts: CertificationTexts = certificationTextsHans): { id: string; micor: string; guild: string } {
  return {
    id: isIdVerified(data?.idVerifyResult) ? texts.verified : texts.unverified,
    micor: isMicorCertified(data?.micorVerifyResult) ? texts.verified : texts.unverified,
    guild: isInGuild(data?.guildData) ? texts.joined : texts.notJoined,
  };
}

export type IdEntryRoute =
  | { path: '/my_ca_success'; args: { certName: string; certId: string; tips: string } }
  | { path: '/my_ca_authority' };

/** The success page's "certName", "certId" and "tips" as texts, empty when missing. */
export const CA_SUCCESS_ARGS = routeArgsReader(CERTIFICATION_ROUTES.success, (raw) => {
  const a = argsMap(raw);
  return { certName: ParseUtils.parseStr(a['certName']), certId: ParseUtils.parseStr(a['certId']), tips: ParseUtils.parseStr(a['tips']) };
});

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

export function micorEntryStep(data: VerifyResultData | undefined, texts: CertificationTexts = certificationTextsHans): MicorEntryStep {
  if (isMicorCertified(data?.micorVerifyResult)) return { kind: 'done', text: texts.micorDone };
  if (!isIdVerified(data?.idVerifyResult)) return { kind: 'needRealName', text: texts.micorNeedsRealName };
  return { kind: 'agreement' };
}

export type GuildEntryStep =
  | { kind: 'needRealName'; text: string }
  | { kind: 'needMicor'; text: string }
  | { kind: 'open'; guildId: number; role: string; status: number };

/** Joining a guild needs a passed real-name verification and then a streamer certification. */
export function guildEntryStep(data: VerifyResultData | undefined, texts: CertificationTexts = certificationTextsHans): GuildEntryStep {
  if (!isIdVerified(data?.idVerifyResult)) return { kind: 'needRealName', text: texts.guildNeedsRealName };
  if (!isMicorCertified(data?.micorVerifyResult)) return { kind: 'needMicor', text: texts.guildNeedsMicor };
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

/**
 * An ID number the face check takes: 17 digits and a digit or an upper-case "X". The forms
 * differ: the certification dialog also admits a lower-case "x" (it goes to the real-name check
 * as typed), so only this rule refuses it before a face check.
 */
export function isValidIdNumber(idNumber: string): boolean {
  return /^\d{17}[\dX]$/.test(idNumber);
}

/** The dialog's rule: 17 digits and a digit, "X" or "x". */
export function isValidDialogIdNumber(idNumber: string): boolean {
  return /^\d{17}[\dXx]$/.test(idNumber);
}

/** A real name has at least two characters once trimmed. */
export function isValidRealName(name: string): boolean {
  return Array.from(name.trim()).length >= 2;
}

/** Only digits, "X" and "x", at most 18: what the ID fields let through. */
export function idNumberInput(text: string): string {
  return text.replace(/[^\dXx]/g, '').slice(0, 18);
}
