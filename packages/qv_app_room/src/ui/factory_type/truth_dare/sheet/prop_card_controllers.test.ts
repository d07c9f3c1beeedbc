/*
 * Runs the owned-cards, shop and record controllers against an in-memory set of ports, with no
 * server or UI. Each test builds its ports, swaps in the service replies it needs, drives a
 * controller and then reads its public state. The replies are real protobuf messages, so the
 * controllers meet the same shapes as in the app. Where a test needs several replies in turn, they
 * sit in an array that the fake shifts from, so their order is the order of the calls.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import {
  TruthDareCardSchema,
  TruthDareCommodityShopRspSchema,
  TruthDareMyCardsRspSchema,
  TruthDareUseCardLogsRspSchema,
} from 'qv_app_core/protobuf/generated/pbapi/room_extend_truth_dare_pb';
import { MyPropCardController, type PropCardPorts, PropCardMallController, PropCardRecordController } from './prop_card_controllers';

const swap = { cid: 1, name: '换题卡', price: 10, count: 2 };
const double = { cid: 2, name: '加倍卡', price: 0, count: 1 };

/**
 * `over` is spread last, so a test replaces just the calls it names. `confirmed` is the answer to
 * every confirmation. `asked` and `toasts` are filled by the fakes as the controller runs, so read
 * them after the awaited call.
 */
function ports(over: Partial<PropCardPorts['service']> = {}, confirmed = true) {
  const asked: string[] = [];
  const toasts: string[] = [];
  const service: PropCardPorts['service'] = {
    buyCard: vi.fn(async () => true),
    myCards: vi.fn(async () => create(TruthDareMyCardsRspSchema, { success: true, data: { items: [swap, double] } })),
    commodityShop: vi.fn(async () => create(TruthDareCommodityShopRspSchema, { success: true, data: { items: [swap] } })),
    useCardLogs: vi.fn(async () => create(TruthDareUseCardLogsRspSchema, { success: true })),
    ...over,
  };
  const p: PropCardPorts = {
    service,
    rid: () => 1031,
    toast: { success: (t) => toasts.push(t) },
    // The comma expression logs the text and button as one string, then yields `confirmed`.
    confirm: async (content, button) => (asked.push(`${content}|${button}`), confirmed),
    track: () => undefined,
  };
  return { p, asked, toasts, service };
}

describe('the owned cards and the shop', () => {
  // A refusal leaves the list at its initial empty array, so its count is 0 just like the no-card
  // case; the screen kind is what tells them apart.
  it.each<[string, MessageInitShape<typeof TruthDareMyCardsRspSchema>, string, number]>([
    ['cards', { success: true, data: { items: [swap] } }, 'ready', 1],
    ['no card', { success: true, data: { items: [] } }, 'empty', 0],
    ['a refusal', { success: false, msg: '请稍后再试' }, 'error', 0],
  ])('shows %s', async (_case, init, kind, count) => {
    const { p } = ports({ myCards: async () => create(TruthDareMyCardsRspSchema, init) });
    const c = new MyPropCardController(p);
    await c.loadData();
    expect([c.screen.kind, c.items.length]).toEqual([kind, count]);
  });

  it('reloads from the error view', async () => {
    const replies = [create(TruthDareMyCardsRspSchema, { success: false, msg: '网络异常' }), create(TruthDareMyCardsRspSchema, { success: true, data: { items: [swap] } })];
    const myCards = vi.fn(async () => replies.shift()!);
    const c = new MyPropCardController(ports({ myCards }).p);
    await c.loadData();
    expect([myCards.mock.calls.length, c.screen.kind]).toEqual([1, 'error']);
    // The check narrows the screen's type so that `retry` can be reached. The reload is not
    // awaited here, hence the polling below.
    if (c.screen.kind === 'error') c.screen.retry();
    await vi.waitFor(() => expect(c.screen.kind).toBe('ready'));
  });

  it('buys after the confirmation naming the price, even 0, and says so', async () => {
    const { p, asked, toasts, service } = ports();
    const c = new PropCardMallController(p);
    expect(await c.buyCard(create(TruthDareCardSchema, double))).toBe(true);
    expect(asked).toEqual(['确认花费0钻，购买加倍卡x1|购买']);
    expect(service.buyCard).toHaveBeenCalledWith(1031, expect.objectContaining({ cid: 2 }));
    expect(toasts).toEqual(['加倍卡购买成功']);
  });

  // Declining returns before the service is reached: 0 calls, and `bought` plays no part. A
  // refusal comes after 1 call.
  it.each([
    ['declined', false, true, 0],
    ['refused by the server', true, false, 1],
  ])('a purchase %s says nothing of success', async (_case, confirmed, bought, calls) => {
    const { p, toasts, service } = ports({ buyCard: vi.fn(async () => bought) }, confirmed);
    expect(await new PropCardMallController(p).buyCard(create(TruthDareCardSchema, swap))).toBe(false);
    expect([vi.mocked(service.buyCard).mock.calls.length, toasts]).toEqual([calls, []]);
  });
});

describe('the record of used cards', () => {
  // Ids count down from `from`: `page(100, 20, true)` holds 100 to 81, so the next cursor is 81.
  const page = (from: number, n: number, hasMore: boolean) =>
    create(TruthDareUseCardLogsRspSchema, { success: true, data: { hasMore, items: Array.from({ length: n }, (_, i) => ({ id: from - i, createTime: 1_700_000_000, card: swap })) } });

  it('pages by the last record\'s id and stops when the server has no more', async () => {
    const replies = [page(100, 20, true), page(80, 3, false)];
    const useCardLogs = vi.fn(async (_rid: number, _lastId: number) => replies.shift()!);
    const c = new PropCardRecordController(ports({ useCardLogs }).p);
    await c.refresh();
    expect([c.items.length, c.lastId, c.hasMore]).toEqual([20, 81, true]);
    await c.loadMore();
    expect(useCardLogs.mock.calls.map((a) => a[1])).toEqual([0, 81]);
    expect([c.items.length, c.hasMore]).toEqual([23, false]);
    expect(await c.loadMore()).toBe(false);
  });

  it('keeps its records when a refresh fails, and a refresh starts from 0 again', async () => {
    const replies = [page(10, 2, false), create(TruthDareUseCardLogsRspSchema, { success: false, msg: '网络异常' })];
    const useCardLogs = vi.fn(async (_rid: number, _lastId: number) => replies.shift()!);
    const c = new PropCardRecordController(ports({ useCardLogs }).p);
    await c.refresh();
    await c.refresh();
    expect([c.items.length, c.screen.kind]).toEqual([2, 'ready']);
    // The held records end at id 9, yet the second refresh asks from 0, not from that cursor.
    expect(useCardLogs.mock.calls.map((a) => a[1])).toEqual([0, 0]);
  });
});
