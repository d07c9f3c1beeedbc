// The local team PK engine over "/go/chatroom/grouppk/": "init" switches a room into the team
// PK mode (its room info, then INIT 1051), "start" runs the battle (CONFIG 1050), gifts to seated
// users raise their team's score (a `room_pay` listener), buffs land with their announcement
// (1052), and the end time on the stand-in's clock, "stop" or a test control end it with
// `pkWinResult`; "restart" starts another battle, "close" returns the room to its mode before.
import { create } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RoomInfoSchema, RoomMicListSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  GroupInternalPkConfigBufferType,
  GroupInternalPkConfigDataSchema,
  GroupInternalPkConfigDynamicDataSchema,
  RoomGroupPkBufferResultSchema,
  RoomGroupPkState,
  RspGroupBufferLogSchema,
  RspGroupInternalPkSchema,
  RspGroupPkRankSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import { WsMsgType, WsOp, type WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { LocalApi } from '../server/local_api';
import { registerArea, type RouteTable } from '../server/area_routes';
import { nowSecOf, onClockAdvance } from '../clock/clock';
import { onRoomPay, type PaidRoomGift } from '../pay/room_pay';
import type { RoomGateway } from '../room/room_gateway';
import { frame, item, json, num, reply, toSockets } from '../room/room_context';
import { formOf, jsonFieldsOf } from '../server/request_values';
import { type LocalRoom, roomInfoNow } from '../room/room_state';
import type { LocalReply, LocalRequest, LocalServer } from '../server/server';
import type { World } from '../world/world';
import { GROUP_PK_EFFECTS, GROUP_PK_RULES_PAGE, groupPkEffectRoutes } from './group_pk_effects';
import { avatarOf } from '../world/people';

export const GROUP_PK_PATHS = {
  operate: '/go/chatroom/grouppk/operate',
  groupPkConfig: '/go/chatroom/grouppk/groupPkConfig',
  setPkDuration: '/go/chatroom/grouppk/setPkDuration',
  setPublishText: '/go/chatroom/grouppk/setPublishText',
  getPkRank: '/go/chatroom/grouppk/getPkRank',
  getBuffLog: '/go/chatroom/grouppk/getBuffLog',
} as const;

export const GROUP_PK_CONTROL_PATHS = {
  /** `{rid, team?, bufferType?, uid?}`: a buff lands on a team ("red" by default). */
  buff: '/__local/grouppk/buff',
  /** `{rid}`: the room's battle ends now. */
  end: '/__local/grouppk/end',
  /** `{rid, uid, position, name?}`: a user takes a seat (0 as uid frees it); one not seeded needs its name. */
  seat: '/__local/grouppk/seat',
  /** `{rid}`: the battle as the engine holds it. */
  state: '/__local/grouppk/state',
  /** `{rid, configsPerSecond}` or `{rid, stop: true}`: the running battle's data pushed steadily, the teams scoring in turn (the bench's load). */
  load: '/__local/grouppk/load',
  /** `{rid}`: the room opens a team PK and starts it at once, without the operator's taps (for the bench); both teams need a seated user. */
  start: '/__local/grouppk/start',
} as const;

/** How long after the mode switch the battle's data follows, once the room's new mode listens. */
export const GROUP_PK_INIT_DELAY_MS = 1000;
/**
 * Used when a room opens its first battle; a restart keeps the duration already chosen.
 */
const DEFAULT_DURATION_S = 600;
/**
 * Minutes turned into seconds: 300, 600, 1200, 1800 and 3600. setPkDuration accepts no other
 * value.
 */
const DURATIONS_S = [5, 10, 20, 30, 60].map((m) => m * 60);
const BUFF_S = 60;
/**
 * Seat positions of each team. The sets must stay disjoint; a position in neither, such as 0 or 9,
 * plays for no team, so gifts to it score nothing and its user does not count towards a start.
 */
const RED = new Set([1, 2, 5, 6]);
const BLUE = new Set([3, 4, 7, 8]);

/**
 * Sent to the app in the static data; setPublishText takes one of these ids back and refuses
 * others.
 */
const PUBLISHES = [
  { publishId: 1, publishName: '输队合唱一首歌' },
  { publishId: 2, publishName: '输队每人说一句土味情话' },
  { publishId: 3, publishName: '输队学猫叫十秒' },
];

/**
 * Keyed by bufferType; a type without an entry gets an empty name in buffControl.
 */
const BUFF_NAMES: Record<number, string> = { 1: 'PK进攻', 2: 'PK防御', 3: 'PK加成', 4: 'PK暴击' };

type Team = 'red' | 'blue';

/**
 * One team's standing within one battle. The score can exceed the sum of charm or donors, because
 * a boost doubles only the score and the load adds to the score alone.
 */
interface TeamSide {
  score: number;
  buffs: { bufferType: number; endTime: number; bufferName: string; bufferId: number }[];
  /**
   * Totals by sender uid, credited to the team whose member received the gift, wherever the sender
   * sits.
   */
  donors: Map<number, number>;
  /**
   * Totals by receiver uid.
   */
  charm: Map<number, number>;
  log: { text: string; expireTime: number }[];
}

/**
 * One battle of one room. Its state goes from Init to Ing to End and never back: a restart
 * replaces the whole object, so timers and closures made for the old one keep seeing the old
 * state.
 */
interface TeamBattle {
  rid: number;
  /**
   * Identifies the opened battle from Init on, whereas pkId is 0 until startStep draws a number
   * for the run.
   */
  staticPkId: number;
  pkId: number;
  state: RoomGroupPkState;
  duration: number;
  endTime: number;
  /**
   * Empty until end sets 'red', 'blue' or 'draw'.
   */
  winner: string;
  publish: (typeof PUBLISHES)[number] | undefined;
  red: TeamSide;
  blue: TeamSide;
  /**
   * The room's factoryType from before "init", carried through restarts so that close can put it
   * back.
   */
  before: string;
  /**
   * What later has scheduled for this battle, the delayed init push as well as the deadline, so
   * that clearTimers can cancel them together.
   */
  timers: ReturnType<typeof setTimeout>[];
  /** The timer of the end time, set again when the clock moves. */
  deadline?: ReturnType<typeof setTimeout>;
}

/**
 * The held battles by room id. A room has at most one, and an entry stays through End until
 * "close" deletes it.
 */
export interface GroupPkEngine {
  battles: Map<number, TeamBattle>;
}

/**
 * Gives undefined for a seat outside both teams, which scoreGift takes as a receiver to skip.
 */
export function teamOfPosition(position: number): Team | undefined {
  if (RED.has(position)) return 'red';
  if (BLUE.has(position)) return 'blue';
  return undefined;
}

/** What the team PK area's handlers share, made once when the area registers. */
interface TeamArea {
  api: LocalApi;
  gateway: RoomGateway;
  state: World;
  engine: GroupPkEngine;
  /** The steady pushes, by room: each entry stops its own. */
  loads: Map<number, () => void>;
  /**
   * The last number handed out; it is incremented before use, so a start value of 500 makes 501
   * the first id. Static ids and run ids of all rooms draw from it and so do not collide.
   */
  nextPkId: number;
}

type TeamHandler = (area: TeamArea, req: LocalRequest) => LocalReply;

const nowOf = (area: TeamArea) => nowSecOf(area.state);
const roomOf = (area: TeamArea, rid: number): LocalRoom | undefined => area.gateway.rooms.get(rid);
const battleOf = (area: TeamArea, rid: number) => area.engine.battles.get(rid);
const ok = () => reply(CommonRspSchema, { success: true, msg: '' });
/**
 * A refusal is a normal protobuf reply with success false and a message, unlike the controls,
 * which answer JSON with status 400.
 */
const refuse = (msg: string) => reply(CommonRspSchema, { success: false, msg });
const side = (): TeamSide => ({ score: 0, buffs: [], donors: new Map(), charm: new Map(), log: [] });
const noBattle = () => json({ ok: false, error: 'no team PK in that room' }, 400);

function send(area: TeamArea, rid: number, items: WSMessageDownItem[]): void {
  toSockets(area.gateway.clients, rid, frame(WsOp.ROOM_REFRESH, items));
}

/**
 * Looks among the API's users first, then on the seats of all rooms, because seatControl can seat
 * someone who is known only by the name given there. Empty if neither knows the uid.
 */
function nameOf(area: TeamArea, uid: number): string {
  return area.api.users.find((u) => u.uid === uid)?.profile.name ?? [...area.gateway.rooms.values()].flatMap((r) => r.seats).find((s) => s.uid === uid)?.name ?? '';
}

/**
 * Highest score first. The sort is stable and a Map keeps insertion order, so among equal scores
 * the one who scored first stays ahead.
 */
function ranked(area: TeamArea, scores: Map<number, number>, limit: number) {
  return [...scores.entries()]
    .sort((a, b) => b[1] - a[1])
    .slice(0, limit)
    .map(([uid, score]) => ({ uid, name: nameOf(area, uid), icon: avatarOf(uid), score }));
}

function staticData(b: TeamBattle) {
  return {
    pkId: b.staticPkId,
    pkDescUrl: GROUP_PK_RULES_PAGE,
    pkStartSource: GROUP_PK_EFFECTS.start,
    pkRedSource: GROUP_PK_EFFECTS.red,
    pkBlueSource: GROUP_PK_EFFECTS.blue,
    pkDrawSource: GROUP_PK_EFFECTS.draw,
    publishList: PUBLISHES,
  };
}

function dynamicData(area: TeamArea, b: TeamBattle) {
  const t = nowOf(area);
  // A buff stays listed for up to five seconds after it runs out, although scoreGift stops
  // boosting at once. With endTime 1060 it is still listed at 1064 and gone at 1065, while the
  // boost already ends at 1060.
  const buffs = (s: TeamSide) => s.buffs.filter((x) => x.endTime > t - 5);
  return create(GroupInternalPkConfigDynamicDataSchema, {
    redTopDonation: ranked(area, b.red.donors, 3),
    blueTopDonation: ranked(area, b.blue.donors, 3),
    redTopCharming: ranked(area, b.red.charm, 3),
    blueTopCharming: ranked(area, b.blue.charm, 3),
    pkEndTime: b.endTime,
    pkSwitchDuration: b.duration,
    publishItem: b.publish ?? { publishId: 0, publishName: '' },
    pkState: b.state,
    pkWinResult: b.winner,
    redBufferList: buffs(b.red),
    blueBufferList: buffs(b.blue),
    redPkScore: b.red.score,
    bluePkScore: b.blue.score,
    pkId: b.pkId,
  });
}

const configData = (area: TeamArea, b: TeamBattle) => create(GroupInternalPkConfigDataSchema, { staticData: staticData(b), dynamicData: dynamicData(area, b) });
/**
 * Carries only the dynamic half; the static half reaches the room with pushInit or through
 * groupPkConfig. The data is computed at the call, so change the battle before pushing.
 */
const pushConfig = (area: TeamArea, b: TeamBattle) => send(area, b.rid, [item(WsMsgType.PK_GROUP_INTERNAL_CONFIG, GroupInternalPkConfigDynamicDataSchema, dynamicData(area, b))]);
const pushInit = (area: TeamArea, b: TeamBattle) => send(area, b.rid, [item(WsMsgType.PK_GROUP_INTERNAL_INIT, GroupInternalPkConfigDataSchema, configData(area, b))]);

/**
 * Sends mode and seats in one frame, so the room gets a changed factoryType together with the
 * seats that go with it.
 */
function pushRoom(area: TeamArea, r: LocalRoom): void {
  send(area, r.info.rid, [
    item(WsMsgType.CONFIG_INFO, RoomInfoSchema, roomInfoNow(r)),
    item(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: r.seats })),
  ]);
}

