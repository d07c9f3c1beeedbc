/*
 * Drives ReporterWorker with an injected start function, so no real Web Worker or network request
 * is needed. FakeWorker stores each posted request, and the test then plays the worker's side
 * through the handlers ReporterWorker installed on it. The cases cover the ways an upload ends
 * here: in the page, by an answer, by a worker error and by silence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReporterWorkerPayload, ReporterWorkerResult } from './reporter_upload';
import { ReporterWorker } from './reporter_worker';
import type { WorkerRequest } from './reporter_worker_entry';

const payload: ReporterWorkerPayload = {
  endpoint: 'https://a.example.test/sync_data',
  appId: '1',
  appSecret: 's',
  gzip: true,
  timeoutMs: 5_000,
  headers: {},
  events: [{ a: 1 }],
};
const OK: ReporterWorkerResult = { success: true, sentCount: 1, statusCode: 200 };

/** Stands in for a Web Worker: the test answers or fails its messages. */
class FakeWorker {
  onmessage: ((event: MessageEvent) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: (() => void) | null = null;
  readonly received: WorkerRequest[] = [];
  terminated = false;

  postMessage(message: WorkerRequest): void {
    // Real workers get a structured clone, so the copy here means a payload that cannot be cloned
    // throws in the test too.
    this.received.push(structuredClone(message));
  }

  terminate(): void {
    this.terminated = true;
  }

  answer(id: number, result: ReporterWorkerResult): void {
    // The handlers are installed during the first send, so an answer before that goes nowhere.
    this.onmessage?.({ data: { id, result } } as MessageEvent);
  }

  fail(): void {
    this.onerror?.({ preventDefault() {} } as ErrorEvent);
  }
}

afterEach(() => {
  vi.useRealTimers();
});

describe('ReporterWorker', () => {
  it('uploads in the page where there is no Worker', async () => {
    const inThread = vi.fn(async () => OK);
    const worker = new ReporterWorker(() => undefined, inThread);
    expect(await worker.send(payload)).toEqual(OK);
    expect(inThread).toHaveBeenCalledWith(payload);
  });

  it('hands the payload to the worker by value and matches its answer by id', async () => {
    const fake = new FakeWorker();
    const worker = new ReporterWorker(() => fake as unknown as Worker, vi.fn());
    const first = worker.send(payload);
    const second = worker.send({ ...payload, events: [{ b: 2 }] });
    // send posts before it returns its promise, so both requests are already here without an
    // await.
    const [a, b] = fake.received;
    // Answering in reverse order shows that the id, not the order of arrival, picks the promise to
    // resolve.
    fake.answer(b!.id, { ...OK, sentCount: 2 });
    fake.answer(a!.id, OK);
    expect(await first).toEqual(OK);
    expect((await second).sentCount).toBe(2);
    expect(a!.payload).toEqual(payload);
  });

  it('falls back to the page for good when the worker fails to start', async () => {
    const fake = new FakeWorker();
    const inThread = vi.fn(async () => OK);
    const start = vi.fn(() => fake as unknown as Worker);
    const worker = new ReporterWorker(start, inThread);
    const pending = worker.send(payload);
    fake.fail();
    expect((await pending).success).toBe(false);
    expect(await worker.send(payload)).toEqual(OK);
    // The error marks the worker as unavailable, so the second send goes to the page without
    // calling start again.
    expect(start).toHaveBeenCalledTimes(1);
    expect(fake.terminated).toBe(true);
  });

  it('ends an upload the worker never answers and starts a fresh worker next time', async () => {
    vi.useFakeTimers();
    const workers: FakeWorker[] = [];
    const worker = new ReporterWorker(() => {
      workers.push(new FakeWorker());
      return workers.at(-1) as unknown as Worker;
    }, vi.fn());
    const pending = worker.send(payload);
    // The limit is the payload's 5,000 ms plus the 5,000 ms grace, so the timer fires at exactly
    // 10,000.
    await vi.advanceTimersByTimeAsync(10_000);
    const result = await pending;
    expect(result.success).toBe(false);
    expect(result.statusCode).toBeUndefined();
    expect(workers[0]?.terminated).toBe(true);
    void worker.send(payload);
    expect(workers).toHaveLength(2);
    // The second upload is unanswered as well; disposing clears its timer and settles it as a
    // failure.
    worker.dispose();
  });
});
