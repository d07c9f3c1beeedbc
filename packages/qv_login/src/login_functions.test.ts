/*
 * Checks the login form's pure rules as tables of input and expected result: what a login reply
 * leads to, when the login button is live, and which settings the carrier screen gets. Replies are
 * built as real protobuf messages from partial fields, so a field a row leaves out has its
 * protobuf default. The hand-written enum numbers are compared with the generated enums, which the
 * code under test imports as types only.
 */
import { create, type MessageInitShape } from '@bufbuild/protobuf';
import { describe, expect, it } from 'vitest';
import { LoginType } from 'qv_app_core/protobuf/generated/pbapi/common_pb';
import { LoginRspSchema, UserRole } from 'qv_app_core/protobuf/generated/pbapi/profile_rsp_pb';
import { LOGIN_TYPE_APPLE, LOGIN_TYPE_ONE_KEY, LoginWay, USER_ROLE_DISABLED, canLogin, loginOutcome, oneKeyUiConfig } from './login_functions';
import { loginTextsHans } from './texts/hans';
import { loginTextsHant } from './texts/hant';

describe('loginOutcome', () => {
  const login = (init: MessageInitShape<typeof LoginRspSchema>) => loginOutcome(create(LoginRspSchema, init));

  // The first row sets both isHorn and the disabled role, so it passes only while isHorn is tested
  // first; with the checks swapped it would give 'disabled'. Code 1021 drops its msg, and a
  // failure without that code keeps it.
  it.each([
    [{ success: true, data: { isHorn: true, regRole: UserRole.DISABLED } }, { kind: 'improveInfo' }],
    [{ success: true, data: { regRole: UserRole.DISABLED } }, { kind: 'disabled' }],
    [{ success: true, data: { regRole: UserRole.NORMAL } }, { kind: 'signIn' }],
    [{ success: false, errCode: 1021, msg: 'x' }, { kind: 'needsSmsCode' }],
    [{ success: false, msg: '密码错误' }, { kind: 'failed', msg: '密码错误' }],
  ])('%j leads to %j', (init, outcome) => {
    expect(login(init)).toEqual(outcome);
  });
});

describe('the enum numbers written out', () => {
  it.each([
    ['a disabled account', USER_ROLE_DISABLED, UserRole.DISABLED],
    ['the carrier login', LOGIN_TYPE_ONE_KEY, LoginType.ONE_KEY],
    ['the Apple login', LOGIN_TYPE_APPLE, LoginType.APPLE],
  ])('%s is the generated enum’s number', (_name, written, generated) => {
    expect(written).toBe(generated);
  });
});

describe('canLogin', () => {
  // The failing rows are each one character short: 10 digits of number, 3 of code, 5 of password.
  // 'abcdef' meets the minimum of 6 and passes even with an empty number.
  it.each([
    [LoginWay.verification, '13812345678', '1234', true],
    [LoginWay.verification, '1381234567', '1234', false],
    [LoginWay.verification, '13812345678', '123', false],
    [LoginWay.password, '', 'abcdef', true],
    [LoginWay.password, '13812345678', 'abcde', false],
  ])('%s with %j and %j: %s', (way, mobile, second, ok) => {
    expect(canLogin(way, mobile, second)).toBe(ok);
  });
});

describe('the carrier screen settings', () => {
  it('names the keys in order, with the texts of the script', () => {
    const config = oneKeyUiConfig(loginTextsHans, 'https://a/qv_agreement.html', 'https://a/privacy.html');
    // Comparing the key list checks the order too, which comparing the objects would not.
    expect(Object.keys(config)).toEqual([
      'loginBtnText',
      'changeBtnText',
      'privacyOneName',
      'privacyOneUrl',
      'privacyTwoName',
      'privacyTwoUrl',
      'showWXLogin',
      'showQQLogin',
      'showAppleLogin',
    ]);
    expect(config).toMatchObject({ loginBtnText: '一键登录', changeBtnText: '其他号码登陆', showWXLogin: false });
    expect(oneKeyUiConfig(loginTextsHant, '', '').changeBtnText).toBe('其他號碼登錄');
  });
});
