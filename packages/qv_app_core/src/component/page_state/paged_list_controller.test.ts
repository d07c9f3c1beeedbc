/*
 * Plays the paged list controller against pages that the tests answer by hand, so replies can
 * arrive in a chosen order. A `refresh` or `loadMore` reaches `fetchPage` before it returns its
 * promise, which leaves an entry in `pending`; the test resolves that entry with `ok` or `failed`
 * and then awaits the load. The await matters, because the controller applies a page only when its
 * own await resumes. Failure texts and taken pages gather in arrays on the subclass, where their
 * order can be checked.
 */
import { autorun, makeObservable, observable } from 'mobx';
import { describe, expect, it, vi } from 'vitest';
import { ApiError, ApiErrorType } from '../../network/api_error';
import { setReplyError } from '../../network/reply_error';
import { type PageResult, PagedListController } from './paged_list_controller';
import { StateType } from './page_state_controller';

/**
 * One unanswered fetch: `after` is the cursor the controller passed, undefined for a first page.
 */
type Pending = { after: number | undefined; resolve: (page: PageResult<number>) => void };

/** A list of numbers whose pages the test answers by hand, in any order. */
class NumbersController extends PagedListController<number> {
  readonly pending: Pending[] = [];
  /**
   * Filled by the `take` callbacks a test attaches to its pages, not by this class.
   */
  taken: string[] = [];
  readonly failures: string[] = [];
  protected override fetchPage(after: number | undefined): Promise<PageResult<number>> {
    // A Promise executor runs synchronously, so a test can shift the entry right after starting a
    // load, without awaiting anything first.
    return new Promise((resolve) => this.pending.push({ after, resolve }));
  }
  protected override onLoadFailed(msg: string): void {
    this.failures.push(msg);
  }
}

const ok = (items: number[], hasMore = true): PageResult<number> => ({ reply: { success: true, msg: '' }, items, hasMore });
/**
 * The error is attached to the very reply object the page carries, so the two must not be built
 * separately.
 */
function failed(type: ApiErrorType, msg: string): PageResult<number> {
  const reply = { success: false, msg };
  setReplyError(reply, new ApiError(type, msg));
  return { reply, items: [], hasMore: false };
}

