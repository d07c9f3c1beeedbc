/*
 * Checks when the upload worker's code is loaded and what a failed load does to a batch. Each test
 * hands in its own loader, so the counts of loads and sends show whether the worker was reused or
 * fetched again.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyReporterWorker } from './lazy_reporter_worker';
import type { ReporterWorkerPayload, ReporterWorkerResult } from './reporter_upload';

const payload = { timeoutMs: 1_000, events: [{ a: 1 }] } as unknown as ReporterWorkerPayload;
const OK: ReporterWorkerResult = { success: true, sentCount: 1, statusCode: 200 };

describe('LazyReporterWorker', () => {
  it('loads the worker once, at the first upload, and sends every batch through it', async () => {
    const send = vi.fn(async () => OK);
    const load = vi.fn(async () => ({ send }));
    const worker = new LazyReporterWorker(load);
    expect(load).not.toHaveBeenCalled();
    expect(await worker.send(payload)).toEqual(OK);
    expect(await worker.send(payload)).toEqual(OK);
    // One load for two sends: the second send reuses the promise the first one stored.
    expect([load.mock.calls.length, send.mock.calls.length]).toEqual([1, 2]);
  });

  it('fails a batch whose worker code did not load as a failure to try later, and loads again for the next', async () => {
    const send = vi.fn(async () => OK);
    // Only the first load rejects. The failed send clears the stored promise, so the second send
    // calls the loader again.
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ send });
    const worker = new LazyReporterWorker(load);
    const failed = await worker.send(payload);
    // No status: the reporter backs off and keeps the records, as for a dropped connection.
    expect([failed.success, failed.sentCount, failed.statusCode]).toEqual([false, 0, undefined]);
    expect(failed.message).toContain('offline');
    expect(await worker.send(payload)).toEqual(OK);
    expect(load).toHaveBeenCalledTimes(2);
  });
});
