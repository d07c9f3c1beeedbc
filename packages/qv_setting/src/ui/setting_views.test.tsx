// @vitest-environment happy-dom
// The settings pages as a user sees them: what they show, and that taps and typing reach their
// controllers.
import { create } from '@bufbuild/protobuf';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GetBlockListRsp_DataSchema } from 'qv_app_core/protobuf/generated/pbapi/user_rsp_pb';
import { type FakeSettingEnv, fakeSettingEnv } from '../../testing/fake_setting_env';
import { SETTING_PATHS } from '../setting_paths';
import { settingTextsHans as t } from '../texts/hans';
import { BlockListController } from './block_list/block_list_controller';
import { BlockListPageView } from './block_list/block_list_page';
import { PasswordChangeController } from './password_change/password_change_controller';
import { PasswordChangePageView } from './password_change/password_change_page';
import { PrivacySettingController } from './privacy_setting/privacy_setting_controller';
import { PrivacySettingPageView } from './privacy_setting/privacy_setting_page';

let env: FakeSettingEnv;

beforeEach(() => {
  env = fakeSettingEnv();
});
// Unmounts the page after each test, so that a query by role or label does not also find elements
// of an earlier page.
afterEach(cleanup);

describe('the password page', () => {
  it('shows the masked number and hides the password until the eye is tapped', () => {
    env.user.user.mobile = '13812345678';
    render(<PasswordChangePageView controller={new PasswordChangeController(env, t, () => {})} onBack={() => {}} />);
    expect(screen.getByText('138****5678')).toBeTruthy();
    // Found by its label, and the same element is checked after the tap: the eye changes the type
    // of the field and does not replace it.
    const field = screen.getByLabelText(t.newPasswordHint) as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: t.showPassword }));
    expect(field.type).toBe('text');
  });

  it.each([
    ['no digit', 'abcdef', 0],
    ['a letter and a digit', 'abc123', 1],
  ])('sends a typed password with %s (%s) %i times', async (_name, password, sent) => {
    // No code is requested in this test: submitting needs a number, a typed code and a valid
    // password, but not a code sent beforehand.
    env.user.user.mobile = '13812345678';
    env.api.answer(SETTING_PATHS.setPassword, { success: true });
    render(<PasswordChangePageView controller={new PasswordChangeController(env, t, () => {})} onBack={() => {}} />);
    // React's onChange listens to the input event, so this reaches the controller just as typing
    // does.
    fireEvent.input(screen.getByLabelText(t.codeHint), { target: { value: '1234' } });
    fireEvent.input(screen.getByLabelText(t.newPasswordHint), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: t.sure }));
    // With 0 expected this passes at its first check; with 1 it waits until the submit has made
    // its request.
    await waitFor(() => expect(env.api.callsOf(SETTING_PATHS.setPassword)).toHaveLength(sent));
  });
});

describe('the privacy page', () => {
  it.each([
    ['below VIP 8 the switch stays off and says why', 7, [], false, ['VIP8及以上用户可开启']],
    ['at VIP 8 the switch follows what the server stored', 8, [{ setting_type: 'msg_disturb', setting_value: '1' }], true, []],
  ])('%s', async (_name, vip, bodies, on, toasts) => {
    env.user.user.vipLevel = vip;
    // The reply reports 1 as stored, which is what turns the switch on at VIP 8; at VIP 7 no
    // request is made to receive it.
    env.api.answer(SETTING_PATHS.putSetting, { success: true, data: 1 });
    render(<PrivacySettingPageView controller={new PrivacySettingController(env, t)} onBack={() => {}} />);
    const toggle = screen.getByRole('switch');
    expect(toggle.getAttribute('aria-checked')).toBe('false');
    fireEvent.click(toggle);
    // The tap starts asynchronous work, so the VIP 8 row has to wait for the new position. At VIP
    // 7 the switch is already off, and the toast below shows that the tap was handled.
    await waitFor(() => expect(toggle.getAttribute('aria-checked')).toBe(String(on)));
    expect(env.api.callsOf(SETTING_PATHS.putSetting).map((c) => c.values)).toEqual(bodies);
    expect(env.toasts).toEqual(toasts);
  });
});

describe('the block list page', () => {
  it('shows the error view when the first page fails, and the empty view after a retry finds no one', async () => {
    // The first load takes the undefined entry and fails; the retry takes the empty page.
    env.blockPages.push(undefined, create(GetBlockListRsp_DataSchema, { users: [], hasMore: false }));
    const c = new BlockListController(env, t);
    render(<BlockListPageView controller={c} onBack={() => {}} />);
    // The test starts the first load itself, after rendering, so the view goes through the change
    // of state while mounted.
    await c.refreshData();
    // findByTestId waits for the redraw that follows the state change, where getByTestId would
    // look only once.
    const error = await screen.findByTestId('error-status');
    // The whole error view is the retry target.
    fireEvent.click(error);
    await screen.findByTestId('empty-status');
  });
});
