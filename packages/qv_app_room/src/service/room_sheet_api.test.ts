/*
 * Passes replies of 5,000 users through the sheet calls and checks the count and what marks the
 * end of the list, so a list cut short on the way would fail.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { RoomSheetApi, SHEET_PATHS } from './room_sheet_api';

/**
 * The uids run from 1 to `n`, so the last uid equals the length and a lost end shows at once.
 */
const users = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: i + 1, name: `用户${i + 1}` }));

describe('lists the sheets get from the server reach them whole', () => {
  it('a seat queue of 5,000 users, in queue order', async () => {
    const api = new FakeApi().answer(SHEET_PATHS.waitList, { success: true, data: users(5_000) });
    const rsp = await new RoomSheetApi(api).waitList(1001, 'normal');
    expect([rsp.data.length, rsp.data[0]?.uid, rsp.data.at(-1)?.uid]).toEqual([5_000, 1, 5_000]);
  });

  it('a page of 5,000 members with its cursor, so no member before the cursor is skipped', async () => {
    // The cursor is checked with the length because a shortened page with its old cursor would
    // lose the members in between.
    const api = new FakeApi().answer(SHEET_PATHS.onlineUsers, { success: true, data: { data: users(5_000), lastScore: 9n, hasMore: true } });
    const rsp = await new RoomSheetApi(api).onlineUsers(1001, 0n);
    expect([rsp.data?.data.length, rsp.data?.lastScore]).toEqual([5_000, 9n]);
  });
});