function clearTimers(b: TeamBattle): void {
  b.timers.forEach(clearTimeout);
  b.timers = [];
}

/**
 * Registers the timer with the battle so that clearTimers can cancel it. A negative delay becomes
 * 0, and unref keeps a waiting timer from holding the Node process open.
 */
function later(b: TeamBattle, ms: number, run: () => void): void {
  const timer = setTimeout(run, Math.max(0, ms));
  timer.unref?.();
  b.timers.push(timer);
}

/**
 * The single way into End, shared by "stop", the end control and the deadline. Whichever comes
 * second finds the state no longer Ing and does nothing, so the result is settled and pushed once.
 */
function end(area: TeamArea, b: TeamBattle): void {
  if (b.state !== RoomGroupPkState.Ing) return;
  clearTimers(b);
  b.state = RoomGroupPkState.End;
  // Stopping at 1200 a battle due at 1600 records 1200; if the clock has jumped to 1700, the due
  // time 1600 stays.
  b.endTime = Math.min(b.endTime, nowOf(area));
  // Equal scores are a draw, also 0 to 0.
  b.winner = b.red.score === b.blue.score ? 'draw' : b.red.score > b.blue.score ? 'red' : 'blue';
  pushConfig(area, b);
}

/** The battle ends at its end time on the stand-in's clock: at once if that has passed, else by a timer. */
function endAtDeadline(area: TeamArea, b: TeamBattle): void {
  // The clock listener calls this for every held battle, so those still in Init or already ended
  // must pass through untouched.
  if (b.state !== RoomGroupPkState.Ing) return;
  if (b.endTime <= nowOf(area)) return end(area, b);
  // The earlier timer was measured from the clock's old position. With 600 seconds left and the
  // clock moved on by 500, the wait has to become 100 seconds, so the old timer goes before a new
  // one is set.
  clearTimeout(b.deadline);
  // The callback checks the clock again instead of ending outright, so a timer that fires a little
  // early just sets another.
  later(b, (b.endTime - nowOf(area)) * 1000, () => endAtDeadline(area, b));
  // later appends its timer, so the last entry is the one just made.
  b.deadline = b.timers.at(-1);
}

