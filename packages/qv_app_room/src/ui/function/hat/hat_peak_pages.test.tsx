// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HatCollectionRspSchema, HatRewardRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { Container } from 'qv_app_core/manager/container';
import { PageScope } from 'qv_app_core/router/page_scope';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { HAT_PATHS } from './hat_api';
import { HAT_PEAK_RANK_TYPES, HatOverallRankListController, HatPeakController, hatOverallRankListTag } from './hat_peak_controller';
import { HatPeakPage, HatPeakRewardPage } from './hat_peak_pages';

/** A page route over its own container, holding the peak controller as the route's binding does. */
function pageRoute(c: HatPeakController, container = new Container()) {
  const scope = new PageScope(container);
  scope.find = (() => c) as never;
  return { scope, close: vi.fn() } as never;
}

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the hat peak page', () => {
  it('shows the activity\'s dates and rules entry once the collections arrive after it drew', async () => {
    const api = new FakeApi();
    const collections = api.queue(HAT_PATHS.collection, HatCollectionRspSchema, {
      success: true,
      data: { activityBase: { startTime: '12.20', endTime: '12.31', introUrl: 'https://h5.example.com/hat_rules.html' } },
    });
    const opened: string[] = [];
    const c = new HatPeakController({
      api,
      toast: { success: vi.fn(), error: vi.fn() },
      openProfile: vi.fn(),
      openRoute: vi.fn(),
      openLink: (url) => opened.push(url),
    });
    const load = c.loadData();
    render(<HatPeakPage route={pageRoute(c)} />);
    expect(screen.queryByText('12.20-12.31')).toBeNull();
    await act(async () => {
      collections.release();
      await load;
    });
    expect(screen.getByText('12.20-12.31')).toBeTruthy();
    act(() => screen.getByTestId('hat-peak-rules').click());
    expect(opened).toEqual(['https://h5.example.com/hat_rules.html']);
  });

  it('shows ranking scores, which travel in hundredths, divided by 100', async () => {
    const api = new FakeApi();
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: {} });
    api.answer(HAT_PATHS.ranking, (values) => ({
      success: true,
      data: values.rank_type === 'daily' ? { rankingList: [{ user: { uid: 1, name: 'u1' }, score: 2_000_000 }, { user: { uid: 2, name: 'u2' }, score: 123_456 }] } : {},
    }));
    const c = new HatPeakController({ api, toast: { success: vi.fn(), error: vi.fn() }, openProfile: vi.fn(), openRoute: vi.fn(), openLink: vi.fn() });
    await act(() => c.loadData());
    render(<HatPeakPage route={pageRoute(c)} />);
    act(() => screen.getByText('排行').click());
    expect(await screen.findByText('2w')).toBeTruthy();
    expect(screen.getByText('1234.56')).toBeTruthy();
  });

  it("registers each period's list under its own tag while the ranking shows, and removes them with it", async () => {
    const api = new FakeApi();
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: {} });
    api.answer(HAT_PATHS.ranking, (values) => ({ success: true, data: { rankingList: [{ user: { uid: 1, name: `top-${String(values.rank_type)}` }, score: 100 }] } }));
    const c = new HatPeakController({ api, toast: { success: vi.fn(), error: vi.fn() }, openProfile: vi.fn(), openRoute: vi.fn(), openLink: vi.fn() });
    await act(() => c.loadData());
    const container = new Container();
    const view = render(<HatPeakPage route={pageRoute(c, container)} />);
    act(() => screen.getByText('排行').click());
    // The container's ready step loads each period's first page.
    expect(await screen.findByText('top-weekly')).toBeTruthy();
    const held = () => HAT_PEAK_RANK_TYPES.map((t) => container.find(HatOverallRankListController, { tag: hatOverallRankListTag(t) })?.rankType.type);
    expect(held()).toEqual(['daily', 'weekly', 'monthly']);
    expect(hatOverallRankListTag(HAT_PEAK_RANK_TYPES[1])).toBe('hat_overall_rank_list_weekly');
    view.unmount();
    expect(held()).toEqual([undefined, undefined, undefined]);
  });

  it('pages a ranking on past 3,000 rows as its end is scrolled to, while the server has more, drawing only the rows in view', async () => {
    // The page scrolls as a whole: a 600 px screen, the rows from its top.
    const page = () => screen.queryByTestId('hat-peak-page');
    vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this === page() ? 600 : 0;
    });
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      const top = this === page() ? 0 : -(page()?.scrollTop ?? 0);
      return { top, bottom: top, left: 0, right: 0, width: 0, height: 0, x: 0, y: top, toJSON: () => ({}) } as DOMRect;
    });
    const api = new FakeApi();
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: {} });
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ user: { uid: from + i, name: `u${from + i}` }, score: 10_000n - BigInt(from + i) }));
    let asked = 0;
    api.answer(HAT_PATHS.ranking, (values) => {
      // Each period's first page; then the day's ranking pages on from its cursor.
      if (values.last_id === '0') return { success: true, data: { rankingList: values.rank_type === 'daily' ? rows(0, 1_600) : [], lastIdx: 1_600n, hasMore: values.rank_type === 'daily' } };
      asked++;
      const from = Number(values.last_id);
      return { success: true, data: { rankingList: rows(from, from === 1_600 ? 1_600 : 1), lastIdx: BigInt(from + 1_600), hasMore: from === 1_600 } };
    });
    const c = new HatPeakController({ api, toast: { success: vi.fn(), error: vi.fn() }, openProfile: vi.fn(), openRoute: vi.fn(), openLink: vi.fn() });
    await act(() => c.loadData());
    render(<HatPeakPage route={pageRoute(c)} />);
    act(() => screen.getByText('排行').click());
    await screen.findByText('u0');
    // Nothing is asked for before the end of the rows comes into view.
    expect(asked).toBe(0);
    for (let round = 1; round <= 2; round++) {
      act(() => {
        const el = page()!;
        el.scrollTop = 60 * 1_600 * round * 2;
        el.dispatchEvent(new Event('scroll'));
      });
      await vi.waitFor(() => expect(asked).toBe(round));
    }
    await vi.waitFor(() => expect(screen.queryByText('加载更多')).toBeNull());
    const drawn = screen.getAllByText(/^u\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(40);
  });
});


