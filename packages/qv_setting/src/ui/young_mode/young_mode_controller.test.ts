/*
 * Drives the teenager-mode controller against a fake environment rebuilt before each test, with
 * scripted password entries in place of the dialog. The checks look at what a toggle leaves
 * behind: the mode on the user, the form values sent and the toasts shown.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { type FakeSettingEnv, fakeSettingEnv } from '../../../testing/fake_setting_env';
import { SETTING_PATHS } from '../../setting_api';
import { settingTextsHans } from '../../texts/hans';
import { YoungModeController } from './young_mode_controller';

let env: FakeSettingEnv;
const t = settingTextsHans;

beforeEach(() => {
  env = fakeSettingEnv();
});

describe('teenager mode', () => {
  // The entries are consumed in order, one per prompt; an exhausted list yields undefined, the
  // same as a closed entry.
  const make = (codes: Array<string | undefined>) => new YoungModeController(env, t, async () => codes.shift());

  it('switches on with two matching codes and off with one', async () => {
    env.api.answer(SETTING_PATHS.setYoungMode, { success: true });
    await make(['1234', '1234']).toggleYoungMode();
    expect(env.user.youngMode).toBe(true);
    // A new controller still sees the mode on, because the state lives in `env.user`. The code
    // differs from 1234 and is sent anyway: nothing is compared locally.
    await make(['9999']).toggleYoungMode();
    expect(env.api.callsOf(SETTING_PATHS.setYoungMode).map((c) => c.values)).toEqual([
      { mode: 1, password: '1234' },
      { mode: 2, password: '9999' },
    ]);
    expect(env.user.youngMode).toBe(false);
  });

  it.each([
    ['different codes', ['1234', '4321'], ['两次密码不一致，请重新输入']],
    ['a closed second entry', ['1234', undefined], []],
  ])('sends nothing for %s', async (_name, codes, toasts) => {
    await make(codes).toggleYoungMode();
    expect(env.api.calls).toHaveLength(0);
    expect(env.toasts).toEqual(toasts);
  });

  it('keeps the mode when the server refuses', async () => {
    env.user.youngMode = true;
    env.api.answer(SETTING_PATHS.setYoungMode, { success: false, msg: '密码错误' });
    await make(['0000']).toggleYoungMode();
    expect([env.user.youngMode, env.toasts]).toEqual([true, ['密码错误']]);
  });
});
