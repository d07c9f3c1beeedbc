// The local team PK engine over "/go/chatroom/grouppk/": "init" switches a room into the team
// PK mode (its room info, then INIT 1051), "start" runs the battle (CONFIG 1050), gifts to seated
// users raise their team's score (a `room_pay` listener), buffs land with their announcement
// (1052), and the end time on the stand-in's clock, "stop" or a test control end it with
// `pkWinResult`; "restart" starts another battle, "close" returns the room to its mode before.
import { create, toBinary } from '@bufbuild/protobuf';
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
import { WsMessageRspSchema, WsMsgType, WsOp, type WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { LocalApi } from '../api/api_routes';
import { registerArea } from '../area_routes';
import { nowSecOf, onClockAdvance } from '../clock/clock';
import { onRoomPay } from '../pay/room_pay';
import { avatarPicturePath } from '../pictures/seed_pictures';
import type { RoomGateway } from '../room/room_gateway';
import { item, json, num, readJson, reply, valuesOf } from '../room/room_context';
import type { LocalRoom } from '../room/room_state';
import type { LocalReply, LocalServer } from '../server';
import { GROUP_PK_EFFECTS, GROUP_PK_RULES_PAGE, groupPkEffectRoutes } from './group_pk_effects';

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
} as const;

/** How long after the mode switch the battle's data follows, once the room's new mode listens. */
export const GROUP_PK_INIT_DELAY_MS = 1000;
const DEFAULT_DURATION_S = 600;
const DURATIONS_S = [5, 10, 20, 30, 60].map((m) => m * 60);
const BUFF_S = 60;
const RED = new Set([1, 2, 5, 6]);
const BLUE = new Set([3, 4, 7, 8]);

const PUBLISHES = [
  { publishId: 1, publishName: '输队合唱一首歌' },
  { publishId: 2, publishName: '输队每人说一句土味情话' },
  { publishId: 3, publishName: '输队学猫叫十秒' },
];

const BUFF_NAMES: Record<number, string> = { 1: 'PK进攻', 2: 'PK防御', 3: 'PK加成', 4: 'PK暴击' };

type Team = 'red' | 'blue';

interface TeamSide {
  score: number;
  buffs: { bufferType: number; endTime: number; bufferName: string; bufferId: number }[];
  donors: Map<number, number>;
  charm: Map<number, number>;
  log: { text: string; expireTime: number }[];
}

interface TeamBattle {
  rid: number;
  staticPkId: number;
  pkId: number;
  state: RoomGroupPkState;
  duration: number;
  endTime: number;
  winner: string;
  publish: (typeof PUBLISHES)[number] | undefined;
  red: TeamSide;
  blue: TeamSide;
  before: string;
  timers: ReturnType<typeof setTimeout>[];
  /** The timer of the end time, set again when the clock moves. */
  deadline?: ReturnType<typeof setTimeout>;
}


export interface GroupPkEngine {
  battles: Map<number, TeamBattle>;
}

export function teamOfPosition(position: number): Team | undefined {
  if (RED.has(position)) return 'red';
  if (BLUE.has(position)) return 'blue';
  return undefined;
}

