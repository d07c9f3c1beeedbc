// The local PK engine over "/go/chatroom/pk/": invitations (pushed as 1040, answers as 1041),
// the battle itself (agreeing switches both rooms into the PK mode, pushes INIT, then CONFIG
// running), gift scores, buffs, punishment challenges, the end at its end time on the stand-in's
// clock, give-up, a test control or "stop" with its `pkWinResult`, ranks, buff logs and the relay
// tokens. A paid room gift in a running PK raises its sender's side (a `room_pay` listener). The
// records and rules are `pk_battle`'s; this file holds the handlers and their tables.
import { create } from '@bufbuild/protobuf';
import {
  CrossPkConfigBuffType,
  CrossPkConfigRspSchema,
  CrossPkSetPunishDataSchema,
  RoomCrossPkBuffResultSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_cross_pk_pb';
import { RspGroupBufferLogSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_group_pk_pb';
import {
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
import { WsMsgType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenSystemMultiType } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { LocalApi } from '../server/local_api';
import { registerArea, type RouteTable } from '../server/area_routes';
import { onClockAdvance } from '../clock/clock';
import { onRoomPay, type PaidRoomGift } from '../pay/room_pay';
import type { RoomGateway } from '../room/room_gateway';
import { item, json, num, reply } from '../room/room_context';
import { formOf, jsonFieldsOf } from '../server/request_values';
import type { LocalReply, LocalRequest, LocalServer } from '../server/server';
import {
  BUFF_NAMES,
  BUFF_S,
  type Battle,
  battleOf,
  close,
  configData,
  configItem,
  DEFAULT_DURATION_S,
  end,
  endAtDeadline,
  failure,
  INVITABLE_MODES,
  INVITE_S,
  inviteItem,
  type Invitation,
  listExtras,
  nowOf,
  ok,
  OTHER_PLAY_REFUSAL,
  otherOf,
  type PkArea,
  type PkEngine,
  PK_TIMING,
  type PkTiming,
  PUBLISHES,
  PUNISH_CHALLENGE_S,
  pushConfig,
  ranked,
  refuse,
  roomItems,
  roomOf,
  send,
  sideOf,
  start,
} from './pk_battle';
import { PK_EFFECT_FOLDER, pkEffectFile } from './pk_effects';
import { avatarOf } from '../world/people';

export { OTHER_PLAY_REFUSAL, PK_START_DELAY_MS, type PkEngine, type PkTiming } from './pk_battle';

/**
 * A path listed here is only a name; API_HANDLERS has to map it to a handler before a request
 * reaches anything.
 */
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

/**
 * The control requests carry JSON fields, read with `jsonFieldsOf`, where the app's own paths are
 * read as form values with `formOf`.
 */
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


/**
 * The area comes first so that `over` can bind it and leave a plain request handler for the route
 * table.
 */
type PkHandler = (area: PkArea, req: LocalRequest) => LocalReply;

/**
 * A missing field becomes 0 and non-numeric text NaN, so the lookup that follows has to cope with
 * both.
 */
const ridOf = (req: LocalRequest): number => Number(formOf(req).get('rid'));
const controlBattle = (area: PkArea, req: LocalRequest): Battle | undefined => battleOf(area, num(jsonFieldsOf(req).rid) ?? 0);
/**
 * The controls fail with a plain JSON 400, while the app's paths answer through `failure` and
 * `refuse`.
 */
const noBattle = () => json({ ok: false, error: 'no PK in that room' }, 400);

// ---- the invitations ----

function invite(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const fromRid = Number(v.get('from_rid'));
  const toRid = Number(v.get('to_rid'));
  // This check must stay first: the next line reads the invited room with `!` and would throw for
  // an unknown id.
  if (!roomOf(area, fromRid) || !roomOf(area, toRid) || fromRid === toRid) return failure(RspRoomCrossPkInviteSchema, '房间不存在');
  if (!INVITABLE_MODES.has(roomOf(area, toRid)!.info.factoryType)) return failure(RspRoomCrossPkInviteSchema, OTHER_PLAY_REFUSAL);
  if (battleOf(area, toRid)?.state === RoomPkState.RoomPkState_PK_Ing) return failure(RspRoomCrossPkInviteSchema, '对方正在PK中');
  // A room without stored settings counts as license 0 and can be invited; the 1 that
  // `setPkStatus` stores for `pk_state` "1" turns invitations away.
  if ((area.settings.get(toRid)?.license ?? 0) !== 0) return failure(RspRoomCrossPkInviteSchema, '对方暂不接受PK邀请');
  // Each side gets a PK id of its own from the counter `match` also draws on: with the counter at
  // its initial 100, the invitation takes 101 and 102.
  const inv: Invitation = { fromRid, toRid, fromPkId: ++area.nextPkId, toPkId: ++area.nextPkId, end: nowOf(area) + INVITE_S, state: RoomPkInviteState.RoomPkInviteState_Inviting };
  // A repeated invitation replaces the earlier one in the same direction, whatever its state, so a
  // stale entry cannot be found ahead of it. The opposite direction is a separate entry, and past
  // 50 the oldest drop out.
  area.engine.invitations = [...area.engine.invitations.filter((i) => !(i.fromRid === fromRid && i.toRid === toRid)), inv].slice(-50);
  const data = create(RoomCrossPkInviteDataSchema, { inviteEnd: inv.end, fromInfo: inviteItem(area, fromRid, inv.fromPkId), toInfo: inviteItem(area, toRid, inv.toPkId) });
  // The invited room is pushed the same data the inviter gets as its reply, so both hold the same
  // two PK ids and the same deadline.
  send(area, toRid, [item(WsMsgType.PK_CROSS_INVITED, RoomCrossPkInviteDataSchema, data)]);
  return reply(RspRoomCrossPkInviteSchema, { success: true, data });
}

/**
 * Goes to one room only; `roomPkOperate` picks the side that did not act, as the acting side
 * already has its reply.
 */
function toast(area: PkArea, rid: number, code: RoomCrossPkToastType, msg: string): void {
  send(area, rid, [item(WsMsgType.PK_CROSS_TOAST, RoomCrossPkToastResultSchema, create(RoomCrossPkToastResultSchema, { code, msg }))]);
}

/** The invited room agrees (the PK starts), rejects, or the inviter cancels. */
function roomPkOperate(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const fromRid = Number(v.get('from_rid'));
  const toRid = Number(v.get('to_rid'));
  // Only an open invitation in exactly this direction matches, so a second "agree", or one sent
  // after a cancel, finds nothing and is refused as expired.
  const inv = area.engine.invitations.find((i) => i.fromRid === fromRid && i.toRid === toRid && i.state === RoomPkInviteState.RoomPkInviteState_Inviting);
  // The deadline itself still counts: with an end of 1000 an answer at 1000 is taken and one at
  // 1001 is refused.
  if (!inv || inv.end < nowOf(area)) return refuse('邀请已失效');
  switch (v.get('op_type')) {
    case 'agree':
      // The entry in the list is changed in place, which closes it to further answers and shows in
      // `preRoomList` as well.
      inv.state = RoomPkInviteState.RoomPkInviteState_PKing;
      start(area, inv);
      return ok();
    case 'reject':
      inv.state = RoomPkInviteState.RoomPkInviteState_Reject;
      toast(area, fromRid, RoomCrossPkToastType.RoomCrossPkToastType_Reject_Invite, '对方拒绝了你的PK邀请');
      return ok();
    case 'cancel':
      inv.state = RoomPkInviteState.RoomPkInviteState_None;
      toast(area, toRid, RoomCrossPkToastType.RoomCrossPkToastType_Cancel_Invite, '对方已取消PK邀请');
      return ok();
    default:
      return refuse('参数错误');
  }
}

function preRoomList(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const rid = Number(v.get('rid'));
  // Anything that does not begin with "live", a missing type included, asks for the rooms that are
  // not live.
  const live = (v.get('pk_type') ?? '').startsWith('live');
  const search = (v.get('search_key') ?? '').trim();
  // The asking room is left out, and so is a room of the other kind or of a mode that cannot be
  // invited. The limit of 30 comes after the search, so a search can still reach a room the
  // unfiltered list would cut off.
  const rows = [...area.gateway.rooms.values()]
    .filter((r) => r.info.rid !== rid && r.info.factoryType.startsWith('live') === live && INVITABLE_MODES.has(r.info.factoryType))
    .filter((r) => !search || String(r.info.rid).includes(search) || r.info.name.includes(search))
    .slice(0, 30)
    .map((r) => {
      const inv = area.engine.invitations.find((i) => i.fromRid === rid && i.toRid === r.info.rid);
      // A battle outranks the invitation: a room in a PK shows as PKing whoever its opponent is,
      // even if the asking room has an open invitation to it.
      const state = battleOf(area, r.info.rid) ? RoomPkInviteState.RoomPkInviteState_PKing : (inv?.state ?? RoomPkInviteState.RoomPkInviteState_None);
      // Expiry is worked out when the list is read, and the stored state stays Inviting. The `!`
      // holds because Inviting can only have come from a found invitation.
      const expired = state === RoomPkInviteState.RoomPkInviteState_Inviting && inv!.end < nowOf(area);
      return { ...inviteItem(area, r.info.rid, 0), ...listExtras(r.info.rid), pkState: expired ? RoomPkInviteState.RoomPkInviteState_None : state };
    });
  // These are the asking room's own settings; until `setPkStatus` has stored some, the reply falls
  // back to the default duration and license 0.
  const s = area.settings.get(rid);
  return reply(RspRoomPrePkListSchema, {
    success: true,
    data: { randMatchStatus: area.matching.has(rid) ? 1 : 0, pkId: area.matching.get(rid) ?? 0, roomList: rows, pkSettings: { pkDuration: s?.duration ?? DEFAULT_DURATION_S, pkLicense: s?.license ?? 0 } },
  });
}

function setPkStatus(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const duration = Number(v.get('pk_duration'));
  // The choices are minutes but the field is in seconds, so 300, 600, 1200, 1800 and 3600 pass,
  // while a bare 10 or text that is not a number is refused.
  if (![5, 10, 20, 30, 60].map((m) => m * 60).includes(duration)) return refuse('参数错误');
  // Replaces both settings together, so each request has to carry the two; any `pk_state` other
  // than "1" is stored as 0.
  area.settings.set(Number(v.get('rid')), { duration, license: v.get('pk_state') === '1' ? 1 : 0 });
  return ok();
}

function match(area: PkArea, req: LocalRequest): LocalReply {
  const rid = ridOf(req);
  if (!roomOf(area, rid)) return failure(RspRoomMatchPkSchema, '房间不存在');
  const pkId = ++area.nextPkId;
  // This only notes that the room is waiting, and `preRoomList` reports it. Asking again
  // overwrites the id, after which the earlier one can no longer close the match.
  area.matching.set(rid, pkId);
  return reply(RspRoomMatchPkSchema, { success: true, data: { pkId } });
}

function closeMatch(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const rid = Number(v.get('rid'));
  // Only the id from the latest `match` closes the search, so a late request with an older id
  // cannot cancel a newer one. A room that is not waiting has no id and is refused too.
  if (area.matching.get(rid) !== Number(v.get('pk_id'))) return refuse('匹配已结束');
  area.matching.delete(rid);
  return ok();
}

// ---- the battle ----

function crossPkConfig(area: PkArea, req: LocalRequest): LocalReply {
  const data = configData(area, battleOf(area, ridOf(req)));
  return data ? reply(CrossPkConfigRspSchema, { success: true, data }) : failure(CrossPkConfigRspSchema, '暂无PK');
}

function liveCrossPkConfig(area: PkArea, req: LocalRequest): LocalReply {
  // The same data as in `crossPkConfig`, wrapped in the live rooms' reply schema; a change to
  // `configData` reaches both.
  const data = configData(area, battleOf(area, ridOf(req)));
  return data ? reply(LivePkConfigRspSchema, { success: true, data }) : failure(LivePkConfigRspSchema, '暂无PK');
}

function giveUpPk(area: PkArea, req: LocalRequest): LocalReply {
  const rid = ridOf(req);
  const b = battleOf(area, rid);
  // Giving up counts only before or during the fight, so a PK that has ended keeps the result it
  // has.
  if (!b || (b.state !== RoomPkState.RoomPkState_PK_Ing && b.state !== RoomPkState.RoomPkState_PK_Init)) return refuse('PK已结束');
  // The side passed on is the opponent of the room giving up: with from 7 and to 8, a request from
  // room 8 passes "from".
  end(area, b, b.from.rid === rid ? 'to' : 'from');
  return ok();
}

function closePk(area: PkArea, req: LocalRequest): LocalReply {
  const b = battleOf(area, ridOf(req));
  if (!b) return refuse('暂无PK');
  // Ending comes before closing, and no side is named here, unlike in `giveUpPk`; `closeControl`
  // follows the same two steps.
  end(area, b);
  close(area, b);
  return ok();
}

/** The winning room offers the losing one a punishment to accept. */
function setPublishText(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const rid = Number(v.get('rid'));
  const b = battleOf(area, rid);
  // Ids are compared as text, so a missing or malformed `publish_id` matches no entry and is
  // refused below.
  const publish = PUBLISHES.find((p) => String(p.publishId) === v.get('publish_id'));
  if (!b || !publish) return refuse('参数错误');
  if (b.state === RoomPkState.RoomPkState_PK_End) return refuse('PK已结束，不能设置惩罚内容');
  const other = otherOf(b, rid);
  const pkType = b.family === 'party' ? 'group-cross-pk' : 'live-cross-pk';
  // The message carries the receiving room's own PK id, not the sender's. Nothing is stored on the
  // battle yet; the punishment is set only once `respondPunish` accepts it.
  send(area, other.rid, [item(WsMsgType.PK_CROSS_SET_PUNISH, CrossPkSetPunishDataSchema, create(CrossPkSetPunishDataSchema, { publishItem: publish, duration: PUNISH_CHALLENGE_S, pkId: other.pkId, pkType }))]);
  return ok();
}

function respondPunish(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const b = battleOf(area, Number(v.get('rid')));
  const publish = PUBLISHES.find((p) => String(p.publishId) === v.get('punish_id'));
  if (!b || !publish) return refuse('参数错误');
  // Any other `op_type` still gets an ok but leaves the battle as it was and pushes nothing. Note
  // that the id arrives as `punish_id` here and as `publish_id` in `setPublishText`.
  if (v.get('op_type') === '1') {
    b.publish = publish;
    pushConfig(area, b);
  }
  return ok();
}

function setOpponentVoice(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const b = battleOf(area, Number(v.get('rid')));
  if (!b) return refuse('暂无PK');
  // The change lands on the other side's record, not on that of the room asking, and the push then
  // carries it.
  otherOf(b, Number(v.get('rid'))).voiceStatus = v.get('op_type') === '1' ? 1 : 0;
  pushConfig(area, b);
  return ok();
}

function pkTokens(area: PkArea, req: LocalRequest): LocalReply {
  const v = formOf(req);
  const fromRid = Number(v.get('from_rid'));
  const toRid = Number(v.get('to_rid'));
  const toUid = Number(v.get('to_uid'));
  const b = battleOf(area, fromRid);
  // Both rooms must belong to the same battle: it is looked up by `from_rid`, and `to_rid` has to
  // be one of its sides.
  if (!b || !sideOf(b, toRid)) return failure(RspRoomCrossPkTokenSchema, '暂无PK');
  // The last 50 grants are remembered only so that `stateControl` can report them.
  area.engine.tokens = [...area.engine.tokens, { fromRid, toRid, toUid }].slice(-50);
  // One token per room for the same user, built from the two ids: room 7 and user 10001 give
  // "local-relay-7-10001".
  const token = (rid: number) => ({ uid: toUid, rid, rtcToken: `local-relay-${rid}-${toUid}`, rtcType: RoomPkRtc.RoomPkRtc_Agora });
  return reply(RspRoomCrossPkTokenSchema, { success: true, data: { fromRtc: token(fromRid), toRtc: token(toRid) } });
}

function getBuffLog(area: PkArea, req: LocalRequest): LocalReply {
  // A room without a PK gets an empty log and a success, where `crossPkConfig` would answer with a
  // failure.
  const b = battleOf(area, ridOf(req));
  const data = (b?.buffLog ?? []).map((line) => ({
    items: [{ msgType: WsScreenSystemMultiType.Multi_Text, content: line.text, contentSize: 13, fontColor: '#333333' }],
    expireTime: line.expireTime,
  }));
  return reply(RspGroupBufferLogSchema, { success: true, data });
}

function getPkRank(area: PkArea, req: LocalRequest): LocalReply {
  const rid = ridOf(req);
  const b = battleOf(area, rid);
  // Without a battle the side is undefined, and the two rank lists are then asked for with no
  // totals instead of the request failing.
  const side = b && sideOf(b, rid);
  return reply(RspCrossPkRankSchema, { success: true, data: { rankList: ranked(area, side?.donors, 50), hasMore: false, charmRankList: ranked(area, side?.charm, 50) } });
}

/** A paid gift in a running PK raises the side of the room it was sent in. */
function scoreGift(area: PkArea, { rid, money, sender, uids }: PaidRoomGift): void {
  const b = battleOf(area, rid);
  // Gifts sent before the fight starts or after it ends leave the score and the ranks alone.
  if (!b || b.state !== RoomPkState.RoomPkState_PK_Ing) return;
  const side = sideOf(b, rid)!;
  // Expired buffs may still be in the list, so the end time is checked here. Several speed buffs
  // do not add up: the factor is 2 with one or with three.
  const boosted = side.buffs.some((buff) => buff.endTime > nowOf(area) && buff.buffType === CrossPkConfigBuffType.Buff_Speed) ? 2 : 1;
  side.score += money * boosted;
  // The ranks use the money really paid: under a speed buff a gift of 100 adds 200 to the side and
  // 100 to its sender, so the donors' totals can stay below the score.
  side.donors.set(sender.uid, (side.donors.get(sender.uid) ?? 0) + money);
  // The receivers share the money equally, rounded down: 100 among three gives 33 each and the
  // last 1 goes to nobody. With no receivers the loop does not run, so nothing is divided by zero.
  for (const id of uids) side.charm.set(id, (side.charm.get(id) ?? 0) + Math.floor(money / uids.length));
  pushConfig(area, b);
}

// ---- the test controls ----

function buffControl(area: PkArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const rid = num(body.rid) ?? 0;
  const b = battleOf(area, rid);
  if (!b) return noBattle();
  // Without a type the control lands an attack buff, which is shown and logged but does not change
  // what `scoreGift` adds; only the speed buff does.
  const buffType = num(body.buffType) ?? CrossPkConfigBuffType.Buff_Attack;
  const side = sideOf(b, rid)!;
  // New buffs go at the end and the last ten stay, expired or not, which is why readers have to
  // compare `endTime`.
  side.buffs = [...side.buffs, { buffType, endTime: nowOf(area) + BUFF_S }].slice(-10);
  const name = BUFF_NAMES[buffType] ?? '';
  const owner = roomOf(area, rid)?.owner;
  // The log is kept newest first, so the cut at 50 drops the oldest lines. It belongs to the
  // battle, so both rooms read the same lines through `getBuffLog`.
  b.buffLog = [{ text: `${owner?.name ?? ''}送出礼物，触发${name}`, expireTime: nowOf(area) + BUFF_S }, ...b.buffLog].slice(0, 50);
  // No gift was really sent, so the room's owner stands in as the giver, with uid 0 and an empty
  // name if there is none.
  const announce = create(RoomCrossPkBuffResultSchema, {
    fromUser: { uid: owner?.uid ?? 0, name: owner?.name ?? '', icon: avatarOf(owner?.uid ?? 0) },
    userAction: '送出礼物触发',
    buffType,
    buffName: name,
    buffDesc: '60秒内我方礼物加成',
  });
  const buffItem = item(WsMsgType.PK_CROSS_BUFF, RoomCrossPkBuffResultSchema, announce);
  // The notice and the fresh configuration go out in one send to each room, after the buff was
  // added, so the configuration is built from the new list.
  send(area, b.from.rid, [buffItem, configItem(area, b)]);
  send(area, b.to.rid, [buffItem, configItem(area, b)]);
  return json({ ok: true });
}

function endControl(area: PkArea, req: LocalRequest): LocalReply {
  const b = controlBattle(area, req);
  if (!b) return noBattle();
  // Unlike `closeControl`, this stops at the end and does not close the battle.
  end(area, b);
  return json({ ok: true });
}

function closeControl(area: PkArea, req: LocalRequest): LocalReply {
  const b = controlBattle(area, req);
  if (!b) return noBattle();
  end(area, b);
  close(area, b);
  return json({ ok: true });
}

function startControl(area: PkArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const fromRid = num(body.fromRid) ?? 0;
  const toRid = num(body.toRid) ?? 0;
  // Any battle still found for either room blocks the start, whatever its state. The mode and
  // license checks of `invite` are not made here.
  if (!roomOf(area, fromRid) || !roomOf(area, toRid) || fromRid === toRid || battleOf(area, fromRid) || battleOf(area, toRid)) return json({ ok: false, error: 'rooms not free for a PK' }, 400);
  // The entry is born as PKing, so `roomPkOperate` cannot answer it, and its end time can simply
  // be now.
  const inv: Invitation = { fromRid, toRid, fromPkId: ++area.nextPkId, toPkId: ++area.nextPkId, end: nowOf(area), state: RoomPkInviteState.RoomPkInviteState_PKing };
  area.engine.invitations = [...area.engine.invitations, inv].slice(-50);
  start(area, inv);
  return json({ ok: true });
}

function loadControl(area: PkArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const rid = num(body.rid) ?? 0;
  // The old timer goes first, whatever the request asks, so a second call changes the rate instead
  // of adding a timer, and a stop works even when the battle is gone.
  area.loads.get(rid)?.();
  area.loads.delete(rid);
  const b = battleOf(area, rid);
  const rate = num(body.configsPerSecond) ?? 0;
  // A missing or non-numeric rate counts as 0 and therefore as a stop.
  if (body.stop === true || rate <= 0) return json({ ok: true });
  if (!b) return noBattle();
  let turn = 0;
  // The rate becomes an interval: 4 a second gives 250 ms. The floor of 10 ms caps it at 100 a
  // second, so asking for 500 gives 10 ms as well.
  const timer = setInterval(() => {
    // The timer keeps the battle it was started for and idles while that one is not running, so a
    // load requested before the fight takes effect when the fight begins.
    if (b.state !== RoomPkState.RoomPkState_PK_Ing) return;
    // The sides take turns, so after two ticks each has gained 10; idle ticks do not use up a
    // turn.
    (turn++ % 2 === 0 ? b.from : b.to).score += 10;
    pushConfig(area, b);
  }, Math.max(10, Math.round(1000 / rate)));
  // Without this, the timer alone would keep the Node process from exiting.
  timer.unref?.();
  area.loads.set(rid, () => clearInterval(timer));
  return json({ ok: true });
}

function liveControl(area: PkArea, req: LocalRequest): LocalReply {
  const r = roomOf(area, num(jsonFieldsOf(req).rid) ?? 0);
  if (!r) return json({ ok: false, error: 'no such room' }, 400);
  // A PK changes the mode of its rooms itself, so the mode is not touched from here while one is
  // on.
  if (battleOf(area, r.info.rid)) return json({ ok: false, error: 'the room is in a PK' }, 400);
  r.info.factoryType = 'live';
  const host = r.seats[0];
  // The seat object is changed in place, and a room without seats only changes its mode. The push
  // below follows both changes, so it shows the room as it now is.
  if (host) Object.assign(host, { positionRole: 'big_reception', uid: r.owner.uid, name: r.owner.name, role: 'creator', micStatus: 1, icon: avatarOf(r.owner.uid) });
  send(area, r.info.rid, roomItems(r));
  return json({ ok: true });
}

function stateControl(area: PkArea, req: LocalRequest): LocalReply {
  const rid = num(jsonFieldsOf(req).rid) ?? 0;
  const b = battleOf(area, rid);
  const pk = b ? { state: b.state, from: b.from.score, to: b.to.score, winner: b.winner } : null;
  // Only tokens asked for with this room as `from_rid` are listed; those its opponent asked for
  // appear under the opponent's id.
  return json({ ok: true, factoryType: roomOf(area, rid)?.info.factoryType ?? '', pk, tokens: area.engine.tokens.filter((t) => t.fromRid === rid) });
}

function effectFile(req: LocalRequest): LocalReply {
  // The extra 1 accounts for the leading slash with which the folder is registered as a prefix.
  const file = pkEffectFile(req.path.slice(PK_EFFECT_FOLDER.length + 1));
  return file ? { headers: { 'content-type': 'application/octet-stream', 'cache-control': 'max-age=3600' }, body: file } : { status: 404, body: '' };
}

const API_HANDLERS: Readonly<Record<string, PkHandler>> = {
  [PK_PATHS.invite]: invite,
  [PK_PATHS.roomPkOperate]: roomPkOperate,
  [PK_PATHS.crossPkConfig]: crossPkConfig,
  [PK_PATHS.liveCrossPkConfig]: liveCrossPkConfig,
  [PK_PATHS.giveUpPk]: giveUpPk,
  [PK_PATHS.closePk]: closePk,
  [PK_PATHS.setPublishText]: setPublishText,
  [PK_PATHS.respondPunish]: respondPunish,
  [PK_PATHS.setOpponentVoice]: setOpponentVoice,
  [PK_PATHS.setPkStatus]: setPkStatus,
  [PK_PATHS.preRoomList]: preRoomList,
  [PK_PATHS.match]: match,
  [PK_PATHS.closeMatch]: closeMatch,
  [PK_PATHS.pkTokens]: pkTokens,
  [PK_PATHS.getBuffLog]: getBuffLog,
  [PK_PATHS.getPkRank]: getPkRank,
};

const CONTROL_HANDLERS: Readonly<Record<string, PkHandler>> = {
  [PK_CONTROL_PATHS.buff]: buffControl,
  [PK_CONTROL_PATHS.end]: endControl,
  [PK_CONTROL_PATHS.state]: stateControl,
  [PK_CONTROL_PATHS.close]: closeControl,
  [PK_CONTROL_PATHS.start]: startControl,
  [PK_CONTROL_PATHS.load]: loadControl,
  [PK_CONTROL_PATHS.live]: liveControl,
};

/**
 * Each handler becomes a closure over the one area, so the app's paths and the controls work on
 * the same battles, settings and counters.
 */
function over(area: PkArea, handlers: Readonly<Record<string, PkHandler>>): RouteTable {
  return Object.fromEntries(Object.entries(handlers).map(([path, handle]) => [path, (req: LocalRequest) => handle(area, req)]));
}

export function registerPkRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes' | 'state'>, api: LocalApi, gateway: RoomGateway, timing: PkTiming = PK_TIMING): PkEngine {
  // All state of the PK area lives in this object, so a second registration starts empty. The
  // returned engine is the live one, not a copy.
  const area: PkArea = { api, gateway, state: server.state, timing, engine: { battles: new Map(), invitations: [], tokens: [] }, settings: new Map(), matching: new Map(), loads: new Map(), nextPkId: 100 };
  onRoomPay(server.state, 'pk', (gift) => scoreGift(area, gift));
  onClockAdvance(server.state, () => {
    // The Set visits a battle stored under several keys once, and as a snapshot it lets
    // `endAtDeadline` change the map during the loop.
    for (const b of new Set(area.engine.battles.values())) endAtDeadline(area, b);
  });
  registerArea(server, api, 'pk', { api: over(area, API_HANDLERS), local: over(area, CONTROL_HANDLERS), prefix: { [`/${PK_EFFECT_FOLDER}`]: effectFile } });
  return area.engine;
}
