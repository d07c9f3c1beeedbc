/*
 * Drives a reporter through queueing, uploading, failing and setting records aside, on a fake
 * clock and with storage in memory. A scripted sender answers each upload and notes its time and
 * records, while the two boxes show what stayed queued and what was put aside. The reporter,
 * sender, storage and log are made anew before each test. Time moves only when a test advances it,
 * so a test must advance the clock, if only by 0 ms, before it looks at work running in the
 * background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryQueueStorage } from './queue_storage';
import { MAX_BATCH_REJECTIONS, MAX_SET_ASIDE_RECORDS, Reporter } from './reporter';
import { ReporterConfig } from './reporter_config';
import type { ReporterLogger } from './reporter_logger';
import type { ReporterWorkerPayload, ReporterWorkerResult } from './reporter_upload';
import type { BatchSender } from './reporter_worker';

/**
 * `sentCount` is 0 even on success, yet the queue empties in the tests below, so deleting a batch
 * does not rest on that count.
 */
const OK: ReporterWorkerResult = { success: true, sentCount: 0, statusCode: 200 };
const rejected = (statusCode: number): ReporterWorkerResult => ({ success: false, sentCount: 0, statusCode, message: `HTTP ${statusCode}` });
/**
 * Without a status code this stands for a receiver never reached, which the tests keep apart from
 * one that refused.
 */
const OFFLINE: ReporterWorkerResult = { success: false, sentCount: 0, message: 'fetch failed' };

/** Answers each upload by `answer`, remembering what was sent and when. */
class FakeSender implements BatchSender {
  readonly sent: { at: number; events: ReporterWorkerPayload['events'] }[] = [];
  answer: (payload: ReporterWorkerPayload) => ReporterWorkerResult | Promise<ReporterWorkerResult> = () => OK;

  /**
   * The upload is noted before it is answered, so one whose answer is still held back already
   * counts in `sent`.
   */
  async send(payload: ReporterWorkerPayload): Promise<ReporterWorkerResult> {
    this.sent.push({ at: Date.now(), events: payload.events });
    return this.answer(payload);
  }

  get sizes(): number[] {
    return this.sent.map((s) => s.events.length);
  }

  get times(): number[] {
    return this.sent.map((s) => s.at);
  }
}

const config = (endpoint = 'https://a.example.test/sync_data') =>
  new ReporterConfig({ endpoint: new URL(endpoint), appId: '1', appSecret: 'secret' });

let sender: FakeSender;
let storage: MemoryQueueStorage;
let logger: ReporterLogger & { lines: string[] };
let reporter: Reporter;

/**
 * Advancing by 0 ms lets the pass that begins at start run, so records left in the box have had
 * their first upload when this returns.
 */
async function start(c = config()): Promise<void> {
  await reporter.initialize(c, { storage, logger });
  await vi.advanceTimersByTimeAsync(0);
}

async function trackMany(n: number, name = 'e'): Promise<void> {
  for (let i = 0; i < n; i++) await reporter.track(name, { i });
}

/**
 * Opening the box by name yields the very box the reporter writes to, so the size is the current
 * one.
 */
async function queued(): Promise<number> {
  return (await storage.openBox('reporter_events')).size;
}

async function setAside(): Promise<number> {
  return (await storage.openBox('reporter_events_set_aside')).size;
}

// The clock starts at 0, so the times in `sent` read as milliseconds since the start of the test.
beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
  sender = new FakeSender();
  storage = new MemoryQueueStorage();
  const lines: string[] = [];
  // All three levels write to one list, so a test finds a message whatever its level.
  logger = { lines, d: (m) => lines.push(m), w: (m) => lines.push(m), e: (m) => lines.push(m) };
  reporter = new Reporter({ sender });
});

afterEach(() => {
  // The reporter is disposed while the fake clock is still installed, because any timers it set
  // belong to that clock.
  reporter.dispose();
  vi.useRealTimers();
});

