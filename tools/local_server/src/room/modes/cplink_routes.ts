// The CP-link rooms' stand-in game master. The server owns the game: its stage and the stage's end
// on its own clock, the version every host action must name, assistance, the delays left, the
// pairs' heart values (seats 1 and 4, 2 and 5, 3 and 6 face each other) and the relation chosen.
// Every change goes to every socket of the room as CP_LINK_CONFIG; the three best pairs ride on
// the seat list as its CP-link extra data. Only the user on the reception seat may drive it.
import { create, toBinary } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type RoomMicExtraData, RoomMicExtraDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  type CplinkConfigData,
  CplinkConfigDataSchema,
  CplinkConfigRspSchema,
  CplinkMicExtraDataSchema,
  type CplinkRelationInfo,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_cplink_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RouteTable } from '../../server/area_routes';
import { onRoomPay, type PaidRoomGift } from '../../pay/room_pay';
import type { SeedUser } from '../../world/users';
import type { LocalReply, LocalRequest, RouteHandler } from '../../server/server';
import { signedIn } from '../../server/signed_in';
import type { LocalRoom } from '../room_state';
import { frame, item, json, num, reply, type RoomContext } from '../room_context';
import { formOf, jsonFieldsOf } from '../../server/request_values';

export const CPLINK_PATHS = {
  config: '/go/chatroom/cplink/config',
  next: '/go/chatroom/cplink/next',
  finish: '/go/chatroom/cplink/finish',
  delay: '/go/chatroom/cplink/delay',
  assist: '/go/chatroom/cplink/assist',
  /** Test control `{rid, position, score}`: the heart value of the pair holding that seat. */
  hearts: '/__local/room/cplink/hearts',
  /** Test control `{rid}`: the game as the server holds it. */
  state: '/__local/room/cplink/state',
} as const;

export const CPLINK_ROOM_ID = 1061;
export const CPLINK_STAGE = { waiting: 10, heartbeat: 20, hands: 30 } as const;
/** Seconds of the running stages, and the delays the host may add. */
export const CPLINK_TIMES = { heartbeat: 300, hands: 180 } as const;
const DELAYS_S = new Set([60, 180, 300, 600, 1800]);
const DELAYS_PER_GAME = 3;

/** The relation kinds offered, each from a heart value. */
const RELATION_KINDS = [
  { relationType: 1, relationName: 'CP', minScore: 0 },
  { relationType: 2, relationName: '挚友', minScore: 520 },
  { relationType: 3, relationName: '知己', minScore: 1314 },
  { relationType: 4, relationName: '闺蜜', minScore: 3344 },
] as const;

/** A relation's levels, each with the picture of its kind of bond. */
const LEVELS = [
  { level: 1, minScore: 0, levelIcon: 'static/gift/two-hearts.svg' },
  { level: 6, minScore: 100, levelIcon: 'static/gift/heart-with-ribbon.svg' },
  { level: 11, minScore: 520, levelIcon: 'static/gift/revolving-hearts.svg' },
  { level: 16, minScore: 1314, levelIcon: 'static/gift/ring.svg' },
  { level: 21, minScore: 3344, levelIcon: 'static/gift/gem-stone.svg' },
  { level: 26, minScore: 5200, levelIcon: 'static/gift/crown.svg' },
  { level: 31, minScore: 9999, levelIcon: 'static/gift/wedding.svg' },
  { level: 36, minScore: 13140, levelIcon: 'static/gift/sparkling-heart.svg' },
] as const;

/** The seats that face each other: the left seat of each pair, its partner 3 further. */
const PAIR_LEFT = [1, 2, 3] as const;

interface Game {
  stage: number;
  version: number;
  supportState: number;
  delayLeftTimes: number;
  stageEndTime: number;
  /** Heart values by the pair's left seat. */
  hearts: Map<number, bigint>;
  relation: CplinkRelationInfo | undefined;
  timer: ReturnType<typeof setTimeout> | undefined;
}

