// @vitest-environment happy-dom
// The page as a user sees it: what it shows, and that taps and typing reach its controller.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { SETTING_PATHS } from '../../setting_api';
import { settingTextsHans as t } from '../../texts/hans';
import { PrivacySettingController } from './privacy_setting_controller';
import { PrivacySettingPageView } from './privacy_setting_page';

let env: FakeSettingEnv;

beforeEach(() => {
  env = fakeSettingEnv();
});
// Unmounts the page after each row; a switch left over from the first row would make getByRole
// find two and throw.
afterEach(cleanup);

describe('the privacy page', () => {
  it.each([
    ['below VIP 8 the switch stays off and says why', 7, [], false, ['VIP8及以上用户可开启']],
    ['at VIP 8 the switch follows what the server stored', 8, [{ setting_type: 'msg_disturb', setting_value: '1' }], true, []],
  ])('%s', async (_name, vip, bodies, on, toasts) => {
    env.user.user.vipLevel = vip;
    // The reply is set up for both rows, but at VIP 7 it goes unused: the empty bodies list shows
    // that no request went out.
    env.api.answer(SETTING_PATHS.putSetting, { success: true, data: 1 });
    render(<PrivacySettingPageView controller={new PrivacySettingController(env, t)} onBack={() => {}} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    // At VIP 7 the expected "false" already holds before the tap, so waitFor passes at its first
    // check and the request and toast checks below carry that row. At VIP 8 it waits until the
    // reply's data 1 has turned the switch on.
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe(String(on)));
    expect(env.api.callsOf(SETTING_PATHS.putSetting).map((c) => c.values)).toEqual(bodies);
    expect(env.toasts).toEqual(toasts);
  });
});
