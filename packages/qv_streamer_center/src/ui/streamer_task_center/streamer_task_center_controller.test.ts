/*
 * Checks the task list's controller with scripted replies: how a reply becomes titled groups, what
 * a failure or a closed tab leaves behind, how reloads wait for each other, and what a tap on a
 * task does. Undefined groups and an empty list are kept apart throughout: the first means that no
 * reply was taken in, the second that the reply held no tasks.
 */
import { create } from '@bufbuild/protobuf';
import { E_TIMEOUT } from 'async-mutex';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MicorTaskSchema, MicorTasksRespSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { flush } from 'qv_app_core/testing/fake_api';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { STREAMER_PATHS } from '../../streamer_center_api';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { StreamerTaskCenterController } from './streamer_task_center_controller';

// One test switches to fake timers; without this the tests after it would wait on a clock that
// nobody advances.
afterEach(() => vi.useRealTimers());

describe('StreamerTaskCenterController', () => {
  // A group without tasks is left out, so an empty reply gives an empty list and not two bare
  // titles.
  it.each([
    [{ dailyTasks: [{ title: 'a' }] }, ['每日任务']],
    [{ dailyTasks: [{ title: 'a' }], repeatTasks: [{ title: 'b' }] }, ['每日任务', '重复任务']],
    [{}, []],
  ])('groups %j as %j', async (data, titles) => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.tasks, MicorTasksRespSchema, { success: true, data });
    const c = new StreamerTaskCenterController(f.env, t);
    await c.loadTaskList();
    expect(c.taskGroups?.map((g) => g.title)).toEqual(titles);
  });

  it('keeps the skeletons after a failure', async () => {
    const f = fakeStreamerCenterEnv();
    f.api.answer(STREAMER_PATHS.tasks, MicorTasksRespSchema, { success: false, msg: '网络错误' });
    const c = new StreamerTaskCenterController(f.env, t);
    await c.loadTaskList();
    expect(c.taskGroups).toBeUndefined();
  });

  it('runs two quick reloads one after the other, and a load that waited 5 s gives up as an uncaught error', async () => {
    vi.useFakeTimers();
    const f = fakeStreamerCenterEnv();
    // Holding the replies keeps the first load running, so the second reload has to wait for its
    // turn.
    f.api.hold = true;
    f.api.answer(STREAMER_PATHS.tasks, MicorTasksRespSchema, { success: true, data: {} });
    const c = new StreamerTaskCenterController(f.env, t);
    c.reload();
    c.reload();
    await vi.advanceTimersByTimeAsync(10);
    expect(f.api.callsOf(STREAMER_PATHS.tasks)).toHaveLength(1);
    // With the 10 ms before it this makes 5,010 ms, just past the 5 s the second reload may wait.
    await vi.advanceTimersByTimeAsync(5_000);
    expect(f.uncaught).toEqual([E_TIMEOUT]);
    // The held load ends; the one that gave up sends nothing, the next one runs after it.
    void f.api.release();
    c.reload();
    await vi.advanceTimersByTimeAsync(10);
    // Three reloads but two requests: the first and the third. The second gave up while waiting
    // and never reached the API.
    expect(f.api.callsOf(STREAMER_PATHS.tasks)).toHaveLength(2);
  });

  // The link and the hint are handled apart: the second task follows no link but still toasts its
  // hint, and the last follows its link with nothing to toast.
  it.each([
    [{ status: 0, jumpUrl: 'qvapp://app.example.com/streamer_shop?rewardKey=k', jumpHint: '去看看' }, ['qvapp://app.example.com/streamer_shop?rewardKey=k'], ['去看看']],
    [{ status: 1, limitTimes: 1, jumpUrl: 'qvapp://app.example.com/x', jumpHint: '已完成' }, [], ['已完成']],
    [{ status: 0, jumpUrl: '', jumpHint: '' }, [], []],
    // A link the app's checks refuse is handed over all the same and opens nothing there; a
    // broken one never throws here.
    [{ status: 0, jumpUrl: '::not a link::', jumpHint: '' }, ['::not a link::'], []],
  ])('a tap on %j follows %j through the link checks and toasts %j', (task, links, toasts) => {
    const f = fakeStreamerCenterEnv();
    new StreamerTaskCenterController(f.env, t).dealTask(create(MicorTaskSchema, task));
    expect(f.links).toEqual(links);
    expect(f.toasts.map((x) => x.text)).toEqual(toasts);
  });

  it('drops a reply that comes after the tab closed', async () => {
    const f = fakeStreamerCenterEnv();
    const held = f.api.queue(STREAMER_PATHS.tasks, MicorTasksRespSchema, { success: true, data: { dailyTasks: [{ title: 'a' }] } });
    const c = new StreamerTaskCenterController(f.env, t);
    const load = c.loadTaskList();
    // The tab closes while the request is under way, so the reply released next is a successful
    // one that must still be ignored.
    c.onClose();
    held.release();
    await load;
    await flush();
    expect(c.taskGroups).toBeUndefined();
  });
});
