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
  // Any lookup through the scope gives c, whatever is asked for. The container stays a real one,
  // so a test that passes its own can look up the list controllers the page puts there.
  const scope = new PageScope(container);
  scope.find = (() => c) as never;
  return { scope, close: vi.fn() } as never;
}

afterEach(() => {
  // Unmounting after each test keeps one page's elements out of the next one's screen queries;
  // restoring the mocks undoes the spy on clientWidth.
  cleanup();
  vi.restoreAllMocks();
});

/**
 * Opened links go to the caller's array; tests that don't look at links leave it out.
 */
const ports = (api: FakeApi, opened: string[] = []) => ({ api, toast: { success: vi.fn(), error: vi.fn() }, openProfile: vi.fn(), openRoute: vi.fn(), openLink: (url: string) => opened.push(url) });

/** A finger pulling `el` up by 400 px and lifting. */
function pullUp(el: HTMLElement) {
  // A plain Event has no touch lists, so they are added by hand. On touchend the finger is no
  // longer in touches, and its last position is found in changedTouches alone.
  const touch = (type: string, y: number) => Object.assign(new Event(type), { touches: type === 'touchend' ? [] : [{ clientY: y }], changedTouches: [{ clientY: y }] });
  act(() => {
    // The finger goes from 600 to 200 in two moves, so a handler that follows the movement sees
    // intermediate steps as well as the end.
    el.dispatchEvent(touch('touchstart', 600));
    el.dispatchEvent(touch('touchmove', 400));
    el.dispatchEvent(touch('touchmove', 200));
    el.dispatchEvent(touch('touchend', 200));
  });
}

/**
 * The page opens on the guide; the rankings are drawn only after this tap.
 */
const rankTab = () => act(() => screen.getByRole('tab', { name: '排行' }).click());