export function registerGroupPkRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes' | 'state'>, api: LocalApi, gateway: RoomGateway): GroupPkEngine {
  const engine: GroupPkEngine = { battles: new Map() };
  const now = () => nowSecOf(server.state);
  /** The steady pushes, by room: each entry stops its own. */
  const loads = new Map<number, () => void>();
  let nextPkId = 500;

  const send = (rid: number, items: WSMessageDownItem[]) => {
    const bytes = toBinary(WsMessageRspSchema, create(WsMessageRspSchema, { code: 0, msg: '', op: WsOp.ROOM_REFRESH, data: items }));
    for (const c of gateway.clients) if (c.rid === rid && c.socket.readyState === c.socket.OPEN) c.socket.send(bytes);
  };
  const room = (rid: number): LocalRoom | undefined => gateway.rooms.get(rid);
  const ok = () => reply(CommonRspSchema, { success: true, msg: '' });
  const refuse = (msg: string) => reply(CommonRspSchema, { success: false, msg });
  const nameOf = (uid: number) => api.users.find((u) => u.uid === uid)?.profile.name ?? [...gateway.rooms.values()].flatMap((r) => r.seats).find((s) => s.uid === uid)?.name ?? '';
  const side = (): TeamSide => ({ score: 0, buffs: [], donors: new Map(), charm: new Map(), log: [] });

  const ranked = (scores: Map<number, number>, limit: number) =>
    [...scores.entries()]
      .sort((a, b) => b[1] - a[1])
      .slice(0, limit)
      .map(([uid, score]) => ({ uid, name: nameOf(uid), icon: avatarPicturePath(uid), score }));

  const staticData = (b: TeamBattle) => ({
    pkId: b.staticPkId,
    pkDescUrl: GROUP_PK_RULES_PAGE,
    pkStartSource: GROUP_PK_EFFECTS.start,
    pkRedSource: GROUP_PK_EFFECTS.red,
    pkBlueSource: GROUP_PK_EFFECTS.blue,
    pkDrawSource: GROUP_PK_EFFECTS.draw,
    publishList: PUBLISHES,
  });

  const dynamicData = (b: TeamBattle) => {
    const t = now();
    const buffs = (s: TeamSide) => s.buffs.filter((x) => x.endTime > t - 5);
    return create(GroupInternalPkConfigDynamicDataSchema, {
      redTopDonation: ranked(b.red.donors, 3),
      blueTopDonation: ranked(b.blue.donors, 3),
      redTopCharming: ranked(b.red.charm, 3),
      blueTopCharming: ranked(b.blue.charm, 3),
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
  };

  const configData = (b: TeamBattle) => create(GroupInternalPkConfigDataSchema, { staticData: staticData(b), dynamicData: dynamicData(b) });
  const pushConfig = (b: TeamBattle) => send(b.rid, [item(WsMsgType.PK_GROUP_INTERNAL_CONFIG, GroupInternalPkConfigDynamicDataSchema, dynamicData(b))]);
  const pushInit = (b: TeamBattle) => send(b.rid, [item(WsMsgType.PK_GROUP_INTERNAL_INIT, GroupInternalPkConfigDataSchema, configData(b))]);
  const pushRoom = (r: LocalRoom) =>
    send(r.info.rid, [
      item(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, r.info)),
      item(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: r.seats })),
    ]);
  const clearTimers = (b: TeamBattle) => {
    b.timers.forEach(clearTimeout);
    b.timers = [];
  };
  const later = (b: TeamBattle, ms: number, run: () => void) => {
    const timer = setTimeout(run, Math.max(0, ms));
    timer.unref?.();
    b.timers.push(timer);
  };

  function end(b: TeamBattle): void {
    if (b.state !== RoomGroupPkState.Ing) return;
    clearTimers(b);
    b.state = RoomGroupPkState.End;
    b.endTime = Math.min(b.endTime, now());
    b.winner = b.red.score === b.blue.score ? 'draw' : b.red.score > b.blue.score ? 'red' : 'blue';
    pushConfig(b);
  }

  /** The battle ends at its end time on the stand-in's clock: at once if that has passed, else by a timer. */
  function endAtDeadline(b: TeamBattle): void {
    if (b.state !== RoomGroupPkState.Ing) return;
    if (b.endTime <= now()) return end(b);
    clearTimeout(b.deadline);
    later(b, (b.endTime - now()) * 1000, () => endAtDeadline(b));
    b.deadline = b.timers.at(-1);
  }
  onClockAdvance(server.state, () => {
    for (const b of engine.battles.values()) endAtDeadline(b);
  });

  function open(r: LocalRoom): TeamBattle {
    const id = ++nextPkId;
    const b: TeamBattle = {
      rid: r.info.rid,
      staticPkId: id,
      pkId: 0,
      state: RoomGroupPkState.Init,
      duration: engine.battles.get(r.info.rid)?.duration ?? DEFAULT_DURATION_S,
      endTime: 0,
      winner: '',
      publish: undefined,
      red: side(),
      blue: side(),
      before: engine.battles.get(r.info.rid)?.before ?? r.info.factoryType,
      timers: [],
    };
    engine.battles.set(r.info.rid, b);
    return b;
  }

  const battleOf = (rid: number) => engine.battles.get(rid);

  const operate = (rid: number, type: string | null): LocalReply => {
    const r = room(rid);
    if (!r) return refuse('房间不存在');
    const held = battleOf(rid);
    switch (type) {
      case 'init': {
        if (held) return refuse('房间已在团战中');
        const b = open(r);
        // Eight ordinary seats make the pk8 mode, any other count the pk9 one; the screen is one.
        const ordinary = r.seats.filter((s) => s.position > 0).length;
        r.info.factoryType = ordinary === 8 ? 'group_internal_pk8' : 'group_internal_pk9';
        pushRoom(r);
        later(b, GROUP_PK_INIT_DELAY_MS, () => pushInit(b));
        return ok();
      }
      case 'start': {
        if (!held || held.state !== RoomGroupPkState.Init) return refuse('团战未在准备中');
        const seated = (team: Set<number>) => r.seats.some((s) => s.uid > 0 && team.has(s.position));
        if (!seated(RED) || !seated(BLUE)) return refuse('两队至少各上麦一人才能开始');
        held.pkId = ++nextPkId;
        held.state = RoomGroupPkState.Ing;
        held.endTime = now() + held.duration;
        pushConfig(held);
        endAtDeadline(held);
        return ok();
      }
      case 'stop':
        if (!held || held.state !== RoomGroupPkState.Ing) return refuse('团战未在进行中');
        end(held);
        return ok();
      case 'restart': {
        if (!held || held.state !== RoomGroupPkState.End) return refuse('团战未结束');
        clearTimers(held);
        const b = open(r);
        pushInit(b);
        return ok();
      }
      case 'close': {
        if (!held) return refuse('房间不在团战中');
        clearTimers(held);
        engine.battles.delete(rid);
        r.info.factoryType = held.before;
        pushRoom(r);
        return ok();
      }
      default:
        return refuse('参数错误');
    }
  };

  /** A paid gift in a running battle: each seated receiver's team gains its share, the sender donates to it. */
  onRoomPay(server.state, 'group_pk', ({ rid, money, sender, uids }) => {
    const b = battleOf(rid);
    const r = room(rid);
    if (!b || !r || b.state !== RoomGroupPkState.Ing || money <= 0 || uids.length === 0) return;
    const receivers = uids.slice(0, 20);
    const share = Math.floor(money / receivers.length);
    const t = now();
    for (const uid of receivers) {
      const seat = r.seats.find((s) => s.uid === uid);
      const team = seat ? teamOfPosition(seat.position) : undefined;
      if (!team) continue;
      const s = b[team];
      const boosted = s.buffs.some((x) => x.endTime > t && x.bufferType === GroupInternalPkConfigBufferType.Buffer_Speed) ? 2 : 1;
      s.score += share * boosted;
      s.charm.set(uid, (s.charm.get(uid) ?? 0) + share);
      s.donors.set(sender.uid, (s.donors.get(sender.uid) ?? 0) + share);
    }
    pushConfig(b);
  });

  registerArea(server, api, 'group_pk', {
    api: {
      [GROUP_PK_PATHS.operate]: (req) => {
        const v = valuesOf(req);
        return operate(Number(v.get('rid')), v.get('operate_type'));
      },
      [GROUP_PK_PATHS.groupPkConfig]: (req) => {
        const b = battleOf(Number(valuesOf(req).get('rid')));
        return b ? reply(RspGroupInternalPkSchema, { success: true, msg: '', data: configData(b) }) : reply(RspGroupInternalPkSchema, { success: false, msg: '房间不在团战中' });
      },
      [GROUP_PK_PATHS.setPkDuration]: (req) => {
        const v = valuesOf(req);
        const b = battleOf(Number(v.get('rid')));
        const duration = Number(v.get('pk_duration'));
        if (!b) return refuse('房间不在团战中');
        if (!DURATIONS_S.includes(duration)) return refuse('参数错误');
        if (b.state !== RoomGroupPkState.Init) return refuse('团战已开始');
        b.duration = duration;
        pushConfig(b);
        return ok();
      },
      [GROUP_PK_PATHS.setPublishText]: (req) => {
        const v = valuesOf(req);
        const b = battleOf(Number(v.get('rid')));
        const publish = PUBLISHES.find((p) => String(p.publishId) === v.get('publish_id'));
        if (!b || !publish) return refuse('参数错误');
        if (b.state === RoomGroupPkState.End) return refuse('PK已结束，不能设置惩罚内容');
        b.publish = publish;
        pushConfig(b);
        return ok();
      },
      [GROUP_PK_PATHS.getPkRank]: (req) => {
        const v = valuesOf(req);
        const b = battleOf(Number(v.get('rid')));
        const kind = v.get('rank_type') === 'charming' ? 'charm' : 'donors';
        const list = (team: Team) => (b ? ranked(b[team][kind], 50) : []);
        return reply(RspGroupPkRankSchema, { success: true, msg: '', data: { redList: list('red'), blueList: list('blue') } });
      },
      [GROUP_PK_PATHS.getBuffLog]: (req) => {
        const v = valuesOf(req);
        const b = battleOf(Number(v.get('rid')));
        const team: Team = v.get('team') === 'red' ? 'red' : 'blue';
        const data = (b?.[team].log ?? []).map((line) => ({
          items: [
            { msgType: WsScreenSystemMultiType.Multi_Text, content: line.text, contentSize: 13, fontColor: '#4E5969' },
          ],
          expireTime: line.expireTime,
        }));
        return reply(RspGroupBufferLogSchema, { success: true, msg: '', data });
      },
    },
    local: {
      [GROUP_PK_CONTROL_PATHS.buff]: (req) => {
        const body = readJson(req);
        const b = battleOf(num(body.rid) ?? 0);
        if (!b) return json({ ok: false, error: 'no team PK in that room' }, 400);
        const team: Team = body.team === 'blue' ? 'blue' : 'red';
        const bufferType = num(body.bufferType) ?? GroupInternalPkConfigBufferType.Buffer_Attack;
        const uid = num(body.uid) ?? room(b.rid)?.owner.uid ?? 0;
        const name = BUFF_NAMES[bufferType] ?? '';
        const endTime = now() + BUFF_S;
        const s = b[team];
        s.buffs = [...s.buffs.filter((x) => x.bufferType !== bufferType), { bufferType, endTime, bufferName: name, bufferId: bufferType }].slice(-10);
        s.log = [{ text: `${nameOf(uid)}送出礼物，为${team === 'red' ? '红队' : '蓝队'}触发${name}`, expireTime: endTime }, ...s.log].slice(0, 50);
        const announce = create(RoomGroupPkBufferResultSchema, { bufferType, redOrBlue: team, fromUser: { uid, name: nameOf(uid), icon: avatarPicturePath(uid) } });
        send(b.rid, [item(WsMsgType.PK_GROUP_INTERNAL_BUFFER, RoomGroupPkBufferResultSchema, announce)]);
        pushConfig(b);
        return json({ ok: true });
      },
      [GROUP_PK_CONTROL_PATHS.end]: (req) => {
        const b = battleOf(num(readJson(req).rid) ?? 0);
        if (!b || b.state !== RoomGroupPkState.Ing) return json({ ok: false, error: 'no running team PK in that room' }, 400);
        end(b);
        return json({ ok: true });
      },
      [GROUP_PK_CONTROL_PATHS.seat]: (req) => {
        const body = readJson(req);
        const r = room(num(body.rid) ?? 0);
        const position = num(body.position) ?? -1;
        const uid = num(body.uid) ?? 0;
        const seat = r?.seats.find((s) => s.position === position);
        const name = api.users.find((u) => u.uid === uid)?.profile.name ?? (typeof body.name === 'string' ? body.name.slice(0, 20) : '');
        if (!r || !seat || position <= 0 || (uid !== 0 && !name)) return json({ ok: false, error: 'no such seat or user' }, 400);
        for (const other of r.seats) if (uid > 0 && other.uid === uid) Object.assign(other, { uid: 0, name: '', icon: '', micStatus: 0 });
        Object.assign(seat, uid > 0 ? { uid, name, icon: avatarPicturePath(uid), micStatus: 1, lock: 0 } : { uid: 0, name: '', icon: '', micStatus: 0 });
        pushRoom(r);
        return json({ ok: true });
      },
      [GROUP_PK_CONTROL_PATHS.load]: (req) => {
        const body = readJson(req);
        const rid = num(body.rid) ?? 0;
        loads.get(rid)?.();
        loads.delete(rid);
        const rate = num(body.configsPerSecond) ?? 0;
        if (body.stop === true || rate <= 0) return json({ ok: true });
        const b = battleOf(rid);
        if (!b) return json({ ok: false, error: 'no team PK in that room' }, 400);
        let turn = 0;
        const timer = setInterval(() => {
          if (b.state !== RoomGroupPkState.Ing) return;
          (turn++ % 2 === 0 ? b.red : b.blue).score += 10;
          pushConfig(b);
        }, Math.max(10, Math.round(1000 / rate)));
        timer.unref?.();
        loads.set(rid, () => clearInterval(timer));
        return json({ ok: true });
      },
      [GROUP_PK_CONTROL_PATHS.state]: (req) => {
        const rid = num(readJson(req).rid) ?? 0;
        const b = battleOf(rid);
        return json({
          ok: true,
          factoryType: room(rid)?.info.factoryType ?? '',
          pk: b ? { state: b.state, pkId: b.pkId, red: b.red.score, blue: b.blue.score, winner: b.winner, duration: b.duration } : null,
        });
      },
      ...groupPkEffectRoutes(),
    },
  });
  return engine;
}
