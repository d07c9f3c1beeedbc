// The interactive-play management paths of a room: the list with the gifts a play may cost,
// adding or editing (back under review), taking down or relaunching, deleting, ordering, and
// the icons a play may use.
import { create } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  InteractPlayIconListRspSchema,
  type InteractPlayManageItem,
  InteractPlayManageItemSchema,
  InteractPlayManageListRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/interact_play_pb';
import type { AreaRoutes } from '../server/area_routes';
import type { LocalReply } from '../server/server';
import type { World } from '../world/world';
import { type GiftCall, type GiftContext, reply, signedIn } from './gift_call';

declare module '../world/world' {
  interface World {
    /** The paid interactive plays of each room. */
    interactPlays?: PlaysState;
  }
}

export const INTERACT_PLAY_ROUTE_PATHS = {
  list: '/go/chatroom/interact_play/list',
  submit: '/go/chatroom/interact_play/submit',
  updateStatus: '/go/chatroom/interact_play/updateStatus',
  delete: '/go/chatroom/interact_play/delete',
  sort: '/go/chatroom/interact_play/sort',
  icons: '/go/chatroom/interact_play/icons',
} as const;

/**
 * Hues 10, 55, 100 up to 325. The paths fall under the gift wall's picture prefix, whose handler
 * draws the star in the hue given by the file name.
 */
const ICONS = Array.from({ length: 8 }, (_, i) => `static/gift_wall/${(i * 45 + 10) % 360}.svg`);
/**
 * A play keeps its own copy of the chosen gift's price and icon, taken when it is submitted.
 */
const GIFTS = [
  { gid: 101, name: '小心心', icon: 'static/gift_wall/0.svg', price: 10 },
  { gid: 102, name: '玫瑰', icon: 'static/gift_wall/330.svg', price: 52 },
  { gid: 103, name: '火箭', icon: 'static/gift_wall/200.svg', price: 520 },
];
const REVIEWING = 0;
const TAKEN_DOWN = 2;

/**
 * One counter serves all rooms, so a play id is unique across them and is not reused after a
 * deletion.
 */
interface PlaysState {
  nextId: number;
  byRoom: Map<number, InteractPlayManageItem[]>;
}

/**
 * Ids are drawn in the order of the list below, and the five plays between them cover the status
 * values 0 to 3.
 */
function seedPlays(rid: number, nextId: () => number): InteractPlayManageItem[] {
  const play = (name: string, description: string, status: number, gift: (typeof GIFTS)[number], icon: number) =>
    create(InteractPlayManageItemSchema, { id: nextId(), rid, name, description, icon: ICONS[icon]!, giftId: gift.gid, showStatus: status, giftPrice: gift.price, giftIcon: gift.icon });
  return [
    play('点歌', '送礼点一首想听的歌', 3, GIFTS[1]!, 0),
    play('连麦', '上麦聊五分钟', 3, GIFTS[2]!, 1),
    play('真心话', '回答一个问题', 0, GIFTS[0]!, 2),
    play('才艺', '表演一段才艺', 1, GIFTS[1]!, 3),
    play('画画', '画一幅你的头像', 2, GIFTS[0]!, 4),
  ];
}

/**
 * Anything but one to ten digits becomes 0, so null, '', '-1' and '1.5' all do. Play ids start at
 * 1, so 0 matches no play, and `submitPlay` takes it as a request to add one.
 */
function uint(text: string | null): number {
  return text !== null && /^\d{1,10}$/.test(text) ? Number(text) : 0;
}

function stateOf(state: World): PlaysState {
  return (state.interactPlays ??= { nextId: 1, byRoom: new Map() });
}

/**
 * Returns the stored array itself, which the handlers change in place. Seeding depends on the room
 * being absent from the map, not on its list being empty, so a room whose plays were all deleted
 * stays empty.
 */
function playsOf(state: World, rid: number): InteractPlayManageItem[] {
  const s = stateOf(state);
  let plays = s.byRoom.get(rid);
  if (!plays) {
    plays = seedPlays(rid, () => s.nextId++);
    s.byRoom.set(rid, plays);
  }
  return plays;
}

/**
 * A refusal still goes out with HTTP status 200; the client tells it by `success` and `msg`.
 */
const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });

function playList({ state, values }: GiftCall): LocalReply {
  const rid = uint(values.get('rid'));
  // Plays go out in array order, which `sortPlays` rearranges; nothing is sorted by `sortOrder`
  // here.
  return reply(InteractPlayManageListRspSchema, { success: true, msg: '', data: playsOf(state, rid), gifts: GIFTS });
}