describe('Reporter before initialize', () => {
  it('fails every use with the state error', async () => {
    const message = 'Reporter is not initialized. Call initialize() before use.';
    await expect(reporter.track('e')).rejects.toThrow(message);
    await expect(reporter.flush()).rejects.toThrow(message);
    await expect(reporter.userSet({ a: 1 })).rejects.toThrow(message);
    // `login` and `config` throw on the spot, while the calls above return promises that reject;
    // hence the two forms of assertion.
    expect(() => reporter.login('1')).toThrow(message);
    expect(() => reporter.config).toThrow(message);
  });

  it('lets a track call made during initialisation wait for it', async () => {
    const starting = reporter.initialize(config(), { storage, logger });
    // Not awaited yet: the call is made while initialisation is still running and must be held
    // until it ends, not refused as in the test above.
    const tracked = reporter.track('early');
    await starting;
    await tracked;
    expect(await queued()).toBe(1);
  });

  it('keeps the first configuration when initialised again', async () => {
    await start(config('https://first.example.test/sync_data'));
    await reporter.initialize(config('https://second.example.test/sync_data'), { storage, logger });
    expect(reporter.config.endpoint.host).toBe('first.example.test');
  });
});

describe('Reporter uploads', () => {
  it('starts a pass at the 20th queued record, not at the 19th; the timer sends the rest', async () => {
    await start();
    await trackMany(19);
    await vi.advanceTimersByTimeAsync(0);
    expect(sender.sent).toHaveLength(0);
    await trackMany(1);
    await vi.advanceTimersByTimeAsync(0);
    expect(sender.sizes).toEqual([20]);
    await trackMany(3);
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sender.sizes).toEqual([20, 3]);
    expect(await queued()).toBe(0);
  });

  it('sends 250 records left from an earlier run in batches of 100, 100 and 50 at start', async () => {
    const box = await storage.openBox('reporter_events');
    for (let i = 0; i < 250; i++) await box.add(JSON.stringify({ '@type': 'track', i }));
    await start();
    expect(sender.sizes).toEqual([100, 100, 50]);
    expect(sender.sent[2]?.events.at(-1)).toEqual({ '@type': 'track', i: 249 });
    expect(await queued()).toBe(0);
  });

  it('deletes only the uploaded batch and takes records queued meanwhile in the same pass', async () => {
    await start();
    let release!: () => void;
    // Each upload replaces `release` with its own resolver. The clock must therefore advance
    // between the two calls below, so that the second upload has begun; otherwise the second call
    // would only settle the first upload again.
    sender.answer = () => new Promise((ok) => (release = () => ok(OK)));
    await trackMany(20, 'first');
    await vi.advanceTimersByTimeAsync(0);
    await trackMany(5, 'later');
    release();
    await vi.advanceTimersByTimeAsync(0);
    release();
    await vi.advanceTimersByTimeAsync(0);
    expect(sender.sizes).toEqual([20, 5]);
    expect(sender.sent[1]?.events.every((e) => e['@event_name'] === 'later')).toBe(true);
    expect(await queued()).toBe(0);
  });

  it('puts the user id into records between login and logout only', async () => {
    await start();
    await reporter.track('before');
    reporter.login('123');
    await reporter.track('during');
    reporter.logout();
    await reporter.track('after');
    await reporter.flush();
    // All three records travel in one upload made after logout, yet the middle one carries '123':
    // the id is taken when a record is tracked, not when it is sent.
    const users = sender.sent[0]?.events.map((e) => (e.properties as Record<string, unknown>)['@user_id']);
    expect(users).toEqual([undefined, '123', undefined]);
  });

  it('records no user-set while no user id is set', async () => {
    await start();
    expect(await reporter.userSet({ name: 'a' })).toBe(false);
    expect(await queued()).toBe(0);
    reporter.login('9');
    expect(await reporter.userSet({ name: 'a' })).toBe(true);
    expect(await queued()).toBe(1);
  });
});

