// The local server's paths of the room's settings sheets and pop-ups: seat settings and seat
// score, the room countdown, the background list with its apply, upload and delete, and a test
// control that sends the received-item and love-diary pop-ups. Every change is pushed to the
// room as the real gateway does, so a person trying the app sees it take effect.
import { create, type DescMessage, type MessageInitShape, type MessageShape, toBinary } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { RoomInfoSchema, RoomMicListSchema, RoomMicOneSchema } from 'qv_app_core/protobuf/generated/pbapi/room_config_pb';
import { WSMessageDownItemSchema, WsMsgOp, WsMsgType, type WSMessageDownItem } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsLoveDiaryNotifyDownDataSchema, WsReceiveCommodityDownDataSchema } from 'qv_app_core/protobuf/generated/pbapi/room_gate_down_pb';
import { GetRoomBackgroundImagesRspSchema, type RoomBackgroundImageItem, RoomBackgroundImageItemSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import type { AreaRoutes } from '../server/area_routes';
import type { SeedUser } from '../world/users';
import type { LocalReply, LocalRequest, RouteHandler } from '../server/server';
import { type LocalRoom, roomInfoNow } from './room_state';
import { worldName } from '../world/people';
import { ROOM_BACKGROUNDS } from '../pictures/room_backgrounds';
import { formOf, jsonObjectOf } from '../server/request_values';
import { signedIn, type UserTable } from '../server/signed_in';

export const SHEET_PATHS = {
  micOperate: '/go/chatroom/proxy/micOperate',
  setMicSummaryStatus: '/go/chatroom/proxy/setMicSummaryStatus',
  setCountDown: '/go/chatroom/proxy/setCountDown',
  backgrounds: '/go/chatroom/proxy/getBackgroundImages',
  setBackground: '/go/chatroom/proxy/setBackgroundImage',
  uploadBackground: '/go/chatroom/proxy/uploadBackgroundImage',
  deleteBackgrounds: '/go/chatroom/proxy/deleteBackgroundImage',
} as const;

export const POPUP_CONTROL_PATH = '/__local/room/popup';
export const INFO_CONTROL_PATH = '/__local/room/info';
/**
 * The upper bound is inclusive: micOperate takes 0 to 4 guest seats.
 */
export const BOSS_MIC_MAX = 4;
/**
 * Lengths in seconds. Stopping the countdown is not among them; setCountDown treats -1 separately.
 */
const COUNTDOWN_CHOICES = new Set([30, 60, 180, 300, 600, 1_800]);
/**
 * An item in this status can be neither applied nor deleted.
 */
const BG_REVIEW = 0;
const BG_OK = 2;
/**
 * At most one item of a room, system or custom, has this status, because setBackground resets the
 * earlier holder. It cannot be deleted while it holds it.
 */
const BG_IN_USE = 3;

export interface SheetGateway {
  rooms: Map<number, LocalRoom>;
  /** Sends state items to everyone in the room. */
  push(rid: number, items: WSMessageDownItem[]): void;
  /** Who can sign in: the users table. */
  api: UserTable;
}

/**
 * Refusals pass through here too: they are normal bodies with success false, and no HTTP status is
 * set.
 */
function reply<D extends DescMessage>(schema: D, init: MessageInitShape<D>): LocalReply {
  return { body: toBinary(schema, create(schema, init)) };
}

/**
 * The payload must already be a created message of the same schema, as it is serialized straight
 * into the item's data.
 */
function item<D extends DescMessage>(type: WsMsgType, schema: D, payload: MessageShape<D>): WSMessageDownItem {
  return create(WSMessageDownItemSchema, { type, msgOp: WsMsgOp.MSG_OP_CMD, data: toBinary(schema, payload) });
}

/** A picture of the local server: a vertical gradient with a label, for the sheets' samples. */
function svg(label: string, from: string, to: string, width = 375, height = 812): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}"><defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/><text x="50%" y="50%" font-size="${Math.round(width / 8)}" fill="rgba(255,255,255,0.7)" text-anchor="middle" font-family="sans-serif">${label}</text></svg>`;
}

/**
 * Drawn once when the module loads. The keys are file names, which pictureRoutes turns into paths,
 * so a picture named in an item or pop-up needs an entry here.
 */