function playIcons(): LocalReply {
  return reply(InteractPlayIconListRspSchema, { success: true, msg: '', data: ICONS.map((icon, i) => ({ id: i + 1, icon })) });
}

function submitPlay({ state, values: form }: GiftCall): LocalReply {
  const rid = uint(form.get('rid'));
  const id = uint(form.get('id'));
  const name = form.get('name') ?? '';
  const description = form.get('description') ?? '';
  const icon = form.get('icon') ?? '';
  const gift = GIFTS.find((g) => g.gid === uint(form.get('gift_id')));
  // Spreading a string counts code points rather than UTF-16 units, so an emoji outside the basic
  // plane counts once towards the limits of 6 and 16.
  if (name === '' || [...name].length > 6 || description === '' || [...description].length > 16 || icon === '' || !gift) return fail('玩法信息不完整');
  // Fetching the plays first also seeds an untouched room, so a new play's id comes after the
  // seeded ones: in the first room they take 1 to 5 and the new one gets 6.
  const plays = playsOf(state, rid);
  const values = { name, description, icon, giftId: gift.gid, giftPrice: gift.price, giftIcon: gift.icon, showStatus: REVIEWING };
  if (id === 0) {
    plays.push(create(InteractPlayManageItemSchema, { id: stateOf(state).nextId++, rid, ...values }));
  } else {
    const play = plays.find((p) => p.id === id);
    if (!play) return fail('玩法不存在');
    // An edit puts the play back under review, so a second edit straight after the first is
    // refused here.
    if (play.showStatus === REVIEWING) return fail('审核中无法提交');
    // Only the submitted fields and the status are overwritten; the play keeps its id, room and
    // place in the list.
    Object.assign(play, values);
  }
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function updatePlayStatus({ state, values: form }: GiftCall): LocalReply {
  const play = playsOf(state, uint(form.get('rid'))).find((p) => p.id === uint(form.get('id')));
  // The requested status is not stored as sent: 1 becomes `REVIEWING` (0) and 2 becomes
  // `TAKEN_DOWN`. Any other value is refused with the same message as an unknown play.
  const status = uint(form.get('status'));
  if (!play || (status !== 1 && status !== 2)) return fail('玩法不存在');
  // Back on offer goes through review again.
  play.showStatus = status === 1 ? REVIEWING : TAKEN_DOWN;
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function deletePlay({ state, values: form }: GiftCall): LocalReply {
  const plays = playsOf(state, uint(form.get('rid')));
  const at = plays.findIndex((p) => p.id === uint(form.get('id')));
  if (at < 0) return fail('玩法不存在');
  plays.splice(at, 1);
  return reply(CommonRspSchema, { success: true, msg: '' });
}

function sortPlays({ state, values: form }: GiftCall): LocalReply {
  const plays = playsOf(state, uint(form.get('rid')));
  // An empty `ids` splits into one empty string and so becomes [0], which the check below refuses,
  // even for a room without plays.
  const ids = (form.get('ids') ?? '').split(',').map((x) => uint(x));
  // The order must name every play of the room once.
  if (ids.length !== plays.length || new Set(ids).size !== ids.length || !ids.every((id) => plays.some((p) => p.id === id))) return fail('排序数据有误');
  // The check above guarantees that `indexOf` finds each id. For plays 1, 2, 3 and ids "3,1,2" the
  // stored array becomes 3, 1, 2, numbered 1, 2, 3 by the next line.
  plays.sort((a, b) => ids.indexOf(a.id) - ids.indexOf(b.id));
  plays.forEach((p, i) => (p.sortOrder = i + 1));
  return reply(CommonRspSchema, { success: true, msg: '' });
}

/** The interactive-play management part of the gift area. */
export function interactPlayRoutes(ctx: GiftContext): AreaRoutes {
  // There is no prefix entry here, because the icon pictures are served by the gift wall's routes.
  return {
    api: {
      [INTERACT_PLAY_ROUTE_PATHS.list]: signedIn(ctx, InteractPlayManageListRspSchema, playList),
      [INTERACT_PLAY_ROUTE_PATHS.icons]: signedIn(ctx, InteractPlayIconListRspSchema, playIcons),
      [INTERACT_PLAY_ROUTE_PATHS.submit]: signedIn(ctx, CommonRspSchema, submitPlay),
      [INTERACT_PLAY_ROUTE_PATHS.updateStatus]: signedIn(ctx, CommonRspSchema, updatePlayStatus),
      [INTERACT_PLAY_ROUTE_PATHS.delete]: signedIn(ctx, CommonRspSchema, deletePlay),
      [INTERACT_PLAY_ROUTE_PATHS.sort]: signedIn(ctx, CommonRspSchema, sortPlays),
    },
  };
}
