// The local server's room management paths: the room info edits, the room's figures and log, the
// managers and banned users with their changes, the rankings, the settings and "more" sheets with
// recommended rooms, room VIP homes and ranks at every level, the room card's VIP line, and a test
// control that pushes a VIP level-up or the room's top VIP. Roles and bans are kept per room, so
// a revoke or an unban shows in the next list.
import { avatarOf, ROOM_GUEST_UIDS, worldPerson, type WorldPerson } from '../world/people';
import { roomCoverPath } from '../world/room_faces';
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RspApiProfileRoomVipInfoSchema, RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { CommonRankingRspSchema, LoveRankingRspSchema, RankingTabRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { RoomVipInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WsMsgType, WsOp } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import {
  GetRoomDataRspSchema,
  GetRoomFunctionExpansionsRspSchema,
  GetRoomLogRspSchema,
  GetRoomManagerListRspSchema,
  GetRoomSettingsRspSchema,
  RecommendRoomsRspSchema,
  type RoomUserInfoSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { RoomVipHomeRspSchema, RoomVipRankRspSchema, WsRoomVipDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import type { AreaRoutes, RouteWrap } from '../server/area_routes';
import type { SeedUser } from '../world/users';
import { emojiSvgFile, hasEmoji } from '../pictures/emoji_set';
import type { LocalReply, LocalRequest, RouteHandler } from '../server/server';
import { frame, item, json, num } from './room_context';
import { formOf, jsonFieldsOf } from '../server/request_values';
import type { LocalRoom } from './room_state';
import { ROOM_GAME, roomGameOpen } from './modes/game_routes';
import { signedIn, type UserTable } from '../server/signed_in';

/**
 * Both the route table below and the tests take their paths from here.
 */
export const MANAGE_PATHS = {
  modifyInfo: '/go/chatroom/proxy/modifyInfo',
  summary: '/go/chatroom/summary/index',
  logs: '/go/chatroom/proxy/getLogs',
  users: '/go/chatroom/proxy/getUsers',
  setUserRole: '/go/chatroom/proxy/setUserRole',
  delUserRole: '/go/chatroom/proxy/delUserRole',
  forbidUser: '/go/chatroom/proxy/forbidUser',
  unForbidUser: '/go/chatroom/proxy/unForbidUser',
  rankingTab: '/go/chatroom/ranking/roomRankingTab',
  ranking: '/go/chatroom/ranking/roomRanking',
  loveRanking: '/go/chatroom/ranking/roomLoveRanking',
  settings: '/go/chatroom/proxy/getSettings',
  recommendRooms: '/go/chatroom/recommend/rooms',
  functions: '/go/chatroom/proxy/getFunctionExpansions',
  vipHome: '/go/chatroom/vip/home',
  vipRank: '/go/chatroom/vip/rank',
} as const;

/**
 * Not answered in this area: `profileVip` wraps the handler registered elsewhere and adds to its
 * reply.
 */
export const PROFILE_PATH = '/go/business/user/profile';
export const VIP_CONTROL_PATH = '/__local/room/vip';
/** Icons of the sheets' items and the VIP benefits, drawn from the emoji set by name. */
export const MANAGE_ICON_PREFIX = '/static/icon/room/';
/**
 * Has no leading slash, unlike `MANAGE_ICON_PREFIX`, and must name the same folder: 'crown' gives
 * `static/icon/room/crown.svg`, which `icon` answers.
 */
const ICON = (name: string) => `static/icon/room/${name}.svg`;

const LOG_PAGE = 10;
const MANAGER_PAGE = 20;
const VIP_RANK_PAGE = 20;
/** The room VIP gift: the crown of the gift catalogue. */
export const ROOM_VIP_GIFT_ID = 11;
/**
 * Largest length per editable field, counted in code points. A type without an entry here is
 * refused as a bad parameter.
 */
const INFO_LIMITS: Readonly<Record<string, number>> = { name: 10, sub_title: 15, description: 200, welcome_msg: 200, icon: 500, animation_icon: 500 };

/**
 * The order matters: `seedManage` hands out roles and bans by position, and the rankings list
 * people in it. Seeding reads up to the seventh person after the owner and the seated host are
 * taken out, so the table must not shrink below nine.
 */
const PEOPLE: ReadonlyArray<WorldPerson> = [10002, 10003, 10005, 10006, 10007, 10008, 10010, 10011, 10012, 10013].map((uid) => worldPerson(uid)!);

/**
 * Ascending, which `vipRankUsers` relies on when it walks the list backwards to find the highest
 * level reached.
 */
const VIP_LEVELS = [10, 20, 30, 40, 50, 60] as const;
/**
 * Lowest and highest reputation of a level. The upper end is the next level's start and the lower
 * end is inclusive, so a score of exactly 5,000 counts as level 30.
 */
const VIP_RANGES: Readonly<Record<number, readonly [number, number]>> = {
  10: [0, 1_000],
  20: [1_000, 5_000],
  30: [5_000, 20_000],
  40: [20_000, 50_000],
  50: [50_000, 100_000],
  // The top level has nowhere further to go: both ends are its threshold.
  60: [100_000, 100_000],
};
/**
 * The home page lists all of these under every level and leaves it to `unlock` to tell which are
 * reached.
 */
const BENEFITS: ReadonlyArray<{ name: string; unlock: number; icon: string }> = [
  { name: '贵宾勋章', unlock: 10, icon: 'sports-medal' },
  { name: '进房特效', unlock: 20, icon: 'sparkles' },
  { name: '专属资料卡', unlock: 30, icon: 'identification-card' },
  { name: '公屏炫彩', unlock: 40, icon: 'rainbow' },
  { name: '麦位光圈', unlock: 50, icon: 'glowing-star' },
  { name: '专属座驾', unlock: 60, icon: 'racing-car' },
];

/**
 * Level 0 stands for no room VIP: `standing` returns it for an unknown user and the profile then
 * gets no badge.
 */
interface VipStanding {
  status: number;
  level: number;
  reputation: bigint;
}

interface ManageRoom {
  /**
   * Holds 'reception' or 'admin' by uid. The owner is kept out, both at seeding and in
   * `setUserRole`, and is recognised by the room record instead.
   */
  roles: Map<number, string>;
  bans: number[];
  /**
   * Newest first by position, not by id: the seeded lines count 1 to 24 from new to old, and a
   * line added later goes in front with id 25. Paging must therefore look an id up and not compare
   * ids.
   */
  logs: { id: bigint; at: number; operator: number; target: number; action: string; object: string }[];
  nextLogId: bigint;
  vip: Map<number, VipStanding>;
}

/**
 * The part of the room context this area needs; `toRoom` is used by the VIP control alone, for its
 * pushes.
 */
export interface ManageGateway {
  rooms: Map<number, LocalRoom>;
  api: UserTable;
  caller(req: LocalRequest): SeedUser | undefined;
  userName(uid: number): string;
  toRoom(rid: number, bytes: Uint8Array): void;
}

/**
 * Sets no HTTP status, so a refusal looks like a success at that level and is told apart by the
 * message's `success` and `msg`.
 */
function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>): LocalReply {
  return { headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

/**
 * These two encode the common reply. A path with a reply type of its own has to build its refusal
 * with that schema, or the client would decode the wrong message.
 */
const ok = (msg = '') => reply(CommonRspSchema, { success: true, msg });
const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
const NO_ROOM = '房间不存在';
const NO_RIGHT = '没有权限';

/**
 * Builds a room's first management state from its owner and its seats at that moment. Later seat
 * changes do not alter the roles; edits go to the returned record.
 */
function seedManage(r: LocalRoom): ManageRoom {
  const owner = r.owner.uid;
  // The reception host the room seats is the one the roles name; a room without one has the first
  // person of the table as its reception host.
  const seated = r.seats.find((s) => s.role === 'reception' && s.uid > 0 && s.uid !== owner)?.uid;
  // Taking out the owner and the seated host keeps a person from getting two parts. With owner
  // 10001 and no host seated, 10002 becomes reception, 10003 and 10005 admins, and 10007 and 10008
  // are banned.
  const rest = PEOPLE.filter((p) => p.uid !== owner && p.uid !== seated);
  const others = seated !== undefined ? [{ uid: seated }, ...rest] : rest;
  const roles = new Map<number, string>([
    [others[0]!.uid, 'reception'],
    [others[1]!.uid, 'admin'],
    [others[2]!.uid, 'admin'],
  ]);
  const bans = [others[4]!.uid, others[5]!.uid];
  const now = Math.floor(Date.now() / 1000);
  // Operator, target, action and object. A target of 0 means the action concerned no person, and
  // `logs` then sends an empty user.
  const lines: [number, number, string, string][] = [
    [owner, others[1]!.uid, '设置为', '管理员'],
    [owner, others[0]!.uid, '设置为', '接待'],
    [others[1]!.uid, others[4]!.uid, '封禁了', '24小时'],
    [owner, 0, '修改了', '房间公告'],
    [others[0]!.uid, others[6]!.uid, '抱上了', '3号麦'],
    [owner, 0, '开启了', '麦位计分'],
    [others[2]!.uid, others[5]!.uid, '禁言了', '麦位'],
    [owner, 0, '更换了', '房间背景'],
  ];
  const logs: ManageRoom['logs'] = [];
  let id = 1n;
  // Twenty-four lines, newest first, so the log pages back three times.
  for (let i = 0; i < 24; i++) {
    // The eight templates repeat three times to fill the 24 lines.
    const [operator, target, action, object] = lines[i % lines.length]!;
    // Lines lie 3,700 seconds apart, so the oldest is 23 × 3,700 = 85,100 seconds back, just
    // inside a day.
    logs.push({ id: id++, at: now - i * 3_700, operator, target, action, object });
  }
  const vip = new Map<number, VipStanding>();
  // The owner is a gold VIP halfway to platinum; the signed-in test user 10001 is a silver one.
  vip.set(owner, { status: 1, level: 20, reputation: 3_000n });
  // Skipped when 10001 owns the room, since it would replace the owner's level 20 with level 10.
  if (owner !== 10001) vip.set(10001, { status: 1, level: 10, reputation: 600n });
  // The reception host is a platinum VIP, so the room card shows a badge.
  vip.set(others[0]!.uid, { status: 1, level: 30, reputation: 12_000n });
  // `id` has moved on to 25 here, the first id free for `addLog`.
  return { roles, bans, logs, nextLogId: id, vip };
}

/**
 * An unknown name yields the gear picture, so a sheet item still shows something when the emoji
 * set lacks its name.
 */
function picture(name: string): string {
  return emojiSvgFile(hasEmoji(name) ? name : 'gear');
}

/** The settings groups a caller sees: the owner and managers run the room, others get none. */
function settingsFor(r: LocalRoom, m: ManageRoom, uid: number): MessageInitShape<typeof GetRoomSettingsRspSchema>['data'] {
  // The owner's role is derived here because the roles map does not hold it.
  const role = uid === r.owner.uid ? 'creator' : m.roles.get(uid);
  if (role !== 'creator' && role !== 'reception' && role !== 'admin') return [];
  const it = (name: string, type: string, icon: string, open = 0) => ({ name, type, icon: ICON(icon), iconType: 0, open });
  const tabs: MessageInitShape<typeof GetRoomSettingsRspSchema>['data'] = [
    {
      tab: '房间设置',
      type: 'room_setting',
      items: [
        it('修改资料', 'update_info', 'memo'),
        it('房间背景', 'set_background', 'framed-picture'),
        it('麦位操作', 'set_mic', 'microphone'),
        it('声音设置', 'volume_setting', 'speaker-high-volume'),
        it('麦位统计', 'mic_statistics', 'abacus'),
        it('倒计时', 'countdown', 'hourglass-done'),
        it('公屏', 'public_screen', 'speech-balloon', 1),
        it('房间榜单', 'room_rank', 'trophy', 1),
      ],
    },
    {
      tab: '房间管理',
      type: 'room_manage',
      items: [it('房间数据', 'room_data', 'bar-chart'), it('房间日志', 'operate_log', 'scroll'), it('房间管理', 'room_manage', 'shield'), it('封禁人员', 'forbid_user', 'no-entry')],
    },
  ];
  // Only the owner may close the room; the group carries another entry the sheet never shows.
  if (role === 'creator') tabs.push({ tab: '房间操作', type: 'room_operate', items: [it('清空公屏', 'clear_screen', 'broom'), it('关闭房间', 'close_room', 'locked')] });
  return tabs;
}

type RoomUserInit = MessageInitShape<typeof RoomUserInfoSchema>;

/** A seeded person's name first: the gateway knows only the signed-in accounts by name. */
function nameOf(ctx: ManageGateway, uid: number): string {
  return PEOPLE.find((p) => p.uid === uid)?.name ?? ctx.userName(uid);
}

/**
 * `extra` is spread last, so a caller can add the role and the row id or override a default. A
 * person outside the table gets sex 1.
 */
function user(ctx: ManageGateway, uid: number, extra: RoomUserInit = {}): RoomUserInit {
  const person = PEOPLE.find((p) => p.uid === uid);
  return { uid, name: nameOf(ctx, uid), icon: avatarOf(uid), sex: person?.sex ?? 1, ...extra };
}

function baseUser(ctx: ManageGateway, uid: number) {
  const person = PEOPLE.find((p) => p.uid === uid);
  return { uid, name: nameOf(ctx, uid), icon: avatarOf(uid), sex: person?.sex ?? 1 };
}

/**
 * Accepts an optional minus and one to ten digits. Null, an empty text, '12a' or '1.5' give
 * undefined, so a caller picks its own default with `??`.
 */
function intOf(text: string | null): number | undefined {
  return text !== null && /^-?\d{1,10}$/.test(text) ? Number(text) : undefined;
}

/**
 * For log ids and scores, which are bigint in the messages. No sign is accepted, and up to 19
 * digits pass without the rounding a number would bring.
 */
function bigOf(text: string | null): bigint | undefined {
  return text !== null && /^\d{1,19}$/.test(text) ? BigInt(text) : undefined;
}

/** The management records of one server's rooms, each seeded at its first use. */
interface ManageArea {
  ctx: ManageGateway;
  /**
   * Keyed by rid. The map belongs to one `roomManageRoutes` call, so a newly registered server
   * starts again from the seeds.
   */
  manage: Map<number, ManageRoom>;
}

/** A signed-in call naming a room: its values, caller, room and the room's management state. */
interface ManageCall {
  ctx: ManageGateway;
  v: URLSearchParams;
  u: SeedUser;
  r: LocalRoom;
  /**
   * The stored record itself and not a copy: what a handler changes here is what the next call
   * reads.
   */
  m: ManageRoom;
}

/**
 * Seeding waits for the first use, so the reception host is whoever holds that seat when the room
 * is first managed or its VIP state first asked for.
 */
function manageOf(area: ManageArea, r: LocalRoom): ManageRoom {
  let m = area.manage.get(r.info.rid);
  if (!m) area.manage.set(r.info.rid, (m = seedManage(r)));
  return m;
}

/**
 * Looks the role up afresh on each call, so a revoked manager loses his rights with the next
 * request. The owner is tested apart because the roles map leaves him out.
 */
const isOperator = (r: LocalRoom, m: ManageRoom, uid: number) => uid === r.owner.uid || m.roles.get(uid) === 'reception' || m.roles.get(uid) === 'admin';

/**
 * Puts the line in front, where `logs` expects the newest, and takes the next id. Ids are not
 * reused, even after old lines are dropped, so a cursor cannot point at a different line.
 */
function addLog(m: ManageRoom, operator: number, target: number, action: string, object: string): void {
  m.logs.unshift({ id: m.nextLogId++, at: Math.floor(Date.now() / 1000), operator, target, action, object });
  // Cuts from the end, which drops the oldest line once a 201st comes in.
  if (m.logs.length > 200) m.logs.length = 200;
}

/** A path of a room's management, answered in `schema`'s reply type when the caller or the room is missing. */
function call<D extends DescMessage>(area: ManageArea, schema: D, handle: (c: ManageCall) => LocalReply): RouteHandler {
  // The cast tells the compiler what it cannot infer for a generic schema: a schema passed to
  // `call` must have `success` and `msg`.
  const failed = (msg: string) => reply(schema, { success: false, msg } as unknown as MessageInitShape<D>);
  return signedIn(area.ctx, failed, ({ req, user: u }) => {
    const v = formOf(req);
    // A missing rid turns into 0 and a malformed one into NaN; both are simply looked up and
    // refused when no room has that key.
    const r = area.ctx.rooms.get(Number(v.get('rid')));
    if (!r) return failed(NO_ROOM);
    return handle({ ctx: area.ctx, v, u, r, m: manageOf(area, r) });
  });
}

/**
 * Checks the right, the field, the length and then emptiness, and the first failure decides the
 * message. A change that passes leaves a log line.
 */
function modifyInfo({ v, u, r, m }: ManageCall): LocalReply {
  if (!isOperator(r, m, u.uid)) return fail(NO_RIGHT);
  const type = v.get('type') ?? '';
  const value = v.get('value') ?? '';
  const limit = INFO_LIMITS[type];
  if (limit === undefined) return fail('参数错误');
  // Counts code points, because `length` counts a character such as an emoji outside the basic
  // plane as two. A name of eleven characters fails the limit of ten.
  if (Array.from(value).length > limit) return fail('内容过长');
  if (value === '' && type !== 'sub_title') return fail('内容不能为空');
  // Needs a label for the same types as `INFO_LIMITS`; a type added there alone would be logged
  // with an empty object. Both icon types share one label.
  addLog(m, u.uid, 0, '修改了', { name: '房间名称', sub_title: '房间副标题', description: '房间公告', welcome_msg: '进房欢迎语', icon: '房间头像', animation_icon: '房间头像' }[type] ?? '');
  // Changes wait for review, as on the real service: the room keeps its record until then.
  return ok();
}

function summary({ u, r, m }: ManageCall): LocalReply {
  if (!isOperator(r, m, u.uid)) return reply(GetRoomDataRspSchema, { success: false, msg: NO_RIGHT });
  // Scales one day's figures by the period and rounds: 368 entries become 478 for a factor of 1.3
  // and 2,502 for 6.8.
  const figures = (seed: number) =>
    [
      ['进房人数', 368],
      ['上麦人数', 42],
      ['送礼人数', 27],
      ['礼物流水', 13_140],
      ['新增关注', 16],
      ['公屏发言', 1_024],
      ['平均停留(分钟)', 38],
    ].map(([content, num]) => ({ content: content as string, num: Math.round((num as number) * seed) }));
  return reply(GetRoomDataRspSchema, {
    success: true,
    msg: '',
    data: [
      { dateStr: '今日', items: figures(1) },
      { dateStr: '昨日', items: figures(1.3) },
      { dateStr: '近7日', items: figures(6.8) },
    ],
  });
}

function logs({ ctx, v, u, r, m }: ManageCall): LocalReply {
  if (!isOperator(r, m, u.uid)) return reply(GetRoomLogRspSchema, { success: false, msg: NO_RIGHT });
  // A missing or malformed cursor counts as 0 and starts from the newest line.
  const cursor = bigOf(v.get('last_log_id')) ?? 0n;
  // Searches by id because the order of the list is not the order of the ids: after one change it
  // runs 25, 1, 2 and so on to 24.
  const at = m.logs.findIndex((l) => l.id === cursor);
  // A cursor the log no longer holds (or never did) ends the paging.
  const start = cursor === 0n ? 0 : at < 0 ? m.logs.length : at + 1;
  const page = m.logs.slice(start, start + LOG_PAGE);
  // Gives an empty user for 0, so a line without a target names nobody.
  const who = (uid: number) => (uid > 0 ? { uid, name: nameOf(ctx, uid) } : {});
  // On an empty page the cursor is sent back unchanged and `hasMore` is false. With 24 lines the
  // pages end at 10, 20 and 24, and the third one ends the paging.
  return reply(GetRoomLogRspSchema, {
    success: true,
    msg: '',
    data: {
      data: page.map((l) => ({ timestamp: l.at, operator: who(l.operator), target: who(l.target), operationAction: l.action, operationObject: l.object, logId: l.id })),
      lastLogId: page.at(-1)?.id ?? cursor,
      hasMore: start + page.length < m.logs.length,
    },
  });
}

/**
 * Serves managers and banned users from one path. Row ids are positions counted from 1 at the time
 * of the call, not uids, and they move up when an earlier row is removed.
 */
function users({ ctx, v, u, r, m }: ManageCall): LocalReply {
  if (!isOperator(r, m, u.uid)) return reply(GetRoomManagerListRspSchema, { success: false, msg: NO_RIGHT });
  const type = v.get('type');
  const cursor = intOf(v.get('last_id')) ?? 0;
  let rows: RoomUserInit[];
  if (type === 'manager') {
    // A Map keeps insertion order, so a user whose role is changed keeps his place and a new
    // manager comes last.
    rows = [...m.roles].map(([uid, role], i) => user(ctx, uid, { userRole: role, id: i + 1 }));
  } else if (type === 'forbid') {
    rows = m.bans.map((uid, i) => user(ctx, uid, { id: i + 1 }));
  } else {
    // An unknown or missing type is answered as a successful, empty list.
    rows = [];
  }
  const page = rows.filter((row) => (row.id ?? 0) > cursor).slice(0, MANAGER_PAGE);
  return reply(GetRoomManagerListRspSchema, { success: true, msg: '', data: page, hasMore: rows.length > 0 && page.at(-1) !== rows.at(-1) });
}

/**
 * Missing or malformed uids become 0. Setting a role and banning refuse that as a bad parameter;
 * revoking and unbanning find no entry for it.
 */
const uidOf = (v: URLSearchParams) => intOf(v.get('uid')) ?? 0;
function setUserRole({ v, u, r, m }: ManageCall): LocalReply {
  const uid = uidOf(v);
  const role = v.get('role') ?? 'admin';
  // Refusing the owner as target keeps him out of the roles map, on which the separate owner
  // checks elsewhere depend.
  if (!isOperator(r, m, u.uid) || uid === r.owner.uid) return fail(NO_RIGHT);
  if (uid <= 0) return fail('参数错误');
  // Whatever is not 'reception' is stored as 'admin', so the map holds no role that `isOperator`
  // does not know.
  m.roles.set(uid, role === 'reception' ? 'reception' : 'admin');
  addLog(m, u.uid, uid, '设置为', role === 'reception' ? '接待' : '管理员');
  return ok();
}
function delUserRole({ v, u, r, m }: ManageCall): LocalReply {
  const uid = uidOf(v);
  // A reception host cannot take another reception host's role; only the owner can.
  if (!isOperator(r, m, u.uid) || (m.roles.get(uid) === 'reception' && u.uid !== r.owner.uid)) return fail(NO_RIGHT);
  // Read before the delete, because the log line still has to name the role that was taken away.
  const role = m.roles.get(uid);
  if (!role) return fail('该用户没有管理身份');
  m.roles.delete(uid);
  addLog(m, u.uid, uid, '撤销了', role === 'reception' ? '接待' : '管理员');
  return ok();
}
function forbidUser({ v, u, r, m }: ManageCall): LocalReply {
  const uid = uidOf(v);
  if (!isOperator(r, m, u.uid) || uid === r.owner.uid) return fail(NO_RIGHT);
  if (uid <= 0) return fail('参数错误');
  // Keeps a uid in the list once, while a repeated ban still writes its log line.
  if (!m.bans.includes(uid)) m.bans.push(uid);
  addLog(m, u.uid, uid, '封禁了', '房间');
  return ok();
}
function unForbidUser({ v, u, r, m }: ManageCall): LocalReply {
  const uid = uidOf(v);
  if (!isOperator(r, m, u.uid)) return fail(NO_RIGHT);
  if (!m.bans.includes(uid)) return fail('该用户未被封禁');
  // Replaces the array on the shared record, so the next list call sees the ban gone.
  m.bans = m.bans.filter((b) => b !== uid);
  addLog(m, u.uid, uid, '解封了', '房间');
  return ok();
}

/**
 * The same for every room and caller. The tab ids matter: `ranking` compares its `tab` value with
 * 'charm', and `defaultTab` has to be one of those listed.
 */
function rankingTab(_c: ManageCall): LocalReply {
  return reply(RankingTabRspSchema, {
    success: true,
    msg: '',
    data: {
      defaultTab: 'donation',
      list: [
        { tab: 'donation', tabName: '贡献榜', introUrl: '' },
        { tab: 'charm', tabName: '魅力榜', introUrl: '' },
        { tab: 'love', tabName: '爱心榜', introUrl: '' },
      ],
    },
  });
}

function ranking({ ctx, v, r }: ManageCall): LocalReply {
  const period = intOf(v.get('period_type')) ?? 1;
  const charm = v.get('tab') === 'charm';
  const people = PEOPLE.filter((p) => p.uid !== r.owner.uid);
  // A board of its own per period: the order turns with the period, the scores grow with its length.
  const turned = [...people.slice(period % people.length), ...people.slice(0, period % people.length)];
  // Days a period counts for, used as a factor on the scores; an unknown period counts as one day.
  // The charm board for period 5 starts at 880,000 × 30 = 26,400,000, and rank 2 has half of that.
  const length = { 1: 1, 2: 7, 3: 7, 4: 1, 5: 30, 6: 30 }[period] ?? 1;
  return reply(CommonRankingRspSchema, {
    success: true,
    msg: '',
    data: {
      rankingList: turned.map((p, i) => ({ rank: i + 1, user: baseUser(ctx, p.uid), score: Math.round(((charm ? 880_000 : 1_314_000) * length) / (i + 1)) })),
    },
  });
}

function loveRanking({ ctx, r }: ManageCall): LocalReply {
  const people = PEOPLE.filter((p) => p.uid !== r.owner.uid);
  // A row per gift: the sender is the person at the gift's index and the receiver stands three
  // places further on. At least nine people remain without the owner, so nobody sends to himself.
  const gifts = [
    ['玫瑰', 'rose'],
    ['跑车', 'racing-car'],
    ['城堡', 'castle'],
    ['小心心', 'red-heart'],
    ['火箭', 'rocket'],
  ] as const;
  return reply(LoveRankingRspSchema, {
    success: true,
    msg: '',
    data: {
      list: gifts.map(([name, emoji], i) => ({
        sender: baseUser(ctx, people[i]!.uid),
        receiver: baseUser(ctx, people[(i + 3) % people.length]!.uid),
        giftInfo: { name, icon: `static/gift/${emoji}.svg` },
      })),
    },
  });
}

function settings({ u, r, m }: ManageCall): LocalReply {
  return reply(GetRoomSettingsRspSchema, { success: true, msg: '', data: settingsFor(r, m, u.uid) });
}

function recommendRooms({ ctx, r }: ManageCall): LocalReply {
  // Leaves out the room the caller is in and takes the first six others. The cap also bounds the
  // figures computed from the index below.
  const others = [...ctx.rooms.values()].filter((o) => o.info.rid !== r.info.rid).slice(0, 6);
  // Heat and online count fall with the index, from 98,000 and 30 to 61,395 and 15 for the sixth
  // room. The seated users are counted from the room itself, so that figure follows the seats. The
  // first room gets three extra picture tags.
  return reply(RecommendRoomsRspSchema, {
    success: true,
    msg: '',
    rooms: others.map((o, i) => ({
      room: { rid: o.info.rid, uid: o.owner.uid, name: o.info.name, icon: roomCoverPath(o.info.rid).slice(1), factoryType: o.info.factoryType, hot: 98_000 - i * 7_321 },
      tags: [
        { type: 'image', imageUrl: ICON(['fire', 'musical-notes', 'party-popper'][i % 3]!) },
        { type: 'text', textContent: '派对' },
        ...(i === 0 ? [{ type: 'image', imageUrl: ICON('crown') }, { type: 'image', imageUrl: ICON('gem-stone') }, { type: 'image', imageUrl: ICON('sparkles') }] : []),
      ],
      onlineNum: 30 - i * 3,
      micUserNum: o.seats.filter((s) => s.uid > 0).length,
      interactiveTips: i % 2 === 0 ? '正在热聊' : '',
    })),
  });
}

/**
 * Open to every signed-in caller, but the two PK entries are added for the owner and managers
 * alone. The game's `open` flag is read from the room's state at the time of the call.
 */
function functions({ u, r, m }: ManageCall): LocalReply {
  const it = (name: string, type: string, icon: string, open = 0, jumpUrl = '') => ({ name, type, icon: ICON(icon), iconType: 0, open, jumpUrl });
  const tools = [it('房间贵宾', 'room_vip', 'crown'), it('礼物相册', 'gift_photo', 'framed-picture'), it('红包', 'red_pack', 'red-envelope')];
  return reply(GetRoomFunctionExpansionsRspSchema, {
    success: true,
    msg: '',
    data: [
      { tab: '玩法', type: 'room_play', showType: 'row', items: [{ ...it(ROOM_GAME.name, 'room_game', 'video-game', roomGameOpen(r) ? 1 : 0), gameTypeInt: ROOM_GAME.gameTypeInt, gameCategory: ROOM_GAME.gameCategory }, ...(isOperator(r, m, u.uid) ? [it('团战PK', 'group_pk', 'crossed-swords'), it('跨房PK', 'cross_pk', 'trophy')] : []), it('帽子大战', 'hat_battle', 'top-hat')] },
      { tab: '工具', type: 'room_tools', items: tools },
    ],
  });
}

/**
 * The default is built on the spot and not stored, so merely asking about a user does not put him
 * on the VIP board.
 */
const standing = (m: ManageRoom, uid: number): VipStanding => m.vip.get(uid) ?? { status: 0, level: 0, reputation: 0n };

function vipHome({ ctx, u, r, m }: ManageCall): LocalReply {
  const me = standing(m, u.uid);
  // The board is already sorted, so its first three rows are the top users.
  const top = vipRankUsers(ctx, r, m).slice(0, 3);
  return reply(RoomVipHomeRspSchema, {
    success: true,
    msg: '',
    data: {
      me: { roomVipStatus: me.status, roomVipLevel: me.level, currentReputation: me.reputation },
      levelInfos: VIP_LEVELS.map((level) => ({
        roomVipLevel: level,
        minReputation: BigInt(VIP_RANGES[level]![0]),
        maxReputation: BigInt(VIP_RANGES[level]![1]),
        benefits: BENEFITS.map((b) => ({ benefitName: b.name, unlockLevel: b.unlock, benefitIcon: ICON(b.icon) })),
      })),
      topUsers: top.map((t) => ({ uid: t.uid, name: t.name, icon: t.icon })),
      helpUrl: '',
      roomVipGiftId: ROOM_VIP_GIFT_ID,
    },
  });
}

/**
 * Pages the board by score. It is rebuilt on each call, so a standing changed through the VIP
 * control shows at once and may shift the ranks between two pages.
 */
function vipRank({ ctx, v, u, r, m }: ManageCall): LocalReply {
  const all = vipRankUsers(ctx, r, m);
  const cursor = bigOf(v.get('last_score')) ?? 0n;
  // Strictly below the cursor, since the cursor is the score of the last row already sent. A
  // missing, malformed or zero cursor gives the top of the board.
  const rest = cursor === 0n ? all : all.filter((x) => x.orderScore < cursor);
  const page = rest.slice(0, VIP_RANK_PAGE);
  const mine = all.findIndex((x) => x.uid === u.uid);
  // A caller without a standing still gets a row of his own, with rank 0 marking him as not on the
  // board.
  const me: VipRankRow = mine >= 0 ? all[mine]! : { uid: u.uid, name: nameOf(ctx, u.uid), icon: avatarOf(u.uid), sex: 1, rank: 0, orderScore: 0n, diffReputation: 0n, roomVipStatus: 0, roomVipLevel: 0 };
  return reply(RoomVipRankRspSchema, { success: true, msg: '', data: { users: page, me, hasMore: rest.length > page.length, roomVipGiftId: ROOM_VIP_GIFT_ID } });
}

// The room card shows the user's room VIP badge of the room it is opened in.
const profileVip =
  (area: ManageArea): RouteWrap =>
  (inner) =>
  async (req, state) => {
    // The wrapped handler answers first; this only adds the VIP line, and on every early return
    // below hands that answer on untouched.
    const answer = await inner(req, state);
    const rid = Number(req.query.get('rid'));
    const uid = Number(req.query.get('to_uid'));
    const r = area.ctx.rooms.get(rid);
    // Profiles opened outside a room, unknown rooms and bodies that are not protobuf bytes have
    // nothing to add to.
    if (req.query.get('refer') !== 'room' || !r || !(answer.body instanceof Uint8Array)) return answer;
    const s = standing(manageOf(area, r), uid);
    if (s.level === 0) return answer;
    const rsp = fromBinary(RspApiProfileSchema, answer.body);
    if (!rsp.success || !rsp.data) return answer;
    // Level 30 names `static/icon/room/vip_30.svg`, a path that `icon` answers with a drawn badge.
    rsp.data.roomVipInfo = create(RspApiProfileRoomVipInfoSchema, { roomVipLevel: s.level, levelIcon: ICON(`vip_${s.level}`) });
    // Encoded again because the body was bytes; the spread keeps the inner answer's other parts.
    return { ...answer, body: toBinary(RspApiProfileSchema, rsp) };
  };

/** `{rid, title, level}` pushes a level-up; `{rid, top1: {uid, level}}` the room's top VIP; `{rid, uid, status, level, reputation}` sets a standing. */
function vipControl(area: ManageArea, req: LocalRequest): LocalReply {
  const { ctx } = area;
  const body = jsonFieldsOf(req);
  const rid = num(body.rid);
  const r = rid === undefined ? undefined : ctx.rooms.get(rid);
  if (!r) return json({ ok: false, error: 'rid of a seeded room' }, 400);
  const m = manageOf(area, r);
  const uid = num(body.uid);
  // A level-up body may carry a level too, so a given title rules this branch out. The standing is
  // stored without a push and shows in the next VIP home, ranking or room profile; status defaults
  // to 1 and reputation to 0.
  if (uid !== undefined && num(body.level) !== undefined && body.title === undefined) {
    m.vip.set(uid, { status: num(body.status) ?? 1, level: num(body.level)!, reputation: BigInt(num(body.reputation) ?? 0) });
    return json({ ok: true });
  }
  if (typeof body.title === 'string') {
    const data = create(WsRoomVipDownDataSchema, { title: body.title, level: num(body.level) ?? 0 });
    ctx.toRoom(r.info.rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.ROOM_CMD_ROOM_VIP, WsRoomVipDownDataSchema, data)]));
    return json({ ok: true });
  }
  const top = body.top1 as Record<string, unknown> | undefined;
  if (top && typeof top === 'object') {
    const topUid = num(top.uid) ?? 0;
    // Announces a top VIP without storing it: the ranking keeps its own order. A missing uid or
    // level is sent as 0.
    const info = create(RoomVipInfoSchema, { top1: { uid: topUid, name: nameOf(ctx, topUid), icon: avatarOf(topUid), roomVipLevel: num(top.level) ?? 0 } });
    ctx.toRoom(r.info.rid, frame(WsOp.ROOM_REFRESH, [item(WsMsgType.CONFIG_VIP, RoomVipInfoSchema, info)]));
    return json({ ok: true });
  }
  return json({ ok: false, error: 'title, top1, or uid with level' }, 400);
}

/** The seat picker's ring round a free seat's avatar: a blue glow ring with a small plus. */
export const SEAT_PICK_RING_PATH = '/static/icon/room/position_mic_blue.webp';
/**
 * The centre is nearly transparent so that the avatar shows through; the plus sits at the lower
 * right.
 */
const SEAT_PICK_RING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64">
<defs><radialGradient id="g" cx="0.5" cy="0.5" r="0.5"><stop offset="0.78" stop-color="#4CEDFF" stop-opacity="0"/><stop offset="0.9" stop-color="#4CEDFF" stop-opacity="0.55"/><stop offset="1" stop-color="#4CEDFF" stop-opacity="0"/></radialGradient></defs>
<circle cx="32" cy="32" r="32" fill="url(#g)"/><circle cx="32" cy="32" r="30.5" fill="none" stroke="#4CEDFF" stroke-width="3"/>
<circle cx="32" cy="32" r="27" fill="#4CEDFF" fill-opacity="0.18"/>
<circle cx="52" cy="52" r="8" fill="#2F8BFF" stroke="#FFFFFF" stroke-width="1.5"/><path d="M52 48v8M48 52h8" stroke="#FFFFFF" stroke-width="2" stroke-linecap="round"/>
</svg>`;

/**
 * Answers everything under the icon prefix. The ring is tested first because its `.webp` name
 * would fail the pattern for SVG names.
 */
function icon(req: LocalRequest): LocalReply {
  // Served as the picture it is named for; the picture layer hands a browser its bitmap.
  if (req.path === SEAT_PICK_RING_PATH) return { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: SEAT_PICK_RING_SVG };
  // The client's own effect item names its picture under "settings/".
  const found = /^\/static\/icon\/room\/(?:settings\/)?([a-z0-9_-]{1,48})\.svg$/.exec(req.path);
  // A deeper folder, another extension, capitals or a name above 48 characters ends here as 404.
  if (!found) return { status: 404, body: 'not found' };
  // Exactly two digits make a badge; 'vip_5' is treated as an ordinary picture name.
  const vip = /^vip_(\d{2})$/.exec(found[1]!);
  // 'effect_setting' is no emoji name, so it is mapped to sparkles by hand. Other names go through
  // `picture`, whose gear fallback means a well-formed but unknown name is still answered with a
  // picture.
  const body = vip ? vipBadgeSvg(Number(vip[1])) : found[1] === 'effect_setting' ? picture('sparkles') : picture(found[1]!);
  return { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body };
}

/** The room VIP entrance's lighting: a soft streak of light across the chip, over its picture. */
export const VIP_LIGHTING_PATH = '/static/icon/room_vip/entrance_lighting.webp';
/**
 * Two slanted streaks, the second one narrower and fainter, on a transparent ground.
 */
const VIP_LIGHTING_SVG = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 32" width="64" height="32">
<defs><linearGradient id="l" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFFFFF" stop-opacity="0"/><stop offset="0.5" stop-color="#FFFFFF" stop-opacity="0.45"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></linearGradient></defs>
<path d="M14 0 h10 l-10 32 h-10z" fill="url(#l)"/><path d="M28 0 h4 l-10 32 h-4z" fill="url(#l)" opacity="0.6"/>
</svg>`;

/**
 * Registered under its exact path, because `/static/icon/room_vip/` does not start with the icon
 * prefix `/static/icon/room/`.
 */
function vipLighting(): LocalReply {
  // Served as the picture it is named for; the picture layer hands a browser its bitmap.
  return { headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: VIP_LIGHTING_SVG };
}

/**
 * Ties the handlers to one shared area, so a role set through one path is seen by the others, by
 * the profile wrap and by the VIP control.
 */
export function roomManageRoutes(ctx: ManageGateway): AreaRoutes {
  const area: ManageArea = { ctx, manage: new Map() };
  // The schema given here must be the one the handler encodes its own replies with. The compiler
  // does not check this, and a mismatch would make refusals and successes two different messages.
  const on = <D extends DescMessage>(schema: D, handle: (c: ManageCall) => LocalReply) => call(area, schema, handle);
  return {
    api: {
      [MANAGE_PATHS.modifyInfo]: on(CommonRspSchema, modifyInfo),
      [MANAGE_PATHS.summary]: on(GetRoomDataRspSchema, summary),
      [MANAGE_PATHS.logs]: on(GetRoomLogRspSchema, logs),
      [MANAGE_PATHS.users]: on(GetRoomManagerListRspSchema, users),
      [MANAGE_PATHS.setUserRole]: on(CommonRspSchema, setUserRole),
      [MANAGE_PATHS.delUserRole]: on(CommonRspSchema, delUserRole),
      [MANAGE_PATHS.forbidUser]: on(CommonRspSchema, forbidUser),
      [MANAGE_PATHS.unForbidUser]: on(CommonRspSchema, unForbidUser),
      [MANAGE_PATHS.rankingTab]: on(RankingTabRspSchema, rankingTab),
      [MANAGE_PATHS.ranking]: on(CommonRankingRspSchema, ranking),
      [MANAGE_PATHS.loveRanking]: on(LoveRankingRspSchema, loveRanking),
      [MANAGE_PATHS.settings]: on(GetRoomSettingsRspSchema, settings),
      [MANAGE_PATHS.recommendRooms]: on(RecommendRoomsRspSchema, recommendRooms),
      [MANAGE_PATHS.functions]: on(GetRoomFunctionExpansionsRspSchema, functions),
      [MANAGE_PATHS.vipHome]: on(RoomVipHomeRspSchema, vipHome),
      [MANAGE_PATHS.vipRank]: on(RoomVipRankRspSchema, vipRank),
    },
    local: { [VIP_CONTROL_PATH]: (req) => vipControl(area, req), [VIP_LIGHTING_PATH]: vipLighting },
    prefix: { [MANAGE_ICON_PREFIX]: icon },
    wraps: { [PROFILE_PATH]: profileVip(area) },
  };
}

/** The room's VIP ranking: the standings set for the room first, then listeners of every level. */
interface VipRankRow {
  uid: number;
  name: string;
  icon: string;
  sex: number;
  /**
   * Counts from 1 on the board; 0 is used for a caller who is not on it.
   */
  rank: number;
  /**
   * The row's reputation, which also serves as the paging cursor of `vipRank`.
   */
  orderScore: bigint;
  /**
   * How much the user lacks to the row above; zero for the first row.
   */
  diffReputation: bigint;
  roomVipStatus: number;
  roomVipLevel: number;
}

function vipRankUsers(ctx: ManageGateway, _r: LocalRoom, m: ManageRoom): VipRankRow[] {
  // Collected unsorted from two sources; rank and gap can be filled in only after the sort.
  // Nothing merges the sources, so a uid found in both would appear twice.
  const rows: { uid: number; name: string; icon: string; sex: number; level: number; status: number; score: bigint }[] = [];
  for (const [uid, s] of m.vip) rows.push({ uid, name: nameOf(ctx, uid), icon: avatarOf(uid), sex: 1, level: s.level, status: s.status, score: s.reputation });
  // The world's regular listeners, a few of each level, so the board pages and the marks past 99 show.
  ROOM_GUEST_UIDS.forEach((uid, i) => {
    // Falls by 1,010 per guest and stays positive up to index 149, which gets 510.
    const score = BigInt(151_000 - i * 1_010);
    // Takes the highest level whose start the score reaches, on a copy since `reverse` works in
    // place. Index 50 has 100,500 and is level 60; index 51 has 99,490 and is level 50.
    const level = [...VIP_LEVELS].reverse().find((l) => score >= BigInt(VIP_RANGES[l]![0])) ?? 10;
    const person = worldPerson(uid)!;
    rows.push({ uid, name: person.name, icon: avatarOf(uid), sex: person.sex, level, status: 1, score });
  });
  // Highest score first, with the lower uid winning a tie so the order is the same on each call.
  // The scores are compared and not subtracted, because a comparator must return a number and not
  // a bigint.
  rows.sort((a, b) => (a.score === b.score ? a.uid - b.uid : a.score > b.score ? -1 : 1));
  // Uses the sorted order for the rank and for the gap: neighbouring guests with 151,000 and
  // 149,990 are 1,010 apart.
  return rows.map((row, i) => ({
    uid: row.uid,
    name: row.name,
    icon: row.icon,
    sex: row.sex,
    rank: i + 1,
    orderScore: row.score,
    diffReputation: i === 0 ? 0n : rows[i - 1]!.score - row.score,
    roomVipStatus: row.status,
    roomVipLevel: row.level,
  }));
}

/**
 * Gradient start and end for each level of `VIP_LEVELS`; a level added there needs its pair here
 * to get colours of its own.
 */
const BADGE_COLOURS: Readonly<Record<number, readonly [string, string]>> = {
  10: ['#E3EFF5', '#B3C0C8'],
  20: ['#FCECC6', '#F8D698'],
  30: ['#8FFFFB', '#47B9B2'],
  40: ['#A2C4FF', '#5182FF'],
  50: ['#D2A2FF', '#B751FF'],
  60: ['#FF7679', '#782FFF'],
};

/** A room VIP level's badge: a shield in the level's colours with its emblem. */
function vipBadgeSvg(level: number): string {
  // A level without colours borrows those of level 10, so `vip_70` is drawn in them but still
  // labelled V7.
  const [from, to] = BADGE_COLOURS[level] ?? BADGE_COLOURS[10]!;
  // The label is the level divided by ten: level 30 reads V3.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="72" height="72" viewBox="0 0 72 72"><defs><linearGradient id="v" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><path d="M36 4l26 10v20c0 16-11 28-26 34C21 62 10 50 10 34V14z" fill="url(#v)" stroke="#fff" stroke-width="3"/><path d="M22 30l7 9 7-14 7 14 7-9-3 17H25z" fill="#fff"/><text x="36" y="60" font-size="11" font-weight="700" fill="#fff" text-anchor="middle" font-family="sans-serif">V${level / 10}</text></svg>`;
}
