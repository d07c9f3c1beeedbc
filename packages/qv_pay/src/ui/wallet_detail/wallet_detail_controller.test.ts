/*
 * Runs the change list controller against a fake API and checks its paging, its handling of failed
 * pages and the text of an entry's time. `setup` queues the replies in the order the controller
 * will ask for them and returns the controller with two views of what it did: the query values
 * sent and the messages told. The tests drive it through `refresh`, `loadMore` and `onTapEmpty`,
 * then compare those records with the list.
 */
import { describe, expect, it } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { MONEY_CHANGE_LIST_PATH } from '../../pay_api';
import { changeTime, WalletDetailController } from './wallet_detail_controller';

function setup(replies: Array<Record<string, unknown>>) {
  const api = new FakeApi();
  for (const reply of replies) api.next(MONEY_CHANGE_LIST_PATH, reply);
  // A function rather than a value, so each call reads the requests recorded up to that moment.
  const queries = () => api.callsOf(MONEY_CHANGE_LIST_PATH).map((c) => c.values);
  const told: string[] = [];
  const controller = new WalletDetailController(api, (text) => {
    // Empty messages are not recorded, which is why the case with `msg: ''` expects no toasts.
    if (text) told.push(text);
  });
  return { controller, queries, told };
}

/**
 * Ids count down from `from`: `items(100, 20)` gives 100 to 81, so its last id equals the cursor
 * 81 in the replies.
 */
const items = (from: number, n: number) => Array.from({ length: n }, (_, i) => ({ id: BigInt(from - i), money: -1, subject: 's' }));

describe('WalletDetailController', () => {
  it('sends the reply cursor as last_id and appends the next page', async () => {
    const { controller, queries } = setup([
      { success: true, data: { items: items(100, 20), hasMore: true, lastId: 81n } },
      { success: true, data: { items: items(80, 3), hasMore: false, lastId: 78n } },
    ]);
    await controller.refresh();
    await controller.loadMore();
    expect(queries()).toEqual([{}, { last_id: 81n }]);
    expect(controller.items).toHaveLength(23);
    // The second page said `hasMore: false`, so this call must send nothing and the count stays at
    // two.
    await controller.loadMore();
    expect(queries()).toHaveLength(2);
  });

  it.each([
    { reply: { success: false, msg: '网络不可用' }, toasts: ['网络不可用'] },
    { reply: { success: false, msg: '' }, toasts: [] },
    { reply: { success: true, data: { items: [], hasMore: false } }, toasts: [] },
  ])('a first page of $reply.success ("$reply.msg") shows the empty view, and a tap on it loads nothing', async ({ reply, toasts }) => {
    const { controller, queries, told } = setup([reply]);
    await controller.refresh();
    expect(controller.screen.kind).toBe('empty');
    expect(told).toEqual(toasts);
    await controller.onTapEmpty();
    expect(queries()).toHaveLength(1);
  });

  it('keeps the list and the cursor after a failed further page, and asks with the same cursor again', async () => {
    const { controller, queries, told } = setup([
      { success: true, data: { items: items(100, 20), hasMore: true, lastId: 81n } },
      { success: false, msg: '超时' },
      { success: true, data: { items: items(80, 1), hasMore: false, lastId: 80n } },
    ]);
    await controller.refresh();
    await controller.loadMore();
    expect([controller.items.length, told]).toEqual([20, ['超时']]);
    await controller.loadMore();
    // The failed reply must not move the cursor, so 81 is sent twice; the list then grows from 20
    // to 21.
    expect(queries()).toEqual([{}, { last_id: 81n }, { last_id: 81n }]);
    expect(controller.items).toHaveLength(21);
  });

  it('writes the time as yyyy.MM.dd HH:mm in local time', () => {
    // Built from local parts, so the expected text holds in any time zone. Month index 2 is March.
    const d = new Date(2025, 2, 1, 9, 5);
    expect(changeTime(d.getTime() / 1000)).toBe('2025.03.01 09:05');
  });
});
