// The guild paths: search by id, applications and their answers (automatic when the master
// switched it on), members and their removal, requests to leave with the master's answer, the
// forced quit whose fee the server computes and debits once per charge key from the wallet,
// renewal and the member card. Only the master answers, switches and removes; only a member
// leaves or renews.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonCodeRspSchema, CommonRspSchema, ErrorCode } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GuildCenterRspSchema, GuildMemberInfoRspSchema, MyGuildInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/guild_rsp_pb';
import type { SeedUser } from '../world/users';
import { chargeOnce } from '../pay/charge_once';
import { payState, recordChange, walletOf } from '../pay/pay_state';
import type { LocalReply, RouteHandler } from '../server/server';
import { DAY_SECONDS, GUILDS, NEW_MEMBER_TURNOVER, pic, QUIT_FEE, YEAR_SECONDS } from './streamer_seed';
import type { StreamerCall } from './streamer_routes';

/**
 * These paths key the handlers in guildRoutes. The forced-quit path is also handed to chargeOnce
 * as part of what identifies a charge, so it has to stay the same string in both places.
 */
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

/**
 * One user's contract with a guild. Times are in seconds, and the record lives only as long as the
 * membership: leaving deletes it and joining again starts a new one.
 */
export interface Member {
  uid: number;
  signTime: number;
  /**
   * Equal to signTime on joining and moved by a renewal, while signTime stays put, so the days in
   * the guild keep counting across renewals.
   */
  lastSignTime: number;
  contractDuration: number;
  expireTime: number;
  /**
   * 0 means no request to leave is open; otherwise it is the second the member asked. applyQuit
   * sets it, and rejectQuit puts it back to 0.
   */
  applyQuitTime: number;
  /**
   * The turnover quitFee takes its share from. It is set when the record is made and no handler
   * here changes it afterwards.
   */
  last30dayMoney: number;
}

export interface Application {
  id: number;
  uid: number;
  contractDuration: number;
}

/**
 * A guild as the handlers change it in place. The master is named by masterUid, and every right to
 * answer, switch or remove is decided by comparing with that field.
 */
export interface Guild {
  gid: number;
  name: string;
  intro: string;
  masterUid: number;
  /**
   * 1 lets an applicant in at once, 2 queues the application for the master. Guilds start at 2.
   */
  applySwitch: number;
  members: Map<number, Member>;
  applications: Application[];
}

export interface GuildState {
  guilds: Guild[];
  /**
   * One counter for all guilds, so an application id is never shared by two of them.
   */
  nextApplyId: number;
}

/**
 * Builds the guilds from the seed, turning "joined so many days ago" into absolute seconds counted
 * back from nowSec. The maps and lists are new on each call, so changes to them do not reach the
 * seed.
 */
export function guildState(nowSec: number): GuildState {
  return {
    nextApplyId: 1,
    guilds: GUILDS.map((g) => ({
      gid: g.gid,
      name: g.name,
      intro: g.intro,
      masterUid: g.masterUid,
      applySwitch: 2,
      applications: [],
      members: new Map(
        g.members.map((m) => {
          // The contract runs from the day of joining, not from now: a member who joined 400 days
          // ago for one year starts with an expired contract.
          const signTime = nowSec - m.joinedDaysAgo * DAY_SECONDS;
          return [m.uid, { uid: m.uid, signTime, lastSignTime: signTime, contractDuration: m.years, expireTime: signTime + m.years * YEAR_SECONDS, applyQuitTime: 0, last30dayMoney: m.last30dayMoney }];
        }),
      ),
    })),
  };
}

