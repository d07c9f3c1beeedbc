/*
 * Exercises the wish list's logic without drawing any view. Each case builds a live room through
 * wishRoom, with a mock in place of the gift service, then calls sendWishGift or the editor's
 * controller and checks the outcome: the toasts shown, the arguments the gift panel got, or the
 * wish value sent to the server. Replies are queued on the fake API before the call that consumes
 * them.
 */
import { describe, expect, it, vi } from 'vitest';
import { create } from '@bufbuild/protobuf';
import { IGiftService } from 'qv_app_core/manager/services/i_gift_service';
import { LiveConfigDataSchema, LiveConfigGiftSchema } from 'qv_app_core/protobuf/generated/pbapi/room_extend_live_pb';
import { modeRoom } from '../../../../../testing/mode_room';
import { LIVE_PATHS } from '../live_api';
import { sendWishGift, WishListEditController } from './wish_list_controller';

const ROSE = { giftId: 12, giftName: '玫瑰', giftPrice: 10, wishCount: 10, gotCount: 3 };
const ROCKET = { giftId: 34, giftName: '火箭', giftPrice: 500, wishCount: 1 };

/**
 * An undefined host gives a room with no reception seat at all, only a normal one; 0 gives a
 * reception seat with nobody on it. sendWishGift has to refuse both.
 */
async function wishRoom(hostUid: number | undefined) {
  const r = await modeRoom({
    factoryType: 'live',
    noView: true,
    seats: hostUid === undefined ? [{ position: 1, positionRole: 'normal', uid: 30001 }] : [{ position: 0, positionRole: 'big_reception', uid: hostUid }],
  });
  const board = { showGiftBoard: vi.fn(async (_rid: number, _seats: readonly { uid: number }[], _options?: object) => {}) };
  // Registered in the room's container, the mock is what the gift panel call reaches, so its
  // arguments can be read back.
  r.container.put(IGiftService, board as unknown as IGiftService);
  return { ...r, board, ports: { env: r.runtime.env.modes, room: r.room } };
}

describe('sending a wished gift', () => {
  it.each([
    ['no reception seat', undefined],
    ['an empty reception seat', 0],
  ])('with %s only says so and keeps the sheet', async (_case, host) => {
    const r = await wishRoom(host);
    expect(sendWishGift(r.ports, create(LiveConfigGiftSchema, ROSE))).toBe(false);
    expect([r.toasts, r.board.showGiftBoard.mock.calls.length]).toEqual([['接待位没人，无法赠送礼物'], 0]);
  });

  it('with a seated host opens the gift panel on the host alone, the gift chosen', async () => {
    const r = await wishRoom(20001);
    expect(sendWishGift(r.ports, create(LiveConfigGiftSchema, ROSE))).toBe(true);
    const [, seats, options] = r.board.showGiftBoard.mock.calls[0]!;
    expect([seats.map((s) => s.uid), options]).toEqual([[20001], { selectedId: 12, single: true }]);
  });
});

describe('the wish editor', () => {
  it('shows two gifts and one add slot, and a removal leaves two add slots', async () => {
    const r = await wishRoom(20001);
    const c = new WishListEditController(r.ports, create(LiveConfigDataSchema, { gifts: [ROSE, ROCKET] }));
    expect(c.slots.map((g) => g?.giftId)).toEqual([12, 34, undefined]);
    // The gift is taken from the controller's own list because remove looks it up by identity; an
    // equal copy would not be found and nothing would go.
    c.remove(c.editedGifts[0]!);
    expect(c.slots.map((g) => g?.giftId)).toEqual([34, undefined, undefined]);
  });

  it('publishes the working list as the server reads it; a refusal keeps the editor', async () => {
    const r = await wishRoom(20001);
    const c = new WishListEditController(r.ports, create(LiveConfigDataSchema, { gifts: [ROSE] }));
    c.add({ giftId: 34, giftPrice: 500, giftIcon: '', giftName: '火箭', wishCount: 1 });
    // The first publish is refused and the second accepted, with no edit in between.
    r.api.next(LIVE_PATHS.setWish, { success: false, msg: '心愿礼物已下架' });
    expect(await c.onTapCreateWish()).toBe(false);
    r.api.next(LIVE_PATHS.setWish, { success: true });
    expect(await c.onTapCreateWish()).toBe(true);
    // Equal values in both calls show that the refusal left the working list intact. Only id and
    // wished count are sent: 12 with 10, then 34 with 1.
    expect(r.api.callsOf(LIVE_PATHS.setWish).map((call) => call.values.wish)).toEqual([
      '[{"gift_id":12,"gift_num":10},{"gift_id":34,"gift_num":1}]',
      '[{"gift_id":12,"gift_num":10},{"gift_id":34,"gift_num":1}]',
    ]);
    expect(r.toasts).toEqual(['error:心愿礼物已下架', 'success:生成心愿成功']);
  });
});
