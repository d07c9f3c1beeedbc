// The local PK engine over "/go/chatroom/pk/": invitations (pushed as 1040, answers as 1041),
// the battle itself (agreeing switches both rooms into the PK mode, pushes INIT, then CONFIG
// running), gift scores, buffs, punishment challenges, the end at its end time on the stand-in's
// clock, give-up, a test control or "stop" with its `pkWinResult`, ranks, buff logs and the relay
// tokens. A paid room gift in a running PK raises its sender's side (a `room_pay` listener).
import { clone, create, toBinary, type DescMessage } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { type RoomMicOne, RoomInfoSchema, RoomMicListSchema, RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import {
  CrossPkConfigBuffType,
  CrossPkConfigDataSchema,
  CrossPkConfigDynamicDataSchema,
  CrossPkConfigRspSchema,
  CrossPkSetPunishDataSchema,
  RoomCrossPkBuffResultSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RspGroupBufferLogSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import {
  LiveCrossPkConfigDataSchema,
  LiveCrossPkConfigDynamicDataSchema,
  LivePkConfigRspSchema,
  RoomCrossPkInviteDataSchema,
  RoomCrossPkToastResultSchema,
  RoomCrossPkToastType,
  RoomPkInviteState,
  RoomPkRtc,
  RoomPkState,
  RspRoomCrossPkInviteSchema,
  RspRoomCrossPkTokenSchema,
  RspRoomMatchPkSchema,
  RspRoomPrePkListSchema,
  RspCrossPkRankSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pk_pb';
import { WsMessageRspSchema, WsMsgType, WsOp, type WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { IdLabelType } from 'qv_app_core/protobuf/generated/pbapi/mark_label_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { LocalApi } from '../api/api_routes';
import { registerArea } from '../area_routes';
import { nowSecOf, onClockAdvance } from '../clock/clock';
import { onRoomPay } from '../pay/room_pay';
import { MANAGE_ICON_PREFIX } from '../room/room_manage_routes';
import { avatarPicturePath } from '../pictures/seed_pictures';
import type { RoomGateway } from '../room/room_gateway';
import { item, json, num, readJson, reply, valuesOf } from '../room/room_context';
import type { LocalRoom } from '../room/room_state';
import type { LocalReply, LocalServer } from '../server';
import { PK_EFFECT_FOLDER, PK_EFFECTS, pkEffectFile } from './pk_effects';

export const PK_PATHS = {
  pkTokens: '/go/chatroom/pk/pkTokens',
  invite: '/go/chatroom/pk/invite',
  match: '/go/chatroom/pk/match',
  closeMatch: '/go/chatroom/pk/closeMatch',
  roomPkOperate: '/go/chatroom/pk/roomPkOperate',
  giveUpPk: '/go/chatroom/pk/giveUpPk',
  closePk: '/go/chatroom/pk/closePk',
  respondPunish: '/go/chatroom/pk/respondPunish',
  setPublishText: '/go/chatroom/pk/setPublishText',
  setOpponentVoice: '/go/chatroom/pk/setOpponentVoice',
  setPkStatus: '/go/chatroom/pk/setPkStatus',
  preRoomList: '/go/chatroom/pk/preRoomList',
  crossPkConfig: '/go/chatroom/pk/crossPkConfig',
  liveCrossPkConfig: '/go/chatroom/pk/liveCrossPkConfig',
  getBuffLog: '/go/chatroom/pk/getBuffLog',
  getPkRank: '/go/chatroom/pk/getPkRank',
} as const;

export const PK_CONTROL_PATHS = {
  /** `{rid, buffType?}`: a buff lands on the room's side. */
  buff: '/__local/pk/buff',
  /** `{rid}`: the room's PK ends now. */
  end: '/__local/pk/end',
  /** `{rid}`: the room's PK as the engine holds it, with the relay tokens it handed out. */
  state: '/__local/pk/state',
  /** `{rid}`: the room's PK ends and both rooms return to their modes, as "关闭PK模式" does. */
  close: '/__local/pk/close',
  /** `{fromRid, toRid}`: the two rooms start a PK at once, without the invitation (for the bench). */
  start: '/__local/pk/start',
  /** `{rid, configsPerSecond}` or `{rid, stop: true}`: the room's PK pushes its data at that rate, a side's score rising each time. */
  load: '/__local/pk/load',
  /** `{rid}`: the room becomes a live room with its owner on the host seat (a second live room to challenge). */
  live: '/__local/pk/live',
} as const;

/** How long the set-up lasts before the PK runs, and a PK's default length. */
export const PK_START_DELAY_MS = 3000;
const PK_INIT_DELAY_MS = 1000;

/** When the PK's data follows the agreement (the rooms' new mode listens by then) and when it runs. */
export interface PkTiming {
  initDelayMs: number;
  startDelayMs: number;
}

const PK_TIMING: PkTiming = { initDelayMs: PK_INIT_DELAY_MS, startDelayMs: PK_START_DELAY_MS };
const PRETTY_ROOM_IDS: Record<number, string> = { 1001: '8888', 1003: '666', 1007: '520' };
const ROW_TAG_PICTURES = ['fire', 'musical-notes', 'party-popper', 'crown'] as const;
const DEFAULT_DURATION_S = 300;
const INVITE_S = 30;
/**
 * The modes whose rooms take a cross-room invitation: the plain chat and live rooms, and the
 * cross-room PK modes themselves. A room playing anything else (a game, a team battle, the music
 * seats...) has no one listening for it, so it is neither offered nor invited.
 */
const INVITABLE_MODES = new Set(['', 'chat', 'chat-mic8', 'chat-mic9', 'group-cross-pk', 'live', 'live-cross-pk']);
export const OTHER_PLAY_REFUSAL = '对方正在其他玩法中，暂不接受PK邀请';
const PUNISH_CHALLENGE_S = 15;
const BUFF_S = 60;

const PUBLISHES = [
  { publishId: 1, publishName: '唱情歌', longPublishName: '输方主持人清唱一首情歌', screenPublishName: '唱情歌', publishDuration: 60, publishType: 1 },
  { publishId: 2, publishName: '土味情话', longPublishName: '输方主持人对着麦说三句土味情话', screenPublishName: '土味情话', publishDuration: 60, publishType: 1 },
  { publishId: 3, publishName: '学猫叫', longPublishName: '输方全麦学猫叫十秒', screenPublishName: '学猫叫', publishDuration: 30, publishType: 1 },
];

const BUFF_NAMES: Record<number, string> = { 1: 'PK进攻', 2: 'PK防御', 3: 'PK加成', 4: 'PK暴击' };

interface Side {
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

interface Battle {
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

interface Invitation {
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

export function registerPkRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes' | 'state'>, api: LocalApi, gateway: RoomGateway, timing: PkTiming = PK_TIMING): PkEngine {
  const engine: PkEngine = { battles: new Map(), invitations: [], tokens: [] };
  const now = () => nowSecOf(server.state);
  const settings = new Map<number, { duration: number; license: number }>();
  const matching = new Map<number, number>();
  /** The bench's steady pushes, by room: each entry stops its own. */
  const loads = new Map<number, () => void>();
  let nextPkId = 100;

  const send = (rid: number, items: WSMessageDownItem[]) => {
    const bytes = toBinary(WsMessageRspSchema, create(WsMessageRspSchema, { code: 0, msg: '', op: WsOp.ROOM_REFRESH, data: items }));
    for (const c of gateway.clients) if (c.rid === rid && c.socket.readyState === c.socket.OPEN) c.socket.send(bytes);
  };
  const room = (rid: number): LocalRoom | undefined => gateway.rooms.get(rid);
  const ok = () => reply(CommonRspSchema, { success: true, msg: '' });
  const refuse = (msg: string) => reply(CommonRspSchema, { success: false, msg });
  const failure = <D extends DescMessage>(schema: D, msg: string) => reply(schema, { success: false, msg } as never);

  const familyOf = (rid: number): 'party' | 'live' => (room(rid)?.info.factoryType.startsWith('live') ? 'live' : 'party');
  const ownerSeat = (r: LocalRoom) => r.seats[0];

  const inviteItem = (rid: number, pkId: number) => {
    const r = room(rid);
    const host = r && ownerSeat(r);
    return {
      roomId: rid,
      roomIcon: avatarPicturePath(r?.owner.uid ?? 0),
      roomName: r?.info.name ?? '',
      roomHot: r?.info.hot ?? 0,
      micorUid: r?.owner.uid ?? 0,
      micorName: host?.name || r?.owner.name || '',
      micorIcon: avatarPicturePath(r?.owner.uid ?? 0),
      pkId,
      pkDuration: settings.get(rid)?.duration ?? DEFAULT_DURATION_S,
      onlineNum: Math.max(r?.members.size ?? 0, 1),
    };
  };

  // The list row's extras: a pretty number for a few rooms (the others show their plain id) and a
  // picture tag after the name, behind a text tag on some rooms.
  const listExtras = (rid: number) => {
    const pretty = PRETTY_ROOM_IDS[rid];
    const picture = ROW_TAG_PICTURES[rid % ROW_TAG_PICTURES.length]!;
    return {
      label: pretty
        ? { type: IdLabelType.ROOM, labelText: { text: pretty, colors: ['FFFFFF', 'FFE37A'], strokeColors: ['7A3B00'] }, bgColors: ['FFB65D', 'FF7D5D'], iconUrl: '__local/h5/samples/pretty_icon.svg' }
        : { type: IdLabelType.NONE },
      tags: [...(rid % 2 === 0 ? [{ type: 'text', textContent: '派对' }] : []), { type: 'image', imageUrl: `${MANAGE_ICON_PREFIX.slice(1)}${picture}.svg` }],
    };
  };

  const staticInfo = (b: Battle) => {
    const side = (s: Side) => ({ rid: s.rid, icon: avatarPicturePath(room(s.rid)?.owner.uid ?? 0), name: room(s.rid)?.info.name ?? '', pkId: s.pkId });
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
  };

  const dynamicInfo = (b: Battle) => {
    const t = now();
    const side = (s: Side, other: Side) => ({
      pkScore: s.score,
      pkId: s.pkId,
      voiceStatus: s.voiceStatus,
      micNum: room(s.rid)?.seats.filter((seat) => seat.uid > 0 && seat.positionRole !== 'cross_pk').length ?? 0,
      buffList: s.buffs.filter((buff) => buff.endTime > t - 5),
      topList: [...s.donors.entries()]
        .sort((a, c) => c[1] - a[1])
        .slice(0, 3)
        .map(([uid, score]) => ({ uid, icon: avatarPicturePath(uid), name: api.users.find((u) => u.uid === uid)?.profile.name ?? '', score })),
      other,
    });
    const from = side(b.from, b.to);
    const to = side(b.to, b.from);
    return { fromData: from, toData: to, pkEndTime: b.endTime, publishItem: b.publish, pkState: b.state, pkWinResult: b.winner };
  };

  const initItem = (b: Battle) =>
    b.family === 'party'
      ? item(WsMsgType.PK_GROUP_CROSS_INIT, CrossPkConfigDataSchema, create(CrossPkConfigDataSchema, { staticData: staticInfo(b), dynamicData: dynamicInfo(b) }))
      : item(WsMsgType.PK_CROSS_INIT, LiveCrossPkConfigDataSchema, create(LiveCrossPkConfigDataSchema, { staticData: staticInfo(b), dynamicData: dynamicInfo(b) }));
  const configItem = (b: Battle) =>
    b.family === 'party'
      ? item(WsMsgType.PK_GROUP_CROSS_CONFIG, CrossPkConfigDynamicDataSchema, create(CrossPkConfigDynamicDataSchema, dynamicInfo(b)))
      : item(WsMsgType.PK_CROSS_CONFIG, LiveCrossPkConfigDynamicDataSchema, create(LiveCrossPkConfigDynamicDataSchema, dynamicInfo(b)));
  const pushConfig = (b: Battle) => {
    const config = configItem(b);
    send(b.from.rid, [config]);
    send(b.to.rid, [config]);
  };
  const roomItems = (r: LocalRoom) => [
    item(WsMsgType.CONFIG_INFO, RoomInfoSchema, create(RoomInfoSchema, r.info)),
    item(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: r.seats })),
  ];

  const sideOf = (b: Battle, rid: number): Side | undefined => (b.from.rid === rid ? b.from : b.to.rid === rid ? b.to : undefined);
  const otherOf = (b: Battle, rid: number): Side => (b.from.rid === rid ? b.to : b.from);

  function end(b: Battle, winner?: 'from' | 'to'): void {
    if (b.state !== RoomPkState.RoomPkState_PK_Ing && b.state !== RoomPkState.RoomPkState_PK_Init) return;
    b.timers.forEach(clearTimeout);
    b.timers = [];
    b.state = RoomPkState.RoomPkState_PK_End;
    b.endTime = Math.min(b.endTime, now());
    b.winner = winner ?? (b.from.score === b.to.score ? '' : b.from.score > b.to.score ? 'from' : 'to');
    pushConfig(b);
  }

  /** Both rooms enter the PK mode: the opponent's host joins each seat list as its cross-room seat. */
  function start(inv: Invitation): Battle {
    const family = familyOf(inv.fromRid);
    const side = (rid: number, pkId: number): Side => ({ rid, pkId, score: 0, voiceStatus: 0, buffs: [], donors: new Map(), charm: new Map() });
    const b: Battle = {
      family,
      from: side(inv.fromRid, inv.fromPkId),
      to: side(inv.toRid, inv.toPkId),
      state: RoomPkState.RoomPkState_PK_Init,
      endTime: now() + Math.ceil(timing.startDelayMs / 1000) + (settings.get(inv.fromRid)?.duration ?? DEFAULT_DURATION_S),
      winner: '',
      publish: undefined,
      buffLog: [],
      timers: [],
      before: new Map(),
    };
    for (const [rid, otherRid] of [
      [inv.fromRid, inv.toRid],
      [inv.toRid, inv.fromRid],
    ] as const) {
      const r = room(rid);
      const other = room(otherRid);
      if (!r || !other) continue;
      // A copy: `create` hands a message back as it is, and the seats change below.
      b.before.set(rid, { factoryType: r.info.factoryType, seats: r.seats.map((s) => clone(RoomMicOneSchema, s)) });
      r.info.factoryType = family === 'party' ? 'group-cross-pk' : 'live-cross-pk';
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
          icon: avatarPicturePath(other.owner.uid),
          micStatus: otherHost.micStatus || 1,
        }),
      );
      engine.battles.set(rid, b);
    }
    for (const rid of [inv.fromRid, inv.toRid]) {
      const r = room(rid);
      if (r) send(rid, roomItems(r));
    }
    // The PK's data follows the mode change once the rooms' new mode listens for it.
    const init = setTimeout(() => {
      send(b.from.rid, [initItem(b)]);
      send(b.to.rid, [initItem(b)]);
    }, timing.initDelayMs);
    init.unref?.();
    b.timers.push(init);
    const run = setTimeout(() => {
      b.state = RoomPkState.RoomPkState_PK_Ing;
      pushConfig(b);
      endAtDeadline(b);
    }, timing.startDelayMs);
    run.unref?.();
    b.timers.push(run);
    return b;
  }

  /** The PK ends at its end time on the stand-in's clock: at once if that has passed, else by a timer. */
  function endAtDeadline(b: Battle): void {
    if (b.state !== RoomPkState.RoomPkState_PK_Ing) return;
    if (b.endTime <= now()) return end(b);
    clearTimeout(b.deadline);
    b.deadline = setTimeout(() => endAtDeadline(b), (b.endTime - now()) * 1000);
    b.deadline.unref?.();
    b.timers.push(b.deadline);
  }
  onClockAdvance(server.state, () => {
    for (const b of new Set(engine.battles.values())) endAtDeadline(b);
  });

  function close(b: Battle): void {
    b.timers.forEach(clearTimeout);
    // The pair's invitation is over: the room list offers to invite again.
    for (const inv of engine.invitations) {
      const pair = (inv.fromRid === b.from.rid && inv.toRid === b.to.rid) || (inv.fromRid === b.to.rid && inv.toRid === b.from.rid);
      if (pair && inv.state === RoomPkInviteState.RoomPkInviteState_PKing) inv.state = RoomPkInviteState.RoomPkInviteState_End;
    }
    for (const [rid, before] of b.before) {
      const r = room(rid);
      engine.battles.delete(rid);
      loads.get(rid)?.();
      loads.delete(rid);
      if (!r) continue;
      r.info.factoryType = before.factoryType;
      // Whoever sat down during the PK keeps the seat; only the PK's own seat and marks go.
      r.seats = r.seats.filter((s) => s.positionRole !== 'cross_pk');
      const host = ownerSeat(r);
      if (host) {
        host.positionRole = before.seats[0]?.positionRole ?? host.positionRole;
        host.crossRids = [];
      }
      send(rid, roomItems(r));
    }
  }

  const battleOf = (rid: number) => engine.battles.get(rid);
  const configData = (b: Battle | undefined) => (b ? { staticData: staticInfo(b), dynamicData: dynamicInfo(b) } : undefined);

  // A paid gift in a running PK raises the side of the room it was sent in.
  onRoomPay(server.state, 'pk', ({ rid, money, sender, uids }) => {
    const b = battleOf(rid);
    if (!b || b.state !== RoomPkState.RoomPkState_PK_Ing) return;
    const side = sideOf(b, rid)!;
    const boosted = side.buffs.some((buff) => buff.endTime > now() && buff.buffType === CrossPkConfigBuffType.Buff_Speed) ? 2 : 1;
    side.score += money * boosted;
    side.donors.set(sender.uid, (side.donors.get(sender.uid) ?? 0) + money);
    for (const id of uids) side.charm.set(id, (side.charm.get(id) ?? 0) + Math.floor(money / uids.length));
    pushConfig(b);
  });

  registerArea(server, api, 'pk', {
    api: {
      [PK_PATHS.invite]: (req) => {
        const v = valuesOf(req);
        const fromRid = Number(v.get('from_rid'));
        const toRid = Number(v.get('to_rid'));
        if (!room(fromRid) || !room(toRid) || fromRid === toRid) return failure(RspRoomCrossPkInviteSchema, '房间不存在');
        if (!INVITABLE_MODES.has(room(toRid)!.info.factoryType)) return failure(RspRoomCrossPkInviteSchema, OTHER_PLAY_REFUSAL);
        if (battleOf(toRid)?.state === RoomPkState.RoomPkState_PK_Ing) return failure(RspRoomCrossPkInviteSchema, '对方正在PK中');
        if ((settings.get(toRid)?.license ?? 0) !== 0) return failure(RspRoomCrossPkInviteSchema, '对方暂不接受PK邀请');
        const inv: Invitation = { fromRid, toRid, fromPkId: ++nextPkId, toPkId: ++nextPkId, end: now() + INVITE_S, state: RoomPkInviteState.RoomPkInviteState_Inviting };
        engine.invitations = [...engine.invitations.filter((i) => !(i.fromRid === fromRid && i.toRid === toRid)), inv].slice(-50);
        const data = create(RoomCrossPkInviteDataSchema, { inviteEnd: inv.end, fromInfo: inviteItem(fromRid, inv.fromPkId), toInfo: inviteItem(toRid, inv.toPkId) });
        send(toRid, [item(WsMsgType.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema, data)]);
        return reply(RspRoomCrossPkInviteSchema, { success: true, data });
      },
      [PK_PATHS.roomPkOperate]: (req) => {
        const v = valuesOf(req);
        const fromRid = Number(v.get('from_rid'));
        const toRid = Number(v.get('to_rid'));
        const inv = engine.invitations.find((i) => i.fromRid === fromRid && i.toRid === toRid && i.state === RoomPkInviteState.RoomPkInviteState_Inviting);
        if (!inv || inv.end < now()) return refuse('邀请已失效');
        const toast = (rid: number, code: RoomCrossPkToastType, msg: string) =>
          send(rid, [item(WsMsgType.PK_CROSS_TOAST, RoomCrossPkToastResultSchema, create(RoomCrossPkToastResultSchema, { code, msg }))]);
        switch (v.get('op_type')) {
          case 'agree':
            inv.state = RoomPkInviteState.RoomPkInviteState_PKing;
            start(inv);
            return ok();
          case 'reject':
            inv.state = RoomPkInviteState.RoomPkInviteState_Reject;
            toast(fromRid, RoomCrossPkToastType.RoomCrossPkToastType_Reject_Invite, '对方拒绝了你的PK邀请');
            return ok();
          case 'cancel':
            inv.state = RoomPkInviteState.RoomPkInviteState_None;
            toast(toRid, RoomCrossPkToastType.RoomCrossPkToastType_Cancel_Invite, '对方已取消PK邀请');
            return ok();
          default:
            return refuse('参数错误');
        }
      },
      [PK_PATHS.crossPkConfig]: (req) => {
        const data = configData(battleOf(Number(valuesOf(req).get('rid'))));
        return data ? reply(CrossPkConfigRspSchema, { success: true, data }) : failure(CrossPkConfigRspSchema, '暂无PK');
      },
      [PK_PATHS.liveCrossPkConfig]: (req) => {
        const data = configData(battleOf(Number(valuesOf(req).get('rid'))));
        return data ? reply(LivePkConfigRspSchema, { success: true, data }) : failure(LivePkConfigRspSchema, '暂无PK');
      },
      [PK_PATHS.giveUpPk]: (req) => {
        const rid = Number(valuesOf(req).get('rid'));
        const b = battleOf(rid);
        if (!b || (b.state !== RoomPkState.RoomPkState_PK_Ing && b.state !== RoomPkState.RoomPkState_PK_Init)) return refuse('PK已结束');
        end(b, b.from.rid === rid ? 'to' : 'from');
        return ok();
      },
      [PK_PATHS.closePk]: (req) => {
        const b = battleOf(Number(valuesOf(req).get('rid')));
        if (!b) return refuse('暂无PK');
        end(b);
        close(b);
        return ok();
      },
      [PK_PATHS.setPublishText]: (req) => {
        const v = valuesOf(req);
        const rid = Number(v.get('rid'));
        const b = battleOf(rid);
        const publish = PUBLISHES.find((p) => String(p.publishId) === v.get('publish_id'));
        if (!b || !publish) return refuse('参数错误');
        if (b.state === RoomPkState.RoomPkState_PK_End) return refuse('PK已结束，不能设置惩罚内容');
        const other = otherOf(b, rid);
        send(other.rid, [
          item(
            WsMsgType.PK_CROSS_SET_PUNISH,
            CrossPkSetPunishDataSchema,
            create(CrossPkSetPunishDataSchema, { publishItem: publish, duration: PUNISH_CHALLENGE_S, pkId: other.pkId, pkType: b.family === 'party' ? 'group-cross-pk' : 'live-cross-pk' }),
          ),
        ]);
        return ok();
      },
      [PK_PATHS.respondPunish]: (req) => {
        const v = valuesOf(req);
        const b = battleOf(Number(v.get('rid')));
        const publish = PUBLISHES.find((p) => String(p.publishId) === v.get('punish_id'));
        if (!b || !publish) return refuse('参数错误');
        if (v.get('op_type') === '1') {
          b.publish = publish;
          pushConfig(b);
        }
        return ok();
      },
      [PK_PATHS.setOpponentVoice]: (req) => {
        const v = valuesOf(req);
        const b = battleOf(Number(v.get('rid')));
        if (!b) return refuse('暂无PK');
        otherOf(b, Number(v.get('rid'))).voiceStatus = v.get('op_type') === '1' ? 1 : 0;
        pushConfig(b);
        return ok();
      },
      [PK_PATHS.setPkStatus]: (req) => {
        const v = valuesOf(req);
        const duration = Number(v.get('pk_duration'));
        if (![5, 10, 20, 30, 60].map((m) => m * 60).includes(duration)) return refuse('参数错误');
        settings.set(Number(v.get('rid')), { duration, license: v.get('pk_state') === '1' ? 1 : 0 });
        return ok();
      },
      [PK_PATHS.preRoomList]: (req) => {
        const v = valuesOf(req);
        const rid = Number(v.get('rid'));
        const live = (v.get('pk_type') ?? '').startsWith('live');
        const search = (v.get('search_key') ?? '').trim();
        const rows = [...gateway.rooms.values()]
          .filter((r) => r.info.rid !== rid && r.info.factoryType.startsWith('live') === live && INVITABLE_MODES.has(r.info.factoryType))
          .filter((r) => !search || String(r.info.rid).includes(search) || r.info.name.includes(search))
          .slice(0, 30)
          .map((r) => {
            const inv = engine.invitations.find((i) => i.fromRid === rid && i.toRid === r.info.rid);
            const state = battleOf(r.info.rid) ? RoomPkInviteState.RoomPkInviteState_PKing : (inv?.state ?? RoomPkInviteState.RoomPkInviteState_None);
            return { ...inviteItem(r.info.rid, 0), ...listExtras(r.info.rid), pkState: state === RoomPkInviteState.RoomPkInviteState_Inviting && inv!.end < now() ? RoomPkInviteState.RoomPkInviteState_None : state };
          });
        const s = settings.get(rid);
        return reply(RspRoomPrePkListSchema, {
          success: true,
          data: { randMatchStatus: matching.has(rid) ? 1 : 0, pkId: matching.get(rid) ?? 0, roomList: rows, pkSettings: { pkDuration: s?.duration ?? DEFAULT_DURATION_S, pkLicense: s?.license ?? 0 } },
        });
      },
      [PK_PATHS.match]: (req) => {
        const rid = Number(valuesOf(req).get('rid'));
        if (!room(rid)) return failure(RspRoomMatchPkSchema, '房间不存在');
        const pkId = ++nextPkId;
        matching.set(rid, pkId);
        return reply(RspRoomMatchPkSchema, { success: true, data: { pkId } });
      },
      [PK_PATHS.closeMatch]: (req) => {
        const v = valuesOf(req);
        const rid = Number(v.get('rid'));
        if (matching.get(rid) !== Number(v.get('pk_id'))) return refuse('匹配已结束');
        matching.delete(rid);
        return ok();
      },
      [PK_PATHS.pkTokens]: (req) => {
        const v = valuesOf(req);
        const fromRid = Number(v.get('from_rid'));
        const toRid = Number(v.get('to_rid'));
        const toUid = Number(v.get('to_uid'));
        const b = battleOf(fromRid);
        if (!b || !sideOf(b, toRid)) return failure(RspRoomCrossPkTokenSchema, '暂无PK');
        engine.tokens = [...engine.tokens, { fromRid, toRid, toUid }].slice(-50);
        const token = (rid: number) => ({ uid: toUid, rid, rtcToken: `local-relay-${rid}-${toUid}`, rtcType: RoomPkRtc.RoomPkRtc_Agora });
        return reply(RspRoomCrossPkTokenSchema, { success: true, data: { fromRtc: token(fromRid), toRtc: token(toRid) } });
      },
      [PK_PATHS.getBuffLog]: (req) => {
        const b = battleOf(Number(valuesOf(req).get('rid')));
        const data = (b?.buffLog ?? []).map((line) => ({
          items: [{ msgType: WsScreenSystemMultiType.Multi_Text, content: line.text, contentSize: 13, fontColor: '#333333' }],
          expireTime: line.expireTime,
        }));
        return reply(RspGroupBufferLogSchema, { success: true, data });
      },
      [PK_PATHS.getPkRank]: (req) => {
        const v = valuesOf(req);
        const b = battleOf(Number(v.get('rid')));
        const side = b && sideOf(b, Number(v.get('rid')));
        const ranked = (scores: Map<number, number> | undefined) =>
          [...(scores?.entries() ?? [])]
            .sort((a, c) => c[1] - a[1])
            .slice(0, 50)
            .map(([uid, score]) => ({ uid, icon: avatarPicturePath(uid), name: api.users.find((u) => u.uid === uid)?.profile.name ?? '', score }));
        return reply(RspCrossPkRankSchema, { success: true, data: { rankList: ranked(side?.donors), hasMore: false, charmRankList: ranked(side?.charm) } });
      },
    },
    local: {
      [PK_CONTROL_PATHS.buff]: (req) => {
        const body = readJson(req);
        const rid = num(body.rid) ?? 0;
        const b = battleOf(rid);
        if (!b) return json({ ok: false, error: 'no PK in that room' }, 400);
        const buffType = num(body.buffType) ?? CrossPkConfigBuffType.Buff_Attack;
        const side = sideOf(b, rid)!;
        side.buffs = [...side.buffs, { buffType, endTime: now() + BUFF_S }].slice(-10);
        const name = BUFF_NAMES[buffType] ?? '';
        const ownerName = room(rid)?.owner.name ?? '';
        b.buffLog = [{ text: `${ownerName}送出礼物，触发${name}`, expireTime: now() + BUFF_S }, ...b.buffLog].slice(0, 50);
        const announce = create(RoomCrossPkBuffResultSchema, {
          fromUser: { uid: room(rid)?.owner.uid ?? 0, name: ownerName, icon: avatarPicturePath(room(rid)?.owner.uid ?? 0) },
          userAction: '送出礼物触发',
          buffType,
          buffName: name,
          buffDesc: '60秒内我方礼物加成',
        });
        const buffItem = item(WsMsgType.PK_CROSS_BUFF, RoomCrossPkBuffResultSchema, announce);
        send(b.from.rid, [buffItem, configItem(b)]);
        send(b.to.rid, [buffItem, configItem(b)]);
        return json({ ok: true });
      },
      [PK_CONTROL_PATHS.end]: (req) => {
        const b = battleOf(num(readJson(req).rid) ?? 0);
        if (!b) return json({ ok: false, error: 'no PK in that room' }, 400);
        end(b);
        return json({ ok: true });
      },
      [PK_CONTROL_PATHS.close]: (req) => {
        const b = battleOf(num(readJson(req).rid) ?? 0);
        if (!b) return json({ ok: false, error: 'no PK in that room' }, 400);
        end(b);
        close(b);
        return json({ ok: true });
      },
      [PK_CONTROL_PATHS.start]: (req) => {
        const body = readJson(req);
        const fromRid = num(body.fromRid) ?? 0;
        const toRid = num(body.toRid) ?? 0;
        if (!room(fromRid) || !room(toRid) || fromRid === toRid || battleOf(fromRid) || battleOf(toRid)) return json({ ok: false, error: 'rooms not free for a PK' }, 400);
        const inv: Invitation = { fromRid, toRid, fromPkId: ++nextPkId, toPkId: ++nextPkId, end: now(), state: RoomPkInviteState.RoomPkInviteState_PKing };
        engine.invitations = [...engine.invitations, inv].slice(-50);
        start(inv);
        return json({ ok: true });
      },
      [PK_CONTROL_PATHS.load]: (req) => {
        const body = readJson(req);
        const rid = num(body.rid) ?? 0;
        loads.get(rid)?.();
        loads.delete(rid);
        const b = battleOf(rid);
        const rate = num(body.configsPerSecond) ?? 0;
        if (body.stop === true || rate <= 0) return json({ ok: true });
        if (!b) return json({ ok: false, error: 'no PK in that room' }, 400);
        let turn = 0;
        const timer = setInterval(() => {
          if (b.state !== RoomPkState.RoomPkState_PK_Ing) return;
          (turn++ % 2 === 0 ? b.from : b.to).score += 10;
          pushConfig(b);
        }, Math.max(10, Math.round(1000 / rate)));
        timer.unref?.();
        loads.set(rid, () => clearInterval(timer));
        return json({ ok: true });
      },
      [PK_CONTROL_PATHS.live]: (req) => {
        const r = room(num(readJson(req).rid) ?? 0);
        if (!r) return json({ ok: false, error: 'no such room' }, 400);
        if (battleOf(r.info.rid)) return json({ ok: false, error: 'the room is in a PK' }, 400);
        r.info.factoryType = 'live';
        const host = ownerSeat(r);
        if (host) Object.assign(host, { positionRole: 'big_reception', uid: r.owner.uid, name: r.owner.name, role: 'creator', micStatus: 1, icon: avatarPicturePath(r.owner.uid) });
        send(r.info.rid, roomItems(r));
        return json({ ok: true });
      },
      [PK_CONTROL_PATHS.state]: (req) => {
        const rid = num(readJson(req).rid) ?? 0;
        const b = battleOf(rid);
        return json({ ok: true, factoryType: room(rid)?.info.factoryType ?? '', pk: configData(b) ? { state: b!.state, from: b!.from.score, to: b!.to.score, winner: b!.winner } : null, tokens: engine.tokens.filter((t) => t.fromRid === rid) });
      },
    },
    prefix: {
      [`/${PK_EFFECT_FOLDER}`]: (req): LocalReply => {
        const file = pkEffectFile(req.path.slice(PK_EFFECT_FOLDER.length + 1));
        return file ? { headers: { 'content-type': 'application/octet-stream', 'cache-control': 'max-age=3600' }, body: file } : { status: 404, body: '' };
      },
    },
  });
  return engine;
}
