/*
 * Runs the chat area's interaction list and new-user pool through real HTTP against one local
 * server started for the whole file. The API routes and the chat routes are registered on it, and
 * both work on the same in-memory world and IM state. Requests go out through `send`, which signs
 * the query and decodes the protobuf answer, so the checks read typed fields. Before each test the
 * chat state is dropped and the IM messages are cleared, since a stored message changes who counts
 * as greeted.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { NewUserPoolListRspSchema, NewUserPoolNumRspSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { WorkInteractMsgRspSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { deliver, newImState, type ImState } from '../im/im_stand_in';
import { startLocalServer, type LocalServer } from '../server/server';
import { CHAT_CONTROL_PATH, CHAT_PATHS, registerChatRoutes } from './chat_routes';
import { INTERACT_ACCOUNT } from '../work/work_interactions';

/**
 * The server is registered with this salt and `send` signs with it; if the two differed, the
 * signatures would not match.
 */
const SALT = 'test-salt';
const TOKEN = 'local-token-10001';

let server: LocalServer;
let im: ImState;
beforeAll(async () => {
  server = await startLocalServer();
  const api = registerApiRoutes(server, { salt: SALT });
  im = newImState();
  registerChatRoutes(server, api, im);
});
afterAll(() => server.close());
// The next request makes a fresh chat state, because `chatState` builds one when the field is
// absent. The IM state is emptied in place, since the routes hold this very object and a new one
// would not reach them.
beforeEach(() => {
  delete server.state.chat;
  im.messages.clear();
});

async function send<D extends DescMessage>(schema: D, path: string, values: Record<string, string>, method: 'GET' | 'POST', token = TOKEN) {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  // Signs the common parameters only; the values of a GET are added to the query afterwards and a
  // POST's travel in the form body.
  query.set('_sign', expectedSign(query, SALT)!);
  if (method === 'GET') for (const [k, v] of Object.entries(values)) query.set(k, v);
  const res = await fetch(`${server.url}${path}?${query}`, {
    method,
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { 'User-Token': token } : {}) },
    body: method === 'POST' ? new URLSearchParams(values).toString() : undefined,
  });
  // Decodes refusals too, so the body of a 401 must also parse under the schema the test passes.
  return { status: res.status, rsp: fromBinary(schema, new Uint8Array(await res.arrayBuffer())) };
}

describe('interaction list', () => {
  it('serves the signed-in user\'s interactions newest first, paged by the last id', async () => {
    const first = await send(WorkInteractMsgRspSchema, CHAT_PATHS.interactList, { last_id: '0' }, 'GET');
    expect(first.rsp.success).toBe(true);
    const items = first.rsp.data!.items;
    expect(items.map((i) => i.interactType)).toEqual(['comment', 'like', 'REPLY', 'like']);
    expect(items[0]!.fromUserInfo?.name).toBe('小红');
    expect(first.rsp.data!.hasMore).toBe(false);
    // The id of the oldest item puts the start right behind the end of the list, which gives an
    // empty page and not the first page again.
    const after = await send(WorkInteractMsgRspSchema, CHAT_PATHS.interactList, { last_id: String(first.rsp.data!.lastId) }, 'GET');
    expect(after.rsp.data!.items).toEqual([]);
    expect(after.rsp.data!.hasMore).toBe(false);
  });

  it('is empty for a user without interactions and refuses a caller without a token', async () => {
    const other = await send(WorkInteractMsgRspSchema, CHAT_PATHS.interactList, { last_id: '0' }, 'GET', 'local-token-10009');
    expect(other.rsp.data!.items).toEqual([]);
    const anon = await send(WorkInteractMsgRspSchema, CHAT_PATHS.interactList, { last_id: '0' }, 'GET', '');
    expect(anon.status).toBe(401);
  });

  it('records a new interaction from the control and announces it from the interaction account', async () => {
    await fetch(`${server.url}${CHAT_CONTROL_PATH}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ interact: { to: 10001, from: 10002, type: 'comment', content: '新评论' } }) });
    const list = await send(WorkInteractMsgRspSchema, CHAT_PATHS.interactList, { last_id: '0' }, 'GET');
    expect(list.rsp.data!.items[0]!.fromContent).toBe('新评论');
    // Gathers the messages of all conversations, so the length check also proves that nothing else
    // was sent.
    const announced = [...im.messages.values()].flat();
    expect(announced).toHaveLength(1);
    expect(announced[0]).toMatchObject({ from: INTERACT_ACCOUNT, to: '10001', type: 'TIMTextElem' });
  });
});

describe('new-user pool', () => {
  it('pages the pool by the last score and counts a user written to as greeted', async () => {
    const first = await send(NewUserPoolListRspSchema, CHAT_PATHS.newUserList, { last_score: '0' }, 'POST');
    const list = first.rsp.data!.list;
    expect(list).toHaveLength(10);
    expect(first.rsp.data!.hasMore).toBe(true);
    // Scores run down from 1000, so the tenth user has 991 and the second page starts at index 10,
    // uid 20110.
    const second = await send(NewUserPoolListRspSchema, CHAT_PATHS.newUserList, { last_score: String(list[9]!.score) }, 'POST');
    expect(second.rsp.data!.list.map((u) => u.uid)).toEqual([20110, 20111, 20112, 20113]);
    expect(second.rsp.data!.hasMore).toBe(false);

    expect((await send(NewUserPoolNumRspSchema, CHAT_PATHS.newUserNum, {}, 'POST')).rsp.data!.newUserNum).toBe(14);
    deliver(im, '10001', '20100', { type: 'TIMTextElem', payload: { text: 'hi' } }, '');
    expect((await send(NewUserPoolNumRspSchema, CHAT_PATHS.newUserNum, {}, 'POST')).rsp.data!.newUserNum).toBe(13);
    // Greeting someone lowers the count from 14 to 13 but does not take them off the list; they
    // stay in place with `hasSayHi` set.
    const again = await send(NewUserPoolListRspSchema, CHAT_PATHS.newUserList, { last_score: '0' }, 'POST');
    expect(again.rsp.data!.list[0]!.hasSayHi).toBe(true);
  });
});
