// The room areas answer a request without a known token through the one signed-in check, each in
// its own words and with the status the client reads (a 200 carrying the refusal), and let a
// signed-in caller through to the path's own answer.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { registerLocalAreas } from '../local_areas';
import { LOGIN_EXPIRED, signedIn } from './signed_in';
import type { SeedUser } from '../world/users';
import { type LocalRequest, type LocalServer, startLocalServer } from './server';

// Signed with "local-dev-salt", the salt the whole server checks unless QV_API_SALT says otherwise.
const SIGNED =
  'package=com.example.qv&_ipv=0&_platform=android&_model=Pixel%205&_index=1&_timestamp=1700000000&format=pb' +
  '&_sign=926e3b45b6b6c8f832253a3373e923bf&_versionName=1.0.0&_versionCode=1&_ou=0';

let server: LocalServer;
// One server, with its in-memory state, serves every `ask` in this file; the `signedIn` tests at
// the end call the wrapper directly and do not use it.
beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

/**
 * Sends a POST, so `valuesOf` takes `rid` from the form body and the signed query only serves the
 * signature. Node lower-cases header names, which is why `User-Token` arrives as the `user-token`
 * that `callerOf` looks up. Without a token the header is left out altogether.
 */
async function ask(path: string, rid: number, token: string | undefined) {
  const res = await fetch(`${server.url}${path}?${SIGNED}`, {
    method: 'POST',
    headers: token ? { 'User-Token': token } : {},
    body: new URLSearchParams({ rid: String(rid) }).toString(),
  });
  return { status: res.status, rsp: fromBinary(CommonRspSchema, new Uint8Array(await res.arrayBuffer())) };
}

describe('the signed-in check of the room areas', () => {
  // Every reply type below starts with the success flag and the message, as the common reply does.
  it.each([
    ['room management', '/go/chatroom/vip/home', 1001, LOGIN_EXPIRED],
    ['truth or dare', '/go/chatroom/truth_dare/config', 1031, LOGIN_EXPIRED],
    ['the gift album', '/go/chatroom/giftPhoto/photos', 1001, '请先登录'],
    ['the gift album unlocks', '/go/chatroom/giftPhoto/userUnlockPhotos', 1001, LOGIN_EXPIRED],
    ['a live room', '/go/chatroom/live/config', 1001, LOGIN_EXPIRED],
    ['CP link', '/go/chatroom/cplink/config', 1061, LOGIN_EXPIRED],
    ['a CP-link host path', '/go/chatroom/cplink/finish', 1061, LOGIN_EXPIRED],
    ['holding hands', '/go/chatroom/holding_hands/config', 1062, LOGIN_EXPIRED],
    ['a dispatch room', '/go/chatroom/dispatch_order/config', 1001, LOGIN_EXPIRED],
  ])('of %s refuses an unknown token in its own words and lets a signed-in caller through', async (_area, path, rid, words) => {
    for (const token of [undefined, 'no-such-token']) {
      // The status wanted from these paths is 200, whereas `signedIn` given a bare schema answers
      // 401, as the tests at the end check. An area that passes only its schema would therefore
      // fail here.
      expect(await ask(path, rid, token)).toMatchObject({ status: 200, rsp: { success: false, msg: words } });
    }
    // This local `signedIn` is a reply and hides the imported wrapper of the same name inside this
    // callback.
    const signedIn = await ask(path, rid, 'local-token-10001');
    // Just the words are compared, because a signed-in caller may still be refused by the path for
    // some other reason; what matters is that the login refusal is gone.
    expect(signedIn.rsp.msg).not.toBe(words);
  });
});

const SRC = fileURLToPath(new URL('..', import.meta.url));

/**
 * The sources that still tell an expired login themselves, each with why. The list only shrinks:
 * a file brought onto `signedIn` fails here until its line is taken out.
 */
