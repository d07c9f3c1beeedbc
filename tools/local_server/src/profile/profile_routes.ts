// The profile area: a user's full profile as the caller sees it (follow and block flags from the
// shared user services' records), the album's pictures, and a visit recorded whenever someone
// opens another user's profile.
import { GUILDS } from '../streamer/streamer_seed';
import { hasControls } from 'qv_app_core/utils/user_text';
import { wallCounts } from '../gift/gift_wall_routes';
import { worldName, worldPerson } from '../world/people';
import { presenceOf } from '../room/presence';
import { friendsOf, markRelationSeen } from './relation_counts';
import { create, fromBinary, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { FriendListRspSchema, RoomVisitorRspSchema, VisitorRspSchema } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { ImUserInfoItemSchema, ImUsersInfoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/im_rsp_pb';
import { type RspApiProfileDataInRoomInfoSchema, type RspApiProfileItemSchema, RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { API_PATHS } from '../api/api_routes';
import type { LocalApi } from '../server/local_api';
import { iconOf, personIdentity, type SeedUser } from '../world/users';
import { type RouteWrap, registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { callerOf, signedIn } from '../server/signed_in';
import { setOf, userServicesState } from '../user_services/user_services_state';
import { fameLabels, famePicture, fameRoutes } from './fame_routes';
import { PROFILE_PICTURE_PREFIX, PROFILE_SEEDS, type ProfileSeed, scenePath, scenePicture } from './profile_seed';
import { valuesOf } from '../server/request_values';

declare module '../world/world' {
  interface World {
    /** The profiles' visits and edits. */
    profile?: ProfileState;
  }
}

export const PROFILE_PATH = '/go/business/user/profile';
export const UPDATE_INFO_PATH = '/go/business/user/getUpdateInfo';
export const FRIEND_LIST_PATH = '/go/friend/friend/friendList';
export const VISITOR_LIST_PATH = '/go/friend/friend/visitorList';
export const ROOM_VISITOR_LIST_PATH = '/go/friend/friend/roomVisitorList';
export const CLEAR_VISITORS_PATH = '/go/friend/friend/clearVisitors';
const VISITOR_PAGE_SIZE = 20;
/** Rows of a people list's page. */
export const FRIEND_PAGE_SIZE = 8;
export const UPDATE_PROFILE_PATH = '/go/business/user/updateProfile';

const MAX_SIGN = 100;
const MAX_PHOTOS = 30;
// The account area keeps these; the rest of a change is the profile's.
const ACCOUNT_KEYS = ['name', 'icon', 'sex'];

/** Visits kept per profile; older ones fall off. */
const MAX_VISITS = 200;

export interface Visit {
  uid: number;
  /** Seconds since the epoch of the latest visit. */
  at: number;
  count: number;
}

/** What a user changed of the fields only the profile keeps; unset keys keep the seed's. */
export interface ProfileEdits {
  sign?: string;
  birthday?: number;
  city?: string;
  cityCode?: number;
  photos?: string[];
  animationIcon?: string;
}

export interface ProfileState {
  /** Profile owner → its visitors, latest first. */
  visits: Map<number, Visit[]>;
  edits: Map<number, ProfileEdits>;
}

export function profileState(state: World): ProfileState {
  let mine = state.profile;
  if (!mine) {
    mine = { visits: new Map(), edits: new Map() };
    state.profile = mine;
  }
  return mine;
}

function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}


/** A positive 32-bit id written as decimal text, or nothing. */
function idOf(text: string | null): number | undefined {
  if (text === null || !/^\d{1,10}$/.test(text)) return undefined;
  const n = Number(text);
  return n >= 1 && n <= 0xffff_ffff ? n : undefined;
}

const nowSec = () => Math.floor(Date.now() / 1000);

/** Counts a visit of `visitor` to `owner`'s profile, the latest first. */
export function recordVisit(mine: ProfileState, owner: number, visitor: number, at: number): void {
  const list = mine.visits.get(owner) ?? [];
  const known = list.findIndex((v) => v.uid === visitor);
  const count = known >= 0 ? list[known]!.count + 1 : 1;
  if (known >= 0) list.splice(known, 1);
  list.unshift({ uid: visitor, at, count });
  if (list.length > MAX_VISITS) list.length = MAX_VISITS;
  mine.visits.set(owner, list);
}

function replySucceeded(answered: LocalReply): boolean {
  if (!(answered.body instanceof Uint8Array)) return false;
  return fromBinary(RspApiProfileSchema, answered.body).success;
}

/**
 * A guild master's signature names the guild and its id, as masters recruiting streamers write
 * it: the id is what an applicant types into the guild search, and no other page shows it.
 */
export function guildMasterSign(uid: number): string | undefined {
  const g = GUILDS.find((x) => x.masterUid === uid);
  return g ? `${g.name}会长｜公会ID ${g.gid}，欢迎主播申请加入` : undefined;
}

const NO_SEED: ProfileSeed = { sign: '', ipOrigin: '', photos: [], deleted: 0, skillsTotal: 0, offlineSec: 0 };

function profileItem(uid: number, account: SeedUser | undefined, s: ProfileSeed, edit: ProfileEdits | undefined): MessageInitShape<typeof RspApiProfileItemSchema> {
  return {
    uid,
    name: account?.profile.name ?? worldName(uid),
    icon: edit?.animationIcon ?? iconOf(account, uid),
    sex: account?.profile.sex ?? worldPerson(uid)?.sex ?? 0,
    sign: edit?.sign ?? guildMasterSign(uid) ?? s.sign,
    ipOrigin: s.ipOrigin,
    photoList: edit?.photos ?? s.photos.map(scenePath),
    // An account deleted since it was seeded shows as deleted, as the seeded ones do.
    deleted: account?.profile.deleted === 1 ? 1 : s.deleted,
    skillsTotal: s.skillsTotal,
    profileEffectUrl: s.profileEffectUrl ?? '',
    onlineStatus: s.offlineSec === 0 ? 1 : 0,
    onlineTime: nowSec() - s.offlineSec,
    birthday: edit?.birthday ?? s.birthday ?? 0,
    city: edit?.city ?? s.city ?? '',
    cityCode: edit?.cityCode ?? s.cityCode ?? 0,
  };
}

function personRow(state: World, uid: number, account: SeedUser | undefined, s: ProfileSeed) {
  return {
    uid,
    name: account?.profile.name ?? worldName(uid),
    icon: iconOf(account, uid),
    sex: account?.profile.sex ?? worldPerson(uid)?.sex ?? 0,
    recentlySign: guildMasterSign(uid) ?? s.sign,
    onlineStatus: s.offlineSec === 0 ? 1 : 0,
    roomRid: presenceOf(state, uid)?.rid ?? 0,
  };
}

/** The profile's own keys of a change, checked; undefined when one of them is bad. */
function readEdit(v: URLSearchParams): ProfileEdits | undefined {
  const edit: ProfileEdits = {};
  const desc = v.get('desc');
  if (desc !== null) {
    // Lines are kept; any other control, and the bidirectional controls, are refused as in a name.
    if (Array.from(desc).length > MAX_SIGN || hasControls(desc, { multiline: true })) return undefined;
    edit.sign = desc;
  }
  const birthday = v.get('birthday');
  if (birthday !== null) {
    if (!/^\d{8}$/.test(birthday)) return undefined;
    edit.birthday = Number(birthday);
  }
  const code = v.get('citycode');
  if (code !== null) {
    const city = v.get('city') ?? '';
    if (!/^\d{6}$/.test(code) || city === '') return undefined;
    edit.cityCode = Number(code);
    edit.city = city;
  }
  const photos = v.get('photourls');
  if (photos !== null) {
    const list = photos === '' ? [] : photos.split(',');
    if (list.length > MAX_PHOTOS || list.some((p) => p === '')) return undefined;
    edit.photos = list;
  }
  const animated = v.get('animation_icon');
  if (animated !== null) {
    if (animated === '') return undefined;
    edit.animationIcon = animated;
  }
  return edit;
}

type ProfileHandler = (api: LocalApi, req: LocalRequest, caller: SeedUser, state: World) => LocalReply;

/** A profile path for a signed-in caller; anyone else is told, in the path's reply, that the login expired. */
function signed<D extends DescMessage>(api: LocalApi, schema: D, handle: ProfileHandler): RouteHandler {
  return signedIn({ api }, schema, ({ req, user, state }) => handle(api, req, user, state));
}

/** The profile's "in room" box: the room the table has the user in now. */
function inRoomInfo(state: World, uid: number): MessageInitShape<typeof RspApiProfileDataInRoomInfoSchema> {
  const room = presenceOf(state, uid);
  return room ? { rid: room.rid, name: room.name, icon: room.icon } : {};
}

function profile(api: LocalApi, req: LocalRequest, caller: SeedUser, state: World): LocalReply {
  const uid = idOf(valuesOf(req).get('to_uid'));
  const seed = uid === undefined ? undefined : PROFILE_SEEDS[uid];
  const account = api.users.find((u) => u.uid === uid);
  if (uid === undefined || (!seed && !account)) return reply(RspApiProfileSchema, { success: false, msg: '用户不存在' });
  const services = userServicesState(state);
  if (uid !== caller.uid) recordVisit(profileState(state), uid, caller.uid, nowSec());
  const s = seed ?? NO_SEED;
  return reply(RspApiProfileSchema, {
    success: true,
    data: {
      userProfile: {
        ...profileItem(uid, account, s, profileState(state).edits.get(uid)),
        isFollowed: setOf(services.follows, caller.uid).has(uid) ? 1 : 0,
        isBlocked: setOf(services.blocks, caller.uid).has(uid) ? 1 : 0,
        labels: fameLabels(state, uid, caller.uid),
      },
      giftWall: wallCounts(state, uid),
      inRoomInfo: inRoomInfo(state, uid),
      relationUsers: [],
    },
  });
}

function updateInfo(api: LocalApi, req: LocalRequest, caller: SeedUser, state: World): LocalReply {
  const item = profileItem(caller.uid, caller, PROFILE_SEEDS[caller.uid] ?? NO_SEED, profileState(state).edits.get(caller.uid));
  return reply(RspApiProfileSchema, { success: true, data: { userProfile: { ...item, animationExpireTime: nowSec() + 3 * 86_400 } } });
}

// Friends are the follows who follow back (relation friends first); following and fans come
// from the same follows the user services recorded. A search keeps the rows whose name holds the key.
function friendList(api: LocalApi, req: LocalRequest, caller: SeedUser, state: World): LocalReply {
  const v = valuesOf(req);
  const type = v.get('type');
  const page = Number(v.get('page'));
  const key = v.get('search_key') ?? '';
  if ((type !== 'friends' && type !== 'follow' && type !== 'fans') || !Number.isInteger(page) || page < 1 || Array.from(key).length > 15) {
    return reply(FriendListRspSchema, { success: false, msg: '参数错误' });
  }
  const follows = userServicesState(state).follows;
  const seedFriends = friendsOf(state, caller.uid);
  const uids =
    type === 'friends'
      ? seedFriends.uids
      : type === 'follow'
        ? [...setOf(follows, caller.uid)]
        : [...follows.entries()].filter(([, set]) => set.has(caller.uid)).map(([uid]) => uid);
  if (type === 'fans' && page === 1) markRelationSeen(state, caller.uid, 'fans');
  const rows = uids.map((uid) => personRow(state, uid, api.users.find((u) => u.uid === uid), PROFILE_SEEDS[uid] ?? NO_SEED)).filter((r) => r.name.includes(key));
  // Only the related friends at the head of the list count, and only while they pass the search.
  const related = type === 'friends' ? seedFriends.uids.slice(0, seedFriends.relationCount).filter((uid) => rows.some((r) => r.uid === uid)).length : 0;
  const from = (page - 1) * FRIEND_PAGE_SIZE;
  return reply(FriendListRspSchema, {
    success: true,
    data: { list: rows.slice(from, from + FRIEND_PAGE_SIZE), totalCount: rows.length, hasMore: from + FRIEND_PAGE_SIZE < rows.length, relationCount: related },
  });
}

// "guest": who opened the caller's profile; "visitor": whose profiles the caller opened.
function visitorList(api: LocalApi, req: LocalRequest, caller: SeedUser, state: World): LocalReply {
  const v = valuesOf(req);
  const type = v.get('visitor_type');
  const page = Number(v.get('page'));
  if ((type !== 'guest' && type !== 'visitor') || !Number.isInteger(page) || page < 1) return reply(VisitorRspSchema, { success: false, msg: '参数错误' });
  const visits = profileState(state).visits;
  if (type === 'guest' && page === 1) markRelationSeen(state, caller.uid, 'guests');
  const seen: Visit[] =
    type === 'guest'
      ? (visits.get(caller.uid) ?? [])
      : [...visits.entries()].flatMap(([owner, list]) => list.filter((x) => x.uid === caller.uid).map((x) => ({ ...x, uid: owner }))).sort((a, b) => b.at - a.at);
  const rows = seen.map((x) => {
    const row = personRow(state, x.uid, api.users.find((u) => u.uid === x.uid), PROFILE_SEEDS[x.uid] ?? NO_SEED);
    return { ...row, visitDateline: x.at, visitNum: x.count };
  });
  const from = (page - 1) * VISITOR_PAGE_SIZE;
  return reply(VisitorRspSchema, { success: true, data: { list: rows.slice(from, from + VISITOR_PAGE_SIZE), totalCount: rows.length, hasMore: from + VISITOR_PAGE_SIZE < rows.length } });
}

// The rooms the caller entered (the gateway counts each entry), open ones marked live.
function roomVisitorList(api: LocalApi, req: LocalRequest, caller: SeedUser, state: World): LocalReply {
  const page = Number(valuesOf(req).get('page'));
  if (!Number.isInteger(page) || page < 1) return reply(RoomVisitorRspSchema, { success: false, msg: '参数错误' });
  const services = userServicesState(state);
  const rows = (services.roomVisits.get(caller.uid) ?? []).map((v) => ({ rid: v.rid, name: v.name, icon: v.icon, status: services.rooms.has(v.rid) ? 1 : 0, visitDateline: v.at }));
  const from = (page - 1) * VISITOR_PAGE_SIZE;
  return reply(RoomVisitorRspSchema, { success: true, data: { list: rows.slice(from, from + VISITOR_PAGE_SIZE), hasMore: from + VISITOR_PAGE_SIZE < rows.length } });
}

function clearVisitors(api: LocalApi, req: LocalRequest, caller: SeedUser, state: World): LocalReply {
  const type = valuesOf(req).get('type');
  const visits = profileState(state).visits;
  if (type === 'guest') visits.delete(caller.uid);
  else if (type === 'visitor') for (const [owner, list] of visits) visits.set(owner, list.filter((x) => x.uid !== caller.uid));
  else if (type === 'room') userServicesState(state).roomVisits.delete(caller.uid);
  else return reply(CommonRspSchema, { success: false, msg: '参数错误' });
  return reply(CommonRspSchema, { success: true });
}

// The account area answers the name, avatar and gender (it needs the name on every change);
// the fields only the profile keeps are taken here, each checked as the server does.
function update(api: LocalApi): RouteWrap {
  return (inner) => async (req, state) => {
    const caller = callerOf(req, api.users);
    if (!caller) return inner(req, state);
    const v = valuesOf(req);
    const edit = readEdit(v);
    if (edit === undefined) return reply(RspApiProfileSchema, { success: false, msg: '参数错误' });
    const own = [...v.keys()].filter((k) => ACCOUNT_KEYS.includes(k));
    if (own.length > 0) {
      const body = new URLSearchParams();
      body.set('name', v.get('name') ?? caller.profile.name);
      for (const k of own) if (k !== 'name') body.set(k, v.get(k)!);
      const answered = await inner({ ...req, body: Buffer.from(body.toString()) }, state);
      if ((answered.status ?? 200) !== 200 || !replySucceeded(answered)) return answered;
    }
    const edits = profileState(state).edits;
    edits.set(caller.uid, { ...edits.get(caller.uid), ...edit });
    return reply(RspApiProfileSchema, { success: true });
  };
}

// The API area answers the accounts; the seeded people of the profiles are users of the same
// world (a chat with one of them is titled with her name), so they are added after them.
function usersInfo(api: LocalApi): RouteWrap {
  return (inner) => async (req, state) => {
    const answered = await inner(req, state);
    if ((answered.status ?? 200) !== 200 || !(answered.body instanceof Uint8Array)) return answered;
    const rsp = fromBinary(ImUsersInfoRspSchema, answered.body);
    if (!rsp.success || !rsp.data) return answered;
    // Every person under the picture her profile shows, accounts included.
    for (const u of rsp.data.userList) u.icon = personIdentity(api.users, u.uid).icon;
    const known = new Set(rsp.data.userList.map((u) => u.uid));
    const asked = (valuesOf(req).get('uids') ?? '').split(',').map((x) => idOf(x.trim())).filter((uid): uid is number => uid !== undefined);
    const blocked = userServicesState(state).blocks.get(callerOf(req, api.users)?.uid ?? 0) ?? new Set<number>();
    for (const uid of asked) {
      const seed = PROFILE_SEEDS[uid];
      if (known.has(uid) || !seed) continue;
      known.add(uid);
      const { name, icon } = personIdentity(api.users, uid);
      rsp.data.userList.push(
        create(ImUserInfoItemSchema, { uid, name, icon, sex: worldPerson(uid)?.sex ?? 0, deleted: seed.deleted, onlineStatus: seed.offlineSec === 0 ? 1 : 0, inRoom: presenceOf(state, uid) ? 1 : 0, isBlock: blocked.has(uid) ? 1 : 0 }),
      );
    }
    return { ...answered, body: toBinary(ImUsersInfoRspSchema, rsp) };
  };
}

function picture(req: LocalRequest): LocalReply {
  const name = req.path.slice(PROFILE_PICTURE_PREFIX.length).replace(/\.svg$/, '');
  const svg = name.startsWith('fame_') ? famePicture(name.slice('fame_'.length)) : scenePicture(name);
  if (svg === undefined) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
  return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: svg };
}

export function registerProfileRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes'>, api: LocalApi): void {
  registerArea(server, api, 'profile', {
    api: {
      [PROFILE_PATH]: signed(api, RspApiProfileSchema, profile),
      [UPDATE_INFO_PATH]: signed(api, RspApiProfileSchema, updateInfo),
      [FRIEND_LIST_PATH]: signed(api, FriendListRspSchema, friendList),
      [VISITOR_LIST_PATH]: signed(api, VisitorRspSchema, visitorList),
      [ROOM_VISITOR_LIST_PATH]: signed(api, RoomVisitorRspSchema, roomVisitorList),
      [CLEAR_VISITORS_PATH]: signed(api, CommonRspSchema, clearVisitors),
      ...fameRoutes({
        api,
        caller: (req) => callerOf(req, api.users),
        values: valuesOf,
        iconOf: (uid) => iconOf(api.users.find((u) => u.uid === uid), uid),
        nameOf: (uid) => personIdentity(api.users, uid).name,
      }),
    },
    prefix: { [PROFILE_PICTURE_PREFIX]: picture },
    wraps: { [UPDATE_PROFILE_PATH]: update(api), [API_PATHS.usersInfo]: usersInfo(api) },
  });
}
