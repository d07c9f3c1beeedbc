/*
 * Runs room-gift payments over HTTP against one local server shared by the tests, and checks which
 * listeners act on them. The setup wraps each registered listener so that its name lands in
 * `called` before the real one runs. Each payment test then posts a gift and empties that list, so
 * its expectation covers its own call alone. The last test works on a state of its own.
 */
import { fromBinary } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PayRoomPayRspSchema } from 'qv_app_core/protobuf/generated/pbapi/qv_pay_pb';
import { expectedSign, serverSalt } from '../server/sign_check';
import { seedGifts } from '../gift/gift_board_routes';
import { registerLocalAreas } from '../local_areas';
import { type LocalServer, startLocalServer } from '../server/server';
import { PAY_ROUTE_PATHS } from './pay_routes';
import { onRoomPay, ROOM_PAY_LISTENERS, type RoomPayListenerName, roomPayListeners } from './room_pay';

let server: LocalServer;
/** The listeners' names in the order they were called since the last look. */
let called: RoomPayListenerName[] = [];

beforeAll(async () => {
  server = await startLocalServer();
  registerLocalAreas(server);
  const listeners = roomPayListeners(server.state);
  for (const [name, listener] of [...listeners]) {
    // Writing to the map directly replaces the listener under its name, where `onRoomPay` would
    // throw on the second registration.
    listeners.set(name, (gift) => {
      called.push(name);
      listener(gift);
    });
  }
});
afterAll(() => server.close());

async function roomPay(values: Record<string, string>) {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // The signature is worked out before `_sign` joins the query, so it does not cover itself.
  query.set('_sign', expectedSign(query, serverSalt())!);
  const res = await fetch(`${server.url}${PAY_ROUTE_PATHS.roomPay}?${query}`, {
    method: 'POST',
    headers: { 'user-token': 'local-token-10001', 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(values).toString(),
  });
  return fromBinary(PayRoomPayRspSchema, new Uint8Array(await res.arrayBuffer()));
}

function calledSinceLastLook(): RoomPayListenerName[] {
  const names = called;
  called = [];
  return names;
}

const rose = seedGifts()[1]!;
const dearest = seedGifts().reduce((a, b) => (b.giftPrice > a.giftPrice ? b : a));
const paidGift = { rid: '1001', gift_id: String(rose.gid), every_num: '1', money: String(rose.giftPrice), uids: '10002' };

describe('the areas acting on a paid room gift', () => {
  it('are each called once, in the written order, on a paid gift', async () => {
    // The map's keys come in registration order, so both sides are sorted here; the call order is
    // checked below.
    expect([...roomPayListeners(server.state).keys()].sort()).toEqual([...ROOM_PAY_LISTENERS].sort());
    expect((await roomPay({ ...paidGift, idempotency_key: 'room-pay-order-1' })).success).toBe(true);
    expect(calledSinceLastLook()).toEqual([...ROOM_PAY_LISTENERS]);
  });

  // The first case needs the test above to have paid under the same key. In the last, even a price
  // of 1 would cost 9999, against a new wallet's 1000.
  it.each([
    ['the repeat of a paid gift (same idempotency key)', { ...paidGift, idempotency_key: 'room-pay-order-1' }],
    ['a gift priced off the catalogue', { ...paidGift, money: String(rose.giftPrice + 1) }],
    ['a gift the wallet cannot pay', { ...paidGift, gift_id: String(dearest.gid), every_num: '9999', money: String(dearest.giftPrice * 9999) }],
  ])('are not called for %s', async (_case, values) => {
    await roomPay(values);
    expect(calledSinceLastLook()).toEqual([]);
  });

  it('take no name outside the written list and no name twice', () => {
    const state = { startedAt: 0 };
    onRoomPay(state, 'pk', () => undefined);
    expect(() => onRoomPay(state, 'pk', () => undefined)).toThrow(/twice/);
    expect(() => onRoomPay(state, 'wall' as RoomPayListenerName, () => undefined)).toThrow(/no listener/);
  });
});
