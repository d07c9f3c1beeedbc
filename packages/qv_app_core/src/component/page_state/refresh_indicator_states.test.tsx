// @vitest-environment happy-dom
// The header through a whole pull, over a stand-in for the library's gesture: a tap on it plays
// a release, and the header is drawn for each state the library passes it.
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { type ReactNode, useState } from 'react';
import { afterEach, expect, it, vi } from 'vitest';
import { AppPullToRefresh } from './refresh_indicator';

type Status = 'pulling' | 'canRelease' | 'refreshing' | 'complete';

vi.mock('antd-mobile', () => ({
  PullToRefresh: function FakePull(props: { onRefresh: () => Promise<void>; renderText: (s: Status) => ReactNode; children?: ReactNode }) {
    const [status, setStatus] = useState<Status>('pulling');
    const release = async () => {
      setStatus('refreshing');
      await props.onRefresh();
      setStatus('complete');
    };
    return (
      <div>
        <button type="button" onClick={() => void release()}>release</button>
        {props.renderText(status)}
        {props.children}
      </div>
    );
  },
}));

afterEach(cleanup);

it.each([
  ['done', true, '刷新完成', 'done'],
  ['failed', false, '刷新失败', 'error'],
])('shows the turning mark while reloading, then %s', async (_label, answer, text, icon) => {
  let finish!: (ok: boolean) => void;
  render(<AppPullToRefresh onRefresh={() => new Promise<boolean>((ok) => (finish = ok))}>rows</AppPullToRefresh>);
  fireEvent.click(screen.getByText('release'));
  const header = screen.getByTestId('refresh-header');
  expect([header.dataset.status, header.textContent, header.querySelector('svg')?.dataset.icon]).toEqual(['refreshing', '正在刷新...', 'refresh']);
  await act(async () => finish(answer));
  expect([header.dataset.status, header.textContent, header.querySelector('svg')?.dataset.icon]).toEqual([answer ? 'complete' : 'failed', text, icon]);
});