describe('the hat peak page', () => {
  it('draws its bar, header and dates only once the collections came; the rules entry runs the activity\'s address', async () => {
    const api = new FakeApi();
    // The queued reply is held until release(), which lets the test look at the page while the
    // request is still under way.
    const collections = api.queue(HAT_PATHS.collection, HatCollectionRspSchema, {
      success: true,
      data: { activityBase: { startTime: '12.20', endTime: '12.31', introUrl: 'https://h5.example.com/hat_rules.html' } },
    });
    const opened: string[] = [];
    const c = new HatPeakController(ports(api, opened));
    // The load is started but not awaited: it can't finish before the release below, and awaiting
    // it here would hang the test.
    const load = c.loadData();
    render(<HatPeakPage route={pageRoute(c)} />);
    expect([screen.queryByTestId('hat-peak-header'), screen.queryByTestId('hat-peak-app-bar')]).toEqual([null, null]);
    // Releasing and awaiting inside act lets React draw the new state before the expectations read
    // it.
    await act(async () => {
      collections.release();
      await load;
    });
    // This is the controller's headerHeight of 308 design units, which come out as as many px
    // here.
    expect(screen.getByTestId('hat-peak-header').style.height).toBe('308px');
    expect(screen.getByTestId('hat-peak-dates').textContent).toBe('12.20-12.31');
    expect(screen.getByText('帽王巅峰战')).toBeTruthy();
    act(() => screen.getByTestId('hat-peak-rules').click());
    expect(opened).toEqual(['https://h5.example.com/hat_rules.html']);
  });

  it('shows the rules entry without an address too, and no dates while either is empty', async () => {
    const api = new FakeApi();
    // One date is enough to fail the condition: the start is given, the end is empty, and no dates
    // are drawn.
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: { activityBase: { startTime: '12.20', endTime: '' } } });
    const opened: string[] = [];
    const c = new HatPeakController(ports(api, opened));
    await act(() => c.loadData());
    render(<HatPeakPage route={pageRoute(c)} />);
    // The entry can be tapped, but introUrl is empty, so openIntro returns without calling
    // openLink.
    act(() => screen.getByTestId('hat-peak-rules').click());
    expect([opened, screen.queryByTestId('hat-peak-dates')]).toEqual([[], null]);
  });

  it('numbers the rows from 1 with the top three\'s medals and frames, scores in hundredths, and "99+" on an own row not placed', async () => {
    const api = new FakeApi();
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: {} });
    // The scores are in hundredths: 2,000,000 is 20,000 and shows as 2w, w standing for ten
    // thousand, while 123,456 shows as 1234.56. The fourth user is there to have a row without
    // medal or frame.
    const users = [2_000_000, 123_456, 300, 100].map((score, i) => ({ user: { uid: i + 1, name: `u${i + 1}` }, score }));
    // Rank 0 with a real uid is an own row that is not placed: it is shown, with 99+ for its
    // number. An own row of uid 0 would not be shown at all.
    api.answer(HAT_PATHS.ranking, { success: true, data: { rankingList: users, selfInfo: { rank: 0, user: { uid: 10001, name: '我' } } } });
    const c = new HatPeakController(ports(api));
    await act(() => c.loadData());
    render(<HatPeakPage route={pageRoute(c)} />);
    rankTab();
    await screen.findByText('u1');
    const rows = screen.getAllByTestId('hat-rank-row');
    const index = (row: HTMLElement) => row.querySelector('[data-testid="hat-rank-index"]')!;
    // The medal is known by its picture's file name; a row without one gives undefined, and the
    // comparison below falls back to the index text.
    const medal = (r: HTMLElement) => /rank_top_\d_index/.exec(index(r).querySelector('img')?.getAttribute('src') ?? '')?.[0];
    const framed = (r: HTMLElement) => r.querySelector('img[src*="_frame"]') !== null;
    expect(rows.slice(0, 4).map((r) => [medal(r) ?? index(r).textContent, framed(r)])).toEqual([
      ['rank_top_1_index', true],
      ['rank_top_2_index', true],
      ['rank_top_3_index', true],
      ['4', false],
    ]);
    // getByText throws unless exactly one element matches, so the two lookups are what checks the
    // score texts.
    expect([screen.getByText('2w'), screen.getByText('1234.56')].length).toBe(2);
    expect(screen.getByTestId('hat-my-rank').textContent).toContain('99+');
  });

  it("makes a period's list when its tab is first shown, under the period's own tag, and removes them with the page", async () => {
    const api = new FakeApi();
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: {} });
    // The row's name repeats the rank_type that was sent, so the text on screen proves which
    // period was asked for.
    api.answer(HAT_PATHS.ranking, (values) => ({ success: true, data: { rankingList: [{ user: { uid: 1, name: `top-${String(values.rank_type)}` }, score: 100 }] } }));
    const c = new HatPeakController(ports(api));
    await act(() => c.loadData());
    // The container is made here and passed to the route so that held() looks into the very one
    // the page uses.
    const container = new Container();
    const view = render(<HatPeakPage route={pageRoute(c, container)} />);
    // Gives the period of the controller found under each tag, in tab order, and undefined where
    // none is registered.
    const held = () => HAT_PEAK_RANK_TYPES.map((t) => container.find(HatOverallRankListController, { tag: hatOverallRankListTag(t) })?.rankType.type);
    expect(held()).toEqual([undefined, undefined, undefined]);
    rankTab();
    // The container's ready step loads the period's first page.
    expect(await screen.findByText('top-daily')).toBeTruthy();
    expect(held()).toEqual(['daily', undefined, undefined]);
    // Going to another tab adds a controller and leaves the daily one in place, so its rows and
    // cursor are still held.
    act(() => screen.getByRole('tab', { name: '周榜' }).click());
    expect(await screen.findByText('top-weekly')).toBeTruthy();
    expect(held()).toEqual(['daily', 'weekly', undefined]);
    expect(hatOverallRankListTag(HAT_PEAK_RANK_TYPES[1])).toBe('hat_overall_rank_list_weekly');
    // The lists go with the page. A controller left behind would be found under the same tag by
    // the next page, with its old rows.
    view.unmount();
    expect(held()).toEqual([undefined, undefined, undefined]);
  });

  it('pages a ranking on a pull-up past its end while the server has more, not as its end scrolls into view', async () => {
    const api = new FakeApi();
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: {} });
    const rows = (from: number, count: number) => Array.from({ length: count }, (_, i) => ({ user: { uid: from + i + 1, name: `u${from + i + 1}` }, score: 100 }));
    // The answer depends on the cursor sent. From 0 come users 1 to 20 with cursor 20 and more to
    // follow; from 20 come users 21 to 25 and no more.
    api.answer(HAT_PATHS.ranking, (values) => {
      const from = Number(values.last_id);
      return { success: true, data: { rankingList: rows(from, from === 0 ? 20 : 5), lastIdx: BigInt(from + 20), hasMore: from === 0 } };
    });
    const c = new HatPeakController(ports(api));
    await act(() => c.loadData());
    render(<HatPeakPage route={pageRoute(c)} />);
    rankTab();
    await screen.findByText('u1');
    const scroller = screen.getByTestId('hat-rank-scroller-daily');
    const asked = () => api.calls.filter((x) => x.path === HAT_PATHS.ranking).map((x) => x.values.last_id);
    // happy-dom does no layout and the scroller's sizes are 0, so by its numbers it already stands
    // at its end. A list that loaded on scrolling there would send a second request now.
    act(() => void scroller.dispatchEvent(new Event('scroll')));
    // An empty act lets pending promises settle, so a request sent late would show in the next
    // check.
    await act(async () => {});
    expect(asked()).toEqual(['0']);
    pullUp(scroller);
    // The request follows the gesture asynchronously, hence the wait. The 20 is the cursor of the
    // first page, not a count of rows.
    await vi.waitFor(() => expect(asked()).toEqual(['0', '20']));
    // Neither page carried selfInfo, so the daily period holds a row of nobody.
    expect(c.myRankOf(HAT_PEAK_RANK_TYPES[0])).toBeUndefined();
    // The last page said no more follow: a pull-up asks nothing.
    pullUp(scroller);
    await act(async () => {});
    expect(asked()).toEqual(['0', '20']);
  });
});