/**
 * Makes a battle in Init and puts it in the room's entry. From a battle already held it keeps only
 * the duration and the mode before PK; taking r.info.factoryType on a restart would record the PK
 * mode itself as the one to return to. It does not cancel the held battle's timers, so the caller
 * does that first.
 */
function open(area: TeamArea, r: LocalRoom): TeamBattle {
  const held = area.engine.battles.get(r.info.rid);
  const b: TeamBattle = {
    rid: r.info.rid,
    staticPkId: ++area.nextPkId,
    pkId: 0,
    state: RoomGroupPkState.Init,
    duration: held?.duration ?? DEFAULT_DURATION_S,
    endTime: 0,
    winner: '',
    publish: undefined,
    red: side(),
    blue: side(),
    before: held?.before ?? r.info.factoryType,
    timers: [],
  };
  area.engine.battles.set(r.info.rid, b);
  return b;
}

// ---- "operate": the battle's steps, one handler each ----

type Step = (area: TeamArea, r: LocalRoom, held: TeamBattle | undefined) => LocalReply;

function initStep(area: TeamArea, r: LocalRoom, held: TeamBattle | undefined): LocalReply {
  if (held) return refuse('房间已在团战中');
  const b = open(area, r);
  // Eight ordinary seats make the pk8 mode, any other count the pk9 one; the screen is one.
  const ordinary = r.seats.filter((s) => s.position > 0).length;
  r.info.factoryType = ordinary === 8 ? 'group_internal_pk8' : 'group_internal_pk9';
  // The new mode goes out at once and the battle's data after the delay. That timer belongs to the
  // battle, so a close in the meantime cancels the push.
  pushRoom(area, r);
  later(b, GROUP_PK_INIT_DELAY_MS, () => pushInit(area, b));
  return ok();
}

