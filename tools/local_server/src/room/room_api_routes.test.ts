/*
 * Starts one local server for both cases, posts a signed configuration request for room 1001 and
 * compares the gateway address in the decoded protobuf reply with the host the request named.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { GetRoomConfigRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { type LocalServer, startLocalServer } from '../server/server';
import { registerRoomRoutes } from './room_gateway';
import { ROOM_PATHS } from './room_api_routes';

const SALT = 'test-salt';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerRoomRoutes(server, registerApiRoutes(server, { salt: SALT }));
});
afterAll(() => server.close());

async function gatewayNamed(headers: Record<string, string>): Promise<string | undefined> {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The signature is computed before _sign joins the query, so it never covers itself, and it uses
  // the same salt the routes were registered with.
  query.set('_sign', expectedSign(query, SALT)!);
  const res = await fetch(`${server.url}${ROOM_PATHS.config}?${query}`, {
    method: 'POST',
    headers: { 'user-token': 'local-token-10001', 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams({ rid: '1001' }).toString(),
  });
  return fromBinary(GetRoomConfigRspSchema, new Uint8Array(await res.arrayBuffer())).data?.gateway;
}

describe('the room configuration names the gateway', () => {
  it('as the host the request reached', async () => {
    // With no forwarded header the handler falls back to the Host header, which fetch fills from
    // server.url, port included.
    expect(await gatewayNamed({})).toBe(`ws://${new URL(server.url).host}/ws`);
  });

  it('as the page asked it, behind the app dev server that forwards its host', async () => {
    expect(await gatewayNamed({ 'x-forwarded-host': '127.0.0.1:5173, 10.0.0.1:80' })).toBe('ws://127.0.0.1:5173/ws');
  });
});
