/*
 * Runs GiftPhotoController against a FakeApi and mocked ports, checking what a load leaves in
 * view, which price gift an owner may choose, and what the actions send, toast and close. Each
 * call of album() builds a separate controller whose loads are answered from the photos given. A
 * test usually loads first, because the lists start empty and the actions take their photo from
 * them. A successful unlock or shelf change starts a reload that is not awaited, so tests of the
 * local change make later loads hang beforehand.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GiftPhotoItemSchema, GiftPhotoRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_photo_rsp_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { GIFT_PHOTO_PATHS } from './gift_photo_api';
import { GiftPhotoController, type GiftPhotoPorts } from './gift_photo_controller';

const ME = 5;
/**
 * Status 1 puts a photo on show by default; the fields are spread last, so a test's own status or
 * name wins.
 */
const photo = (fields: MessageInitShape<typeof GiftPhotoItemSchema>) => create(GiftPhotoItemSchema, { name: `u${fields.uid ?? 0}`, status: 1, ...fields });
const gifts = [{ gid: 2, giftName: '棒棒糖', giftIcon: 'g2', giftPrice: 10 }, { gid: 5, giftName: '麦克风', giftIcon: 'g5', giftPrice: 52 }];

function album(photos: MessageInitShape<typeof GiftPhotoItemSchema>[], overrides: Partial<GiftPhotoPorts> = {}) {
  // The api reads this variable at each call, so setPhotos, failLoad and holdLoads change the next
  // load of a controller that already exists.
  let reply: () => object | Promise<object> = () => create(GiftPhotoRspSchema, { success: true, data: { photos: photos.map(photo), gifts } });
  // Every other call succeeds unless the test sets its answer.
  const answers = new Map<string, { success: boolean; msg: string }>();
  const api = new FakeApi().answer(GIFT_PHOTO_PATHS.photos, () => reply());
  // The map is read when the request arrives, so a test can set a refusal after album() has
  // returned. The photos path is left out to keep its own changeable reply.
  for (const path of Object.values(GIFT_PHOTO_PATHS)) if (path !== GIFT_PHOTO_PATHS.photos) api.answer(path, () => answers.get(path) ?? { success: true, msg: '' });
  // The overrides are spread last, so a test can replace a port or, with payUnlock set to
  // undefined, take it away.
  const ports: GiftPhotoPorts = {
    api,
    rid: () => 1003,
    selfUid: () => ME,
    toast: { plain: vi.fn() },
    showMyPhoto: () => true,
    confirmPhoto: vi.fn(async () => true),
    confirm: vi.fn(async () => true),
    payUnlock: vi.fn(async () => true),
    sendGiftPhotoMessage: vi.fn(async () => true),
    back: vi.fn(),
    pickImage: vi.fn(async () => 'picked/1.png'),
    upload: vi.fn(async () => 'oss/gift_photo/abcdef0123456789.png'),
    showLoading: vi.fn(() => vi.fn()),
    ...overrides,
  };
  const controller = new GiftPhotoController(ports);
  return {
    controller,
    ports,
    calls: api.calls,
    answers,
    setPhotos: (next: MessageInitShape<typeof GiftPhotoItemSchema>[]) => (reply = () => create(GiftPhotoRspSchema, { success: true, data: { photos: next.map(photo), gifts } })),
    failLoad: () => (reply = () => create(GiftPhotoRspSchema, { success: false, msg: '网络异常' })),
    /** Later loads wait without end, so the local copy stays in view. */
    holdLoads: () => (reply = () => new Promise(() => undefined)),
  };
}

const priced = (gid: number, giftPrice: number) => ({ gift: { gid, giftPrice, giftName: 'g', giftIcon: 'i' } });

