// The profile area: a user's full profile as the caller sees it (follow and block flags from the
// shared user services' records), the album's pictures, and a visit recorded whenever someone
// opens another user's profile.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { RspApiProfileSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import type { LocalApi } from '../api/api_routes';
import type { SeedUser } from '../api/seed';
import { SIGNED_KEYS } from '../api/sign_check';
import { registerArea } from '../area_routes';
import { avatarPath } from '../home/home_seed';
import type { LocalReply, LocalRequest, LocalServer, LocalState, RouteHandler } from '../server';
import { setOf, userServicesState } from '../user_services/user_services_state';
import { PROFILE_PICTURE_PREFIX, PROFILE_SEEDS, scenePath, scenePicture } from './profile_seed';

export const PROFILE_PATH = '/go/business/user/profile';

const KEY = 'profile';
/** Visits kept per profile; older ones fall off. */
const MAX_VISITS = 200;

export interface Visit {
  uid: number;
  /** Seconds since the epoch of the latest visit. */
  at: number;
  count: number;
}

export interface ProfileState {
  /** Profile owner → its visitors, latest first. */
  visits: Map<number, Visit[]>;
}

export function profileState(state: LocalState): ProfileState {
  let mine = state[KEY] as ProfileState | undefined;
  if (!mine) {
    mine = { visits: new Map() };
    state[KEY] = mine;
  }
  return mine;
}

function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, headers: { 'content-type': 'application/protobuf' }, body: toBinary(schema, create(schema, init)) };
}

const COMMON_QUERY_KEYS = new Set([...SIGNED_KEYS, '_sign', '_versionName', '_versionCode', '_ou']);

function valuesOf(req: LocalRequest): URLSearchParams {
  if (req.method !== 'GET') return new URLSearchParams(req.body.toString('utf8'));
  return new URLSearchParams([...req.query].filter(([key]) => !COMMON_QUERY_KEYS.has(key)));
}

function callerOf(req: LocalRequest, users: readonly SeedUser[]): SeedUser | undefined {
  const token = req.headers['user-token'];
  return typeof token === 'string' && token !== '' ? users.find((u) => u.token === token) : undefined;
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

function iconOf(user: SeedUser | undefined, uid: number): string {
  const icon = user?.profile.icon ?? '';
  // The accounts' default pictures are not drawn; the home area's avatars are.
  return icon === '' || icon.startsWith('static/avatar/') ? avatarPath(uid).slice(1) : icon;
}

export function registerProfileRoutes(server: Pick<LocalServer, 'routes' | 'prefixRoutes'>, api: LocalApi): void {
  const profile: RouteHandler = (req, state) => {
    const caller = callerOf(req, api.users);
    if (!caller) return reply(RspApiProfileSchema, { success: false, msg: '登录已过期' }, 401);
    const uid = idOf(valuesOf(req).get('to_uid'));
    const seed = uid === undefined ? undefined : PROFILE_SEEDS[uid];
    const account = api.users.find((u) => u.uid === uid);
    if (uid === undefined || (!seed && !account)) return reply(RspApiProfileSchema, { success: false, msg: '用户不存在' });
    const services = userServicesState(state);
    if (uid !== caller.uid) recordVisit(profileState(state), uid, caller.uid, nowSec());
    const s = seed ?? { sign: '', ipOrigin: '', photos: [], deleted: 0, skillsTotal: 0, offlineSec: 0, giftWall: { lightNum: 0, totalNum: 0 } };
    const now = nowSec();
    return reply(RspApiProfileSchema, {
      success: true,
      data: {
        userProfile: {
          uid,
          name: account?.profile.name ?? s.name ?? `用户${uid}`,
          icon: iconOf(account, uid),
          sex: account?.profile.sex ?? s.sex ?? 0,
          sign: s.sign,
          ipOrigin: s.ipOrigin,
          photoList: s.photos.map(scenePath),
          deleted: s.deleted,
          skillsTotal: s.skillsTotal,
          onlineStatus: s.offlineSec === 0 ? 1 : 0,
          onlineTime: now - s.offlineSec,
          isFollowed: setOf(services.follows, caller.uid).has(uid) ? 1 : 0,
          isBlocked: setOf(services.blocks, caller.uid).has(uid) ? 1 : 0,
          birthday: s.birthday ?? 0,
          city: s.city ?? '',
          cityCode: s.cityCode ?? 0,
        },
        giftWall: s.giftWall,
        inRoomInfo: s.inRoom ?? {},
        relationUsers: [],
      },
    });
  };
  const picture: RouteHandler = (req): LocalReply => {
    const name = req.path.slice(PROFILE_PICTURE_PREFIX.length).replace(/\.svg$/, '');
    const svg = scenePicture(name);
    if (svg === undefined) return { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };
    return { status: 200, headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body: svg };
  };
  registerArea(server, api, 'profile', { api: { [PROFILE_PATH]: profile }, prefix: { [PROFILE_PICTURE_PREFIX]: picture } });
}
