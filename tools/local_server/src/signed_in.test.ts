// The room areas answer a request without a known token through the one signed-in check, each in
// its own words and with the status the client reads (a 200 carrying the refusal), and let a
// signed-in caller through to the path's own answer.
import { fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { registerLocalAreas } from './local_areas';
import { LOGIN_EXPIRED } from './signed_in';
import { type LocalServer, startLocalServer } from './server';

// Signed with "local-dev-salt", the salt the whole server checks unless QV_API_SALT says otherwise.
const SIGNED =
  'package=com.example.qv&_ipv=0&_platform=android&_model=Pixel%205&_index=1&_timestamp=1700000000&format=pb' +
  '&_sign=926e3b45b6b6c8f832253a3373e923bf&_versionName=1.0.0&_versionCode=1&_ou=0';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
});
afterAll(() => server.close());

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
      expect(await ask(path, rid, token)).toMatchObject({ status: 200, rsp: { success: false, msg: words } });
    }
    const signedIn = await ask(path, rid, 'local-token-10001');
    expect(signedIn.rsp.msg).not.toBe(words);
  });
});
