// The one request reader: what it reads, a control given a JSON body that is no object answered
// rather than thrown, and no handler reading a request's body or choosing query or body by hand.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { registerLocalAreas } from '../local_areas';
import { formOf, jsonFieldsOf, jsonObjectOf, jsonOf, valuesOf } from './request_values';
import { startLocalServer, type LocalRequest, type LocalServer } from './server';

/**
 * The query text goes in twice, parsed as `query` and untouched as `rawQuery`. An empty `body`
 * becomes a zero-length buffer, the case the readers treat as no body.
 */
function request(method: string, query: string, body: string): LocalRequest {
  return { method, path: '/go/x', query: new URLSearchParams(query), rawQuery: query, headers: {}, body: Buffer.from(body) };
}

/**
 * Holds one pair for each of the eleven keys in `COMMON_QUERY_KEYS`, so a GET carrying just this
 * text has no values left once `valuesOf` has filtered it.
 */
const SIGNED_QUERY = 'package=a&_ipv=0&_platform=android&_model=m&_index=3&_timestamp=9&format=pb&_sign=s&_versionName=1&_versionCode=2&_ou=10001';

describe('form values', () => {
  // Query and body disagree about `rid`: the GET row must give 7 and drop the body's 1, the POST
  // row the reverse. The last row shows that a POST with an empty body yields nothing rather than
  // falling back to its query.
  it.each([
    { method: 'GET', query: `${SIGNED_QUERY}&rid=7&type=2`, body: 'rid=1', values: 'rid=7&type=2' },
    { method: 'POST', query: `${SIGNED_QUERY}&rid=7`, body: 'rid=1&name=%E5%B0%8F', values: 'rid=1&name=%E5%B0%8F' },
    { method: 'POST', query: SIGNED_QUERY, body: '', values: '' },
  ])('a $method reads the caller’s own values', ({ method, query, body, values }) => {
    expect(valuesOf(request(method, query, body)).toString()).toBe(values);
  });

  it('reads the form body whatever the method', () => {
    expect(formOf(request('GET', 'rid=7', 'rid=1')).get('rid')).toBe('1');
  });
});

describe('JSON bodies', () => {
  // `jsonOf` wraps its result, so a body of `null` (parsed, value null) stays distinct from `{rid`
  // (not parsed, no wrapper). `jsonObjectOf` folds both, and the array, into undefined, which
  // `jsonFieldsOf` turns into `{}`.
  it.each([
    { body: '', object: {}, value: {} },
    { body: '{"rid":5}', object: { rid: 5 }, value: { rid: 5 } },
    { body: '[{"a":1}]', object: undefined, value: [{ a: 1 }] },
    { body: 'null', object: undefined, value: null },
    { body: '{rid', object: undefined, value: undefined },
  ])('reads $body', ({ body, object, value }) => {
    const req = request('POST', '', body);
    expect(jsonOf(req)?.value).toEqual(value);
    expect(jsonObjectOf(req)).toEqual(object);
    expect(jsonFieldsOf(req)).toEqual(object ?? {});
  });

  describe('the controls', () => {
    let server: LocalServer;
    beforeAll(async () => {
      server = await startLocalServer();
      registerLocalAreas(server);
    });
    afterAll(() => server.close());

    // Each read a field of the parsed body: a JSON null stopped the handler with a server error.
    it.each(['/__local/account/set', '/__local/account/block', '/__local/streamer/control', '/__local/gift/seat', '/__local/face/stand_in/answer', '/__local/media', '/__local/chat', '/__local/rank', '/__local/work', '/__local/room/info', '/__local/room/popup', '/__local/clock/advance', '/__local/home/recommend'])(
      '%s answers a body that is no JSON object as bad input',
      async (path) => {
        // The two bodies fail at different steps: `null` parses but is no object, `{rid` does not
        // parse. A handler that throws on either is answered 500 by the server's catch, so a 400
        // shows that the refusal was a deliberate answer.
        for (const body of ['null', '{rid']) {
          const res = await fetch(server.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body });
          expect([path, body, res.status]).toEqual([path, body, 400]);
        }
      },
    );
  });
});

const SRC = fileURLToPath(new URL('..', import.meta.url));
const READER = 'server/request_values.ts';

/**
 * Walks the folder tree and returns full paths. Test files are left out because they may build or
 * decode bodies by hand.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

/** The hand-made readers the one reader replaced. */
const HAND_READING: ReadonlyArray<[string, RegExp]> = [
  ['decodes a request body', /\b(?:req|request)\.body\.toString\(/],
  ['parses a body as a form', /new URLSearchParams\(\s*(?:req\.)?body\b/],
  ['parses a body as JSON', /JSON\.parse\(\s*(?:req\.)?body\b/],
  ['chooses the query or the body by the method', /method\s*[!=]==?\s*'GET'\s*\?\s*req\.query/],
  ['filters the common pairs out of a query', /\[\.\.\.req\.query\]\.filter/],
];

describe('every handler reads its request through the one reader', () => {
  it('no source outside the reader reads a body or picks query or body by hand', () => {
    const found: string[] = [];
    for (const path of sources(SRC)) {
      const name = relative(SRC, path).split('\\').join('/');
      // The reader decodes with `req.body.toString(`, which the first pattern matches, so it has
      // to be skipped. The name was given forward slashes above so that this comparison also holds
      // on Windows.
      if (name === READER) continue;
      readFileSync(path, 'utf8')
        .split('\n')
        .forEach((line, i) => {
          // The patterns carry no `g` flag, so `test` keeps no position from one line to the next.
          for (const [what, pattern] of HAND_READING) if (pattern.test(line)) found.push(`${name}:${i + 1} ${what}`);
        });
    }
    expect(found, `read it with ${READER} instead`).toEqual([]);
  });
});