describe('PagedListController', () => {
  it('moves to the content, appends the next page after the last item, and stops at the end', async () => {
    const c = new NumbersController();
    const first = c.refresh();
    c.pending.shift()!.resolve(ok([1, 2]));
    await first;
    expect(c.pageState).toBe(StateType.content);
    const more = c.loadMore();
    expect(c.pending[0]!.after).toBe(2);
    c.pending.shift()!.resolve(ok([3], false));
    await more;
    expect(c.items).toEqual([1, 2, 3]);
    // The last page set `hasMore` to false, so this call returns before `fetchPage` and leaves
    // nothing pending.
    await c.loadMore();
    expect(c.pending).toHaveLength(0);
  });

  it('loads the first page when the page opens and leaves the list ready for the next one', async () => {
    const c = new NumbersController();
    c.onReady();
    expect(c.isRefreshing).toBe(true);
    const first = c.pending.shift()!;
    expect(first.after).toBeUndefined();
    first.resolve(ok([1, 2]));
    // `onReady` returns no promise to await, so the state is polled. Content and the end of
    // `isRefreshing` come in one synchronous stretch, so the next check needs no wait.
    await vi.waitFor(() => expect(c.pageState).toBe(StateType.content));
    expect(c.isRefreshing).toBe(false);
    expect(c.items).toEqual([1, 2]);
    void c.loadMore();
    expect(c.pending.map((p) => p.after)).toEqual([2]);
  });

  it('drops the reply of an older refresh', async () => {
    const c = new NumbersController();
    const older = c.refresh();
    const newer = c.refresh();
    // Answered out of order: the second refresh raised the generation to 2, so the first, still
    // holding 1, returns without touching the items or `isRefreshing`.
    c.pending[1]!.resolve(ok([9]));
    await newer;
    c.pending[0]!.resolve(ok([1, 2, 3]));
    await older;
    expect(c.items).toEqual([9]);
    expect(c.isRefreshing).toBe(false);
  });

  // Both rows start with no items, so even under the default `keepItems` a failed reply goes
  // through `apply` and decides the page state.
  it.each([
    ['an empty first page', ok([], false), StateType.empty],
    ['a failed first page', failed(ApiErrorType.network, '网络连接失败'), StateType.error],
  ])('shows %s', async (_, page, state) => {
    const c = new NumbersController();
    const load = c.refresh();
    c.pending.shift()!.resolve(page);
    await load;
    expect(c.pageState).toBe(state);
  });

  it('keeps the items shown when a refresh or the next page fails, and says why', async () => {
    const c = new NumbersController();
    const load = c.refresh();
    c.pending.shift()!.resolve(ok([1]));
    await load;
    const again = c.refresh();
    c.pending.shift()!.resolve(failed(ApiErrorType.server, '服务器错误'));
    await again;
    // The failed refresh was never applied, so `hasMore` is still true from the first page and
    // this call does fetch.
    const more = c.loadMore();
    c.pending.shift()!.resolve(failed(ApiErrorType.timeout, '请求超时'));
    await more;
    expect(c.pageState).toBe(StateType.content);
    expect(c.items).toEqual([1]);
    expect(c.failures).toEqual(['服务器错误', '请求超时']);
  });

  it('retries from the error view', async () => {
    const c = new NumbersController();
    const load = c.refresh();
    c.pending.shift()!.resolve(failed(ApiErrorType.network, 'x'));
    await load;
    const retry = c.onTapError();
    c.pending.shift()!.resolve(ok([1, 2]));
    await retry;
    expect([c.pageState, c.items, c.hasMore]).toEqual([StateType.content, [1, 2], true]);
  });

  it('keeps asking past 3,000 rows while the server has more, and stops only when it says so', async () => {
    const c = new NumbersController();
    // Rows are numbered from 0, so a row's value equals its index in the full list.
    const page = (from: number, last: boolean) => ok(Array.from({ length: 100 }, (_, i) => from + i), !last);
    const first = c.refresh();
    c.pending.shift()!.resolve(page(0, false));
    await first;
    const asked: (number | undefined)[] = [];
    // Runs 31 times, from 100 to 3,100; the last page holds rows 3,100 to 3,199 and is the one
    // that says no more follow.
    for (let from = 100; from < 3_200; from += 100) {
      const more = c.loadMore();
      const next = c.pending.shift()!;
      asked.push(next.after);
      next.resolve(page(from, from === 3_100));
      expect(await more).toBe(true);
    }
    // Cursors are the last row of the page before: 99 for the first round, 3,099 for the last.
    expect(asked).toEqual(Array.from({ length: 31 }, (_, i) => i * 100 + 99));
    expect([c.items.length, c.items[3_199], c.hasMore]).toEqual([3_200, 3_199, false]);
    expect(await c.loadMore()).toBe(false);
    expect(c.pending).toHaveLength(0);
  });

  it('keeps a first page of more than 3,000 rows whole and pages on after it', async () => {
    const c = new NumbersController();
    const first = c.refresh();
    c.pending.shift()!.resolve(ok(Array.from({ length: 3_500 }, (_, i) => i)));
    await first;
    expect([c.items.length, c.hasMore]).toEqual([3_500, true]);
    void c.loadMore();
    expect(c.pending.map((p) => p.after)).toEqual([3_499]);
  });

  it("runs a page's take only when the page is taken, never for a dropped one", async () => {
    const c = new NumbersController();
    const older = c.refresh();
    const newer = c.refresh();
    // Both pages are resolved before either load is awaited; the generation, not the arrival
    // order, decides which `take` runs.
    c.pending[1]!.resolve({ ...ok([9]), take: () => c.taken.push('newer') });
    c.pending[0]!.resolve({ ...ok([1]), take: () => c.taken.push('older') });
    expect([await older, await newer]).toEqual([false, true]);
    expect(c.taken).toEqual(['newer']);
  });

  it('gives way to the error view on a failed refresh when asked to, keeping the items for the next success', async () => {
    class ErrorOverItems extends NumbersController {
      constructor() {
        super({ failedRefresh: 'showError' });
      }
    }
    const c = new ErrorOverItems();
    const first = c.refresh();
    c.pending.shift()!.resolve(ok([1, 2]));
    await first;
    const again = c.refresh();
    c.pending.shift()!.resolve(failed(ApiErrorType.server, '服务器错误'));
    expect(await again).toBe(false);
    // With `showError` the failed reply goes to `apply`, which shows it and leaves `items` alone;
    // `onLoadFailed` is not called, hence the empty failures.
    expect([c.pageState, c.items, c.failures]).toEqual([StateType.error, [1, 2], []]);
  });

  it('lets onLoadFailed write what a view observes, as an action', async () => {
    class Flagged extends NumbersController {
      moreFailed = false;
      constructor() {
        super();
        // Field initialisers run as soon as `super()` returns, so `moreFailed` exists by the time
        // it is made observable.
        makeObservable(this, { moreFailed: observable });
      }
      protected override onLoadFailed(): void {
        this.moreFailed = true;
      }
    }
    const c = new Flagged();
    const seen: boolean[] = [];
    // `autorun` runs once at once, recording false; the successful refresh writes nothing to the
    // flag, so the failed next page adds the only other entry.
    const stop = autorun(() => seen.push(c.moreFailed));
    const first = c.refresh();
    c.pending.shift()!.resolve(ok([1]));
    await first;
    const more = c.loadMore();
    c.pending.shift()!.resolve(failed(ApiErrorType.server, 'x'));
    await more;
    stop();
    expect(seen).toEqual([false, true]);
  });
});
