/*
 * Checks what the point-detail controller requests for each record type and which state it ends
 * in. Each case scripts one standing reply on the record path, awaits loadRecord once, then looks
 * at the recorded call, the status and the records.
 */
import { describe, expect, it } from 'vitest';
import { MicorCenterRecordRspSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { PointDetailController } from './point_detail_controller';

describe('PointDetailController', () => {
  // as const keeps "add" and "reduce" as literal types, so they fit the constructor's parameter
  // instead of widening to string.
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

  // A refused request and a successful one without records must end alike, so the status alone
  // cannot tell them apart.
  it.each([
    [{ success: false, msg: '网络错误' }],
    [{ success: true, data: { list: [] } }],
  ])('shows the empty view for %j, with no toast', async (rsp) => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.record, MicorCenterRecordRspSchema, rsp);
    const c = new PointDetailController(f.env, 'add');
    await c.loadRecord();
    expect([c.status.kind, c.records, f.toasts]).toEqual(['empty', [], []]);
  });

  // 25 records exceed the requested 20 and hasMore is true, yet the list is neither cut nor
  // continued: one call, all 25 kept.
  it('shows every record of a long page and asks for no more', async () => {
    const f = fakeStreamerCenterEnv();
    const list = Array.from({ length: 25 }, (_, i) => ({ id: i + 1, title: `任务${i}`, price: 5 }));
    f.api.answer(STREAMER_PATHS.record, MicorCenterRecordRspSchema, { success: true, data: { list, hasMore: true } });
    const c = new PointDetailController(f.env, 'reduce');
    await c.loadRecord();
    expect(c.records).toHaveLength(25);
    expect(f.api.calls).toHaveLength(1);
  });
});