const PICTURES: Record<string, string> = {
  ...Object.fromEntries(Object.entries(ROOM_BACKGROUNDS).map(([name, draw]) => [name, draw()])),
  'frame.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="128" height="128" viewBox="0 0 128 128"><circle cx="64" cy="64" r="52" fill="none" stroke="#ffd54f" stroke-width="10"/><circle cx="64" cy="12" r="9" fill="#ff8a65"/><circle cx="64" cy="64" r="40" fill="#90caf9"/></svg>`,
  'stage.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="188" height="188" viewBox="0 0 188 188"><defs><radialGradient id="r"><stop offset="0" stop-color="#fff59d"/><stop offset="1" stop-color="#fff59d" stop-opacity="0"/></radialGradient></defs><circle cx="94" cy="94" r="94" fill="url(#r)"/></svg>`,
  'title.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="48" viewBox="0 0 200 48"><text x="100" y="36" font-size="32" font-weight="700" fill="#ffe082" text-anchor="middle" font-family="sans-serif">恭喜获得</text></svg>`,
  'diary_bg.svg': svg('', '#ffe4ef', '#ffb6cf', 375, 460),
  // The pop-ups' button pictures, 44 high; their label is written over them.
  'button_wear.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="180" height="44" viewBox="0 0 180 44"><defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#ffe082"/><stop offset="1" stop-color="#ffb74d"/></linearGradient></defs><rect width="180" height="44" rx="22" fill="url(#b)"/></svg>`,
  'button_diary.svg': `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="44" viewBox="0 0 160 44"><defs><linearGradient id="b" x1="0" x2="1"><stop offset="0" stop-color="#ff7aa8"/><stop offset="1" stop-color="#ff4d88"/></linearGradient></defs><rect width="160" height="44" rx="22" fill="url(#b)"/></svg>`,
};

/**
 * Has no leading slash because it goes into the URLs sent to the app; pictureRoutes adds the
 * slash. So bg_1.svg is listed as static/room_sheet/bg_1.svg and served at
 * /static/room_sheet/bg_1.svg.
 */
export const SHEET_PICTURE_DIR = 'static/room_sheet/';

/**
 * Builds new messages on each call. setBackground changes an item's status in place, so shared
 * items would carry one room's choice into another.
 */
function seedBackgrounds(): { system: RoomBackgroundImageItem[]; custom: RoomBackgroundImageItem[] } {
  const bg = (id: number, name: string, type: string, status: number) =>
    create(RoomBackgroundImageItemSchema, { id, backgroundUrl: `${SHEET_PICTURE_DIR}${name}`, type, status });
  // No item starts as in use, so currentId is 0 until a background is applied. The ids 1 to 6, 101
  // and 102 stay below the 200 where uploads begin.
  return {
    system: [1, 2, 3, 4, 5, 6].map((n) => bg(n, `bg_${n}.svg`, 'system', BG_OK)),
    custom: [bg(101, 'bg_custom_1.svg', 'custom', BG_OK), bg(102, 'bg_custom_2.svg', 'custom', BG_REVIEW)],
  };
}

function pictureRoutes(): Record<string, RouteHandler> {
  const routes: Record<string, RouteHandler> = {};
  for (const [name, body] of Object.entries(PICTURES)) {
    routes[`/${SHEET_PICTURE_DIR}${name}`] = () => ({ headers: { 'content-type': 'image/svg+xml', 'cache-control': 'max-age=3600' }, body });
  }
  return routes;
}

/** What the sheets' handlers share: the gateway's rooms and each room's backgrounds. */
interface SheetContext {
  gateway: SheetGateway;
  /**
   * Filled by bgOf on a room's first use, keyed by rid.
   */
  backgrounds: Map<number, ReturnType<typeof seedBackgrounds>>;
  /**
   * One counter serves all rooms, so two uploads do not share an id even across rooms.
   */
  nextBgId: number;
}

const ok = () => reply(CommonRspSchema, { success: true, msg: '' });
const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
/**
 * Accepts an optional minus and one to nine digits: "-1" gives -1 and "007" gives 7, while "",
 * "1.5" and a missing field give undefined. Callers must test for undefined, since 0 is a valid
 * result.
 */
const intOf = (text: string | null): number | undefined => (text !== null && /^-?\d{1,9}$/.test(text) ? Number(text) : undefined);

/**
 * Returns the stored object itself, so changes made by the handlers last for later requests.
 */
function bgOf(ctx: SheetContext, rid: number): ReturnType<typeof seedBackgrounds> {
  let b = ctx.backgrounds.get(rid);
  if (!b) ctx.backgrounds.set(rid, (b = seedBackgrounds()));
  return b;
}

