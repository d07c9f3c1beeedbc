/*
 * Builds a room runtime with the test harness and checks how room management's `isSuperUid`
 * follows the host's list of super accounts.
 */
import { describe, expect, it } from 'vitest';
import { roomHarness } from '../testing/room_harness';

describe('the room’s env for room management', () => {
  it('reads the super accounts from the app configuration at each ask', () => {
    // The closure passed to the harness reads this variable, so assigning it later changes what
    // the same env answers, which a list copied at build time would not.
    let superUids: readonly number[] = [100000001];
    const env = roomHarness({ superUids: () => superUids }).runtime.env.manage;
    expect([env.isSuperUid(100000001), env.isSuperUid(10001)]).toEqual([true, false]);
    // A configuration fetched later replaces the list; the room keeps its env.
    superUids = [10001];
    expect([env.isSuperUid(100000001), env.isSuperUid(10001)]).toEqual([false, true]);
  });

  it('knows no super account without the configuration', () => {
    expect(roomHarness().runtime.env.manage.isSuperUid(100000001)).toBe(false);
  });
});
