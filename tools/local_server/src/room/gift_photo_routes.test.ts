/*
 * Exercises the gift photo album twice over: through a real local server reached by fetch, and
 * through the reader line that the album hands to the public screen. The server tests share one
 * album and one wallet and run in order, so the unlock test counts on the viewer's balance still
 * being untouched when it starts. Requests carry a signed query, a token naming the caller and a
 * form body, and the answers are decoded from protobuf. The public-screen tests skip the server
 * and build the routes on a small stub context, giving each call a fresh album.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GiftPhotoRspSchema, UserUnlockPhotosRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { GetUserMoneyOnlyRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { PAY_ROUTE_PATHS, registerPayRoutes } from '../pay/pay_routes';
import { START_MONEY } from '../pay/pay_state';
import { startLocalServer, type LocalServer } from '../server/server';
import { ContentType } from 'qv_app_core/protobuf/generated/pbapi/room_gate_base_pb';
import { WsScreenGiftPhotoDownDataSchema, WsScreenMessageSchema } from 'qv_app_core/protobuf/generated/pbapi/room_message_screen_pb';
import { create } from '@bufbuild/protobuf';
import type { LocalRequest } from '../server/server';
import type { World } from '../world/world';
import { GIFT_PHOTO_PATHS as P, giftPhotoRoutes } from './gift_photo_routes';
import type { ReaderLine, RoomContext } from './room_context';
import { registerRoomRoutes } from './room_gateway';

/**
 * The server checks signatures with the salt it is registered with, so signing and registration
 * must use this same value.
 */
const SALT = 'test-salt';
const RID = '1003';
/**
 * Has to be the owner of room 1003, since the seeded album gives its priced photo 1 and off-shelf
 * photo 6 to the room's owner.
 */
const OWNER = 10001;
/**
 * Neither the room's owner nor the holder of a seeded photo, so this user has no photos of their
 * own in the album and counts as a stranger to it.
 */
const VIEWER = 10002;

let server: LocalServer;
// Both later registrations take the object registerApiRoutes returns, so that call comes first.
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  registerPayRoutes(server, api);
  registerRoomRoutes(server, api);
});
afterAll(() => server.close());

/**
 * The signature is computed over the parameters already present, so a new one must be added before
 * `_sign` is set.
 */
function signedQuery(): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

/**
 * The HTTP status is not looked at: a refusal arrives as an ordinary message with `success:
 * false`, which the tests read after decoding. The form values go in the body and take no part in
 * the signed query.
 */