const nowSeconds = (): number => Math.floor(Date.now() / 1000);

/** One server's CP-link games. */
interface CplinkArea {
  ctx: RoomContext;
  games: Map<number, Game>;
}

/** A host's call in a CP-link room, on the version of the game the host sees. */
interface CplinkCall {
  area: CplinkArea;
  values: URLSearchParams;
  user: SeedUser;
  rid: number;
  r: LocalRoom;
  g: Game;
}

function gameOf(area: CplinkArea, rid: number): Game | undefined {
  const r = area.ctx.findRoom(rid);
  if (!r || r.info.factoryType !== 'cplink') return undefined;
  let g = area.games.get(rid);
  if (!g) {
    const game: Game = { stage: CPLINK_STAGE.waiting, version: 1, supportState: 2, delayLeftTimes: DELAYS_PER_GAME, stageEndTime: 0, hearts: new Map(), relation: undefined, timer: undefined };
    area.games.set(rid, (g = game));
    // The seat list carries the best pairs from now on.
    r.micExtra = () => topPairs(r, game);
  }
  return g;
}

function config(g: Game): CplinkConfigData {
  return create(CplinkConfigDataSchema, {
    stage: g.stage,
    version: g.version,
    supportState: g.supportState,
    delayLeftTimes: g.delayLeftTimes,
    stageEndTime: g.stageEndTime,
    relation: g.relation,
    relationConfigs: [...RELATION_KINDS],
    introUrl: 'h5/cplink_rules.html',
  });
}

const uidAt = (r: LocalRoom, position: number) => r.seats.find((s) => s.position === position)?.uid ?? 0;

/** The seated pairs with a heart value, the best first. */
function rankedPairs(r: LocalRoom, g: Game) {
  return PAIR_LEFT.map((left) => ({ left, a: uidAt(r, left), b: uidAt(r, left + 3), score: g.hearts.get(left) ?? 0n }))
    .filter((p) => p.a > 0 && p.b > 0 && p.score > 0n)
    .sort((x, y) => (y.score > x.score ? 1 : y.score < x.score ? -1 : x.left - y.left));
}

function topPairs(r: LocalRoom, g: Game): RoomMicExtraData | undefined {
  if (g.stage === CPLINK_STAGE.waiting) return undefined;
  const top3 = rankedPairs(r, g)
    .slice(0, 3)
    .map((p) => ({ uidPair: `${p.a}_${p.b}`, score: p.score }));
  return create(RoomMicExtraDataSchema, { factoryType: 'cplink', buffer: toBinary(CplinkMicExtraDataSchema, create(CplinkMicExtraDataSchema, { top3 })) });
}

/** A change of the game: a new version for every client, and the seats with their pairs. */
function changed(area: CplinkArea, rid: number, g: Game): void {
  g.version += 1;
  area.ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.CP_LINK_CONFIG, CplinkConfigDataSchema, config(g))]));
  area.ctx.pushSeats(rid);
}

function stopTimer(g: Game): void {
  if (g.timer) clearTimeout(g.timer);
  g.timer = undefined;
}

/** The hands stage ends by itself when its time is up; the heartbeat waits for the host's choice. */
function armHandsTimer(area: CplinkArea, rid: number, g: Game): void {
  stopTimer(g);
  if (g.stage !== CPLINK_STAGE.hands) return;
  const timer = setTimeout(() => reset(area, rid, g), Math.max(0, g.stageEndTime - nowSeconds()) * 1000);
  timer.unref();
  g.timer = timer;
}

function reset(area: CplinkArea, rid: number, g: Game): void {
  stopTimer(g);
  Object.assign(g, { stage: CPLINK_STAGE.waiting, supportState: 2, delayLeftTimes: DELAYS_PER_GAME, stageEndTime: 0, relation: undefined });
  g.hearts.clear();
  changed(area, rid, g);
}