function pushInfo(ctx: SheetContext, r: LocalRoom): void {
  ctx.gateway.push(r.info.rid, [item(WsMsgType.CONFIG_INFO, RoomInfoSchema, roomInfoNow(r))]);
}

/**
 * Sends the complete seat list with the relations, not just the seats that changed.
 */
function pushSeats(ctx: SheetContext, r: LocalRoom): void {
  ctx.gateway.push(r.info.rid, [item(WsMsgType.CONFIG_MIC_LIST, RoomMicListSchema, create(RoomMicListSchema, { micList: r.seats, relationList: r.relations }))]);
}

/**
 * The value is parsed before the op is looked at, so each op needs a whole number. Three ops
 * change the room's info and share the push at the end; boss_mic_count changes the seats, pushes
 * those and returns early.
 */
function micOperate(ctx: SheetContext, r: LocalRoom, v: URLSearchParams): LocalReply {
  const value = intOf(v.get('value'));
  if (value === undefined) return fail('参数错误');
  switch (v.get('op')) {
    case 'mic_mode':
      // Any number other than 1 selects the queue, so 0 and 5 act alike; the two switches below
      // treat such values as off in the same way.
      r.info.mode = value === 1 ? 'auto' : 'queue';
      break;
    case 'creator_mic_switch':
      r.info.enableVirtual = value === 1 ? 1 : 0;
      break;
    case 'reception_mic_switch':
      r.info.enableReception = value === 1 ? 1 : 0;
      break;
    case 'boss_mic_count': {
      if (value < 0 || value > BOSS_MIC_MAX) return fail('参数错误');
      const boss = r.seats.filter((s) => s.positionRole === 'boss');
      // Shrinking drops guest seats from the end of the list. Going from 3 to 1 checks the second
      // and third, and one seated user there refuses the whole change before anything is altered.
      if (boss.slice(value).some((s) => s.uid > 0)) return fail('嘉宾位上有用户');
      const others = r.seats.filter((s) => s.positionRole !== 'boss');
      // Starts past the highest position of all seats, so new seats cannot clash with existing
      // ones. With positions 0 to 8 and no guest seat, a value of 2 adds 9 and 10. The extra 0
      // covers a room without seats, where base becomes 1.
      const base = Math.max(...r.seats.map((s) => s.position), 0) + 1;
      const kept = boss.slice(0, value);
      for (let i = kept.length; i < value; i++) kept.push(create(RoomMicOneSchema, { position: base + i, positionRole: 'boss' }));
      // Guest seats move behind all others, and the room gets a new array rather than a changed
      // one.
      r.seats = [...others, ...kept];
      pushSeats(ctx, r);
      return ok();
    }
    default:
      return fail('参数错误');
  }
  pushInfo(ctx, r);
  return ok();
}

function setMicSummaryStatus(ctx: SheetContext, r: LocalRoom, v: URLSearchParams): LocalReply {
  const status = intOf(v.get('status'));
  // Also refuses a missing or unreadable status, which intOf gives as undefined.
  if (status !== 0 && status !== 1 && status !== 2) return fail('参数错误');
  r.info.micSummaryStatus = status;
  pushInfo(ctx, r);
  return ok();
}

function setCountDown(ctx: SheetContext, r: LocalRoom, v: URLSearchParams): LocalReply {
  const sec = intOf(v.get('sec'));
  // -1 stores 0. Sending 0 itself is refused, as it is not one of the choices.
  if (sec === -1) r.info.countdown = 0;
  else if (sec !== undefined && COUNTDOWN_CHOICES.has(sec)) r.info.countdown = sec;
  else return fail('参数错误');
  pushInfo(ctx, r);
  return ok();
}

/**
 * Open to members as well as the owner, so it finds the room itself instead of going through
 * ownerOnly.
 */
function listBackgrounds(ctx: SheetContext, req: LocalRequest, user: SeedUser): LocalReply {
  const r = ctx.gateway.rooms.get(Number(formOf(req).get('rid')));
  if (!r) return reply(GetRoomBackgroundImagesRspSchema, { success: false, msg: '房间不存在' });
  const b = bgOf(ctx, r.info.rid);
  const isOwner = r.owner.uid === user.uid;
  // The current id is searched in both lists for every reader, so a member can receive the id of a
  // custom background while her customItems is empty. It is 0 when nothing is in use.
  return reply(GetRoomBackgroundImagesRspSchema, {
    success: true,
    msg: '',
    data: { items: b.system, customItems: isOwner ? b.custom : [], canUpload: isOwner, currentId: [...b.system, ...b.custom].find((i) => i.status === BG_IN_USE)?.id ?? 0 },
  });
}

