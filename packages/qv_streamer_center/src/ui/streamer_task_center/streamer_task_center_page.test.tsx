// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { cleanup, render } from '@testing-library/react';
import { runInAction } from 'mobx';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { MicorTaskSchema } from 'qv_app_core/protobuf/generated/pbapi/micor_pb';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { StreamerTaskCenterController } from './streamer_task_center_controller';
import { StreamerTaskCenterPage } from './streamer_task_center_page';

// Renders the task page over a real controller and a fake env, then reads the resulting DOM. The
// controller's list is set by hand before the render, so a test picks the loading, empty or filled
// state through the argument of `page`. Clean-up after each test matters because `view.getBy…`
// searches the whole document body, where a row left by an earlier test would be found too.
afterEach(cleanup);

const task = (title: string) => create(MicorTaskSchema, { title, subtitle: `${title}说明`, limitTimes: 1 });

/**
 * Without an argument the list stays undefined and the page draws its skeleton. An empty array is
 * truthy, so `page([])` does set the list and stands for a reply without groups. `visible={false}`
 * keeps the page's effect from calling `reload`, so nothing competes with the list set here.
 */
function page(groups?: { title: string; tasks: string[] }[]) {
  const c = new StreamerTaskCenterController(fakeStreamerCenterEnv().env, t);
  if (groups) runInAction(() => (c.taskGroups = groups.map((g) => ({ title: g.title, tasks: g.tasks.map(task) }))));
  // The DOM here has no layout to measure, so the mock context supplies the sizes: 2000 / 60
  // leaves room for 33 items, more than any test draws.
  const view = render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 60 }}>
      <StreamerTaskCenterPage controller={c} visible={false} />
    </VirtuosoMockContext.Provider>,
  );
  // Headers sit in the table's section wrappers; rows carry their own test id.
  const shown = () =>
    [...view.container.querySelectorAll('[data-section], [data-testid="task-row"]')].map((el) =>
      el.hasAttribute('data-section') ? `# ${el.textContent}` : (el.querySelector('span')?.textContent ?? ''),
    );
  return { view, shown };
}

describe('StreamerTaskCenterPage', () => {
  it('shows one skeleton section headed "表头" with five rows until the first reply', () => {
    const { view } = page();
    expect(view.container.querySelector('[data-section="0"]')?.textContent).toBe('表头');
    expect(view.getAllByText('标题...')).toHaveLength(5);
    // One heading and five rows, each in a skeleton wrapper of its own.
    expect(view.container.querySelectorAll('[data-skeleton="true"]')).toHaveLength(6);
  });

  it('draws each group as a section of the table: its heading, then its rows in order', () => {
    const { shown } = page([
      { title: '每日任务', tasks: ['签到', '上麦30分钟'] },
      { title: '重复任务', tasks: ['收礼'] },
    ]);
    // `querySelectorAll` answers in document order, so this also proves that each heading stands
    // before its own rows.
    expect(shown()).toEqual(['# 每日任务', '签到', '上麦30分钟', '# 重复任务', '收礼']);
  });

  it('shows nothing for a loaded list without groups', () => {
    const { view } = page([]);
    expect(view.container.querySelectorAll('[data-section], [data-testid="task-row"], [data-skeleton]')).toHaveLength(0);
  });

  // Row 0 of one is first and last at once, so both margins are 24; with a second row below it, it
  // would have 24 above and 16 below.
  it('rounds both ends of a lone row, gives it 24 above and below and no divider', () => {
    const { view } = page([{ title: '每日任务', tasks: ['签到'] }]);
    const row = view.getByTestId('task-row');
    const box = row.firstElementChild as HTMLElement;
    expect(box.style.borderRadius).toBe('0.12rem');
    // 24 design units come out as 0.24rem, 100 units to the rem.
    expect(box.style.padding).toBe('0.24rem 0.12rem');
    expect(row.children).toHaveLength(1);
  });
});
