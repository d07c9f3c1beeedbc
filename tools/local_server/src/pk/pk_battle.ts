// The cross-room PK's records and rules, shared by the PK area's handlers (`pk_routes`): the
// battles and invitations, the data both rooms are pushed, and a battle's start, end at its end
// time on the stand-in's clock, and close.
import { clone, create, type DescMessage } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type RoomMicOne, RoomInfoSchema, RoomMicListSchema, RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { CrossPkConfigDataSchema, CrossPkConfigDynamicDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { LiveCrossPkConfigDataSchema, LiveCrossPkConfigDynamicDataSchema, RoomPkInviteState, RoomPkState } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMsgType, WsOp, type WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { IdLabelType } from 'qv_app_core/protobuf/generated/pbapi/mark_label_pb';
import type { LocalApi } from '../server/local_api';
import { nowSecOf } from '../clock/clock';
import { MANAGE_ICON_PREFIX } from '../room/room_manage_routes';
import type { RoomGateway } from '../room/room_gateway';
import { frame, item, reply, toSockets } from '../room/room_context';
import { type LocalRoom, onlineUids, roomInfoNow } from '../room/room_state';
import type { LocalReply } from '../server/server';
import type { World } from '../world/world';
import { PK_EFFECTS } from './pk_effects';
import { avatarOf } from '../world/people';

/** How long the set-up lasts before the PK runs, and a PK's default length. */
export const PK_START_DELAY_MS = 3000;
const PK_INIT_DELAY_MS = 1000;

/** When the PK's data follows the agreement (the rooms' new mode listens by then) and when it runs. */
export interface PkTiming {
  initDelayMs: number;
  startDelayMs: number;
}

export const PK_TIMING: PkTiming = { initDelayMs: PK_INIT_DELAY_MS, startDelayMs: PK_START_DELAY_MS };
const PRETTY_ROOM_IDS: Record<number, string> = { 1001: '8888', 1003: '666', 1007: '520' };
const ROW_TAG_PICTURES = ['fire', 'musical-notes', 'party-popper', 'crown'] as const;
export const DEFAULT_DURATION_S = 300;
export const INVITE_S = 30;
/**
 * The modes whose rooms take a cross-room invitation: the plain chat and live rooms, and the
 * cross-room PK modes themselves. A room playing anything else (a game, a team battle, the music
 * seats...) has no one listening for it, so it is neither offered nor invited.
 */
export const INVITABLE_MODES = new Set(['', 'chat', 'chat-mic8', 'chat-mic9', 'group-cross-pk', 'live', 'live-cross-pk']);
export const OTHER_PLAY_REFUSAL = '对方正在其他玩法中，暂不接受PK邀请';
export const PUNISH_CHALLENGE_S = 15;
export const BUFF_S = 60;

export const PUBLISHES = [
  { publishId: 1, publishName: '唱情歌', longPublishName: '输方主持人清唱一首情歌', screenPublishName: '唱情歌', publishDuration: 60, publishType: 1 },
  { publishId: 2, publishName: '土味情话', longPublishName: '输方主持人对着麦说三句土味情话', screenPublishName: '土味情话', publishDuration: 60, publishType: 1 },
  { publishId: 3, publishName: '学猫叫', longPublishName: '输方全麦学猫叫十秒', screenPublishName: '学猫叫', publishDuration: 30, publishType: 1 },
];

export const BUFF_NAMES: Record<number, string> = { 1: 'PK进攻', 2: 'PK防御', 3: 'PK加成', 4: 'PK暴击' };

export interface Side {
  rid: number;
  pkId: number;
  score: number;
  /** 1: the other room switched this side's voice off. */
  voiceStatus: number;
  buffs: { buffType: number; endTime: number }[];
  donors: Map<number, number>;
  /** What each receiver of the side's gifts was given: the charm ranking. */
  charm: Map<number, number>;
}

export interface Battle {
  family: 'party' | 'live';
  from: Side;
  to: Side;
  state: RoomPkState;
  endTime: number;
  winner: string;
  publish: (typeof PUBLISHES)[number] | undefined;
  buffLog: { text: string; expireTime: number }[];
  timers: ReturnType<typeof setTimeout>[];
  /** The timer of the end time, set again when the clock moves. */
  deadline?: ReturnType<typeof setTimeout>;
  /** Each room's mode and seats before the PK, restored when it closes. */
  before: Map<number, { factoryType: string; seats: RoomMicOne[] }>;
}

export interface Invitation {
  fromRid: number;
  toRid: number;
  fromPkId: number;
  toPkId: number;
  end: number;
  state: RoomPkInviteState;
}

export interface PkEngine {
  battles: Map<number, Battle>;
  invitations: Invitation[];
  tokens: { fromRid: number; toRid: number; toUid: number }[];
}

/** What the PK area's handlers share, made once when the area registers. */
export interface PkArea {
  api: LocalApi;
  gateway: RoomGateway;
  state: World;
  timing: PkTiming;
  engine: PkEngine;
  /** Each room's PK settings: the length it offers and whether it takes invitations (0). */
  settings: Map<number, { duration: number; license: number }>;
  /** The rooms waiting for a random match, with the match's PK id. */
  matching: Map<number, number>;
  /** The bench's steady pushes, by room: each entry stops its own. */
  loads: Map<number, () => void>;
  nextPkId: number;
}

export const nowOf = (area: PkArea): number => nowSecOf(area.state);
export const roomOf = (area: PkArea, rid: number): LocalRoom | undefined => area.gateway.rooms.get(rid);
export const battleOf = (area: PkArea, rid: number): Battle | undefined => area.engine.battles.get(rid);
export const ok = (): LocalReply => reply(CommonRspSchema, { success: true, msg: '' });
export const refuse = (msg: string): LocalReply => reply(CommonRspSchema, { success: false, msg });
export const failure = <D extends DescMessage>(schema: D, msg: string): LocalReply => reply(schema, { success: false, msg } as never);

/** Pushes items to every socket of a room. */
export function send(area: PkArea, rid: number, items: WSMessageDownItem[]): void {
  toSockets(area.gateway.clients, rid, frame(WsOp.ROOM_REFRESH, items));
}

const familyOf = (area: PkArea, rid: number): 'party' | 'live' => (roomOf(area, rid)?.info.factoryType.startsWith('live') ? 'live' : 'party');
const ownerSeat = (r: LocalRoom) => r.seats[0];
export const sideOf = (b: Battle, rid: number): Side | undefined => (b.from.rid === rid ? b.from : b.to.rid === rid ? b.to : undefined);
export const otherOf = (b: Battle, rid: number): Side => (b.from.rid === rid ? b.to : b.from);

export function inviteItem(area: PkArea, rid: number, pkId: number) {
  const r = roomOf(area, rid);
  const host = r && ownerSeat(r);
  return {
    roomId: rid,
    roomIcon: avatarOf(r?.owner.uid ?? 0),
    roomName: r?.info.name ?? '',
    roomHot: r?.info.hot ?? 0,
    micorUid: r?.owner.uid ?? 0,
    micorName: host?.name || r?.owner.name || '',
    micorIcon: avatarOf(r?.owner.uid ?? 0),
    pkId,
    pkDuration: area.settings.get(rid)?.duration ?? DEFAULT_DURATION_S,
    onlineNum: r ? onlineUids(r).length : 0,
  };
}

// The list row's extras: a pretty number for a few rooms (the others show their plain id) and a
// picture tag after the name, behind a text tag on some rooms.
export function listExtras(rid: number) {
  const pretty = PRETTY_ROOM_IDS[rid];
  const picture = ROW_TAG_PICTURES[rid % ROW_TAG_PICTURES.length]!;
  return {
    label: pretty
      ? { type: IdLabelType.ROOM, labelText: { text: pretty, colors: ['FFFFFF', 'FFE37A'], strokeColors: ['7A3B00'] }, bgColors: ['FFB65D', 'FF7D5D'], iconUrl: '__local/h5/samples/pretty_icon.svg' }
      : { type: IdLabelType.NONE },
    tags: [...(rid % 2 === 0 ? [{ type: 'text', textContent: '派对' }] : []), { type: 'image', imageUrl: `${MANAGE_ICON_PREFIX.slice(1)}${picture}.svg` }],
  };
}

function staticInfo(area: PkArea, b: Battle) {
  const side = (s: Side) => ({ rid: s.rid, icon: avatarOf(roomOf(area, s.rid)?.owner.uid ?? 0), name: roomOf(area, s.rid)?.info.name ?? '', pkId: s.pkId });
  return {
    fromPkInfo: side(b.from),
    toPkInfo: side(b.to),
    pkStartSource: PK_EFFECTS.start,
    pkWinSource: PK_EFFECTS.win,
    pkLoseSource: PK_EFFECTS.lose,
    pkDrawSource: PK_EFFECTS.draw,
    publishList: PUBLISHES,
    introUrl: '',
  };
}

/** A user's name and picture beside a score, for the ranks and a side's top list. */
export function ranked(area: PkArea, scores: Map<number, number> | undefined, limit: number) {
  return [...(scores?.entries() ?? [])]
    .sort((a, c) => c[1] - a[1])
    .slice(0, limit)
    .map(([uid, score]) => ({ uid, icon: avatarOf(uid), name: area.api.users.find((u) => u.uid === uid)?.profile.name ?? '', score }));
}

function dynamicInfo(area: PkArea, b: Battle) {
  const t = nowOf(area);
  const side = (s: Side, other: Side) => ({
    pkScore: s.score,
    pkId: s.pkId,
    voiceStatus: s.voiceStatus,
    micNum: roomOf(area, s.rid)?.seats.filter((seat) => seat.uid > 0 && seat.positionRole !== 'cross_pk').length ?? 0,
    buffList: s.buffs.filter((buff) => buff.endTime > t - 5),
    topList: ranked(area, s.donors, 3),
    other,
  });
  return { fromData: side(b.from, b.to), toData: side(b.to, b.from), pkEndTime: b.endTime, publishItem: b.publish, pkState: b.state, pkWinResult: b.winner };
}

/** The battle's data as its config paths answer it, or undefined without a battle. */
export function configData(area: PkArea, b: Battle | undefined) {
  return b ? { staticData: staticInfo(area, b), dynamicData: dynamicInfo(area, b) } : undefined;
}

function initItem(area: PkArea, b: Battle): WSMessageDownItem {
  return b.family === 'party'
    ? item(WsMsgType.PK_GROUP_CROSS_INIT, CrossPkConfigDataSchema, create(CrossPkConfigDataSchema, configData(area, b)))
    : item(WsMsgType.PK_CROSS_INIT, LiveCrossPkConfigDataSchema, create(LiveCrossPkConfigDataSchema, configData(area, b)));
}

export function configItem(area: PkArea, b: Battle): WSMessageDownItem {
  return b.family === 'party'
    ? item(WsMsgType.PK_GROUP_CROSS_CONFIG, CrossPkConfigDynamicDataSchema, create(CrossPkConfigDynamicDataSchema, dynamicInfo(area, b)))
    : item(WsMsgType.PK_CROSS_CONFIG, LiveCrossPkConfigDynamicDataSchema, create(LiveCrossPkConfigDynamicDataSchema, dynamicInfo(area, b)));
}

export function pushConfig(area: PkArea, b: Battle): void {
  const config = configItem(area, b);
  send(area, b.from.rid, [config]);
  send(area, b.to.rid, [config]);
}

export function roomItems(r: LocalRoom): WSMessageDownItem[] {
  return [
    item(WsMsgType.CONFIG_INFO, RoomInfoSchema, roomInfoNow(r)),
    item(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: r.seats })),
  ];
}

