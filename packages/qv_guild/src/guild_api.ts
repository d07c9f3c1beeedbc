// Every path the guild pages call and the one place they call them. The replies come back with
// `success` and `msg` set on any failure; nothing here throws.
import { CommonCodeRspSchema, CommonRspSchema, type CommonCodeRsp, type CommonRsp } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  GuildCenterRspSchema,
  GuildMemberInfoRspSchema,
  MyGuildInfoRspSchema,
  type GuildCenterRsp,
  type GuildMemberInfoRsp,
  type MyGuildInfoRsp,
} from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import type { GuildApiPort } from './guild_env';

export const GUILD_PATHS = {
  guildCenter: '/go/business/guild/guildCenter',
  applyIntoGuild: '/go/business/guild/applyIntoGuild',
  myGuild: '/go/business/guild/myGuild',
  replyGuildApplication: '/go/business/guild/replyGuildApplication',
  setGuildApplySwitch: '/go/business/guild/setGuildApplySwitch',
  kickoutGuildMember: '/go/business/guild/kickoutGuildMember',
  rejectQuit: '/go/business/guild/rejectQuit',
  agreeQuit: '/go/business/guild/agreeQuit',
  applyQuit: '/go/business/guild/applyQuit',
  forceQuitGuildPay: '/go/business/guild/forceQuitGuildPay',
  extendContract: '/go/business/guild/extendContract',
  memberInfo: '/go/business/guild/memberInfo',
} as const;

/** The form value that names the user's one fee charge; its retries carry the same. */
export const IDEMPOTENCY_KEY = 'idempotency_key';

/** Replies to an application. */
export const REPLY_AGREE = 2;
export const REPLY_REFUSE = 3;

/** The guilds whose id is the typed text, sent as typed. */
export function searchGuild(api: GuildApiPort, typedId: string): Promise<GuildCenterRsp> {
  return api.getPb(GUILD_PATHS.guildCenter, GuildCenterRspSchema, { queryParameters: { gid: typedId } });
}

export function applyIntoGuild(api: GuildApiPort, gid: number, years: number): Promise<CommonRsp> {
  return api.postPb(GUILD_PATHS.applyIntoGuild, CommonRspSchema, { body: { gid, contract_duration: years } });
}

export function getMyGuild(api: GuildApiPort): Promise<MyGuildInfoRsp> {
  return api.getPb(GUILD_PATHS.myGuild, MyGuildInfoRspSchema);
}

export function replyApplication(api: GuildApiPort, gid: number, applyId: number, reply: number): Promise<CommonRsp> {
  return api.postPb(GUILD_PATHS.replyGuildApplication, CommonRspSchema, { body: { gid, apply_id: applyId, reply } });
}

export function setApplySwitch(api: GuildApiPort, gid: number, on: boolean): Promise<CommonRsp> {
  return api.postPb(GUILD_PATHS.setGuildApplySwitch, CommonRspSchema, { body: { gid, switch: on ? 1 : 2 } });
}

export function kickMember(api: GuildApiPort, gid: number, uid: number): Promise<CommonRsp> {
  return api.postPb(GUILD_PATHS.kickoutGuildMember, CommonRspSchema, { body: { gid, uid } });
}

export function rejectQuit(api: GuildApiPort, gid: number, uid: number): Promise<CommonRsp> {
  return api.postPb(GUILD_PATHS.rejectQuit, CommonRspSchema, { body: { guild_id: gid, uid } });
}

/** The master's agreement to a member's request to leave, with the values `rejectQuit` has. */
export function agreeQuit(api: GuildApiPort, gid: number, uid: number): Promise<CommonRsp> {
  return api.postPb(GUILD_PATHS.agreeQuit, CommonRspSchema, { body: { guild_id: gid, uid } });
}

export function applyQuit(api: GuildApiPort, gid: number): Promise<CommonRsp> {
  return api.postPb(GUILD_PATHS.applyQuit, CommonRspSchema, { body: { guild_id: gid } });
}

/** The forced quit: the fee the server computed goes back as "money", with the charge's key. */
export function forceQuitPay(api: GuildApiPort, gid: number, money: bigint, key: string): Promise<CommonCodeRsp> {
  return api.postPb(GUILD_PATHS.forceQuitGuildPay, CommonCodeRspSchema, { body: { guild_id: gid, money, [IDEMPOTENCY_KEY]: key } });
}

export function extendContract(api: GuildApiPort, gid: number, years: number): Promise<CommonRsp> {
  return api.postPb(GUILD_PATHS.extendContract, CommonRspSchema, { body: { gid, extend_year: years } });
}

export function getMemberInfo(api: GuildApiPort, uid: number): Promise<GuildMemberInfoRsp> {
  return api.getPb(GUILD_PATHS.memberInfo, GuildMemberInfoRspSchema, { queryParameters: { uid } });
}
