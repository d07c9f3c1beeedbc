// @vitest-environment happy-dom
// The page as a user sees it: what it shows, and that taps and typing reach its controller.
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { SETTING_PATHS } from '../../setting_api';
import { settingTextsHans as t } from '../../texts/hans';
import { PasswordChangeController } from './password_change_controller';
import { PasswordChangePageView } from './password_change_page';

let env: FakeSettingEnv;

// A new environment for each test keeps recorded calls and the account's fields from leaking into
// the next one.
beforeEach(() => {
  env = fakeSettingEnv();
});
// Unmounts the rendered page, so that lookups by label or role in the next test cannot find
// elements of the previous one.
afterEach(cleanup);

describe('the password page', () => {
  it('shows the masked number and hides the password until the eye is tapped', () => {
    env.user.user.mobile = '13812345678';
    render(<PasswordChangePageView controller={new PasswordChangeController(env, t, () => {})} onBack={() => {}} />);
    expect(screen.getByText('138****5678')).toBeTruthy();
    // The field is looked up once and checked before and after the tap: the same input element
    // changes its type, so the typed text is not lost.
    const field = screen.getByLabelText(t.newPasswordHint) as HTMLInputElement;
    expect(field.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: t.showPassword }));
    expect(field.type).toBe('text');
  });

  // All three passwords have six characters, so length is not what separates them. "!!!!!!" is
  // refused for having neither a letter nor a digit, while one of the two kinds is already enough.
  it.each([
    ['no letter or digit', '!!!!!!', 0],
    ['letters only', 'abcdef', 1],
    ['digits only', '123456', 1],
  ])('sends a typed password with %s (%s) %i times', async (_name, password, sent) => {
    env.user.user.mobile = '13812345678';
    env.api.answer(SETTING_PATHS.setPassword, { success: true });
    render(<PasswordChangePageView controller={new PasswordChangeController(env, t, () => {})} onBack={() => {}} />);
    // React's onChange listens to the native input event, so fireEvent.input takes the same path
    // as real typing.
    fireEvent.input(screen.getByLabelText(t.codeHint), { target: { value: '1234' } });
    fireEvent.input(screen.getByLabelText(t.newPasswordHint), { target: { value: password } });
    fireEvent.click(screen.getByRole('button', { name: t.sure }));
    await waitFor(() => expect(env.api.callsOf(SETTING_PATHS.setPassword)).toHaveLength(sent));
  });
});
