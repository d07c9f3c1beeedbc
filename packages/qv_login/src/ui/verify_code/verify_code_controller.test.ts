/*
 * Drives the verification controller without any page, over a fake environment that records calls,
 * toasts, events and logins. Each test sets the server's answer where it matters, builds a
 * controller through one helper, feeds it input as the page would, and then moves fake time
 * forward so that pending promises settle before the checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserRole } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { type FakeLoginEnv, fakeLoginEnv } from '../../../testing/fake_login_env';
import { LOGIN_PATHS } from '../../login_api';
import { loginTextsHans } from '../../texts/hans';
import { VERIFY_CODE_ARGS, VerifyCodeController } from './verify_code_controller';

let env: FakeLoginEnv;
let closed: number;

/**
 * The arguments go through the route's own reader, as on a real navigation. The default applies
 * only to undefined, so an explicit null reaches the reader.
 */
function make(args: unknown = { mobile: '13812345678', password: 'abc123' }): VerifyCodeController {
  return new VerifyCodeController(env, loginTextsHans, VERIFY_CODE_ARGS.parse(args), () => {
    closed += 1;
  });
}

beforeEach(() => {
  // Installed before a controller exists, so its countdown runs on fake time.
  vi.useFakeTimers();
  env = fakeLoginEnv();
  closed = 0;
  env.api.answer(LOGIN_PATHS.sendVerifyCode, { success: true });
});
afterEach(() => {
  vi.useRealTimers();
});

describe('VerifyCodeController', () => {
  it('masks the number and sends a code for login at once', async () => {
    const c = make();
    expect(c.mobileHolder).toBe('138****5678');
    c.onReady();
    // Advancing by 0 settles the promises without using up a second, so the countdown still reads
    // its full 60 below.
    await vi.advanceTimersByTimeAsync(0);
    expect(env.api.callsOf(LOGIN_PATHS.sendVerifyCode)[0]!.values).toEqual({ mobile: '13812345678', area: '86', scene: 'login' });
    expect(c.countdown.countdown).toBe(60);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(c.countdown.countdown).toBe(59);
    c.onClose();
    // Closing has to dispose the countdown; a timer left running would be counted here.
    expect(vi.getTimerCount()).toBe(0);
  });

  it('sends nothing without arguments', async () => {
    // Null reads as empty strings, so the number is not complete and the send returns before any
    // call.
    const c = make(null);
    c.onReady();
    await vi.advanceTimersByTimeAsync(0);
    expect([c.mobile, c.mobileHolder, c.phoneValid, env.api.calls.length]).toEqual(['', '', false, 0]);
  });

  it('keeps four digits of a paste and logs in once with the password', async () => {
    env.api.answer(LOGIN_PATHS.verifyLogin, { success: true, data: { uid: 3, token: 't', regRole: UserRole.NORMAL } });
    const c = make();
    // The letter goes first and the cut comes second: 12a3456 becomes 123456, then 1234, which is
    // full and starts the login.
    c.onCodeChanged('12a3456');
    // Arrives while the first login is still pending, so the verifying flag drops it and one call
    // remains.
    c.onCodeChanged('1234');
    await vi.advanceTimersByTimeAsync(0);
    expect(c.code).toBe('1234');
    expect(env.api.callsOf(LOGIN_PATHS.verifyLogin).map((x) => x.values)).toEqual([{ mobile: '13812345678', code: '1234', area: '86', password: 'abc123' }]);
    expect(env.loggedIn).toHaveLength(1);
    expect(env.events).toEqual(['event_login']);
  });

  it('empties the boxes and takes the focus again after a refused code', async () => {
    env.api.answer(LOGIN_PATHS.verifyLogin, { success: false, msg: '验证码错误' });
    const c = make();
    c.onCodeChanged('4321');
    await vi.advanceTimersByTimeAsync(0);
    // The focus counter goes from 0 to 1 as the code is cleared.
    expect([c.code, c.cursorIndex, c.focusRequest, c.verifying]).toEqual(['', 0, 1, false]);
    expect(env.toasts).toEqual(['error:验证码错误']);
  });

  it('says the verification failed when the request throws', async () => {
    env.api.answer(LOGIN_PATHS.verifyLogin, () => {
      throw new Error('boom');
    });
    const c = make();
    c.onCodeChanged('4321');
    await vi.advanceTimersByTimeAsync(0);
    expect(env.toasts).toEqual(['error:验证失败，请稍后重试']);
    // The overlay must be closed on the throwing path too.
    expect(env.modals.hasOpen).toBe(false);
  });

  it('closes itself for a banned account', async () => {
    env.api.answer(LOGIN_PATHS.verifyLogin, { success: true, data: { uid: 5, regRole: UserRole.DISABLED } });
    const c = make();
    c.onCodeChanged('1111');
    await vi.advanceTimersByTimeAsync(0);
    // The ban is answered before the sign-in step, so the page closes once and nobody is logged
    // in.
    expect(closed).toBe(1);
    expect(env.loggedIn).toHaveLength(0);
  });

  it('keeps the caret on the last box after the fourth digit', () => {
    const c = make();
    // Offset 4 lies past the last box and is clamped to index 3.
    c.onSelectionChanged(4);
    expect(c.cursorIndex).toBe(3);
  });
});
