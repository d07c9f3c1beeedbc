/*
 * Drives the level controller against a scripted API client: each test queues its replies, calls
 * load or onTapError, and then reads the page state and the level. The client also records the
 * query parameters, which shows which ladder was asked for.
 */
import { create, type DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { GetOptions, IApiClient } from 'qv_app_core/manager/services/i_api_client';
import { StateType } from 'qv_app_core/component/page_state/page_state_controller';
import { CustomerLevelController } from './customer_level_controller';

/**
 * Replies are handed out in order, one per request, and the array passed in is used up on the way.
 */
function setup(replies: Array<Record<string, unknown>>) {
  const queries: unknown[] = [];
  const api = {
    networkAvailable: true,
    getPb: async (_p: string, schema: DescMessage, o?: GetOptions) => {
      // Recorded before the reply is built, so failed requests are listed too.
      queries.push(o?.queryParameters);
      // Once the queue is empty a request gets a failed reply, so an unexpected extra load ends in
      // failure.
      return create(schema, (replies.shift() ?? { success: false }) as never);
    },
  } as unknown as IApiClient;
  return { api, queries };
}

describe('CustomerLevelController', () => {
  it.each([
    { isVip: true, type: 'vip' },
    { isVip: false, type: 'popularity' },
  ])('asks for the $type ladder', async ({ isVip, type }) => {
    const { api, queries } = setup([{ success: true, data: { levelInfo: { level: 7 } } }]);
    const controller = new CustomerLevelController(api, isVip);
    await controller.load();
    expect(queries).toEqual([{ level_type: type }]);
    expect(controller.levelInfo.level).toBe(7);
    expect(controller.pageState).toBe(StateType.content);
  });

  it('shows the error view for a failed load, not a level 0, and retries from it', async () => {
    const { api } = setup([{ success: false, msg: '网络不可用' }, { success: true, data: { levelInfo: { level: 3 } } }]);
    const controller = new CustomerLevelController(api, true);
    await controller.load();
    expect(controller.pageState).toBe(StateType.error);
    await controller.onTapError();
    expect(controller.pageState).toBe(StateType.content);
    expect(controller.levelInfo.level).toBe(3);
  });
});
