/*
 * Checks the analytics receiver over real HTTP, first with the client's own Reporter and Tracker
 * and then with forms built by hand. Before each test a new local server starts and gets the
 * analytics routes. Tests set the receiver's refusals through its "/__local/analytics" controls,
 * send records, and read back what was kept or refused. The client tests also look at the queue,
 * because a record has to stay there until the receiver takes it or refuses it as malformed.
 */
import { createHash } from 'node:crypto';
import { gzipSync } from 'node:zlib';
import { IDBFactory } from 'fake-indexeddb';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { readBuildSettings } from 'qv_app_core/constant/build_settings';
import { Tracker } from 'qv_app_core/tracker/tracker';
import { TrackEvent } from 'qv_app_core/tracker/track_event';
import { defineStoreBox, StoreUtils } from 'qv_app_core/utils/store_utils';
import { MemoryQueueStorage, Reporter, ReporterConfig } from 'reporter';
import { startLocalServer, type LocalServer } from '../server/server';
import { registerAnalyticsRoutes } from './analytics_routes';

// The client and the receiver read the same settings; unset, both use the placeholder secret.
const SECRET = readBuildSettings({}).analyticsAppSecret.online;

/**
 * The answer of GET "/__local/analytics". The events are those of all kept batches joined in
 * arrival order, and a refused batch shows up in refusals alone.
 */
interface Received {
  batches: { appId: string; t: number; events: Record<string, unknown>[] }[];
  events: Record<string, unknown>[];
  refusals: { reason: string; status: number }[];
}

/**
 * A test that starts a client must store it in `reporter`: passTime waits on it and afterEach
 * disposes it.
 */
let server: LocalServer;
let reporter: Reporter | undefined;

async function received(): Promise<Received> {
  return (await fetch(`${server.url}/__local/analytics`)).json() as Promise<Received>;
}

/**
 * Signs whatever fields it is given, so a case can leave one out or alter it and still be well
 * signed. Pairs are sorted by key and joined with nothing between them: appid "1" and gzip "1"
 * give "appid=1gzip=1", then the secret. Hashing here rather than through expectedSignature makes
 * a change on the receiver's side alone fail.
 */
function signedForm(fields: Record<string, string>, secret = SECRET): URLSearchParams {
  const text = Object.keys(fields)
    .sort()
    .map((k) => `${k}=${fields[k]}`)
    .join('');
  const form = new URLSearchParams(fields);
  form.append('sign', createHash('sha1').update(text + secret).digest('hex'));
  return form;
}

/**
 * JSON, gzip, Base64, then percent-encoding; the receiver undoes them in reverse. The
 * percent-encoded text is what gets signed, and the form body encodes it once more on the way.
 */
function dataList(events: unknown): string {
  return encodeURIComponent(gzipSync(Buffer.from(JSON.stringify(events))).toString('base64'));
}

