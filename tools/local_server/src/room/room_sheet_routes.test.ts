/*
 * Starts a real local server once, posts signed form requests to the sheet paths and checks both
 * the decoded protobuf reply and the gateway's own room record. Every case works on room 1003 and
 * nothing is reset between cases, so they depend on their order. The picture case reads the seeded
 * uploads, and the last case then deletes one and adds another.
 */
import { type DescMessage, fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { GetRoomBackgroundImagesRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { type LocalServer, startLocalServer } from '../server/server';
import { type RoomGateway, registerRoomRoutes } from './room_gateway';
import { SHEET_PATHS as P } from './room_sheet_routes';

/**
 * The routes are registered with this salt and signedQuery signs with it; the two must match for a
 * request's sign to fit.
 */
const SALT = 'test-salt';
const OWNER = 'local-token-10001';
const MEMBER = 'local-token-10002';

let server: LocalServer;
let gateway: RoomGateway;
// The API routes are registered first because the room routes take their result as an argument.
beforeAll(async () => {
  server = await startLocalServer();
  gateway = registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
});
afterAll(() => server.close());

/**
 * The sign is computed over the seven parameters before _sign itself is added to them.
 */
function signedQuery(): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

/**
 * Only the query is signed; the values travel in the form body. The HTTP status is not checked,
 * since a handler's refusal is also a protobuf message, with success false.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, token = OWNER) {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

/**
 * Looks the room up on each call, because a handler may replace its seats array and a kept
 * reference to that would go stale.
 */
const room = () => gateway.rooms.get(1003)!;

describe('the room sheets of the local server', () => {
  it('only the owner changes the seat settings; a guest count beyond 4 is refused', async () => {
    expect((await post(CommonRspSchema, P.micOperate, { rid: '1003', op: 'mic_mode', value: '0' }, MEMBER)).success).toBe(false);
    expect((await post(CommonRspSchema, P.micOperate, { rid: '1003', op: 'mic_mode', value: '0' })).success).toBe(true);
    expect(room().info.mode).toBe('queue');
    expect((await post(CommonRspSchema, P.micOperate, { rid: '1003', op: 'boss_mic_count', value: '2' })).success).toBe(true);
    // The handler keeps the first two guest seats or adds the lacking ones, so the result is two
    // whatever the room began with.
    expect(room().seats.filter((s) => s.positionRole === 'boss')).toHaveLength(2);
    expect((await post(CommonRspSchema, P.micOperate, { rid: '1003', op: 'boss_mic_count', value: '5' })).success).toBe(false);
  });

  it.each([
    ['60', true, 60],
    ['-1', true, 0],
    ['7', false, 0],
  ])('a countdown of %s is taken: %s', async (sec, ok, countdown) => {
    expect((await post(CommonRspSchema, P.setCountDown, { rid: '1003', sec })).success).toBe(ok);
    // A refused value leaves the countdown alone: the row with 7 expects 0 because the row with -1
    // before it cleared the 60.
    expect(room().info.countdown).toBe(countdown);
  });

  it('serves every listed background as a full-screen picture', async () => {
    const own = await post(GetRoomBackgroundImagesRspSchema, P.backgrounds, { rid: '1003' });
    const items = [...(own.data?.items ?? []), ...(own.data?.customItems ?? [])];
    expect(items.map((i) => i.backgroundUrl.split('/').pop())).toEqual(expect.arrayContaining(['bg_1.svg', 'bg_custom_1.svg']));
    for (const item of items) {
      const res = await fetch(`${server.url}/${item.backgroundUrl}`);
      // Comparing the pair puts the picture's path into the failure message.
      expect([item.backgroundUrl, res.status]).toEqual([item.backgroundUrl, 200]);
      expect(await res.text()).toMatch(/^<svg [^>]*width="375" height="812"/);
    }
  });

  it('lists the uploads to the owner only, applies a default and deletes an approved upload', async () => {
    const member = await post(GetRoomBackgroundImagesRspSchema, P.backgrounds, { rid: '1003' }, MEMBER);
    expect(member.data?.canUpload).toBe(false);
    expect(member.data?.customItems).toEqual([]);
    const own = await post(GetRoomBackgroundImagesRspSchema, P.backgrounds, { rid: '1003' });
    expect(own.data?.canUpload).toBe(true);
    expect((await post(CommonRspSchema, P.setBackground, { rid: '1003', background_id: '2', background_type: 'system' })).success).toBe(true);
    expect(room().info.backgroundUrl).toContain('bg_2');
    // Under review cannot be deleted; the approved one can.
    expect((await post(CommonRspSchema, P.deleteBackgrounds, { rid: '1003', background_ids: '102' })).success).toBe(false);
    expect((await post(CommonRspSchema, P.deleteBackgrounds, { rid: '1003', background_ids: '101' })).success).toBe(true);
    expect((await post(CommonRspSchema, P.uploadBackground, { rid: '1003', background_url: 'room_background/x.png' })).success).toBe(true);
    const after = await post(GetRoomBackgroundImagesRspSchema, P.backgrounds, { rid: '1003' });
    expect(after.data?.customItems.map((i) => [i.backgroundUrl.split('/').pop(), i.status])).toEqual([
      ['bg_custom_2.svg', 0],
      ['x.png', 0],
    ]);
  });
});
