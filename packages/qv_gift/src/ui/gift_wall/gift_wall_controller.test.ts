/*
 * Checks the wall's summary loading, its series and sort changes, list paging and the half wall's
 * light-up payment without a network. The controller tests queue replies on a FakeApi by path,
 * drive a controller, then read the recorded calls and the rows left in the list. Where the order
 * of replies matters, a test sets hold, so requests stay open until release answers them by
 * position and a later request can be answered before an earlier one.
 */
import { describe, expect, it, vi } from 'vitest';
import { WallListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/gift_rsp_pb';
import { ModalHost } from 'qv_app_core/component/modal_host';
import { FakeApi, flush } from 'qv_app_core/testing/fake_api';
import { lightUpGift } from '../gift_half_wall/gift_half_wall_controller';
import { WALL_LIST_PATH, WALL_SUMMARY_PATH } from '../../gift_api';
import { GiftWallPageController } from './gift_wall_controller';
import { WallListController } from '../wall_cards/wall_list_controller';

const SUMMARY = {
  success: true,
  data: {
    userInfo: { uid: 7, name: '小红' },
    totalInfo: { lightNum: 3, totalNum: 9, wakeHasNum: 1, wakeAbleNum: 3 },
    seriesList: [{ seriesId: 11 }, { seriesId: 12 }],
  },
};

/**
 * Without a given api each call builds its own FakeApi, so queued replies and recorded calls stay
 * within one test. The signed-in user is 10001: page(10001) is the own wall, page(7) somebody
 * else's.
 */
function page(uid: number, api = new FakeApi()) {
  const counts: Array<[number, number]> = [];
  const toasts: string[] = [];
  const controller = new GiftWallPageController(
    { api: api, myUid: () => 10001, applyMyCounts: (l, t) => counts.push([l, t]), toast: (t) => toasts.push(t), host: new ModalHost(), openWebPage: () => {} },
    uid,
  );
  return { controller, api, counts, toasts };
}

/**
 * Score ids fall as ids rise, 1000 - id, so a request's last_id tells which row it continues from:
 * ids 1, 2, 3 carry 999n, 998n, 997n.
 */
function wallPage(ids: number[], hasMore = true) {
  return { success: true, data: { hasMore, hasNum: ids.length, requireNum: ids.length + 2, wallList: ids.map((id) => ({ id, scoreId: BigInt(1000 - id) })) } };
}

describe('GiftWallPageController', () => {
  it.each([
    ['the own wall writes the service counts', 10001, [[3, 9]]],
    ["another user's wall leaves them alone", 7, []],
  ])('%s', async (_name, uid, expected) => {
    const { controller, api, counts } = page(uid);
    api.next(WALL_SUMMARY_PATH, SUMMARY);
    await controller.loadSummary();
    expect(counts).toEqual(expected);
    expect(controller.screen.kind).toBe('ready');
    // The summary's first series becomes the current one without any swipe.
    expect(controller.currentSeriesId).toBe(11);
  });

  it('a successful summary without data shows an empty wall and writes the own wall\'s counts as none', async () => {
    const { controller, api, counts, toasts } = page(10001);
    api.next(WALL_SUMMARY_PATH, { success: true });
    await controller.loadSummary();
    expect(controller.screen.kind).toBe('ready');
    // The default summary message has no totals and no series, so the counts fall back to 0 and 0
    // and the series id keeps its initial 0.
    expect([counts, toasts, controller.currentSeriesId]).toEqual([[[0, 0]], [], 0]);
  });

  it('a failed summary toasts and shows the error state', async () => {
    const { controller, api, toasts } = page(7);
    api.next(WALL_SUMMARY_PATH, { success: false, msg: '服务繁忙' });
    await controller.loadSummary();
    expect(toasts).toEqual(['服务繁忙']);
    expect(controller.screen.kind).toBe('error');
  });

  it('lists ask for the centred series, tab and sort; a summary without series asks for series 0', async () => {
    const { controller, api } = page(7);
    api.next(WALL_SUMMARY_PATH, { success: true, data: {} });
    await controller.loadSummary();
    api.next(WALL_LIST_PATH, wallPage([1]));
    // Started by hand here; on the page the list component does this when it mounts.
    controller.lists[1]!.start();
    await flush();
    // last_id 0n asks for the first page, and the sort is that of the default filters, as no
    // button has been tapped yet.
    expect(api.callsOf(WALL_LIST_PATH)[0]!.values).toMatchObject({ series_id: 0, tab_type: 1, to_uid: 7, last_id: 0n, limit: 20, order_type: 'price', order_by: 'desc' });
    api.next(WALL_LIST_PATH, wallPage([2]));
    controller.onFilterTap('rarity');
    await flush();
    expect(api.callsOf(WALL_LIST_PATH)[1]!.values).toMatchObject({ order_type: 'level', order_by: 'asc' });
    // The light tab was never shown: it loads when it is.
    expect(api.callsOf(WALL_LIST_PATH)).toHaveLength(2);
  });

  it('a series change restarts the shown lists and drops the old series reply', async () => {
    const { controller, api } = page(7);
    api.next(WALL_SUMMARY_PATH, SUMMARY);
    await controller.loadSummary();
    // From here on replies wait, so the request for series 11 is still open when the swipe to
    // index 1 asks for series 12.
    api.hold = true;
    api.next(WALL_LIST_PATH, wallPage([1, 2])).next(WALL_LIST_PATH, wallPage([8]));
    const list = controller.lists[0]!;
    list.start();
    controller.updateSwiperIndex(1);
    expect(api.callsOf(WALL_LIST_PATH).map((c) => c.values.series_id)).toEqual([11, 12]);
    // The newer request is answered first. The reply for series 11 then comes late and must not
    // put ids 1 and 2 in place of id 8.
    await api.release(1);
    await api.release(0);
    expect(list.items.map((i) => i.id)).toEqual([8]);
  });
});

describe('WallListController', () => {
  function list() {
    const api = new FakeApi();
    const toasts: string[] = [];
    const c = new WallListController({ fetch: (lastId) => api.postPb(WALL_LIST_PATH, WallListRspSchema, { body: { last_id: lastId } }), toast: (t) => toasts.push(t) });
    return { c, api, toasts };
  }

  it('pages on from the last score id and keeps rows on a failed page', async () => {
    const { c, api, toasts } = list();
    api.next(WALL_LIST_PATH, wallPage([1, 2, 3])).next(WALL_LIST_PATH, { success: false, msg: '网络异常' });
    await c.load(true);
    await c.load(false);
    // The first page ends on id 3, whose score id is 1000 - 3, so the next page is asked from
    // 997n.
    expect(api.callsOf(WALL_LIST_PATH).map((x) => x.values.last_id)).toEqual([0n, 997n]);
    expect(c.items).toHaveLength(3);
    expect(toasts).toEqual(['网络异常']);
  });

  it('starts no next page while a refresh is on its way, and drops a next page a refresh overtook', async () => {
    const { c, api } = list();
    api.next(WALL_LIST_PATH, wallPage([1, 2]));
    await c.load(true);
    api.hold = true;
    api.next(WALL_LIST_PATH, wallPage([3])).next(WALL_LIST_PATH, wallPage([9]));
    const more = c.load(false);
    const refresh = c.load(true);
    // With the refresh pending this load gives up without a request. The three calls counted below
    // are the first page, the overtaken next page and the refresh.
    expect(await c.load(false)).toBe(false);
    await api.release(1);
    await api.release(0);
    await Promise.all([more, refresh]);
    expect(c.items.map((i) => i.id)).toEqual([9]);
    expect(api.callsOf(WALL_LIST_PATH)).toHaveLength(3);
  });

  it('asks for nothing more once the server says there is none', async () => {
    const { c, api } = list();
    api.next(WALL_LIST_PATH, wallPage([1], false));
    await c.load(true);
    expect(await c.load(false)).toBe(false);
    expect(api.calls).toHaveLength(1);
  });
});

describe('lighting a gift from the half wall', () => {
  it.each([
    ['in a room it pays one of the gift to the owner alone', 20001, [[{ count: 1, giftId: 5, price: 520, roomId: 20001, receiverUids: [7] }]]],
    ['without a room it only closes', 0, []],
  ])('%s', async (_name, roomId, expected) => {
    const payRoomGift = vi.fn(async () => ({ kind: 'paid', data: undefined }));
    const close = vi.fn();
    await lightUpGift({ payRoomGift } as never, { roomId, uid: 7 }, { id: 5, price: 520 } as never, close);
    expect(payRoomGift.mock.calls).toEqual(expected);
    expect(close).toHaveBeenCalledOnce();
  });

  it('closes even when the payment fails', async () => {
    const close = vi.fn();
    // The rejection still has to reach the caller, so closing must not swallow the error.
    await expect(lightUpGift({ payRoomGift: async () => Promise.reject(new Error('down')) } as never, { roomId: 1, uid: 7 }, { id: 5, price: 1 } as never, close)).rejects.toThrow();
    expect(close).toHaveBeenCalledOnce();
  });
});
