import { create, type DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { GetOptions, IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { StateType } from 'qv_app_core/component/page_state/page_state_controller';
import { changeTime, WalletDetailController } from './wallet_detail_controller';

function setup(replies: Array<Record<string, unknown>>) {
  const queries: unknown[] = [];
  const api = {
    networkAvailable: true,
    getPb: async (_p: string, schema: DescMessage, o?: GetOptions) => {
      queries.push(o?.queryParameters);
      return create(schema, (replies.shift() ?? { success: false }) as never);
    },
  } as unknown as IApiClient;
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
    expect(queries).toEqual([{}, { last_id: 81n }]);
    expect(controller.items).toHaveLength(23);
    await controller.loadMore();
    expect(queries).toHaveLength(2);
  });

  it.each([
    { reply: { success: false, msg: '网络不可用' }, state: StateType.error },
    { reply: { success: true, data: { items: [], hasMore: false } }, state: StateType.empty },
  ])('a first page of $reply.success shows $state', async ({ reply, state }) => {
    const { controller } = setup([reply]);
    await controller.refresh();
    expect(controller.pageState).toBe(state);
  });

  it('retries a failed first page from the error view', async () => {
    const { controller } = setup([{ success: false, msg: 'x' }, { success: true, data: { items: items(5, 2), hasMore: false } }]);
    await controller.refresh();
    await controller.onTapError();
    expect(controller.pageState).toBe(StateType.content);
  });

  it('writes the time as yyyy.MM.dd HH:mm in local time', () => {
    const d = new Date(2025, 2, 1, 9, 5);
    expect(changeTime(d.getTime() / 1000)).toBe('2025.03.01 09:05');
  });
});
