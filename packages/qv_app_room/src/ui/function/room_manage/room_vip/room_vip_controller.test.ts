/*
 * Drives the controllers of the VIP sheet and the VIP ranking with mocked calls and reads their
 * public state after each reply. Both are built with just the call they use and a fixed room id,
 * and no view is mounted. Replies are queued in order, so the order of the awaited loads decides
 * which reply each one gets. The shared concern is what survives a failed or an empty reply.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { RoomVipHomeRspSchema, RoomVipRankRspSchema, type RoomVipRankRsp } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { UrlHelper } from 'qv_app_core/utils/url_helper';
import { RoomVipController } from './room_vip_controller';
import { RoomVipRankController } from './room_vip_rank_controller';

describe('the room VIP sheet', () => {
  // The user's level 20 matches the second of the cards 10, 20 and 30, so the index moves from 0
  // to 1. The failed second reply changes the screen alone: the gift id still reads 11 from the
  // first home.
  it('opens at the own card, and a failure later keeps the data with the error', async () => {
    const vipHome = vi
      .fn()
      .mockResolvedValueOnce(create(RoomVipHomeRspSchema, { success: true, data: { me: { roomVipStatus: 1, roomVipLevel: 20 }, levelInfos: [{ roomVipLevel: 10 }, { roomVipLevel: 20 }, { roomVipLevel: 30 }], roomVipGiftId: 11 } }))
      .mockResolvedValueOnce(create(RoomVipHomeRspSchema, { success: false, msg: '网络错误' }));
    const c = new RoomVipController({ calls: { vipHome } as never, rid: () => 1003 });
    await c.loadData();
    expect([c.currentIndex, c.giftId, c.myLevel.key, c.screen.kind]).toEqual([1, 11, 'gold', 'ready']);
    await c.loadData();
    expect(c.screen.kind).toBe('error');
    expect(c.giftId).toBe(11);
  });

  // A path gets the web pages' domain in front, a full address stays as it came, and an empty one
  // stays empty instead of turning into the bare domain.
  it.each([
    ['a path of the web pages', '/h5/room_vip_help', `${UrlHelper.introDomain}/h5/room_vip_help`],
    ['a full address', 'https://h5.example.com/vip', 'https://h5.example.com/vip'],
    ['nothing', '', ''],
  ])('opens the help from %s', async (_name, helpUrl, url) => {
    const vipHome = vi.fn(async () => create(RoomVipHomeRspSchema, { success: true, data: { helpUrl } }));
    const c = new RoomVipController({ calls: { vipHome } as never, rid: () => 1003 });
    await c.loadData();
    expect(c.introUrl).toBe(url);
  });
});

describe('the room VIP ranking', () => {
  // Builds one ranking page from its scores. Each uid is 30000 plus the score, so rows with
  // different scores are different users, and ranks restart at 1 on every page.
  const page = (scores: number[], hasMore: boolean): RoomVipRankRsp =>
    create(RoomVipRankRspSchema, { success: true, data: { users: scores.map((s, i) => ({ uid: 30_000 + s, orderScore: BigInt(s), rank: i + 1 })), hasMore, roomVipGiftId: 11, me: { uid: 10001, rank: 0 } } });

  // The first page ends at 800, which becomes the cursor of the next request. The empty page has
  // no last score to take, so the cursor stays at 800n and the two rows stay, with the screen
  // still ready.
  it('pages by the last score, keeps rows and cursor on an empty next page, and starts again at 0 on a refresh', async () => {
    const vipRank = vi.fn().mockResolvedValueOnce(page([900, 800], true)).mockResolvedValueOnce(page([], false)).mockResolvedValueOnce(page([900], false));
    const c = new RoomVipRankController({ calls: { vipRank } as never, rid: () => 1003 });
    await c.refresh();
    await c.loadMore();
    expect(c.items).toHaveLength(2);
    expect(c.lastScore).toBe(800n);
    expect(c.hasMore).toBe(false);
    expect(c.screen.kind).toBe('ready');
    // With hasMore false this call must send nothing, hence still two requests. The refresh then
    // asks from 0n and replaces the two rows with the single new one.
    await c.loadMore();
    expect(vipRank).toHaveBeenCalledTimes(2);
    await c.refresh();
    expect(vipRank.mock.calls.map((call) => (call as unknown[])[1])).toEqual([0n, 800n, 0n]);
    expect(c.items.map((u) => u.orderScore)).toEqual([900n]);
  });

  // Empty is a matter of the first page only. After a failed second page hasMore stays true, so
  // the same page can be asked for again.
  it('an empty first page shows the empty view; a failure keeps the rows shown', async () => {
    const vipRank = vi.fn().mockResolvedValueOnce(page([], false));
    const c = new RoomVipRankController({ calls: { vipRank } as never, rid: () => 1003 });
    await c.refresh();
    expect(c.screen.kind).toBe('empty');
    const failing = vi.fn().mockResolvedValueOnce(page([900], true)).mockResolvedValueOnce(create(RoomVipRankRspSchema, { success: false, msg: '网络错误' }));
    const d = new RoomVipRankController({ calls: { vipRank: failing } as never, rid: () => 1003 });
    await d.refresh();
    await d.loadMore();
    expect(d.items).toHaveLength(1);
    expect([d.screen.kind, d.hasMore]).toEqual(['error', true]);
  });
});
