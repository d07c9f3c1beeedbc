/*
 * Checks when the notification permission is asked for and what a refusal leads to. A fake
 * platform feeds the permission function directly, then the host port that the entry's
 * notification step runs on. The host channel is spied on, so no native shell is needed.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MainChannel } from 'main_channel';
import { showRoomNotification } from '../ui/function/room_notification/room_notification_step';
import { hostRoomNotification, type NotificationPermission, requestRoomNotificationPermission } from './room_notification';

// Puts the real MainChannel method back, so the last test's spy cannot leak into another.
afterEach(() => vi.restoreAllMocks());

function platform(isNative: boolean, sdkInt: number, grants: boolean) {
  const request = vi.fn(async () => grants);
  const permission: NotificationPermission = { isNative: () => isNative, sdkInt: () => sdkInt, request };
  return { permission, request };
}

describe('the room notification’s permission', () => {
  // After the title come isNative, sdkInt, the platform's answer, the expected result and the
  // expected number of requests. Levels 32 and 33 sit on either side of the threshold, and the
  // first two rows expect true although the platform would refuse.
  it.each([
    ['a page, which keeps its seat without asking', false, 0, false, true, 0],
    ['Android before 13, where the install grants it', true, 32, false, true, 0],
    ['Android 13 refusing', true, 33, false, false, 1],
    ['Android 14 granting', true, 34, true, true, 1],
  ])('%s', async (_case, isNative, sdkInt, grants, granted, asks) => {
    const p = platform(isNative, sdkInt, grants);
    expect(await requestRoomNotificationPermission(p.permission)).toBe(granted);
    expect(p.request).toHaveBeenCalledTimes(asks);
  });

  it('without the platform’s permission the notification shows as before', async () => {
    expect(await requestRoomNotificationPermission(undefined)).toBe(true);
  });

  it('a refusal on Android 13 says the seat may drop, and the host notification still starts', async () => {
    const show = vi.spyOn(MainChannel, 'showRoomNotification').mockResolvedValue();
    const toasts: string[] = [];
    const port = { ...hostRoomNotification(platform(true, 33, false).permission), coverFile: async () => undefined };
    await showRoomNotification(port, { plain: (t) => toasts.push(t) }, 1001, { name: '小红的派对房', icon: '' });
    expect(toasts).toEqual(['拒绝通知权限后，当应用在后台时会掉麦哦~']);
    // Compares only cover, name and rid; the single entry also proves the notification was shown
    // exactly once.
    expect(show.mock.calls.map((call) => call.slice(0, 3))).toEqual([['', '小红的派对房', 1001]]);
  });
});
