// The in-memory records behind the shared user services: follows, blocks, moods, own rooms and
// the super administrator's lists and actions. Tests read and change them through
// `userServicesState(server.state)`.
import type { World } from '../world/world';
import type { SeedUser } from '../world/users';
import { roomCoverPath, roomHeat } from '../world/room_faces';
import { avatarOf, worldPerson } from '../world/people';

declare module '../world/world' {
  interface World {
    /** Follows, blocks, visits and the other user services. */
    userServices?: UserServicesState;
  }
}

export interface ServiceUser {
  uid: number;
  /** The sign-in token the server accepts; empty for users nobody signs in as. */
  token: string;
  name: string;
  icon: string;
  sex: number;
  sign: string;
  /** 1: a super administrator of the whole service. */
  accountType: number;
}

export interface SeedMood {
  emotionId: number;
  name: string;
  icon: string;
  animate: string;
  content: string;
}

export interface SeedReason {
  id: number;
  text: string;
}

export interface SeedDuration {
  label: string;
  value: number;
  valueUnit: string;
}

/** A room a user entered, as it was named then. */
export interface RoomVisit {
  rid: number;
  name: string;
  icon: string;
  /** Seconds since the epoch of the latest entry. */
  at: number;
}

/** Rooms kept per user; older visits fall off. */
const MAX_ROOM_VISITS = 100;

export interface SeedOwnRoom {
  rid: number;
  name: string;
  icon: string;
  hot: number;
}

/** One request as the server received it, the values in the order they were sent. */
export interface ServiceRequestRecord {
  method: string;
  path: string;
  values: Array<[string, string]>;
}

/** One accepted administrator action, as the server received it. */
export interface AdminActionRecord {
  path: string;
  by: number;
  values: Record<string, string>;
}

export interface AdminLists {
  materialReasons: SeedReason[];
  userInfoRejectReasons: SeedReason[];
  roomInfoRejectReasons: SeedReason[];
  userForbiddenReasons: SeedReason[];
  userFreezeReasons: SeedReason[];
  roomForbiddenReasons: SeedReason[];
  userForbiddenDurations: SeedDuration[];
  userFreezeDurations: SeedDuration[];
  roomForbiddenDurations: SeedDuration[];
  warningReasons: SeedReason[];
}

export interface UserServicesState {
  /** Every request of these paths, oldest first. */
  requests: ServiceRequestRecord[];
  /** The rooms that are open: a visit of one of them can be followed back in. */
  rooms: Set<number>;
  /** uid → the rooms the user entered, the latest first. */
  roomVisits: Map<number, RoomVisit[]>;
  /** uid → the uids it follows. */
  follows: Map<number, Set<number>>;
  /** uid → the rooms it follows. */
  roomFollows: Map<number, Set<number>>;
  /** uid → the uids it blocked, oldest first. */
  blocks: Map<number, Set<number>>;
  moods: Map<number, SeedMood>;
  /** uid → the casual room, once created. */
  privateRooms: Map<number, number>;
  /** uid → the business rooms it manages. */
  businessRooms: Map<number, SeedOwnRoom[]>;
  adminLists: AdminLists;
  adminActions: AdminActionRecord[];
  /** Rooms the server has created, with the values they were created with. */
  createdRooms: Array<{ rid: number; by: number; property: string; factoryType: string; category: string }>;
  nextRid: number;
  blockListPageSize: number;
}

/** The seeded super administrator. */
export const SUPER_ADMIN_UID = 10009;

/**
 * Friends are two people who follow each other: 小明 and his ten friends (阿杰 and 夏天 among
 * them), and 小红 with 小明 and 晚风. Each pair is seeded as two follows, the friends in the
 * order their lists show them.
 */
export const SEED_FRIENDSHIPS: Readonly<Record<number, readonly number[]>> = {
  10001: [10002, 10011, 10013, 10003, 10005, 10007, 10012, 10014, 10015, 10006],
  10002: [10001, 10011],
};

function seededFollows(): Map<number, Set<number>> {
  const follows = new Map<number, Set<number>>();
  const follow = (fan: number, uid: number) => setOf(follows, fan).add(uid);
  for (const [uid, friends] of Object.entries(SEED_FRIENDSHIPS)) {
    for (const friend of friends) {
      follow(Number(uid), friend);
      follow(friend, Number(uid));
    }
  }
  return follows;
}

