/*
 * Drives ToastService with a fake loader, so each case decides when the toast module arrives,
 * fails or is asked for again. The cases watch how often the loader ran, which shows whether a
 * loaded module is reused, and which calls reached the fake view with which options. A notice
 * reaches the view only after the load promise settles, so checks on a shown notice poll for it.
 */
import { describe, expect, it, vi } from 'vitest';
import { ToastService } from './toast_service';

import type * as AppToastModuleNs from '../theme/app_toast';

type AppToastModule = typeof AppToastModuleNs;

function fakeToastModule() {
  const AppToast = { showCenter: vi.fn(), showBottom: vi.fn(), clear: vi.fn() };
  return { AppToast, module: { AppToast } as unknown as AppToastModule };
}

describe('ToastService', () => {
  it('loads the toast view once and hands each notice its options', async () => {
    const { AppToast, module } = fakeToastModule();
    const load = vi.fn(() => Promise.resolve(module));
    const toasts = new ToastService(load);

    toasts.showCenter('saved', { icon: 'success' });
    toasts.showCenter('plain');
    toasts.showBottom('below', { durationMs: 3_000 });
    // showBottom was called last and the notices queue on one promise in call order, so once it
    // has run, both showCenter calls have run too.
    await vi.waitFor(() => expect(AppToast.showBottom).toHaveBeenCalled());

    expect(load).toHaveBeenCalledTimes(1);
    expect(AppToast.showCenter.mock.calls).toEqual([
      ['saved', { iconType: 'success' }],
      ['plain', {}],
    ]);
    expect(AppToast.showBottom).toHaveBeenCalledWith('below', { durationMs: 3_000 });
  });

  it('loads nothing for an empty text or a clear before any notice', async () => {
    const load = vi.fn(() => Promise.resolve(fakeToastModule().module));
    const toasts = new ToastService(load);
    toasts.showCenter('');
    toasts.showBottom('');
    toasts.clear();
    await Promise.resolve();
    expect(load).not.toHaveBeenCalled();
  });

  it('tries the load again after it failed, without throwing to the caller', async () => {
    const { AppToast, module } = fakeToastModule();
    const load = vi.fn<() => Promise<AppToastModule>>().mockRejectedValueOnce(new Error('chunk lost')).mockResolvedValue(module);
    const toasts = new ToastService(load);

    expect(() => toasts.showCenter('first')).not.toThrow();
    // Asked again until the failed load has been forgotten and a second one started.
    await vi.waitFor(() => {
      // Each poll shows another notice. Until the rejection has cleared the stored promise, that
      // notice joins the failed load and the count stays at 1.
      toasts.showCenter('second');
      expect(load).toHaveBeenCalledTimes(2);
    });
    await vi.waitFor(() => expect(AppToast.showCenter).toHaveBeenCalledWith('second', {}));
    expect(AppToast.showCenter).not.toHaveBeenCalledWith('first', {});
  });

  it('shows a notice whose code can no longer be fetched once it was loaded ahead', async () => {
    const { AppToast, module } = fakeToastModule();
    // The first load comes through; the device is offline for any later one.
    const load = vi.fn<() => Promise<AppToastModule>>().mockResolvedValueOnce(module).mockRejectedValue(new Error('offline'));
    const toasts = new ToastService(load);
    toasts.warm();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
    toasts.showCenter('网络连接失败，请检查网络设置', { icon: 'error' });
    await vi.waitFor(() => expect(AppToast.showCenter).toHaveBeenCalledWith('网络连接失败，请检查网络设置', { iconType: 'error' }));
    // Still 1, because the notice reused the promise that warm() stored; a second load would have
    // been rejected and the notice lost.
    expect(load).toHaveBeenCalledTimes(1);
  });
});
