/*
 * Runs the list controller against a fake env whose API replies are scripted for each test, then
 * checks three things: the requests sent, the items kept and the toasts shown. Each test calls
 * refresh first, since paging, wearing and taking off all work on the list it loads.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { BackpackTabDataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_backpack_pb';
import { fakeBackpackEnv } from '../../../testing/fake_backpack_env';
import { BACKPACK_GET_PATH, BACKPACK_PUT_OFF_PATH, BACKPACK_PUT_ON_PATH } from '../../backpack_api';
import { BackpackDetailController } from './backpack_detail_controller';

/**
 * The scripted pages are handed out in order; a list request beyond them gets the standing failure
 * reply. Wearing and taking off share one reply, a success unless the test passes another.
 */
function setup(gets: Array<Record<string, unknown>>, post: Record<string, unknown> = { success: true }) {
  const { env, api, toasts } = fakeBackpackEnv();
  api.answer(BACKPACK_GET_PATH, { success: false, msg: '没有更多' });
  for (const reply of gets) api.next(BACKPACK_GET_PATH, reply);
  api.answer(BACKPACK_PUT_ON_PATH, post).answer(BACKPACK_PUT_OFF_PATH, post);
  const sent = api.calls;
  const controller = new BackpackDetailController(env, create(BackpackTabDataSchema, { type: 'header_frame', tabName: '头像框', cols: 3 }));
  return { controller, sent, toasts };
}

/**
 * The scores fall from 30 to 20, so the last item's 20n is the cursor of the next page. Only the
 * first item is worn.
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
    await controller.refresh();
    await controller.loadMore();
    // The first request has no last_order_score key at all, since there is no item to continue
    // after.
    expect(sent.map((s) => s.values)).toEqual([{ type: 'header_frame' }, { type: 'header_frame', last_order_score: 20n }]);
    expect(controller.items.map((i) => i.ucid)).toEqual([11, 12, 13]);
    // The second page said hasMore false, so this call sends nothing and the count stays at 2.
    await controller.loadMore();
    expect(sent).toHaveLength(2);
  });

  it('keeps the list and shows the text of a failed page', async () => {
    const { controller, toasts } = setup([{ success: true, data: frames, hasMore: true }, { success: false, msg: '网络不可用' }]);
    await controller.refresh();
    await controller.loadMore();
    expect(controller.items).toHaveLength(2);
    expect(toasts).toEqual(['网络不可用']);
  });

  // The item just worn still reads false: the controller only clears the others and leaves the new
  // badge to the reload. That reload meets the standing failure here, so the local change is what
  // remains visible.
  it('wearing one item takes the badge off the others at once and reloads', async () => {
    const { controller, sent } = setup([{ success: true, data: frames }]);
    await controller.refresh();
    expect(await controller.putOn(2, 12)).toBe(true);
    expect(controller.items.map((i) => i.isDressed)).toEqual([false, false]);
    expect(sent.at(-2)).toEqual({ method: 'POST', path: '/go/business/backpack/putOn', values: { cid: 2, ucid: 12 } });
    expect(sent.at(-1)?.path).toBe('/go/business/backpack/get');
  });

  // Taking off changes the list only after the server agrees. A refusal leaves the badge on item
  // 11 and shows the reply's message.
  it.each([
    { post: { success: true }, ok: true, dressed: [false, false], toasts: [] },
    { post: { success: false, msg: '操作失败' }, ok: false, dressed: [true, false], toasts: ['操作失败'] },
  ])('takes an item off: $post', async ({ post, ok, dressed, toasts: expected }) => {
    const { controller, toasts } = setup([{ success: true, data: frames }], post);
    await controller.refresh();
    expect(await controller.putOff('header_frame', 11)).toBe(ok);
    expect(controller.items.map((i) => i.isDressed)).toEqual(dressed);
    expect(toasts).toEqual(expected);
  });
});
