/*
 * Checks the upload path from a batch of records to the verdict on the receiver's answer. The
 * early groups take the steps one at a time: signing, packing the records, building the form,
 * judging a response and decoding its bytes. The last group runs them together through sendBatch,
 * with a stubbed fetch and a fixed clock in place of the network and the real time.
 */
import { gunzipSync } from 'node:zlib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { JsonObject } from './event_normalize';
import {
  buildSignedForm,
  decodeBody,
  encodeDataList,
  generateSignature,
  judgeResponse,
  sendBatch,
  type ReporterWorkerPayload,
} from './reporter_upload';

const SECRET = '0123456789abcdef0123456789abcdef';
/**
 * The data_list here is already percent-encoded, the form in which it is signed. The signature
 * tests and the form test share these fields, so both must arrive at the same digest.
 */
const SIGNED = { appid: '1', data_list: 'H4sIAAAAAAAAA%2B1Y%3D', gzip: '1', t: '1714552200000' };

/**
 * Undoes encodeDataList in reverse order: percent-decoding, Base64, gunzip, then JSON. Decoded as
 * Base64 before the escapes are gone, the text would give wrong bytes.
 */
function unpack(dataList: string): unknown {
  return JSON.parse(gunzipSync(Buffer.from(decodeURIComponent(dataList), 'base64')).toString('utf8'));
}

/**
 * The overrides are spread last, so a test names just the fields it changes.
 */
function payload(overrides: Partial<ReporterWorkerPayload> = {}): ReporterWorkerPayload {
  return {
    endpoint: 'https://analytics.example.test/sync_data',
    appId: '1',
    appSecret: SECRET,
    gzip: true,
    timeoutMs: 5_000,
    headers: {},
    events: [{ '@type': 'track', '@event_name': 'app_start', properties: { room: '派对' } }],
    ...overrides,
  };
}

// Restores the real clock even when the time-out test fails halfway, so later tests do not hang on
// fake timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('generateSignature', () => {
  it('is the SHA-1 of the sorted key=value pairs followed by the secret', () => {
    expect(generateSignature(SIGNED, SECRET)).toBe('e9ca7686175da844ab7c6edeafcb1f8882fd1d8a');
  });

  it('sorts the keys whatever order they come in', () => {
    const shuffled = { t: SIGNED.t, gzip: '1', appid: '1', data_list: SIGNED.data_list };
    expect(generateSignature(shuffled, SECRET)).toBe('e9ca7686175da844ab7c6edeafcb1f8882fd1d8a');
  });

  it('changes with the secret', () => {
    // Changing the last character alone must give a different digest.
    expect(generateSignature(SIGNED, SECRET.replace(/f$/, 'e'))).toBe('2ae04b3d1a1f3400cc96b6b31b6af1817ef0e95e');
  });
});

describe('encodeDataList', () => {
  it('round-trips a batch through gzip and Base64, non-ASCII text included', () => {
    const events: JsonObject[] = [
      { '@type': 'track', '@event_name': 'room_red_pack_create', properties: { name: '语音派对', n: 3 } },
      { '@type': 'user_set', properties: { icon: 'a/b+c=' } },
    ];
    const dataList = encodeDataList(events) as string;
    expect(unpack(dataList)).toEqual(events);
  });

  it('percent-encodes the Base64 text, so no "+", "/" or "=" is left', () => {
    // Enough varied bytes that the Base64 text holds every one of the three.
    const events = Array.from({ length: 40 }, (_, i) => ({ i, s: String.fromCharCode(0x4e00 + i * 97) }));
    const dataList = encodeDataList(events) as string;
    const base64 = decodeURIComponent(dataList);
    // Makes sure the raw text has something to escape; without it the next check could pass on
    // text that never needed encoding.
    expect(base64).toMatch(/[+/=]/);
    expect(dataList).not.toMatch(/[+/=]/);
    expect(dataList).toBe(encodeURIComponent(base64));
  });
});

describe('buildSignedForm', () => {
  it('sends the fields in order and signs the percent-encoded data_list', () => {
    // The time is passed in as a number, so t and the signature over it are the same on every run.
    const form = buildSignedForm('1', SIGNED.data_list, SECRET, 1714552200000);
    expect([...form.keys()]).toEqual(['appid', 'data_list', 'gzip', 't', 'sign']);
    expect(form.get('sign')).toBe('e9ca7686175da844ab7c6edeafcb1f8882fd1d8a');
    // The body escapes the percent signs once more.
    expect(form.toString()).toContain('data_list=H4sIAAAAAAAAA%252B1Y%253D');
  });
});

