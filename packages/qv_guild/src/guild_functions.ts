// Readings of the guild pages: search, the application switch, a member's quit state, dates and
// the key of a fee charge. Money figures of a quit are 64-bit and stay bigint.
import dayjs from 'dayjs';
import type { GuildInfoSimple, GuildMemberInfo } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import { type GuildTexts, guildTexts } from './texts/guild_texts';

/** Values sent to turn automatic agreement of applications on and off. */
export const APPLY_SWITCH_ON = 1;
export const APPLY_SWITCH_OFF = 2;

/** The longest guild id the search field takes. */
export const GUILD_ID_MAX_LENGTH = 8;

/** Applications are agreed automatically only with the switch at 1. */
export const isAutoAgreeOn = (guild: GuildInfoSimple | undefined): boolean => guild?.applySwitch === APPLY_SWITCH_ON;

/** The field counts as filled once something but blanks is in it; the text goes out as typed. */
export function isGuildIdTyped(typed: string): boolean {
  return typed.trim() !== '';
}

/** The search refuses a blank box before asking the server. */
export function guildSearchError(typedId: string, t: GuildTexts): string | undefined {
  return isGuildIdTyped(typedId) ? undefined : t.enterIdFirst;
}

/** The field keeps at most 8 characters of what was typed or pasted. */
export function clampGuildId(typed: string): string {
  return [...typed].slice(0, GUILD_ID_MAX_LENGTH).join('');
}

/** A found guild's end of row: the button "申请", the mark "已申请", or nothing. */
export function applyState(guild: GuildInfoSimple): 'apply' | 'applied' | 'none' {
  return guild.applyStatus === 0 ? 'apply' : guild.applyStatus === 1 ? 'applied' : 'none';
}

/** The master of the guild, by its master's user id. */
export function isGuildMaster(guild: GuildInfoSimple | undefined, signedInUid: number): boolean {
  return guild !== undefined && guild.masterUid !== 0 && guild.masterUid === signedInUid;
}

/** A member asked to leave by negotiation once `applyQuitTime` is set, whatever the contract end says. */
export const hasAskedToQuit = (member: GuildMemberInfo | undefined): boolean => (member?.applyQuitTime ?? 0) > 0;

/** The member's own quit button: "申请退会", or "协商中" while the request is open. */
export function memberQuitButtonText(member: GuildMemberInfo | undefined, t: GuildTexts): string {
  return hasAskedToQuit(member) ? t.negotiating : t.applyQuit;
}

/** The chosen duration button (0, 1, 2) as years; nothing chosen is two years. */
export function contractYears(selectedIndex: number | undefined): number {
  return selectedIndex === undefined || selectedIndex < 0 || selectedIndex > 2 ? 2 : selectedIndex + 1;
}

/** "yyyy-MM-dd" in local time; empty for 0. */
export function guildDate(seconds: number): string {
  return seconds > 0 ? dayjs.unix(seconds).format('YYYY-MM-DD') : '';
}

/** "2024年05月03日" in local time; a time of 0 is the epoch's date, as the server sent it. */
export function joinDateText(seconds: number): string {
  return dayjs.unix(seconds).format(guildTexts().joinDateFormat);
}

/** A diamond amount with its unit, written in full however large. */
export function diamondsText(amount: bigint | number, t: GuildTexts): string {
  return `${amount}${t.diamond}`;
}

const KEY_BYTES = 16;

/**
 * A fresh key for one fee charge: 32 hex digits from the platform's random source. The same key
 * goes with the charge's retries, so the server debits it once.
 */
export function newChargeKey(random: (bytes: Uint8Array<ArrayBuffer>) => Uint8Array = (b) => crypto.getRandomValues(b)): string {
  return [...random(new Uint8Array(KEY_BYTES))].map((b) => b.toString(16).padStart(2, '0')).join('');
}
