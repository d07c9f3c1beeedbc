// The home pages' paths: room categories and paged room lists, banners, the recommended room,
// the play-together quick match, the find-people list, the joint search and the user's own
// profile (the play-together skills and offers are the skill area's). They go through the API
// routes' recording and signature check, and need the token of a seeded user.
import { create, toBinary, type DescMessage, type MessageInitShape } from '@bufbuild/protobuf';
import { BannerListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/banner_rsp_pb';
import { HomeFindPlayRoomRspSchema, HomeFindPlayUserRspSchema } from 'qv_app_core/protobuf/generated/pbapi/home_pb';
import { JointSearchItemType, JointSearchRespSchema } from 'qv_app_core/protobuf/generated/pbapi/joint_search_pb';
import { IdLabelType } from 'qv_app_core/protobuf/generated/pbapi/mark_label_pb';
import { RspApiProfileMeSchema } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { GetHomeRoomListRspSchema, GetRoomTabsRspSchema, PopUpRoomRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { LocalApi } from '../server/local_api';
import type { SeedUser } from '../world/users';
import { kefuUrlFor } from '../account/account_routes';
import { accountIcon, accountOfUser } from '../account/account_state';
import { registerArea } from '../server/area_routes';
import type { LocalReply, LocalRequest, LocalServer, RouteHandler } from '../server/server';
import type { World } from '../world/world';
import { DEFAULT_CATEGORY, listedRoomsOf, ROOM_CATEGORIES, type SeedRoom } from '../room/listed_rooms';
import { seedPeople } from '../world/listed_people';
import { headlineNews } from '../rank/rank_seed';
import { providerSkillCount } from '../room/modes/dispatch_routes';
import { onlineUids, roomTable } from '../room/room_state';
import { roomCoverPath, roomHeat } from '../world/room_faces';
import { userServicesState } from '../user_services/user_services_state';
import { avatarOf, worldName } from '../world/people';
import { presenceOf } from '../room/presence';
import { relationCounts } from '../profile/relation_counts';
import { userTitleOf } from '../pay/noble_routes';
import { RECHARGE_BANNERS } from '../pay/pay_routes';
import { isDeletedAccount, signedIn as checkSignedIn } from '../server/signed_in';
import { jsonObjectOf, valuesOf } from '../server/request_values';

declare module '../world/world' {
  interface World {
    /** The home area's recommendation. */
    home?: HomeState;
  }
}

export const HOME_PATHS = {
  roomTabs: '/go/business/room/tabs',
  roomList: '/go/business/room/list',
  bannerList: '/go/business/banner/list',
  findPlayUser: '/go/business/home/findPlayUser',
  findPlayRoom: '/go/business/home/findPlayRoom',
  jointSearch: '/go/business/search/joint',
  userMe: '/go/business/user/me',
  popUpRoom: '/go/chatroom/recommend/popUpRoom',
} as const;

/** Test control: POST {"rid": n} makes the recommended-room pop-up offer that room (0: none). */
export const RECOMMEND_CONTROL_PATH = '/__local/home/recommend';

export const ROOM_PAGE_SIZE = 10;
const MAX_SEARCH_CHARS = 32;

export interface HomeState {
  /**
   * The room the recommended-room pop-up offers; 0 offers none. None by default, since a card
   * that pops up 10 s after any start would lie over every other test's pages.
   */
  recommendRid: number;
}

/** The records of this area, seeded on first use. */
export function homeState(state: World): HomeState {
  let mine = state.home;
  if (!mine) {
    mine = { recommendRid: 0 };
    state.home = mine;
  }
  return mine;
}

function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>, status = 200): LocalReply {
  return { status, body: toBinary(schema, create(schema, init)) };
}

// The pairs the client adds to every query; a GET's own values are the others.

/** A whole number ≥ 0 written in decimal, or nothing. */
function decimal(values: URLSearchParams, key: string): bigint | undefined {
  const text = values.get(key);
  if (text === null || !/^-?\d{1,20}$/.test(text)) return undefined;
  return BigInt(text);
}

function nameOf(uid: number, users: readonly SeedUser[]): string {
  return users.find((u) => u.uid === uid)?.profile.name ?? worldName(uid);
}

/** A home card of a room: once the gateway holds the room, its name, heat and users are the gateway's. */
function roomInfo(room: SeedRoom, state: World) {
  const live = roomTable(state).get(room.rid);
  const users = live ? onlineUids(live) : room.users;
  return {
    room: {
      rid: room.rid,
      uid: room.uid,
      name: live?.info.name ?? room.name,
      icon: roomCoverPath(room.rid).slice(1),
      factoryType: live?.info.factoryType ?? room.factoryType,
      hot: live?.info.hot ?? room.hot,
      category: room.category,
      status: room.status,
    },
    users: users.map((uid) => ({ uid, icon: avatarOf(uid) })),
    tags: room.tags,
    onlineNum: users.length,
    idLabel: room.prettyId
      ? {
          type: IdLabelType.ROOM,
          labelText: { text: room.prettyId, colors: ['FFFFFF', 'FFE37A'], strokeColors: ['7A3B00'] },
          bgColors: ['FFB65D', 'FF7D5D'],
          iconUrl: '__local/h5/samples/pretty_icon.svg',
        }
      : { type: IdLabelType.NONE },
  };
}

/** A signed-in request of a home path: the caller, the home's records and the seeded users. */
interface HomeCall {
  req: LocalRequest;
  user: SeedUser;
  mine: HomeState;
  seededUsers: readonly SeedUser[];
  state: World;
}

function roomTabs(): LocalReply {
  return reply(GetRoomTabsRspSchema, {
    success: true,
    data: { tabs: [...ROOM_CATEGORIES], defaultTab: DEFAULT_CATEGORY, newsList: headlineNews().slice(0, 3) },
  });
}

/**
 * The rooms the home lists and the search finds: the rooms users created, newest first in the
 * category they were made for, then the seeded ones.
 */
function listedRooms(state: World, users: readonly SeedUser[]): SeedRoom[] {
  const services = userServicesState(state);
  const made = services.createdRooms.map((c, i): SeedRoom => {
    const owner = nameOf(c.by, users);
    return {
      rid: c.rid,
      uid: c.by,
      name: roomTable(state).get(c.rid)?.info.name ?? `${owner}的房间`,
      category: ROOM_CATEGORIES.some((t) => t.tabName === c.category) ? c.category : 'chat',
      factoryType: c.factoryType,
      hot: roomHeat(c.rid),
      status: 0,
      orderScore: 30_000 + i,
      tags: [{ type: 'text', textContent: '新房间' }],
      users: [c.by],
    };
  });
  return [...made.reverse(), ...listedRoomsOf(state)];
}

function roomList({ req, seededUsers, state }: HomeCall): LocalReply {
  const values = valuesOf(req);
  const tab = values.get('tab') ?? '';
  const last = decimal(values, 'last_score');
  if (last === undefined) return reply(GetHomeRoomListRspSchema, { success: false, msg: '参数错误' });
  const all = listedRooms(state, seededUsers).filter((r) => r.category === tab).sort((a, b) => b.orderScore - a.orderScore);
  const from = last > 0n ? all.filter((r) => BigInt(r.orderScore) < last) : all;
  const page = from.slice(0, ROOM_PAGE_SIZE);
  const tail = page[page.length - 1];
  return reply(GetHomeRoomListRspSchema, {
    success: true,
    data: {
      rooms: page.map((r) => roomInfo(r, state)),
      hasMore: from.length > page.length,
      lastOrderScore: BigInt(tail?.orderScore ?? 0),
    },
  });
}

function bannerList({ req }: HomeCall): LocalReply {
  const position = valuesOf(req).get('position');
  if (position === 'recharge') return reply(BannerListRspSchema, { success: true, data: { items: RECHARGE_BANNERS } });
  if (position !== 'homepage') return reply(BannerListRspSchema, { success: true, data: { items: [] } });
  return reply(BannerListRspSchema, {
    success: true,
    data: {
      items: [
        // Each banner opens what it shows: the wallet's first-charge offer, the weekend karaoke room.
        { id: 1, icon: 'static/home/banner_1.svg', jumpUrl: 'qvapp://app.example.com/pay_my_wallet' },
        { id: 2, icon: 'static/home/banner_2.svg', jumpUrl: 'qvapp://app.example.com/enter_room?rid=1004' },
      ],
    },
  });
}

function findPlayUser({ user, state }: HomeCall): LocalReply {
  return reply(HomeFindPlayUserRspSchema, {
    success: true,
    data: {
      items: seedPeople().map((p) => {
        // The room the table has the person in now, which the row's tap enters.
        const room = presenceOf(state, p.uid);
        const subImgs = p.uid === 10005 ? [roomCoverPath(20002).slice(1), roomCoverPath(20003).slice(1)] : [];
        return { ...p, icon: avatarOf(p.uid), subImgs, rid: room?.rid ?? 0, roomCategory: room?.category ?? '' };
      }),
      meInfo: { uid: user.uid, city: '杭州' },
      hasMore: false,
    },
  });
}

/** The room the play-together page's quick match enters: an open room of the kind asked for. */
function findPlayRoom({ req, state }: HomeCall): LocalReply {
  const type = valuesOf(req).get('find_type') ?? '';
  const rooms = listedRoomsOf(state);
  // A room of the mode asked for; any other kind matches a party room of the first category.
  const room =
    type === 'dispatch_order' || type === 'live'
      ? rooms.find((r) => r.factoryType === type && r.status === 0)
      : rooms.find((r) => r.category === DEFAULT_CATEGORY && r.status === 0);
  return reply(HomeFindPlayRoomRspSchema, { success: true, data: { rid: room?.rid ?? 0 } });
}

function jointSearch({ req, seededUsers, state }: HomeCall): LocalReply {
  const k = valuesOf(req).get('k') ?? '';
  if (k === '' || Array.from(k).length > MAX_SEARCH_CHARS) return reply(JointSearchRespSchema, { success: false, msg: '请输入搜索内容' });
  // A deleted account cannot be found again, by name or by id.
  const deleted = new Set(seededUsers.filter(isDeletedAccount).map((u) => u.uid));
  const users = [...new Set([...seededUsers.map((u) => u.uid), ...seedPeople().map((p) => p.uid)])]
    .filter((uid) => !deleted.has(uid))
    .map((uid) => ({ uid, name: nameOf(uid, seededUsers) }))
    .filter((u) => u.name.includes(k) || String(u.uid) === k)
    .map((u) => ({ type: JointSearchItemType.ItemTypeUser, id: u.uid, name: u.name, icon: avatarOf(u.uid), refer: 'search_user', idLabel: { type: IdLabelType.NONE } }));
  const rooms = listedRooms(state, seededUsers)
    .filter((r) => roomInfo(r, state).room.name.includes(k) || String(r.rid) === k || r.prettyId === k)
    .slice(0, 20)
    .map((r) => ({ type: JointSearchItemType.ItemTypeRoom, id: r.rid, name: r.name, icon: roomCoverPath(r.rid).slice(1), refer: 'search_room', idLabel: { type: IdLabelType.NONE } }));
  return reply(JointSearchRespSchema, { success: true, data: [...users, ...rooms] });
}

/** The notice of the account's latest violation record, '' while it has none. */
function violationNotice(state: World, user: SeedUser): string {
  const latest = accountOfUser(state, user).violations[0];
  return latest ? `你的账号因${latest.reason}被${latest.result}，点击查看违规记录` : '';
}

function userMe({ user, state, req }: HomeCall): LocalReply {
  return reply(RspApiProfileMeSchema, {
    success: true,
    data: {
      uid: user.uid,
      name: user.profile.name,
      // The avatar the account uploaded; the drawn one only for an account that has none.
      icon: accountIcon(state, user.uid) || avatarOf(user.uid),
      kefuUrl: kefuUrlFor(req),
      // Each figure is the length of the list it opens.
      ...relationCounts(state, user.uid),
      isMicor: user.config.isMicor,
      skillCount: providerSkillCount(user.uid),
      // The title is the wallet's, which the noble home shows and a purchase changes.
      ...userTitleOf(state, user.uid),
      idLabel: { type: IdLabelType.NONE },
      violation: violationNotice(state, user),
    },
  });
}

function popUpRoom({ mine, seededUsers, state }: HomeCall): LocalReply {
  const room = listedRoomsOf(state).find((r) => r.rid === mine.recommendRid && r.status === 0);
  if (!room) return reply(PopUpRoomRspSchema, { success: true, data: { hasRoom: false } });
  const { room: base, users, tags, onlineNum, idLabel } = roomInfo(room, state);
  return reply(PopUpRoomRspSchema, {
    success: true,
    data: {
      hasRoom: true,
      room: { room: base, users: users.map((u) => ({ ...u, name: nameOf(u.uid, seededUsers) })), tags, onlineNum, idLabel },
    },
  });
}

/** POST {"rid": n} makes the recommended-room pop-up offer that room; any method reads it. */
function recommendControl(req: LocalRequest, state: World): LocalReply {
  const mine = homeState(state);
  if (req.method === 'POST') {
    const body = jsonObjectOf(req);
    if (!body) return { status: 400, body: 'bad json' };
    const rid = body.rid;
    if (typeof rid !== 'number' || !Number.isInteger(rid) || rid < 0) return { status: 400, body: 'rid must be a whole number ≥ 0' };
    mine.recommendRid = rid;
  }
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ rid: mine.recommendRid }) };
}

/** Registers the paths through the API routes; the pictures they name are the pictures area's. */
export function registerHomeRoutes(server: Pick<LocalServer, 'routes'>, api: LocalApi): void {
  // An unknown token is an expired login: the client signs the user out.
  const signedIn = (handle: (call: HomeCall) => LocalReply): RouteHandler =>
    checkSignedIn({ api: api }, GetRoomTabsRspSchema, ({ req, user, state }) => handle({ req, user, mine: homeState(state), seededUsers: api.users, state }),
    );

  registerArea(server, api, 'home', {
    api: {
      [HOME_PATHS.roomTabs]: signedIn(roomTabs),
      [HOME_PATHS.roomList]: signedIn(roomList),
      [HOME_PATHS.bannerList]: signedIn(bannerList),
      [HOME_PATHS.findPlayUser]: signedIn(findPlayUser),
      [HOME_PATHS.findPlayRoom]: signedIn(findPlayRoom),
      [HOME_PATHS.jointSearch]: signedIn(jointSearch),
      [HOME_PATHS.userMe]: signedIn(userMe),
      [HOME_PATHS.popUpRoom]: signedIn(popUpRoom),
    },
    local: { [RECOMMEND_CONTROL_PATH]: recommendControl },
  });
}