function setBackground(ctx: SheetContext, r: LocalRoom, v: URLSearchParams): LocalReply {
  const b = bgOf(ctx, r.info.rid);
  const id = intOf(v.get('background_id'));
  const all = [...b.system, ...b.custom];
  // Both id and type must match: id 2 with type "custom" finds nothing and is refused.
  const chosen = all.find((i) => i.id === id && i.type === v.get('background_type'));
  if (!chosen || chosen.status === BG_REVIEW) return fail('背景不可用');
  // The old choice is released before the new one is marked. In the reverse order this loop would
  // reset the chosen item too.
  for (const i of all) if (i.status === BG_IN_USE) i.status = BG_OK;
  chosen.status = BG_IN_USE;
  r.info.backgroundUrl = chosen.backgroundUrl;
  pushInfo(ctx, r);
  return ok();
}

/**
 * The URL is stored as sent, up to 500 characters. Nothing is pushed, because the room's current
 * background stays the same.
 */
function uploadBackground(ctx: SheetContext, r: LocalRoom, v: URLSearchParams): LocalReply {
  const url = v.get('background_url') ?? '';
  if (!url || url.length > 500) return fail('参数错误');
  // An upload waits for review, as on the real service.
  bgOf(ctx, r.info.rid).custom.push(create(RoomBackgroundImageItemSchema, { id: ctx.nextBgId++, backgroundUrl: url, type: 'custom', status: BG_REVIEW }));
  return ok();
}

function deleteBackgrounds(ctx: SheetContext, r: LocalRoom, v: URLSearchParams): LocalReply {
  const b = bgOf(ctx, r.info.rid);
  // An empty field still splits into one entry, which intOf makes undefined, so it matches no item
  // and is refused below.
  const ids = (v.get('background_ids') ?? '').split(',').map((x) => intOf(x));
  const doomed = ids.map((id) => b.custom.find((i) => i.id === id));
  // All or nothing: "101,102" on a fresh room deletes neither, because 102 is under review. System
  // ids are refused too, since only the custom list was searched.
  if (ids.length === 0 || doomed.some((i) => !i || i.status === BG_IN_USE || i.status === BG_REVIEW)) return fail('背景不可删除');
  b.custom = b.custom.filter((i) => !doomed.includes(i));
  return ok();
}


/** { rid, description?, name?, subTitle? } changes the room's record and pushes it, as an edit of the room's information would. */
function changeInfo(ctx: SheetContext, req: LocalRequest): LocalReply {
  const body = jsonObjectOf(req);
  if (!body) return { status: 400, body: 'bad json' };
  // The rid must be a JSON number; the string "1003" falls back to 0.
  const r = ctx.gateway.rooms.get(typeof body.rid === 'number' ? body.rid : 0);
  if (!r) return { status: 404, body: 'no room' };
  // Each field is changed on its own. An empty string counts as a value and clears the text, while
  // a missing field or another type leaves it as it was.
  if (typeof body.description === 'string') r.info.description = body.description;
  if (typeof body.name === 'string') r.info.name = body.name;
  if (typeof body.subTitle === 'string') r.info.subTitle = body.subTitle;
  pushInfo(ctx, r);
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ok: true }) };
}

/**
 * { rid, kind: "commodity" | "love_diary", countDown?, btnUrl? } sends the pop-up to the room.
 * The item is the seeded "星河头像框" of every backpack, so "wear" really puts it on.
 */
