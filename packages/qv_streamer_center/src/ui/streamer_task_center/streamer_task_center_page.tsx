// The first tab of the task page: the task groups with their buttons, grey skeleton rows until
// the first reply. The tab reloads whenever it comes into view.
import { observer } from 'mobx-react-lite';
import { type ReactElement, useEffect } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { BLUE_BUTTON, GREY_BUTTON } from '../../constants';
import { taskButton } from '../../streamer_center_functions';
import { Skeleton } from '../widgets/item_cover';
import { TaskItemHeader, TaskItemWidget } from '../widgets/task_item';
import type { StreamerTaskCenterController } from './streamer_task_center_controller';

export const StreamerTaskCenterPage = observer(function StreamerTaskCenterPage({ controller, visible }: { controller: StreamerTaskCenterController; visible: boolean }): ReactElement {
  const t = controller.t;
  useEffect(() => {
    if (visible) controller.reload();
  }, [controller, visible]);
  const groups = controller.taskGroups;
  return (
    <div style={{ padding: `0 ${wRem(16)}`, height: '100%', overflowY: 'auto' }} data-testid="streamer-task-list">
      {groups === undefined ? (
        <Skeleton on>
          <TaskItemHeader title={t.skeletonHeader} />
          {Array.from({ length: 5 }, (_, i) => (
            <TaskItemWidget key={i} title={t.skeletonTitle} subtitle={t.skeletonSubtitle} />
          ))}
        </Skeleton>
      ) : (
        groups.map((group) => (
          <div key={group.title} data-testid="task-group">
            <TaskItemHeader title={group.title} />
            {group.tasks.map((task, r) => {
              const button = taskButton(task, t);
              const first = r === 0;
              const last = r === group.tasks.length - 1;
              return (
                <TaskItemWidget
                  key={`${task.id}-${r}`}
                  title={task.title}
                  subtitle={task.subtitle}
                  buttonTitle={button.text}
                  gradient={button.grey ? GREY_BUTTON : BLUE_BUTTON}
                  isFirst={first}
                  isLast={last}
                  marginInDesignUnits
                  margin={{ start: 12, top: first ? 24 : 16, end: 12, bottom: last ? 24 : 16 }}
                  showDivider={!last}
                  buttonOnTap={() => controller.dealTask(task)}
                  testId="task-row"
                />
              );
            })}
          </div>
        ))
      )}
    </div>
  );
});
