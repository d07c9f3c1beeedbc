// Readings of the guild pages: search, the application switch, a member's quit state and the
// texts of the forced quit. Money figures of a quit are 64-bit and stay bigint.
import type { GuildInfoSimple, GuildMemberInfo, GuildQuitInfo } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';

export const GUILD_TEXTS = {
  enterIdFirst: '请先输入公会ID',
  noSuchGuild: '公会ID有误',
  apply: '申请',
  applied: '已申请',
  online: '在线',
  applyQuit: '申请退会',
  negotiating: '协商中',
  memberAskedToQuit: '“申请协商退会”',
  refuse: '拒绝',
  agree: '同意',
} as const;

/** Values sent to turn automatic agreement of applications on and off. */
export const APPLY_SWITCH_ON = 1;
export const APPLY_SWITCH_OFF = 2;

/** Applications are agreed automatically only with the switch at 1. */
export const isAutoAgreeOn = (guild: GuildInfoSimple | undefined): boolean => guild?.applySwitch === APPLY_SWITCH_ON;

/** The search refuses an empty box before asking the server. */
export function guildSearchError(typedId: string): string | undefined {
  return typedId === '' ? GUILD_TEXTS.enterIdFirst : undefined;
}

/** The user's application to a found guild: the button "申请", or "已申请". */
export function applyButtonText(guild: GuildInfoSimple): string {
  return guild.applyStatus === 1 ? GUILD_TEXTS.applied : GUILD_TEXTS.apply;
}

/** The master of the guild, by its master's user id. */
export function isGuildMaster(guild: GuildInfoSimple | undefined, signedInUid: number): boolean {
  return guild !== undefined && guild.masterUid !== 0 && guild.masterUid === signedInUid;
}

/** A member asked to leave by negotiation once `applyQuitTime` is set, whatever the contract end says. */
export const hasAskedToQuit = (member: GuildMemberInfo | undefined): boolean => (member?.applyQuitTime ?? 0) !== 0;

/** The member's own quit button: "申请退会", or "协商中" while the request is open. */
export function memberQuitButtonText(member: GuildMemberInfo | undefined): string {
  return hasAskedToQuit(member) ? GUILD_TEXTS.negotiating : GUILD_TEXTS.applyQuit;
}

/** "“签约2年”" on an application. */
export function contractAskText(years: number): string {
  return `“签约${years}年”`;
}

/** Head of the forced-quit dialog: the share of the 30-day income and the lowest fee. */
export function forcedQuitRuleText(quit: GuildQuitInfo): string {
  return `根据近30天流水的${quit.moneyPercent}%做为强制退会手续费，最低${quit.minHandlingFee}钻`;
}

/** A diamond amount with its unit, written in full however large. */
export function diamondsText(amount: bigint | number): string {
  return `${amount}钻`;
}