function sendPopup(ctx: SheetContext, req: LocalRequest): LocalReply {
  const body = jsonObjectOf(req);
  if (!body) return { status: 400, body: 'bad json' };
  // The rid goes to the push without a lookup in the rooms, unlike in changeInfo, which answers
  // 404 for an unknown one.
  const rid = typeof body.rid === 'number' ? body.rid : 0;
  // Keeps 0 as given; a missing value, -3 or 2.5 becomes 10.
  const countDown = typeof body.countDown === 'number' && Number.isInteger(body.countDown) && body.countDown >= 0 ? body.countDown : 10;
  const pic = (name: string) => `${SHEET_PICTURE_DIR}${name}`;
  // Any kind other than "love_diary", even a missing one, sends the received-item pop-up.
  const popup =
    body.kind === 'love_diary'
      ? item(
          WsMsgType.ROOM_CMD_LOVE_DIARY_NOTIFY,
          WsLoveDiaryNotifyDownDataSchema,
          create(WsLoveDiaryNotifyDownDataSchema, {
            activityId: 1,
            rid,
            bgImage: pic('diary_bg.svg'),
            title: '恋爱日记',
            subtitle: '今天也是甜甜的一天',
            fromUser: { uid: 10001, name: worldName(10001), icon: '' },
            toUser: { uid: 10002, name: worldName(10002), icon: '' },
            content: `${worldName(10001)} 和 ${worldName(10002)} 一起完成了今日的恋爱任务`,
            btnText: '去看看',
            btnIcon: pic('button_diary.svg'),
            btnUrl: typeof body.btnUrl === 'string' ? body.btnUrl : '',
            desc: typeof body.desc === 'string' ? body.desc : '活动时间：每日 20:00-22:00',
            countDown,
          }),
        )
      : item(
          WsMsgType.ROOM_CMD_RECEIVE_COMMODITY,
          WsReceiveCommodityDownDataSchema,
          create(WsReceiveCommodityDownDataSchema, {
            rid,
            title: pic('title.svg'),
            bgImage: pic('stage.svg'),
            cid: 115,
            ucid: 15,
            name: '星河头像框',
            icon: pic('frame.svg'),
            subname: '有效期 30 天',
            btnText: '立即穿戴',
            btnIcon: pic('button_wear.svg'),
            btnTextColor: '#1D2129',
            btnUrl: typeof body.btnUrl === 'string' ? body.btnUrl : 'wear',
            countDown,
          }),
        );
  // Only sends the pop-up; no room record is changed.
  ctx.gateway.push(rid, [popup]);
  return { headers: { 'content-type': 'application/json' }, body: JSON.stringify({ ok: true }) };
}

/** The sheets' paths over the gateway's rooms; the room registrar adds them to the room area. */
export function roomSheetRoutes(gateway: SheetGateway): AreaRoutes {
  // One context for all handlers made here, so the background lists last as long as these routes
  // and are gone after a restart.
  const ctx: SheetContext = { gateway, backgrounds: new Map(), nextBgId: 200 };
  /** Only the room's owner changes its settings here. */
  const ownerOnly = (handler: (ctx: SheetContext, r: LocalRoom, v: URLSearchParams) => LocalReply): RouteHandler =>
    signedIn(gateway, fail, ({ req, user }) => {
      // The handlers receive this parsed form and a room that exists and belongs to the user, so
      // they check only their own fields. An unknown room is reported before missing rights.
      const v = formOf(req);
      const r = gateway.rooms.get(Number(v.get('rid')));
      if (!r) return fail('房间不存在');
      if (r.owner.uid !== user.uid) return fail('没有权限');
      return handler(ctx, r, v);
    });
  // Adapts the two JSON controls, which read the room from the request body and get no signed-in
  // user.
  const bound =
    (handler: (ctx: SheetContext, req: LocalRequest) => LocalReply): RouteHandler =>
    (req) =>
      handler(ctx, req);
  // The background list passes its own refusal builder to signedIn, so that a refusal has the same
  // schema as the list reply the caller decodes.
  return {
    api: {
      [SHEET_PATHS.micOperate]: ownerOnly(micOperate),
      [SHEET_PATHS.setMicSummaryStatus]: ownerOnly(setMicSummaryStatus),
      [SHEET_PATHS.setCountDown]: ownerOnly(setCountDown),
      [SHEET_PATHS.setBackground]: ownerOnly(setBackground),
      [SHEET_PATHS.uploadBackground]: ownerOnly(uploadBackground),
      [SHEET_PATHS.deleteBackgrounds]: ownerOnly(deleteBackgrounds),
      [SHEET_PATHS.backgrounds]: signedIn(gateway, (msg) => reply(GetRoomBackgroundImagesRspSchema, { success: false, msg }), ({ req, user }) => listBackgrounds(ctx, req, user)),
    },
    local: { ...pictureRoutes(), [INFO_CONTROL_PATH]: bound(changeInfo), [POPUP_CONTROL_PATH]: bound(sendPopup) },
  };
}