function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>): LocalReply {
  return { headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

/**
 * A refusal is still an ordinary encoded reply; the client tells it from success by the success
 * flag and shows msg.
 */
const common = (success: boolean, msg = '') => reply(CommonRspSchema, { success, msg });

/**
 * Accepts one to ten digits and nothing else, so a missing, empty, signed or decimal value gives
 * undefined. Ten digits stay far below the largest exact integer of a number.
 */
function intOf(v: URLSearchParams, key: string): number | undefined {
  const raw = v.get(key);
  return raw !== null && /^\d{1,10}$/.test(raw) ? Number(raw) : undefined;
}

/** The fee the server charges for leaving at once: a share of the turnover, within its bounds. */
export function quitFee(member: Member): number {
  // The share is rounded down first and bounded after, so a turnover of 0 still costs the minimum.
  // At 10 percent, for instance, a turnover of 4,567 would give 456 before the bounds apply.
  const share = Math.floor((member.last30dayMoney * QUIT_FEE.moneyPercent) / 100);
  return Math.min(Math.max(share, QUIT_FEE.minHandlingFee), QUIT_FEE.maxHandlingFee);
}

/**
 * Finds the guild by its member list, the only record of membership. Applying and accepting both
 * ask this before join, which keeps a user from entering a second guild.
 */
function guildOfMember(call: StreamerCall, uid: number): Guild | undefined {
  return call.mine.guilds.guilds.find((g) => g.members.has(uid));
}

function userOf(call: StreamerCall, uid: number): SeedUser | undefined {
  return call.api.users.find((u) => u.uid === uid);
}

/**
 * The guild as one viewer sees it: the contract fields are the viewer's own and are 0 for somebody
 * who is not a member of this guild.
 */
function guildInfo(g: Guild, viewer: number, call: StreamerCall) {
  const own = g.members.get(viewer);
  const pending = g.applications.some((a) => a.uid === viewer);
  return {
    gid: g.gid,
    name: g.name,
    icon: pic(`guild_${g.gid}`),
    intro: g.intro,
    masterUid: g.masterUid,
    applySwitch: g.applySwitch,
    // 0 may apply, 1 pending; a member of any guild may not apply again.
    applyStatus: pending ? 1 : guildOfMember(call, viewer) ? 2 : 0,
    signTime: own?.signTime ?? 0,
    contractDuration: own?.contractDuration ?? 0,
    lastSignTime: own?.lastSignTime ?? 0,
    expireTime: own?.expireTime ?? 0,
  };
}

/**
 * Joins the contract record with the user's profile. A uid without a user still gets a card, with
 * a name made from the number and neutral values for the rest.
 */
function memberInfo(g: Guild, m: Member, call: StreamerCall) {
  const u = userOf(call, m.uid)?.profile;
  return {
    gid: g.gid,
    uid: m.uid,
    name: u?.name ?? `用户${m.uid}`,
    icon: u?.icon ?? '',
    sex: u?.sex ?? 0,
    onlineStatus: u?.onlineStatus ?? 0,
    role: m.uid === g.masterUid ? 'master' : 'member',
    contractDuration: m.contractDuration,
    signTime: m.signTime,
    lastSignTime: m.lastSignTime,
    expireTime: m.expireTime,
    applyQuitTime: m.applyQuitTime,
    joinDays: Math.floor((call.now - m.signTime) / DAY_SECONDS),
  };
}

function leave(g: Guild, uid: number): void {
  g.members.delete(uid);
}

/**
 * Writes a fresh contract and would overwrite an existing one for the same uid, so callers must
 * check membership first.
 */
function join(g: Guild, uid: number, years: number, now: number): void {
  g.members.set(uid, { uid, signTime: now, lastSignTime: now, contractDuration: years, expireTime: now + years * YEAR_SECONDS, applyQuitTime: 0, last30dayMoney: NEW_MEMBER_TURNOVER });
}

/** The guild the caller is master of and names in the request. */
function mastered(call: StreamerCall, key: 'gid' | 'guild_id'): Guild | undefined {
  const g = call.mine.guilds.guilds.find((x) => x.gid === intOf(call.v, key));
  // An unknown guild and one led by somebody else both give undefined, so callers answer the two
  // cases alike.
  return g && g.masterUid === call.user.uid ? g : undefined;
}

/** The guild the caller is a member (not the master) of and names in the request. */
function memberOf(call: StreamerCall, key: 'gid' | 'guild_id'): { g: Guild; m: Member } | undefined {
  const g = call.mine.guilds.guilds.find((x) => x.gid === intOf(call.v, key));
  const m = g?.members.get(call.user.uid);
  // Leaving the master out here is what keeps a master from asking to leave, paying to quit or
  // renewing, since those three handlers all start from this lookup.
  return g && m && g.masterUid !== call.user.uid ? { g, m } : undefined;
}

/**
 * The sign-in wrapper is passed in by streamerRoutes. Together with the type-only import of
 * StreamerCall this avoids a runtime import cycle, because streamer_routes imports this module.
 */
type On = <D extends DescMessage>(schema: D, handle: (call: StreamerCall) => LocalReply | Promise<LocalReply>) => RouteHandler;

export function guildRoutes(on: On): Record<string, RouteHandler> {
  return {
    // The id goes as typed; only an exact number finds a guild.
    [GUILD_PATHS.guildCenter]: on(GuildCenterRspSchema, (call) => {
      // The raw text is tested instead of going through intOf, and a miss is a successful reply
      // with an empty list, not an error. A typed " 1001" with a leading space finds nothing.
      const typed = call.v.get('gid') ?? '';
      const g = /^\d{1,8}$/.test(typed) ? call.mine.guilds.guilds.find((x) => x.gid === Number(typed)) : undefined;
      return reply(GuildCenterRspSchema, { success: true, data: { guildList: g ? [guildInfo(g, call.user.uid, call)] : [] } });
    }),
    [GUILD_PATHS.applyIntoGuild]: on(CommonRspSchema, (call) => {
      const g = call.mine.guilds.guilds.find((x) => x.gid === intOf(call.v, 'gid'));
      const years = intOf(call.v, 'contract_duration');
      if (!g || years === undefined || years < 1 || years > 3) return common(false, '参数错误');
      if (guildOfMember(call, call.user.uid)) return common(false, '你已加入公会');
      // Checked for this guild only; applications waiting at other guilds do not block this one.
      if (g.applications.some((a) => a.uid === call.user.uid)) return common(false, '已提交过申请');
      // With the switch at 1 the applicant becomes a member immediately and no application is
      // stored, so there is nothing for the master to answer.
      if (g.applySwitch === 1) join(g, call.user.uid, years, call.now);
      else g.applications.push({ id: call.mine.guilds.nextApplyId++, uid: call.user.uid, contractDuration: years });
      return common(true, '申请成功');
    }),
    [GUILD_PATHS.myGuild]: on(MyGuildInfoRspSchema, (call) => {
      const g = guildOfMember(call, call.user.uid);
      if (!g) return reply(MyGuildInfoRspSchema, { success: false, msg: '你还没有加入公会' });
      // Cannot be missing: g was found through this same uid in its member map.
      const me = g.members.get(call.user.uid)!;
      const isMaster = g.masterUid === call.user.uid;
      return reply(MyGuildInfoRspSchema, {
        success: true,
        data: {
          userMemberInfo: memberInfo(g, me, call),
          guildInfo: guildInfo(g, call.user.uid, call),
          applyList: isMaster
            ? g.applications.map((a) => {
                const u = userOf(call, a.uid)?.profile;
                return { id: a.id, uid: a.uid, name: u?.name ?? `用户${a.uid}`, icon: u?.icon ?? '', sex: u?.sex ?? 0, contractDuration: a.contractDuration, onlineStatus: u?.onlineStatus ?? 0 };
              })
            : [],
          memberList: [...g.members.values()].map((m) => memberInfo(g, m, call)),
          masterMember: g.members.has(g.masterUid) ? memberInfo(g, g.members.get(g.masterUid)!, call) : undefined,
          quitInfo: { last30dayMoney: BigInt(me.last30dayMoney), quitHandlingFee: BigInt(quitFee(me)), minHandlingFee: BigInt(QUIT_FEE.minHandlingFee), maxHandlingFee: BigInt(QUIT_FEE.maxHandlingFee), moneyPercent: QUIT_FEE.moneyPercent },
        },
      });
    }),
    [GUILD_PATHS.replyGuildApplication]: on(CommonRspSchema, (call) => {
      const g = mastered(call, 'gid');
      // Becomes -1 both when the caller does not lead the guild and when no application has that
      // id, so the single check below covers both.
      const at = g?.applications.findIndex((a) => a.id === intOf(call.v, 'apply_id')) ?? -1;
      const answer = intOf(call.v, 'reply');
      if (!g || at < 0 || (answer !== 2 && answer !== 3)) return common(false, '申请不存在');
      // The application leaves the list whichever way it is answered, so a second answer to the
      // same id is refused.
      const [application] = g.applications.splice(at, 1);
      // 2 accepts and 3 declines. The applicant may have joined another guild while waiting; then
      // the acceptance only removes the application and adds no second membership.
      if (answer === 2 && !guildOfMember(call, application!.uid)) join(g, application!.uid, application!.contractDuration, call.now);
      return common(true);
    }),
    [GUILD_PATHS.setGuildApplySwitch]: on(CommonRspSchema, (call) => {
      const g = mastered(call, 'gid');
      const value = intOf(call.v, 'switch');
      if (!g || (value !== 1 && value !== 2)) return common(false, '无权操作');
      g.applySwitch = value;
      return common(true);
    }),
    [GUILD_PATHS.kickoutGuildMember]: on(CommonRspSchema, (call) => {
      const g = mastered(call, 'gid');
      const uid = intOf(call.v, 'uid');
      // The master cannot be removed, not even by themselves, so the guild keeps its leader in the
      // member list.
      if (!g || uid === undefined || uid === g.masterUid || !g.members.has(uid)) return common(false, '无权操作');
      leave(g, uid);
      return common(true);
    }),
    [GUILD_PATHS.rejectQuit]: on(CommonRspSchema, (call) => {
      const g = mastered(call, 'guild_id');
      const m = g?.members.get(intOf(call.v, 'uid') ?? 0);
      if (!g || !m || m.applyQuitTime === 0) return common(false, '没有待处理的退会申请');
      // Back to 0, the membership goes on and the member may ask again.
      m.applyQuitTime = 0;
      return common(true);
    }),
    [GUILD_PATHS.agreeQuit]: on(CommonRspSchema, (call) => {
      const g = mastered(call, 'guild_id');
      const m = g?.members.get(intOf(call.v, 'uid') ?? 0);
      if (!g || !m || m.applyQuitTime === 0) return common(false, '没有待处理的退会申请');
      leave(g, m.uid);
      return common(true);
    }),
    [GUILD_PATHS.applyQuit]: on(CommonRspSchema, (call) => {
      const found = memberOf(call, 'guild_id');
      if (!found) return common(false, '你不是该公会成员');
      // A second request is refused while one is open, so the time of the first is kept until the
      // master answers.
      if (found.m.applyQuitTime > 0) return common(false, '已发起协商退会，请等待会长处理');
      found.m.applyQuitTime = call.now;
      return common(true, '已向会长发起协商退会');
    }),
    // The fee is the server's: a "money" other than it is refused, and a charge key answers once.
    [GUILD_PATHS.forceQuitGuildPay]: on(CommonCodeRspSchema, (call) => {
      const refuse = (msg: string, code = ErrorCode.CodeErrParam) => reply(CommonCodeRspSchema, { success: false, msg, code });
      return chargeOnce(
        { state: call.state, path: GUILD_PATHS.forceQuitGuildPay, uid: call.user.uid, values: call.v },
        () => refuse('参数错误'),
        () => {
          const found = memberOf(call, 'guild_id');
          if (!found) return refuse('你不是该公会成员');
          // Computed again at the moment of paying from the member's current record, so the amount
          // shown earlier by myGuild is only a quote.
          const fee = quitFee(found.m);
          if (call.v.get('money') !== String(fee)) return refuse('手续费有误，请重新打开后再试');
          const pay = payState(call.state);
          const wallet = walletOf(pay, call.user.uid);
          if (wallet.frozen) return refuse('账户已冻结');
          if (wallet.money < fee) return refuse('余额不足', ErrorCode.CodeErrMoneyNotEnough);
          // Every refusal comes before this first write, and nothing is awaited between the
          // balance check and the removal, so debit, record and leaving happen together or not at
          // all.
          wallet.money -= fee;
          recordChange(pay, wallet, -fee, '强制退会手续费', 'guild_force_quit');
          leave(found.g, call.user.uid);
          return reply(CommonCodeRspSchema, { success: true, code: ErrorCode.CodeSuccess, msg: '已退出公会' });
        },
      );
    }),
    [GUILD_PATHS.extendContract]: on(CommonRspSchema, (call) => {
      const found = memberOf(call, 'gid');
      const years = intOf(call.v, 'extend_year');
      if (!found || years === undefined || years < 1 || years > 3) return common(false, '参数错误');
      found.m.contractDuration = years;
      found.m.lastSignTime = call.now;
      // Time left on the contract is kept: with 100 days to run, one more year ends a year after
      // the old end. An expired contract is counted from now instead.
      found.m.expireTime = Math.max(found.m.expireTime, call.now) + years * YEAR_SECONDS;
      return common(true, '续约成功');
    }),
    // The master sees any member's card, a member only their own.
    [GUILD_PATHS.memberInfo]: on(GuildMemberInfoRspSchema, (call) => {
      const uid = intOf(call.v, 'uid') ?? 0;
      const g = guildOfMember(call, uid);
      const m = g?.members.get(uid);
      // A uid in no guild, a missing uid (read as 0) and a card the caller may not see all get the
      // same answer.
      if (!g || !m || (g.masterUid !== call.user.uid && uid !== call.user.uid)) return reply(GuildMemberInfoRspSchema, { success: false, msg: '无权查看' });
      return reply(GuildMemberInfoRspSchema, { success: true, data: { isMember: true, memberInfo: memberInfo(g, m, call), last30dayMoney: BigInt(m.last30dayMoney) } });
    }),
  };
}