/** The battle ends (named winner, else the higher score) and both rooms hear its result. */
export function end(area: PkArea, b: Battle, winner?: 'from' | 'to'): void {
  if (b.state !== RoomPkState.RoomPkState_PK_Ing && b.state !== RoomPkState.RoomPkState_PK_Init) return;
  b.timers.forEach(clearTimeout);
  b.timers = [];
  b.state = RoomPkState.RoomPkState_PK_End;
  b.endTime = Math.min(b.endTime, nowOf(area));
  b.winner = winner ?? (b.from.score === b.to.score ? '' : b.from.score > b.to.score ? 'from' : 'to');
  pushConfig(area, b);
}

/** The PK ends at its end time on the stand-in's clock: at once if that has passed, else by a timer. */
export function endAtDeadline(area: PkArea, b: Battle): void {
  if (b.state !== RoomPkState.RoomPkState_PK_Ing) return;
  if (b.endTime <= nowOf(area)) return end(area, b);
  clearTimeout(b.deadline);
  b.deadline = setTimeout(() => endAtDeadline(area, b), (b.endTime - nowOf(area)) * 1000);
  b.deadline.unref?.();
  b.timers.push(b.deadline);
}

function newBattle(area: PkArea, inv: Invitation): Battle {
  const side = (rid: number, pkId: number): Side => ({ rid, pkId, score: 0, voiceStatus: 0, buffs: [], donors: new Map(), charm: new Map() });
  return {
    family: familyOf(area, inv.fromRid),
    from: side(inv.fromRid, inv.fromPkId),
    to: side(inv.toRid, inv.toPkId),
    state: RoomPkState.RoomPkState_PK_Init,
    endTime: nowOf(area) + Math.ceil(area.timing.startDelayMs / 1000) + (area.settings.get(inv.fromRid)?.duration ?? DEFAULT_DURATION_S),
    winner: '',
    publish: undefined,
    buffLog: [],
    timers: [],
    before: new Map(),
  };
}