function bothTeamsSeated(r: LocalRoom): boolean {
  // An empty seat has uid 0, so only seats with a positive uid count; seats outside both sets are
  // ignored.
  const seated = (team: Set<number>) => r.seats.some((s) => s.uid > 0 && team.has(s.position));
  return seated(RED) && seated(BLUE);
}

/**
 * Moves the held battle from Init to Ing. The end time is fixed here from the duration, which is
 * why the duration can no longer be changed afterwards.
 */
function startStep(area: TeamArea, r: LocalRoom, held: TeamBattle | undefined): LocalReply {
  if (!held || held.state !== RoomGroupPkState.Init) return refuse('团战未在准备中');
  if (!bothTeamsSeated(r)) return refuse('两队至少各上麦一人才能开始');
  held.pkId = ++area.nextPkId;
  held.state = RoomGroupPkState.Ing;
  held.endTime = nowOf(area) + held.duration;
  pushConfig(area, held);
  // Sets the first deadline timer; this needs the state and end time assigned above. An init push
  // still waiting is left alone and reads the battle when it fires, so it then reports the running
  // state.
  endAtDeadline(area, held);
  return ok();
}

function stopStep(area: TeamArea, _r: LocalRoom, held: TeamBattle | undefined): LocalReply {
  if (!held || held.state !== RoomGroupPkState.Ing) return refuse('团战未在进行中');
  end(area, held);
  return ok();
}

