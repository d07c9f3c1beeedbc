/*
 * Drives the fan club controller against a test room whose API replies are set in advance, with
 * fake pay and gift services that record their calls. The club helper builds that setup and loads
 * the club detail; the tests then read the bottom button, tap it or load the rank. Taps are judged
 * by three counts in a fixed order: sheet closes, payments and gift panels opened. The loading
 * test builds its own controller, because the helper returns after the load has finished.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { MessageInitShape } from '@bufbuild/protobuf';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { IPayService } from 'qv_app_core/manager/services/i_pay_service';
import type { FansClubDetailSchema } from 'qv_app_core/protobuf/generated/pbapi/fans_club_pb';
import { modeRoom } from '../../../../../testing/mode_room';
import { LIVE_PATHS } from '../live_api';
import { RoomFanClubController } from './room_fan_club_controller';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

type Detail = MessageInitShape<typeof FansClubDetailSchema>;
/**
 * This uid differs from the signed-in 10001, so the viewer is a visitor unless a case overrides
 * it.
 */
const HOST = { uid: 20001, name: '主播', icon: '' };
const GIFT = { gid: 7, price: 52 };

/**
 * Order matters: the fake services go into the container before the controller is built, and the
 * reply is set before loadData asks for it.
 */
async function club(reply: { success: boolean; msg?: string; data?: Detail }) {
  const r = await modeRoom({ factoryType: 'live', uid: 10001, noView: true });
  const pay = { payRoomGift: vi.fn(async () => ({})) };
  // The parameters are declared though unused, so that the recorded calls are typed and a test can
  // read the seats from the second argument.
  const gift = { showGiftBoard: vi.fn(async (_rid: number, _seats: readonly { uid: number }[]) => {}) };
  r.container.put(IPayService, pay as unknown as IPayService);
  r.container.put(IGiftService, gift as unknown as IGiftService);
  const close = vi.fn();
  const c = new RoomFanClubController({ env: r.runtime.env.modes, rid: () => 1001, close });
  r.api.next(LIVE_PATHS.fansClubDetail, reply);
  await c.loadData();
  return { c, pay, gift, close, api: r.api };
}

