import { describe, expect, it } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { USER_PAGE_LIMIT } from '../utils/list_bounds';
import { RoomSheetApi, SHEET_PATHS } from './room_sheet_api';

const users = (n: number) => Array.from({ length: n }, (_, i) => ({ uid: i + 1, name: `用户${i + 1}` }));

describe('lists the sheets get whole from the server are bounded', () => {
  it('a seat queue of 5,000 users keeps the first page of them', async () => {
    const api = new FakeApi().answer(SHEET_PATHS.waitList, { success: true, data: users(5_000) });
    const rsp = await new RoomSheetApi(api).waitList(1001, 'normal');
    expect(rsp.data).toHaveLength(USER_PAGE_LIMIT);
    expect(rsp.data[0]?.uid).toBe(1);
  });

  it('a page of the members longer than a page is cut; its cursor stays', async () => {
    const api = new FakeApi().answer(SHEET_PATHS.onlineUsers, { success: true, data: { data: users(5_000), lastScore: 9n, hasMore: true } });
    const rsp = await new RoomSheetApi(api).onlineUsers(1001, 0n);
    expect(rsp.data?.data).toHaveLength(USER_PAGE_LIMIT);
    expect(rsp.data?.lastScore).toBe(9n);
  });
});
