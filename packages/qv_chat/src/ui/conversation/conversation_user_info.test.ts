/*
 * Exercises the pure lookup from visible rows to user ids first, then the refresher that loads
 * those profiles. The refresher runs on fake timers with a mocked loader, so the number of loader
 * calls shows when profiles are requested. Scroll state, viewport and foreground flag are changed
 * in turn within one test, so its steps depend on their order.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IMConversationType, type IMConversation, type IMMessage } from '../../im/model/im_message';
import { ConversationUserInfoRefresher, PROFILE_REFRESH_INTERVAL_MS, viewportUserIds } from './conversation_user_info';

const single = (id: string): IMConversation => ({ convId: `c2c_${id}`, targetId: id, convType: IMConversationType.single, top: false, unreadCount: 0 });
/**
 * A folder's convId is its bare number as text, since viewportUserIds reads it with Number, while
 * a single chat's id goes through toTargetId.
 */
const folder = (id: number, sender: string): IMConversation => ({
  convId: String(id),
  targetId: String(id),
  convType: IMConversationType.folder,
  top: false,
  unreadCount: 0,
  lastMessage: { senderId: sender } as IMMessage,
});

afterEach(() => vi.useRealTimers());

describe('the profiles of the visible rows', () => {
  it('reads the rows from the folded list they were drawn from, with a folder row giving its account and last sender', () => {
    // Before folding, index 1 would be a member hidden in the folder; on screen it is the folder.
    const shown = [single('5'), folder(100_000_020, '8'), single('6')];
    // Row 0 lies outside 1..2, so 5 is missing; the folder gives its own id before its sender's.
    expect([...viewportUserIds(shown, 1, 2)]).toEqual([100_000_020, 8, 6]);
  });

  // A negative bound gives no ids. For 5..9 over two rows, both ends clamp to index 1, which
  // leaves only user 6.
  it.each([
    [-1, 3, []],
    [0, 99, [5, 6]],
    [5, 9, [6]],
  ])('clamps the range %i..%i to the loaded rows', (first, last, uids) => {
    expect([...viewportUserIds([single('5'), single('6')], first, last)]).toEqual(uids);
  });

  it('asks for stale profiles when scrolling stops, again every five minutes, and not in the background', async () => {
    vi.useFakeTimers();
    let foreground = true;
    const loadUserInfo = vi.fn(async (uids: Iterable<number>) => [...uids].map((uid) => ({ uid })));
    const refresher = new ConversationUserInfoRefresher({ loadUserInfo, foreground: () => foreground, now: () => Date.now() });
    // Must come before updateViewport: a refresher starts out idle and would otherwise load as
    // soon as it got the rows.
    refresher.updateScrollIdle(false);
    refresher.updateViewport([single('5')], 0, 0);
    expect(loadUserInfo).not.toHaveBeenCalled();
    refresher.updateScrollIdle(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadUserInfo).toHaveBeenCalledTimes(1);
    // Fresh profiles are not asked for again before they are five minutes old.
    refresher.updateScrollIdle(true);
    await vi.advanceTimersByTimeAsync(0);
    expect(loadUserInfo).toHaveBeenCalledTimes(1);
    // At exactly 300,000 ms the age test uses >=, so the profile counts as stale and the interval
    // tick asks again.
    await vi.advanceTimersByTimeAsync(PROFILE_REFRESH_INTERVAL_MS);
    expect(loadUserInfo).toHaveBeenCalledTimes(2);
    // The interval keeps running in the background; load returns before it reaches the loader.
    foreground = false;
    await vi.advanceTimersByTimeAsync(PROFILE_REFRESH_INTERVAL_MS);
    expect(loadUserInfo).toHaveBeenCalledTimes(2);
    refresher.dispose();
    expect(vi.getTimerCount()).toBe(0);
  });
});
