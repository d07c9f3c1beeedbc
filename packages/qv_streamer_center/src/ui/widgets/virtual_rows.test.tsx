// @vitest-environment happy-dom
import { act, cleanup, render } from '@testing-library/react';
import { VirtuosoMockContext } from 'react-virtuoso';
import { afterEach, describe, expect, it } from 'vitest';
import { oneAtATime, VirtualRows } from './virtual_rows';

afterEach(cleanup);

function rows(items: number[], loadMore: () => Promise<void>, hasMore = true) {
  // happy-dom does no layout, so the list takes its sizes from this context: a viewport of 1000
  // has room for 20 rows of 50.
  return (
    <VirtuosoMockContext.Provider value={{ viewportHeight: 1000, itemHeight: 50 }}>
      <VirtualRows items={items} itemKey={(n) => n} renderItem={(n) => <div data-testid="row">{n}</div>} hasMore={hasMore} loadMore={loadMore} onRefresh={async () => undefined} testId="rows" />
    </VirtuosoMockContext.Provider>
  );
}

describe('VirtualRows', () => {
  it('asks the next page once while it is on its way, and again after it came', async () => {
    let asked = 0;
    let finish: () => void = () => undefined;
    // The load stays pending until the test calls `finish`, which keeps the guard closed for the
    // second `next()`.
    const next = oneAtATime(() => {
      asked += 1;
      return new Promise<void>((resolve) => (finish = resolve));
    });
    next();
    next();
    expect(asked).toBe(1);
    finish();
    // The guard reopens in a `finally` callback, which runs as a microtask after the promise
    // resolves; asking in the same turn would still be refused.
    await Promise.resolve();
    await Promise.resolve();
    next();
    expect(asked).toBe(2);
  });

  it('asks nothing when there is no more', async () => {
    let asked = 0;
    render(rows([1, 2], async () => void (asked += 1), false));
    await act(async () => undefined);
    expect(asked).toBe(0);
  });
});