describe('the album after a load', () => {
  it('lists each owner once, the signed-in user first, and starts on the own entry', async () => {
    // Photos 2 and 4 share owner 7 and give one entry. The photo with uid 0 adds none, because 0
    // already stands for all owners.
    const { controller } = album([{ id: 1, uid: 0 }, { id: 2, uid: 7 }, { id: 3, uid: ME }, { id: 4, uid: 7 }]);
    await controller.load();
    expect(controller.ownerFilters.map((o) => o.uid)).toEqual([0, ME, 7]);
    expect(controller.ownerFilters[0]!.name).toBe('全部相册');
    expect(controller.ownerFilter.uid).toBe(ME);
    expect(controller.shownPhotos.map((p) => p.id)).toEqual([3]);
    controller.updateFilter(controller.ownerFilters[0]!);
    expect(controller.shownPhotos.map((p) => p.id)).toEqual([1, 2, 3, 4]);
  });

  // Statuses 2 and 3 are off shelf and in review. Neither is shown to viewers, so the signed-in
  // user gets no filter entry in these rows although the photos still count as their own.
  it.each([
    ['nothing on show', [{ id: 1, uid: ME, status: 2 }], 'empty', [0]],
    ['photos of others on show', [{ id: 1, uid: 7 }, { id: 2, uid: ME, status: 3 }], 'ready', [0, 7]],
  ])('%s', async (_name, photos, kind, filters) => {
    const { controller } = album(photos);
    await controller.load();
    expect(controller.screen.kind).toBe(kind);
    expect(controller.ownerFilters.map((o) => o.uid)).toEqual(filters);
    // Own photos of every status reach the owner's page.
    expect(controller.myPhotos.length).toBe(photos.filter((p) => p.uid === ME).length);
  });

  it('a failed load shows the error; a reload that shrank the list still names a photo', async () => {
    const a = album([{ id: 1, uid: 7 }, { id: 2, uid: 7 }, { id: 3, uid: 7 }]);
    await a.controller.load();
    // A reload does not reset photoIndex: it stays at 2 while one photo remains, and photoItem
    // must still find that photo.
    a.controller.setPhotoIndex(2);
    a.setPhotos([{ id: 1, uid: 7 }]);
    await a.controller.load();
    expect(a.controller.photoItem?.id).toBe(1);
    a.failLoad();
    // A failed reply skips take(), so the photo from the last good load is still held, yet the
    // screen must turn to the error.
    await a.controller.load();
    expect(a.controller.screen.kind).toBe('error');
    // The error view takes no tap: nothing loads again.
    const loads = a.calls.length;
    if (a.controller.screen.kind === 'error') a.controller.screen.retry();
    // Gives a load that retry() might have started a turn to record its call before the counts are
    // compared.
    await Promise.resolve();
    expect(a.calls.length).toBe(loads);
  });

  it('drops the reply of an older load', async () => {
    const a = album([{ id: 1, uid: 7 }]);
    // Left pending on purpose: the second load raises loadSeq to 2 before this one resumes, so
    // this one finds its number 1 outdated and returns before take().
    const first = a.controller.load();
    a.setPhotos([{ id: 9, uid: 7 }]);
    await Promise.all([first, a.controller.load()]);
    expect(a.controller.shownPhotos.map((p) => p.id)).toEqual([9]);
  });
});

describe('the price gift of the owner’s current photo', () => {
  // The columns are the status, the gid expected after tapping gift 5, and the toast. Only status
  // 2 takes the choice; status 4 matches no branch of setMyPhotoGid, so it changes nothing and
  // says nothing.
  it.each([
    [1, 0, '已上架，请先下架后再修改礼物配置'],
    [3, 0, '审核中，请耐心等待'],
    [2, 5, undefined],
    [4, 0, undefined],
  ])('status %i: a tile leaves the choice at %i (toast %j)', async (status, chosen, toast) => {
    const { controller, ports } = album([{ id: 1, uid: ME, status }]);
    await controller.load();
    controller.setMyPhotoGid(5);
    expect(controller.myPhotoGid).toBe(chosen);
    if (toast) expect(ports.toast.plain).toHaveBeenCalledWith(toast);
    else expect(ports.toast.plain).not.toHaveBeenCalled();
  });

  it('follows the current photo when the carousel moves', async () => {
    const { controller } = album([{ id: 1, uid: ME, status: 2, ...priced(5, 52) }, { id: 2, uid: ME, status: 2 }]);
    await controller.load();
    // The load itself calls setMyPhotoGid() without a gid, which copies the current photo's gift.
    // The second photo has no gift, so moving to it gives 0.
    expect(controller.myPhotoGid).toBe(5);
    controller.setMyPhotoIndex(1);
    expect(controller.myPhotoGid).toBe(0);
  });
});