async function post(form: URLSearchParams): Promise<{ status: number; body: { code: number; msg: string } }> {
  const res = await fetch(`${server.url}/sync_data`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  return { status: res.status, body: (await res.json()) as { code: number; msg: string } };
}

/**
 * Moves the client's clock on, then waits (on real timers, which these tests leave alone) for an
 * upload pass that the ticks started to finish its request.
 */
async function passTime(ms: number): Promise<void> {
  // Only setInterval, clearInterval and Date are faked, so the setTimeout below still runs: up to
  // 200 waits of 5 ms, about a second, before an unfinished upload fails the test.
  await vi.advanceTimersByTimeAsync(ms);
  for (let i = 0; i < 200 && reporter?.isFlushing; i++) await new Promise((ok) => setTimeout(ok, 5));
  expect(reporter?.isFlushing).toBe(false);
}

/**
 * Starting is left to the caller, so the receiver's refusals can be set before the client runs.
 * The storage is handed out for reading the queue's boxes.
 */
function memoryReporter(secret = SECRET): { reporter: Reporter; storage: MemoryQueueStorage; start: () => Promise<void> } {
  const r = new Reporter();
  const storage = new MemoryQueueStorage();
  const config = new ReporterConfig({ endpoint: new URL(`${server.url}/sync_data`), appId: '1', appSecret: secret });
  return { reporter: r, storage, start: () => r.initialize(config, { storage }) };
}

beforeEach(async () => {
  // A new factory holds no databases, so records queued in an earlier test cannot turn up in this
  // one.
  globalThis.indexedDB = new IDBFactory();
  server = await startLocalServer({ port: 0 });
  // The empty env gives the receiver the same default secrets as SECRET; without it the process
  // environment would be read and signatures could differ.
  registerAnalyticsRoutes(server, { env: {} });
});

afterEach(async () => {
  reporter?.dispose();
  reporter = undefined;
  vi.useRealTimers();
  await StoreUtils.close();
  await server.close();
});

describe('analytics receiver with the client', () => {
  it('receives tracked events in a signed, gzipped batch, and they leave the queue', async () => {
    reporter = new Reporter();
    const binding = Tracker.useReporter(reporter);
    try {
      await Tracker.init('1', SECRET, `${server.url}/sync_data`);
      Tracker.setDeviceId('device-1');
      await Tracker.track(TrackEvent.appStart);
      await Tracker.track(new TrackEvent('room_interact_click'), { room: '派对', seats: [1, 2] });
      await reporter.flush();
    } finally {
      // Tracker is used through its class, so the binding is undone even after a failure, or later
      // tests would meet this reporter.
      binding.dispose();
    }
    const got = await received();
    expect(got.refusals).toEqual([]);
    expect(got.batches).toHaveLength(1);
    expect(got.batches[0]?.appId).toBe('1');
    expect(got.events.map((e) => e['@event_name'])).toEqual(['app_start', 'room_interact_click']);
    // The list arrives as text, with a space after the comma, not as a JSON array.
    expect(got.events[1]).toMatchObject({ '@distinct_id': 'device-1', properties: { room: '派对', seats: '[1, 2]' } });
    expect(StoreUtils.keysSync(defineStoreBox('reporter_events', (v): v is string => typeof v === 'string'))).toEqual([]);
  });

  it('tries again at every tick while the receiver rejects and sends the batch once it accepts again', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const client = memoryReporter();
    reporter = client.reporter;
    // The count goes 2, 1, 0: the flush uses the first refusal and the first tick the second. With
    // no status given, the receiver answers 500.
    await fetch(`${server.url}/__local/analytics/reject`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 2 }) });
    await client.start();
    await reporter.track('first');
    await reporter.flush();
    expect((await received()).refusals).toHaveLength(1);
    // No back-off: the next 5-s tick is refused again, the one after is taken.
    await passTime(5_000);
    expect((await received()).refusals).toHaveLength(2);
    await passTime(5_000);
    expect((await received()).events.map((e) => e['@event_name'])).toEqual(['first']);
    expect(client.storage.boxes.get('reporter_events')?.size).toBe(0);
  });

  it('keeps a batch through 503s and sends it with a later record once the receiver takes it', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const client = memoryReporter();
    reporter = client.reporter;
    await fetch(`${server.url}/__local/analytics/reject`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ count: 3, status: 503 }) });
    await client.start();
    await reporter.track('waited');
    await reporter.flush();
    await passTime(5_000);
    await passTime(5_000);
    expect((await received()).refusals).toHaveLength(3);
    // Three refusals later the record is still queued, neither dropped nor set aside.
    expect(client.storage.boxes.get('reporter_events')?.size).toBe(1);
    await reporter.track('later');
    await passTime(5_000);
    expect((await received()).events.map((e) => e['@event_name'])).toEqual(['waited', 'later']);
    expect(client.storage.boxes.get('reporter_events')?.size).toBe(0);
  });

  it('sets aside only the record the receiver refuses as malformed; the 19 others arrive', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] });
    const client = memoryReporter();
    reporter = client.reporter;
    // With no status given this refuses with 400, which the client treats as a fault of the batch
    // and answers by splitting it.
    await fetch(`${server.url}/__local/analytics/refuse_record`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ eventName: 'poison' }) });
    await client.start();
    for (let i = 0; i < 20; i++) await reporter.track(i === 6 ? 'poison' : 'good', { i });
    // The 20th record started the pass that splits the batch; the rest go at the next ticks.
    await passTime(0);
    await passTime(5_000);
    await passTime(5_000);
    const got = await received();
    // Parts of a split batch may arrive in another order, so the numbers are sorted; the comparer
    // is needed because the default sort puts 10 before 2.
    expect(got.events.map((e) => (e.properties as { i: number }).i).sort((a, b) => a - b)).toEqual(
      [...Array(20).keys()].filter((i) => i !== 6),
    );
    expect(got.refusals.every((r) => r.status === 400)).toBe(true);
    expect(client.storage.boxes.get('reporter_events')?.size).toBe(0);
    expect(client.storage.boxes.get('reporter_events_set_aside')?.texts().map((t) => JSON.parse(t)['@event_name'])).toEqual(['poison']);
  });

  it('keeps the batch of a client with the wrong secret queued, since the receiver may yet take it', async () => {
    const client = memoryReporter('not-the-secret');
    reporter = client.reporter;
    await client.start();
    await reporter.track('e');
    await reporter.flush();
    const got = await received();
    expect(got.events).toEqual([]);
    // A 403 leaves the record queued, unlike the 400 above, which leads to setting it aside.
    expect(got.refusals).toEqual([{ reason: 'invalid sign', status: 403 }]);
    expect(client.storage.boxes.get('reporter_events')?.size).toBe(1);
  });
});

