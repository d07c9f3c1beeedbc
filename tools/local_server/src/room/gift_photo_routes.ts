// A room's gift photo album: the photos on show and the caller's own, an upload that waits for
// review (a test control ends it), putting on and off shelf with a price gift, deleting, the
// unlock answers, the unlock payment, which the pay area charges and this area prices and
// records, and a shared photo's public-screen line. A photo locked for the caller is only ever handed out as its blurred derivative: the
// clear picture's address carries a secret of the photo, given to the owner, to those who paid
// and for a free photo, so a locked viewer cannot reach it by editing an address.
import { randomBytes } from 'node:crypto';
import { create, fromBinary, toBinary } from '@bufbuild/protobuf';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GiftPhotoRspSchema, type GiftItem, GiftItemSchema, type GiftPhotoItem, GiftPhotoItemSchema, UserUnlockPhotosRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { ContentType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenGiftPhotoDownDataSchema, WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import type { AreaRoutes, RouteWrap } from '../server/area_routes';
import { seedGifts } from '../catalogue/gift_seed';
import { IDEMPOTENCY_KEY, isReplayedCharge } from '../pay/charge_once';
import { PAY_ROUTE_PATHS } from '../pay/pay_routes';
import type { LocalReply, LocalRequest } from '../server/server';
import { blurredPhotoSvg, type PhotoScene, sceneOf, scenePhotoSvg, uploadTint } from './gift_photo_pictures';
import { json, type ReaderLine, reply, type RoomContext } from './room_context';
import { formOf, jsonFieldsOf } from '../server/request_values';
import type { SeedUser } from '../world/users';
import { signedIn } from '../server/signed_in';
import { avatarOf } from '../world/people';

export const GIFT_PHOTO_PATHS = {
  photos: '/go/chatroom/giftPhoto/photos',
  upload: '/go/chatroom/giftPhoto/upload',
  onShelf: '/go/chatroom/giftPhoto/onShelf',
  offShelf: '/go/chatroom/giftPhoto/offShelf',
  delete: '/go/chatroom/giftPhoto/delete',
  userUnlockPhotos: '/go/chatroom/giftPhoto/userUnlockPhotos',
  /** Test control `{id?, pass?}`: ends the review of one photo (else of every photo in review); a refused one is removed. */
  review: '/__local/room/gift_photo/review',
  /** Test control, GET `?rid=`: the room's album as JSON, with who unlocked what. */
  state: '/__local/room/gift_photo/state',
  clearPrefix: '/static/gift_photo/photo/',
  blurPrefix: '/static/gift_photo/blur/',
} as const;

export const ON_SHELF = 1;
export const OFF_SHELF = 2;
export const IN_REVIEW = 3;

/** The pay client's key of the photo really ends in a space. */
const PHOTO_ID_KEY = 'gift_photo_id ';
const UPLOAD_PATH = /^oss\/gift_photo\/[0-9a-f]{8,32}\.(?:png|jpe?g|webp)$/;
/** Photos one room keeps; an upload past it is refused. */
export const MAX_ROOM_PHOTOS = 60;
const PRICE_GIFT_IDS = [2, 4, 5, 6, 7];

interface AlbumPhoto {
  id: number;
  rid: number;
  uid: number;
  status: number;
  giftId: number;
  scene?: PhotoScene;
  /** The uploaded picture's object path. */
  upload?: string;
  /** Part of the clear picture's address, handed out only to those who may see it. */
  secret: string;
}

const fail = (msg: string) => reply(CommonRspSchema, { success: false, msg });
const ok = () => reply(CommonRspSchema, { success: true, msg: '' });

/** One server's albums: the photos, who unlocked each and the payments that did. */
interface GiftPhotoArea {
  ctx: RoomContext;
  photos: Map<number, AlbumPhoto>;
  seeded: Set<number>;
  /** Photo id → the uids that paid for it. */
  unlocks: Map<number, Set<number>>;
  /** "uid:key" of the payments that unlocked a photo, so a repeat of one is let through to its first answer. */
  paidKeys: Set<string>;
  nextId: number;
  priceGifts: GiftItem[];
}

/** A signed-in call of the album. */
interface GiftPhotoCall {
  area: GiftPhotoArea;
  req: LocalRequest;
  user: SeedUser;
}

function priceGiftsOf(): GiftItem[] {
  const gifts = seedGifts();
  return PRICE_GIFT_IDS.map((gid) => {
    const g = gifts.find((x) => x.gid === gid)!;
    return create(GiftItemSchema, { gid: g.gid, giftName: g.giftName, giftIcon: g.giftIcon, giftPrice: g.giftPrice });
  });
}

const giftOf = (area: GiftPhotoArea, gid: number) => area.priceGifts.find((g) => g.gid === gid);
const priceOf = (area: GiftPhotoArea, p: AlbumPhoto) => giftOf(area, p.giftId)?.giftPrice ?? 0;

function add(area: GiftPhotoArea, init: Omit<AlbumPhoto, 'id' | 'secret'>): AlbumPhoto {
  const photo: AlbumPhoto = { ...init, id: area.nextId++, secret: randomBytes(8).toString('hex') };
  area.photos.set(photo.id, photo);
  return photo;
}

// The album of a room starts with photos of its owner and of one of its staff.
function seed(area: GiftPhotoArea, rid: number): void {
  if (area.seeded.has(rid)) return;
  const r = area.ctx.findRoom(rid);
  if (!r) return;
  area.seeded.add(rid);
  const owner = r.owner.uid;
  const other = owner === 10003 ? 10001 : 10003;
  const plan: Array<[number, string, number, number]> = [
    [owner, 'sunset', ON_SHELF, 5],
    [other, 'cat', ON_SHELF, 2],
    [owner, 'cafe', ON_SHELF, 0],
    [other, 'camp', ON_SHELF, 6],
    [other, 'blossom', ON_SHELF, 4],
    [owner, 'party', OFF_SHELF, 0],
  ];
  for (const [uid, key, status, giftId] of plan) add(area, { rid, uid, status, giftId, scene: sceneOf(key)! });
}

function roomOf(area: GiftPhotoArea, req: LocalRequest): number | undefined {
  const rid = Number(formOf(req).get('rid'));
  if (!Number.isInteger(rid) || rid <= 0 || !area.ctx.findRoom(rid)) return undefined;
  seed(area, rid);
  return rid;
}

const mayView = (area: GiftPhotoArea, p: AlbumPhoto, uid: number) => p.uid === uid || priceOf(area, p) === 0 || (area.unlocks.get(p.id)?.has(uid) ?? false);
const clearUrl = (p: AlbumPhoto) => p.upload ?? `${GIFT_PHOTO_PATHS.clearPrefix.slice(1)}${p.id}_${p.secret}.svg`;
const blurUrl = (p: AlbumPhoto) => `${GIFT_PHOTO_PATHS.blurPrefix.slice(1)}${p.id}.svg`;

/** The photo as the viewer may receive it. */
function itemFor(area: GiftPhotoArea, p: AlbumPhoto, uid: number): GiftPhotoItem {
  const gift = giftOf(area, p.giftId) ?? create(GiftItemSchema);
  return create(GiftPhotoItemSchema, {
    id: p.id,
    photoUrl: mayView(area, p, uid) ? clearUrl(p) : blurUrl(p),
    uid: p.uid,
    name: area.ctx.userName(p.uid),
    icon: avatarOf(p.uid),
    unlock: area.unlocks.get(p.id)?.has(uid) ?? false,
    status: p.status,
    gift,
  });
}

/** The caller's own photo of the request, or the answer refusing it. */
function ownPhoto({ area, req, user }: GiftPhotoCall): AlbumPhoto | LocalReply {
  const photo = area.photos.get(Number(formOf(req).get('gift_photo_id')));
  if (!photo) return fail('照片不存在');
  if (photo.uid !== user.uid) return fail('没有权限');
  return photo;
}
const isReply = (x: AlbumPhoto | LocalReply): x is LocalReply => !('secret' in x);

// Who may keep an album: the room's owner and the staff the seeded album names.
const isStaff = (area: GiftPhotoArea, rid: number, uid: number) => area.ctx.findRoom(rid)?.owner.uid === uid || [...area.photos.values()].some((p) => p.rid === rid && p.uid === uid);

/** The pay area's charge of an unlock, priced and recorded here. */
const unlockPay =
  (area: GiftPhotoArea): RouteWrap =>
  (charge) =>
  async (req, state) => {
    const { photos, unlocks, paidKeys } = area;
    const user = area.ctx.caller(req);
    const v = formOf(req);
    const refuse = (msg: string) => reply(PayRoomPayRspSchema, { success: false, msg });
    if (!user) return refuse('请先登录');
    const photo = photos.get(Number(v.get(PHOTO_ID_KEY)));
    const price = photo ? priceOf(area, photo) : 0;
    // The price is the album's, never the caller's; a photo off shelf or free is not on sale.
    if (!photo || photo.status !== ON_SHELF || price === 0 || String(photo.giftId) !== v.get('gift_id')) return refuse('参数错误');
    if (photo.uid === user.uid) return refuse('不能解锁自己的照片');
    if (v.get('money') !== String(price)) return refuse('价格已变更，请刷新后重试');
    const key = `${user.uid}:${v.get(IDEMPOTENCY_KEY) ?? ''}`;
    if ((unlocks.get(photo.id)?.has(user.uid) ?? false) && !paidKeys.has(key)) return refuse('该照片已解锁');
    const out = await charge(req, state);
    if (!(out.body instanceof Uint8Array) || isReplayedCharge(out)) return out;
    try {
      if (!fromBinary(PayRoomPayRspSchema, out.body).success) return out;
    } catch {
      return out;
    }
    unlocks.set(photo.id, new Set([...(unlocks.get(photo.id) ?? []), user.uid]));
    if (v.has(IDEMPOTENCY_KEY)) paidKeys.add(key);
    return out;
  };

// A shared photo goes to the public screen as its owner's line; each reader gets the address
// they may see, so the line never carries the clear photo to someone who has not paid.
function shareRecord(area: GiftPhotoArea, p: AlbumPhoto, photoUrl: string): Uint8Array {
  const gift = giftOf(area, p.giftId);
  return toBinary(
    WsScreenGiftPhotoDownDataSchema,
    create(WsScreenGiftPhotoDownDataSchema, { id: p.id, photoUrl, gift: { commodityType: 'gift', id: gift?.gid ?? 0, name: gift?.giftName ?? '', icon: gift?.giftIcon ?? '', price: gift?.giftPrice ?? 0 } }),
  );
}

function photoLine(area: GiftPhotoArea): ReaderLine {
  return {
    compose: (rid, fromUid, line) => {
      const photo = /^\d{1,9}$/.test(line.content) ? area.photos.get(Number(line.content)) : undefined;
      if (!photo || photo.rid !== rid || photo.uid !== fromUid || photo.status !== ON_SHELF) return undefined;
      return create(WsScreenMessageSchema, { ...line, content: String(photo.id), extraContent: shareRecord(area, photo, blurUrl(photo)) });
    },
    readFor: (_rid, readerUid, line) => {
      const photo = area.photos.get(Number(line.content));
      if (!photo || !mayView(area, photo, readerUid)) return line;
      return create(WsScreenMessageSchema, { ...line, extraContent: shareRecord(area, photo, clearUrl(photo)) });
    },
  };
}

const svg = (body: string): LocalReply => ({ headers: { 'content-type': 'image/svg+xml', 'cache-control': 'no-store' }, body });
const notFound: LocalReply = { status: 404, headers: { 'content-type': 'text/plain' }, body: 'not found' };

function albumPhotos({ area, req, user }: GiftPhotoCall): LocalReply {
  const rid = roomOf(area, req);
  if (rid === undefined) return reply(GiftPhotoRspSchema, { success: false, msg: '房间不存在' });
  // Viewers get what is on show; the caller also gets every own photo.
  const list = [...area.photos.values()].filter((p) => p.rid === rid && (p.status === ON_SHELF || p.uid === user.uid));
  return reply(GiftPhotoRspSchema, { success: true, msg: '', data: { photos: list.map((p) => itemFor(area, p, user.uid)), gifts: area.priceGifts } });
}

function upload({ area, req, user }: GiftPhotoCall): LocalReply {
  const rid = roomOf(area, req);
  if (rid === undefined) return fail('房间不存在');
  if (!isStaff(area, rid, user.uid)) return fail('没有权限');
  const url = formOf(req).get('photourl') ?? '';
  // Only a picture stored in the album's own folder; an address elsewhere is not ours to show.
  if (!UPLOAD_PATH.test(url)) return fail('图片地址错误');
  if ([...area.photos.values()].filter((p) => p.rid === rid).length >= MAX_ROOM_PHOTOS) return fail('相册已满');
  add(area, { rid, uid: user.uid, status: IN_REVIEW, giftId: 0, upload: url });
  return ok();
}

function onShelf(call: GiftPhotoCall): LocalReply {
  const photo = ownPhoto(call);
  if (isReply(photo)) return photo;
  if (photo.status === IN_REVIEW) return fail('审核中，请耐心等待');
  const gid = Number(formOf(call.req).get('gift_id') ?? '0');
  if (gid !== 0 && !giftOf(call.area, gid)) return fail('礼物不存在');
  photo.giftId = gid;
  photo.status = ON_SHELF;
  return ok();
}

function offShelf(call: GiftPhotoCall): LocalReply {
  const photo = ownPhoto(call);
  if (isReply(photo)) return photo;
  if (photo.status === IN_REVIEW) return fail('审核中，请耐心等待');
  photo.status = OFF_SHELF;
  return ok();
}

function deletePhoto(call: GiftPhotoCall): LocalReply {
  const photo = ownPhoto(call);
  if (isReply(photo)) return photo;
  if (photo.status === IN_REVIEW) return fail('审核中，请耐心等待');
  call.area.photos.delete(photo.id);
  call.area.unlocks.delete(photo.id);
  return ok();
}

function userUnlockPhotos({ area, req, user }: GiftPhotoCall): LocalReply {
  const ids = (formOf(req).get('gift_photo_ids') ?? '')
    .split(',')
    .map(Number)
    .filter((x) => Number.isInteger(x) && x > 0)
    .slice(0, 100);
  return reply(UserUnlockPhotosRspSchema, { success: true, msg: '', data: { list: ids.map((giftPhotoId) => ({ giftPhotoId, unlock: area.unlocks.get(giftPhotoId)?.has(user.uid) ?? false })) } });
}

/** Test control `{id?, pass?}`: ends the review of one photo (else of every photo in review); a refused one is removed. */
function reviewControl(area: GiftPhotoArea, req: LocalRequest): LocalReply {
  const body = jsonFieldsOf(req);
  const id = typeof body.id === 'number' ? body.id : undefined;
  const pass = body.pass !== false;
  const ended = [...area.photos.values()].filter((p) => p.status === IN_REVIEW && (id === undefined || p.id === id));
  for (const p of ended) {
    if (pass) p.status = OFF_SHELF;
    else area.photos.delete(p.id);
  }
  return json({ ok: true, ended: ended.map((p) => p.id) });
}

/** Test control, GET `?rid=`: the room's album as JSON, with who unlocked what. */
function stateControl(area: GiftPhotoArea, req: LocalRequest): LocalReply {
  const rid = Number(req.query.get('rid'));
  if (rid > 0) seed(area, rid);
  const list = [...area.photos.values()].filter((p) => p.rid === rid);
  return json({ photos: list.map((p) => ({ id: p.id, uid: p.uid, status: p.status, giftId: p.giftId, price: priceOf(area, p), unlockedBy: [...(area.unlocks.get(p.id) ?? [])] })) });
}

function clearPicture(area: GiftPhotoArea, req: LocalRequest): LocalReply {
  const found = /^\/static\/gift_photo\/photo\/(\d{1,9})_([0-9a-f]{16})\.svg$/.exec(req.path);
  const photo = found ? area.photos.get(Number(found[1])) : undefined;
  // The secret must match: an id alone never opens a clear photo.
  if (!photo?.scene || photo.secret !== found![2]) return notFound;
  return svg(scenePhotoSvg(photo.scene));
}

function blurPicture(area: GiftPhotoArea, req: LocalRequest): LocalReply {
  const found = /^\/static\/gift_photo\/blur\/(\d{1,9})\.svg$/.exec(req.path);
  const photo = found ? area.photos.get(Number(found[1])) : undefined;
  if (!photo) return notFound;
  return svg(blurredPhotoSvg(photo.scene?.colours ?? uploadTint(photo.id)));
}

export function giftPhotoRoutes(ctx: RoomContext): AreaRoutes {
  const area: GiftPhotoArea = { ctx, photos: new Map(), seeded: new Set(), unlocks: new Map(), paidKeys: new Set(), nextId: 1, priceGifts: priceGiftsOf() };
  ctx.readerLines.set(ContentType.GIFT_PHOTO, photoLine(area));
  const signed = (handle: (call: GiftPhotoCall) => LocalReply, expired: (msg: string) => LocalReply = () => fail('请先登录')) =>
    signedIn(ctx, expired, ({ req, user }) => handle({ area, req, user }));
  return {
    api: {
      [GIFT_PHOTO_PATHS.photos]: signed(albumPhotos, () => reply(GiftPhotoRspSchema, { success: false, msg: '请先登录' })),
      [GIFT_PHOTO_PATHS.upload]: signed(upload),
      [GIFT_PHOTO_PATHS.onShelf]: signed(onShelf),
      [GIFT_PHOTO_PATHS.offShelf]: signed(offShelf),
      [GIFT_PHOTO_PATHS.delete]: signed(deletePhoto),
      [GIFT_PHOTO_PATHS.userUnlockPhotos]: signed(userUnlockPhotos, (msg) => reply(UserUnlockPhotosRspSchema, { success: false, msg })),
    },
    local: {
      [GIFT_PHOTO_PATHS.review]: (req) => reviewControl(area, req),
      [GIFT_PHOTO_PATHS.state]: (req) => stateControl(area, req),
    },
    prefix: {
      [GIFT_PHOTO_PATHS.clearPrefix]: (req) => clearPicture(area, req),
      [GIFT_PHOTO_PATHS.blurPrefix]: (req) => blurPicture(area, req),
    },
    wraps: { [PAY_ROUTE_PATHS.giftPhotoPay]: unlockPay(area) },
  };
}
