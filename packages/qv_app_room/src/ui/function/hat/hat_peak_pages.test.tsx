// @vitest-environment happy-dom
import { create } from '@bufbuild/protobuf';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HatCollectionRspSchema } from 'qv_app_core/protobuf/generated/pbapi/room_battle_for_hat_pb';
import { HatPeakController } from './hat_peak_controller';
import { HatPeakPage } from './hat_peak_pages';

afterEach(cleanup);

describe('the hat peak page', () => {
  it('shows the activity\'s dates and rules entry once the collections arrive after it drew', async () => {
    let answer!: (reply: unknown) => void;
    const opened: string[] = [];
    const c = new HatPeakController({
      api: { postPb: (() => new Promise((ok) => (answer = ok))) as never },
      toast: { success: vi.fn(), error: vi.fn() },
      openProfile: vi.fn(),
      openRoute: vi.fn(),
      openLink: (url) => opened.push(url),
    });
    const load = c.loadData();
    render(<HatPeakPage route={{ scope: { find: () => c }, close: vi.fn() } as never} />);
    expect(screen.queryByText('12.20-12.31')).toBeNull();
    await act(async () => {
      answer(create(HatCollectionRspSchema, { success: true, data: { activityBase: { startTime: '12.20', endTime: '12.31', introUrl: 'https://h5.example.com/hat_rules.html' } } }));
      await load;
    });
    expect(screen.getByText('12.20-12.31')).toBeTruthy();
    act(() => screen.getByTestId('hat-peak-rules').click());
    expect(opened).toEqual(['https://h5.example.com/hat_rules.html']);
  });
});
