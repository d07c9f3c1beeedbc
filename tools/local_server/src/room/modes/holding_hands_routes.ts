// The holding-hands rooms' stand-in game master. The server owns the pair's intimacy and stage:
// a gift paid in the room to a user on a hand seat raises the intimacy by its money, and passing
// a stage's threshold moves the pair on, announced by HOLDING_HANDS_STAGE_UPGRADE before the new
// dynamic half goes out as HOLDING_HANDS_CONFIG. Only the user on the reception seat may set a
// talent or an appointment, or reset the pair.
import { create } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  HoldingHandsConfigDynamicDataSchema,
  HoldingHandsConfigRspSchema,
  HoldingHandsConfigStaticDataSchema,
  HoldingHandsStage,
  HoldingHandsStageUpgradeDataSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_holding_hands_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import type { RouteTable } from '../../server/area_routes';
import { onRoomPay, type PaidRoomGift } from '../../pay/room_pay';
import type { SeedUser } from '../../world/users';
import type { LocalReply, LocalRequest, RouteHandler } from '../../server/server';
import { signedIn } from '../../server/signed_in';
import type { LocalRoom } from '../room_state';
import { frame, item, json, num, reply, type RoomContext } from '../room_context';
import { formOf, jsonFieldsOf } from '../../server/request_values';

export const HOLDING_HANDS_PATHS = {
  config: '/go/chatroom/holding_hands/config',
  resetIntimacy: '/go/chatroom/holding_hands/resetIntimacy',
  setAppointment: '/go/chatroom/holding_hands/setAppointment',
  setTalent: '/go/chatroom/holding_hands/setTalent',
  /** Test control `{rid, intimacy}`: the pair's intimacy as if gifts had brought it there. */
  intimacy: '/__local/room/holding_hands/intimacy',
  /** Test control `{rid}`: the pair as the server holds it. */
  state: '/__local/room/holding_hands/state',
} as const;

export const HOLDING_HANDS_ROOM_ID = 1062;
/** The blessing: one 棒棒糖 of the gift catalogue to each hand-holder. */
export const HOLDING_HANDS_BLESS = { giftId: 2, giftPrice: 10, giftName: '棒棒糖' } as const;

/**
 * Ordered by rising threshold, which `stageOf` relies on. The first threshold is 0, so a new pair
 * already has a stage.
 */
const STAGES = [
  { stage: HoldingHandsStage.HoldingHandsStage_HoldingHands, stageNameZh: '牵手', stageName: 'Holding hands', stageMinIntimacy: 0 },
  { stage: HoldingHandsStage.HoldingHandsStage_HeartBeat, stageNameZh: '心动', stageName: 'Heartbeat', stageMinIntimacy: 100 },
  { stage: HoldingHandsStage.HoldingHandsStage_Appointment, stageNameZh: '约定', stageName: 'Appointment', stageMinIntimacy: 520 },
  { stage: HoldingHandsStage.HoldingHandsStage_Accompany, stageNameZh: '陪伴', stageName: 'Accompany', stageMinIntimacy: 1314 },
] as const;

/**
 * The half of the configuration that is the same for each pair. One object is shared by all
 * replies and is also where the setters look up talent and appointment ids, so it must not be
 * changed at run time.
 */
const STATIC = create(HoldingHandsConfigStaticDataSchema, {
  stages: [...STAGES],
  talents: [
    { id: 1, name: '清唱一首情歌' },
    { id: 2, name: '模仿一位明星' },
    { id: 3, name: '讲一个冷笑话' },
  ],
  appointments: [
    { id: 1, name: '周末一起看日出' },
    { id: 2, name: '每天互道晚安' },
    { id: 3, name: '连麦打一局游戏' },
  ],
  bless: { ...HOLDING_HANDS_BLESS, image: 'static/gift/bouquet.svg', giftIcon: 'static/gift/lollipop.svg', imageBubble: 'static/gift/love-letter.svg' },
});

/**
 * What the server remembers of a pair. The stage is not stored but derived from the intimacy, so
 * the two cannot disagree. Talent and appointment hold the chosen entry's name, not its id, and
 * are empty until one is set.
 */
interface Pair {
  intimacy: number;
  talent: string;
  appointment: string;
}

/** One server's hand-holding pairs. */
interface HandsArea {
  ctx: RoomContext;
  pairs: Map<number, Pair>;
}

/** A host's call in a holding-hands room. */
interface HandsCall {
  area: HandsArea;
  values: URLSearchParams;
  user: SeedUser;
  rid: number;
  p: Pair;
}

/**
 * Finds a room's pair, creating it at zero on first use. The mode is checked before the map, so a
 * room that is missing or in another mode gives undefined even if a pair was stored for it
 * earlier.
 */
