// The live rooms' paths: the configuration (the host's wish list, the fan club as the caller sees
// it, the published topic), the wish list, the topic with its review and history, and the fan
// club with its plate name; joining the club is paying its gift to the host.
import { create } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { FansClubDetailRspSchema, FansClubRankRspSchema } from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import {
  type LiveConfigGift,
  LiveConfigDataSchema,
  LiveConfigGiftSchema,
  LiveConfigRspSchema,
  LiveFansClubInfoSchema,
  LiveFansClubStatusSchema,
  LiveRoomTopicSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { RoomTopicListRspSchema, TopicHistoryRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_topic_pb';
import type { RouteTable } from '../../server/area_routes';
import { onRoomPay, type PaidRoomGift } from '../../pay/room_pay';
import type { SeedUser } from '../../world/users';
import { FANS_CLUB_GIFT, seedGifts } from '../../catalogue/gift_seed';
import type { LocalReply, LocalRequest } from '../../server/server';
import { frame, item, json, num, reply, type RoomContext, toSockets } from '../room_context';
import { formOf, jsonFieldsOf } from '../../server/request_values';
import { signedIn } from '../../server/signed_in';
import { avatarOf } from '../../world/people';

export const LIVE_ROUTE_PATHS = {
  config: '/go/chatroom/live/config',
  setWish: '/go/chatroom/live/setWish',
  topicList: '/go/chatroom/room_topic/topicList',
  topicIssue: '/go/chatroom/room_topic/issue',
  topicClear: '/go/chatroom/room_topic/clear',
  topicUseHistory: '/go/chatroom/room_topic/useHistory',
  topicHistory: '/go/chatroom/room_topic/history',
  fansClubDetail: '/go/chatroom/fansClub/getFansClubDetail',
  fansClubRank: '/go/chatroom/fansClub/getFansClubRankList',
  updatePlateName: '/go/chatroom/fansClub/updatePlateName',
  approveTopic: '/__local/room/live/approve_topic',
} as const;

/** The club's gift: the fans plate of its own, 520 diamonds. */
export const FANS_CLUB_GIFT_ID = FANS_CLUB_GIFT.gid;

/**
 * A stored topic holds just the topicId; its name is looked up here each time one is sent. An id
 * missing from this list would go out with an empty name, and topicIssue refuses it.
 */
const PRESET_TOPICS = [
  { topicId: 1, topicName: '聊天' },
  { topicId: 2, topicName: '唱歌' },
  { topicId: 3, topicName: '游戏' },
  { topicId: 4, topicName: '电影' },
  { topicId: 5, topicName: '情感' },
  { topicId: 6, topicName: '读书' },
];

interface Topic {
  id: number;
  topicId: number;
  content: string;
}

/**
 * topic and history move together: at most one history entry has status 1, and it is the one shown
 * as topic. A handler that changes one must change the other.
 */
interface LiveState {
  gifts: LiveConfigGift[];
  topic: Topic | undefined;
  /**
   * One slot: a topic waits here until approveTopic takes it, and a newer issue replaces it. Until
   * then it is in neither topic nor history.
   */
  pending: Topic | undefined;
  history: (Topic & { status: number })[];
  members: Map<number, { intimacy: number }>;
  plateName: string;
  plateReview: boolean;
  /**
   * Shared by all topics of the room; the seeded history entry has id 1, so counting begins at 2.
   * Paging in topicHistory relies on ids growing.
   */
  nextId: number;
}

const MAX_HISTORY = 50;

function giftOf(gid: number): LiveConfigGift | undefined {
  const g = [...seedGifts(), FANS_CLUB_GIFT].find((s) => s.gid === gid);
  return g && create(LiveConfigGiftSchema, { giftId: g.gid, giftPrice: g.giftPrice, giftIcon: g.giftIcon, giftName: g.giftName });
}

/** A new live room's state: two wished gifts under way, a club of two, an approved topic in the history. */
function seedLive(): LiveState {
  const rose = giftOf(1)!;
  const heart = giftOf(5)!;
  // The arrays and the map are built anew on each call, so two live rooms do not share wishes,
  // history or members.
  return {
    gifts: [
      { ...rose, wishCount: 10, gotCount: 3 },
      { ...heart, wishCount: 5, gotCount: 1 },
    ],
    topic: undefined,
    pending: undefined,
    history: [{ id: 1, topicId: 1, content: '欢迎新朋友来聊天', status: 0 }],
    members: new Map([
      [10006, { intimacy: 1280 }],
      [10007, { intimacy: 660 }],
    ]),
    plateName: '林悦',
    plateReview: false,
    nextId: 2,
  };
}

/** One server's live rooms. */
interface LiveArea {
  ctx: RoomContext;
  lives: Map<number, LiveState>;
}

/** A signed-in call of a live path: its values, caller, room and the room's live state (none in another kind of room). */
interface LiveCall {
  area: LiveArea;
  values: URLSearchParams;
  user: SeedUser;
  rid: number;
  live: LiveState | undefined;
}

/**
 * State is created on first use, so a live room opened after the server started gets the seeded
 * state too. Rooms of another factoryType and unknown rids give undefined and leave the map
 * untouched.
 */
function liveOf(area: LiveArea, rid: number): LiveState | undefined {
  const r = area.ctx.findRoom(rid);
  if (!r || r.info.factoryType !== 'live') return undefined;
  let s = area.lives.get(rid);
  if (!s) area.lives.set(rid, (s = seedLive()));
  return s;
}

const ownerOf = (area: LiveArea, rid: number) => area.ctx.findRoom(rid)?.owner.uid ?? 0;

/**
 * The seats are read at each call, so a person has the right for as long as a reception seat holds
 * that uid; the owner has it without a seat.
 */
function isStaff(area: LiveArea, rid: number, uid: number): boolean {
  const r = area.ctx.findRoom(rid);
  return !!r && (r.owner.uid === uid || r.seats.some((s) => s.uid === uid && s.role === 'reception'));
}

const push = (area: LiveArea, rid: number, ...items: Parameters<typeof frame>[1]) => area.ctx.toRoom(rid, frame(WsOp.ROOM_REFRESH, items));

/**
 * Without a topic the message is left empty, which is how topicClear tells the room that nothing
 * is shown any more.
 */
function topicMessage(s: LiveState) {
  const t = s.topic;
  const preset = PRESET_TOPICS.find((p) => p.topicId === t?.topicId);
  return create(LiveRoomTopicSchema, t ? { id: t.id, topicId: t.topicId, topicName: preset?.topicName ?? '', content: t.content } : {});
}

const configData = (s: LiveState) => create(LiveConfigDataSchema, { gifts: s.gifts, topUserCount: 3, wishExpireTips: '心愿单每日0点重置', users: [] });

const notLive = () => reply(CommonRspSchema, { success: false, msg: '不是直播房间' });
const notStaff = () => reply(CommonRspSchema, { success: false, msg: '没有权限' });

/**
 * Open to any signed-in caller. plateStatus depends on the caller's membership, so this reply is
 * personal, unlike the LIVE_CONFIG push, which carries the wish list data alone.
 */
function config({ user, live }: LiveCall): LocalReply {
  if (!live) return reply(LiveConfigRspSchema, { success: false, msg: '不是直播房间' });
  const member = live.members.has(user.uid);
  return reply(LiveConfigRspSchema, {
    success: true,
    data: configData(live),
    roomTopic: topicMessage(live),
    fansClub: { info: { totalCount: live.members.size }, status: { plateStatus: member ? 1 : 0, delaySeconds: 2, staySeconds: 8 } },
  });
}

/**
 * Replaces the whole wish list after checking each entry, for example
 * wish=[{"gift_id":1,"gift_num":10}]. An entry with an unknown gift or a bad count refuses the
 * request, and the old list stays.
 */
function setWish({ area, values, user, rid, live }: LiveCall): LocalReply {
  if (!live) return notLive();
  if (!isStaff(area, rid, user.uid)) return notStaff();
  let parsed: unknown;
  try {
    parsed = JSON.parse(values.get('wish') ?? '');
  } catch {
    return reply(CommonRspSchema, { success: false, msg: '心愿格式错误' });
  }
  // An empty array passes and clears the wish list; four entries are too many.
  if (!Array.isArray(parsed) || parsed.length > 3) return reply(CommonRspSchema, { success: false, msg: '心愿格式错误' });
  const gifts: LiveConfigGift[] = [];
  for (const entry of parsed as { gift_id?: unknown; gift_num?: unknown }[]) {
    const gift = typeof entry.gift_id === 'number' ? giftOf(entry.gift_id) : undefined;
    // 0 marks a count that is not allowed: 10 stays 10, while 2.5, "10", -1 and 10000 all become 0
    // and are refused below.
    const count = typeof entry.gift_num === 'number' && Number.isInteger(entry.gift_num) && entry.gift_num > 0 && entry.gift_num <= 9999 ? entry.gift_num : 0;
    if (!gift || count === 0) return reply(CommonRspSchema, { success: false, msg: '心愿格式错误' });
    gifts.push({ ...gift, wishCount: count, gotCount: 0 });
  }
  // Assigned after the loop, so a refused list changes nothing, and before the push, which reads
  // live.gifts.
  live.gifts = gifts;
  push(area, rid, item(WsMsgType.LIVE_CONFIG, LiveConfigDataSchema, configData(live)));
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function topicList({ live }: LiveCall): LocalReply {
  return live ? reply(RoomTopicListRspSchema, { success: true, data: { topicList: PRESET_TOPICS } }) : reply(RoomTopicListRspSchema, { success: false, msg: '不是直播房间' });
}

/**
 * Leaves the topic waiting in pending and sends nothing to the room; what is shown changes in
 * approveTopic. Issuing twice before approval keeps the second topic, with the first one's id used
 * up.
 */
function topicIssue({ area, values, user, rid, live }: LiveCall): LocalReply {
  if (!live) return notLive();
  if (!isStaff(area, rid, user.uid)) return notStaff();
  const topicId = Number(values.get('topic_id'));
  const content = values.get('content') ?? '';
  // Spreading counts code points, so an emoji stored as two UTF-16 units counts as one of the 15.
  if (!PRESET_TOPICS.some((p) => p.topicId === topicId) || content === '' || [...content].length > 15) return reply(CommonRspSchema, { success: false, msg: '话题内容不符合要求' });
  live.pending = { id: live.nextId++, topicId, content };
  return reply(CommonRspSchema, { success: true, msg: '' });
}

/**
 * A pending topic is left alone, so it can still be approved after the clear.
 */
function topicClear({ area, user, rid, live }: LiveCall): LocalReply {
  if (!live) return notLive();
  if (!isStaff(area, rid, user.uid)) return notStaff();
  live.topic = undefined;
  for (const h of live.history) h.status = 0;
  push(area, rid, item(WsMsgType.LIVE_ROOM_TOPIC, LiveRoomTopicSchema, topicMessage(live)));
  return reply(CommonRspSchema, { success: true, msg: '' });
}

/**
 * Newest first, paged by the last id received. With ids 1 to 30 and limit 20, the first page is 30
 * to 11 with hasMore true, and last_id=11 then gives 10 to 1 with hasMore false.
 */
function topicHistory({ values, live }: LiveCall): LocalReply {
  if (!live) return reply(TopicHistoryRspSchema, { success: false, msg: '不是直播房间' });
  const lastId = Number(values.get('last_id')) || 0;
  // Missing, 0 or non-numeric gives 20; -5 is raised to 1 and 200 is lowered to 50.
  const limit = Math.min(Math.max(Number(values.get('limit')) || 20, 1), 50);
  // The copy matters: sort works in place and would turn the stored history newest first, while
  // approveTopic drops the oldest entry from the front.
  const sorted = [...live.history].sort((a, b) => b.id - a.id).filter((h) => lastId === 0 || h.id < lastId);
  const page = sorted.slice(0, limit);
  return reply(TopicHistoryRspSchema, {
    success: true,
    data: {
      hasMore: sorted.length > limit,
      topicHistory: page.map((h) => ({ id: h.id, topicId: h.topicId, topicName: PRESET_TOPICS.find((p) => p.topicId === h.topicId)?.topicName ?? '', content: h.content, status: h.status })),
    },
  });
}

/**
 * Shows an earlier topic again without another approval. The entry keeps its id and its place in
 * the history, and no new entry is added.
 */
function topicUseHistory({ area, values, user, rid, live }: LiveCall): LocalReply {
  if (!live) return notLive();
  if (!isStaff(area, rid, user.uid)) return notStaff();
  const entry = live.history.find((h) => h.id === Number(values.get('id')));
  if (!entry) return reply(CommonRspSchema, { success: false, msg: '话题不存在' });
  for (const h of live.history) h.status = h === entry ? 1 : 0;
  live.topic = { id: entry.id, topicId: entry.topicId, content: entry.content };
  push(area, rid, item(WsMsgType.LIVE_ROOM_TOPIC, LiveRoomTopicSchema, topicMessage(live)));
  return reply(CommonRspSchema, { success: true, msg: '' });
}

/**
 * Serves members and others alike. The check on r is there for the type, because live is already
 * undefined when the room does not exist.
 */
function fansClubDetail({ area, user, rid, live }: LiveCall): LocalReply {
  const r = area.ctx.findRoom(rid);
  if (!live || !r) return reply(FansClubDetailRspSchema, { success: false, msg: '不是直播房间' });
  const host = r.owner;
  const gift = giftOf(FANS_CLUB_GIFT_ID)!;
  // Undefined for a caller outside the club, who gets intimacy 0 and plateStatus 0. For a member
  // the next level is at 1000: 660 leaves 340 to go, 1280 leaves 0.
  const own = live.members.get(user.uid);
  return reply(FansClubDetailRspSchema, {
    success: true,
    data: {
      micorInfo: { uid: host.uid, name: host.name, icon: avatarOf(host.uid), plateName: live.plateName, plateStatus: live.plateReview ? 1 : 0 },
      totalCount: live.members.size,
      userClubInfo: { uid: user.uid, name: area.ctx.userName(user.uid), icon: avatarOf(user.uid), currentIntimacy: own?.intimacy ?? 0, plateStatus: own ? 1 : 0 },
      nextLevelNeedIntimacy: own ? Math.max(0, 1000 - own.intimacy) : 0,
      gift: { gid: gift.giftId, name: gift.giftName, icon: gift.giftIcon, price: gift.giftPrice },
      dailyTasks: [
        { icon: 'static/gift/speech-balloon.svg', title: '发言互动', desc: '在房间公屏发言一次，亲密度+10', buttonValue: '去发言' },
        { icon: 'static/gift/wrapped-gift.svg', title: '赠送礼物', desc: '送出任意礼物，每1钻亲密度+1', buttonValue: '' },
      ],
      privileges: [
        { type: 1, icon: 'static/gift/crown.svg', title: '专属铭牌', desc: '公屏发言时展示粉丝铭牌' },
        { type: 2, icon: 'static/gift/sparkles.svg', title: '进场特效', desc: '进入房间时展示粉丝进场特效' },
      ],
      introUrl: '',
    },
  });
}

/**
 * In the seeded room 10006 with 1280 comes first and 10007 with 660 second. A caller outside the
 * club has place -1, so the rank sent is 0.
 */
function fansClubRank({ area, user, live }: LiveCall): LocalReply {
  if (!live) return reply(FansClubRankRspSchema, { success: false, msg: '不是直播房间' });
  // Members with equal intimacy stay in the order they joined, as the map keeps insertion order
  // and the sort is stable.
  const ranked = [...live.members].sort((a, b) => b[1].intimacy - a[1].intimacy);
  const place = ranked.findIndex(([uid]) => uid === user.uid);
  const row = (uid: number, intimacy: number) => ({ uid, name: area.ctx.userName(uid), icon: avatarOf(uid), currentIntimacy: intimacy, plateStatus: 1 });
  return reply(FansClubRankRspSchema, {
    success: true,
    data: {
      totalCount: ranked.length,
      userList: ranked.map(([uid, m]) => row(uid, m.intimacy)),
      userInfo: { rank: place + 1, userClubInfo: place >= 0 ? row(user.uid, ranked[place]![1].intimacy) : { ...row(user.uid, 0), plateStatus: 0 } },
    },
  });
}

/**
 * For the owner alone: someone on the reception seat is refused here, though isStaff would accept
 * them. The new name shows in the club detail at once, together with plateStatus 1.
 */
function updatePlateName({ area, values, user, rid, live }: LiveCall): LocalReply {
  if (!live) return notLive();
  if (ownerOf(area, rid) !== user.uid) return notStaff();
  const name = values.get('plate_name') ?? '';
  if (name === '' || [...name].length > 3) return reply(CommonRspSchema, { success: false, msg: '铭牌名称不符合要求' });
  live.plateName = name;
  live.plateReview = true;
  return reply(CommonRspSchema, { success: true, msg: '' });
}

/** `{rid}`: the platform approves the pending topic, which the room then shows. */
function approveTopic(area: LiveArea, req: LocalRequest): LocalReply {
  const rid = num(jsonFieldsOf(req).rid) ?? 0;
  const live = liveOf(area, rid);
  if (!live?.pending) return json({ ok: false, error: 'no pending topic' }, 404);
  const topic = live.pending;
  // Emptied here, so approving a second time gets the 404 instead of adding a duplicate history
  // entry.
  live.pending = undefined;
  live.topic = topic;
  for (const h of live.history) h.status = 0;
  live.history.push({ ...topic, status: 1 });
  // One entry is added per approval, so one shift is enough. The dropped entry is the oldest and
  // cannot be the shown one, which was just pushed at the end.
  if (live.history.length > MAX_HISTORY) live.history.shift();
  push(area, rid, item(WsMsgType.LIVE_ROOM_TOPIC, LiveRoomTopicSchema, topicMessage(live)));
  return json({ ok: true, topic });
}

// Paying the club's gift to the host of a live room joins the club: the payer's status and the
// club's count are pushed, the status to the payer's sockets only.
const joinOnPay =
  (area: LiveArea) =>
  ({ rid, sender, values, fromBag }: PaidRoomGift): void => {
    const live = liveOf(area, rid);
    // uids must be exactly the owner's uid, so a gift sent to the host together with others does
    // not join the club, nor does one from the bag.
    if (fromBag || !live || Number(values.get('gift_id')) !== FANS_CLUB_GIFT_ID || values.get('uids') !== String(ownerOf(area, rid))) return;
    // Paying again leaves the member's intimacy as it is and pushes nothing.
    if (live.members.has(sender.uid)) return;
    // 520 equals the gift's price in diamonds; fansClubDetail then shows 480 to the next level.
    live.members.set(sender.uid, { intimacy: 520 });
    push(area, rid, item(WsMsgType.LIVE_FANS_CLUB_INFO, LiveFansClubInfoSchema, create(LiveFansClubInfoSchema, { totalCount: live.members.size })));
    const status = item(WsMsgType.LIVE_FANS_CLUB_STATUS, LiveFansClubStatusSchema, create(LiveFansClubStatusSchema, { plateStatus: 1 }));
    toSockets(area.ctx.clients, rid, frame(WsOp.ROOM_REFRESH, [status]), sender.uid);
  };

/**
 * Each call builds its own area, so servers in one process keep separate live rooms. The payment
 * hook and the routes share that area, which is how a payment shows up in the next config reply.
 */
export function liveRoutes(ctx: RoomContext): { api: RouteTable; local: RouteTable } {
  const area: LiveArea = { ctx, lives: new Map() };
  onRoomPay(ctx.state, 'live', joinOnPay(area));
  const signed = (handler: (call: LiveCall) => LocalReply) =>
    signedIn(ctx, (msg) => reply(CommonRspSchema, { success: false, msg }), ({ req, user }) => {
      const values = formOf(req);
      const rid = Number(values.get('rid'));
      return handler({ area, values, user, rid, live: liveOf(area, rid) });
    });
  return {
    api: {
      [LIVE_ROUTE_PATHS.config]: signed(config),
      [LIVE_ROUTE_PATHS.setWish]: signed(setWish),
      [LIVE_ROUTE_PATHS.topicList]: signed(topicList),
      [LIVE_ROUTE_PATHS.topicIssue]: signed(topicIssue),
      [LIVE_ROUTE_PATHS.topicClear]: signed(topicClear),
      [LIVE_ROUTE_PATHS.topicHistory]: signed(topicHistory),
      [LIVE_ROUTE_PATHS.topicUseHistory]: signed(topicUseHistory),
      [LIVE_ROUTE_PATHS.fansClubDetail]: signed(fansClubDetail),
      [LIVE_ROUTE_PATHS.fansClubRank]: signed(fansClubRank),
      [LIVE_ROUTE_PATHS.updatePlateName]: signed(updatePlateName),
    },
    local: { [LIVE_ROUTE_PATHS.approveTopic]: (req) => approveTopic(area, req) },
  };
}
