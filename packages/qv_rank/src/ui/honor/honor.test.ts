/*
 * Follows the honour palace from its link arguments to its screen state. Arguments go through
 * `HONOR_ARGS.parse` into an `HonorController`, whose `load` is awaited against a `FakeApi`
 * holding a prepared reply. The recorded calls then show what was sent, or that nothing was. The
 * last test covers the labels of the entry that leads to the palace.
 */
import { describe, expect, it, vi } from 'vitest';
import { HonorPalaceRspSchema } from 'qv_app_core/protobuf/generated/pbapi/ranking_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { DiamondRankTime, DiamondRankType, itemHonorName, HONOR_ARGS } from '../../rank_functions';
import { rankTextsHans } from '../../texts/hans';
import { rankTextsHant } from '../../texts/hant';
import { HonorController } from './honor_controller';
import { HONOR_PALACE_PATH } from '../../rank_api';

describe('the honour palace', () => {
  // Text of digits is read as a number, so "2" gives period 2, while other text is looked up by
  // name, so "lastWeek" gives 3. No arguments at all give the defaults, donation and 1. One
  // unknown value refuses the whole link, even when the other is good, as with charm and period 9.
  it.each([
    [{ type: DiamondRankType.charm, periodType: DiamondRankTime.thisWeek }, { ok: true, type: 'charm', periodType: 2 }],
    [{ type: 'charm', periodType: '2' }, { ok: true, type: 'charm', periodType: 2 }],
    [{ type: 'donation', periodType: 'lastWeek' }, { ok: true, type: 'donation', periodType: 3 }],
    [undefined, { ok: true, type: 'donation', periodType: 1 }],
    [{ type: 'gold' }, { ok: false }],
    [{ type: 'charm', periodType: 9 }, { ok: false }],
    [{ periodType: 'soon' }, { ok: false }],
  ])('reads the link arguments %j', (args, expected) => {
    expect(HONOR_ARGS.parse(args)).toEqual(expected);
  });

  it('asks for the board and period it was opened with', async () => {
    const api = new FakeApi();
    // The reply has to be queued before `load` asks for it.
    api.next(HONOR_PALACE_PATH, HonorPalaceRspSchema, { success: true, data: { list: Array.from({ length: 7 }, () => ({ date: '2026-12-01' })) } });
    const controller = new HonorController(HONOR_ARGS.parse({ type: 'charm', periodType: 2 }), { api, toast: () => {} }, 'bad');
    await controller.load();
    // The request uses the server's key `period_type`, not the `periodType` of the route
    // arguments.
    expect(api.calls[0]!.values).toEqual({ period_type: 2, tab: 'charm' });
    expect(controller.list).toHaveLength(7);
  });

  it('toasts a failure and shows an error view that takes no taps; refuses a bad link without a request', async () => {
    const api = new FakeApi();
    const toast = vi.fn();
    api.next(HONOR_PALACE_PATH, HonorPalaceRspSchema, { success: false, msg: '稍后再试' });
    const failed = new HonorController(HONOR_ARGS.parse({}), { api, toast }, 'bad');
    await failed.load();
    expect(toast).toHaveBeenCalledWith('稍后再试');
    expect(failed.status.kind).toBe('error');
    // A tap on the palace's error view loads nothing again.
    if (failed.status.kind === 'error') failed.status.retry();
    // Lets pending microtasks run first, so that a reload started by the tap would have its chance
    // to show in the call count.
    await Promise.resolve();
    expect(api.calls).toHaveLength(1);
    const refused = new HonorController(HONOR_ARGS.parse({ type: 'x' }), { api, toast }, '链接有误');
    await refused.load();
    expect(refused.status).toMatchObject({ kind: 'error', msg: '链接有误' });
    // Both controllers share one `FakeApi`, so a count still at 1 is the failed request alone: the
    // refused link added none.
    expect(api.calls).toHaveLength(1);
  });

  it('labels the previous leader by the period', () => {
    expect(itemHonorName(DiamondRankTime.today, rankTextsHans)).toBe('昨日榜首');
    // Both weekly boards take the same label; the two checks also cover one script each.
    expect(itemHonorName(DiamondRankTime.thisWeek, rankTextsHans)).toBe('上周榜首');
    expect(itemHonorName(DiamondRankTime.lastWeek, rankTextsHant)).toBe('上週榜首');
  });
});
