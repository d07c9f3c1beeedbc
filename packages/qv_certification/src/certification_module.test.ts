/*
 * Checks when the lazy service loads its code: the periodic check waits for an idle moment, while
 * a one-off check loads at once. A spy loader hands out a recording service, so the cases can tell
 * a load from a call that got through.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LazyServiceCode } from 'qv_app_core/manager/lazy_service';
import { VerifySource } from 'qv_app_core/manager/services/i_certification_service';
import type { CertificationClientService } from './certification_client_service';
import { LazyCertificationService, QUICK_VERIFY_START_TIMEOUT_MS } from './certification_module';

/** The stand-in over a service that records what reached it. */
function standIn() {
  // Holds only the methods these cases reach, hence the cast where the loader returns it.
  const service = { loopQuickVerify: vi.fn(), checkQuickVerify: vi.fn(async () => true), onClose: vi.fn() };
  const load = vi.fn(async () => service as unknown as CertificationClientService);
  return { certification: new LazyCertificationService(new LazyServiceCode('certification', load)), service, load };
}

// The timer cases install a fake clock; the last case must run on the real one.
afterEach(() => {
  vi.useRealTimers();
});

describe('LazyCertificationService', () => {
  it('starts the periodic check, with its code, only once the app is idle', async () => {
    vi.useFakeTimers();
    const { certification, service, load } = standIn();
    certification.loopQuickVerify();
    expect(load).not.toHaveBeenCalled();
    // The async variant also lets promises settle, so the load and the forwarded call are finished
    // before the expectation.
    await vi.advanceTimersByTimeAsync(QUICK_VERIFY_START_TIMEOUT_MS);
    expect(service.loopQuickVerify).toHaveBeenCalledTimes(1);
  });

  it('never loads the check when signed out before the idle moment', async () => {
    vi.useFakeTimers();
    const { certification, load } = standIn();
    certification.loopQuickVerify();
    certification.onClose();
    // Twice the timeout, 6000 ms, goes well past the latest start, so a start that was not
    // cancelled would show up as a load.
    await vi.advanceTimersByTimeAsync(QUICK_VERIFY_START_TIMEOUT_MS * 2);
    expect(load).not.toHaveBeenCalled();
  });

  it('answers a one-off check at once, loading the code for it', async () => {
    const { certification, service } = standIn();
    await expect(certification.checkQuickVerify(VerifySource.skillOrder)).resolves.toBe(true);
    expect(service.checkQuickVerify).toHaveBeenCalledWith(VerifySource.skillOrder);
  });
});
