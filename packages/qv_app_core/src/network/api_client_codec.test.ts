// The reply codec loads with the first request; when its script cannot load, callers still get a
// reply (failed, with its text), never a rejection.
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ImUsersInfoRspSchema } from '../protobuf/generated/pbapi/im_rsp_pb';
import { replyError } from './reply_error';
import { type ApiTestServer, initTestFacts, startApiTestServer } from '../../testing/test_api_server';

vi.mock('./reply_codec', () => {
  throw new Error('the script did not load');
});

let t: ApiTestServer;

beforeAll(initTestFacts);
beforeEach(async () => {
  t = await startApiTestServer();
});
afterEach(async () => {
  await t.close();
});

describe('a reply codec that cannot load', () => {
  it('gives a failed reply with empty fields and the error attached', async () => {
    const answered = await t.client.postPb('/go/business/im/usersInfo', ImUsersInfoRspSchema);
    expect(answered).toMatchObject({ $typeName: 'pbapi.ImUsersInfoRsp', success: false, data: undefined });
    expect(answered.msg).not.toBe('');
    expect(replyError(answered)).toBeDefined();
  });
});