describe('the hat peak guide and rewards', () => {
  // Only the first hat is lit, so the number of unlit badges is one less than the number of hats
  // shown.
  const hats = (n: number) => Array.from({ length: n }, (_, i) => ({ cid: i + 1, name: `帽${i + 1}`, icon: `h/${i + 1}.png`, lighted: i === 0 }));
  async function guide(list: object[]) {
    const api = new FakeApi();
    api.answer(HAT_PATHS.collection, HatCollectionRspSchema, { success: true, data: { userInfo: { uid: 10001, name: '我' }, list } });
    // Each section numbers its items from 1, so an item named 奖1 appears in all three. The daily
    // one is of type fame, the others are decorations.
    const items = (n: number, ctype = 'decoration') => Array.from({ length: n }, (_, i) => ({ cid: i + 1, name: `奖${i + 1}`, ctype, icon: `r/${i + 1}.png` }));
    api.answer(HAT_PATHS.rankReward, HatRewardRspSchema, { success: true, data: { daily: { title: '日榜奖励', subtitle: '每日前三', items: items(1, 'fame') }, week: { items: items(5) }, month: { items: items(3) } } });
    const c = new HatPeakController(ports(api));
    await act(() => c.loadData());
    return { api, c };
  }

  // A series shows at most six hats, three to a row. Of 7 the last is left out, giving two full
  // rows and 5 badges; 3 hats give one row and 2 badges.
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
    // The two series differ in reward name, so the panel's text tells which one is selected.
    const { c } = await guide([
      { id: 1, name: '星空', items: hats(1), secretReward: { name: '星空头饰', status: 0 } },
      { id: 2, name: '海洋', items: hats(1), secretReward: { name: '海洋头饰', status: 1 } },
    ]);
    render(<HatPeakPage route={pageRoute(c)} />);
    const pages = screen.getByTestId('hat-series-pages');
    // Without layout the width would be 0 and each page would sit at offset 0. With 343, the page
    // of index 1 starts at 343.
    vi.spyOn(pages, 'clientWidth', 'get').mockReturnValue(343);
    // The stub records the target and moves nothing, which keeps the page in the state between the
    // tap and the end of the scroll.
    pages.scrollTo = vi.fn();
    act(() => screen.getByText('海洋').click());
    expect(pages.scrollTo).toHaveBeenCalledWith({ left: 343, behavior: 'smooth' });
    // While the scroll is under way the old tab stays marked and the panel keeps the old reward;
    // the tap itself doesn't set selectedSeries.
    expect(screen.getByText('海洋').closest('[role="tab"]')?.getAttribute('data-selected')).toBe('false');
    expect(screen.getByTestId('hat-reward-panel').textContent).toContain('星空头饰');
    // Now the scroll is ended by hand: offset 343 over a width of 343 gives index 1, and the
    // selection follows from that.
    act(() => {
      pages.scrollLeft = 343;
      pages.dispatchEvent(new Event('scrollend'));
    });
    expect(c.selectedSeries).toBe(1);
    expect(screen.getByTestId('hat-reward-panel').textContent).toContain('海洋头饰');
  });

  it('no collections: the empty view in both panels', async () => {
    // The load succeeds and brings the user's info but no series, so both panels have to cope with
    // a selection of 0 that points at nothing.
    const { c } = await guide([]);
    render(<HatPeakPage route={pageRoute(c)} />);
    expect(screen.getByTestId('hat-series-panel').textContent).toContain('暂无数据');
    expect(screen.getByTestId('hat-reward-panel').textContent).toContain('暂无数据');
  });

  it('the rewards page: each ranking on its picture, at most four items two to a row, asked for again at each build of its frame', async () => {
    const { api, c } = await guide([]);
    // For the rewards page a scope with nothing but find is enough: it shows no ranking lists, so
    // no container is needed.
    const route = { scope: { find: () => c }, close: vi.fn() } as never;
    const view = render(<HatPeakRewardPage route={route} />);
    // The subtitle comes with the server's reply, so finding it means the sections below are
    // filled.
    await screen.findByText('每日前三');
    const sections = screen.getAllByTestId('hat-reward-section');
    // The daily ranking has one item. The weekly one has five, of which four are kept in two rows;
    // the monthly three make a row of two and a row of one. The heights belong to the sections,
    // not the row counts: the first two are both 253px with one row and two.
    expect(sections.map((s) => [s.style.height, [...s.querySelectorAll('[data-testid="hat-reward-row"]')].map((r) => r.children.length)])).toEqual([
      ['253px', [1]],
      ['253px', [2, 2]],
      ['342px', [2, 1]],
    ]);
    // The server's section titles are in its pictures.
    expect(screen.queryByText('日榜奖励')).toBeNull();
    // Only the item of type fame is drawn as a title, which is the daily one.
    expect(screen.getAllByText('奖1').map((n) => n.closest('[data-title]')?.getAttribute('data-title'))).toEqual(['true', 'false', 'false']);
    // Drawing the same page again updates it without mounting it anew, and still sends the second
    // request counted below.
    view.rerender(<HatPeakRewardPage route={route} />);
    await act(async () => {});
    expect(api.calls.filter((x) => x.path === HAT_PATHS.rankReward)).toHaveLength(2);
  });
});
