// The first tab of the task page: the task groups with their buttons as a sectioned list, grey
// skeleton rows until the first reply. The tab reloads whenever it comes into full view.
import { HandyTableView, TableViewStyle } from 'handy_tableview';
import { observer } from 'mobx-react-lite';
import { type ReactElement, type ReactNode, useCallback, useEffect } from 'react';
import { wRem } from 'qv_app_core/extensions/design_units';
import { usePageCovered } from 'qv_app_core/router/page_context';
import { BLUE_BUTTON, GREY_BUTTON } from '../../constants';
import { taskButton } from '../../streamer_center_functions';
import { Skeleton } from '../widgets/item_cover';
import { TaskItemHeader, TaskItemWidget } from '../widgets/task_item';
import type { StreamerTaskCenterController } from './streamer_task_center_controller';

const SKELETON_ROWS = 5;

export const StreamerTaskCenterPage = observer(function StreamerTaskCenterPage({ controller, visible }: { controller: StreamerTaskCenterController; visible: boolean }): ReactElement {
  const t = controller.t;
  // Shown again (a return to the tab, or to the task page after another page covered it): reload.
  const covered = usePageCovered();
  useEffect(() => {
    if (visible && !covered) controller.reload();
  }, [controller, visible, covered]);
  const groups = controller.taskGroups;
  // A new list of groups is a new configuration of the table: its row counts are read again.
  const rowsOf = useCallback((section: number) => (groups === undefined ? SKELETON_ROWS : (groups[section]?.tasks.length ?? 0)), [groups]);
  const header = (section: number): ReactNode =>
    groups === undefined ? (
      <Skeleton on>
        <TaskItemHeader title={t.skeletonHeader} />
      </Skeleton>
    ) : (
      <TaskItemHeader title={groups[section]?.title} />
    );
  const cell = ({ section, row }: { section: number; row: number }): ReactNode => {
    if (groups === undefined) {
      return (
        <Skeleton on>
          <TaskItemWidget title={t.skeletonTitle} subtitle={t.skeletonSubtitle} />
        </Skeleton>
      );
    }
    const group = groups[section];
    const task = group?.tasks[row];
    if (!group || !task) return null;
    const button = taskButton(task, t);
    const first = row === 0;
    const last = row === group.tasks.length - 1;
    return (
      <TaskItemWidget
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
  };
  return (
    <div style={{ height: '100%', padding: `0 ${wRem(16)}`, boxSizing: 'border-box' }} data-testid="streamer-task-list">
      <HandyTableView
        style={TableViewStyle.plain}
        numberOfSections={groups === undefined ? 1 : groups.length}
        numberOfRowsInSection={rowsOf}
        headerInSection={header}
        cellForRowAtIndexPath={cell}
      />
    </div>
  );
});
