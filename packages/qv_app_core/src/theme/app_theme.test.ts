/*
 * Records the calls that refreshControllerResult makes on a list controller and compares them,
 * order included, across refresh or load-more, success and hasMore.
 */
import { describe, expect, it } from 'vitest';
import { type RefreshController, refreshControllerResult } from './app_theme';

describe('refreshControllerResult', () => {
  function record(): RefreshController & { calls: string[] } {
    const calls: string[] = [];
    return {
      calls,
      refreshCompleted: () => calls.push('refreshCompleted'),
      refreshFailed: () => calls.push('refreshFailed'),
      loadComplete: () => calls.push('loadComplete'),
      loadNoData: () => calls.push('loadNoData'),
      loadFailed: () => calls.push('loadFailed'),
    };
  }

  // A successful refresh makes two calls, first ending the refresh and then setting the load-more
  // state. A failure makes one call even when hasMore is true, and a missing hasMore counts as no
  // more data.
  it.each<[boolean, boolean, boolean | undefined, string[]]>([
    [true, true, true, ['refreshCompleted', 'loadComplete']],
    [true, true, false, ['refreshCompleted', 'loadNoData']],
    [false, true, true, ['loadComplete']],
    [false, true, undefined, ['loadNoData']],
    [true, false, true, ['refreshFailed']],
    [false, false, true, ['loadFailed']],
  ])('refresh %s, success %s, hasMore %s', (isRefresh, success, hasMore, calls) => {
    const controller = record();
    refreshControllerResult(controller, isRefresh, success, { hasMore });
    expect(controller.calls).toEqual(calls);
  });
});
