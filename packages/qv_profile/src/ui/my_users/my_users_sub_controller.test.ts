/*
 * Runs the people list's controller against a fake environment whose api answers the friend list
 * path with replies prepared beforehand. The tests check two things together: which pages and
 * search keys were asked for, and what the controller then holds. Replies given with `next` come
 * back in order, while those given with `queue` wait for `release`, which lets a test decide which
 * request finishes first.
 */
import { describe, expect, it } from 'vitest';
import { FriendListRspSchema } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeProfileEnv } from '../../../testing/fake_profile_env';
import { FRIEND_LIST_PATH } from '../../profile_api';
import { MyUsersSubController } from './my_users_sub_controller';

const rows = (...uids: number[]) => uids.map((uid) => ({ uid, name: `u${uid}` }));

/**
 * `calls` is a function, so each use reads the requests made up to that moment rather than those
 * known at setup.
 */
function setup() {
  const fake = fakeProfileEnv();
  const c = new MyUsersSubController(fake.env, 'friends');
  return { c, fake, calls: () => fake.api.callsOf(FRIEND_LIST_PATH).map((x) => x.values) };
}

describe('MyUsersSubController', () => {
  it('asks for page 1 with the search key, then the next page', async () => {
    const { c, fake, calls } = setup();
    fake.api.next(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(1, 2), hasMore: true, totalCount: 4, relationCount: 1 } });
    fake.api.next(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(3, 4), hasMore: false, totalCount: 4, relationCount: 1 } });
    await c.refresh();
    await c.loadMore();
    expect(calls()).toEqual([
      { type: 'friends', page: 1, search_key: '' },
      { type: 'friends', page: 2, search_key: '' },
    ]);
    // The second page is appended to the first, not put in its place.
    expect(c.items.map((i) => i.uid)).toEqual([1, 2, 3, 4]);
    expect([c.totalCount, c.relationCount, c.hasMore]).toEqual([4, 1, false]);
  });

  it('drops the reply of an older search that comes last', async () => {
    const { c, fake } = setup();
    const old = fake.api.queue(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(1), totalCount: 9 } });
    const fresh = fake.api.queue(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(2), totalCount: 1 } });
    // Neither search is awaited here: both replies are still held, so waiting for the first would
    // never end.
    const a = c.search('a');
    const b = c.search('ab');
    fresh.release();
    await b;
    // The older reply arrives last. Its total of 9 must not replace the 1, which shows that a
    // dropped reply's `take` does not run either.
    old.release();
    await a;
    expect(c.items.map((i) => i.uid)).toEqual([2]);
    expect(c.totalCount).toBe(1);
  });

  it('starts no next page while a refresh is on its way', async () => {
    const { c, fake, calls } = setup();
    fake.api.next(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(1), hasMore: true } });
    await c.refresh();
    const held = fake.api.queue(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(5), hasMore: true } });
    const refreshing = c.refresh();
    // The answer is false while the refresh is still held, so the next page is turned down and not
    // put off until later.
    expect(await c.loadMore()).toBe(false);
    held.release();
    await refreshing;
    // The two calls are the two refreshes; a third would be the page that had to be refused.
    expect(calls()).toHaveLength(2);
  });

  it('shows the error view when a later page fails, toasts it, and asks for that page again', async () => {
    const { c, fake, calls } = setup();
    fake.api.next(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(1), hasMore: true } });
    fake.api.next(FRIEND_LIST_PATH, FriendListRspSchema, { success: false, msg: '网络错误' });
    fake.api.next(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(2), hasMore: false } });
    await c.refresh();
    await c.loadMore();
    expect(c.screen.kind).toBe('error');
    // Exactly one toast: `fetchPage` tells the message, and `onLoadFailed` only switches the view.
    expect(fake.toasts).toEqual(['网络错误']);
    await c.loadMore();
    await flush();
    // The failed reply never moved the stored page past 1, so the next request is again 1 + 1 = 2.
    expect(calls().map((x) => x.page)).toEqual([1, 2, 2]);
  });

  it('offers no retry on the error view; a search asks for page 1 again', async () => {
    const { c, fake, calls } = setup();
    fake.api.next(FRIEND_LIST_PATH, FriendListRspSchema, { success: false, msg: '网络错误' });
    fake.api.next(FRIEND_LIST_PATH, FriendListRspSchema, { success: true, data: { list: rows(1), hasMore: false } });
    await c.refresh();
    // The tap must send nothing, so the prepared success is still waiting when the search below
    // asks for it.
    await c.onTapError();
    expect([c.screen.kind, calls()]).toEqual(['error', [{ type: 'friends', page: 1, search_key: '' }]]);
    await c.search('小');
    expect([c.screen.kind, calls().at(-1)]).toEqual(['ready', { type: 'friends', page: 1, search_key: '小' }]);
  });
});