function pairOf(area: HandsArea, rid: number): Pair | undefined {
  const r = area.ctx.findRoom(rid);
  if (!r || r.info.factoryType !== 'holding-hands') return undefined;
  let p = area.pairs.get(rid);
  if (!p) area.pairs.set(rid, (p = { intimacy: 0, talent: '', appointment: '' }));
  return p;
}

/**
 * Searches from the highest threshold down, so the first match is the furthest stage reached: 519
 * gives the heartbeat stage (100), 520 the appointment stage.
 */
const stageOf = (p: Pair) => [...STAGES].reverse().find((s) => p.intimacy >= s.stageMinIntimacy) ?? STAGES[0];

/**
 * Picks the line shown under the pair. A talent shows only in the first stage and an appointment
 * only in the second; both stay stored when the pair moves on, but the tip stops naming them.
 */
function tipsOf(p: Pair): string {
  const stage = stageOf(p).stage;
  if (stage === HoldingHandsStage.HoldingHandsStage_HoldingHands && p.talent) return `才艺：${p.talent}`;
  if (stage === HoldingHandsStage.HoldingHandsStage_HeartBeat && p.appointment) return `约定：${p.appointment}`;
  if (stage === HoldingHandsStage.HoldingHandsStage_Accompany) return '恭喜牵手成功，快去建立关系吧';
  return '送出祝福，为双方增加亲密值';
}

const dynamic = (p: Pair) => create(HoldingHandsConfigDynamicDataSchema, { currentStage: stageOf(p).stage, currentIntimacy: p.intimacy, tips: tipsOf(p) });
/**
 * Keeps the order of the room's seats, which decides who is announced as left and who as right.
 */
const handSeats = (r: LocalRoom) => r.seats.filter((s) => s.positionRole === 'holding_hands');

const pushDynamic = (area: HandsArea, rid: number, p: Pair) => area.ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.HOLDING_HANDS_CONFIG, HoldingHandsConfigDynamicDataSchema, dynamic(p))]));

/** New intimacy: a stage passed is announced with the pair, then the new state goes out. */
function setIntimacy(area: HandsArea, rid: number, p: Pair, intimacy: number): void {
  // Must be read before the intimacy changes, because the stage is derived from it.
  const before = stageOf(p).stage;
  // Negative values are held at 0, the lowest threshold.
  p.intimacy = Math.max(0, intimacy);
  const after = stageOf(p);
  const r = area.ctx.findRoom(rid);
  // Compares the enum's numbers, so these have to rise in the order of the stages. A drop or an
  // unchanged stage is not announced, and a jump over several stages announces just the last: from
  // 0 to 600 only the appointment stage.
  if (after.stage > before && r) {
    const [left, right] = handSeats(r);
    // An empty seat leaves its side of the announcement unset.
    const user = (s: LocalRoom['seats'][number] | undefined) => (s && s.uid > 0 ? { uid: s.uid, name: s.name, icon: s.icon } : undefined);
    const upgrade = create(HoldingHandsStageUpgradeDataSchema, { stage: after, left: user(left), right: user(right), tips: `恭喜双方进入${after.stageNameZh}环节`, duration: 5 });
    area.ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.HOLDING_HANDS_STAGE_UPGRADE, HoldingHandsStageUpgradeDataSchema, upgrade)]));
  }
  // Sent on each call, even when the stage stays the same, since the intimacy shown to the room
  // may have changed.
  pushDynamic(area, rid, p);
}

const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
const ok = () => reply(CommonRspSchema, { success: true, msg: '' });

/** A path only the user on the reception seat may take. */
function hosted(area: HandsArea, handler: (call: HandsCall) => LocalReply): RouteHandler {
  // Checks run from sign-in to room mode to seat, and the first failure answers the request. The
  // handler therefore gets an existing pair and a caller who sits on a reception seat.
  return signedIn(area.ctx, fail, ({ req, user }) => {
    const values = formOf(req);
    const rid = Number(values.get('rid'));
    const p = pairOf(area, rid);
    const r = area.ctx.findRoom(rid);
    if (!p || !r) return fail('不是牵手房间');
    if (!r.seats.some((s) => s.uid === user.uid && (s.positionRole === 'reception' || s.positionRole === 'big_reception'))) return fail('仅主持可以操作');
    return handler({ area, values, user, rid, p });
  });
}

/**
 * Any signed-in user may read this, as no seat is checked.
 */
function configOf(area: HandsArea, req: LocalRequest): LocalReply {
  const p = pairOf(area, Number(formOf(req).get('rid')));
  if (!p) return reply(HoldingHandsConfigRspSchema, { success: false, msg: '不是牵手房间' });
  return reply(HoldingHandsConfigRspSchema, { success: true, msg: '', data: { staticData: STATIC, dynamicData: dynamic(p) } });
}