describe('the hat peak guide and rewards', () => {
  const hats = (n: number) => Array.from({ length: n }, (_, i) => ({ cid: i + 1, name: `帽${i + 1}`, icon: `h/${i + 1}.png`, lighted: i === 0 }));
  async function guide(list: object[]) {
    const api = new FakeApi();
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: { userInfo: { uid: 10001, name: '我' }, list } });
    api.answer(HAT_PATHS.rankReward, HatRewardRspSchema, { success: true, data: { daily: { title: '日榜奖励' } } });
    const c = new HatPeakController({ api, toast: { success: vi.fn(), error: vi.fn() }, openProfile: vi.fn(), openRoute: vi.fn(), openLink: vi.fn() });
    await act(() => c.loadData());
    return { api, c };
  }

  it.each([
    [7, [3, 3]],
    [3, [3]],
  ])('a series of %i hats shows rows of %j', async (n, rows) => {
    const { c } = await guide([{ id: 1, name: '星空', items: hats(n) }]);
    render(<HatPeakPage route={pageRoute(c)} />);
    expect(screen.getAllByTestId('hat-series-row').map((r) => r.children.length)).toEqual(rows);
    // Only the unlit hats carry the badge.
    expect(screen.getAllByText('未点亮')).toHaveLength(Math.min(n, 6) - 1);
  });

  it("a tab's tap changes the selection only when the pages' scroll has settled", async () => {
    const { c } = await guide([
      { id: 1, name: '星空', items: hats(1), secretReward: { name: '星空头饰', status: 0 } },
      { id: 2, name: '海洋', items: hats(1), secretReward: { name: '海洋头饰', status: 1 } },
    ]);
    render(<HatPeakPage route={pageRoute(c)} />);
    const pages = screen.getByTestId('hat-series-pages');
    vi.spyOn(pages, 'clientWidth', 'get').mockReturnValue(343);
    pages.scrollTo = vi.fn();
    act(() => screen.getByText('海洋').click());
    expect(pages.scrollTo).toHaveBeenCalledWith({ left: 343, behavior: 'smooth' });
    expect(screen.getByText('海洋').closest('[role="tab"]')?.getAttribute('data-selected')).toBe('false');
    expect(screen.getByTestId('hat-reward-panel').textContent).toContain('星空头饰');
    act(() => {
      pages.scrollLeft = 343;
      pages.dispatchEvent(new Event('scrollend'));
    });
    expect(c.selectedSeries).toBe(1);
    expect(screen.getByTestId('hat-reward-panel').textContent).toContain('海洋头饰');
  });

  it('no collections: the empty view in both panels', async () => {
    const { c } = await guide([]);
    render(<HatPeakPage route={pageRoute(c)} />);
    expect(screen.getByTestId('hat-series-panel').textContent).toContain('暂无数据');
    expect(screen.getByTestId('hat-reward-panel').textContent).toContain('暂无数据');
  });

  it('the rewards page asks for the rewards on entry and again at each build of its frame', async () => {
    const { api, c } = await guide([]);
    const route = { scope: { find: () => c }, close: vi.fn() } as never;
    const view = render(<HatPeakRewardPage route={route} />);
    await screen.findByText('日榜奖励');
    view.rerender(<HatPeakRewardPage route={route} />);
    await act(async () => {});
    expect(api.calls.filter((x) => x.path === HAT_PATHS.rankReward)).toHaveLength(2);
  });
});