/** A room enters the PK mode: the opponent's host joins its seat list as its cross-room seat. */
function enterPkMode(area: PkArea, b: Battle, rid: number, otherRid: number): void {
  const r = roomOf(area, rid);
  const other = roomOf(area, otherRid);
  if (!r || !other) return;
  // A copy: `create` hands a message back as it is, and the seats change below.
  b.before.set(rid, { factoryType: r.info.factoryType, seats: r.seats.map((s) => clone(RoomMicOneSchema, s)) });
  r.info.factoryType = b.family === 'party' ? 'group-cross-pk' : 'live-cross-pk';
  const host = ownerSeat(r)!;
  host.positionRole = 'big_reception';
  if (host.uid > 0) host.crossRids = [otherRid];
  const otherHost = ownerSeat(other)!;
  r.seats.push(
    create(RoomMicOneSchema, {
      position: r.seats.length,
      positionRole: 'cross_pk',
      uid: other.owner.uid,
      name: other.owner.name,
      icon: avatarOf(other.owner.uid),
      micStatus: otherHost.micStatus || 1,
    }),
  );
  area.engine.battles.set(rid, b);
}

/** Both rooms enter the PK mode, hear its data once their new mode listens, and the PK runs. */
export function start(area: PkArea, inv: Invitation): Battle {
  const b = newBattle(area, inv);
  enterPkMode(area, b, inv.fromRid, inv.toRid);
  enterPkMode(area, b, inv.toRid, inv.fromRid);
  for (const rid of [inv.fromRid, inv.toRid]) {
    const r = roomOf(area, rid);
    if (r) send(area, rid, roomItems(r));
  }
  const later = (ms: number, run: () => void) => {
    const timer = setTimeout(run, ms);
    timer.unref?.();
    b.timers.push(timer);
  };
  later(area.timing.initDelayMs, () => {
    send(area, b.from.rid, [initItem(area, b)]);
    send(area, b.to.rid, [initItem(area, b)]);
  });
  later(area.timing.startDelayMs, () => {
    b.state = RoomPkState.RoomPkState_PK_Ing;
    pushConfig(area, b);
    endAtDeadline(area, b);
  });
  return b;
}

/** The PK is over: both rooms return to their modes, whoever sat down during it keeping the seat. */
export function close(area: PkArea, b: Battle): void {
  b.timers.forEach(clearTimeout);
  // The pair's invitation is over: the room list offers to invite again.
  for (const inv of area.engine.invitations) {
    const pair = (inv.fromRid === b.from.rid && inv.toRid === b.to.rid) || (inv.fromRid === b.to.rid && inv.toRid === b.from.rid);
    if (pair && inv.state === RoomPkInviteState.RoomPkInviteState_PKing) inv.state = RoomPkInviteState.RoomPkInviteState_End;
  }
  for (const [rid, before] of b.before) {
    const r = roomOf(area, rid);
    area.engine.battles.delete(rid);
    area.loads.get(rid)?.();
    area.loads.delete(rid);
    if (!r) continue;
    r.info.factoryType = before.factoryType;
    // Only the PK's own seat and marks go.
    r.seats = r.seats.filter((s) => s.positionRole !== 'cross_pk');
    const host = ownerSeat(r);
    if (host) {
      host.positionRole = before.seats[0]?.positionRole ?? host.positionRole;
      host.crossRids = [];
    }
    send(area, rid, roomItems(r));
  }
}