function resetIntimacy({ area, rid, p }: HandsCall): LocalReply {
  // Both texts are cleared before `setIntimacy`, which pushes the pair to the room; clearing them
  // later would send out the old state.
  p.talent = '';
  p.appointment = '';
  setIntimacy(area, rid, p, 0);
  return ok();
}

/**
 * An unknown id is reported before a wrong stage. The intimacy does not change, so the new tip is
 * pushed directly instead of through `setIntimacy`.
 */
function setTalent({ area, values, rid, p }: HandsCall): LocalReply {
  const talent = STATIC.talents.find((t) => t.id === Number(values.get('talent_id')));
  if (!talent) return fail('才艺不存在');
  if (stageOf(p).stage !== HoldingHandsStage.HoldingHandsStage_HoldingHands) return fail('当前环节不能设置才艺');
  p.talent = talent.name;
  pushDynamic(area, rid, p);
  return ok();
}

/**
 * Mirrors `setTalent` for the second stage, which spans intimacy 100 to 519.
 */
function setAppointment({ area, values, rid, p }: HandsCall): LocalReply {
  const appointment = STATIC.appointments.find((a) => a.id === Number(values.get('appointment_id')));
  if (!appointment) return fail('约定不存在');
  if (stageOf(p).stage !== HoldingHandsStage.HoldingHandsStage_HeartBeat) return fail('当前环节不能设置约定');
  p.appointment = appointment.name;
  pushDynamic(area, rid, p);
  return ok();
}

// A paid gift to the hand-holders raises their intimacy by what it cost.
const intimacyOnPay =
  (area: HandsArea) =>
  ({ rid, money, uids, fromBag }: PaidRoomGift): void => {
    const p = pairOf(area, rid);
    const r = area.ctx.findRoom(rid);
    // Gifts from the bag do not count, nor do payments without a positive amount or in rooms of
    // another mode.
    if (fromBag || !p || !r || money <= 0) return;
    // Empty hand seats are dropped so that their uid cannot match a receiver.
    const holders = new Set(handSeats(r).filter((s) => s.uid > 0).map((s) => s.uid));
    // One receiver on a hand seat is enough, and the whole payment counts once: 20 paid to both
    // holders adds 20, and 20 paid to one holder and a bystander adds 20 as well.
    if (uids.some((u) => holders.has(u))) setIntimacy(area, rid, p, p.intimacy + money);
  };

/**
 * Sets an absolute value, where a gift adds to the current one. It goes through `setIntimacy`, so
 * the room gets the same announcement and push as after a gift; a missing number counts as 0.
 */
function intimacyControl(area: HandsArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const rid = num(body.rid) ?? 0;
  const p = pairOf(area, rid);
  if (!p) return json({ ok: false, error: 'not a holding-hands room' }, 404);
  setIntimacy(area, rid, p, num(body.intimacy) ?? 0);
  return json({ ok: true, stage: stageOf(p).stage });
}

function stateControl(area: HandsArea, req: LocalRequest): LocalReply {
  const p = pairOf(area, num(jsonFieldsOf(req).rid) ?? 0);
  if (!p) return json({ ok: false, error: 'not a holding-hands room' }, 404);
  return json({ ok: true, intimacy: p.intimacy, stage: stageOf(p).stage, talent: p.talent, appointment: p.appointment });
}

/**
 * Each call makes its own map of pairs, which the paths and the payment listener share; that is
 * how a gift paid elsewhere shows up in the next config reply.
 */
export function holdingHandsRoutes(ctx: RoomContext): { api: RouteTable; local: RouteTable } {
  const area: HandsArea = { ctx, pairs: new Map() };
  // Registered here so that payments reach the pair without the pay routes knowing about this
  // mode.
  onRoomPay(ctx.state, 'holding_hands', intimacyOnPay(area));
  return {
    api: {
      [HOLDING_HANDS_PATHS.config]: signedIn(ctx, (msg) => reply(HoldingHandsConfigRspSchema, { success: false, msg }), ({ req }) => configOf(area, req)),
      [HOLDING_HANDS_PATHS.resetIntimacy]: hosted(area, resetIntimacy),
      [HOLDING_HANDS_PATHS.setTalent]: hosted(area, setTalent),
      [HOLDING_HANDS_PATHS.setAppointment]: hosted(area, setAppointment),
    },
    local: {
      // The local controls are wrapped in neither `signedIn` nor `hosted`, so they need no user or
      // seat.
      [HOLDING_HANDS_PATHS.intimacy]: (req) => intimacyControl(area, req),
      [HOLDING_HANDS_PATHS.state]: (req) => stateControl(area, req),
    },
  };
}