/**
 * Only an ended battle can be restarted, and the new one waits in Init for another "start". The
 * push needs no delay, since the room is already in the PK mode.
 */
function restartStep(area: TeamArea, r: LocalRoom, held: TeamBattle | undefined): LocalReply {
  if (!held || held.state !== RoomGroupPkState.End) return refuse('团战未结束');
  clearTimers(held);
  pushInit(area, open(area, r));
  return ok();
}

/**
 * Works in any state and declares no winner: a running battle is simply dropped.
 */
function closeStep(area: TeamArea, r: LocalRoom, held: TeamBattle | undefined): LocalReply {
  if (!held) return refuse('房间不在团战中');
  // Cancelled before the entry is deleted, or the deadline or init push could still reach a room
  // that has left the mode.
  clearTimers(held);
  area.engine.battles.delete(r.info.rid);
  r.info.factoryType = held.before;
  pushRoom(area, r);
  return ok();
}

const STEPS: Readonly<Record<string, Step>> = { init: initStep, start: startStep, stop: stopStep, restart: restartStep, close: closeStep };

function operate(area: TeamArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const r = roomOf(area, Number(v.get('rid')));
  if (!r) return refuse('房间不存在');
  // The own-property check keeps a request value such as "toString" from finding an inherited
  // member of the object and calling it as a step.
  const step = Object.hasOwn(STEPS, v.get('operate_type') ?? '') ? STEPS[v.get('operate_type')!] : undefined;
  return step ? step(area, r, battleOf(area, r.info.rid)) : refuse('参数错误');
}

// ---- the other paths ----

function groupPkConfig(area: TeamArea, req: LocalRequest): LocalReply {
  const b = battleOf(area, Number(formOf(req).get('rid')));
  return b ? reply(RspGroupInternalPkSchema, { success: true, msg: '', data: configData(area, b) }) : reply(RspGroupInternalPkSchema, { success: false, msg: '房间不在团战中' });
}

function setPkDuration(area: TeamArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const b = battleOf(area, Number(v.get('rid')));
  const duration = Number(v.get('pk_duration'));
  if (!b) return refuse('房间不在团战中');
  if (!DURATIONS_S.includes(duration)) return refuse('参数错误');
  // A later change would have no effect on the running deadline, which was computed at the start.
  if (b.state !== RoomGroupPkState.Init) return refuse('团战已开始');
  b.duration = duration;
  pushConfig(area, b);
  return ok();
}

