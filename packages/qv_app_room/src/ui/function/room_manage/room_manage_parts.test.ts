/*
 * Checks which uids `openRoomUserProfile` lets through, by whether `env.host` gets called: not for
 * 0, -3 or 10009, which the faked `isSuperUid` accepts, but for the ordinary uid 10002.
 */
import { describe, expect, it, vi } from 'vitest';
import { openRoomUserProfile } from './room_manage_parts';
import type { RoomManageReach } from '../../../room_env';

describe('opening the room user card', () => {
  it.each([
    ['a uid of 0', 0, false],
    ['a negative uid', -3, false],
    ['one of the service\'s own accounts', 10009, false],
    ['another user', 10002, true],
  ])('%s reaches the card: %s', async (_name, uid, opened) => {
    const host = vi.fn(() => undefined);
    const env = { isSuperUid: (u: number) => u === 10009, rid: () => 1001, host } as unknown as RoomManageReach;
    await openRoomUserProfile(env, uid);
    expect(host.mock.calls.length > 0).toBe(opened);
  });
});