const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
const ok = () => reply(CommonRspSchema, { success: true, msg: '' });

/** A path only the room's host may take, on the game's current version. */
function hosted(area: CplinkArea, handler: (call: CplinkCall) => LocalReply): RouteHandler {
  return signedIn(area.ctx, fail, ({ req, user }) => {
    const values = formOf(req);
    const rid = Number(values.get('rid'));
    const g = gameOf(area, rid);
    const r = area.ctx.findRoom(rid);
    if (!g || !r) return fail('不是心动连线房间');
    if (!r.seats.some((s) => s.uid === user.uid && (s.positionRole === 'reception' || s.positionRole === 'big_reception'))) return fail('仅主持可以操作');
    // An action taken on a state the host no longer sees is refused rather than applied twice.
    if (Number(values.get('version')) !== g.version) return fail('环节已变化，请稍后再试');
    return handler({ area, values, user, rid, r, g });
  });
}

function configOf(area: CplinkArea, req: LocalRequest): LocalReply {
  const g = gameOf(area, Number(formOf(req).get('rid')));
  if (!g) return reply(CplinkConfigRspSchema, { success: false, msg: '不是心动连线房间' });
  return reply(CplinkConfigRspSchema, { success: true, msg: '', data: config(g) });
}

function next({ area, values, rid, r, g }: CplinkCall): LocalReply {
  if (g.stage === CPLINK_STAGE.waiting) {
    g.stage = CPLINK_STAGE.heartbeat;
    g.stageEndTime = nowSeconds() + CPLINK_TIMES.heartbeat;
    changed(area, rid, g);
    return ok();
  }
  if (g.stage !== CPLINK_STAGE.heartbeat) return fail('当前环节不能进入下一环节');
  const kind = RELATION_KINDS.find((k) => k.relationType === Number(values.get('relation_type')));
  if (!kind) return fail('请选择关系');
  const top = rankedPairs(r, g)[0];
  if (!top) return fail('还没有心动嘉宾');
  if (top.score < BigInt(kind.minScore)) return fail(`当前心动值小于${kind.minScore}，请选择其他关系`);
  // The leading pair takes the crowned seats 2 and 5 for the hands stage.
  seatPairOnCrowns(r, top.left);
  g.hearts = new Map([[2, top.score]]);
  g.relation = { $typeName: 'pbapi.CplinkRelationInfo', cpUid1: top.a, cpUid2: top.b, relationId: 9000 + rid, cpScore: top.score, relationName: kind.relationName, accompanyDays: 1, levels: LEVELS.map((l) => ({ $typeName: 'pbapi.CplinkRelationLevelInfo', ...l })) };
  g.stage = CPLINK_STAGE.hands;
  g.stageEndTime = nowSeconds() + CPLINK_TIMES.hands;
  armHandsTimer(area, rid, g);
  changed(area, rid, g);
  return ok();
}

function finish({ area, rid, g }: CplinkCall): LocalReply {
  if (g.stage === CPLINK_STAGE.waiting) return fail('游戏尚未开始');
  reset(area, rid, g);
  return ok();
}

function delay({ area, values, rid, g }: CplinkCall): LocalReply {
  const sec = Number(values.get('sec'));
  if (!DELAYS_S.has(sec)) return fail('加时时长不支持');
  if (g.stage === CPLINK_STAGE.waiting) return fail('当前环节不能加时');
  if (g.delayLeftTimes < 1) return fail('加时次数已用完');
  g.delayLeftTimes -= 1;
  g.stageEndTime += sec;
  armHandsTimer(area, rid, g);
  changed(area, rid, g);
  return ok();
}

function assist({ area, values, rid, g }: CplinkCall): LocalReply {
  const op = Number(values.get('op'));
  if (op !== 1 && op !== 2) return fail('参数错误');
  if (g.stage !== CPLINK_STAGE.heartbeat) return fail('心动连线环节才能助力');
  g.supportState = op;
  changed(area, rid, g);
  return ok();
}