function seed(): UserServicesState {
  return {
    requests: [],
    rooms: new Set([20001, 20002]),
    roomVisits: new Map(),
    follows: seededFollows(),
    roomFollows: new Map(),
    blocks: new Map(),
    moods: new Map([[10002, { emotionId: 3, name: '开心', icon: 'static/work/mood/1.svg', animate: 'static/work/mood/1_anim.svg', content: '今天很开心' }]]),
    privateRooms: new Map([[10002, 20002]]),
    businessRooms: new Map([[10002, [{ rid: 20001, name: '星光派对房', icon: roomCoverPath(20001).slice(1), hot: roomHeat(20001) }]]]),
    adminLists: {
      materialReasons: [{ id: 1, text: '低俗内容' }, { id: 2, text: '广告引流' }],
      userInfoRejectReasons: [{ id: 11, text: '头像违规' }, { id: 12, text: '昵称违规' }, { id: 13, text: '签名违规' }],
      roomInfoRejectReasons: [{ id: 21, text: '房间封面违规' }, { id: 22, text: '房间名违规' }],
      userForbiddenReasons: [{ id: 31, text: '辱骂他人' }, { id: 32, text: '诈骗行为' }, { id: 33, text: '冒充官方' }],
      userFreezeReasons: [{ id: 41, text: '异常交易' }],
      // The reasons and durations of every ban, of a user as of a room.
      roomForbiddenReasons: [{ id: 51, text: '色情低俗' }, { id: 52, text: '赌博诈骗' }, { id: 53, text: '辱骂他人' }],
      userForbiddenDurations: [
        { label: '1天', value: 86400, valueUnit: 's' },
        { label: '7天', value: 604800, valueUnit: 's' },
        { label: '永久', value: 0, valueUnit: 's' },
      ],
      userFreezeDurations: [{ label: '3天', value: 259200, valueUnit: 's' }],
      roomForbiddenDurations: [
        { label: '1小时', value: 3600, valueUnit: 's' },
        { label: '1天', value: 86400, valueUnit: 's' },
        { label: '永久', value: 0, valueUnit: 's' },
      ],
      warningReasons: [{ id: 61, text: '言语不当' }, { id: 62, text: '刷屏' }],
    },
    adminActions: [],
    createdRooms: [],
    nextRid: 30001,
    blockListPageSize: 20,
  };
}

/**
 * A user of the world by id, as these paths show one: a row of the users table (the seeded
 * accounts and everyone who signed up since), else a person the world seeds. Read at each call,
 * so a user who signs up later can be followed, blocked and looked up at once.
 */
export function worldUser(users: readonly SeedUser[], uid: number): ServiceUser | undefined {
  const row = users.find((u) => u.uid === uid);
  if (row) return { uid, token: row.token, name: row.profile.name, icon: row.profile.icon, sex: row.profile.sex, sign: '', accountType: row.config.accountType };
  const person = worldPerson(uid);
  return person && { uid, token: '', name: person.name, icon: avatarOf(uid), sex: person.sex, sign: '', accountType: 0 };
}

/** The records of this area, seeded on first use. */
export function userServicesState(state: World): UserServicesState {
  let mine = state.userServices;
  if (!mine) {
    mine = seed();
    state.userServices = mine;
  }
  return mine;
}

/** Counts an entry of `uid` into the room: one row a room, moved to the top. */
export function recordRoomVisit(mine: UserServicesState, uid: number, visit: RoomVisit): void {
  const list = (mine.roomVisits.get(uid) ?? []).filter((v) => v.rid !== visit.rid);
  list.unshift(visit);
  if (list.length > MAX_ROOM_VISITS) list.length = MAX_ROOM_VISITS;
  mine.roomVisits.set(uid, list);
}

/** The set under `uid`, made when missing. */
export function setOf<T>(map: Map<number, Set<T>>, uid: number): Set<T> {
  let set = map.get(uid);
  if (!set) {
    set = new Set();
    map.set(uid, set);
  }
  return set;
}
