/*
 * Checks how a visit list loads, clears and fails, against a fake environment that answers by path
 * and records requests and toasts. A test first sets the replies, then calls the controller, then
 * compares the requests sent with the rows and the view state left behind. The failure cases show
 * that rows already loaded outlive both a refused clear and a failed refresh.
 */
import { describe, expect, it } from 'vitest';
import { CommonRspSchema } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { VisitorRspSchema } from 'qv_app_core/protobuf/generated/pbapi/friend_pb';
import { fakeProfileEnv } from '../../../testing/fake_profile_env';
import { CLEAR_VISITORS_PATH, VISITOR_LIST_PATH } from '../../profile_api';
import { VisitorListController } from './visitor_list_controller';

/**
 * Prepares a one-row reply but loads nothing: the controller starts without rows, and each test
 * has to call refresh itself.
 */
function loaded(tab: 'guest' | 'visitor') {
  const fake = fakeProfileEnv();
  fake.api.answer(VISITOR_LIST_PATH, VisitorRspSchema, { success: true, data: { list: [{ uid: 2, name: '小红', visitNum: 3 }], hasMore: false } });
  return { fake, c: new VisitorListController(fake.env, tab) };
}

describe('VisitorListController', () => {
  // The tab name is sent under two different keys, visitor_type when listing and type when
  // clearing, so both requests are checked. The const assertion keeps the names as literals that
  // loaded accepts.
  it.each([
    ['guest', 'guest'],
    ['visitor', 'visitor'],
  ] as const)('the %s tab asks for %s and clears its own kind', async (tab, type) => {
    const { fake, c } = loaded(tab);
    fake.api.answer(CLEAR_VISITORS_PATH, CommonRspSchema, { success: true });
    await c.refresh();
    expect(fake.api.callsOf(VISITOR_LIST_PATH)[0]?.values).toEqual({ page: 1, visitor_type: type });
    expect(await c.clearRecords()).toBe(true);
    expect(fake.api.callsOf(CLEAR_VISITORS_PATH)[0]?.values).toEqual({ type });
    // The view has to be set to empty along with the rows; emptying the items alone would not
    // prove that the empty view shows.
    expect([c.items, c.screen.kind]).toEqual([[], 'empty']);
  });

  it('keeps the rows when the clear fails', async () => {
    const { fake, c } = loaded('guest');
    fake.api.answer(CLEAR_VISITORS_PATH, CommonRspSchema, { success: false });
    await c.refresh();
    expect(await c.clearRecords()).toBe(false);
    expect(c.items).toHaveLength(1);
  });

  it('toasts a failed first page and stays off the error view', async () => {
    const fake = fakeProfileEnv();
    fake.api.answer(VISITOR_LIST_PATH, VisitorRspSchema, { success: false, msg: '网络错误' });
    const c = new VisitorListController(fake.env, 'guest');
    await c.refresh();
    // With no rows to keep, the failure shows as a toast while the view stays at loading, not
    // error.
    expect([fake.toasts, c.screen.kind]).toEqual([['网络错误'], 'loading']);
  });

  it('keeps the rows and toasts when a later refresh fails', async () => {
    const { fake, c } = loaded('guest');
    await c.refresh();
    // This reply is used for the coming refresh alone, in place of the standing answer, so the
    // first load succeeds and the second fails.
    fake.api.next(VISITOR_LIST_PATH, VisitorRspSchema, { success: false, msg: '网络错误' });
    await c.refresh();
    expect([c.items.length, c.screen.kind, fake.toasts]).toEqual([1, 'ready', ['网络错误']]);
  });
});
