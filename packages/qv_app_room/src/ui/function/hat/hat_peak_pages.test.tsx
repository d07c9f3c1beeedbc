// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HatCollectionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { FakeApi } from 'qv_app_core/testing/fake_api';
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
});