const OWN_EXPIRED_LOGIN: Readonly<Record<string, string>> = {
  'account/account_routes.ts': 'its callers are accounts of the login table (a number signed in by code), not rows of the users table',
  'user_services/user_service_routes.ts': 'it checks the signature first and records every request, then the caller',
  'room/modes/game_routes.ts': 'a game switch names one of three failures in the reply type of its path',
};

/**
 * Test files are left out; this one alone would match the search below, as it names both the
 * constant and the words.
 */
function sources(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sources(path);
    return name.endsWith('.ts') && !name.endsWith('.test.ts') ? [path] : [];
  });
}

describe('the one signed-in wrapper', () => {
  it('is where the expired login is told, but for the files named with their reason', () => {
    // Any mention in the text counts, an import or a comment included, since the whole file is
    // searched as one string. `signed_in.ts` is excluded because it defines the constant.
    const telling = sources(SRC)
      .map((path) => relative(SRC, path).split('\\').join('/'))
      .filter((name) => name !== 'server/signed_in.ts' && /LOGIN_EXPIRED|登录已过期/.test(readFileSync(join(SRC, name), 'utf8')));
    // The comparison works both ways: a new file telling the expiry itself fails, and so does a
    // listed file that no longer does. Both sides are sorted, so neither folder order nor the
    // order of the list matters.
    expect(telling.sort(), 'answer a signed-in path through signedIn in signed_in.ts').toEqual(Object.keys(OWN_EXPIRED_LOGIN).sort());
  });
});

describe('signedIn', () => {
  // The cast allows rows with just the three fields this check reads: `uid`, `token` and
  // `profile`. User 8 has a token that matches but is marked deleted, so `userOfToken` must still
  // give no user.
  const users = [{ uid: 7, token: 't7', profile: {} }, { uid: 8, token: 't8', profile: { deleted: 1 } }] as unknown as SeedUser[];
  // The query says `rid=5` and the body `rid=6`, so the result tells which one was read. `_sign`
  // and `package` are common pairs that `valuesOf` has to drop. An undefined token means no header
  // at all, a different case from an empty one.
  const req = (token: string | undefined, method = 'GET'): LocalRequest => ({
    method,
    path: '/go/x',
    query: new URLSearchParams('_sign=s&package=p&rid=5'),
    rawQuery: '',
    headers: token === undefined ? {} : { 'user-token': token },
    body: Buffer.from('rid=6'),
  });
  // `area` is an extra context field, there to show that the whole context is spread into the
  // call. For user 7 and a GET the body comes out as `x:7:rid=5`.
  const handler = signedIn({ api: { users }, area: 'x' }, CommonRspSchema, ({ user, values, area }) => ({ body: `${area}:${user.uid}:${values.toString()}` }));

  it.each([
    { method: 'GET', body: 'x:7:rid=5' },
    { method: 'POST', body: 'x:7:rid=6' },
  ])('hands a $method of a signed-in caller its context, account and values', async ({ method, body }) => {
    expect((await handler(req('t7', method), { startedAt: 0 })).body).toBe(body);
  });

  // Each token fails for its own reason: no header, an empty text refused before the search, a
  // token no row has, and the token of a deleted account.
  it.each([undefined, '', 'nobody', 't8'])('tells the token %j, in the reply type given, that the login expired', async (token) => {
    const answer = await handler(req(token), { startedAt: 0 });
    expect(answer.status).toBe(401);
    expect(fromBinary(CommonRspSchema, answer.body as Uint8Array)).toMatchObject({ success: false, msg: LOGIN_EXPIRED });
  });

  // A function in place of a schema is called with the message and its reply passes through
  // unchanged, so the status stays 200 instead of becoming 401.
  it('answers in a reply of its own where the path gives one', async () => {
    const own = signedIn({ api: { users } }, (msg) => ({ status: 200, body: msg }), () => ({ body: 'in' }));
    expect(await own(req('nobody'), { startedAt: 0 })).toEqual({ status: 200, body: LOGIN_EXPIRED });
  });
});
