/*
 * Runs the detail controller against a hand-made API that replays prepared replies and records
 * each request and toast. The tests follow the list through paging, a failed page, and putting an
 * item on or taking it off. The queued replies are used up in order, so a test has to list them in
 * the order its calls will ask for them.
 */
import { create, type DescMessage } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import type { GetOptions, IApiClient, PostOptions } from 'qv_app_core/manager/services/i_api_client';
import { BackpackTabDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { BackpackDetailController } from './backpack_detail_controller';

/**
 * `gets` is a queue with one entry for each list request, while `post` answers every put on or
 * take off alike.
 */
function setup(gets: Array<Record<string, unknown>>, post: Record<string, unknown> = { success: true }) {
  const sent: Array<{ path: string; values: unknown }> = [];
  const toasts: string[] = [];
  const api = {
    networkAvailable: true,
    getPb: async (path: string, schema: DescMessage, o?: GetOptions) => {
      sent.push({ path, values: o?.queryParameters });
      // Once the queue is empty, a list request gets a failed reply, so an extra load cannot
      // change the items unnoticed.
      return create(schema, (gets.shift() ?? { success: false, msg: '没有更多' }) as never);
    },
    postPb: async (path: string, schema: DescMessage, o?: PostOptions) => {
      sent.push({ path, values: o?.body });
      return create(schema, post as never);
    },
  } as unknown as IApiClient;
  const controller = new BackpackDetailController(
    { api, toast: (t) => toasts.push(t), withLoading: (work) => work() },
    create(BackpackTabDataSchema, { type: 'header_frame', tabName: '头像框', cols: 3 }),
  );
  return { controller, sent, toasts };
}

/**
 * Newest score first, as the paging expects: the last item's 20n becomes the cursor for the next
 * page. Only the first frame starts out worn.
 */
const frames = [
  { cid: 1, ucid: 11, isDressed: true, orderScore: 30n },
  { cid: 2, ucid: 12, orderScore: 20n },
];

describe('BackpackDetailController', () => {
  it('sends the last order score for the next page and appends it', async () => {
    const { controller, sent } = setup([
      { success: true, data: frames, hasMore: true },
      { success: true, data: [{ cid: 3, ucid: 13, orderScore: 10n }], hasMore: false },
    ]);
    await controller.loadData(true);
    await controller.loadData(false);
    // The first request is a refresh and carries no cursor; the second continues after 20n, the
    // score of the last item loaded.
    expect(sent.map((s) => s.values)).toEqual([{ type: 'header_frame' }, { type: 'header_frame', last_order_score: 20n }]);
    expect(controller.items.map((i) => i.ucid)).toEqual([11, 12, 13]);
    // The second page said `hasMore: false`, so this call returns before it reaches the API and
    // the request count stays at 2.
    await controller.loadData(false);
    expect(sent).toHaveLength(2);
  });

  it('keeps the list and shows the text of a failed page', async () => {
    const { controller, toasts } = setup([{ success: true, data: frames, hasMore: true }, { success: false, msg: '网络不可用' }]);
    await controller.loadData(true);
    await controller.loadData(false);
    expect(controller.items).toHaveLength(2);
    expect(toasts).toEqual(['网络不可用']);
  });

  it('wearing one item takes the badge off the others at once and reloads', async () => {
    const { controller, sent } = setup([{ success: true, data: frames }]);
    await controller.loadData(true);
    expect(await controller.putOn(2, 12)).toBe(true);
    // Both are false because the newly worn item is not marked locally. Its badge would come from
    // the reload, and here that finds the queue empty and fails, which leaves the list as it
    // stands.
    expect(controller.items.map((i) => i.isDressed)).toEqual([false, false]);
    expect(sent.at(-2)).toEqual({ path: '/go/business/backpack/putOn', values: { cid: 2, ucid: 12 } });
    // `putOn` does not wait for the reload, but the request goes out before it returns, so it is
    // already the last one recorded.
    expect(sent.at(-1)?.path).toBe('/go/business/backpack/get');
  });

  // A refusal keeps the badge and shows the server's text; a success clears the badge locally,
  // with no reload.
  it.each([
    { post: { success: true }, ok: true, dressed: [false, false], toasts: [] },
    { post: { success: false, msg: '操作失败' }, ok: false, dressed: [true, false], toasts: ['操作失败'] },
  ])('takes an item off: $post', async ({ post, ok, dressed, toasts: expected }) => {
    const { controller, toasts } = setup([{ success: true, data: frames }], post);
    await controller.loadData(true);
    expect(await controller.putOff('header_frame', 11)).toBe(ok);
    expect(controller.items.map((i) => i.isDressed)).toEqual(dressed);
    expect(toasts).toEqual(expected);
  });
});
