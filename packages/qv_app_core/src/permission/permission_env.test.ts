/*
 * Checks, with a mocked loader in place of the browser's code, that the wrapper puts off loading
 * until a method is called, reuses one loaded platform for later calls, and drops a failed load so
 * that the next call starts afresh.
 */
import { describe, expect, it, vi } from 'vitest';
import { lazyWebPermissionPlatform } from './permission_env';
import { Permission } from './permission_types';
import type { PermissionPlatform } from './web_permission_platform';

describe('the lazily loaded permission platform', () => {
  it('loads the platform at the first call only, and forwards every call to it', async () => {
    const platform: PermissionPlatform = {
      status: vi.fn(async () => 'denied' as const),
      request: vi.fn(async () => 'granted' as const),
      openAppSettings: vi.fn(async () => false),
    };
    const load = vi.fn(async () => platform);
    const lazy = lazyWebPermissionPlatform(load);
    expect(load).not.toHaveBeenCalled();
    expect(await lazy.status(Permission.microphone)).toBe('denied');
    expect(await lazy.request(Permission.microphone)).toBe('granted');
    expect(await lazy.openAppSettings()).toBe(false);
    // Three calls went through on one load: the promise kept by the first is reused by the other
    // two.
    expect(load).toHaveBeenCalledOnce();
    expect(platform.request).toHaveBeenCalledWith(Permission.microphone);
  });

  it('rejects the call whose load failed, and loads again at the next', async () => {
    const platform = { status: async () => 'granted' as const } as unknown as PermissionPlatform;
    // Only the first load rejects; the wrapper clears its kept promise then, or the second status
    // call would get 'offline' again.
    const load = vi.fn<() => Promise<PermissionPlatform>>().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(platform);
    const lazy = lazyWebPermissionPlatform(load);
    await expect(lazy.status(Permission.camera)).rejects.toThrow('offline');
    expect(await lazy.status(Permission.camera)).toBe('granted');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
