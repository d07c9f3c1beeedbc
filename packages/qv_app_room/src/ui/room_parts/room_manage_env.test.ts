/*
 * Checks that isSuperUid follows the current super account list on one env that is built once, and
 * that it answers false when no list is supplied.
 */
import { describe, expect, it } from 'vitest';
import { roomHarness } from '../../../testing/room_harness';
import { roomManageEnv } from './room_manage_env';

describe('room management’s env', () => {
  it('reads the super accounts from the app configuration at each ask', () => {
    let superUids: readonly number[] = [100000001];
    const env = roomManageEnv(roomHarness({ superUids: () => superUids }).runtime);
    expect([env.isSuperUid(100000001), env.isSuperUid(10001)]).toEqual([true, false]);
    // A configuration fetched later replaces the list; the room keeps its env.
    superUids = [10001];
    expect([env.isSuperUid(100000001), env.isSuperUid(10001)]).toEqual([false, true]);
  });

  // The answer must be a plain false, not undefined, when the harness is given no superUids.
  it('knows no super account without the configuration', () => {
    expect(roomManageEnv(roomHarness().runtime).isSuperUid(100000001)).toBe(false);
  });
});