describe('judgeResponse', () => {
  // Success needs a 2xx status and either a blank body or an object whose code is the number 0.
  // The text "0" fails, as do an array and a bare number, although both are valid JSON. The count
  // is all or nothing: 7 or 0.
  it.each([
    ['an empty body with 200', 200, '  ', true],
    ['code 0', 200, '{"code":0,"msg":"ok"}', true],
    ['code 0 with 204', 204, '{"code":0}', true],
    ['code 1', 200, '{"code":1}', false],
    ['code given as the text 0', 200, '{"code":"0"}', false],
    ['an array', 200, '[0]', false],
    ['a bare number', 200, '0', false],
    ['status 500 with code 0', 500, '{"code":0}', false],
    ['a body that is not JSON', 200, '<html>', false],
  ])('judges %s', (_name, status, body, success) => {
    const result = judgeResponse(status, body, 7);
    expect(result.success).toBe(success);
    expect(result.statusCode).toBe(status);
    expect(result.sentCount).toBe(success ? 7 : 0);
  });

  // The status is looked at before the body: "busy" is not JSON either, yet with a 500 the message
  // names the status instead of a parse error.
  it.each([
    [500, 'busy', 'HTTP 500: busy'],
    [200, '{"code":2}', 'Server responded with: {"code":2}'],
    [200, 'oops', 'Unable to parse response body: oops'],
  ])('explains a failure (%i %s)', (status, body, message) => {
    expect(judgeResponse(status, body, 1).message).toBe(message);
  });
});

describe('decodeBody', () => {
  // The bytes c3 a9 are one character in UTF-8 but two in Latin-1, so the result shows which
  // decoding was used. Without a charset Latin-1 applies, even for JSON.
  const bytes = new Uint8Array([0x7b, 0xc3, 0xa9, 0x7d]); // "{é}" in UTF-8
  it.each([
    ['application/json; charset=utf-8', '{é}'],
    ['text/plain; charset="UTF-8"', '{é}'],
    ['application/json', '{Ã©}'],
    ['text/plain; charset=iso-8859-1', '{Ã©}'],
    [null, '{Ã©}'],
  ])('decodes by the charset of %s', (contentType, text) => {
    expect(decodeBody(bytes, contentType)).toBe(text);
  });
});

describe('sendBatch', () => {
  it('posts a form the receiver can verify and unpack', async () => {
    const fetch = vi.fn(async (_url: string | URL | Request, _init?: RequestInit) => new Response('{"code":0}'));
    const result = await sendBatch(payload({ headers: { 'X-Trace': 'on' } }), { fetch, now: () => 1714552200123 });
    expect(result).toEqual({ success: true, sentCount: 1, statusCode: 200 });
    const [url, init] = fetch.mock.calls[0] as [string, RequestInit];
    expect(url).toBe('https://analytics.example.test/sync_data');
    expect(init.method).toBe('POST');
    expect(init.headers).toEqual({ 'Content-Type': 'application/x-www-form-urlencoded', 'X-Trace': 'on' });
    // Parsing the body removes the outer layer of escapes and leaves data_list encoded once, which
    // is the text the signature covers.
    const form = new URLSearchParams(init.body as string);
    const fields = { appid: form.get('appid'), data_list: form.get('data_list'), gzip: form.get('gzip'), t: form.get('t') };
    expect(fields).toMatchObject({ appid: '1', gzip: '1', t: '1714552200123' });
    expect(form.get('sign')).toBe(generateSignature(fields as Record<string, string>, SECRET));
    expect(unpack(fields.data_list as string)).toEqual(payload().events);
    expect(init.body).not.toContain(SECRET);
  });

  it('ends a request that takes too long as a time-out without a status', async () => {
    vi.useFakeTimers();
    // The stub never answers and rejects only when its signal aborts, so the request can end
    // through the time-out alone.
    const fetch = vi.fn(
      (_url: string | URL | Request, init?: RequestInit) =>
        new Promise<Response>((_ok, fail) => init?.signal?.addEventListener('abort', () => fail(new Error('aborted')))),
    );
    // Not awaited yet: the fake clock has to move by the payload's 5,000 ms first, or the promise
    // would never settle.
    const pending = sendBatch(payload(), { fetch, now: () => 0 });
    await vi.advanceTimersByTimeAsync(5_000);
    const result = await pending;
    expect(result.success).toBe(false);
    // The reporter reads a missing status as "later", so a time-out leaves the batch queued and
    // does not count against it.
    expect(result.statusCode).toBeUndefined();
    expect(result.message).toMatch(/^Request timed out/);
  });

  it('gives a network failure as its text, without a status', async () => {
    const fetch = vi.fn(async () => {
      throw new TypeError('fetch failed');
    });
    // The thrown error comes back as a result rather than a rejection, so the caller has one path
    // for failures.
    expect(await sendBatch(payload(), { fetch, now: () => 0 })).toEqual({ success: false, sentCount: 0, message: 'fetch failed' });
  });
});
