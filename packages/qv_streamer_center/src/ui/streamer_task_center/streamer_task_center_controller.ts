// The task list of the task page's first tab: the daily and the repeat tasks, loaded under a
// plain lock so that two quick returns to the tab ask one after the other. A task's button
// follows its link through the app's link checks while the task is open, and toasts its hint.
import { type MutexInterface } from 'async-mutex';
import { makeObservable, observableRef, runInAction } from 'mobx';
import type { MicorTask } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { getTasks } from '../../streamer_center_api';
import type { StreamerCenterEnv } from '../../streamer_center_env';
import { type TaskGroup, taskGroups } from '../../streamer_center_functions';
import type { StreamerCenterTexts } from '../../texts/streamer_center_texts';
import { refreshLock } from '../widgets/refresh_lock';

export class StreamerTaskCenterController {
  /** Nothing until the first successful load; replaced whole by every later one. */
  taskGroups: readonly TaskGroup[] | undefined = undefined;
  private readonly taskLock: MutexInterface = refreshLock();
  private closed = false;

  constructor(
    private readonly env: StreamerCenterEnv,
    readonly t: StreamerCenterTexts,
  ) {
    makeObservable(this, { taskGroups: observableRef });
  }

  onReady(): void {
    this.reload();
  }

  onClose(): void {
    this.closed = true;
  }

  /** A load nobody waits for; one that gave up waiting goes to the handler of uncaught errors. */
  reload(): void {
    this.loadTaskList().catch((error: unknown) => this.env.reportUncaught(error));
  }

  /** Completes when the load has ended; rejects with the lock's time-out after 5 s of waiting. */
  loadTaskList(): Promise<void> {
    return this.taskLock.runExclusive(async () => {
      const rsp = await getTasks(this.env.api);
      if (this.closed || !rsp.success) return;
      const groups = taskGroups(rsp.data?.dailyTasks ?? [], rsp.data?.repeatTasks ?? [], this.t);
      runInAction(() => (this.taskGroups = groups));
    });
  }

  /**
   * The link opens only while the task is open, through the same checks as every link from the
   * server; a link those checks refuse opens nothing. The hint shows whatever the status.
   */
  dealTask(task: MicorTask): void {
    if (task.jumpUrl !== '' && task.status === 0) void this.env.openLink?.(task.jumpUrl);
    if (task.jumpHint !== '') this.env.toast.showCenter(task.jumpHint);
  }
}
