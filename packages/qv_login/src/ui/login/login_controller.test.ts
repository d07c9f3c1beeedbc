/*
 * Drives the login controller through the start of its flow, the phone form and the phone login,
 * with a fake environment in place of the network, the carrier service and the router. Each case
 * scripts replies on the shared env, acts on a controller from make or filled, then compares the
 * recorded requests, routes, toasts and events. The clock is faked as well, so waits and
 * countdowns are stepped through exactly and leftover timers can be counted. The shared variables
 * are reset before each case, and a controller must be built after that reset because it takes env
 * when constructed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginType } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { UserRole } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { type FakeLoginEnv, fakeLoginEnv } from '../../../testing/fake_login_env';
import { LOGIN_PATHS } from '../../login_api';
import { LoginWay } from '../../login_functions';
import { loginTextsHans } from '../../texts/hans';
import { LoginController } from './login_controller';

/**
 * Eleven digits; the form cases also use a number one digit shorter to show what is still refused.
 */
const MOBILE = '13812345678';
let env: FakeLoginEnv;
/**
 * What the agreement sheet answers: true for agreed, undefined for dismissed.
 */
let sheetAnswer: boolean | undefined;
let gateCalls: number;

/**
 * The two functions replace the agreement gate and the bottom sheet, so no dialog is rendered. The
 * sheet's function reads sheetAnswer when it is called, which lets a case change the answer after
 * building the controller.
 */
function make(): LoginController {
  return new LoginController(
    env,
    loginTextsHans,
    async () => {
      gateCalls += 1;
    },
    async () => sheetAnswer,
  );
}

/**
 * Returns a form ready to send. The way is switched before typing because exchangeLoginWay empties
 * the second input, so the other order would lose the password.
 */
function filled(way: LoginWay = LoginWay.verification, second = '1234'): LoginController {
  const c = make();
  if (way !== c.way) c.exchangeLoginWay();
  c.setMobile(MOBILE);
  c.setSecondInput(second);
  return c;
}

