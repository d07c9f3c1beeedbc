/*
 * Drives the relation endpoints over real HTTP: one server is started for the whole suite, and the
 * cases post signed forms to it and decode the protobuf replies. The relation state lives in that
 * server and carries over from case to case. The hide case therefore sets its flag back to 0, and
 * the break-up case, which removes a relation for good, works on a kind that the paging and detail
 * cases do not read.
 */
import { fromBinary, type DescMessage } from '@bufbuild/protobuf';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import {
  GetRelationListRspSchema,
  GetRelationTabsRspSchema,
  RelationAnniversaryRspSchema,
  RelationHomeRspSchema,
  RelationType,
} from 'qv_app_core/protobuf/generated/pbapi/relation_rsp_pb';
import { registerApiRoutes } from '../api/api_routes';
import { expectedSign } from '../server/sign_check';
import { startLocalServer, type LocalServer } from '../server/server';
import { RELATION_PAGE_SIZE, RELATION_PATHS as P, registerRelationRoutes } from './relation_routes';

/**
 * Shared by the API routes and by signedQuery; the two must use the same salt for the signatures
 * to agree.
 */
const SALT = 'test-salt';

let server: LocalServer;
beforeAll(async () => {
  server = await startLocalServer();
  registerRelationRoutes(server, registerApiRoutes(server, { salt: SALT }));
});
afterAll(() => server.close());

/**
 * The sign is computed over the other parameters and added last, so a parameter added to the query
 * belongs above that step.
 */
function signedQuery(): URLSearchParams {
  const query = new URLSearchParams({ package: 'com.example.qv', _ipv: '0', _platform: 'android', _model: 'Pixel 5', _index: '1', _timestamp: '1700000000', format: 'pb' });
  query.set('_sign', expectedSign(query, SALT)!);
  return query;
}

/**
 * Form values travel in the body while the query carries the signed parameters. The HTTP status is
 * not looked at: a refusal shows as success being false in the decoded message, so the schema must
 * be the one the path answers with.
 */
async function post<D extends DescMessage>(schema: D, path: string, values: Record<string, string | number>, token = 'local-token-10001') {
  const res = await fetch(`${server.url}${path}?${signedQuery()}`, {
    method: 'POST',
    headers: { 'user-token': token, 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(Object.entries(values).map(([k, v]) => [k, String(v)])).toString(),
  });
  return fromBinary(schema, new Uint8Array(await res.arrayBuffer()));
}

const list = (type: number, last = '0', uid = 10001) => post(GetRelationListRspSchema, P.list, { uid, type, last_order_score: last });

describe('the relation area', () => {
  it('lists the five kinds with the rules page', async () => {
    const rsp = await post(GetRelationTabsRspSchema, P.tabs, {});
    expect(rsp.data?.tabs.map((t) => t.tabType)).toEqual([1, 2, 3, 4, 5]);
    expect(rsp.data?.helpUrl).toMatch(/^https:\/\//);
  });

  // The five CP relations score 26520, 16188, 15099, 6030 and 5007. The first page ends at 6030,
  // and sending that back as the cursor leaves 5007 alone on the second page.
  it('pages a kind by order score, highest first, with every band edge', async () => {
    const first = await list(RelationType.RelationCP);
    expect(first.data?.items).toHaveLength(RELATION_PAGE_SIZE);
    expect(first.data?.hasMore).toBe(true);
    const last = first.data!.items.at(-1)!.orderScore;
    const second = await list(RelationType.RelationCP, String(last));
    expect(second.data?.hasMore).toBe(false);
    expect([...first.data!.items, ...second.data!.items].map((i) => i.level)).toEqual([26, 16, 15, 6, 5]);
  });

  it('refuses a cursor that is not a number', async () => {
    expect((await list(1, '1; drop')).success).toBe(false);
  });

  it('remembers the hide setting', async () => {
    expect((await post(CommonRspSchema, P.switch, { type: 'hide_relation', value: 1 })).success).toBe(true);
    expect((await post(GetRelationTabsRspSchema, P.tabs, {})).data?.hideRelation).toBe(1);
    await post(CommonRspSchema, P.switch, { type: 'hide_relation', value: 0 });
    expect((await post(GetRelationTabsRspSchema, P.tabs, {})).data?.hideRelation).toBe(0);
  });

  // The first CP relation is 501, whose timeline ids run from 50101 to 50105. The pages hold three
  // and two entries, and the set of ids shows that none is sent twice. The id 12345 is not in that
  // timeline, so its page is empty.
  it('tells a relation with its track, missions and timeline, paged by the last id', async () => {
    const id = (await list(RelationType.RelationCP)).data!.items[0]!.relationId;
    const home = await post(RelationHomeRspSchema, P.home, { relation_id: id });
    expect(home.data?.levelList.map((l) => l.level)).toEqual([1, 6, 11, 16, 21, 26, 30]);
    expect(home.data?.missions.length).toBeGreaterThan(0);
    expect(home.data?.user2?.name).toBe('小红');
    const page1 = await post(RelationAnniversaryRspSchema, P.anniversary, { relation_id: id, last_id: 0 });
    const page2 = await post(RelationAnniversaryRspSchema, P.anniversary, { relation_id: id, last_id: page1.data!.items.at(-1)!.id });
    expect(page1.data?.hasMore).toBe(true);
    expect(new Set([...page1.data!.items, ...page2.data!.items].map((i) => i.id)).size).toBe(page1.data!.items.length + page2.data!.items.length);
    expect((await post(RelationAnniversaryRspSchema, P.anniversary, { relation_id: id, last_id: 12345 })).data?.items).toEqual([]);
  });

  // The first bromance is relation 508, between 10001 and 10003. User 10002 is on neither side and
  // is refused before the real caller succeeds; in the other order the refusal would prove
  // nothing, as the relation would already be gone.
  it('breaks a relation up for good, and only the relation of the caller', async () => {
    const before = (await list(RelationType.RelationBromance)).data!.items;
    const id = before[0]!.relationId;
    expect((await post(CommonRspSchema, P.breakUp, { relation_id: id }, 'local-token-10002')).success).toBe(false);
    expect((await post(CommonRspSchema, P.breakUp, { relation_id: id })).success).toBe(true);
    expect((await list(RelationType.RelationBromance)).data!.items.map((i) => i.relationId)).not.toContain(id);
    expect((await post(RelationHomeRspSchema, P.home, { relation_id: id })).success).toBe(false);
  });
});
