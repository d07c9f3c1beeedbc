/*
 * Drives the feed controller through its public calls against a fake environment, with replies set
 * per request path before the call that uses them. The checks then read the list's work ids, the
 * page state and the `last_work_id` each request carried. Every test builds its own environment
 * and controller, so cursor and items start afresh.
 */
import { create } from '@bufbuild/protobuf';
import { describe, expect, it, vi } from 'vitest';
import { WorkInfoSchema } from 'qv_app_core/protobuf/generated/pbapi/work_rsp_pb';
import { fakeWorkEnv } from '../../../testing/fake_work_env';
import { WORK_PATHS } from '../../work_api';
import { CircleTabController } from './circle_tab_controller';

/**
 * Only the id is filled in, since the feed tells works apart by it; the order of the arguments is
 * the order in the reply.
 */
const works = (...ids: number[]) => ids.map((workId) => ({ base: { workId } }));

describe('the moments feed', () => {
  // The first page sends cursor 0 and stores 8; the second sends 8 and brings 8 and 7. Work 8
  // keeps its first place, which gives 9, 8, 7.
  it('pages by the last work id and shows a work that comes again only once', async () => {
    const f = fakeWorkEnv();
    f.api.answer(WORK_PATHS.recommendWorks, { success: true, works: works(9, 8), lastWorkId: 8n, hasMore: true });
    f.api.answer(WORK_PATHS.recommendWorks, { success: true, works: works(8, 7), lastWorkId: 7n, hasMore: false });
    const feed = new CircleTabController(f.env);
    await feed.refresh();
    await feed.loadMore();
    expect(f.api.callsOf(WORK_PATHS.recommendWorks).map((c) => c.values.last_work_id)).toEqual(['0', '8']);
    expect(feed.items.map((w) => w.base?.workId)).toEqual([9, 8, 7]);
  });

  // The order of steps matters: the next page must be under way before the refresh starts and be
  // released only after it ends. Were the late reply accepted, 3 and 2 would join the refreshed
  // list.
  it('drops a next page that an older load brought after a refresh', async () => {
    const f = fakeWorkEnv();
    f.api.answer(WORK_PATHS.recommendWorks, { success: true, works: works(9, 8), lastWorkId: 8n, hasMore: true });
    const feed = new CircleTabController(f.env);
    await feed.refresh();
    const older = f.api.queue(WORK_PATHS.recommendWorks, WorkInfoSchema, { success: true, works: works(3, 2), lastWorkId: 2n, hasMore: true } as never);
    const more = feed.loadMore();
    f.api.next(WORK_PATHS.recommendWorks, { success: true, works: works(12, 11), lastWorkId: 11n, hasMore: true });
    await feed.refreshFeed();
    older.release();
    await more;
    expect(feed.items.map((w) => w.base?.workId)).toEqual([12, 11]);
  });

  // The cursor moves only when a page is taken, so the failed request leaves it at 8 and the retry
  // sends 8 again. With works already listed, the tap loads the next page instead of refreshing.
  it('shows a failed next page as the error view, whose tap loads that page from the unchanged cursor', async () => {
    const f = fakeWorkEnv();
    f.api.next(WORK_PATHS.recommendWorks, { success: true, works: works(9, 8), lastWorkId: 8n, hasMore: true });
    const feed = new CircleTabController(f.env);
    await feed.refresh();
    f.api.next(WORK_PATHS.recommendWorks, { success: false, msg: '网络错误' });
    await feed.loadMore();
    expect(feed.pageState).toBe('error');
    f.api.next(WORK_PATHS.recommendWorks, { success: true, works: works(7), lastWorkId: 7n, hasMore: false });
    await feed.onTapError();
    expect(f.api.callsOf(WORK_PATHS.recommendWorks).map((c) => c.values.last_work_id)).toEqual(['0', '8', '8']);
    expect(feed.items.map((w) => w.base?.workId)).toEqual([9, 8, 7]);
    expect(feed.pageState).toBe('content');
  });

  it('shows a page without works as content, never as the empty view', async () => {
    const f = fakeWorkEnv();
    f.api.answer(WORK_PATHS.recommendWorks, { success: true, works: [], hasMore: false });
    const feed = new CircleTabController(f.env);
    await feed.refresh();
    expect(feed.pageState).toBe('content');
  });

  // The route's result has to be a real `WorkInfo` message, because the controller ignores any
  // other result. Its mood id of 3 is above zero, which triggers both the new read and the
  // app-wide notice.
  it('puts a posted work with a mood on top, reads the mood again and tells the app', async () => {
    const f = fakeWorkEnv();
    f.api.answer(WORK_PATHS.recommendWorks, { success: true, works: works(9), hasMore: false });
    const posted = create(WorkInfoSchema, { base: { workId: 20, emotionId: 3 } });
    f.routeResults.set('/work_create', posted);
    const feed = new CircleTabController(f.env);
    await feed.refresh();
    const read = vi.spyOn(f.env.relations, 'getUserEmotion');
    await feed.onCreateTap();
    expect(feed.items.map((w) => w.base?.workId)).toEqual([20, 9]);
    expect(read).toHaveBeenCalledWith(7);
    expect(f.emotionUpdates.count).toBe(1);
  });

  // A controller starts as visible, so a first report of 1 changes nothing. Only 0.5 followed by 1
  // goes from hidden to fully visible and asks once.
  it.each([
    [[0.5, 1], 1],
    [[1, 0.5], 0],
    [[0.5], 0],
  ])('asks for the tips after the fractions %j: %i times', (fractions, times) => {
    const f = fakeWorkEnv();
    const showTips = vi.fn();
    const feed = new CircleTabController(f.env, { showTips });
    for (const x of fractions) feed.reportVisibleFraction(x);
    expect(showTips).toHaveBeenCalledTimes(times);
  });
});