describe('actions', () => {
  it('unlocks a locked photo once confirmed, then reloads', async () => {
    const a = album([{ id: 3, uid: 7, ...priced(5, 52) }]);
    await a.controller.load();
    const target = a.controller.shownPhotos[0]!;
    // Without this the reload's reply, where the photo is still locked, could replace the local
    // copy before it is checked.
    a.holdLoads();
    await a.controller.onTapUnlock(target);
    // The arguments are gift id, photo id and price, in that order.
    expect(a.ports.payUnlock).toHaveBeenCalledWith(5, 3, 52);
    expect(a.controller.shownPhotos[0]!.unlock).toBe(true);
    // One call from the first load and one from the reload, which is recorded even though its
    // reply never comes.
    expect(a.calls.filter((c) => c.path === GIFT_PHOTO_PATHS.photos)).toHaveLength(2);
  });

  it('hands the clear addresses of paid photos to the public-screen cards', async () => {
    const learn = vi.fn();
    const a = album([{ id: 3, uid: 7, unlock: true, photoUrl: 'photo/3_s.svg', ...priced(5, 52) }, { id: 4, uid: 7, photoUrl: 'blur/4.svg', ...priced(5, 52) }], { learnClearAddresses: learn });
    await a.controller.load();
    // Photo 4 is not unlocked, so its address is the blurred one and must not be handed over as a
    // clear one.
    expect(learn.mock.calls[0]![0].map((p: { id: number; photoUrl: string }) => [p.id, p.photoUrl])).toEqual([[3, 'photo/3_s.svg']]);
  });

  // The first two rows stop at the confirmation, where anything but true counts as no. The third
  // is confirmed but finds no payUnlock port. None of them reaches replaceShown.
  it.each([
    ['declined', { confirmPhoto: vi.fn(async () => false) }],
    ['dismissed', { confirmPhoto: vi.fn(async () => undefined) }],
    ['outside a room page', { payUnlock: undefined }],
  ])('an unlock %s pays nothing and stays locked', async (_name, overrides) => {
    const a = album([{ id: 3, uid: 7, ...priced(5, 52) }], overrides as Partial<GiftPhotoPorts>);
    await a.controller.load();
    await a.controller.onTapUnlock(a.controller.shownPhotos[0]!);
    expect(a.controller.shownPhotos[0]!.unlock).toBe(false);
  });

  it('puts a photo on shelf with the chosen gift, and "gift_id" 0 without one', async () => {
    const a = album([{ id: 8, uid: ME, status: 2 }]);
    await a.controller.load();
    // Accepted because the photo is off shelf; onExhibitPhoto then reads the gid from the
    // controller, not from the photo.
    a.controller.setMyPhotoGid(5);
    a.holdLoads();
    await a.controller.onExhibitPhoto(a.controller.myPhotoItem!);
    expect(a.calls.find((c) => c.path === GIFT_PHOTO_PATHS.onShelf)?.values).toEqual({ gift_photo_id: 8, gift_id: 5 });
    expect(a.ports.toast.plain).toHaveBeenCalledWith('上架成功');
    // The photo carried no gift of its own, so the price 52 comes from looking up gid 5 in the
    // loaded gift list.
    expect([a.controller.myPhotos[0]!.status, a.controller.myPhotos[0]!.gift?.giftPrice]).toEqual([1, 52]);
  });

  // The rows receive the controller as an argument because it exists only once the test body runs,
  // and myPhotoItem is set only after the load.
  it.each([
    ['on shelf', (c: GiftPhotoController) => c.onExhibitPhoto(c.myPhotoItem!)],
    ['off shelf', (c: GiftPhotoController) => c.onUnExhibitPhoto(c.myPhotoItem!)],
    ['delete', (c: GiftPhotoController) => c.onDeletePhoto(c.myPhotoItem!)],
    ['share', (c: GiftPhotoController) => c.onSharePhoto(c.myPhotoItem!)],
  ])('a photo in review refuses %s before any request', async (_name, act) => {
    const a = album([{ id: 8, uid: ME, status: 3 }]);
    await a.controller.load();
    // Counted after the load, so any difference comes from the action alone.
    const before = a.calls.length;
    await act(a.controller);
    expect(a.calls.length).toBe(before);
    expect(a.ports.toast.plain).toHaveBeenCalledWith('审核中，请耐心等待');
  });

  it('a refused request shows the server’s text and hides the loading', async () => {
    const a = album([{ id: 8, uid: ME, status: 2 }]);
    await a.controller.load();
    a.answers.set(GIFT_PHOTO_PATHS.onShelf, { success: false, msg: '礼物不存在' });
    const hide = vi.fn();
    // Returns one known hide function so its calls can be counted. The controller calls it in a
    // finally block, which also covers the early return on a refusal.
    (a.ports.showLoading as ReturnType<typeof vi.fn>).mockReturnValue(hide);
    await a.controller.onExhibitPhoto(a.controller.myPhotoItem!);
    expect(a.ports.toast.plain).toHaveBeenCalledWith('礼物不存在');
    expect(hide).toHaveBeenCalledOnce();
    // A refusal returns before replaceMine, so the photo keeps its old status.
    expect(a.controller.myPhotos[0]!.status).toBe(2);
  });

  it('uploads into the album folder, says so and reloads; a failed storage upload says nothing', async () => {
    const a = album([]);
    // Needs no load first: the upload uses only the picked file and the room id, not the lists.
    await a.controller.onTapUploadPhoto();
    expect(a.ports.upload).toHaveBeenCalledWith('picked/1.png', 'gift_photo');
    // The request carries the address returned by storage, not the path that was picked.
    expect(a.calls.find((c) => c.path === GIFT_PHOTO_PATHS.upload)?.values).toEqual({ rid: 1003, photourl: 'oss/gift_photo/abcdef0123456789.png' });
    expect(a.ports.toast.plain).toHaveBeenCalledWith('上传成功');
    const b = album([], { upload: vi.fn(async () => undefined) });
    await b.controller.onTapUploadPhoto();
    expect(b.calls.some((c) => c.path === GIFT_PHOTO_PATHS.upload)).toBe(false);
    expect(b.ports.toast.plain).not.toHaveBeenCalled();
  });

  // onSharePhoto closes one sheet whatever the answer, and onTapShare closes one more when
  // confirmed: 1 + 1 = 2, or 0 + 1 = 1 when declined. Whether the message was sent does not change
  // the count.
  it.each([
    ['a confirmed share closes both sheets', true, true, 2],
    ['a declined share closes the owner’s page only', false, true, 1],
    ['a share that could not go out still closes both sheets', true, false, 2],
  ])('%s', async (_name, confirmed, sent, backs) => {
    const a = album([{ id: 8, uid: ME, status: 1 }], { confirmPhoto: vi.fn(async () => confirmed), sendGiftPhotoMessage: vi.fn(async () => sent) });
    await a.controller.load();
    await a.controller.onSharePhoto(a.controller.myPhotoItem!);
    expect(a.ports.back).toHaveBeenCalledTimes(backs);
  });

  it('a deleted photo closes both sheets; a declined delete sends nothing', async () => {
    const a = album([{ id: 8, uid: ME, status: 2 }]);
    await a.controller.load();
    await a.controller.onDeletePhoto(a.controller.myPhotoItem!);
    // Delete closes both sheets with a single call of two steps, unlike share, which calls back()
    // twice.
    expect(a.ports.back).toHaveBeenCalledWith(2);
    // Delete asks through the common confirm port, not through confirmPhoto, so this is the one to
    // decline.
    const b = album([{ id: 8, uid: ME, status: 2 }], { confirm: vi.fn(async () => false) });
    await b.controller.load();
    await b.controller.onDeletePhoto(b.controller.myPhotoItem!);
    expect(b.calls.some((c) => c.path === GIFT_PHOTO_PATHS.delete)).toBe(false);
  });
});