describe('analytics receiver checks', () => {
  const fields = () => ({ appid: '1', data_list: dataList([{ '@type': 'track', '@event_name': 'e' }]), gzip: '1', t: '1714552200000' });

  it('keeps a well-signed batch and answers code 0', async () => {
    expect(await post(signedForm(fields()))).toEqual({ status: 200, body: { code: 0, msg: 'success' } });
    expect((await received()).events).toEqual([{ '@type': 'track', '@event_name': 'e' }]);
  });

  // The receiver checks for missing fields, then the app id, the signature and last the content.
  // The cases with bad content are therefore signed correctly, or they would stop at 403.
  it.each([
    ['a wrong secret', () => signedForm(fields(), 'other'), 403, 'invalid sign'],
    ['a batch changed after signing', () => {
      const form = signedForm(fields());
      // Replaces the batch but leaves the signature of the old one.
      form.set('data_list', dataList([{ forged: true }]));
      return form;
    }, 403, 'invalid sign'],
    ['the raw Base64 signed instead of its percent-encoded text', () => {
      const f = fields();
      const form = signedForm({ ...f, data_list: decodeURIComponent(f.data_list) });
      form.set('data_list', f.data_list);
      return form;
    }, 403, 'invalid sign'],
    ['an unknown app id', () => signedForm({ ...fields(), appid: '99' }), 403, 'unknown appid'],
    ['a missing field', () => {
      // Without t the form is refused before its signature is looked at, hence 400.
      const { t: _t, ...rest } = fields();
      return signedForm(rest);
    }, 400, 'missing t'],
    ['a batch that is not gzip', () => signedForm({ ...fields(), data_list: encodeURIComponent(btoa('[{}]')) }), 400, 'data_list is not a gzip-compressed JSON batch'],
    ['a batch that is not a list of records', () => signedForm({ ...fields(), data_list: dataList({ a: 1 }) }), 400, 'data_list is not an array of records'],
  ])('refuses %s and keeps nothing', async (_name, form, status, reason) => {
    const answer = await post(form());
    expect(answer).toEqual({ status, body: { code: status, msg: reason } });
    const got = await received();
    expect(got.events).toEqual([]);
    expect(got.refusals).toEqual([{ reason, status }]);
  });

  // Each body breaks one limit: a count below 0, an empty name, and a status outside 400..499. The
  // reject control would accept that 500.
  it.each([
    ['/__local/analytics/reject', '{"count":-1}'],
    ['/__local/analytics/refuse_record', '{"eventName":""}'],
    ['/__local/analytics/refuse_record', '{"eventName":"e","status":500}'],
  ])('refuses a malformed test control at %s: %s', async (path, body) => {
    const res = await fetch(`${server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
    expect(res.status).toBe(400);
  });

  it('forgets what it received when asked', async () => {
    await post(signedForm(fields()));
    await fetch(`${server.url}/__local/analytics`, { method: 'DELETE' });
    expect((await received()).batches).toEqual([]);
  });
});