beforeEach(() => {
  // The clock is replaced before the environment and controller exist, so timers they start are
  // under the test's control.
  vi.useFakeTimers();
  env = fakeLoginEnv();
  sheetAnswer = true;
  gateCalls = 0;
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the start of the flow', () => {
  it('asks for the login types 500 ms after the agreement and opens the login page once', async () => {
    env.api.answer(LOGIN_PATHS.loginType, { success: true, data: { loginTypes: [LoginType.MOBILE] } });
    const c = make();
    c.onInit();
    // The second call must add nothing: one gate, one request and one route are expected below.
    c.onInit();
    // 499 ms is the last moment without a request, and one more completes the 500. The async form
    // of advancing also lets promise callbacks run, which the gate and the reply depend on.
    await vi.advanceTimersByTimeAsync(499);
    expect(env.api.callsOf(LOGIN_PATHS.loginType)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(gateCalls).toBe(1);
    expect(env.api.callsOf(LOGIN_PATHS.loginType)).toHaveLength(1);
    expect(env.routes.map((r) => r.name)).toEqual(['/login']);
    // Only the mobile type was offered, so no carrier handler may have been registered.
    expect(env.oneKey.handler).toBeUndefined();
  });

  // The last column scripts the carrier check: false answers that one-tap is unavailable, 'hang'
  // leaves the check without an answer.
  it.each([
    ['a failed login-type request', { success: false, msg: 'x' }, false as const],
    ['one-tap offered but not available', { success: true, data: { loginTypes: [LoginType.ONE_KEY] } }, false as const],
    ['a carrier check that never answers', { success: true, data: { loginTypes: [LoginType.ONE_KEY] } }, 'hang' as const],
  ])('goes to the login page after %s', async (_name, reply, available) => {
    env.api.answer(LOGIN_PATHS.loginType, reply);
    env.oneKey.available = available;
    make().onInit();
    // Covers the 500 ms wait plus five seconds, by which time even the unanswered check must have
    // given way to the login page.
    await vi.advanceTimersByTimeAsync(500 + 5_000);
    expect(env.routes.map((r) => r.name)).toEqual(['/login']);
    expect(env.oneKey.tokenRequests).toBe(0);
  });

  it('opens the carrier screen when one-tap is available, and each token event logs in once', async () => {
    env.api.answer(LOGIN_PATHS.loginType, { success: true, data: { loginTypes: [LoginType.ONE_KEY] } });
    env.api.answer(LOGIN_PATHS.oneKeyLogin, { success: true, data: { uid: 7, token: 't', regRole: UserRole.NORMAL } });
    env.oneKey.available = true;
    make().onInit();
    await vi.advanceTimersByTimeAsync(500);
    expect(env.oneKey.tokenRequests).toBe(1);
    // Three events go to the handler in turn. Only the first carries a token and may cause a login
    // request; by the end the login page must have been opened exactly once.
    await env.oneKey.handler?.({ code: 600000, token: 'carrier-token' });
    await env.oneKey.handler?.({ code: 700001, msg: 'other number' });
    await env.oneKey.handler?.({ code: 700000, msg: 'closed' });
    expect(env.api.callsOf(LOGIN_PATHS.oneKeyLogin).map((c) => c.values)).toEqual([{ one_key_token: 'carrier-token' }]);
    expect(env.loggedIn).toHaveLength(1);
    expect(env.routes.filter((r) => r.name === '/login')).toHaveLength(1);
  });

  // 100 ms falls inside the 500 ms wait, and 600 ms is 100 ms into the unanswered carrier check.
  // One timer is pending at either point.
  it.each([
    ['the wait after the agreement', 'hang' as const, 100],
    ['the carrier check', 'hang' as const, 600],
  ])('leaves no timer behind when the page closes during %s', async (_name, available, ms) => {
    env.api.answer(LOGIN_PATHS.loginType, { success: true, data: { loginTypes: [LoginType.ONE_KEY] } });
    env.oneKey.available = available;
    const c = make();
    c.onInit();
    await vi.advanceTimersByTimeAsync(ms);
    expect(vi.getTimerCount()).toBe(1);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
    // Advancing far beyond both waits shows that closing also stopped the flow itself, since no
    // page opens later.
    await vi.advanceTimersByTimeAsync(10_000);
    expect(env.routes).toEqual([]);
  });
});

describe('the phone form', () => {
  it('keeps the button dead until the way\'s rule holds', () => {
    const c = make();
    c.setMobile('1381234567');
    c.setSecondInput('1234');
    expect(c.canLogin).toBe(false);
    c.setMobile(MOBILE);
    expect(c.canLogin).toBe(true);
    c.exchangeLoginWay();
    // Switching the way empties the second input, which disables the button again, and raises the
    // phone focus request by one.
    expect([c.way, c.secondInput, c.canLogin, c.phoneFocusRequest]).toEqual([LoginWay.password, '', false, 1]);
    // In the password way the button comes alive even with an empty number, so the eleven-digit
    // condition belongs to the code way alone.
    c.setMobile('');
    c.setSecondInput('abcdef');
    expect(c.canLogin).toBe(true);
  });

  it('counts the resend down once a second after a code was sent, and frees it for a new number', async () => {
    env.api.answer(LOGIN_PATHS.sendVerifyCode, { success: true });
    const c = make();
    c.setMobile('1381234567');
    // Ten digits: the call must end without a request, so the first recorded one below belongs to
    // the full number.
    await c.getVerificationCode();
    expect(env.api.calls).toHaveLength(0);
    c.setMobile(MOBILE);
    await c.getVerificationCode();
    expect(env.api.callsOf(LOGIN_PATHS.sendVerifyCode)[0]!.values).toEqual({ mobile: MOBILE, area: '86' });
    expect(env.toasts).toEqual(['验证码已发送']);
    expect([c.countdown.codeSent, c.countdown.countdown]).toEqual([true, 60]);
    // Three one-second ticks take the countdown from 60 to 57.
    await vi.advanceTimersByTimeAsync(3_000);
    expect(c.countdown.countdown).toBe(57);
    // Only the last digit differs, yet that makes it a new number, which may ask for a code
    // without waiting out the remaining 57 seconds.
    c.setMobile('13812345679');
    expect(c.countdown.canRequest).toBe(true);
    c.onClose();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('shows a refused code request with the error icon and changes nothing', async () => {
    env.api.answer(LOGIN_PATHS.sendVerifyCode, { success: false, msg: '发送太频繁' });
    const c = filled();
    // The refusal must not start the countdown, so the user can ask again.
    await c.getVerificationCode();
    expect(env.toasts).toEqual(['error:发送太频繁']);
    expect(c.countdown.codeSent).toBe(false);
  });
});

describe('the phone login', () => {
  it('asks for the agreement first; a dismissed sheet sends nothing, an accepted one ticks the box and logs in', async () => {
    env.api.answer(LOGIN_PATHS.mobileLogin, { success: true, data: { uid: 9, token: 't', regRole: UserRole.NORMAL } });
    sheetAnswer = undefined;
    const c = filled();
    // The box is not ticked and the sheet is dismissed, so the login stops before any request. The
    // same controller then tries again with an agreeing sheet.
    await c.phoneLogin();
    expect(env.api.calls).toHaveLength(0);
    sheetAnswer = true;
    await c.phoneLogin();
    expect(c.agreed).toBe(true);
    expect(env.api.callsOf(LOGIN_PATHS.mobileLogin)[0]!.values).toEqual({ mobile: MOBILE, area: '86', code: '1234' });
    expect(env.loggedIn.map((p) => p.uid)).toEqual([9]);
    expect(env.events).toEqual(['event_login']);
  });

  // saved and loggedIn are separate records: the new account is only saved and goes on to its
  // profile page without event_login, while an ordinary success is logged in and announced.
  it.each([
    ['a new account completes its profile, unannounced', { success: true, data: { uid: 1, token: 't', isHorn: true } }, { saved: 1, loggedIn: 0, events: [], route: '/improve_info', toast: undefined }],
    ['a banned account stays signed out', { success: true, data: { uid: 2, regRole: UserRole.DISABLED } }, { saved: 0, loggedIn: 0, events: [], route: undefined, toast: 'error:账号已被封禁，请联系客服' }],
    ['a refused login keeps the form', { success: false, msg: '验证码错误' }, { saved: 0, loggedIn: 0, events: [], route: undefined, toast: 'error:验证码错误' }],
    ['a success without a profile signs in what it carries', { success: true, msg: '' }, { saved: 0, loggedIn: 1, events: ['event_login'], route: undefined, toast: undefined }],
  ])('%s', async (_name, reply, expected) => {
    env.api.answer(LOGIN_PATHS.mobileLogin, reply);
    const c = filled();
    // Ticking the box beforehand keeps the agreement sheet out of these cases.
    c.toggleAgreement();
    await c.phoneLogin();
    expect(env.saved).toHaveLength(expected.saved);
    expect(env.loggedIn).toHaveLength(expected.loggedIn);
    expect(env.events).toEqual(expected.events);
    expect(env.routes.at(-1)?.name).toBe(expected.route);
    // On an empty list at(-1) gives undefined, so the rows expecting undefined also prove that no
    // toast appeared.
    expect(env.toasts.at(-1)).toBe(expected.toast);
    expect(c.mobile).toBe(MOBILE);
    expect(env.modals.hasOpen).toBe(false);
  });

  it('hands the typed number and password to the verification page on 1021', async () => {
    // The reply carries a message, but this code leads to another page instead of an error, so the
    // toast list must stay empty.
    env.api.answer(LOGIN_PATHS.mobileLogin, { success: false, errCode: 1021, msg: '请验证' });
    const c = filled(LoginWay.password, 'abc123');
    c.toggleAgreement();
    await c.phoneLogin();
    // In the password way the request carries a password field where the other way sends code.
    expect(env.api.callsOf(LOGIN_PATHS.mobileLogin)[0]!.values).toEqual({ mobile: MOBILE, area: '86', password: 'abc123' });
    expect(env.routes.at(-1)).toEqual({ name: '/verify_code', args: { mobile: MOBILE, password: 'abc123' } });
    expect(env.toasts).toEqual([]);
  });
});
