import { describe, expect, it } from 'vitest';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { MONEY_CHANGE_LIST_PATH } from '../../pay_api';
import { changeTime, WalletDetailController } from './wallet_detail_controller';

function setup(replies: Array<Record<string, unknown>>) {
  const api = new FakeApi();
  for (const reply of replies) api.next(MONEY_CHANGE_LIST_PATH, reply);
  const queries = () => api.callsOf(MONEY_CHANGE_LIST_PATH).map((c) => c.values);
  return { controller: new WalletDetailController(api, () => {}), queries };
}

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
    await controller.loadMore();
    expect(queries()).toHaveLength(2);
  });

  it.each([
    { reply: { success: false, msg: '网络不可用' }, state: 'error' },
    { reply: { success: true, data: { items: [], hasMore: false } }, state: 'empty' },
  ])('a first page of $reply.success shows $state', async ({ reply, state }) => {
    const { controller } = setup([reply]);
    await controller.refresh();
    expect(controller.screen.kind).toBe(state);
  });

  it('retries a failed first page from the error view', async () => {
    const { controller } = setup([{ success: false, msg: 'x' }, { success: true, data: { items: items(5, 2), hasMore: false } }]);
    await controller.refresh();
    await controller.onTapError();
    expect(controller.screen.kind).toBe('ready');
  });

  it('writes the time as yyyy.MM.dd HH:mm in local time', () => {
    const d = new Date(2025, 2, 1, 9, 5);
    expect(changeTime(d.getTime() / 1000)).toBe('2025.03.01 09:05');
  });
});
