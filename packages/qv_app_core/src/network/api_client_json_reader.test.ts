// The JSON reply reader loads only when a JSON reply arrives; when its script cannot load, that
// reply reads as a connection failure and a binary reply is read as ever.
import { create, toBinary } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { CommonRspSchema } from '../protobuf/generated/pbapi/common_pb';
import { coreL10n } from '../texts/app_core_localizations';
import { replyError } from './reply_error';
import { type ApiTestServer, apiTestServerPerTest } from '../../testing/test_api_server';

vi.mock('./reply_json', () => {
  throw new Error('the script did not load');
});

const CONFIG = '/go/business/common/config';
let t: ApiTestServer;
apiTestServerPerTest((server) => (t = server));

describe('a JSON reply reader that cannot load', () => {
  it('reads a JSON reply as a connection failure, with the error attached', async () => {
    t.local.next({ contentType: 'application/json', body: new TextEncoder().encode('{"success":true,"msg":"ok"}') });
    const reply = await t.client.postPb(CONFIG, CommonRspSchema);
    expect(reply).toMatchObject({ success: false, msg: coreL10n().texts.networkFailure });
    expect(replyError(reply)?.type).toBe('network');
  });

  it('leaves binary replies, which never need it, read as ever', async () => {
    t.local.next({ body: toBinary(CommonRspSchema, create(CommonRspSchema, { success: true, msg: '好' })) });
    expect(await t.client.postPb(CONFIG, CommonRspSchema)).toMatchObject({ success: true, msg: '好' });
  });
});