describe('the fan club sheet’s bottom button', () => {
  // An undefined button goes with an empty text. The failed load and the club without a host both
  // still offer joining, the latter with its price, since the button's text follows the gift and
  // not the host.
  it.each<[string, { success: boolean; msg?: string; data?: Detail }, 'join' | 'relight' | undefined, string]>([
    ['a failed load (the empty detail stays)', { success: false, msg: '网络异常' }, 'join', '加入粉丝团'],
    ['a club without a host', { success: true, data: { gift: GIFT } }, 'join', '加入粉丝团（52钻）'],
    ['the host himself', { success: true, data: { micorInfo: { ...HOST, uid: 10001 }, gift: GIFT } }, undefined, ''],
    ['a visitor, the club naming a gift', { success: true, data: { micorInfo: HOST, gift: GIFT } }, 'join', '加入粉丝团（52钻）'],
    ['a visitor, the club naming none', { success: true, data: { micorInfo: HOST } }, 'join', '加入粉丝团'],
    ['a member with a lit plate', { success: true, data: { micorInfo: HOST, gift: GIFT, userClubInfo: { uid: 10001, plateStatus: 1 } } }, undefined, ''],
    ['a member whose plate went out', { success: true, data: { micorInfo: HOST, gift: GIFT, userClubInfo: { uid: 10001, plateStatus: 2 } } }, 'relight', '点亮粉丝牌'],
  ])('%s', async (_case, reply, button, text) => {
    const { c } = await club(reply);
    expect([c.bottomButton, c.bottomButtonText]).toEqual([button, text]);
  });

  // No loadData call is made, so the controller stays in its loading state, where neither a host
  // nor a gift is known.
  it('offers joining while the club loads, and a tap then closes the sheet but pays no one', async () => {
    const r = await modeRoom({ factoryType: 'live', uid: 10001, noView: true });
    const pay = { payRoomGift: vi.fn(async () => ({})) };
    const gift = { showGiftBoard: vi.fn(async () => {}) };
    r.container.put(IPayService, pay as unknown as IPayService);
    r.container.put(IGiftService, gift as unknown as IGiftService);
    const close = vi.fn();
    const c = new RoomFanClubController({ env: r.runtime.env.modes, rid: () => 1001, close });
    expect([c.status.kind, c.bottomButton, c.bottomButtonText]).toEqual(['loading', 'join', '加入粉丝团']);
    c.onTapSendGift();
    expect([close.mock.calls.length, pay.payRoomGift.mock.calls.length, gift.showGiftBoard.mock.calls.length]).toEqual([1, 0, 0]);
  });

  // Uid 0 means there is no one to receive a gift, so both ways of joining stop after closing the
  // sheet.
  it.each([
    ['with the club gift', { micorInfo: { uid: 0 }, gift: GIFT }],
    ['without one', { micorInfo: { uid: 0 } }],
  ])('a club whose host is uid 0 pays no one %s', async (_case, data) => {
    const { c, pay, gift, close } = await club({ success: true, data });
    c.onTapSendGift();
    expect([close.mock.calls.length, pay.payRoomGift.mock.calls.length, gift.showGiftBoard.mock.calls.length]).toEqual([1, 0, 0]);
  });

  // The last two columns are the expected payments and gift panels. The relighting case also has a
  // club gift, yet expects 0 and 1: a gift is paid directly on joining, not on relighting.
  it.each([
    ['joining with the club gift pays it', { micorInfo: HOST, gift: GIFT }, 1, 0],
    ['joining without one opens the gift panel on the host', { micorInfo: HOST }, 0, 1],
    ['relighting opens the gift panel on the host', { micorInfo: HOST, gift: GIFT, userClubInfo: { uid: 10001, plateStatus: 2 } }, 0, 1],
  ])('%s, after closing the sheet', async (_case, data, pays, boards) => {
    const { c, pay, gift, close } = await club({ success: true, data });
    c.onTapSendGift();
    expect([close.mock.calls.length, pay.payRoomGift.mock.calls.length, gift.showGiftBoard.mock.calls.length]).toEqual([1, pays, boards]);
    // A payment must carry the gift's id and price, a count of one, the room and the host as sole
    // receiver. In the other cases the gift panel must open with the host as its one seat.
    if (pays) expect(pay.payRoomGift).toHaveBeenCalledWith({ giftId: 7, price: 52, count: 1, roomId: 1001, receiverUids: [20001] });
    else expect(gift.showGiftBoard.mock.calls[0]?.[1].map((seat) => seat.uid)).toEqual([20001]);
  });
});

describe('the fan club rank', () => {
  // The signed-in user's row has rank 0 and must still show, so the test is whose row it is and
  // not whether the rank is positive.
  it.each([
    ['the signed-in user’s row', { userInfo: { userClubInfo: { uid: 10001 }, rank: 0 } }, true],
    ['another user’s row', { userInfo: { userClubInfo: { uid: 10002 }, rank: 3 } }, false],
    ['an empty reply', {}, false],
  ])('shows the own row only for %s, whatever the club detail held', async (_case, data, shown) => {
    // The detail failed, so it names no own user: the rank reply alone decides.
    const { c, api } = await club({ success: false });
    api.next(LIVE_PATHS.fansClubRank, { success: true, data });
    await c.loadRankList();
    expect(c.showsOwnRank).toBe(shown);
  });

  // The uids rise from 30,000, so the last of 3,500 members is 30,000 + 3,499 = 33,499. Checking
  // the length with both ends would reveal a cut list or a reversed one.
  it('keeps a rank of more than 3,000 members whole, in the server’s order', async () => {
    const { c, api } = await club({ success: true, data: { micorInfo: HOST } });
    const members = Array.from({ length: 3_500 }, (_, i) => ({ uid: 30_000 + i, name: `粉丝${i + 1}` }));
    api.next(LIVE_PATHS.fansClubRank, { success: true, data: { userList: members } });
    await c.loadRankList();
    expect([c.rankMembers.length, c.rankMembers[0]?.uid, c.rankMembers.at(-1)?.uid]).toEqual([3_500, 30_000, 33_499]);
  });
});