async function post<D extends DescMessage>(uid: number, schema: D, path: string, values: Record<string, string>) {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': `local-token-${uid}`, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * The first call for a room also seeds its album, so ids 1 to 6 exist from then on.
 */
const album = (uid: number) => post(uid, GiftPhotoRspSchema, P.photos, { rid: RID });
const balance = async (uid: number) => (await fetchMoney(uid)).data?.money;
async function fetchMoney(uid: number) {
  const res = await fetch(`${server.url}${PAY_ROUTE_PATHS.moneyRemain}?${signedQuery()}`, { headers: { 'user-token': `local-token-${uid}` } });
  return fromBinary(GetUserMoneyOnlyRspSchema, new Uint8Array(await res.arrayBuffer()));
}
/**
 * Album addresses have no leading slash, hence the one added here. Neither token nor signature is
 * sent, so the address alone decides whether a picture opens.
 */
const picture = async (path: string) => (await fetch(`${server.url}/${path}`)).status;
/**
 * The trailing space in the photo id's key is what the unlock route looks up; without it the route
 * finds no photo and refuses the payment. `money` is the price the caller claims, which must equal
 * the album's.
 */
const unlock = (photo: { id: number; gift?: { gid: number } }, money: number, key: string) =>
  post(VIEWER, PayRoomPayRspSchema, PAY_ROUTE_PATHS.giftPhotoPay, { rid: RID, gift_id: String(photo.gift?.gid ?? 0), 'gift_photo_id ': String(photo.id), money: String(money), idempotency_key: key });

describe('the local gift photo album', () => {
  it('hands a viewer only what is on show, a locked photo only as its blurred derivative', async () => {
    const viewer = await album(VIEWER);
    const owner = await album(OWNER);
    expect(viewer.data?.photos.every((p) => p.status === 1)).toBe(true);
    expect(owner.data?.photos.some((p) => p.status === 2 && p.uid === OWNER)).toBe(true);
    // Picks the owner's seeded photo 1, priced by gift 5, for which the viewer has not paid.
    const locked = viewer.data!.photos.find((p) => (p.gift?.giftPrice ?? 0) > 0 && p.uid === OWNER)!;
    expect(locked.photoUrl).toMatch(/^static\/gift_photo\/blur\/\d+\.svg$/);
    const clear = owner.data!.photos.find((p) => p.id === locked.id)!.photoUrl;
    expect(clear).toMatch(/^static\/gift_photo\/photo\/\d+_[0-9a-f]{16}\.svg$/);
    // The owner's address opens the photo; the id with any other secret does not.
    expect([await picture(clear), await picture(locked.photoUrl), await picture(`static/gift_photo/photo/${locked.id}_0000000000000000.svg`)]).toEqual([200, 200, 404]);
    // A photo without a price gift comes back with an empty gift whose price is 0, and anyone may
    // see it clear.
    const free = viewer.data!.photos.find((p) => (p.gift?.giftPrice ?? 0) === 0)!;
    expect(free.photoUrl).toMatch(/^static\/gift_photo\/photo\//);
  });

  it('charges an unlock the album’s price once, then gives the clear photo', async () => {
    const photo = (await album(VIEWER)).data!.photos.find((p) => (p.gift?.giftPrice ?? 0) > 0 && !p.unlock)!;
    const price = photo.gift!.giftPrice;
    const start = await balance(VIEWER);
    expect(start).toBe(START_MONEY);
    // Claiming 1 instead of 52 is refused before the charge runs, as is the mismatched gift below;
    // the unchanged balance after them proves it.
    expect(await unlock(photo, 1, 'cheap-0001')).toMatchObject({ success: false, msg: '价格已变更，请刷新后重试' });
    expect(await unlock({ ...photo, gift: { gid: 999 } }, price, 'other-gift-01')).toMatchObject({ success: false });
    expect(await balance(VIEWER)).toBe(START_MONEY);
    const own = (await album(OWNER)).data!.photos.find((p) => p.uid === OWNER && (p.gift?.giftPrice ?? 0) > 0 && p.status === 1)!;
    // Gift and money are both right here, so ownership is the one reason left to refuse.
    const ownPay = await post(OWNER, PayRoomPayRspSchema, PAY_ROUTE_PATHS.giftPhotoPay, { rid: RID, gift_id: String(own.gift!.gid), 'gift_photo_id ': String(own.id), money: String(own.gift!.giftPrice), idempotency_key: 'own-photo-01' });
    expect(ownPay).toMatchObject({ success: false, msg: '不能解锁自己的照片' });

    expect((await unlock(photo, price, 'unlock-0001')).success).toBe(true);
    // A resend of the same tap gets its first answer; a new tap on a paid photo is refused.
    expect((await unlock(photo, price, 'unlock-0001')).success).toBe(true);
    // The viewer is already recorded for this photo and the new key is not among the paid ones, so
    // the route refuses before charging. The resend above got through because its key had been
    // recorded by the first payment.
    expect(await unlock(photo, price, 'unlock-0002')).toMatchObject({ success: false, msg: '该照片已解锁' });
    expect(await balance(VIEWER)).toBe(START_MONEY - price);

    const after = (await album(VIEWER)).data!.photos.find((p) => p.id === photo.id)!;
    expect(after.unlock).toBe(true);
    expect(await picture(after.photoUrl)).toBe(200);
    expect(after.photoUrl).toMatch(/^static\/gift_photo\/photo\//);
    // Unknown ids are answered too, as not unlocked, and the list keeps the order asked.
    const answers = await post(VIEWER, UserUnlockPhotosRspSchema, P.userUnlockPhotos, { gift_photo_ids: `${photo.id},999` });
    expect(answers.data?.list.map((a) => [a.giftPhotoId, a.unlock])).toEqual([
      [photo.id, true],
      [999, false],
    ]);
  });

  it('an upload waits for review before it can go on show with a price', async () => {
    const ok = (uid: number, path: string, values: Record<string, string>) => post(uid, CommonRspSchema, path, values);
    expect(await ok(VIEWER, P.upload, { rid: RID, photourl: 'oss/gift_photo/0123456789abcdef.png' })).toMatchObject({ success: false, msg: '没有权限' });
    expect(await ok(OWNER, P.upload, { rid: RID, photourl: 'https://elsewhere.example/x.png' })).toMatchObject({ success: false });
    expect((await ok(OWNER, P.upload, { rid: RID, photourl: 'oss/gift_photo/0123456789abcdef.png' })).success).toBe(true);
    // An uploaded photo's clear address is its stored path itself, so the owner can find it by
    // that path.
    const uploaded = (await album(OWNER)).data!.photos.find((p) => p.photoUrl === 'oss/gift_photo/0123456789abcdef.png')!;
    expect(uploaded.status).toBe(3);
    expect(await ok(OWNER, P.onShelf, { gift_photo_id: String(uploaded.id), gift_id: '5' })).toMatchObject({ success: false, msg: '审核中，请耐心等待' });

    // With `pass` left out the review counts as passed, which moves the photo to off shelf, not on
    // show; the owner still has to put it on.
    await fetch(`${server.url}${P.review}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ id: uploaded.id }) });
    expect(await ok(VIEWER, P.onShelf, { gift_photo_id: String(uploaded.id), gift_id: '5' })).toMatchObject({ success: false, msg: '没有权限' });
    expect((await ok(OWNER, P.onShelf, { gift_photo_id: String(uploaded.id), gift_id: '5' })).success).toBe(true);
    const seen = (await album(VIEWER)).data!.photos.find((p) => p.id === uploaded.id)!;
    // Gift 5 sets the price to 52, so the viewer, who has not paid, gets the blurred address.
    expect([seen.status, seen.gift?.giftPrice, seen.photoUrl]).toEqual([1, 52, `static/gift_photo/blur/${uploaded.id}.svg`]);

    expect((await ok(OWNER, P.offShelf, { gift_photo_id: String(uploaded.id) })).success).toBe(true);
    expect((await album(VIEWER)).data!.photos.some((p) => p.id === uploaded.id)).toBe(false);
    expect((await ok(OWNER, P.delete, { gift_photo_id: String(uploaded.id) })).success).toBe(true);
    expect((await album(OWNER)).data!.photos.some((p) => p.id === uploaded.id)).toBe(false);
  });
});

describe('a shared photo on the public screen', () => {
  function share() {
    const readerLines = new Map<number, ReaderLine>();
    // Holds just the context members these calls use. giftPhotoRoutes fills `readerLines` while it
    // is being built, so the line can be fetched from it afterwards.
    const ctx = { readerLines, findRoom: (rid: number) => (rid === 1003 ? { owner: { uid: OWNER } } : undefined), userName: (uid: number) => `用户${uid}` } as unknown as RoomContext;
    const routes = giftPhotoRoutes(ctx);
    const req = { method: 'GET', path: P.state, query: new URLSearchParams({ rid: '1003' }), rawQuery: '', headers: {}, body: Buffer.alloc(0) } as LocalRequest;
    // Asking for the room's state seeds its album.
    void routes.local![P.state]!(req, {} as World);
    return { line: readerLines.get(ContentType.GIFT_PHOTO)! };
  }
  const chat = (content: string) => create(WsScreenMessageSchema, { contentType: ContentType.GIFT_PHOTO, content });
  const record = (m: { extraContent: Uint8Array }) => fromBinary(WsScreenGiftPhotoDownDataSchema, m.extraContent);

  it('goes out only for the sender’s own photo on show, blurred for whoever may not see it', () => {
    const { line } = share();
    // The seeded album starts with the owner's priced photo 1 on show and photo 6 off shelf.
    const sent = line.compose(1003, OWNER, chat('1'))!;
    expect([record(sent).id, record(sent).gift?.price]).toEqual([1, 52]);
    // The composed line is blurred even though its sender owns the photo; the clear address is put
    // in per reader by `readFor`.
    expect(record(sent).photoUrl).toBe('static/gift_photo/blur/1.svg');
    expect(record(line.readFor(1003, VIEWER, sent)).photoUrl).toBe('static/gift_photo/blur/1.svg');
    expect(record(line.readFor(1003, OWNER, sent)).photoUrl).toMatch(/^static\/gift_photo\/photo\/1_[0-9a-f]{16}\.svg$/);
    // Three refusals: the viewer does not own photo 1, photo 6 is off shelf, and `1; x` is not
    // purely digits.
    expect([line.compose(1003, VIEWER, chat('1')), line.compose(1003, OWNER, chat('6')), line.compose(1003, OWNER, chat('1; x'))]).toEqual([undefined, undefined, undefined]);
  });
});
