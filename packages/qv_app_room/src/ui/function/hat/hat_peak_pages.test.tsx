// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HatCollectionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
import { tapThrottle } from 'qv_app_core/utils/throttle';
import { HAT_PATHS } from './hat_api';
import { HatPeakController } from './hat_peak_controller';
import { HatPeakPage } from './hat_peak_pages';

afterEach(cleanup);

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
    render(<HatPeakPage route={{ scope: { find: () => c }, close: vi.fn() } as never} />);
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
    render(<HatPeakPage route={{ scope: { find: () => c }, close: vi.fn() } as never} />);
    act(() => screen.getByText('排行').click());
    expect(await screen.findByText('2w')).toBeTruthy();
    expect(screen.getByText('1234.56')).toBeTruthy();
  });

  it('pages a ranking on past 3,000 rows while the server has more, drawing only the rows in view', async () => {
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
    render(<HatPeakPage route={{ scope: { find: () => c }, close: vi.fn() } as never} />);
    act(() => screen.getByText('排行').click());
    for (let page = 1; page <= 2; page++) {
      const more = await screen.findByText('加载更多');
      // A later tap, past the throttle's window.
      tapThrottle.cancelAll();
      act(() => more.click());
      await vi.waitFor(() => expect(asked).toBe(page));
    }
    await vi.waitFor(() => expect(screen.queryByText('加载更多')).toBeNull());
    const drawn = screen.getAllByText(/^u\d+$/).length;
    expect(drawn).toBeGreaterThan(0);
    expect(drawn).toBeLessThanOrEqual(40);
  });
});