function setPublishText(area: TeamArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const b = battleOf(area, Number(v.get('rid')));
  // Compared as text, so the id must be written exactly as the number prints: "1" matches, "01"
  // does not.
  const publish = PUBLISHES.find((p) => String(p.publishId) === v.get('publish_id'));
  if (!b || !publish) return refuse('参数错误');
  // The text may be chosen before and during the battle, but not once the result stands.
  if (b.state === RoomGroupPkState.End) return refuse('PK已结束，不能设置惩罚内容');
  b.publish = publish;
  pushConfig(area, b);
  return ok();
}

function getPkRank(area: TeamArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const b = battleOf(area, Number(v.get('rid')));
  // Anything but 'charming' ranks the donors. A room without a battle gets two empty lists with
  // success true, not a refusal.
  const kind = v.get('rank_type') === 'charming' ? 'charm' : 'donors';
  const list = (team: Team) => (b ? ranked(area, b[team][kind], 50) : []);
  return reply(RspGroupPkRankSchema, { success: true, msg: '', data: { redList: list('red'), blueList: list('blue') } });
}

function getBuffLog(area: TeamArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const b = battleOf(area, Number(v.get('rid')));
  // Any value other than 'red', a missing one included, reads the blue log. Without a battle the
  // list is empty.
  const team: Team = v.get('team') === 'red' ? 'red' : 'blue';
  const data = (b?.[team].log ?? []).map((line) => ({
    items: [{ msgType: WsScreenSystemMultiType.Multi_Text, content: line.text, contentSize: 13, fontColor: '#4E5969' }],
    expireTime: line.expireTime,
  }));
  return reply(RspGroupBufferLogSchema, { success: true, msg: '', data });
}

/** A paid gift in a running battle: each seated receiver's team gains its share, the sender donates to it. */
function scoreGift(area: TeamArea, { rid, money, sender, uids }: PaidRoomGift): void {
  const b = battleOf(area, rid);
  const r = roomOf(area, rid);
  // Gifts before the start or after the end do not count, and the empty list is turned away before
  // it becomes the divisor below.
  if (!b || !r || b.state !== RoomGroupPkState.Ing || money <= 0 || uids.length === 0) return;
  const receivers = uids.slice(0, 20);
  // Split over all receivers taken, seated or not, and rounded down: 100 among three gives 33 each
  // and the last 1 is dropped. If one of the three has no team seat, that 33 is lost to both
  // teams.
  const share = Math.floor(money / receivers.length);
  const t = nowOf(area);
  for (const uid of receivers) {
    const seat = r.seats.find((s) => s.uid === uid);
    const team = seat ? teamOfPosition(seat.position) : undefined;
    if (!team) continue;
    const s = b[team];
    // Several boosts do not multiply; one running Buffer_Speed on the receiver's team is enough
    // for the factor 2.
    const boosted = s.buffs.some((x) => x.endTime > t && x.bufferType === GroupInternalPkConfigBufferType.Buffer_Speed) ? 2 : 1;
    // Only the team score is boosted. A share of 50 under a boost adds 100 here, but 50 to the
    // receiver's charm and 50 to the sender's donations.
    s.score += share * boosted;
    s.charm.set(uid, (s.charm.get(uid) ?? 0) + share);
    s.donors.set(sender.uid, (s.donors.get(sender.uid) ?? 0) + share);
  }
  // One push after the loop, so a gift to many receivers reaches the room as a single update.
  pushConfig(area, b);
}

// ---- the test controls ----

