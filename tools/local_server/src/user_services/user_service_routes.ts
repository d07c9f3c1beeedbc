// The paths of the shared user services and the super administrator's actions, answered with
// the generated reply messages from the records of `user_services_state`.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RspSuperConfigSchema } from 'qv_app_core/protobuf/generated/pbapi/admin_pb';
import { GetUserEmotionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/emotion_pb';
import { GetBlockListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { MyRoomRspSchema, RoomCreateRspSchema, UserRoomsRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import { checkSign, serverSalt } from '../server/sign_check';
import { joinAreas, registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { roomTable } from '../room/room_state';
import { roomCoverPath, roomHeat } from '../world/room_faces';
import { callerOf } from '../server/signed_in';
import { setOf, userServicesState, worldUser, type SeedDuration, type SeedOwnRoom, type SeedReason, type ServiceUser, type UserServicesState } from './user_services_state';
import { valuesOf } from '../server/request_values';

// The casual room is created with these; the client passes them on unread.
export const PRIVATE_ROOM_VALUES = { property: 'private', factoryType: 'chat', category: 'casual' } as const;

/**
 * The largest value a uint32 field can carry. The ten-digit pattern alone would let 4294967296
 * through, one too many.
 */
const MAX_UINT32 = 0xffff_ffff;
const FOLLOW_SOURCES = new Set(['room', 'profile', 'work', 'home']);

/**
 * `create` fills omitted fields with their defaults before encoding. No status is set, so a
 * handler's refusal is told by `success` and `msg`; only the signature and login checks below add
 * a status.
 */
function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>): LocalReply {
  return { body: toBinary(schema, create(schema, init)) };
}

function common(success: boolean, msg = ''): LocalReply {
  return reply(CommonRspSchema, { success, msg });
}

// The pairs the client adds to every query; a GET's own values follow them.

/** A positive 32-bit id written as decimal text, or nothing. */
function idValue(values: URLSearchParams, key: string): number | undefined {
  const text = values.get(key);
  // Digits only, because Number is more lenient: it reads '' as 0 and '1e3' as 1000. Leading zeros
  // pass, so '007' is 7.
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  const n = Number(text);
  // Zero is refused, so a returned id is never falsy and `undefined` is the one sign of a missing
  // or malformed value.
  return n >= 1 && n <= MAX_UINT32 ? n : undefined;
}

/** A whole number ≥ 0 written as decimal text, or nothing. */
function countValue(values: URLSearchParams, key: string): number | undefined {
  const text = values.get(key);
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  const n = Number(text);
  // Differs from idValue only in accepting 0, which a reason or duration may be. Callers must
  // compare with undefined, not test for truth.
  return n <= MAX_UINT32 ? n : undefined;
}

/** The world's users as of this call: the users table, then the people the world seeds. */
interface WorldUsers {
  get(uid: number): ServiceUser | undefined;
  has(uid: number): boolean;
}

/**
 * Keeps no copy: each call searches the table again, so users added or renamed since the last
 * request are seen.
 */
function worldUsers(table: readonly SeedUser[]): WorldUsers {
  return { get: (uid) => worldUser(table, uid), has: (uid) => worldUser(table, uid) !== undefined };
}

/**
 * A handler runs only after the signature and login checks, so `caller` is a signed-in uid. `mine`
 * holds the shared records that handlers change in place; `state` is the whole world, needed for
 * the room table.
 */
type Handler = (values: URLSearchParams, caller: number, mine: UserServicesState, users: WorldUsers, state: World) => LocalReply;

const LOGIN_EXPIRED = '登录已过期';
const BAD_VALUES = '参数错误';
const NO_USER = '用户不存在';
const NO_ROOM = '房间不存在';
const NOT_SUPER = '无超管权限';

/**
 * Gives undefined both for a malformed id and for one outside the list; callers refuse the two
 * alike.
 */
function reasonOf(values: URLSearchParams, list: SeedReason[]): SeedReason | undefined {
  const id = countValue(values, 'reason_id');
  return id === undefined ? undefined : list.find((r) => r.id === id);
}

/**
 * Only an exact entry of the list counts, with no rounding to the nearest one. '0' is looked up
 * like any other value.
 */
function durationOf(values: URLSearchParams, list: SeedDuration[]): SeedDuration | undefined {
  const value = countValue(values, 'duration');
  return value === undefined ? undefined : list.find((d) => d.value === value);
}

/**
 * Follows are sets keyed by caller, so repeating a follow or unfollow changes nothing and still
 * succeeds. Malformed extras are refused first, then unknown users, then following oneself; a
 * request with several errors gets the text of the first.
 */
const followRoutes: Record<string, Handler> = {
  '/go/friend/friend/follow': (values, caller, mine, users) => {
    const uid = idValue(values, 'follow_uid');
    const source = values.get('source') ?? '';
    // `rid` is optional, but when sent it must be a valid id. Whether that room exists is not
    // looked up.
    if (!FOLLOW_SOURCES.has(source) || (values.has('rid') && idValue(values, 'rid') === undefined)) {
      return common(false, BAD_VALUES);
    }
    if (uid === undefined || !users.has(uid)) return common(false, NO_USER);
    if (uid === caller) return common(false, '不能关注自己');
    setOf(mine.follows, caller).add(uid);
    return common(true);
  },
  '/go/friend/friend/unfollow': (values, caller, mine, users) => {
    const uid = idValue(values, 'unfollow_uid');
    if (uid === undefined || !users.has(uid)) return common(false, NO_USER);
    // Deleting a uid that was not followed is no error, so the client may repeat the call.
    setOf(mine.follows, caller).delete(uid);
    return common(true);
  },
  '/go/chatroom/follow/followRoom': (values, caller, mine) => {
    const rid = idValue(values, 'rid');
    // `mine.rooms` also receives each room made by the create route, so a new room can be followed
    // at once.
    if (rid === undefined || !mine.rooms.has(rid)) return common(false, NO_ROOM);
    setOf(mine.roomFollows, caller).add(rid);
    return common(true);
  },
  '/go/chatroom/follow/unFollowRoom': (values, caller, mine) => {
    const rid = idValue(values, 'rid');
    if (rid === undefined || !mine.rooms.has(rid)) return common(false, NO_ROOM);
    setOf(mine.roomFollows, caller).delete(rid);
    return common(true);
  },
};

const blockRoutes: Record<string, Handler> = {
  '/go/business/user/block': (values, caller, mine, users) => {
    const uid = idValue(values, 'touid');
    const type = values.get('type');
    // Past this line the type is '1' or '2', which lets the `else` below mean unblock.
    if (type !== '1' && type !== '2') return common(false, BAD_VALUES);
    if (uid === undefined || !users.has(uid)) return common(false, NO_USER);
    if (uid === caller) return common(false, '不能拉黑自己');
    const blocked = setOf(mine.blocks, caller);
    if (type === '1') blocked.add(uid);
    else blocked.delete(uid);
    return common(true);
  },
  '/go/business/user/blockList': (values, caller, mine, users) => {
    // Pages count from 1; idValue turns a '0' or a missing page into a refusal.
    const page = idValue(values, 'page');
    if (page === undefined) return reply(GetBlockListRspSchema, { success: false, msg: BAD_VALUES });
    // A set keeps insertion order, so the earliest block comes first and pages stay stable between
    // calls. Someone unblocked and blocked again moves to the end.
    const all = [...setOf(mine.blocks, caller)];
    const size = mine.blockListPageSize;
    // With a size of 20, page 2 is entries 20 to 39. A page past the end gives an empty list, not
    // an error.
    const slice = all.slice((page - 1) * size, page * size);
    return reply(GetBlockListRspSchema, {
      success: true,
      data: {
        users: slice.map((uid) => {
          // Only uids are stored, so name and icon are read now. The `!` rests on the block route
          // accepting known users only; a blocked user has to stay in the table for this to hold.
          const u = users.get(uid)!;
          return { uid, name: u.name, icon: u.icon, sex: u.sex, sign: u.sign };
        }),
        total: all.length,
        hasMore: page * size < all.length,
      },
    });
  },
};

/**
 * Covers moods and a caller's own rooms. The create route fills privateRooms and createdRooms;
 * myRoom reads the first, with 0 for no private room, and getUserRoom reads the second.
 */
const roomRoutes: Record<string, Handler> = {
  '/go/friend/emotion/getUserEmotion': (values, _caller, mine, users) => {
    const uid = idValue(values, 'target_uid');
    if (uid === undefined || !users.has(uid)) return reply(GetUserEmotionRspSchema, { success: false, msg: NO_USER });
    // Someone without a mood still gets a success, with the emotion field left unset.
    const mood = mine.moods.get(uid);
    return reply(GetUserEmotionRspSchema, { success: true, emotion: mood });
  },
  '/go/chatroom/proxy/create': (values, caller, mine) => {
    const property = values.get('property') ?? '';
    const factoryType = values.get('factoryType') ?? '';
    const category = values.get('category') ?? '';
    // Empty text counts as missing; other text is accepted as it is and kept in the record.
    if (!property || !factoryType || !category) return reply(RoomCreateRspSchema, { success: false, msg: BAD_VALUES });
    const isPrivate = property === PRIVATE_ROOM_VALUES.property;
    // A caller has at most one private room: asking again returns the same rid and creates
    // nothing. Other properties skip this lookup, so each such request makes another room.
    const existing = isPrivate ? mine.privateRooms.get(caller) : undefined;
    if (existing !== undefined) return reply(RoomCreateRspSchema, { success: true, data: { rid: existing } });
    // Takes the current number and moves the counter on in one step: at 30000, this room is 30000
    // and the next 30001. Nothing is awaited in the handler, so two requests can't share a rid.
    const rid = mine.nextRid++;
    // Without this entry the follow routes and the administrator's room checks would call the new
    // room unknown.
    mine.rooms.add(rid);
    mine.createdRooms.push({ rid, by: caller, property, factoryType, category });
    if (isPrivate) mine.privateRooms.set(caller, rid);
    return reply(RoomCreateRspSchema, { success: true, data: { rid } });
  },
  '/go/business/home/myRoom': (_values, caller, mine) =>
    reply(MyRoomRspSchema, {
      success: true,
      data: {
        privateRid: mine.privateRooms.get(caller) ?? 0,
        privateProperty: PRIVATE_ROOM_VALUES.property,
        privateFactoryType: PRIVATE_ROOM_VALUES.factoryType,
        privateCategory: PRIVATE_ROOM_VALUES.category,
      },
    }),
  // The seeded business rooms, then those the caller created, under the name the room has now.
  '/go/business/user/getUserRoom': (_values, caller, mine, users, state) => {
    // The caller was found in the same users table that this lookup reads first, so an entry
    // exists.
    const owner = users.get(caller)!;
    const made = mine.createdRooms
      .filter((c) => c.by === caller && c.property !== PRIVATE_ROOM_VALUES.property)
      .map((c): SeedOwnRoom => {
        const open = roomTable(state).get(c.rid)?.info;
        // `??` falls back only when there is no value, so a room in the table with a heat of 0
        // keeps 0 instead of getting the computed one.
        return { rid: c.rid, name: open?.name ?? `${owner.name}的房间`, icon: roomCoverPath(c.rid).slice(1), hot: open?.hot ?? roomHeat(c.rid) };
      });
    // Each entry is spread into a new object before the owner's fields are added, so the seeded
    // rooms are not altered.
    const list = [...(mine.businessRooms.get(caller) ?? []), ...made].map((r) => ({
      ...r,
      uid: caller,
      userName: owner.name,
      userIcon: owner.icon,
    }));
    return reply(UserRoomsRspSchema, { success: true, data: { list } });
  },
};

/** An administrator action that passed its checks is recorded and answered with `okText`. */
function adminAction(path: string, check: (values: URLSearchParams, mine: UserServicesState, users: WorldUsers) => boolean, okText: string): Handler {
  // The path is passed in because a handler isn't told its own; it must equal the key in
  // adminRoutes, or the record would name another action. The right is checked before the values,
  // so an ordinary user learns nothing about which values are valid.
  return (values, caller, mine, users) => {
    if (users.get(caller)?.accountType !== 1) return common(false, NOT_SUPER);
    if (!check(values, mine, users)) return common(false, BAD_VALUES);
    // The record is the whole effect: no user or room is changed by the action. Values stay text,
    // so a duration of '0' is kept as '0'.
    mine.adminActions.push({ path, by: caller, values: Object.fromEntries(values) });
    return common(true, okText);
  };
}

const REJECT_USER_TYPES = new Set(['reject_user_icon', 'reject_user_name', 'reject_user_sign']);
const REJECT_ROOM_TYPES = new Set(['reject_room_icon', 'reject_room_name', 'reject_room_sign', 'reject_room_desc', 'reject_room_welcome']);

function knownUser(values: URLSearchParams, key: string, users: WorldUsers): boolean {
  const uid = idValue(values, key);
  return uid !== undefined && users.has(uid);
}

function knownRoom(values: URLSearchParams, key: string, mine: UserServicesState): boolean {
  const rid = idValue(values, key);
  return rid !== undefined && mine.rooms.has(rid);
}

/**
 * The config route checks the right itself because it answers with its own message type, and it
 * leaves no entry in adminActions. The actions go through adminAction with a check that returns a
 * plain boolean, so their failures share one text. deleteWork takes any well-formed work_id
 * without looking the work up.
 */
const adminRoutes: Record<string, Handler> = {
  '/go/business/superAdmin/config': (_values, caller, mine, users) => {
    if (users.get(caller)?.accountType !== 1) return reply(RspSuperConfigSchema, { success: false, msg: NOT_SUPER });
    const l = mine.adminLists;
    return reply(RspSuperConfigSchema, {
      success: true,
      data: {
        rejectConfig: {
          materialReasons: l.materialReasons,
          userInfoRejectReasons: l.userInfoRejectReasons,
          roomInfoRejectReasons: l.roomInfoRejectReasons,
        },
        forbiddenConfig: {
          userForbiddenReasons: l.userForbiddenReasons,
          userFreezeReasons: l.userFreezeReasons,
          roomForbiddenReasons: l.roomForbiddenReasons,
          userForbiddenDurations: l.userForbiddenDurations,
          userFreezeDurations: l.userFreezeDurations,
          roomForbiddenDurations: l.roomForbiddenDurations,
        },
        warningConfig: { warningReasons: l.warningReasons },
      },
    });
  },
  // A ban of a user and a ban of a room take the same ban lists.
  '/go/business/superAdmin/forbiddenTarget': adminAction(
    '/go/business/superAdmin/forbiddenTarget',
    (values, mine, users) => {
      const l = mine.adminLists;
      // Worked out before the switch because both kinds of ban need a listed reason and a listed
      // duration.
      const listed = reasonOf(values, l.roomForbiddenReasons) !== undefined && durationOf(values, l.roomForbiddenDurations) !== undefined;
      switch (values.get('op_type')) {
        case 'forbidden_user':
          return knownUser(values, 'target_id', users) && listed;
        case 'forbidden_room':
          return knownRoom(values, 'target_id', mine) && listed;
        default:
          // An unknown or missing op_type ends here and is refused as bad values.
          return false;
      }
    },
    '封禁成功',
  ),
  '/go/business/superAdmin/warnTarget': adminAction(
    '/go/business/superAdmin/warnTarget',
    (values, mine, users) => {
      // Three outcomes: warning_user looks among users, warning_room among rooms, and anything
      // else is false.
      const target =
        values.get('op_type') === 'warning_user'
          ? knownUser(values, 'target_id', users)
          : values.get('op_type') === 'warning_room' && knownRoom(values, 'target_id', mine);
      return target && reasonOf(values, mine.adminLists.warningReasons) !== undefined;
    },
    '警告成功',
  ),
  '/go/business/superAdmin/rejectUserInfo': adminAction(
    '/go/business/superAdmin/rejectUserInfo',
    (values, mine, users) =>
      REJECT_USER_TYPES.has(values.get('reject_type') ?? '') &&
      knownUser(values, 'to_uid', users) &&
      reasonOf(values, mine.adminLists.userInfoRejectReasons) !== undefined,
    '驳回成功',
  ),
  '/go/business/superAdmin/rejectRoomInfo': adminAction(
    '/go/business/superAdmin/rejectRoomInfo',
    (values, mine) =>
      REJECT_ROOM_TYPES.has(values.get('reject_type') ?? '') &&
      knownRoom(values, 'room_id', mine) &&
      reasonOf(values, mine.adminLists.roomInfoRejectReasons) !== undefined,
    '驳回成功',
  ),
  '/go/business/superAdmin/deleteWork': adminAction(
    '/go/business/superAdmin/deleteWork',
    (values, mine) =>
      idValue(values, 'work_id') !== undefined && reasonOf(values, mine.adminLists.materialReasons) !== undefined,
    '删除成功',
  ),
};

/**
 * Bounds the request record, so a long-running server doesn't grow with each call.
 */
const MAX_RECORDED = 500;

/**
 * Registers the paths of the follow, block, mood, own-room and administrator calls. Each request
 * must carry a good signature and the token of a user of the world's users table, as the API
 * server demands; the users are read from that table at each call.
 */
export function registerUserServiceRoutes(server: Pick<LocalServer, 'routes'>, api: Pick<LocalApi, 'users'>, options: { salt?: string } = {}): void {
  // Read once at registration; a salt changed later has no effect on these routes.
  const salt = options.salt ?? serverSalt();
  const checked =
    (path: string, handle: Handler): RouteHandler =>
    (req: LocalRequest, state: World) => {
      // Fetched for each request, so records dropped between two requests are simply built again.
      const mine = userServicesState(state);
      const values = valuesOf(req);
      // Recorded before the checks, so refused requests appear as well. The pairs are kept as a
      // list, which preserves order and repeated keys.
      mine.requests.push({ method: req.method, path, values: [...values] });
      // Drops the oldest entries in place: the 501st push removes exactly one from the front.
      if (mine.requests.length > MAX_RECORDED) mine.requests.splice(0, mine.requests.length - MAX_RECORDED);
      const sign = checkSign(req.query, salt);
      // The signature comes before the token, so a request wrong in both gets 400. Only the query
      // is handed to the check, not the body.
      if (!sign.ok) return { ...common(false, `签名错误: ${sign.reason}`), status: 400 };
      const caller = callerOf(req, api.users);
      // An unknown token is an expired login: the client signs the user out.
      if (caller === undefined) return { ...common(false, LOGIN_EXPIRED), status: 401 };
      return handle(values, caller.uid, mine, worldUsers(api.users), state);
    };
  // Wraps each handler under its own path and leaves the tables separate, since joinAreas takes
  // them as a series of areas.
  const tables = [followRoutes, blockRoutes, roomRoutes, adminRoutes].map((table) =>
    Object.fromEntries(Object.entries(table).map(([path, handle]) => [path, checked(path, handle)])),
  );
  // These paths check the signature and the caller themselves, with a record of their own.
  registerArea(server, undefined, 'user', joinAreas('user', ...tables.map((api) => ({ api }))));
}
