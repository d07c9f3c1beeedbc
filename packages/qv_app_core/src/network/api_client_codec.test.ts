// The reply codec loads with the first request; when its script cannot load, callers still get a
// reply (failed, with its text), never a rejection.
import { describe, expect, it, vi } from 'vitest';
import { RspCommonConfigSchema } from '../protobuf/generated/pbapi/common_pb';
import { replyError } from './reply_error';
import { coreL10n } from '../texts/app_core_localizations';
import { type ApiTestServer, apiTestServerPerTest } from '../../testing/test_api_server';

vi.mock('./reply_codec', () => {
  throw new Error('the script did not load');
});

let t: ApiTestServer;
apiTestServerPerTest((server) => (t = server));

describe('a reply codec that cannot load', () => {
  it('gives a failed reply with empty fields and the error attached for a request the server answered', async () => {
    const answered = await t.client.postPb('/go/business/common/config', RspCommonConfigSchema);
    expect(answered).toMatchObject({ $typeName: 'pbapi.RspCommonConfig', success: false, data: undefined });
    expect(answered.msg).toBe(coreL10n().texts.networkFailure);
    expect(replyError(answered)).toBeDefined();
  });
});
