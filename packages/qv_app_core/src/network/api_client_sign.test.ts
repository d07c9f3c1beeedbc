// The request signature's code loads beside the client; when it cannot load, a request fails as
// a reply (success false, its text, the error attached) and nothing is sent unsigned.
import { describe, expect, it, vi } from 'vitest';
import { CommonRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { replyError } from './reply_error';
import { coreL10n } from '../texts/app_core_localizations';
import { type ApiTestServer, apiTestServerPerTest } from '../../testing/test_api_server';

vi.mock('./api_sign', () => {
  throw new Error('the script did not load');
});

let t: ApiTestServer;
apiTestServerPerTest((server) => (t = server));

describe('a signature code that cannot load', () => {
  it('fails the reply without sending the request', async () => {
    const reply = await t.client.postPb('/go/business/common/config', CommonRspSchema);
    expect(reply.success).toBe(false);
    expect(reply.msg).toBe(coreL10n().texts.networkFailure);
    expect(replyError(reply)).toBeDefined();
    expect(t.local.requests).toHaveLength(0);
  });
});
