// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HandyTableView } from './handy_table_view';

// Screen queries search the whole document, so a table left mounted would leak its headers into
// the next test.
afterEach(cleanup);

const tasks = [
  { title: '每日任务', rows: ['签到', '上麦10分钟'] },
  { title: '成长任务', rows: [] as string[] },
  { title: '限时任务', rows: ['送出礼物'] },
];

/**
 * The mock context supplies the sizes that a DOM without layout cannot measure. At 40 per item,
 * 2000 holds 50 items, so all six are rendered.
 */
function table(numberOfRowsInSection = (s: number) => tasks[s]!.rows.length) {
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 2000, itemHeight: 40 }}>
      <HandyTableView
        numberOfSections={tasks.length}
        numberOfRowsInSection={numberOfRowsInSection}
        headerInSection={(s) => <h3>{tasks[s]!.title}</h3>}
        cellForRowAtIndexPath={({ section, row }) => <p>{`${section}/${row} ${tasks[section]!.rows[row]}`}</p>}
      />
    </VirtuosoMockContext.Provider>
  );
}

describe('HandyTableView', () => {
  it('renders every section’s header followed by its rows, in order', () => {
    const { container } = render(table());
    const shown = [...container.querySelectorAll('h3, p')].map((el) => el.textContent);
    expect(shown).toEqual(['每日任务', '0/0 签到', '0/1 上麦10分钟', '成长任务', '限时任务', '2/0 送出礼物']);
    // The attribute carries the caller's numbering: the second section is 1 here, though it is 2
    // in the flattened list with its leading filler.
    expect(screen.getByText('成长任务').closest('[data-section]')?.getAttribute('data-section')).toBe('1');
  });

  it('reads the row counts again only for a new configuration', () => {
    const rows = vi.fn((s: number) => tasks[s]!.rows.length);
    const { rerender } = render(table(rows));
    const calls = rows.mock.calls.length;
    // The header and cell callbacks are new functions on this render, but the memo depends only on
    // the section count and the row-count function.
    rerender(table(rows));
    expect(rows.mock.calls.length).toBe(calls);
    // A fresh arrow function changes the memo's dependency, so the counts are read once more for
    // each of the three sections.
    rerender(table((s) => rows(s)));
    expect(rows.mock.calls.length).toBe(calls + tasks.length);
  });
});