describe('Reporter when uploads fail', () => {
  it('keeps 25 records queued through ten minutes of 503s, trying at every tick, and sends each once afterwards', async () => {
    sender.answer = () => rejected(503);
    await trackManyBeforeStart(25);
    await start();
    await vi.advanceTimersByTimeAsync(10 * 60_000);
    expect(await queued()).toBe(25);
    expect(sender.times.slice(0, 4)).toEqual([0, 5_000, 10_000, 15_000]);
    // One upload at 0 ms and one at each 5-second tick: 600 s / 5 s = 120, plus 1 makes 121.
    expect(sender.sent).toHaveLength(121);
    expect(logger.lines.some((l) => l.includes('set aside'))).toBe(false);
    sender.answer = () => OK;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await queued()).toBe(0);
    // Every earlier upload was answered with 503, so only the last one delivered anything. It must
    // hold all 25 records, 0 to 24, in order.
    const delivered = sender.sent.filter((s) => s === sender.sent.at(-1)).flatMap((s) => s.events);
    expect(delivered.map((e) => (e.properties as { i: number }).i)).toEqual([...Array(25).keys()]);
  });

  // The columns are the status, the records still queued and the records set aside. A lone record
  // refused with 400 or 413 is set aside at the first answer; the other statuses leave it queued.
  it.each([
    [400, 0, 1],
    [413, 0, 1],
    [401, 1, 0],
    [403, 1, 0],
    [408, 1, 0],
    [429, 1, 0],
    [500, 1, 0],
    [503, 1, 0],
  ])('after one HTTP %i answer keeps %i record(s) queued and %i set aside', async (status, left, aside) => {
    sender.answer = () => rejected(status);
    await trackManyBeforeStart(1);
    await start();
    expect(sender.sent).toHaveLength(1);
    expect(await queued()).toBe(left);
    expect(await setAside()).toBe(aside);
  });

  it('sets aside only the one record the receiver refuses and sends the 19 others', async () => {
    const poison = (p: ReporterWorkerPayload) => p.events.some((e) => (e.properties as { i?: number }).i === 13);
    sender.answer = (p) => (poison(p) ? rejected(400) : OK);
    await trackManyBeforeStart(20);
    await start();
    // Setting a record aside ends the pass; the rest follow at the next tick.
    await vi.advanceTimersByTimeAsync(10_000);
    const taken = sender.sent.filter((s) => !s.events.some((e) => (e.properties as { i?: number }).i === 13));
    // The exact list also fails if a record was delivered twice. It is sorted because only the set
    // of delivered records matters here, not their order.
    expect(taken.flatMap((s) => s.events.map((e) => (e.properties as { i: number }).i)).sort((a, b) => a - b)).toEqual(
      [...Array(20).keys()].filter((i) => i !== 13),
    );
    // Halving finds it in a few uploads, not one per record.
    expect(sender.sent.length).toBeLessThanOrEqual(10);
    expect(await queued()).toBe(0);
    const box = await storage.openBox('reporter_events_set_aside');
    expect(box.texts().map((t) => JSON.parse(t).properties.i)).toEqual([13]);
    expect(logger.lines).toContain('set aside 1 record(s) the receiver refused (HTTP 400); 1 held aside');
    // The queue moves on.
    await reporter.track('next');
    await vi.advanceTimersByTimeAsync(20_000);
    expect(sender.sent.at(-1)?.events.map((e) => e['@event_name'])).toEqual(['next']);
    expect(await queued()).toBe(0);
  });

  it('keeps the set-aside box to its bound, dropping the oldest', async () => {
    sender.answer = () => rejected(400);
    await start();
    const box = await storage.openBox('reporter_events_set_aside');
    for (let i = 0; i < MAX_SET_ASIDE_RECORDS; i++) await box.add(JSON.stringify({ '@type': 'track', old: i }));
    await reporter.track('refused');
    await reporter.flush();
    expect(box.size).toBe(MAX_SET_ASIDE_RECORDS);
    expect(JSON.parse(box.texts().at(-1) as string)['@event_name']).toBe('refused');
    // The box was full with `old` running from 0, so adding the refused record pushes out number 0
    // and number 1 becomes the oldest.
    expect(JSON.parse(box.texts()[0] as string).old).toBe(1);
  });

  it('never sets aside a batch that found no receiver, and sends it when one answers', async () => {
    sender.answer = () => OFFLINE;
    await trackManyBeforeStart(3);
    await start();
    await vi.advanceTimersByTimeAsync(30 * 60_000);
    // More failed uploads than the rejection limit allows, so the records would be gone from the
    // queue if an unreachable receiver counted as a refusal.
    expect(sender.sent.length).toBeGreaterThan(MAX_BATCH_REJECTIONS);
    expect(await queued()).toBe(3);
    // No back-off: every tick tries again.
    const gaps = sender.times.slice(1).map((t, i) => t - (sender.times[i] as number));
    // The set folds equal gaps together, so a single 5,000 means that every gap was 5 seconds.
    expect(new Set(gaps)).toEqual(new Set([5_000]));
    sender.answer = () => OK;
    await vi.advanceTimersByTimeAsync(5_000);
    expect(await queued()).toBe(0);
  });

  it('lets a full queue start a pass while uploads fail, one pass at a time', async () => {
    let answer: (r: ReporterWorkerResult) => void = () => undefined;
    // `answer` holds the resolver of the latest upload, which keeps the pass open until the test
    // settles it.
    sender.answer = () => new Promise((ok) => (answer = ok));
    await trackManyBeforeStart(1);
    await start();
    expect(sender.sent).toHaveLength(1);
    await trackMany(30);
    // The running pass keeps a full queue from starting another.
    expect(sender.sent).toHaveLength(1);
    answer(OFFLINE);
    await vi.advanceTimersByTimeAsync(0);
    // The queue is already past 20 records, so one more starts a pass at once; the clock has not
    // moved, so no tick can have done it.
    await reporter.track('next');
    await vi.advanceTimersByTimeAsync(0);
    expect(sender.sent).toHaveLength(2);
  });

  it('treats a code other than 0 as a rejection and counts the tries of that batch', async () => {
    sender.answer = () => ({ success: false, sentCount: 0, statusCode: 200, message: 'Server responded with: {"code":1}' });
    await trackManyBeforeStart(1);
    await start();
    // Sent again 5 s later, and once more, before the receiver counts as refusing it.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(sender.times).toEqual([0, 5_000]);
    expect(await queued()).toBe(1);
    await vi.advanceTimersByTimeAsync(5_000);
    // The tries fall at 0, 5,000 and 10,000 ms; the third reaches the limit and moves the record
    // out of the queue.
    expect(sender.sent).toHaveLength(MAX_BATCH_REJECTIONS);
    expect(await queued()).toBe(0);
    expect(await setAside()).toBe(1);
  });

  it('keeps every record while the receiver is away, however many wait', async () => {
    sender.answer = () => OFFLINE;
    await start();
    await trackMany(5_050);
    expect(await queued()).toBe(5_050);
    const box = await storage.openBox('reporter_events');
    // Record 0 is still the first, so nothing old was dropped to make room.
    expect(JSON.parse(box.texts()[0] as string).properties.i).toBe(0);
  });
});

/** Queues records through a reporter of an earlier run, so they wait in the box at start. */
async function trackManyBeforeStart(n: number): Promise<void> {
  // It shares `storage` with the reporter under test but has its own sender, so its uploads never
  // show in `sent`. That sender answers as unreachable, which keeps the records queued even when
  // 20 or more are tracked. It is disposed so that only the later reporter works on the box.
  const earlier = new Reporter({ sender: { send: async () => OFFLINE } });
  await earlier.initialize(config(), { storage });
  await vi.advanceTimersByTimeAsync(0);
  for (let i = 0; i < n; i++) await earlier.track('old', { i });
  earlier.dispose();
}

describe('Reporter records', () => {
  it('queues a long record whole, its texts uncut', async () => {
    await start();
    const note = 'x'.repeat(40_000);
    await reporter.track('big', { note, keep: 'short' });
    await reporter.flush();
    // The whole 40,000-character text is compared, so a cut anywhere in it would fail the test.
    expect(sender.sent[0]?.events[0]?.properties).toEqual({ note, keep: 'short' });
  });
});
