// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { fakeStreamerCenterEnv } from '../../../testing/fake_streamer_center_env';
import { streamerCenterTextsHans as t } from '../../texts/hans';
import { StreamerSupportRewardPage } from './streamer_support_reward_page';

// The first test leaves its last view mounted, and this takes it down before the next test begins.
afterEach(cleanup);

describe('StreamerSupportRewardPage', () => {
  it('asks once for the views shown together, and again for a view shown after either ended', () => {
    const f = fakeStreamerCenterEnv();
    // Both views get the same environment and so the same service, which is how the second can
    // find that the first has already asked.
    const centre = render(<StreamerSupportRewardPage env={f.env} t={t} scrollable={false} />);
    const task = render(<StreamerSupportRewardPage env={f.env} t={t} scrollable />);
    expect(f.service.supportRefreshes).toBe(1);
    // One of the two views ends while the other stays. The view rendered next asks again even so,
    // and the count goes from 1 to 2.
    task.unmount();
    render(<StreamerSupportRewardPage env={f.env} t={t} scrollable />);
    expect(f.service.supportRefreshes).toBe(2);
    centre.unmount();
  });

  it('asks nothing without the service', () => {
    // The fake still has its counter, but the environment offers no service, so the page has to
    // render without one and the count stays at 0.
    const f = fakeStreamerCenterEnv({ withService: false });
    render(<StreamerSupportRewardPage env={f.env} t={t} scrollable={false} />);
    expect(f.service.supportRefreshes).toBe(0);
  });
});