function heartsControl(area: CplinkArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const rid = num(body.rid) ?? 0;
  const g = gameOf(area, rid);
  const position = num(body.position) ?? 0;
  if (!g || position < 1 || position > 6) return json({ ok: false, error: 'not a CP-link room or seat' }, 404);
  g.hearts.set(position > 3 ? position - 3 : position, BigInt(num(body.score) ?? 0));
  area.ctx.pushSeats(rid);
  return json({ ok: true });
}

function stateControl(area: CplinkArea, req: LocalRequest): LocalReply {
  const rid = num(jsonFieldsOf(req).rid) ?? 0;
  const g = gameOf(area, rid);
  const r = area.ctx.findRoom(rid);
  if (!g || !r) return json({ ok: false, error: 'not a CP-link room' }, 404);
  return json({ ok: true, stage: g.stage, version: g.version, supportState: g.supportState, delayLeftTimes: g.delayLeftTimes, stageEndTime: g.stageEndTime, relation: g.relation?.relationName ?? null, top: rankedPairs(r, g).map((p) => ({ pair: `${p.a}_${p.b}`, score: String(p.score) })) });
}

// In the heartbeat, a paid gift to a guest on seats 1 to 6 raises the heart value of that guest's pair by its money.
const heartsOnPay =
  (area: CplinkArea) =>
  ({ rid, money, uids, fromBag }: PaidRoomGift): void => {
    const g = area.games.get(rid);
    const r = area.ctx.findRoom(rid);
    if (fromBag || !g || !r || g.stage !== CPLINK_STAGE.heartbeat || money <= 0 || uids.length === 0) return;
    const share = BigInt(Math.floor(money / uids.length));
    let raised = false;
    for (const uid of uids) {
      const seat = r.seats.find((s) => s.uid === uid && s.position >= 1 && s.position <= 6);
      if (!seat) continue;
      const left = seat.position > 3 ? seat.position - 3 : seat.position;
      g.hearts.set(left, (g.hearts.get(left) ?? 0n) + share);
      raised = true;
    }
    if (raised) area.ctx.pushSeats(rid);
  };

export function cplinkRoutes(ctx: RoomContext): { api: RouteTable; local: RouteTable } {
  const area: CplinkArea = { ctx, games: new Map() };
  onRoomPay(ctx.state, 'cplink', heartsOnPay(area));
  return {
    api: {
      [CPLINK_PATHS.config]: signedIn(ctx, (msg) => reply(CplinkConfigRspSchema, { success: false, msg }), ({ req }) => configOf(area, req)),
      [CPLINK_PATHS.next]: hosted(area, next),
      [CPLINK_PATHS.finish]: hosted(area, finish),
      [CPLINK_PATHS.delay]: hosted(area, delay),
      [CPLINK_PATHS.assist]: hosted(area, assist),
    },
    local: {
      [CPLINK_PATHS.hearts]: (req) => heartsControl(area, req),
      [CPLINK_PATHS.state]: (req) => stateControl(area, req),
    },
  };
}

/** Moves the pair of `left` (and its partner) onto seats 2 and 5, the users there taking their seats. */
function seatPairOnCrowns(r: LocalRoom, left: number): void {
  if (left === 2) return;
  const seat = (position: number) => r.seats.find((s) => s.position === position)!;
  for (const [from, to] of [
    [left, 2],
    [left + 3, 5],
  ] as const) {
    const a = seat(from);
    const b = seat(to);
    const keep = { uid: a.uid, name: a.name, icon: a.icon, micStatus: a.micStatus, role: a.role };
    Object.assign(a, { uid: b.uid, name: b.name, icon: b.icon, micStatus: b.micStatus, role: b.role });
    Object.assign(b, keep);
  }
}