function buffControl(area: TeamArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const b = battleOf(area, num(body.rid) ?? 0);
  if (!b) return noBattle();
  const team: Team = body.team === 'blue' ? 'blue' : 'red';
  const bufferType = num(body.bufferType) ?? GroupInternalPkConfigBufferType.Buffer_Attack;
  // Without a uid the buff is credited to the room's owner.
  const uid = num(body.uid) ?? roomOf(area, b.rid)?.owner.uid ?? 0;
  const name = BUFF_NAMES[bufferType] ?? '';
  const endTime = nowOf(area) + BUFF_S;
  const s = b[team];
  // A buff of the same type is replaced, not stacked, so a repeat starts its 60 seconds anew. With
  // one entry per type, the type can serve as bufferId too. Beyond ten, the oldest fall out.
  s.buffs = [...s.buffs.filter((x) => x.bufferType !== bufferType), { bufferType, endTime, bufferName: name, bufferId: bufferType }].slice(-10);
  // Newest line first, at most 50 kept.
  s.log = [{ text: `${nameOf(area, uid)}送出礼物，为${team === 'red' ? '红队' : '蓝队'}触发${name}`, expireTime: endTime }, ...s.log].slice(0, 50);
  const announce = create(RoomGroupPkBufferResultSchema, { bufferType, redOrBlue: team, fromUser: { uid, name: nameOf(area, uid), icon: avatarOf(uid) } });
  send(area, b.rid, [item(WsMsgType.PK_GROUP_INTERNAL_BUFFER, RoomGroupPkBufferResultSchema, announce)]);
  pushConfig(area, b);
  return json({ ok: true });
}

function endControl(area: TeamArea, req: LocalRequest): LocalReply {
  const b = battleOf(area, num(jsonFieldsOf(req).rid) ?? 0);
  if (!b || b.state !== RoomGroupPkState.Ing) return json({ ok: false, error: 'no running team PK in that room' }, 400);
  end(area, b);
  return json({ ok: true });
}

function seatControl(area: TeamArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const r = roomOf(area, num(body.rid) ?? 0);
  const position = num(body.position) ?? -1;
  const uid = num(body.uid) ?? 0;
  const seat = r?.seats.find((s) => s.position === position);
  // A name from the API's users wins over the one in the request; the latter is cut to 20
  // characters.
  const name = area.api.users.find((u) => u.uid === uid)?.profile.name ?? (typeof body.name === 'string' ? body.name.slice(0, 20) : '');
  // The seat must exist with a position above 0, and a user needs a name from one of the two
  // sources. Uid 0 needs none, as it only frees the seat.
  if (!r || !seat || position <= 0 || (uid !== 0 && !name)) return json({ ok: false, error: 'no such seat or user' }, 400);
  // Takes the user off any seat held before, so this is a move and nobody sits twice. It has to
  // come before the seat is filled, or it would clear the new seat as well.
  for (const other of r.seats) if (uid > 0 && other.uid === uid) Object.assign(other, { uid: 0, name: '', icon: '', micStatus: 0 });
  // Sitting down also unlocks the seat; freeing it leaves the lock as it was.
  Object.assign(seat, uid > 0 ? { uid, name, icon: avatarOf(uid), micStatus: 1, lock: 0 } : { uid: 0, name: '', icon: '', micStatus: 0 });
  pushRoom(area, r);
  return json({ ok: true });
}

function loadControl(area: TeamArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const rid = num(body.rid) ?? 0;
  // An earlier load of the room is stopped whatever the request asks, so a second call replaces
  // the first rather than doubling the pushes.
  area.loads.get(rid)?.();
  area.loads.delete(rid);
  const rate = num(body.configsPerSecond) ?? 0;
  // A missing or non-positive rate counts as a stop, and stopping when nothing runs is answered
  // with ok too.
  if (body.stop === true || rate <= 0) return json({ ok: true });
  const b = battleOf(area, rid);
  if (!b) return noBattle();
  let turn = 0;
  // The interval is 1000 / rate, but no less than 10 ms: 50 a second gives 20 ms, while 200 would
  // give 5 and is held at 10.
  const timer = setInterval(() => {
    // Ticks outside a running battle change nothing, so the load may be set up in Init and takes
    // effect with the start.
    if (b.state !== RoomGroupPkState.Ing) return;
    // Even turns go to red, odd ones to blue. Donors and charm are not touched, so the rankings
    // stay as they were.
    (turn++ % 2 === 0 ? b.red : b.blue).score += 10;
    pushConfig(area, b);
  }, Math.max(10, Math.round(1000 / rate)));
  timer.unref?.();
  area.loads.set(rid, () => clearInterval(timer));
  return json({ ok: true });
}

