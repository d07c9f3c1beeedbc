/*
 * Drives the feedback list controller against a fake api whose replies are scripted ahead, and
 * checks both the state it ends in and the requests it sent. The first group covers paging: the
 * cursor taken from the last feedback, one request at a time, late replies and failures. The
 * second covers what the controller tells others, through refresh callbacks and the report action.
 * Replies are used up in the order they were scripted, so each test sets them up in the order of
 * its loads.
 */
import { SkillFeedbackRspSchema } from 'qv_app_core/protobuf/generated/pbapi/skill_rsp_pb';
import { describe, expect, it } from 'vitest';
import { fakeSkillEnv } from '../../../testing/fake_skill_env';
import { SKILL_PATHS } from '../../skill_api';
import { SkillFeedbackListController } from './skill_feedback_list_controller';

/**
 * Builds one successful reply. Score, average and count are the same on all pages, so the tests
 * tell pages apart by their ids and hasMore alone.
 */
const page = (ids: number[], hasMore: boolean) => ({ success: true, data: { feedbackList: ids.map((id) => ({ id, score: 8, content: `评价${id}` })), hasMore, averageScore: '4.5', feedbackCount: 9 } });

describe('the feedback list as the user scrolls', () => {
  it('asks for the page after the last feedback shown, and an empty page changes nothing but has-more', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([9, 7], true));
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([5], true));
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([], false));
    // Made without a report action, which the controller allows; only the last test passes one.
    const c = new SkillFeedbackListController(env.api, 501);
    await c.loadData();
    await c.loadData({ refresh: false });
    await c.loadData({ refresh: false });
    // The empty third page leaves the three ids and the cursor 5 in place and the screen ready,
    // not empty; only hasMore turns false.
    expect([c.list.map((f) => f.id), c.lastFeedbackId, c.hasMore, c.screen.kind]).toEqual([[9, 7, 5], 5, false, 'ready']);
    // Past the end the list's end coming into view asks nothing more.
    await c.loadData({ refresh: false });
    // Four loads but three requests: the first starts at 0, the next two follow ids 7 and 5, and
    // the fourth is stopped by hasMore being false.
    expect(api.callsOf(SKILL_PATHS.skillFeedback).map((x) => x.values.last_feedback_id)).toEqual([0, 7, 5]);
  });

  it('pages on past 1,000 feedbacks until the server says no more follow', async () => {
    const { env, api } = fakeSkillEnv();
    api.answer(SKILL_PATHS.skillFeedback, (values: Record<string, unknown>) => {
      // The first request has cursor 0 and is treated as 1,301, so its page runs from 1,300 down
      // to 1,201. Each later page continues below the cursor.
      const last = values.last_feedback_id === 0 ? 1_301 : (values.last_feedback_id as number);
      const ids = Array.from({ length: 100 }, (_, i) => last - 1 - i);
      // The thirteenth page runs from 100 to 1, and as its last id isn't above 1 it reports that
      // no more follow. This is what ends the while loop below.
      return page(ids, ids.at(-1)! > 1);
    });
    const c = new SkillFeedbackListController(env.api, 501);
    await c.loadData();
    while (c.hasMore) await c.loadData({ refresh: false });
    expect([c.list.length, c.list.at(-1)?.id]).toEqual([1_300, 1]);
  });

  it('asks for one next page at a time, showing it is on its way', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([9], true));
    const c = new SkillFeedbackListController(env.api, 501);
    await c.loadData();
    // Holds the reply back until release, which keeps the request under way while the second call
    // is made.
    const gate = api.queue(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([8], true));
    const first = c.loadData({ refresh: false });
    void c.loadData({ refresh: false });
    // Checked before anything is awaited, so loadingMore has to be set synchronously when the load
    // starts.
    expect(c.loadingMore).toBe(true);
    gate.release();
    await first;
    // Two requests in all, the first page and one next page; the second call sent none, and 8
    // appears once.
    expect([c.loadingMore, api.callsOf(SKILL_PATHS.skillFeedback).length, c.list.map((f) => f.id)]).toEqual([false, 2, [9, 8]]);
  });

  it('drops a next page that was asked for before a reload from the start', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([9, 8], true));
    const c = new SkillFeedbackListController(env.api, 501);
    await c.loadData();
    // This reply to the request after id 8 is held until the reload below has finished, so the
    // answers arrive in the opposite order to the requests.
    const late = api.queue(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([7], true));
    const more = c.loadData({ refresh: false });
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([10, 9], true));
    await c.loadData();
    late.release();
    await more;
    // Appending the late page would give 10, 9, 7 and skip 8, so it must be discarded.
    expect(c.list.map((f) => f.id)).toEqual([10, 9]);
  });

  it('shows the error view when a next page fails, and its tap starts again from the first page', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([9], true));
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, { success: false, msg: '网络异常' });
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([9], false));
    const c = new SkillFeedbackListController(env.api, 501);
    await c.loadData();
    await c.loadData({ refresh: false });
    expect(c.screen.kind).toBe('error');
    // The retry returns nothing to wait for, hence the two empty awaits that let its pending steps
    // run.
    if (c.screen.kind === 'error') c.screen.retry();
    await Promise.resolve();
    await Promise.resolve();
    // The list still ended at 9 when the page failed, so a cursor of 0 shows that the retry starts
    // over instead of repeating the failed page.
    expect(api.callsOf(SKILL_PATHS.skillFeedback).at(-1)?.values.last_feedback_id).toBe(0);
  });
});

describe('the feedback list telling its pull-up footer', () => {
  it('calls each callback once after every load, and none after it is removed or the list closes', async () => {
    const { env, api } = fakeSkillEnv();
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([9], true));
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, { success: false, msg: '网络异常' });
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([9], false));
    const c = new SkillFeedbackListController(env.api, 501);
    const seen: unknown[] = [];
    const callback = (r: unknown) => seen.push(r);
    c.addRefreshCallback(callback);
    // Added twice on purpose: seen must still hold one entry per load.
    c.addRefreshCallback(callback);
    await c.loadData();
    await c.loadData({ refresh: false });
    c.removeRefreshCallback(callback);
    await c.loadData();
    // The failed load is reported too, and keeps the hasMore of the page before it. The third load
    // leaves no entry because the callback was removed first.
    expect(seen).toEqual([
      { success: true, refresh: true, hasMore: true },
      { success: false, refresh: false, hasMore: true },
    ]);
    // Registered again so that the silence after the next load can only come from onClose.
    c.addRefreshCallback(callback);
    c.onClose();
    api.next(SKILL_PATHS.skillFeedback, SkillFeedbackRspSchema, page([9], false));
    await c.loadData();
    expect(seen).toHaveLength(2);
  });

  it('reports a feedback through the action it was made with', async () => {
    const { env } = fakeSkillEnv();
    const reported: unknown[] = [];
    const c = new SkillFeedbackListController(env.api, 501, async (uid, name) => void reported.push([uid, name]));
    // The uid and name must reach the action unchanged and in this order; no reply is scripted, as
    // reporting needs none from the feedback api.
    await c.onMoreTap(7, '小鹿');
    expect(reported).toEqual([[7, '小鹿']]);
  });
});
