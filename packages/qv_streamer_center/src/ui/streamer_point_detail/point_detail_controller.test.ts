import { describe, expect, it } from 'vitest';
import { MicorCenterRecordRspSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { PointDetailController } from './point_detail_controller';

describe('PointDetailController', () => {
  it.each([
    ['add', 'add'],
    ['reduce', 'reduce'],
  ] as const)('the %s tab asks for "record_type" %s, "lastid" 0 and "limit" 20', async (type, sent) => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.record, MicorCenterRecordRspSchema, { success: true, data: { list: [{ id: 4, title: '任务奖励', price: 20 }] } });
    const c = new PointDetailController(f.env, type);
    await c.loadRecord();
    expect(f.api.calls[0]?.values).toEqual({ record_type: sent, lastid: 0, limit: 20 });
    expect(c.status.kind).toBe('ready');
  });

  it('shows the empty view after a failure, and its tap asks again from the start', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.next(STREAMER_PATHS.record, MicorCenterRecordRspSchema, { success: false, msg: '网络错误' });
    f.api.answer(STREAMER_PATHS.record, MicorCenterRecordRspSchema, { success: true, data: { list: [{ id: 9 }] } });
    const c = new PointDetailController(f.env, 'add');
    await c.loadRecord();
    expect(c.status.kind).toBe('empty');
    c.retry();
    await Promise.resolve();
    await new Promise((r) => setTimeout(r, 0));
    expect(c.status.kind).toBe('ready');
    expect(f.api.calls.map((x) => x.values.lastid)).toEqual([0, 0]);
  });
});
