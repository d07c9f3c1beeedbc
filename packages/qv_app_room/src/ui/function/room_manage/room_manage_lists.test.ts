// The room-management lists page on while the server has more, however long the list grows: the
// pages draw only the rows in sight, so no row is dropped to bound them.
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { GetRoomLogRspSchema, GetRoomManagerListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { RoomVipRankRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_vip_pb';
import { RoomLogController } from './room_log/room_log_controller';
import { RoomManagerController, type RoomManagerDeps } from './room_manager/room_manager_controller';
import { RoomVipRankController } from './room_vip/room_vip_rank_controller';

/**
 * Twelve pages of 200 make the 2,400 rows; `more(10)` is still true and `more(11)`, the last page,
 * is false.
 */
const PAGE = 200;
const PAGES = 12;

/** Whether the server has pages after page `page` (from 0): 2,400 rows in all. */
const more = (page: number) => page < PAGES - 1;

/**
 * One shape over three controllers, so a single test can drive them. `rows` and `hasMore` are
 * functions because they are asked again after every page; plain values would stay as they were
 * when `build` returned.
 */
interface ListCase {
  name: string;
  build(): { request: ReturnType<typeof vi.fn>; first(): Promise<void>; next(): Promise<void>; rows(): number; hasMore(): boolean };
}

const cases: ListCase[] = [
  {
    name: 'the managers and banned users',
    // The counter lives inside `build`, so each case starts from page 0 with its own mock and
    // controller.
    build() {
      let page = 0;
      const request = vi.fn(async () => {
        // Taken and raised in one step, so every request gets its own page number. Page 1 starts
        // at uid 20,200 and id 201, right after page 0; no two rows are equal, so a list that
        // merged equal rows would still count them all.
        const p = page++;
        return create(GetRoomManagerListRspSchema, { success: true, data: Array.from({ length: PAGE }, (_, i) => ({ uid: 20_000 + p * PAGE + i, id: p * PAGE + i + 1 })), hasMore: more(p) });
      });
      const c = new RoomManagerController({ calls: { users: request }, rid: () => 1003, selfUid: () => 10001 } as unknown as RoomManagerDeps, 'manager');
      // The empty `then` drops whatever `refresh` and `loadMore` resolve to, to fit the
      // `Promise<void>` of the interface.
      return { request, first: () => c.refresh().then(() => {}), next: () => c.loadMore().then(() => {}), rows: () => c.items.length, hasMore: () => c.hasMore };
    },
  },
  {
    name: 'the VIP ranking',
    build() {
      let page = 0;
      const request = vi.fn(async () => {
        const p = page++;
        // Scores keep falling across the pages, from 100,000 down to 97,601, so the rows arrive in
        // ranking order.
        return create(RoomVipRankRspSchema, { success: true, data: { users: Array.from({ length: PAGE }, (_, i) => ({ uid: 20_000 + p * PAGE + i, orderScore: BigInt(100_000 - p * PAGE - i) })), hasMore: more(p) } });
      });
      const c = new RoomVipRankController({ calls: { vipRank: request } as never, rid: () => 1003 });
      return { request, first: () => c.refresh().then(() => {}), next: () => c.loadMore().then(() => {}), rows: () => c.items.length, hasMore: () => c.hasMore };
    },
  },
  {
    name: 'the operation log',
    build() {
      let page = 0;
      const request = vi.fn(async () => {
        const p = page++;
        // The cursor equals the id of the page's last row, 200 for page 0. The mock does not look
        // at the cursor it is sent; it pages by its own count.
        return create(GetRoomLogRspSchema, { success: true, data: { data: Array.from({ length: PAGE }, (_, i) => ({ logId: BigInt(p * PAGE + i + 1) })), lastLogId: BigInt((p + 1) * PAGE), hasMore: more(p) } });
      });
      const c = new RoomLogController({ calls: { logs: request } as never, rid: () => 1003 });
      return { request, first: () => c.refresh().then(() => {}), next: () => c.loadMore().then(() => {}), rows: () => c.items.length, hasMore: () => c.hasMore };
    },
  },
];

describe('a long room-management list', () => {
  it.each(cases)('$name keeps every page until the server has no more', async ({ build }) => {
    const list = build();
    await list.first();
    // Each page is awaited before the next is asked for. Stopping early would show in the request
    // count, and dropping old rows in the row count.
    while (list.hasMore()) await list.next();
    expect(list.request).toHaveBeenCalledTimes(PAGES);
    expect(list.rows()).toBe(PAGES * PAGE);
  });
});