function startControl(area: TeamArea, req: LocalRequest): LocalReply {
  const r = roomOf(area, num(jsonFieldsOf(req).rid) ?? 0);
  if (!r || battleOf(area, r.info.rid)) return json({ ok: false, error: 'room not free for a team PK' }, 400);
  // Checked before initStep runs; startStep would refuse as well, but only after the room had been
  // switched into the PK mode.
  if (!bothTeamsSeated(r)) return json({ ok: false, error: 'a team has no seated user' }, 400);
  initStep(area, r, undefined);
  // The battle is looked up again because initStep has only just created it.
  startStep(area, r, battleOf(area, r.info.rid));
  return json({ ok: true });
}

function stateControl(area: TeamArea, req: LocalRequest): LocalReply {
  const rid = num(jsonFieldsOf(req).rid) ?? 0;
  const b = battleOf(area, rid);
  // An unknown room is answered with ok as well, with an empty factoryType and pk null.
  return json({
    ok: true,
    factoryType: roomOf(area, rid)?.info.factoryType ?? '',
    pk: b ? { state: b.state, pkId: b.pkId, red: b.red.score, blue: b.blue.score, winner: b.winner, duration: b.duration } : null,
  });
}

const API_HANDLERS: Readonly<Record<string, TeamHandler>> = {
  [GROUP_PK_PATHS.operate]: operate,
  [GROUP_PK_PATHS.groupPkConfig]: groupPkConfig,
  [GROUP_PK_PATHS.setPkDuration]: setPkDuration,
  [GROUP_PK_PATHS.setPublishText]: setPublishText,
  [GROUP_PK_PATHS.getPkRank]: getPkRank,
  [GROUP_PK_PATHS.getBuffLog]: getBuffLog,
};

const CONTROL_HANDLERS: Readonly<Record<string, TeamHandler>> = {
  [GROUP_PK_CONTROL_PATHS.buff]: buffControl,
  [GROUP_PK_CONTROL_PATHS.end]: endControl,
  [GROUP_PK_CONTROL_PATHS.seat]: seatControl,
  [GROUP_PK_CONTROL_PATHS.load]: loadControl,
  [GROUP_PK_CONTROL_PATHS.start]: startControl,
  [GROUP_PK_CONTROL_PATHS.state]: stateControl,
};

/**
 * Binds the shared area to each handler, so the route table gets functions that take only the
 * request.
 */
function over(area: TeamArea, handlers: Readonly<Record<string, TeamHandler>>): RouteTable {
  return Object.fromEntries(Object.entries(handlers).map(([path, handle]) => [path, (req: LocalRequest) => handle(area, req)]));
}

/**
 * Builds the one area that all handlers, the gift listener and the clock listener share, and
 * returns the live engine, so the caller sees battles as they come and go.
 */
export function registerGroupPkRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes' | 'state'>, api: LocalApi, gateway: RoomGateway): GroupPkEngine {
  const area: TeamArea = { api, gateway, state: server.state, engine: { battles: new Map() }, loads: new Map(), nextPkId: 500 };
  onRoomPay(server.state, 'group_pk', (gift) => scoreGift(area, gift));
  onClockAdvance(server.state, () => {
    for (const b of area.engine.battles.values()) endAtDeadline(area, b);
  });
  registerArea(server, api, 'group_pk', { api: over(area, API_HANDLERS), local: { ...over(area, CONTROL_HANDLERS), ...groupPkEffectRoutes() } });
  return area.engine;
}
